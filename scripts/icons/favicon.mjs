// Renders the app mark (IMG_LOGO of pictures.mjs) into public/favicon.ico: PNG images of
// 16, 32 and 48 px in one ICO file, the way browsers and bookmarks ask for them.
//   node scripts/icons/favicon.mjs
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import { pictures } from './pictures.mjs';

const root = path.resolve(import.meta.dirname, '..', '..');
const SIZES = [16, 32, 48];

async function renderPng(page, svgText, size) {
  const url = await page.evaluate(
    async ({ svgText, size }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svgText);
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      canvas.getContext('2d').drawImage(img, 0, 0, size, size);
      return canvas.toDataURL('image/png');
    },
    { svgText, size },
  );
  return Buffer.from(url.split(',')[1], 'base64');
}

// ICO: a 6-byte header, one 16-byte entry per image, then the PNG data.
function packIco(images) {
  const head = Buffer.alloc(6 + 16 * images.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i;
    head.writeUInt8(size % 256, e);
    head.writeUInt8(size % 256, e + 1);
    head.writeUInt16LE(1, e + 4); // colour planes
    head.writeUInt16LE(32, e + 6); // bits per pixel
    head.writeUInt32LE(png.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...images.map((x) => x.png)]);
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();
const images = [];
for (const size of SIZES) images.push({ size, png: await renderPng(page, pictures.IMG_LOGO, size) });
await browser.close();
const out = path.join(root, 'public', 'favicon.ico');
fs.writeFileSync(out, packIco(images));
console.log(`${path.relative(root, out)}: ${SIZES.join(', ')} px`);
