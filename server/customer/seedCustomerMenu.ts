// The demo venue takes orders from its public menu, so the guest's road can be tried at once.
import type { Store } from '../store/index.ts';

export async function seedCustomerMenu(store: Store, businessId: string): Promise<void> {
  await store.businesses.update(businessId, { customerOrdersEnabled: true });
}
