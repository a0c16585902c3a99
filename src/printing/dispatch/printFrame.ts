// The browser print dialog: one hidden frame for the page's lifetime, and one print at a time,
// so two tickets asked for together never overwrite each other's page before the dialog opens.

/** Time for the written page to lay out (fonts, styles) before the dialog is asked for. */
export const PRINT_DIALOG_DELAY_MS = 250;

const FRAME_OFFSET = '-9999px';

let frame: HTMLIFrameElement | null = null;
let queue: Promise<unknown> = Promise.resolve();

function printFrame(): HTMLIFrameElement {
  if (frame?.isConnected) return frame;
  const created = document.createElement('iframe');
  created.setAttribute('aria-hidden', 'true');
  created.tabIndex = -1;
  Object.assign(created.style, {
    position: 'fixed',
    left: FRAME_OFFSET,
    top: FRAME_OFFSET,
    width: '0',
    height: '0',
    border: '0',
  });
  document.body.appendChild(created);
  frame = created;
  return created;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function printPage(buildPage: () => string, onOpening?: () => void): Promise<void> {
  if (typeof document === 'undefined') throw new Error('[printService] no document to print from');
  // Built inside the turn, so a page that fails to build rejects this print only.
  const html = buildPage();
  const target = printFrame();
  const doc = target.contentDocument ?? target.contentWindow?.document;
  if (!doc) throw new Error('[printService] print frame has no document');
  // The page is the ticket builder's whole document, with every data value already escaped.
  doc.open();
  doc.write(html);
  doc.close();
  await wait(PRINT_DIALOG_DELAY_MS);
  const view = target.contentWindow;
  try {
    view?.focus();
  } catch {
    // a frame that cannot take focus still prints
  }
  onOpening?.();
  try {
    view?.print();
  } catch {
    // the dialog was refused (blocked or unsupported); nothing more this page can do
  }
}

/**
 * Settles once the dialog has been asked for; a failed print never blocks the next one.
 * `onOpening` runs just before the dialog is asked for, once the ticket is sure to be in it.
 */
export function printInFrame(buildPage: () => string, onOpening?: () => void): Promise<void> {
  const run = queue.then(() => printPage(buildPage, onOpening));
  queue = run.catch(() => undefined);
  return run;
}
