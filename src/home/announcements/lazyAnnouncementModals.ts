// Reading and writing an announcement are taps away from the home screen, so they load then.
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import type { AnnouncementDetailModalProps } from './AnnouncementDetailModal';
import type { AnnouncementEditorModalProps } from './AnnouncementEditorModal';

export const LazyAnnouncementDetailModal = lazyWithRetry<AnnouncementDetailModalProps>(async () => ({
  default: (await import('./AnnouncementDetailModal')).AnnouncementDetailModal,
}));

export const LazyAnnouncementEditorModal = lazyWithRetry<AnnouncementEditorModalProps>(async () => ({
  default: (await import('./AnnouncementEditorModal')).AnnouncementEditorModal,
}));
