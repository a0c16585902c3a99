// The app's own phone-shell plugin `TcpPrinter`: raw ESC/POS over TCP and the helpers that
// keep the app working in the background. Everything else calls the plugin through these
// wrappers only.
import { DEFAULT_PAPER_WIDTH, DEFAULT_PRINTER_PORT, TEXT_ENCODINGS, type TextEncoding } from '../core/printing/printerConfig.ts';
import { addNativeListener } from './nativeListener.ts';
import { getNativePlugin, isNativePlatform } from './platform.ts';

export const TCP_PRINTER_PLUGIN = 'TcpPrinter';
export const PRINT_QUEUE_WAKEUP_EVENT = 'printQueueWakeup';

export interface PrinterTarget {
  host: string;
  port: number;
}

export interface PrinterWakeupEvent {
  /** The token of the alarm that fired. */
  token?: string;
}

/** The plugin's operations; every argument is one record. */
export interface TcpPrinterPlugin {
  /** Resolves once the bytes are sent; rejects with an error whose `message` (or `errorMessage`) says why. */
  print(options: PrinterTarget & { data: string }): Promise<unknown>;
  testConnection(options: PrinterTarget): Promise<unknown>;
  checkConnection(options: PrinterTarget): Promise<{ online?: boolean }>;
  acquireWakeLock(): Promise<unknown>;
  releaseWakeLock(): Promise<unknown>;
  scheduleWakeup(options: { token: string; delayMs: number }): Promise<unknown>;
  cancelWakeup(options: { token: string }): Promise<unknown>;
  startKeepAlive(options: { title: string; text: string }): Promise<unknown>;
  stopKeepAlive(): Promise<unknown>;
  requestNotificationsPermission(): Promise<{ granted?: boolean }>;
  addListener(
    event: typeof PRINT_QUEUE_WAKEUP_EVENT,
    listener: (event: PrinterWakeupEvent) => void,
  ): Promise<{ remove(): Promise<void> | void }>;
}

export interface TestConnectionOptions {
  encoding?: string | null;
  paperWidth?: number | null;
}

function shellPlugin(): TcpPrinterPlugin | null {
  return getNativePlugin<TcpPrinterPlugin>(TCP_PRINTER_PLUGIN);
}

// Callers reach the printing calls only inside the shell; elsewhere they fail as the plugin would.
function requirePlugin(): TcpPrinterPlugin {
  const plugin = shellPlugin();
  if (!plugin) throw new Error('Native printing is not available');
  return plugin;
}

const target = (host: string, port?: number | null): PrinterTarget => ({ host, port: port || DEFAULT_PRINTER_PORT });

export function isNativePrintAvailable(): boolean {
  return isNativePlatform();
}

export async function nativePrint(host: string, port: number | null | undefined, base64: string): Promise<unknown> {
  return requirePlugin().print({ ...target(host, port), data: base64 });
}

export async function nativeCheckConnection(host: string, port?: number | null): Promise<{ online: boolean }> {
  const reply = await requirePlugin().checkConnection(target(host, port));
  return { online: reply?.online === true };
}

/** The printer test page; printing hands it in, so the ticket layouts stay out of this layer. */
export type TestPage = (encoding: TextEncoding, paperWidth: number) => { base64: string };

let loadTestPage: (() => Promise<TestPage>) | null = null;

export function provideTestPage(load: () => Promise<TestPage>): void {
  loadTestPage = load;
}

function isTestPageEncoding(encoding: unknown): encoding is TextEncoding {
  return TEXT_ENCODINGS.includes(encoding as TextEncoding);
}

/** For a known encoding prints the test page in it; for anything else only asks whether the printer answers. */
export async function nativeTestConnection(
  host: string,
  port: number | null | undefined,
  { encoding, paperWidth }: TestConnectionOptions = {},
): Promise<unknown> {
  const plugin = requirePlugin();
  if (!isTestPageEncoding(encoding) || !loadTestPage) return plugin.testConnection(target(host, port));
  const buildTestPage = await loadTestPage();
  const { base64 } = buildTestPage(encoding, paperWidth || DEFAULT_PAPER_WIDTH);
  return plugin.print({ ...target(host, port), data: base64 });
}

type ShellResult<Flag extends string> = Record<Flag, boolean> & { native: boolean };

// Inside the shell the plugin's own failure reaches the caller; elsewhere nothing happens.
async function shellCall<Flag extends string>(
  flag: Flag,
  call: (plugin: TcpPrinterPlugin) => Promise<unknown>,
): Promise<ShellResult<Flag>> {
  const plugin = shellPlugin();
  if (!plugin) return { [flag]: false, native: false } as ShellResult<Flag>;
  await call(plugin);
  return { [flag]: true, native: true } as ShellResult<Flag>;
}

export const acquireWakeLock = () => shellCall('acquired', (p) => p.acquireWakeLock());
export const releaseWakeLock = () => shellCall('released', (p) => p.releaseWakeLock());
export const scheduleWakeup = (token: string, delayMs: number) =>
  shellCall('scheduled', (p) => p.scheduleWakeup({ token, delayMs }));
export const cancelWakeup = (token: string) => shellCall('cancelled', (p) => p.cancelWakeup({ token }));
export const startKeepAliveService = ({ title, text }: { title: string; text: string }) =>
  shellCall('started', (p) => p.startKeepAlive({ title, text }));
export const stopKeepAliveService = () => shellCall('stopped', (p) => p.stopKeepAlive());

export async function requestNotificationsPermission(): Promise<ShellResult<'granted'>> {
  const plugin = shellPlugin();
  if (!plugin) return { granted: false, native: false };
  const reply = await plugin.requestNotificationsPermission();
  return { granted: reply?.granted === true, native: true };
}

/** Listens to the wake-up alarms, whatever their token; the returned function stops listening. */
export function addWakeupListener(listener: (event: PrinterWakeupEvent) => void): () => void {
  return addNativeListener<PrinterWakeupEvent>(TCP_PRINTER_PLUGIN, PRINT_QUEUE_WAKEUP_EVENT, listener);
}

/** Every wrapper by name, for code that loads printing on demand. */
export const nativePrinterHelpers = {
  isNativePrintAvailable,
  nativePrint,
  nativeCheckConnection,
  nativeTestConnection,
  acquireWakeLock,
  releaseWakeLock,
  scheduleWakeup,
  cancelWakeup,
  startKeepAliveService,
  stopKeepAliveService,
  requestNotificationsPermission,
  addWakeupListener,
};
