/*
 * Issues the requests for businesses: the record itself, staff assignment, menu, printers, fiscal
 * device and menu translations. Many settings of a single value are generated by `businessSwitch`,
 * while those with several fields have a method that builds the body. Nothing is kept between
 * calls, and replies and errors go back as the client gives them. Archiving and translating bring
 * their own time-outs.
 */
import { apiClient } from './client';
import { path, TIMEOUTS, whenGiven, type CallerRecord, type CallOptions } from './request';
import type { Business } from './types';

export interface FiscalDevice {
  type: string;
  host: string;
  /**
   * Forwarded as given, number or string; no conversion or range check happens on this side.
   */
  port: number | string;
}

export interface FiscalDeviceTarget {
  host?: string;
  port?: number | string;
}

export interface MenuTranslationRequest {
  targetLang: string;
  sources: unknown;
}

/**
 * An undefined, null or empty printer gives no config at all, so the request carries no `printer`
 * parameter; 'bar' gives `{ params: { printer: 'bar' } }`.
 */
const printerParams = (printer?: string | null) => (printer ? { params: { printer } } : undefined);

/** Each per-business switch sends its one field to its own path. */
function businessSwitch(segment: string, field: string) {
  // The id goes through the `path` tag, but the segment is joined as plain text, so it has to be a
  // fixed string from this module. With segment 'order-archive-days' and field 'days', calling the
  // result with ('b1', 30) patches /businesses/b1/order-archive-days with `{ days: 30 }`. The
  // value is typed `unknown`, so the compiler does not notice a wrong kind of value.
  return <T = Business>(id: string, value: unknown) => apiClient.patch<T>(`${path`/businesses/${id}`}/${segment}`, { [field]: value });
}

