/**
 * Draws the stand-in's four immersive stage pictures with the local Chromium and synthesises its
 * background-music loops as small WAV files, all into public/immersive/. Run after changing the
 * artwork or the tunes: `npx tsx scripts/make-immersive-assets.ts`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { MUSIC_TRACKS, type MusicTrackRecipe } from '../server/immersiveAssets.ts';

/**
 * These set both the SVG's pixel size and the browser viewport, so each picture fills its
 * screenshot. The drawings use the coordinates of the fixed 1280 by 720 viewBox, so other values
 * with the same proportions would scale the artwork without moving anything in it.
 */
const WIDTH = 1280;
const HEIGHT = 720;

const svg = (body: string) =>
  `<!doctype html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 1280 720">${body}</svg></body>`;

/**
 * Lights a random share of a grid of windows, 26 units apart across and 34 down. The same seed
 * always gives the same pattern, so a rerun does not reshuffle the street; the four buildings pass
 * different seeds to look unalike.
 */
function windows(seed: number, x0: number, x1: number, yTop: number): string {
  let out = '';
  let s = seed;
  // A small linear congruential generator, used because Math.random cannot be seeded. Each call
  // advances s and returns a value from 0 up to but not including 1: seed 7 gives (7 * 9301 +
  // 49297) % 233280 = 114404, or about 0.49, so the first window stays dark.
  const rand = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  for (let x = x0; x < x1; x += 26) {
    // The lowest row can run past the foot of its building: from 180 the last row starts at 656
    // and ends at 674. The wet street is drawn after the windows and covers everything from 640
    // down, so that order matters.
    for (let y = yTop; y < 660; y += 34) {
      // About 35 in 100 windows are lit. The second draw, for an opacity between 0.4 and 0.9,
      // happens only for a lit window, so changing the threshold shifts the whole pattern after
      // it.
      if (rand() < 0.35) out += `<rect x="${x}" y="${y}" width="12" height="18" fill="#fcd34d" opacity="${(0.4 + rand() * 0.5).toFixed(2)}"/>`;
    }
  }
  return out;
}

// Act 1: a lighthouse on a cliff in the fog, the story's quiet start
const lighthouse = svg(`
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1026"/><stop offset="0.6" stop-color="#3b2f5c"/><stop offset="1" stop-color="#6b5b8a"/></linearGradient>
    <radialGradient id="moon"><stop offset="0" stop-color="#fff7e0"/><stop offset="0.6" stop-color="#f5e6b8" stop-opacity="0.6"/><stop offset="1" stop-color="#f5e6b8" stop-opacity="0"/></radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fde68a" stop-opacity="0.55"/><stop offset="1" stop-color="#fde68a" stop-opacity="0"/></linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#27214a"/><stop offset="1" stop-color="#0a0a1a"/></linearGradient>
  </defs>
  <rect width="1280" height="720" fill="url(#sky)"/>
  <circle cx="1010" cy="150" r="140" fill="url(#moon)"/>
  <circle cx="1010" cy="150" r="46" fill="#fdf6e3"/>
  <rect y="500" width="1280" height="220" fill="url(#sea)"/>
  <path d="M0 720 L0 470 Q120 430 230 455 Q330 420 420 470 L470 720 Z" fill="#0d0b1c"/>
  <polygon points="285,455 300,250 330,250 345,455" fill="#e5e7eb"/>
  <rect x="296" y="300" width="38" height="16" fill="#b91c1c"/><rect x="293" y="380" width="44" height="16" fill="#b91c1c"/>
  <rect x="292" y="225" width="46" height="28" fill="#1f2937"/><rect x="300" y="230" width="30" height="20" fill="#fde68a"/>
  <polygon points="315,240 1280,120 1280,330" fill="url(#beam)"/>
  <rect y="520" width="1280" height="40" fill="#cbd5e1" opacity="0.10"/><rect y="590" width="1280" height="60" fill="#cbd5e1" opacity="0.08"/>
  <path d="M0 560 Q320 530 640 565 T1280 555 L1280 610 Q960 590 640 615 T0 600 Z" fill="#e2e8f0" opacity="0.12"/>`);

