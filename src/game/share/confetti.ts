import confetti from 'canvas-confetti';

export interface ConfettiBurst {
  particleCount: number;
  spread: number;
  /** the height of the burst's origin, as a share of the window's */
  originY: number;
  colors: string[];
}

/** One shot of the effect; what is left out is the effect's own default. */
export interface ConfettiShot {
  particleCount: number;
  /** direction in degrees, 90 is straight up */
  angle?: number;
  spread?: number;
  startVelocity?: number;
  decay?: number;
  gravity?: number;
  drift?: number;
  /** how many frames a particle lives */
  ticks?: number;
  /** particle size as a factor */
  scalar?: number;
  /** shares of the window's width and height */
  origin?: { x?: number; y?: number };
  colors?: string[];
  shapes?: ('circle' | 'square' | 'star')[];
}

/** The confetti effect, kept in a chunk of its own: only a celebration fires it. */
export function shoot(shot: ConfettiShot): void {
  void confetti({ ...shot, disableForReducedMotion: true });
}

export function burst({ particleCount, spread, originY, colors }: ConfettiBurst): void {
  shoot({ particleCount, spread, origin: { y: originY }, colors });
}
