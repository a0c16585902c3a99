// The printing records of the business: its three network printers, the receipt texts and
// the print-bridge switches. Everything that prints reads them through these readers, so a
// missing or odd stored value always comes back as its default instead of reaching a printer.

export type PrinterSlot = 'main' | 'kitchen' | 'bar';

/** The slots in the order every printer list keeps: main, kitchen, bar. */
export const PRINTER_SLOT_FIELDS = {
  main: 'printerConfig',
  kitchen: 'kitchenPrinter',
  bar: 'barPrinter',
} as const satisfies Record<PrinterSlot, string>;

export const PRINTER_SLOTS: readonly PrinterSlot[] = ['main', 'kitchen', 'bar'];

export type TextEncoding = 'bitmap' | 'win1253' | 'utf8';

export const TEXT_ENCODINGS: readonly TextEncoding[] = ['bitmap', 'win1253', 'utf8'];

export type PaperWidth = 58 | 80;

export const DEFAULT_PRINTER_PORT = 9100;
export const DEFAULT_PAPER_WIDTH: PaperWidth = 80;
export const DEFAULT_TEXT_ENCODING: TextEncoding = 'bitmap';
export const PRINTER_HOST_MAX_LENGTH = 255;
const MAX_PORT = 65535;

export interface PrinterConfig {
  enabled: boolean;
  host: string;
  port: number;
  paperWidth: PaperWidth;
  /** Read from the main printer only; it applies to every printer. */
  textEncoding: TextEncoding;
  /** The flags below are read from the main printer only. */
  autoPrintReceipt: boolean;
  splitFoodAndDrinksTickets: boolean;
  printTransferItems: boolean;
  printMoveItems: boolean;
  /** Kept by the server. */
  lastSuccessAt?: string;
  lastFailureAt?: string;
  lastError?: string;
}

/** A printer record as the server may hold it: any field may be missing. */
export type StoredPrinterConfig = Partial<PrinterConfig>;

export interface ReceiptConfig {
  address: string;
  phone: string;
  vatNumber: string;
  footerMessage: string;
}

export type ReceiptField = keyof ReceiptConfig;

/** Input limits and labels of the receipt texts, in the order the settings show them. */
export const RECEIPT_CONFIG_FIELDS: readonly { field: ReceiptField; maxLength: number; labelKey: string }[] = [
  { field: 'address', maxLength: 150, labelKey: 'printer.receiptAddress' },
  { field: 'phone', maxLength: 30, labelKey: 'printer.receiptPhone' },
  { field: 'vatNumber', maxLength: 50, labelKey: 'printer.receiptVat' },
  { field: 'footerMessage', maxLength: 150, labelKey: 'printer.receiptFooter' },
];

export interface PrintBridgeSettings {
  enabled: boolean;
  useOnNative: boolean;
  nativeFallbackToTcp: boolean;
}

/** The printing fields of the business record that the readers look at. */
export type PrintingBusiness = {
  /** Printing records as stored; read them through the readers below. */
  printerConfig?: StoredPrinterConfig | null;
  kitchenPrinter?: StoredPrinterConfig | null;
  barPrinter?: StoredPrinterConfig | null;
  receiptConfig?: Partial<ReceiptConfig> | null;
  printBridge?: Partial<PrintBridgeSettings> | null;
};

type BusinessLike = PrintingBusiness | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function readTextEncoding(value: unknown): TextEncoding {
  return TEXT_ENCODINGS.includes(value as TextEncoding) ? (value as TextEncoding) : DEFAULT_TEXT_ENCODING;
}

function readPort(value: unknown): number {
  const port = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof port === 'number' && Number.isInteger(port) && port >= 1 && port <= MAX_PORT ? port : DEFAULT_PRINTER_PORT;
}

function readPaperWidth(value: unknown): PaperWidth {
  return Number(value) === 58 ? 58 : DEFAULT_PAPER_WIDTH;
}

/** One stored printer record with every field at its default when missing or unusable. */
export function toPrinterConfig(stored: unknown): PrinterConfig {
  const raw = isRecord(stored) ? stored : {};
  const config: PrinterConfig = {
    enabled: raw.enabled === true,
    // A host is never meaningfully padded; blanks around it come from typing.
    host: typeof raw.host === 'string' ? raw.host.trim() : '',
    port: readPort(raw.port),
    paperWidth: readPaperWidth(raw.paperWidth),
    textEncoding: readTextEncoding(raw.textEncoding),
    autoPrintReceipt: raw.autoPrintReceipt === true,
    splitFoodAndDrinksTickets: raw.splitFoodAndDrinksTickets === true,
    printTransferItems: raw.printTransferItems !== false,
    printMoveItems: raw.printMoveItems !== false,
  };
  const lastSuccessAt = optionalText(raw.lastSuccessAt);
  const lastFailureAt = optionalText(raw.lastFailureAt);
  const lastError = optionalText(raw.lastError);
  if (lastSuccessAt) config.lastSuccessAt = lastSuccessAt;
  if (lastFailureAt) config.lastFailureAt = lastFailureAt;
  if (lastError) config.lastError = lastError;
  return config;
}

export function readPrinterConfig(business: BusinessLike, slot: PrinterSlot): PrinterConfig {
  return toPrinterConfig(business?.[PRINTER_SLOT_FIELDS[slot]]);
}

/** The rule for every printer: it takes part in printing only when switched on and given a host. */
export function isPrinterConfigured(config: unknown): boolean {
  return isRecord(config) && config.enabled === true && typeof config.host === 'string' && config.host.trim() !== '';
}

export interface SlotPrinter {
  slot: PrinterSlot;
  config: PrinterConfig;
}

/** The configured printers of the business, main first, then kitchen, then bar. */
export function readConfiguredPrinters(business: BusinessLike): SlotPrinter[] {
  return PRINTER_SLOTS.map((slot) => ({ slot, config: readPrinterConfig(business, slot) })).filter(({ config }) =>
    isPrinterConfigured(config),
  );
}

export function hasConfiguredPrinter(business: BusinessLike): boolean {
  return readConfiguredPrinters(business).length > 0;
}

/** The main printer's encoding, which the kitchen and bar printers follow too. */
export function readBusinessTextEncoding(business: BusinessLike): TextEncoding {
  return readPrinterConfig(business, 'main').textEncoding;
}

function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  // A phone or VAT number may have been stored as a number.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function readReceiptConfig(business: BusinessLike): ReceiptConfig {
  const raw = isRecord(business?.receiptConfig) ? business.receiptConfig : {};
  return {
    address: readText(raw.address),
    phone: readText(raw.phone),
    vatNumber: readText(raw.vatNumber),
    footerMessage: readText(raw.footerMessage),
  };
}

export function readPrintBridgeSettings(business: BusinessLike): PrintBridgeSettings {
  const raw = isRecord(business?.printBridge) ? business.printBridge : {};
  return {
    enabled: raw.enabled === true,
    useOnNative: raw.useOnNative === true,
    nativeFallbackToTcp: raw.nativeFallbackToTcp === true,
  };
}
