// The home screen's overlays that load on first use, each through the retrying loader.
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';

export { CustomerLinkQR, OrderDetailsModal } from '../orderKit';
export const SettingsModal = lazyWithRetry(() => import('../settings/SettingsModal'));
