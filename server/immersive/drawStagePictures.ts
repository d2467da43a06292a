/**
 * Draws the stand-in's stage pictures (server/immersive/{id}/stage_1.webp) on a canvas of the
 * local Chromium. Run after changing a scene: `npx tsx server/immersive/drawStagePictures.ts`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

interface Scene {
  sky: [string, string];
  glow: string;
  /** a row of hills or roofs: heights as fractions of the picture */
  skyline: number[];
  lights: number;
}

// one scene per puzzle with a seeded immersive profile: a mountain village at dusk, a harbour
// town at night, a hillside shrine in mist, a snowed-in cabin
const SCENES: Record<string, Scene> = {
  '1': { sky: ['#1e1b4b', '#f59e0b'], glow: '#fde68a', skyline: [0.55, 0.4, 0.5, 0.35, 0.6, 0.45, 0.52], lights: 9 },
  '10': { sky: ['#020617', '#0e7490'], glow: '#a5f3fc', skyline: [0.7, 0.62, 0.75, 0.58, 0.68, 0.72, 0.6, 0.66], lights: 16 },
  '19': { sky: ['#111827', '#9f1239'], glow: '#fecdd3', skyline: [0.62, 0.5, 0.3, 0.5, 0.64, 0.56, 0.6], lights: 5 },
  // the console's seed puzzle with an immersive profile: a snowed-in cabin under a pale sky
  '904': { sky: ['#0f172a', '#94a3b8'], glow: '#e2e8f0', skyline: [0.72, 0.66, 0.7, 0.64, 0.74, 0.68], lights: 3 },
};

const here = dirname(fileURLToPath(import.meta.url));
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
const page = await browser.newPage();
for (const [id, scene] of Object.entries(SCENES)) {
  const dataUrl = await page.evaluate((s: Scene) => {
    const width = 960;
    const height = 540;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, s.sky[0]);
    sky.addColorStop(1, s.sky[1]);
    g.fillStyle = sky;
    g.fillRect(0, 0, width, height);
    const moon = g.createRadialGradient(width * 0.75, height * 0.25, 10, width * 0.75, height * 0.25, 160);
    moon.addColorStop(0, s.glow);
    moon.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = moon;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#0b0f1a';
    g.beginPath();
    g.moveTo(0, height);
    const step = width / (s.skyline.length - 1);
    s.skyline.forEach((h, i) => g.lineTo(i * step, height * h));
    g.lineTo(width, height);
    g.closePath();
    g.fill();
    g.fillStyle = s.glow;
    for (let i = 0; i < s.lights; i++) {
      const x = ((i * 97) % width) + 12;
      const y = height * (0.78 + ((i * 37) % 18) / 100);
      g.fillRect(x, y, 6, 8);
    }
    return canvas.toDataURL('image/webp', 0.8);
  }, scene);
  const file = join(here, id, 'stage_1.webp');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(file);
}
await browser.close();