// Act 2: a rainy street at night, the search for clues
const street = svg(`
  <defs>
    <linearGradient id="sky2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0f172a"/><stop offset="1" stop-color="#1e3a5f"/></linearGradient>
    <linearGradient id="wet" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1e293b"/><stop offset="1" stop-color="#020617"/></linearGradient>
    <radialGradient id="lamp"><stop offset="0" stop-color="#fde68a" stop-opacity="0.7"/><stop offset="1" stop-color="#fde68a" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="1280" height="720" fill="url(#sky2)"/>
  <rect x="40" y="160" width="230" height="500" fill="#111827"/><rect x="300" y="90" width="180" height="570" fill="#0b1220"/>
  <rect x="820" y="120" width="200" height="540" fill="#0b1220"/><rect x="1040" y="200" width="220" height="460" fill="#111827"/>
  ${windows(7, 56, 260, 180)}${windows(11, 312, 470, 110)}${windows(23, 832, 1010, 140)}${windows(31, 1052, 1250, 220)}
  <rect y="640" width="1280" height="80" fill="url(#wet)"/>
  <rect x="636" y="330" width="8" height="320" fill="#374151"/><circle cx="640" cy="330" r="120" fill="url(#lamp)"/><circle cx="640" cy="330" r="10" fill="#fef3c7"/>
  <ellipse cx="640" cy="690" rx="160" ry="18" fill="#fde68a" opacity="0.25"/>
  <g stroke="#93c5fd" stroke-opacity="0.35" stroke-width="2">${Array.from({ length: 90 }, (_, i) => {
    const x = (i * 137) % 1280;
    const y = (i * 71) % 640;
    return `<line x1="${x}" y1="${y}" x2="${x - 8}" y2="${y + 40}"/>`;
  }).join('')}</g>
  <path d="M600 640 q8 -70 30 -90 q-16 -30 8 -46 q22 12 8 46 q24 20 30 90 z" fill="#020617"/>`);

// Act 3: a corridor lit red, where the truth closes in
const corridor = svg(`
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#ef4444" stop-opacity="0.9"/><stop offset="1" stop-color="#450a0a" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="1280" height="720" fill="#1a0505"/>
  <polygon points="0,0 1280,0 760,250 520,250" fill="#2a0a0a"/>
  <polygon points="0,720 1280,720 760,470 520,470" fill="#220707"/>
  <polygon points="0,0 520,250 520,470 0,720" fill="#300b0b"/>
  <polygon points="1280,0 760,250 760,470 1280,720" fill="#2a0808"/>
  <rect x="520" y="250" width="240" height="220" fill="url(#glow)"/>
  <rect x="590" y="290" width="100" height="180" fill="#7f1d1d" stroke="#fca5a5" stroke-opacity="0.4"/>
  <circle cx="676" cy="385" r="5" fill="#fde68a"/>
  <g stroke="#000" stroke-opacity="0.45" stroke-width="3">
    <line x1="100" y1="672" x2="540" y2="460"/><line x1="260" y1="720" x2="580" y2="470"/><line x1="1180" y1="672" x2="740" y2="460"/><line x1="1020" y1="720" x2="700" y2="470"/>
  </g>
  <rect x="180" y="210" width="90" height="300" fill="#450a0a" opacity="0.8"/><rect x="1010" y="210" width="90" height="300" fill="#450a0a" opacity="0.8"/>
  <rect width="1280" height="720" fill="#ef4444" opacity="0.06"/>`);

// Act 4: dawn over a calm sea, once everything is told
const dawn = svg(`
  <defs>
    <linearGradient id="sky4" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1e1b4b"/><stop offset="0.45" stop-color="#be5a7a"/><stop offset="0.75" stop-color="#f59e0b"/><stop offset="1" stop-color="#fde68a"/></linearGradient>
    <linearGradient id="sea4" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9a3412"/><stop offset="1" stop-color="#1e1b4b"/></linearGradient>
    <radialGradient id="sun"><stop offset="0" stop-color="#fffbeb"/><stop offset="0.5" stop-color="#fde68a"/><stop offset="1" stop-color="#fde68a" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="1280" height="720" fill="url(#sky4)"/>
  <circle cx="640" cy="470" r="170" fill="url(#sun)"/>
  <rect y="470" width="1280" height="250" fill="url(#sea4)"/>
  <g fill="#fde68a" opacity="0.5">${Array.from({ length: 12 }, (_, i) => `<rect x="${640 - 150 + i * 8}" y="${490 + i * 18}" width="${300 - i * 16}" height="4"/>`).join('')}</g>
  <path d="M0 470 Q200 440 380 470 Z" fill="#1e1b4b" opacity="0.6"/><path d="M900 470 Q1100 430 1280 460 L1280 470 Z" fill="#1e1b4b" opacity="0.6"/>
  <g stroke="#1e1b4b" stroke-width="3" fill="none"><path d="M300 200 q12 -10 24 0 q12 -10 24 0"/><path d="M380 160 q10 -8 20 0 q10 -8 20 0"/><path d="M880 230 q12 -10 24 0 q12 -10 24 0"/></g>`);

