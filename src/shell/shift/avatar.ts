import { APP_CONFIG } from '../../api/config';
import type { User } from '../../api/types';

export type AvatarVariant = 'thumb' | 'sm' | 'md';

/** Widths in pixels of the server's picture variants, smallest first. */
export const AVATAR_SIZES: Record<AvatarVariant, number> = { thumb: 96, sm: 256, md: 512 };

export function avatarUrl(pictureId: string | null | undefined, variant?: AvatarVariant): string {
  if (!pictureId) return '';
  const base = `${APP_CONFIG.API_URL}/users/images/${encodeURIComponent(pictureId)}`;
  return variant ? `${base}/${variant}` : base;
}

export function avatarSrcSet(pictureId: string | null | undefined): string {
  if (!pictureId) return '';
  return (Object.keys(AVATAR_SIZES) as AvatarVariant[])
    .map((variant) => `${avatarUrl(pictureId, variant)} ${AVATAR_SIZES[variant]}w`)
    .join(', ');
}

const firstLetter = (text: unknown) => (typeof text === 'string' ? text.trim().charAt(0) : '');

export function userInitials(user: Pick<User, 'firstName' | 'lastName'> | null | undefined): string {
  const initials = `${firstLetter(user?.firstName)}${firstLetter(user?.lastName)}`.toUpperCase();
  return initials || '?';
}
