import QRCode from 'qrcode';
import { useEffect, useRef } from 'react';

export const QR_CANVAS_SIZE = 196;
export const QR_OPTIONS = {
  width: QR_CANVAS_SIZE,
  errorCorrectionLevel: 'M',
  margin: 1,
  color: { light: '#FFFFFF', dark: '#0F172A' },
} as const;

/** The link drawn as a QR code into a canvas, which the export takes as it is. */
export function QrCanvas({ value, label }: { value: string; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    QRCode.toCanvas(canvas.current, value, QR_OPTIONS).catch((error: unknown) => console.warn('[CustomerLinkQR] QR code not drawn:', error));
  }, [value]);
  return <canvas ref={canvas} role="img" aria-label={label} width={QR_CANVAS_SIZE} height={QR_CANVAS_SIZE} className="size-[196px]" />;
}
