export interface LoadingStep {
  key: 'loadingStep1' | 'loadingStep2' | 'loadingStep3' | 'loadingStep4' | 'loadingStep5';
  endPercent: number;
  durationMs: number;
}

/** What the backend does while it prepares the mode, roughly as long as it takes. */
export const LOADING_STEPS: readonly LoadingStep[] = [
  { key: 'loadingStep1', endPercent: 5, durationMs: 2000 },
  { key: 'loadingStep2', endPercent: 20, durationMs: 8000 },
  { key: 'loadingStep3', endPercent: 50, durationMs: 15000 },
  { key: 'loadingStep4', endPercent: 80, durationMs: 3000 },
  { key: 'loadingStep5', endPercent: 95, durationMs: 2000 },
];

export const LOADING_PERCENT_CAP = 95;

/** The step (0-based) and percent after `elapsedMs`; the last step holds at the cap once its time is up. */
export function loadingProgressAt(elapsedMs: number): { index: number; percent: number } {
  let start = 0;
  let fromPercent = 0;
  for (let index = 0; index < LOADING_STEPS.length; index++) {
    const step = LOADING_STEPS[index];
    if (elapsedMs < start + step.durationMs) {
      const share = Math.max(0, elapsedMs - start) / step.durationMs;
      const percent = fromPercent + share * (step.endPercent - fromPercent);
      return { index, percent: Math.min(LOADING_PERCENT_CAP, percent) };
    }
    start += step.durationMs;
    fromPercent = step.endPercent;
  }
  return { index: LOADING_STEPS.length - 1, percent: LOADING_PERCENT_CAP };
}
