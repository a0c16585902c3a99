// A growing byte list for one ticket; raster tickets reach tens of kilobytes, so it doubles a
// typed array instead of pushing numbers one by one into a plain list.

const INITIAL_CAPACITY = 4096;

export class ByteBuffer {
  private bytes = new Uint8Array(INITIAL_CAPACITY);
  private size = 0;

  get length(): number {
    return this.size;
  }

  private reserve(extra: number): void {
    const needed = this.size + extra;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.size));
    this.bytes = grown;
  }

  push(byte: number): void {
    this.reserve(1);
    this.bytes[this.size++] = byte & 0xff;
  }

  pushAll(bytes: ArrayLike<number>): void {
    this.reserve(bytes.length);
    if (bytes instanceof Uint8Array) {
      this.bytes.set(bytes, this.size);
      this.size += bytes.length;
      return;
    }
    for (let index = 0; index < bytes.length; index++) this.bytes[this.size++] = bytes[index] & 0xff;
  }

  /** A copy of the bytes so far. */
  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.size);
  }
}
