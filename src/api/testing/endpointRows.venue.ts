// The requests of the businesses, app-update, announcement, chat, fun-fact, notification and promotion groups.
import { announcementsApi } from '../announcementsApi';
import { businessesApi } from '../businessesApi';
import { chatApi } from '../chatApi';
import { funFactApi } from '../funFactApi';
import { notificationsApi } from '../notificationsApi';
import { promotionsApi } from '../promotionsApi';
import { endpointGroups, scoped, TICKET_REPLY, type EndpointRow } from './endpointTable';
import { updatesApi } from '../updatesApi';

/**
 * Stands in for the upload-progress callback. The rows that pass it expect `hasUploadProgress:
 * true`; a row that leaves it out, such as the voice message with only a file name, omits the
 * flag, and the check then requires that no progress handler was attached.
 */
const noop = () => undefined;
/**
 * Makes a fresh signal per call and drops its controller, so nothing can abort the request while a
 * test runs. Rows that pass it set `hasSignal: true`; in the others the flag defaults to false, so
 * a stray signal fails the row.
 */
const signal = () => new AbortController().signal;
/**
 * A Blob carries no file name, so the name in an expected body comes from elsewhere: `file:blob`
 * is the standard FormData default, `file:voice-message` and `file:chat-image` are supplied by the
 * chat methods, and `file:v.webm` is the name the row passes in.
 */
const blob = () => new Blob(['x']);
/**
 * Compared with `toMatchObject`, so other headers such as `Authorization` may be sent beside it,
 * but the content type itself must equal this string exactly, with no boundary added.
 */
const MULTIPART = { 'Content-Type': 'multipart/form-data' };
/**
 * Builds the row for a setter that takes an id and one value and sends that value under a single
 * body field. For example, `('setOrderArchiveDays', 'order-archive-days', 'days', 7)` expects a
 * PATCH to `/businesses/biz%201/order-archive-days?businessId=b1` with `{ days: 7 }`. The id `biz
 * 1` has a space so that each of these rows also proves the id is URL-encoded. `keyof` rejects a
 * misspelled operation at compile time, but the cast gives up type checking of `value`, so each
 * caller must pass a value the setter accepts.
 */
const switchRow = (operation: keyof typeof businessesApi, segment: string, field: string, value: unknown): EndpointRow => [
  operation,
  () => (businessesApi[operation] as (id: string, v: unknown) => unknown)('biz 1', value),
  { method: 'PATCH', url: scoped(`/businesses/biz%201/${segment}`), body: { [field]: value } },
];

/**
 * The `add` calls below run once, when the module loads, and only store rows. No API method is
 * called at that point, because each row wraps its call in an arrow function that waits until a
 * test invokes it.
 */
const table = endpointGroups();
/**
 * This is the same array that `add` pushes into, exported while still empty and filled by the
 * calls below. It has to be extended in place: swapping in a new array would leave importers
 * holding this one. Each entry carries the group name, rows and optional reply that
 * `describeEndpoints` takes as arguments.
 */
export const VENUE_ENDPOINTS = table.groups;

