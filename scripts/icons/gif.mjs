// A small animated-GIF writer for one-colour drawings on white: the palette runs from white
// (index 0, transparent) to the drawing's colour in 32 steps, frames are LZW-coded.

const LEVELS = 32;

function hex(c) {
  return [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
}

function palette(color) {
  const [r, g, b] = hex(color);
  const out = [];
  for (let i = 0; i < LEVELS; i++) {
    const t = i / (LEVELS - 1);
    out.push(Math.round(255 + (r - 255) * t), Math.round(255 + (g - 255) * t), Math.round(255 + (b - 255) * t));
  }
  return out;
}

// Each RGBA pixel (drawn on white) becomes the index of its share of the colour.
function indexFrame(rgba, color) {
  const rgb = hex(color);
  // The channel that differs most from white measures the share best.
  const ch = rgb.map((v) => 255 - v).reduce((best, d, i, all) => (d > all[best] ? i : best), 0);
  const span = 255 - rgb[ch];
  const out = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < out.length; p++) {
    const a = rgba[p * 4 + 3] / 255;
    const v = rgba[p * 4 + ch] * a + 255 * (1 - a);
    const t = Math.min(1, Math.max(0, (255 - v) / span));
    out[p] = Math.round(t * (LEVELS - 1));
  }
  return out;
}

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map();
  const out = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const hit = dict.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      if (next >= 1 << codeSize) codeSize++;
      dict.set(key, next++);
    } else {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function u16(n) {
  return [n & 0xff, (n >> 8) & 0xff];
}

export function encodeGif({ width, height, frames, color, delayCs }) {
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  push(...Buffer.from('GIF89a'));
  const sizeCode = Math.log2(LEVELS) - 1; // table of 2^(sizeCode+1) entries
  push(...u16(width), ...u16(height), 0x80 | (7 << 4) | sizeCode, 0, 0);
  push(...palette(color));
  // Loop for ever.
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const rgba of frames) {
    // Restore to background after each frame, index 0 transparent.
    push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delayCs), 0x00, 0x00);
    push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0x00);
    const minCodeSize = Math.max(2, Math.log2(LEVELS));
    push(minCodeSize);
    const data = lzw(indexFrame(rgba, color), minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      push(chunk.length, ...chunk);
    }
    push(0x00);
  }
  push(0x3b);
  return Buffer.from(bytes);
}
