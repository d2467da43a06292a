/*
 * Checks the loading toast against a simulated clock: the tests render it open, move time forward
 * and read the step text and the progress bar's percentage from the page. The faked timers must be
 * installed before rendering, because the toast takes its start time when its effect runs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { ImmersiveLoadingToast } from './ImmersiveLoadingToast';

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // Date is faked along with the frames because the toast computes elapsed time from Date.now();
  // frames alone would leave it at zero.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => vi.useRealTimers());

const at = async (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const shown = () => ({
  step: document.querySelector('.immersive-toast__step')?.textContent,
  percent: Number(screen.getByRole('progressbar').getAttribute('aria-valuenow')),
});

describe('ImmersiveLoadingToast', () => {
  it('walks through its steps on animation frames and stops at 95 %', async () => {
    render(<ImmersiveLoadingToast isOpen />);
    expect(screen.getByText('Preparing Immersive Mode')).toBeInTheDocument();
    const checks: [number, string, number][] = [
      [1000, 'Analyzing plot...', 2.5],
      [6000, 'Generating 4-act script...', 12.5],
      [17500, 'Drawing Act 1 background...', 35],
      [26500, 'Loading resources...', 65],
      [40000, 'Almost done...', 95],
    ];
    let elapsed = 0;
    for (const [time, step, percent] of checks) {
      // The table holds times since opening, so the clock moves by the difference: 1000 ms, then
      // 5000 ms to reach 6000.
      await at(time - elapsed);
      elapsed = time;
      expect(shown().step).toBe(step);
      // Precision 0 accepts a difference below 0.5, as the last frame may have run slightly before
      // the checked time.
      expect(shown().percent).toBeCloseTo(percent, 0);
    }
  });

  it('starts again from the first step when reopened, and shows nothing while closed', async () => {
    const { rerender, container } = render(<ImmersiveLoadingToast isOpen />);
    await at(12000);
    expect(shown().step).toBe('Drawing Act 1 background...');
    rerender(<ImmersiveLoadingToast isOpen={false} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<ImmersiveLoadingToast isOpen />);
    // No frame has run yet, so these values come from the reset made on closing.
    expect(shown()).toEqual({ step: 'Analyzing plot...', percent: 0 });
    await at(1000);
    expect(shown().step).toBe('Analyzing plot...');
    expect(shown().percent).toBeCloseTo(2.5, 0);
  });
});
