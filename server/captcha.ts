/*
 * Makes random codes and renders them as noisy PNG pictures, assembling the file by hand with only
 * zlib's deflate. A drawing goes from the glyph bitmaps into a flat RGB array, then through
 * `encodePng`, which puts a filter byte before each scanline, to `pngFile`, which wraps the
 * compressed rows in checksummed chunks. Later pixels overwrite earlier ones, so background,
 * letters, lines and dots have to be drawn in that order.
 */
import { deflateSync } from 'node:zlib';
import { randomInt } from 'node:crypto';

// The image captcha of the password recovery, drawn here without any picture library:
// a 5×7 bitmap font, scaled and jittered, with noise lines, written as a PNG.

/** Characters that cannot be mistaken for one another. */
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '6': ['01110', '10000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00001', '01110'],
};

/**
 * Taken from the glyph table, so a random code holds only characters that can be drawn. The digits
 * come first, because JavaScript lists integer-like keys before the others.
 */
export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).join('');
export const CAPTCHA_LENGTH = 4;
export const CAPTCHA_WIDTH = 130;
export const CAPTCHA_HEIGHT = 60;

export function randomCaptchaCode(): string {
  let s = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i++) s += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return s;
}

/**
 * The CRC-32 remainder of each byte value, worked out once at load with the reflected polynomial.
 * Byte 128 shifts down to 1 in seven steps and the eighth gives 0xedb88320.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, since `writeUInt32BE`
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * A PNG file of scanlines (each a filter byte, then the pixels at 8 bits a channel):
 * 3 channels are RGB, 4 are RGBA.
 */
export function pngFile(width: number, height: number, channels: 3 | 4, rows: Buffer): Buffer {
  // The last three bytes (compression, filter and interlace method) stay 0 from `alloc`, the
  // standard deflate, adaptive filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** An RGB picture as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored unchanged. At width 130 a row takes 391
    // bytes: this one and 390 of pixels.
    rows[y * (width * 3 + 1)] = 0;
    // This is a view on the pixels, not a copy; `byteOffset` keeps it right when `rgb` is itself a
    // slice of a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(rows, y * (width * 3 + 1) + 1);
  }
  return pngFile(width, height, 3, rows);
}

/** The captcha picture of a code. */
export function drawCaptcha(code: string): Buffer {
  const w = CAPTCHA_WIDTH;
  const h = CAPTCHA_HEIGHT;
  const px = new Uint8Array(w * h * 3).fill(0);
  const put = (x: number, y: number, c: [number, number, number]) => {
    // Jitter and slant can push pixels over the edge. Without this check an `x` of -1 would colour
    // the end of the row above.
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 3;
    px[i] = c[0];
    px[i + 1] = c[1];
    px[i + 2] = c[2];
  };
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) put(x, y, [242 - randomInt(12), 240 - randomInt(12), 232 - randomInt(12)]);
  const cell = Math.floor(w / code.length);
  const scale = 5;
  [...code].forEach((ch, n) => {
    // A character without a glyph, lowercase letters included, is drawn as X.
    const glyph = GLYPHS[ch] ?? GLYPHS.X;
    const colour: [number, number, number] = [randomInt(20, 120), randomInt(20, 90), randomInt(60, 160)];
    // Four characters get cells of 32 pixels. A 25-pixel glyph leaves a margin of 3, and the
    // jitter of -3 to 3 moves its start to between 0 and 6 within the cell, before slanting.
    const ox = n * cell + Math.floor((cell - 5 * scale) / 2) + randomInt(-3, 4);
    const oy = Math.floor((h - 7 * scale) / 2) + randomInt(-5, 6);
    const slant = (randomInt(0, 5) - 2) / 10;
    glyph.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) {
            const y = oy + gy * scale + dy;
            // Shifts each pixel row sideways by its distance from the middle: with a slant of 0.2,
            // row 10 moves 4 pixels left and row 30 stays put.
            put(ox + gx * scale + dx + Math.round((y - h / 2) * slant), y, colour);
          }
      }),
    );
  });
  for (let line = 0; line < 4; line++) {
    const colour: [number, number, number] = [randomInt(100, 200), randomInt(100, 200), randomInt(100, 200)];
    const y = randomInt(h);
    // The slope leads from one random height at the left to another at the right: from 10 to 50 it
    // climbs 40/130 of a pixel per column.
    const dy = (randomInt(h) - y) / w;
    for (let x = 0; x < w; x++) put(x, Math.round(y + dy * x), colour);
  }
  for (let dot = 0; dot < 120; dot++) put(randomInt(w), randomInt(h), [randomInt(256), randomInt(256), randomInt(256)]);
  return encodePng(w, h, px);
}
