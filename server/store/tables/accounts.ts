// Businesses, accounts and sessions, messages and everything else the venue's people keep.
import { createHash } from 'node:crypto';
import { lookAlikeForm } from '../../users/lookAlike.ts';
import { nameKey } from '../../users/nameKey.ts';
import { defineTable, field, type ColumnDef } from '../tableDef.ts';

/** A sign-in name in the form it is matched in (any case, any Unicode spelling); an empty one is none. */
const loginName = (name: string): ColumnDef => ({
  type: 'text',
  of: (r) => (typeof r[name] === 'string' && r[name].trim() !== '' ? nameKey(r[name] as string) : null),
});

/** The user name as a person reads it, so a name that only looks like another is found by index. */
const lookAlikeName: ColumnDef = { type: 'text', of: (r) => (typeof r.username === 'string' && r.username !== '' ? lookAlikeForm(r.username) : null) };

/** The number a release is ordered and told apart by: the app's version code or the bundle's code. */
const releaseCode: ColumnDef = {
  type: 'integer',
  of: (r) => {
    const code = r.type === 'apk' ? r.versionCode : r.bundleCode;
    return typeof code === 'number' && Number.isFinite(code) ? Math.trunc(code) : null;
  },
};

// A release file's size and digest sit beside it, so the update checks and the release list
// never load the file itself.
const fileBytes = (r: Record<string, unknown>) => (typeof r.data === 'string' ? Buffer.from(r.data, 'base64') : null);
const fileSize: ColumnDef = { type: 'integer', of: (r) => fileBytes(r)?.length ?? null };
const fileDigest: ColumnDef = {
  type: 'text',
  of: (r) => {
    const bytes = fileBytes(r);
    return bytes ? createHash('sha256').update(bytes).digest('hex') : null;
  },
};

export const accountsTables = {
  businesses: defineTable({
    name: 'businesses',
    collection: 'businesses',
    columns: { slug: field.text('slug'), owner: field.ref('owner'), is_active: field.boolean('isActive') },
    indexes: [['slug'], ['owner']],
  }),
  users: defineTable({
    name: 'users',
    collection: 'users',
    columns: {
      username: loginName('username'),
      email: loginName('email'),
      look_alike: lookAlikeName,
      role: field.text('role'),
      business: field.ref('business'),
      is_active: field.boolean('isActive'),
      approval_status: field.text('approvalStatus'),
    },
    indexes: [['email'], ['look_alike'], ['business'], ['approval_status'], ['role']],
    unique: [['username']],
  }),
  refreshTokens: defineTable({ name: 'refresh_tokens', collection: 'refreshTokens', columns: { user_id: field.text('userId'), expires_at: field.text('expiresAt') }, indexes: [['user_id'], ['expires_at']] }),
  profilePictures: defineTable({ name: 'profile_pictures', collection: 'profilePictures', columns: {}, indexes: [['business_id']] }),
  chatThreads: defineTable({ name: 'chat_threads', collection: 'chatThreads', columns: {}, indexes: [['business_id']] }),
  chatMessages: defineTable({
    name: 'chat_messages',
    collection: 'chatMessages',
    columns: { seq: field.integer('seq'), sender_id: field.text('senderId'), client_message_id: field.text('clientMessageId') },
    indexes: [['business_id', 'seq'], ['business_id', 'sender_id', 'client_message_id']],
  }),
  chatMedia: defineTable({ name: 'chat_media', collection: 'chatMedia', columns: {}, indexes: [['business_id']] }),
  chatReads: defineTable({ name: 'chat_reads', collection: 'chatReads', columns: { user_id: field.text('userId') }, indexes: [['business_id', 'user_id']] }),
  notifications: defineTable({
    name: 'notifications',
    collection: 'notifications',
    columns: { user_id: field.text('userId'), ts: field.integer('ts'), dedupe_key: field.text('dedupeKey'), read: field.boolean('read') },
    indexes: [['user_id', 'ts'], ['user_id', 'dedupe_key']],
  }),
  pushDevices: defineTable({ name: 'push_devices', collection: 'pushDevices', columns: { token: field.text('token'), user_id: field.text('userId') }, indexes: [['token'], ['user_id']] }),
  announcements: defineTable({
    name: 'announcements',
    collection: 'announcements',
    columns: { is_global: field.boolean('isGlobal') },
    indexes: [['business_id', 'created_at'], ['is_global', 'created_at']],
  }),
  announcementImages: defineTable({ name: 'announcement_images', collection: 'announcementImages', columns: {}, indexes: [['business_id']] }),
  timedAlerts: defineTable({ name: 'timed_alerts', collection: 'timedAlerts', columns: {}, indexes: [['business_id']] }),
  timedAlertDismissals: defineTable({ name: 'timed_alert_dismissals', collection: 'timedAlertDismissals', columns: { alert_id: field.text('alertId') }, indexes: [['alert_id']] }),
  contactMessages: defineTable({
    name: 'contact_messages',
    collection: 'contactMessages',
    columns: { read: field.boolean('read'), seq: field.integer('seq') },
    indexes: [['created_at', 'seq'], ['read']],
  }),
  appReleases: defineTable({
    name: 'app_releases',
    collection: 'appReleases',
    columns: { type: field.text('type'), code: releaseCode, active: field.boolean('active'), released_at: field.text('releasedAt') },
    indexes: [['type', 'code'], ['released_at']],
  }),
  appReleaseFiles: defineTable({
    name: 'app_release_files',
    collection: 'appReleaseFiles',
    columns: { release_id: field.text('releaseId'), size: fileSize, sha256: fileDigest },
    indexes: [['release_id']],
  }),
  maintenance: defineTable({ name: 'maintenance', collection: 'maintenance', columns: {}, indexes: [] }),
  aiConfig: defineTable({ name: 'ai_config', collection: 'aiConfig', columns: {}, indexes: [] }),
};
