import { pngFile } from '../captcha';
import type { Area } from '../context';
import { fail, raw, type Req } from '../core';

// The remote pictures the app shows (pay kinds, packages, portraits), drawn here
// as plain round badges whose colour follows the picture's name.
export const PICTURE_PATH = '/ksw/pictures/';

const COLOURS: Record<string, [number, number, number]> = {
  pay_weixin: [9, 187, 7],
  pay_alipay: [22, 119, 255],
  pay_balance: [245, 166, 35],
  pay_voucher: [242, 7, 55],
  pay_score: [142, 92, 247],
};

function colourOf(name: string): [number, number, number] {
  const key = name.replace(/\.png$/i, '');
  if (COLOURS[key]) return COLOURS[key];
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  return [80 + (h % 150), 80 + ((h >> 8) % 150), 80 + ((h >> 16) % 150)];
}

/** A size × size RGBA PNG of a filled circle. */
export function circlePng(rgb: [number, number, number], size = 64): Buffer {
  const rows: Buffer[] = [];
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const inside = (x + 0.5 - r) ** 2 + (y + 0.5 - r) ** 2 <= r * r;
      row.set(inside ? [...rgb, 255] : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  return pngFile(size, size, 4, Buffer.concat(rows));
}

/** A width × height RGBA PNG: a light card with a frame and a band across its middle. */
export function framePng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const edge = x < 4 || y < 4 || x >= width - 4 || y >= height - 4;
      const band = Math.abs(y - height / 2) < height / 8 && x > width / 5 && x < (width * 4) / 5;
      row.set(edge || band ? [...rgb, 255] : [250, 250, 250, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  return pngFile(width, height, 4, Buffer.concat(rows));
}

/**
 * A w × h help picture: a phone's screen on a light page with the refund code's place
 * marked in red (the first picture marks the order, the second the code itself).
 */
export function helpPng(w: number, h: number, step: number): Buffer {
  const rows: Buffer[] = [];
  const phone = { x0: Math.round(w * 0.2), x1: Math.round(w * 0.8), y0: Math.round(h * 0.08), y1: Math.round(h * 0.92) };
  const mark = step === 1 ? { y0: 0.3, y1: 0.42 } : { y0: 0.5, y1: 0.62 };
  const my0 = Math.round(h * mark.y0);
  const my1 = Math.round(h * mark.y1);
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      let px = [246, 246, 246];
      const inPhone = x >= phone.x0 && x < phone.x1 && y >= phone.y0 && y < phone.y1;
      const edge = inPhone && (x - phone.x0 < 8 || phone.x1 - x <= 8 || y - phone.y0 < 8 || phone.y1 - y <= 8);
      if (edge) px = [51, 51, 51];
      else if (inPhone) px = y >= my0 && y < my1 && x > phone.x0 + 30 && x < phone.x1 - 30 ? [242, 7, 55] : [255, 255, 255];
      row.set(px, 1 + x * 3);
    }
    rows.push(row);
  }
  return pngFile(w, h, 3, Buffer.concat(rows));
}

/** The two pictures of how to find a refund code, and their sizes. */
const HELP: Record<string, [number, number, number]> = {
  'help_refund_code_1.png': [750, 1100, 1],
  'help_refund_code_2.png': [750, 900, 2],
};

/** The full address of a picture on the server answering `req`. */
export function pictureUrl(req: Req | undefined, name: string): string {
  const host = req ? String(req.headers.host || '127.0.0.1') : '127.0.0.1:4700';
  return 'http://' + host + PICTURE_PATH + name;
}

const cache = new Map<string, Buffer>();

const picture: Area = {
  name: 'picture',
  routes(r) {
    // Thumbnail queries ("?imageMogr2/thumbnail/100") are answered with the same picture.
    r.get(PICTURE_PATH + ':name', (req) => {
      const name = req.params.name;
      if (!/^[\w.-]+\.png$/i.test(name)) return fail('没有这张图片', 404, 404);
      let png = cache.get(name);
      if (!png) {
        const help = HELP[name];
        png = help ? helpPng(...help) : circlePng(colourOf(name));
        cache.set(name, png);
      }
      return raw(200, png, 'image/png');
    });
  },
};
export default picture;
