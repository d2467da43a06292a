/** Share of the cover that must be scratched away before the picture shows. */
export const SCRATCH_REVEAL_SHARE = 0.45;
/** A sampled pixel counts as cleared below this opacity (of 255). */
export const CLEARED_ALPHA_BELOW = 64;

/**
 * Share of cleared samples in a canvas's RGBA data: every fourth pixel in storage order is one
 * sample, which keeps the measure cheap on a large cover and still even across it.
 */
export function clearedShare(data: ArrayLike<number>): number {
  let samples = 0;
  let cleared = 0;
  for (let offset = 3; offset < data.length; offset += 16) {
    samples += 1;
    if (data[offset] < CLEARED_ALPHA_BELOW) cleared += 1;
  }
  return samples === 0 ? 0 : cleared / samples;
}

export function isScratchedFree(data: ArrayLike<number>): boolean {
  return clearedShare(data) >= SCRATCH_REVEAL_SHARE;
}

export function brushRadius(width: number, height: number): number {
  return Math.min(32, Math.max(14, Math.min(width, height) * 0.075));
}

/** Canvas backing size for a layer in CSS pixels; the ratio is capped at 2 to bound the pixel count. */
export function canvasBackingSize(width: number, height: number, devicePixelRatio: number | undefined): {
  ratio: number;
  width: number;
  height: number;
} {
  const ratio = Math.min(2, devicePixelRatio || 1);
  return {
    ratio,
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}
