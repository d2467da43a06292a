/** What the tree asks of the confetti effect: the snow and the celebration. */
import type { ConfettiShot } from '../game';
import type { Theme } from '../app/preferences';

export const SNOWFALL_MS = 5000;

const LIGHT_SNOW = ['#29B6F6', '#81D4FA', '#B3E5FC', '#E1F5FE'];
const DARK_SNOW = ['#ffffff', '#e0f7fa', '#b2ebf2'];

/** On a light page white flakes would vanish, so they are blue there. */
export function snowColours(theme: Theme | string): string[] {
  return theme === 'light' ? LIGHT_SNOW : DARK_SNOW;
}

/** The puff thrown up from beside the tree at each click. */
export function snowPuff(colors: string[]): ConfettiShot {
  return {
    particleCount: 15,
    origin: { x: 0.9, y: 0.8 },
    angle: 90,
    spread: 100,
    gravity: 0.8,
    scalar: 0.6,
    drift: 0.5,
    ticks: 100,
    startVelocity: 30,
    shapes: ['circle'],
    colors,
  };
}

/** One frame of the snowfall: a flake from each side edge. */
export function snowFlakes(colors: string[]): ConfettiShot[] {
  const flake = { particleCount: 1, spread: 55, gravity: 1.2, scalar: 0.8, shapes: ['circle' as const], colors };
  return [
    { ...flake, angle: 60, origin: { x: 0 } },
    { ...flake, angle: 120, origin: { x: 1 } },
  ];
}

const CELEBRATION_PARTICLES = 200;
const CELEBRATION_BURSTS: [share: number, shot: Omit<ConfettiShot, 'particleCount'>][] = [
  [0.25, { spread: 26, startVelocity: 55 }],
  [0.2, { spread: 60 }],
  [0.35, { spread: 100, decay: 0.91, scalar: 0.8 }],
  [0.1, { spread: 120, startVelocity: 25, decay: 0.92, scalar: 1.2 }],
  [0.1, { spread: 120, startVelocity: 45 }],
];

/** Five bursts from 70 % of the height, in the effect's own colours and shapes. */
export function celebrationBursts(): ConfettiShot[] {
  return CELEBRATION_BURSTS.map(([share, shot]) => ({
    ...shot,
    particleCount: Math.floor(CELEBRATION_PARTICLES * share),
    origin: { y: 0.7 },
  }));
}