// The id `x/y` must arrive as `x%2Fy`, or the slash would split the path. Where a printer is
// named, the URL already has a query, so `scoped` joins with `&`:
// `printer-config?printer=kitchen&businessId=b1`. `updateMenuCategories` takes twelve positional
// arguments after the id, and its expected body ties each position to a field name: the ninth, 24,
// becomes `defaultVatRate`. An empty `port` must not reach the body, and a missing target still
// sends `{}`, which differs from sending no body. Only `archiveAllOrders` and `translateMenu`
// expect more than the default timeout here.
table.add('businessesApi', [
  ['getAll', () => businessesApi.getAll(), { method: 'GET', url: scoped('/businesses') }],
  ['getOne', () => businessesApi.getOne('x/y'), { method: 'GET', url: scoped('/businesses/x%2Fy') }],
  ['create', () => businessesApi.create({ name: 'Bar' }), { method: 'POST', url: scoped('/businesses'), body: { name: 'Bar' } }],
  ['update', () => businessesApi.update('z1', { name: 'Bar' }), { method: 'PUT', url: scoped('/businesses/z1'), body: { name: 'Bar' } }],
  ['toggle', () => businessesApi.toggle('z1'), { method: 'PATCH', url: scoped('/businesses/z1/toggle') }],
  ['resetOrderCounter', () => businessesApi.resetOrderCounter('z1'), { method: 'POST', url: scoped('/businesses/z1/reset-order-counter') }],
  ['delete', () => businessesApi.delete('z1'), { method: 'DELETE', url: scoped('/businesses/z1') }],
  ['assign with a cancel signal', () => businessesApi.assign('z1', 'u1', { signal: signal() }), {
    method: 'POST', url: scoped('/businesses/z1/assign'), body: { userId: 'u1' }, hasSignal: true,
  }],
  ['unassign', () => businessesApi.unassign('z1', 'u1'), { method: 'POST', url: scoped('/businesses/z1/unassign'), body: { userId: 'u1' } }],
  ['setOwner', () => businessesApi.setOwner('z1', 'u1'), { method: 'POST', url: scoped('/businesses/z1/set-owner'), body: { userId: 'u1' } }],
  ['updateTableLocations', () => businessesApi.updateTableLocations('z1', ['in'], { old: 'in' }), {
    method: 'PATCH', url: scoped('/businesses/z1/table-locations'), body: { tableLocations: ['in'], renames: { old: 'in' } },
  }],
  ['updateMenuCategories', () => businessesApi.updateMenuCategories('z1', ['A'], { A: ['a'] }, { B: 'A' }, ['A'], { b: 'a' }, { A: 'cup' }, { A: true }, { A: 13 }, 24, { A: true }, { A: { a: true } }, { A: { mode: 'fixed', value: -1 } }), {
    method: 'PATCH',
    url: scoped('/businesses/z1/menu-categories'),
    body: {
      menuCategories: ['A'],
      menuSubCategories: { A: ['a'] },
      renames: { B: 'A' },
      barCategories: ['A'],
      subRenames: { b: 'a' },
      categoryIcons: { A: 'cup' },
      showMainCategoryPill: { A: true },
      categoryVatRates: { A: 13 },
      defaultVatRate: 24,
      groupOnPrintTickets: { A: true },
      groupOnPrintSubCategories: { A: { a: true } },
      categoryTakeawayAdjustment: { A: { mode: 'fixed', value: -1 } },
    },
  }],
  ['updatePrinterConfig for one printer', () => businessesApi.updatePrinterConfig('z1', { host: 'h' }, 'kitchen'), {
    method: 'PATCH', url: scoped('/businesses/z1/printer-config?printer=kitchen'), body: { host: 'h' },
  }],
  ['updatePrinterConfig', () => businessesApi.updatePrinterConfig('z1', { host: 'h' }), { method: 'PATCH', url: scoped('/businesses/z1/printer-config'), body: { host: 'h' } }],
  ['updateReceiptConfig', () => businessesApi.updateReceiptConfig('z1', { footer: 'hi' }), { method: 'PATCH', url: scoped('/businesses/z1/receipt-config'), body: { footer: 'hi' } }],
  ['testPrinter', () => businessesApi.testPrinter('z1', { kind: 'receipt' }, 'bar'), {
    method: 'POST', url: scoped('/businesses/z1/printer-test?printer=bar'), body: { kind: 'receipt' },
  }],
  ['checkPrinterHealth', () => businessesApi.checkPrinterHealth('z1'), { method: 'POST', url: scoped('/businesses/z1/printer-health'), body: {} }],
  ['recordPrinterStatus', () => businessesApi.recordPrinterStatus('z1', 'kitchen', false, 'offline'), {
    method: 'POST', url: scoped('/businesses/z1/printer-status'), body: { kind: 'kitchen', ok: false, error: 'offline' },
  }],
  ['claimCustomerPrintDevice', () => businessesApi.claimCustomerPrintDevice('z1', 'dev'), {
    method: 'POST', url: scoped('/businesses/z1/customer-print-device/claim'), body: { deviceId: 'dev' },
  }],
  ['releaseCustomerPrintDevice', () => businessesApi.releaseCustomerPrintDevice('z1'), { method: 'POST', url: scoped('/businesses/z1/customer-print-device/release') }],
  switchRow('setCustomerOrdersEnabled', 'customer-orders-enabled', 'enabled', true),
  switchRow('setCustomerMenuEnabled', 'customer-menu-enabled', 'enabled', false),
  switchRow('setOrderLockPerStaff', 'order-lock-per-staff', 'enabled', true),
  switchRow('setAllowOrderDrafts', 'allow-order-drafts', 'enabled', true),
  switchRow('setOrderArchiveDays', 'order-archive-days', 'days', 7),
  switchRow('setArchivedOrderRetention', 'archived-order-retention', 'hours', 48),
  switchRow('setDisableOfflineMode', 'disable-offline-mode', 'enabled', true),
  switchRow('setStaffScheduleEnabled', 'staff-schedule-enabled', 'enabled', true),
  switchRow('setAiPreparationGuideEnabled', 'ai-preparation-enabled', 'enabled', true),
  switchRow('setAiMenuTranslationEnabled', 'ai-menu-translation-enabled', 'enabled', true),
  switchRow('setAiMenuDescriptionEnabled', 'ai-menu-description-enabled', 'enabled', true),
  switchRow('setAiMenuImageEnabled', 'ai-menu-image-enabled', 'enabled', true),
  switchRow('setMyDataEnabled', 'mydata-enabled', 'enabled', true),
  ['archiveAllOrders', () => businessesApi.archiveAllOrders('z1'), { method: 'POST', url: scoped('/businesses/z1/archive-orders'), timeout: 120000 }],
  ['setPrintBridgeNative', () => businessesApi.setPrintBridgeNative('z1', { enabled: true }), {
    method: 'PATCH', url: scoped('/businesses/z1/print-bridge-native'), body: { enabled: true },
  }],
  ['updateMyDataFimDevice', () => businessesApi.updateMyDataFimDevice('z1', { type: 'datecs_wp500', host: 'h', port: 4999 }), {
    method: 'PATCH', url: scoped('/businesses/z1/mydata-fim-device'), body: { type: 'datecs_wp500', host: 'h', port: 4999 },
  }],
  ['testMyDataFimDevice with an empty port', () => businessesApi.testMyDataFimDevice('z1', { host: 'h', port: '' }), {
    method: 'POST', url: scoped('/businesses/z1/mydata-fim-test'), body: { host: 'h' },
  }],
  ['testMyDataFimDevice without target', () => businessesApi.testMyDataFimDevice('z1'), { method: 'POST', url: scoped('/businesses/z1/mydata-fim-test'), body: {} }],
  ['getMenuTranslations', () => businessesApi.getMenuTranslations('z1'), { method: 'GET', url: scoped('/businesses/z1/menu-translations') }],
  ['saveMenuTranslations', () => businessesApi.saveMenuTranslations('z1', [{ key: 'a' }]), {
    method: 'PUT', url: scoped('/businesses/z1/menu-translations'), body: { entries: [{ key: 'a' }] },
  }],
  ['translateMenu', () => businessesApi.translateMenu('z1', { targetLang: 'el', sources: ['Tea'] }), {
    method: 'POST', url: scoped('/businesses/z1/menu-translations/translate'), body: { targetLang: 'el', sources: ['Tea'] }, timeout: 45000,
  }],
]);

