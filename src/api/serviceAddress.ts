// Media the service hands out by its own path (`/api/...`) are loaded from the service's
// address as this build reaches it, which a stored record cannot know.
import { APP_CONFIG } from './config';

const API_PREFIX = '/api/';

/** A whole address for a media address from the service; other addresses stay as they are. */
export function serviceAddress(url: string, apiUrl: string = APP_CONFIG.API_URL): string {
  return url.startsWith(API_PREFIX) ? `${apiUrl}${url.slice(API_PREFIX.length - 1)}` : url;
}