export const businessesApi = {
  getAll: <T = Business[]>() => apiClient.get<T>('/businesses'),
  getOne: <T = Business>(id: string) => apiClient.get<T>(path`/businesses/${id}`),
  create: <T = Business>(business: CallerRecord) => apiClient.post<T>('/businesses', business),
  update: <T = Business>(id: string, business: CallerRecord) => apiClient.put<T>(path`/businesses/${id}`, business),
  toggle: <T = Business>(id: string) => apiClient.patch<T>(path`/businesses/${id}/toggle`),
  resetOrderCounter: (id: string) => apiClient.post(path`/businesses/${id}/reset-order-counter`),
  delete: (id: string) => apiClient.delete(path`/businesses/${id}`),
  // This call and `unassign` accept call options; `setOwner` does not.
  assign: (id: string, userId: string, options?: CallOptions) =>
    apiClient.post(path`/businesses/${id}/assign`, { userId }, options),
  unassign: (id: string, userId: string, options?: CallOptions) =>
    apiClient.post(path`/businesses/${id}/unassign`, { userId }, options),
  setOwner: (id: string, userId: string) => apiClient.post(path`/businesses/${id}/set-owner`, { userId }),
  // When `renames` is omitted it is undefined and drops out of the JSON body.
  updateTableLocations: <T = Business>(id: string, tableLocations: unknown[], renames?: unknown) =>
    apiClient.patch<T>(path`/businesses/${id}/table-locations`, { tableLocations, renames }),
  // The arguments are positional and nearly all `unknown`, so two swapped ones still compile;
  // check the order at every call site when adding or moving one. The names double as the field
  // names of the body. In JSON an undefined argument disappears, while null is sent as null.
  updateMenuCategories: <T = Business>(
    id: string,
    menuCategories: unknown,
    menuSubCategories: unknown,
    renames: unknown,
    barCategories: unknown,
    subRenames: unknown,
    categoryIcons: unknown,
    showMainCategoryPill: unknown,
    categoryVatRates: unknown,
    defaultVatRate: unknown,
    groupOnPrintTickets: unknown,
    groupOnPrintSubCategories: unknown,
    categoryTakeawayAdjustment: unknown,
  ) =>
    apiClient.patch<T>(path`/businesses/${id}/menu-categories`, {
      menuCategories,
      menuSubCategories,
      renames,
      barCategories,
      subRenames,
      categoryIcons,
      showMainCategoryPill,
      categoryVatRates,
      defaultVatRate,
      groupOnPrintTickets,
      groupOnPrintSubCategories,
      categoryTakeawayAdjustment,
    }),
  updatePrinterConfig: <T = Business>(id: string, config: CallerRecord, printer?: string | null) =>
    apiClient.patch<T>(path`/businesses/${id}/printer-config`, config, printerParams(printer)),
  updateReceiptConfig: <T = Business>(id: string, config: CallerRecord) =>
    apiClient.patch<T>(path`/businesses/${id}/receipt-config`, config),
  testPrinter: <T = unknown>(id: string, request: CallerRecord, printer?: string | null) =>
    apiClient.post<T>(path`/businesses/${id}/printer-test`, request, printerParams(printer)),
  // The empty object fills the body position, which keeps the printer parameters in the third
  // argument, where the client expects its config.
  checkPrinterHealth: <T = unknown>(id: string, printer?: string | null) =>
    apiClient.post<T>(path`/businesses/${id}/printer-health`, {}, printerParams(printer)),
  recordPrinterStatus: (id: string, kind: string, ok: boolean, error?: string | null) =>
    apiClient.post(path`/businesses/${id}/printer-status`, { kind, ok, error }),
  claimCustomerPrintDevice: <T = unknown>(id: string, deviceId: string) =>
    apiClient.post<T>(path`/businesses/${id}/customer-print-device/claim`, { deviceId }),
  releaseCustomerPrintDevice: <T = unknown>(id: string) =>
    apiClient.post<T>(path`/businesses/${id}/customer-print-device/release`),
  setCustomerOrdersEnabled: businessSwitch('customer-orders-enabled', 'enabled'),
  setCustomerMenuEnabled: businessSwitch('customer-menu-enabled', 'enabled'),
  setOrderLockPerStaff: businessSwitch('order-lock-per-staff', 'enabled'),
  setAllowOrderDrafts: businessSwitch('allow-order-drafts', 'enabled'),
  setOrderArchiveDays: businessSwitch('order-archive-days', 'days'),
  // `undefined` holds the place of the body so that the time-out lands in the config; it replaces
  // the client's 15 s default for this call.
  archiveAllOrders: <T = unknown>(id: string) =>
    apiClient.post<T>(path`/businesses/${id}/archive-orders`, undefined, { timeout: TIMEOUTS.archiveOrders }),
  setArchivedOrderRetention: businessSwitch('archived-order-retention', 'hours'),
  setDisableOfflineMode: businessSwitch('disable-offline-mode', 'enabled'),
  setStaffScheduleEnabled: businessSwitch('staff-schedule-enabled', 'enabled'),
  setAiPreparationGuideEnabled: businessSwitch('ai-preparation-enabled', 'enabled'),
  setAiMenuTranslationEnabled: businessSwitch('ai-menu-translation-enabled', 'enabled'),
  setAiMenuDescriptionEnabled: businessSwitch('ai-menu-description-enabled', 'enabled'),
  setAiMenuImageEnabled: businessSwitch('ai-menu-image-enabled', 'enabled'),
  setPrintBridgeNative: <T = Business>(id: string, settings: CallerRecord) =>
    apiClient.patch<T>(path`/businesses/${id}/print-bridge-native`, settings),
  setMyDataEnabled: businessSwitch('mydata-enabled', 'enabled'),
  // Picks the three fields out by name, so extra properties on the object passed in are not sent.
  updateMyDataFimDevice: <T = Business>(id: string, { type, host, port }: FiscalDevice) =>
    apiClient.patch<T>(path`/businesses/${id}/mydata-fim-device`, { type, host, port }),
  // The default empty object lets a caller leave the target out altogether; reading `host` and
  // `port` then gives undefined instead of throwing.
  testMyDataFimDevice: <T = unknown>(id: string, target: FiscalDeviceTarget = {}) =>
    apiClient.post<T>(path`/businesses/${id}/mydata-fim-test`, {
      ...whenGiven('host', target.host, false),
      ...whenGiven('port', target.port, false),
    }),
  getMenuTranslations: <T = unknown>(id: string) => apiClient.get<T>(path`/businesses/${id}/menu-translations`),
  saveMenuTranslations: <T = unknown>(id: string, entries: unknown) =>
    apiClient.put<T>(path`/businesses/${id}/menu-translations`, { entries }),
  // Runs under its own time-out instead of the client's default. Saving is a separate call,
  // `saveMenuTranslations`.
  translateMenu: <T = unknown>(id: string, { targetLang, sources }: MenuTranslationRequest) =>
    apiClient.post<T>(
      path`/businesses/${id}/menu-translations/translate`,
      { targetLang, sources },
      { timeout: TIMEOUTS.translateMenu },
    ),
};