// The reply is set per group, so every row here receives the ticket, although only the two
// download-URL rows post to ticket endpoints. Those methods get a `ticket` field to work with, but
// the rows check just the request and ignore the returned URL. An empty FormData shows up as the
// body `{}`, while the toggles and deletes must send no body at all. Numeric arguments become
// query values, so `check(42)` ends in `?versionCode=42&businessId=b1`.
table.add(
  'updatesApi',
  [
    ['check', () => updatesApi.check(42), { method: 'GET', url: scoped('/updates/check?versionCode=42') }],
    ['checkBundle', () => updatesApi.checkBundle(7, 42), { method: 'GET', url: scoped('/updates/check-bundle?bundleCode=7&apkVersionCode=42') }],
    ['getVersions', () => updatesApi.getVersions(), { method: 'GET', url: scoped('/updates/versions') }],
    ['getBundleVersions', () => updatesApi.getBundleVersions(), { method: 'GET', url: scoped('/updates/bundle-versions') }],
    ['upload', () => updatesApi.upload(new FormData(), noop), { method: 'POST', url: scoped('/updates/upload'), body: {}, headers: MULTIPART, hasUploadProgress: true }],
    ['uploadBundle', () => updatesApi.uploadBundle(new FormData(), noop), { method: 'POST', url: scoped('/updates/upload-bundle'), body: {}, headers: MULTIPART, hasUploadProgress: true }],
    ['toggleVersion', () => updatesApi.toggleVersion('v1'), { method: 'PATCH', url: scoped('/updates/v1/toggle') }],
    ['toggleBundle', () => updatesApi.toggleBundle('b9'), { method: 'PATCH', url: scoped('/updates/bundle/b9/toggle') }],
    ['deleteVersion', () => updatesApi.deleteVersion('v1'), { method: 'DELETE', url: scoped('/updates/v1') }],
    ['deleteBundle', () => updatesApi.deleteBundle('b9'), { method: 'DELETE', url: scoped('/updates/bundle/b9') }],
    ['getDownloadUrl', () => updatesApi.getDownloadUrl(), { method: 'POST', url: scoped('/updates/download-ticket') }],
    ['getBundleDownloadUrl', () => updatesApi.getBundleDownloadUrl('1.2'), { method: 'POST', url: scoped('/updates/download-bundle-ticket') }],
    ['getLatest', () => updatesApi.getLatest(), { method: 'GET', url: scoped('/updates/latest') }],
  ],
  TICKET_REPLY,
);

