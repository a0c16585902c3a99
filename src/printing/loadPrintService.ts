// Order writes print beside the write, so the print code loads with the first print, not with
// every screen that can change an order. A failed load is tried afresh by the next print.
let loading: Promise<typeof import('./printService.ts')> | null = null;

export function loadPrintService(): Promise<typeof import('./printService.ts')> {
  loading ??= import('./printService.ts').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
