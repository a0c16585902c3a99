// Picture headers for the tests: just enough bytes for a reader of image sizes.

export function pngHeader(width: number, height: number): Buffer {
  // The 25 bytes are the chunk's length (4), its type (4), 13 bytes of data and a checksum (4).
  // The checksum stays zero because `pngInfo` does not verify it.
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  // After the 8-byte signature is put in front, offsets 8 and 12 become 16 and 20, where `pngInfo`
  // reads width and height.
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr.writeUInt8(8, 16);
  ihdr.writeUInt8(6, 17);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr, Buffer.alloc(12)]);
}

/** A JPEG with an APP0 segment before its baseline frame header. */
export function jpegHeader(width: number, height: number): Buffer {
  // The segment length 0x0010 counts its own two bytes but not the marker, so the reader goes from
  // offset 2 to 2 + 2 + 16 = 20, where the frame header begins.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);
  const sof = Buffer.alloc(19);
  sof.writeUInt16BE(0xffc0, 0);
  sof.writeUInt16BE(17, 2);
  sof.writeUInt8(8, 4);
  // JPEG stores height before width, the reverse of the other formats here.
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.from([0xff, 0xd9])]);
}

export function webpExtendedHeader(width: number, height: number): Buffer {
  const data = Buffer.alloc(30);
  data.write('RIFF', 0, 'latin1');
  data.writeUInt32LE(22, 4);
  data.write('WEBP', 8, 'latin1');
  data.write('VP8X', 12, 'latin1');
  data.writeUInt32LE(10, 16);
  // Extended WebP stores each side less one in three bytes, so 1024 is written as 1023.
  data.writeUIntLE(width - 1, 24, 3);
  data.writeUIntLE(height - 1, 27, 3);
  return data;
}

export function webpLosslessHeader(width: number, height: number): Buffer {
  const data = Buffer.alloc(30);
  data.write('RIFF', 0, 'latin1');
  data.write('WEBP', 8, 'latin1');
  data.write('VP8L', 12, 'latin1');
  data.writeUInt8(0x2f, 20);
  // Packs two 14-bit sides, each less one, into one number: 300 by 200 becomes 299 + 199 * 16384 =
  // 3260715.
  data.writeUInt32LE((width - 1) | ((height - 1) << 14), 21);
  return data;
}

export const GIF_HEADER = Buffer.from('GIF89a\x10\x00\x10\x00', 'latin1');
