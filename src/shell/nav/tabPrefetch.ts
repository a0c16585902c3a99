// Touching or hovering a destination starts loading its data before the tap completes. The
// queries it reads come with that first touch, so the bars are drawn without them.
import type { QueryClient } from '@tanstack/react-query';

export function prefetchTabRoute(path: string, client: QueryClient, businessId: string): void {
  void import('./tabRoutePrefetches').then(({ warmTabRoute }) => warmTabRoute(path, client, businessId)).catch(() => undefined);
}
