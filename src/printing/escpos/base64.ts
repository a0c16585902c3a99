// Standard Base64 of ticket bytes. Raster tickets run to a hundred kilobytes, so this is one
// loop over the bytes: no spreading into String.fromCharCode, no recursion.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Joined in pieces so no single string grows one character at a time.
const CHUNK_BYTES = 3 * 4096;

export function bytesToBase64(bytes: ArrayLike<number>): string {
  const pieces: string[] = [];
  const length = bytes.length;
  for (let start = 0; start < length; start += CHUNK_BYTES) {
    const end = Math.min(start + CHUNK_BYTES, length);
    let piece = '';
    for (let index = start; index < end; index += 3) {
      const a = bytes[index];
      const hasB = index + 1 < end;
      const hasC = index + 2 < end;
      const b = hasB ? bytes[index + 1] : 0;
      const c = hasC ? bytes[index + 2] : 0;
      piece +=
        ALPHABET[a >> 2] +
        ALPHABET[((a & 0x03) << 4) | (b >> 4)] +
        (hasB ? ALPHABET[((b & 0x0f) << 2) | (c >> 6)] : '=') +
        (hasC ? ALPHABET[c & 0x3f] : '=');
    }
    pieces.push(piece);
  }
  return pieces.join('');
}