/**
 * The order is the act order: the position plus one becomes the number in the file name.
 */
const STAGES = [lighthouse, street, corridor, dawn];

/** 8-bit mono PCM: small, and every browser plays it. */
function wav(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length);
  // Unsigned 8-bit samples have their silence at 128. Clamping first keeps the result within 1 to
  // 255, since a larger value would wrap round in the byte and be heard as a crack; 0.5 becomes
  // 191.5 and is stored as 192.
  for (let i = 0; i < samples.length; i++) data[i] = Math.round(128 + Math.max(-1, Math.min(1, samples[i])) * 127);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is the other 36 header bytes plus the
  // samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a sample is one byte on one channel.
  // Another depth or channel count has to change this field, the block size and the bits per
  // sample together.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * A loop of slow chords: every partial is a whole number of cycles per chord and the chords
 * fade at their joins, so the track loops without a click.
 */
function synthesise(track: MusicTrackRecipe): Buffer {
  // At 8000 samples a second nothing above 4000 Hz can be represented. The overtone added below
  // doubles each note, so chord notes have to stay under 2000 Hz.
  const rate = 8000;
  const chordSeconds = track.seconds / track.chords.length;
  const samples = new Float32Array(Math.round(rate * track.seconds));
  // The noise starts from a fixed state, so the same recipe gives the same file on each run.
  let noise = 1;
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    // The upper bound guards the last samples, where rounding in the division could otherwise give
    // an index one past the final chord.
    const chord = track.chords[Math.min(track.chords.length - 1, Math.floor(t / chordSeconds))];
    const local = t % chordSeconds;
    // Rises over the first 0.4 s of a chord and falls over its last 0.4 s: at 0.2 s the level is
    // 0.5. A chord shorter than 0.8 s never reaches full level.
    const envelope = Math.min(1, local / 0.4, (chordSeconds - local) / 0.4);
    let value = 0;
    for (const hz of chord) {
      // Moves the note to the nearest frequency that completes whole cycles within a chord. With 4
      // s chords, 220.3 Hz would be 881.2 cycles, so it becomes 881 / 4 = 220.25 Hz. This is also
      // why the global time t can be used below: the phase is back at zero whenever a chord
      // starts.
      const whole = Math.round(hz * chordSeconds) / chordSeconds;
      value += Math.sin(2 * Math.PI * whole * t) + 0.3 * Math.sin(4 * Math.PI * whole * t);
    }
    // Each note can reach at most 1 + 0.3, so this division keeps the sum within -1 to 1 however
    // many notes the chord has.
    value /= chord.length * 1.3;
    // The pulse swings the level between 0.5 and 1; a rate of zero or none leaves it steady.
    const pulse = track.pulseHz ? 0.75 + 0.25 * Math.sin(2 * Math.PI * track.pulseHz * t) : 1;
    // The product stays below about 3.7e13, well within the integers a double holds exactly, so
    // the sequence does not drift through rounding. Starting from 1, it never falls to 0, where it
    // would stick.
    noise = (noise * 16807) % 2147483647;
    const hiss = ((noise / 2147483647) * 2 - 1) * track.noise;
    // The hiss is added outside the envelope, so it carries on through the fades between chords.
    // The factor 0.55 leaves headroom; a recipe loud enough to pass 1 even so is clamped in wav.
    samples[i] = (value * pulse * envelope + hiss) * 0.55;
  }
  return wav(samples, rate);
}

// The folders must exist before the loop writes into them, and recursive also lets a rerun pass
// when they are already there.
mkdirSync('public/immersive/bgm', { recursive: true });
mkdirSync('public/audio', { recursive: true });
for (const track of MUSIC_TRACKS) {
  // The URL is appended straight to public, so it has to begin with a slash and lie in a folder
  // that exists. The WAV must be on disk before the encoder reads it. The title becomes the MP3's
  // file name, so two tracks with one title would overwrite each other, and a failing encoder
  // throws and ends the script before the pictures are drawn.
  writeFileSync(`public${track.url}`, synthesise(track));
  // the MP3 the stand-in hands out, encoded by LAME (Debian's "lame" package)
  execFileSync('lame', ['--quiet', '-b', '96', `public${track.url}`, `public/audio/${track.title}.mp3`]);
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
/**
 * One page serves all the stages in turn; its viewport matches the SVG, so the screenshots need no
 * clip.
 */
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
for (const [i, html] of STAGES.entries()) {
  await page.setContent(html, { waitUntil: 'load' });
  writeFileSync(`public/immersive/stage-${i + 1}.jpg`, await page.screenshot({ type: 'jpeg', quality: 72 }));
}
await browser.close();
