/**
 * Draws the blog's eleven cover pictures with the local Chromium into public/blog/. Run after
 * changing the artwork: `npx tsx scripts/make-blog-covers.ts`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * The viewBox and the browser viewport share this size. The motif and caption coordinates are
 * absolute numbers in it, such as the caption's x of 600 at half the width, so a new size means
 * redrawing them.
 */
const WIDTH = 1200;
const HEIGHT = 630;

interface Cover {
  file: string;
  from: string;
  /**
   * The background gradient runs from the top left corner in "from" to the bottom right corner in
   * "to".
   */
  to: string;
  accent: string;
  /**
   * Placed in the SVG markup as written, so a character such as an ampersand has to be given as an
   * entity.
   */
  caption: string;
  motif: 'bowl' | 'marks' | 'moon' | 'eye' | 'book' | 'sprout' | 'grid' | 'steps' | 'bubbles' | 'candle' | 'folder';
}

const COVERS: Cover[] = [
  { file: 'albatross_soup_cover.jpg', from: '#0c1f3f', to: '#27577a', accent: '#f8fafc', caption: 'Albatross Soup', motif: 'bowl' },
  { file: 'umigame_problems_cover.jpg', from: '#1e1b4b', to: '#4338ca', accent: '#fde68a', caption: '問題集', motif: 'grid' },
  { file: 'lateral_hard_puzzles_cover.jpg', from: '#111827', to: '#7f1d1d', accent: '#fca5a5', caption: '難問', motif: 'marks' },
  { file: 'kowai_umigame_cover.jpg', from: '#020617', to: '#3f1d38', accent: '#e9d5ff', caption: '怖い話', motif: 'eye' },
  { file: 'umigame_original_answer_cover.jpg', from: '#132a13', to: '#31572c', accent: '#ecf39e', caption: '元ネタ', motif: 'book' },
  { file: 'umigame_easy_cover.jpg', from: '#0e7490', to: '#67e8f9', accent: '#ffffff', caption: 'やさしい', motif: 'sprout' },
  { file: 'lateral_thinking_puzzles_cover.jpg', from: '#312e81', to: '#0f766e', accent: '#fef3c7', caption: '20 Classics', motif: 'marks' },
  { file: 'how_to_solve_lateral_thinking_cover.jpg', from: '#1f2937', to: '#b45309', accent: '#fffbeb', caption: 'Five Steps', motif: 'steps' },
  { file: 'yes_no_riddles_cover.jpg', from: '#064e3b', to: '#65a30d', accent: '#f7fee7', caption: 'Yes / No', motif: 'bubbles' },
  { file: 'psychic_party_cover.jpg', from: '#2e1065', to: '#9d174d', accent: '#fbcfe8', caption: 'Summon', motif: 'candle' },
  { file: 'mystery_dossier_cover.jpg', from: '#1c1917', to: '#57534e', accent: '#fde68a', caption: 'Case File', motif: 'folder' },
];

/**
 * Returns an SVG fragment without a wrapper; page() lays it over the gradient and under the
 * caption. Shades come from the accent at different opacities, so a motif mostly adapts to its
 * cover's colours.
 */
