import { Collection } from './collection.ts';
import type { Db } from './db.ts';
import type { BusinessDoc, MenuItemDoc, OrderDoc, PromotionDoc, RefreshTokenDoc, TableDoc, UserDoc } from './types.ts';

export type Store = ReturnType<typeof createStore>;

export function createStore(db: Db) {
  return {
    db,
    businesses: new Collection<BusinessDoc>(db, 'businesses'),
    users: new Collection<UserDoc>(db, 'users'),
    menuItems: new Collection<MenuItemDoc>(db, 'menuItems'),
    tables: new Collection<TableDoc>(db, 'tables'),
    refreshTokens: new Collection<RefreshTokenDoc>(db, 'refreshTokens'),
    orders: new Collection<OrderDoc>(db, 'orders'),
    promotions: new Collection<PromotionDoc>(db, 'promotions'),
  };
}
