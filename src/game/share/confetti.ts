import confetti from 'canvas-confetti';

export interface ConfettiBurst {
  particleCount: number;
  spread: number;
  /** the height of the burst's origin, as a share of the window's */
  originY: number;
  colors: string[];
}

/** The confetti effect, kept in a chunk of its own: only a celebration fires it. */
export function burst({ particleCount, spread, originY, colors }: ConfettiBurst): void {
  void confetti({ particleCount, spread, origin: { y: originY }, colors, disableForReducedMotion: true });
}
