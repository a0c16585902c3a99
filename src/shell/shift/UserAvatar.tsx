import { useState } from 'react';
import type { User } from '../../api/types';
import { avatarSrcSet, avatarUrl, userInitials, type AvatarVariant } from './avatar';

export interface UserAvatarProps {
  user: Pick<User, 'profilePicture' | 'firstName' | 'lastName'> | null | undefined;
  size?: number;
  /** By default `sm` above 32 pixels, else `thumb`. */
  variant?: AvatarVariant;
  className?: string;
  fallbackClassName?: string;
  fallbackInitials?: string;
  /** Corner shape classes. */
  shape?: string;
  alt?: string;
  lazy?: boolean;
}

function fallbackTextSize(size: number): string {
  if (size <= 32) return 'text-[10px]';
  if (size <= 48) return 'text-sm';
  return 'text-base';
}

/** The user's picture, or their initials when there is none or it fails to load. */
export function UserAvatar({
  user,
  size = 44,
  variant,
  className = '',
  fallbackClassName = 'bg-gradient-to-br from-slate-400 to-slate-600 text-white',
  fallbackInitials,
  shape = 'rounded-2xl',
  alt = '',
  lazy = true,
}: UserAvatarProps) {
  const pictureId = typeof user?.profilePicture === 'string' ? user.profilePicture : '';
  const [failedId, setFailedId] = useState<string | null>(null);
  const box = { width: size, height: size };

  if (pictureId && failedId !== pictureId) {
    return (
      <img
        src={avatarUrl(pictureId, variant ?? (size > 32 ? 'sm' : 'thumb'))}
        srcSet={avatarSrcSet(pictureId)}
        sizes={`${size}px`}
        width={size}
        height={size}
        alt={alt}
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        onError={() => setFailedId(pictureId)}
        style={box}
        className={`shrink-0 object-cover ${shape} ${className}`}
      />
    );
  }
  return (
    <span
      aria-hidden={alt === '' ? true : undefined}
      role={alt === '' ? undefined : 'img'}
      aria-label={alt === '' ? undefined : alt}
      style={box}
      className={`inline-flex shrink-0 items-center justify-center font-bold select-none ${fallbackTextSize(size)} ${shape} ${fallbackClassName} ${className}`}
    >
      {fallbackInitials ?? userInitials(user)}
    </span>
  );
}
