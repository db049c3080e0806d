/** GIF's variable-width LZW: codes grow from minCodeSize + 1 bits to 12 bits, then the table starts over. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  // With minCodeSize 5, clear is 32, end is 33, new entries start at 34 and codes start 6 bits
  // wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  const emit = (code: number) => {
    // Codes are packed lowest bit first. At most 7 bits wait here, so a 12-bit code fits easily in
    // 32 bits.
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = (prefix << 8) | indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      // The clear code still goes out at the old width; only afterwards does the width reset.
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      // Entry 64 no longer fits in 6 bits, so the width grows before the next code is emitted.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = indices[i];
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return Uint8Array.from(out);
}
