// Tickets the app hands to the browser's print dialog when no network printer took them: the
// page's print frame is watched and the words of what it was asked to print go to the run,
// which counts them as printed (the dialog never opens in the run's headless browser).
import type { BrowserContext } from 'playwright-core';

const BINDING = '__soakDialogPrint';

// Plain text, so that the script runner's helpers never reach the page.
const WATCH_PRINT_FRAMES = `
if (window.top === window) {
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLIFrameElement) || !node.contentWindow) continue;
        node.contentWindow.print = () => window.${BINDING}(node.contentDocument?.body?.innerText ?? '');
      }
    }
  }).observe(document, { childList: true, subtree: true });
}`;

export async function watchDialogPrints(context: BrowserContext, printed: (text: string) => void): Promise<void> {
  await context.exposeBinding(BINDING, (_source, text: unknown) => printed(String(text)));
  await context.addInitScript({ content: WATCH_PRINT_FRAMES });
}