// `uploadImage` is given a size of 5 by 0, and its expected body holds only the image, so neither
// `width` nor `height` may be sent for such a size. The upload also has to raise the timeout to
// 60000 and pass on both the progress callback and the signal. `react` wraps the bare emoji in an
// object.
table.add('announcementsApi', [
  ['list', () => announcementsApi.list(), { method: 'GET', url: scoped('/announcements') }],
  ['create', () => announcementsApi.create({ title: 'Hi' }), { method: 'POST', url: scoped('/announcements'), body: { title: 'Hi' } }],
  ['update', () => announcementsApi.update('a1', { title: 'Hi' }), { method: 'PUT', url: scoped('/announcements/a1'), body: { title: 'Hi' } }],
  ['remove', () => announcementsApi.remove('a1'), { method: 'DELETE', url: scoped('/announcements/a1') }],
  ['react', () => announcementsApi.react('a1', '👍'), { method: 'POST', url: scoped('/announcements/a1/reactions'), body: { emoji: '👍' } }],
  ['uploadImage', () => announcementsApi.uploadImage(blob(), noop, signal(), { width: 5, height: 0 }), {
    method: 'POST', url: scoped('/announcements/image'), body: { image: 'file:blob' }, timeout: 60000, headers: MULTIPART, hasUploadProgress: true, hasSignal: true,
  }],
]);

// A duration of 12.6 must be sent as `'13'`: rounded to a whole millisecond, and a string because
// form fields carry text. Optional values have to vanish when absent or empty: `searchGifs` drops
// `pos: ''` and `q: ''`, so an empty search and no search both give `/chat/gifs?businessId=b1`,
// and `sendMessage` without a client id sends just the text. `markRead` without a thread is
// different, since it still posts `{}`. The media id `md 1` checks path encoding, and both media
// reads must ask for a `blob` response.
table.add('chatApi', [
  ['getThread', () => chatApi.getThread(), { method: 'GET', url: scoped('/chat/thread') }],
  ['getMessages', () => chatApi.getMessages({ limit: 30, cursor: 'c' }), { method: 'GET', url: scoped('/chat/messages?limit=30&cursor=c') }],
  ['sendMessage', () => chatApi.sendMessage('hello', 'cm1'), { method: 'POST', url: scoped('/chat/messages'), body: { body: 'hello', clientMessageId: 'cm1' } }],
  ['sendMessage without client id', () => chatApi.sendMessage('hello'), { method: 'POST', url: scoped('/chat/messages'), body: { body: 'hello' } }],
  ['sendVoiceMessage', () => chatApi.sendVoiceMessage({ recording: blob(), durationMs: 12.6, clientMessageId: 'cm2' }, noop, signal()), {
    method: 'POST',
    url: scoped('/chat/messages/voice'),
    body: { audio: 'file:voice-message', durationMs: '13', clientMessageId: 'cm2' },
    timeout: 60000,
    headers: MULTIPART,
    hasUploadProgress: true,
    hasSignal: true,
  }],
  ['sendVoiceMessage with a file name only', () => chatApi.sendVoiceMessage({ recording: blob(), filename: 'v.webm' }), {
    method: 'POST', url: scoped('/chat/messages/voice'), body: { audio: 'file:v.webm' }, timeout: 60000, headers: MULTIPART,
  }],
  ['getVoiceMedia', () => chatApi.getVoiceMedia('md 1', signal()), { method: 'GET', url: scoped('/chat/media/md%201'), responseType: 'blob', hasSignal: true }],
  ['sendImageMessage', () => chatApi.sendImageMessage({ file: blob(), clientMessageId: 'cm3' }, noop, signal()), {
    method: 'POST', url: scoped('/chat/messages/image'), body: { image: 'file:chat-image', clientMessageId: 'cm3' }, timeout: 60000, headers: MULTIPART, hasUploadProgress: true, hasSignal: true,
  }],
  ['getImageMedia', () => chatApi.getImageMedia('im1'), { method: 'GET', url: scoped('/chat/image/im1'), responseType: 'blob' }],
  ['searchGifs', () => chatApi.searchGifs({ q: 'cat', pos: '', limit: 12, locale: 'el' }, signal()), {
    method: 'GET', url: scoped('/chat/gifs?q=cat&limit=12&locale=el'), hasSignal: true,
  }],
  ['searchGifs with an empty search', () => chatApi.searchGifs({ q: '' }), { method: 'GET', url: scoped('/chat/gifs') }],
  ['searchGifs without search', () => chatApi.searchGifs(), { method: 'GET', url: scoped('/chat/gifs') }],
  ['sendGif', () => chatApi.sendGif({ url: 'https://g/1.gif', width: 200, height: 100 }), {
    method: 'POST', url: scoped('/chat/messages/gif'), body: { url: 'https://g/1.gif', width: 200, height: 100 },
  }],
  ['markRead', () => chatApi.markRead('th1'), { method: 'POST', url: scoped('/chat/read'), body: { threadId: 'th1' } }],
  ['markRead without thread', () => chatApi.markRead(), { method: 'POST', url: scoped('/chat/read'), body: {} }],
  ['getUnreadCount', () => chatApi.getUnreadCount(), { method: 'GET', url: scoped('/chat/unread-count') }],
  ['generateHoroscope', () => chatApi.generateHoroscope('leo', 'el'), { method: 'POST', url: scoped('/chat/horoscope'), body: { sign: 'leo', locale: 'el' }, timeout: 40000 }],
  ['clearHistory', () => chatApi.clearHistory(), { method: 'DELETE', url: scoped('/chat/messages') }],
]);

