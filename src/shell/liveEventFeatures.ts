// The features' handlers of the live events, registered with sync when the signed-in app starts.
import { adminOnLiveStream } from '../admin/contactEventHandlers';
import { homeOnLiveStream } from '../home/homeEventHandlers';
import { menuOnLiveStream } from '../menu/menuEventHandlers';
import { ordersOnLiveStream } from '../orders/orderEventHandlers';
import { printingOnLiveStream } from '../printing/autoPrint/customerPrintFailed';
import { reportsOnLiveStream } from '../reports/auditLogEventHandlers';
import { staffOnLiveStream } from '../staff/staffEventHandlers';
import type { SyncFeature } from '../sync/syncFeatures';
import { tablesOnLiveStream } from '../tables/tableEventHandlers';

export const FEATURES_ON_LIVE_STREAM: readonly SyncFeature[] = [
  ordersOnLiveStream,
  tablesOnLiveStream,
  menuOnLiveStream,
  staffOnLiveStream,
  homeOnLiveStream,
  adminOnLiveStream,
  reportsOnLiveStream,
  printingOnLiveStream,
];
