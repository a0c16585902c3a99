// Decoding a picked file and encoding a canvas, the two steps every on-device picture edit shares.

/** The decoded picture, or null when the web view cannot read it. The temporary address is released either way. */
export function loadPicture(file: Blob): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      resolve(null);
    };
    image.src = address;
  });
}

export interface CanvasDrawing {
  width: number;
  height: number;
  /** Paint white under the picture, so transparency turns white. */
  whiteBackground?: boolean;
  draw: (context: CanvasRenderingContext2D) => void;
}

/** Draws with high-quality smoothing and encodes; null when the canvas or the encoder gives nothing. */
export function drawToBlob({ width, height, whiteBackground, draw }: CanvasDrawing, type: string, quality?: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  if (whiteBackground) {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
  }
  draw(context);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob && blob.size > 0 ? blob : null), type, quality);
    } catch {
      resolve(null);
    }
  });
}