// The timeout has to be stated because the check is exact: a row that omits it is held to the
// default of 15000, so a request sent with 40000 would fail.
table.add('funFactApi', [['getDaily', () => funFactApi.getDaily(), { method: 'GET', url: scoped('/fun-fact'), timeout: 40000 }]]);

// Only `registerDevice` carries the business id. The other URLs are written without `scoped` on
// purpose: the tests do set an active business, and URLs are compared exactly, so a `businessId`
// appended to any of them fails its row. The two mark-read calls must send an empty object as
// body, whereas `dismiss` and `clear` must send none.
table.add('notificationsApi', [
  ['registerDevice keeps the business', () => notificationsApi.registerDevice({ token: 'push', platform: 'android', isNativeApp: true }), {
    method: 'POST', url: scoped('/notifications/register-device'), body: { token: 'push', platform: 'android', isNativeApp: true },
  }],
  ['list', () => notificationsApi.list(), { method: 'GET', url: '/notifications' }],
  ['create', () => notificationsApi.create({ type: 'info', dedupeKey: 'd', link: '/x', meta: { a: 1 } }), {
    method: 'POST', url: '/notifications', body: { type: 'info', dedupeKey: 'd', link: '/x', meta: { a: 1 } },
  }],
  ['markRead', () => notificationsApi.markRead('n1'), { method: 'PATCH', url: '/notifications/n1/read', body: {} }],
  ['markAllRead', () => notificationsApi.markAllRead(), { method: 'PATCH', url: '/notifications/read-all', body: {} }],
  ['dismiss', () => notificationsApi.dismiss('n1'), { method: 'DELETE', url: '/notifications/n1' }],
  ['clear', () => notificationsApi.clear(), { method: 'DELETE', url: '/notifications' }],
]);

// The filter `{ active: true }` turns into the text `active=true`, and the business id follows it
// after `&`. `validateCode` takes its values by position and must name them `code` and `subtotal`;
// the amount stays the number 12.5, unlike the chat duration, which travels as form text.
table.add('promotionsApi', [
  ['getAll', () => promotionsApi.getAll({ active: true }), { method: 'GET', url: scoped('/promotions?active=true') }],
  ['getActiveNow', () => promotionsApi.getActiveNow(), { method: 'GET', url: scoped('/promotions/active-now') }],
  ['getOne', () => promotionsApi.getOne('p1'), { method: 'GET', url: scoped('/promotions/p1') }],
  ['create', () => promotionsApi.create({ type: 'fixed' }), { method: 'POST', url: scoped('/promotions'), body: { type: 'fixed' } }],
  ['update', () => promotionsApi.update('p1', { value: 2 }), { method: 'PUT', url: scoped('/promotions/p1'), body: { value: 2 } }],
  ['delete', () => promotionsApi.delete('p1'), { method: 'DELETE', url: scoped('/promotions/p1') }],
  ['validateCode', () => promotionsApi.validateCode('SUMMER', 12.5), { method: 'POST', url: scoped('/promotions/validate-code'), body: { code: 'SUMMER', subtotal: 12.5 } }],
]);
