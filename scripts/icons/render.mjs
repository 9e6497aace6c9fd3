// Renders scripts/icons/pictures.mjs into src/res/ with Debian's chromium (playwright-core):
// each SVG is drawn onto a transparent canvas and saved as PNG; the animated picture becomes a GIF.
//   node scripts/icons/render.mjs            render every picture
//   node scripts/icons/render.mjs --sheet F  also write a contact sheet (PNG) to F for a visual check
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import { pictures, animated, fileBase, outputWidth } from './pictures.mjs';
import { encodeGif } from './gif.mjs';

const root = path.resolve(import.meta.dirname, '..', '..');
const outDir = path.join(root, 'src', 'res');


// In the page: draw one SVG at the given pixel width; answer a PNG data URL or the raw pixels.
async function draw(page, svgText, width, raw) {
  // The callback runs inside the browser page, so it can't see this module's variables. Its inputs
  // go in as one argument object, and its result comes back to Node as serialised data.
  return page.evaluate(
    async ({ svgText, width, raw }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svgText);
      // The size and pixels are there to read only once decoding has finished. An SVG that can't
      // be decoded rejects here, which ends the whole run through the catch on main.
      await img.decode();
      // Keeps the picture's proportions: a 48 by 24 SVG drawn at width 100 gets height 100 * 24 /
      // 48 = 50. Rounding gives the canvas a whole number of pixels.
      const height = Math.round((width * img.naturalHeight) / img.naturalWidth);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      ctx.clearRect(0, 0, width, height);
      ctx.drawImage(img, 0, 0, width, height);
      if (!raw) return { width, height, data: canvas.toDataURL('image/png') };
      // Four values (red, green, blue, alpha) per pixel, row by row, as a plain array that main
      // turns back into bytes.
      return { width, height, data: Array.from(ctx.getImageData(0, 0, width, height).data) };
    },
    { svgText, width, raw },
  );
}

async function main() {
  const sheetArg = process.argv.indexOf('--sheet');
  // indexOf gives -1 when the flag is absent, and then no sheet is made.
  const sheetPath = sheetArg > 0 ? process.argv[sheetArg + 1] : null;
  fs.mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const page = await browser.newPage();
  await page.setContent('<html><body style="margin:0"></body></html>');
  const written = [];
  for (const [name, svgText] of Object.entries(pictures)) {
    const { data } = await draw(page, svgText, outputWidth(name, svgText), false);
    const file = fileBase(name) + '.png';
    // A data URL has its base64 text after the first comma, and base64 itself contains none, so
    // element 1 is the whole image.
    fs.writeFileSync(path.join(outDir, file), Buffer.from(data.split(',')[1], 'base64'));
    written.push(file);
  }
  for (const [name, spec] of Object.entries(animated)) {
    const frames = [];
    let width = 0;
    let height = 0;
    for (let i = 0; i < spec.frames; i++) {
      const r = await draw(page, spec.frame(i), spec.size, true);
      // Each frame overwrites the size and the GIF gets the last one, so all frames of a picture
      // must share the same proportions.
      width = r.width;
      height = r.height;
      frames.push(Uint8Array.from(r.data));
    }
    const file = fileBase(name) + '.gif';
    fs.writeFileSync(path.join(outDir, file), encodeGif({ width, height, frames, color: spec.color, delayCs: spec.delayCs }));
    written.push(file);
  }
  if (sheetPath) {
    // Reads the files back from disk, so the sheet shows what was really saved, PNG and GIF alike.
    const cells = written
      .map((f) => `<figure><div><img src="data:image/${f.endsWith('.gif') ? 'gif' : 'png'};base64,${fs.readFileSync(path.join(outDir, f)).toString('base64')}"></div><figcaption>${f}</figcaption></figure>`)
      .join('');
    const sheet = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    // Waiting for load lets the embedded images finish before the screenshot is taken.
    await sheet.setContent(
      `<style>body{margin:8px;font:10px sans-serif;display:flex;flex-wrap:wrap;gap:6px;background:#f4f4f4}figure{margin:0;width:140px}div{height:90px;display:flex;align-items:center;justify-content:center;background:repeating-conic-gradient(#ddd 0 25%,#fff 0 50%) 0 0/12px 12px}img{max-width:136px;max-height:86px}figcaption{word-break:break-all}</style>${cells}`,
      { waitUntil: 'load' },
    );
    await sheet.screenshot({ path: sheetPath, fullPage: true });
  }
  await browser.close();
  console.log(`${written.length} pictures written to ${path.relative(root, outDir)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
