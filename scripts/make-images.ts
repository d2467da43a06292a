/**
 * Renders the icons and the Open Graph images of public/ from our own SVG artwork with the
 * local Chromium. Run after changing the artwork: `npx tsx scripts/make-images.ts`.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Paths here are relative to the working directory, so the script has to start from the folder
 * that holds public/. A missing logo throws before Chromium is launched.
 */
const logo = readFileSync('public/logo.svg', 'utf8');
/**
 * The logo is inlined because a page filled through setContent has no folder of its own to resolve
 * a relative image path against. Base64 also keeps quotes and # signs in the SVG from breaking the
 * src attribute.
 */
const logoData = `data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}`;

const OG: Record<string, { title: string; tagline: string; brand: string; lang: string }> = {
  zh: { title: '雾灯谜馆', tagline: 'AI主持的海龟汤推理游戏', brand: '提问 · 推理 · 揭开真相', lang: 'zh-CN' },
  en: { title: 'Quill Mere', tagline: 'Murder mystery riddles with an AI host', brand: 'Ask · Deduce · Uncover the truth', lang: 'en' },
  ja: { title: 'Quill Mere', tagline: 'AI司会のウミガメのスープ', brand: '質問して、推理して、真相へ', lang: 'ja' },
};

function ogHtml(copy: (typeof OG)[string]): string {
  return `<!doctype html><html lang="${copy.lang}"><body style="margin:0">
  <div style="width:1200px;height:630px;display:flex;align-items:center;gap:56px;padding:0 96px;box-sizing:border-box;
    background:radial-gradient(circle at 30% 40%,#374151 0,#111827 55%,#030712 100%);color:#f9fafb;
    font-family:'Noto Sans CJK SC','Noto Sans CJK JP',sans-serif">
    <img src="${logoData}" width="260" height="260" style="border-radius:48px;box-shadow:0 0 80px rgba(251,191,36,.35)">
    <div style="display:flex;flex-direction:column;gap:20px">
      <div style="font-size:88px;font-weight:700;letter-spacing:2px">${copy.title}</div>
      <div style="font-size:44px;color:#fcd34d">${copy.tagline}</div>
      <div style="font-size:30px;color:#9ca3af">${copy.brand}</div>
    </div>
  </div></body></html>`;
}

/**
 * The block display removes the baseline gap an inline image would leave. The transparent body
 * shows as transparency only when the screenshot is taken with omitBackground.
 */
function iconHtml(size: number): string {
  return `<!doctype html><body style="margin:0;background:transparent"><img src="${logoData}" width="${size}" height="${size}" style="display:block"></body>`;
}

/** An .ico file holding one PNG image (a format every browser reads). */
function pngToIco(png: Buffer, size: number): Buffer {
  // Six bytes of directory header plus one 16-byte entry; a second image would need another entry
  // and a larger offset below.
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  // Width and height have one byte each, so the format writes 256 as 0; the 48 used below is
  // stored as it is.
  header.writeUInt8(size >= 256 ? 0 : size, 6);
  header.writeUInt8(size >= 256 ? 0 : size, 7);
  header.writeUInt8(0, 8);
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  // The image starts right after the 6 + 16 bytes of header, hence 22.
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
/**
 * Chromium will not start its sandbox as root, so only then is it switched off. The optional call
 * covers platforms without getuid.
 */
const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
const page = await browser.newPage();

/**
 * All calls share one page, so each must be awaited before the next begins, or the size of one
 * picture would meet the content of another.
 */
async function shot(html: string, width: number, height: number, omitBackground = false): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(html, { waitUntil: 'load' });
  return page.screenshot({ type: 'png', omitBackground, clip: { x: 0, y: 0, width, height } });
}

mkdirSync('public/og', { recursive: true });
for (const [key, copy] of Object.entries(OG)) {
  writeFileSync(`public/og/og-default-${key}.png`, await shot(ogHtml(copy), 1200, 630));
}
for (const size of [192, 512]) {
  writeFileSync(`public/icon-${size}.png`, await shot(iconHtml(size), size, size, true));
}
writeFileSync('public/favicon.ico', pngToIco(await shot(iconHtml(48), 48, 48, true), 48));
// Playwright's screenshots come as PNG or JPEG, so the WebP is encoded by a canvas in the page
// instead. The viewport is still 48 pixels wide here, which does not matter, as drawImage scales
// the loaded image and not the visible page.
await page.setContent(iconHtml(512), { waitUntil: 'load' });
const webp = await page.evaluate(async () => {
  const img = document.querySelector('img')!;
  const canvas = document.createElement('canvas');
  canvas.width = 512;
  canvas.height = 512;
  canvas.getContext('2d')!.drawImage(img, 0, 0, 512, 512);
  return canvas.toDataURL('image/webp', 0.9);
});
// The data URL is a media type, a comma and then the base64 text, so only the second part is
// decoded.
writeFileSync('public/icon.webp', Buffer.from(webp.split(',')[1], 'base64'));
await browser.close();
console.log('images written to public/');
