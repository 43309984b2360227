// Text codec of the wire: 16-bit code units, each as one to three bytes. Characters above
// U+FFFF travel as their two surrogate halves (three bytes each), which is what the server
// writes and expects; four-byte sequences are never produced.

export const Utf8Utils = {
  encode(text: string): Uint8Array {
    // The server stores line breaks as a bare line feed.
    const src = text.includes('\r\n') ? text.replace(/\r\n/g, '\n') : text;
    const out = new Uint8Array(src.length * 3);
    let n = 0;
    for (let i = 0; i < src.length; i++) {
      const u = src.charCodeAt(i);
      if (u < 0x80) {
        out[n++] = u;
      } else if (u < 0x800) {
        out[n++] = 0xc0 | (u >> 6);
        out[n++] = 0x80 | (u & 0x3f);
      } else {
        out[n++] = 0xe0 | (u >> 12);
        out[n++] = 0x80 | ((u >> 6) & 0x3f);
        out[n++] = 0x80 | (u & 0x3f);
      }
    }
    return out.slice(0, n);
  },

  // Never fails: a sequence cut by the end of the bytes ends the text, and continuation
  // bytes are taken as they come.
  decode(bytes: ArrayLike<number>): string {
    const len = bytes.length;
    let i = 0;
    if (len >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
    const units: number[] = [];
    let text = '';
    while (i < len) {
      const b = bytes[i]!;
      if (b < 0x80) {
        units.push(b);
        i += 1;
      } else if (b >= 0xc0 && b <= 0xdf) {
        if (i + 1 >= len) break;
        units.push(((b & 0x1f) << 6) | (bytes[i + 1]! & 0x3f));
        i += 2;
      } else {
        if (i + 2 >= len) break;
        units.push(((b & 0x0f) << 12) | ((bytes[i + 1]! & 0x3f) << 6) | (bytes[i + 2]! & 0x3f));
        i += 3;
      }
      // Flush in chunks so long texts never hit the argument-count limit.
      if (units.length >= 4096) {
        text += String.fromCharCode(...units);
        units.length = 0;
      }
    }
    return text + String.fromCharCode(...units);
  },
};