function motif(c: Cover): string {
  const a = c.accent;
  switch (c.motif) {
    case 'bowl':
      return `<ellipse cx="600" cy="360" rx="230" ry="60" fill="${a}" opacity="0.9"/><path d="M370 360 Q600 600 830 360 Z" fill="${a}" opacity="0.75"/><path d="M520 280 q20 -40 0 -80 M600 280 q20 -40 0 -80 M680 280 q20 -40 0 -80" stroke="${a}" stroke-width="8" fill="none" opacity="0.6"/>`;
    case 'marks':
      // Gives x 380, 600 and 820 with opacity 0.5, 0.7 and 0.9; the middle mark sits 60 higher, at
      // y 340 instead of 400.
      return [0, 1, 2].map((i) => `<text x="${380 + i * 220}" y="${400 - (i % 2) * 60}" font-size="220" font-family="serif" fill="${a}" opacity="${0.5 + i * 0.2}">?</text>`).join('');
    case 'moon':
      return `<circle cx="600" cy="300" r="140" fill="${a}"/>`;
    case 'eye':
      // The pupil's colour is fixed and does not follow the cover, unlike the outline and iris.
      return `<path d="M360 320 Q600 140 840 320 Q600 500 360 320 Z" fill="none" stroke="${a}" stroke-width="10"/><circle cx="600" cy="320" r="70" fill="${a}"/><circle cx="600" cy="320" r="28" fill="#020617"/>`;
    case 'book':
      return `<path d="M600 220 L380 190 L380 450 L600 480 Z" fill="${a}" opacity="0.85"/><path d="M600 220 L820 190 L820 450 L600 480 Z" fill="${a}" opacity="0.65"/>`;
    case 'sprout':
      return `<rect x="592" y="300" width="16" height="180" fill="${a}"/><ellipse cx="540" cy="300" rx="70" ry="32" fill="${a}" transform="rotate(-25 540 300)"/><ellipse cx="660" cy="270" rx="80" ry="36" fill="${a}" transform="rotate(25 660 270)"/>`;
    case 'grid':
      // Three columns and three rows at a pitch of 115, leaving gaps of 20 between squares of 95.
      // For i = 5 the column is 2 and the row 1, so x = 665, y = 285 and the opacity is 0.5.
      return Array.from({ length: 9 }, (_, i) => `<rect x="${435 + (i % 3) * 115}" y="${170 + Math.floor(i / 3) * 115}" width="95" height="95" rx="14" fill="${a}" opacity="${0.35 + (i % 4) * 0.15}"/>`).join('');
    case 'steps':
      // Each bar's y falls by as much as its height grows, so they share the bottom edge 490: the
      // first is 460 + 30, the last 220 + 270.
      return Array.from({ length: 5 }, (_, i) => `<rect x="${360 + i * 100}" y="${460 - i * 60}" width="90" height="${30 + i * 60}" fill="${a}" opacity="${0.4 + i * 0.12}"/>`).join('');
    case 'bubbles':
      return `<rect x="360" y="200" width="220" height="130" rx="40" fill="${a}"/><text x="470" y="290" font-size="72" text-anchor="middle" font-family="sans-serif" font-weight="700" fill="#064e3b">YES</text><rect x="620" y="300" width="220" height="130" rx="40" fill="${a}" opacity="0.75"/><text x="730" y="390" font-size="72" text-anchor="middle" font-family="sans-serif" font-weight="700" fill="#064e3b">NO</text>`;
    case 'candle':
      // Flame and glow stay yellow whatever the accent; only the candle's body takes it.
      return `<rect x="570" y="300" width="60" height="180" rx="8" fill="${a}"/><path d="M600 300 Q570 250 600 200 Q630 250 600 300 Z" fill="#fde047"/><circle cx="600" cy="260" r="120" fill="#fde047" opacity="0.15"/>`;
    case 'folder':
      return `<path d="M380 220 L520 220 L560 260 L820 260 L820 470 L380 470 Z" fill="${a}" opacity="0.9"/><rect x="420" y="300" width="360" height="14" fill="#1c1917" opacity="0.5"/><rect x="420" y="340" width="280" height="14" fill="#1c1917" opacity="0.5"/>`;
  }
}

/**
 * The zero margin puts the SVG in the viewport's corner; the browser's default body margin would
 * shift the picture and cut its far edges. Later elements paint over earlier ones, so the order is
 * background, motif, caption.
 */
const page = (c: Cover) => `<!doctype html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.from}"/><stop offset="1" stop-color="${c.to}"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
  ${motif(c)}
  <text x="600" y="575" font-size="54" text-anchor="middle" font-family="'Noto Sans CJK JP', 'Noto Sans', sans-serif" font-weight="700" fill="${c.accent}">${c.caption}</text>
</svg></body>`;

// The path is relative, so the script has to run from the project's root.
mkdirSync('public/blog', { recursive: true });
/**
 * CHROMIUM_PATH wins over the search. When "which" finds nothing it exits with an error and
 * execFileSync throws, ending the run here. The trim removes the newline after the printed path.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
/**
 * Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
 * the optional call.
 */
const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
const tab = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
// One tab serves all covers, so they have to be drawn one after another.
for (const cover of COVERS) {
  await tab.setContent(page(cover));
  // The screenshot covers just the viewport, which gives the file its 1200 by 630 pixels. It is
  // awaited before the write begins, so a failed capture leaves an existing file untouched.
  writeFileSync(`public/blog/${cover.file}`, await tab.screenshot({ type: 'jpeg', quality: 70 }));
}
await browser.close();
