// The QR code as a picture to print or share: the code enlarged on a white card with the
// venue's name and a caption, handed over through the share sheet or as a download.
import { shareOrDownloadFile } from '../../reports/shared/fileHandover';
import { qrFileName } from './customerLink';

export const QR_PNG_WIDTH = 1144;
export const QR_PNG_HEIGHT = 1224;
const QR_SIZE = 1024;
const QR_MARGIN = 60;
const NAME_FONT = 'bold 36px -apple-system, BlinkMacSystemFont, sans-serif';
const CAPTION_FONT = '24px -apple-system, BlinkMacSystemFont, sans-serif';

/** The card as a PNG data address; null when the web view cannot draw. */
export function composeQrCard(qr: HTMLCanvasElement, businessName: string, caption: string): string | null {
  const card = document.createElement('canvas');
  card.width = QR_PNG_WIDTH;
  card.height = QR_PNG_HEIGHT;
  const ctx = card.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, QR_PNG_WIDTH, QR_PNG_HEIGHT);
  // Enlarged modules stay sharp squares, which scanners read best.
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(qr, QR_MARGIN, QR_MARGIN, QR_SIZE, QR_SIZE);
  ctx.textAlign = 'center';
  ctx.fillStyle = '#1F2937';
  ctx.font = NAME_FONT;
  ctx.fillText(businessName, QR_PNG_WIDTH / 2, 1134);
  ctx.fillStyle = '#6B7280';
  ctx.font = CAPTION_FONT;
  ctx.fillText(caption, QR_PNG_WIDTH / 2, 1164);
  return card.toDataURL('image/png');
}

export function pngBlobOf(dataUrl: string): Blob {
  const bytes = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], { type: 'image/png' });
}

export interface QrExport {
  businessName: string;
  caption: string;
  table: string;
}

/** Nothing happens while the code is not drawn yet. */
export async function exportMenuQrPng(panel: HTMLElement | null, { businessName, caption, table }: QrExport): Promise<void> {
  const qr = panel?.querySelector('canvas');
  if (!qr) return;
  const dataUrl = composeQrCard(qr, businessName, caption);
  if (!dataUrl) return;
  await shareOrDownloadFile(pngBlobOf(dataUrl), qrFileName(businessName, table), 'image/png');
}
