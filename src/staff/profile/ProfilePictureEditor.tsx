import { Camera } from 'lucide-react';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { usersApi } from '../../api/usersApi';
import { ImageCropperModal, hasCropArea, type CropRect } from '../../menu/images';
import { isCancelledRequest } from '../../shell/auth/useBusinessSwitch';
import { UserAvatar } from '../../shell/shift/UserAvatar';
import { useUI } from '../../ui';
import { Spinner } from '../userRecord/formFields';
import { accountOfReply, type UserAccount } from '../userRecord/userRecord';
import { downscaleProfileImage, pictureFileProblem, PROFILE_PICTURE_TYPES } from './profilePictureFile';

export interface ProfilePictureEditorProps {
  user: UserAccount | null;
  /** The new picture id after an upload, or empty text after a removal. */
  onUpdated: (profilePicture: string) => void;
  avatarTint?: string;
  size?: number;
}

const BRAND_TINT = 'bg-gradient-to-br from-blue-500 to-blue-700 text-white';

export function ProfilePictureEditor({ user, onUpdated, avatarTint = BRAND_TINT, size = 64 }: ProfilePictureEditorProps) {
  const { t } = useTranslation();
  const { toast, confirm } = useUI();
  const [prepared, setPrepared] = useState<File | null>(null);
  const [cropOpen, setCropOpen] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const upload = useRef<AbortController | null>(null);
  const chooser = useRef<HTMLInputElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);

  const hasPicture = typeof user?.profilePicture === 'string' && user.profilePicture !== '';
  const busy = progress !== null || preparing || removing;
  const failureText = (failure: unknown) => getErrorMessage(failure, t('users.profilePictureUploadFailed', 'Could not update profile picture'));
  const changeLabel = t('users.changeProfilePicture', 'Change profile picture');
  const removeLabel = t('users.removeProfilePicture', 'Remove profile picture');

  // Leaving the editor cancels a running upload, silently.
  useEffect(() => () => upload.current?.abort(), []);

  useEffect(() => {
    if (!menuOpen) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (!menu.current?.contains(target) && !button.current?.contains(target)) setMenuOpen(false);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      setMenuOpen(false);
      button.current?.focus();
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [menuOpen]);

  const pressPictureButton = () => {
    if (busy) return;
    if (hasPicture) setMenuOpen((open) => !open);
    else chooser.current?.click();
  };

  const fileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared at once, so choosing the same file again fires anew.
    event.target.value = '';
    if (!file) return;
    const problem = pictureFileProblem(file);
    if (problem === 'format') return toast.error(t('users.profilePictureFormat', 'Use a JPEG, PNG, or WebP image'));
    if (problem === 'size') return toast.error(t('users.profilePictureSizeLimit', 'Image must be under 6 MB'));
    setPreparing(true);
    try {
      setPrepared(await downscaleProfileImage(file));
      setCropOpen(true);
    } catch (failure) {
      toast.error(failureText(failure));
    } finally {
      setPreparing(false);
    }
  };

  const cropConfirmed = async (crop: CropRect) => {
    const file = prepared;
    if (!file) return;
    const controller = new AbortController();
    upload.current = controller;
    setProgress(0);
    setCropOpen(false);
    try {
      const reply = await usersApi.uploadProfilePicture(
        file,
        (event) => {
          if (event.total) setProgress(Math.round((event.loaded / event.total) * 100));
        },
        controller.signal,
        hasCropArea(crop) ? crop : null,
      );
      toast.success(t('users.profilePictureUploaded', 'Profile picture updated'));
      const picture = accountOfReply(reply)?.profilePicture;
      onUpdated(typeof picture === 'string' ? picture : '');
    } catch (failure) {
      if (!isCancelledRequest(failure) && !controller.signal.aborted) toast.error(failureText(failure));
    } finally {
      if (upload.current === controller) upload.current = null;
      setProgress(null);
      setPrepared(null);
    }
  };

  const cropCancelled = () => {
    setCropOpen(false);
    setPrepared(null);
  };

  const removePicture = async () => {
    if (!hasPicture || removing || progress !== null) return;
    setMenuOpen(false);
    const agreed = await confirm({
      title: removeLabel,
      message: t('users.removeProfilePictureConfirm', 'Remove your profile picture?'),
      confirmText: removeLabel,
      cancelText: t('users.cancel', 'Cancel'),
      variant: 'danger',
    });
    if (!agreed) return;
    setRemoving(true);
    try {
      await usersApi.removeProfilePicture();
      toast.success(t('users.profilePictureRemoved', 'Profile picture removed'));
      onUpdated('');
    } catch (failure) {
      toast.error(failureText(failure));
    } finally {
      setRemoving(false);
    }
  };

  return (
    <div className="relative inline-flex shrink-0" style={{ width: size, height: size }}>
      <UserAvatar user={user} size={size} lazy={false} alt={t('users.profilePicture', 'Profile picture')} fallbackClassName={avatarTint} className="shadow-md ring-2 ring-white dark:ring-slate-900" />
      {busy && (
        <span className="absolute inset-0 flex items-center justify-center rounded-2xl bg-black/55 text-xs font-bold text-white">
          {progress !== null ? (
            <span role="status" aria-live="polite">
              {progress}%
            </span>
          ) : (
            <Spinner />
          )}
        </span>
      )}
      <button
        ref={button}
        type="button"
        onClick={pressPictureButton}
        disabled={busy}
        aria-label={hasPicture ? changeLabel : t('users.uploadProfilePicture', 'Upload profile picture')}
        title={hasPicture ? changeLabel : t('users.uploadProfilePicture', 'Upload profile picture')}
        aria-haspopup={hasPicture ? 'menu' : undefined}
        aria-expanded={hasPicture ? menuOpen : undefined}
        className="absolute -right-1 -bottom-1 flex size-7 items-center justify-center rounded-full bg-blue-600 text-white shadow ring-2 ring-white hover:bg-blue-700 disabled:opacity-60 dark:ring-slate-900"
      >
        <Camera size={14} aria-hidden="true" />
      </button>
      {hasPicture && menuOpen && (
        <div
          ref={menu}
          role="menu"
          aria-label={t('users.profilePicture', 'Profile picture')}
          className="absolute top-full left-0 z-20 mt-2 w-56 overflow-hidden rounded-xl border border-slate-200 bg-white py-1 text-sm shadow-lg dark:border-slate-700 dark:bg-slate-900"
        >
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              setMenuOpen(false);
              chooser.current?.click();
            }}
            className="block w-full px-3 py-2 text-left hover:bg-slate-100 dark:hover:bg-slate-800"
          >
            {changeLabel}
          </button>
          <div role="separator" className="my-1 border-t border-slate-200 dark:border-slate-700" />
          <button type="button" role="menuitem" onClick={() => void removePicture()} className="block w-full px-3 py-2 text-left text-red-600 hover:bg-red-50 dark:text-red-400 dark:hover:bg-red-500/10">
            {removeLabel}
          </button>
        </div>
      )}
      <input ref={chooser} type="file" hidden accept={PROFILE_PICTURE_TYPES.join(',')} onChange={(event) => void fileChosen(event)} data-testid="profile-picture-input" />
      <ImageCropperModal isOpen={cropOpen} file={prepared} onCancel={cropCancelled} onConfirm={(crop) => void cropConfirmed(crop)} aspect={1} cropShape="round" title={t('users.cropProfilePicture', 'Crop profile picture')} />
    </div>
  );
}
