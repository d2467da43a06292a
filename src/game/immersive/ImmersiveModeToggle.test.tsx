/*
 * Drives the immersive mode button with a replaced useImmersive hook, so each case sets the
 * provider's state by hand and no request is made. The cases cover the purchase check on mounting,
 * the three outcomes of a click, and the texts and titles of both button forms. Since the mocked
 * state is a plain variable, a test must assign it before rendering; changing it later does not
 * cause a render by itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import type { ImmersiveContextValue } from '../ImmersiveProvider';
import { ImmersiveModeToggle } from './ImmersiveModeToggle';

let immersive: ImmersiveContextValue;
// The hook reads the variable at call time, so a test's own state is picked up although the mock
// is registered before it.
vi.mock('../ImmersiveProvider', () => ({ useImmersive: () => immersive }));

/**
 * The defaults describe a puzzle that is off and locked, with an enable that succeeds. Overrides
 * are spread last and therefore win, and each call makes new mocks, so call counts don't carry
 * over between tests.
 */
function state(overrides: Partial<ImmersiveContextValue> = {}): ImmersiveContextValue {
  return {
    isEnabled: false,
    isLoading: false,
    profile: null,
    error: null,
    hasPurchased: false,
    progress: 0,
    isEnded: false,
    currentMusicStage: 1,
    currentBackgroundStage: 1,
    currentStageConfig: null,
    currentBackgroundConfig: null,
    enable: vi.fn(async () => ({ success: true, cost: 50 })),
    disable: vi.fn(),
    setProgress: vi.fn(),
    checkPurchaseStatus: vi.fn(async () => false),
    setCurrentPuzzle: vi.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  immersive = state();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The toggle comes first in the component's markup, so index 0 still finds it when a banner with
 * its own close button follows.
 */
const button = () => screen.getAllByRole('button')[0];

describe('unlock status', () => {
  it('asks once per puzzle however often it renders, and not while a request runs', async () => {
    // Every check stores its own resolver here, so settle finishes the latest request: first the
    // one for 7, later the one for 8.
    let settle!: (v: boolean) => void;
    const check = vi.fn(() => new Promise<boolean>((r) => (settle = r)));
    immersive = state({ checkPurchaseStatus: check });
    const { rerender } = render(<ImmersiveModeToggle questionId="7" />);
    rerender(<ImmersiveModeToggle questionId="7" className="x" />);
    rerender(<ImmersiveModeToggle questionId="8" />);
    // Puzzle 8 is already on screen but must wait, because the request for 7 has not settled.
    expect(check.mock.calls).toEqual([['7']]);
    await act(async () => settle(false));
    // the puzzle that came while the first request ran is asked for once it settled
    expect(check.mock.calls).toEqual([['7'], ['8']]);
    await act(async () => settle(true));
    // Another render with the same id after settling must not ask a third time, which would happen
    // if the component forgot the last id it asked about.
    rerender(<ImmersiveModeToggle questionId="8" compact />);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('clicks', () => {
  it('switches the mode off at once while it is on', async () => {
    // Only isEnabled is set and the puzzle stays locked, which shows that switching off needs
    // neither a purchase nor a confirmation.
    immersive = state({ isEnabled: true });
    render(<ImmersiveModeToggle questionId="7" />);
    await userEvent.click(button());
    expect(immersive.disable).toHaveBeenCalledTimes(1);
    expect(immersive.enable).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('enables an unlocked puzzle without a dialog', async () => {
    immersive = state({ hasPurchased: true });
    render(<ImmersiveModeToggle questionId="7" />);
    await userEvent.click(button());
    expect(immersive.enable).toHaveBeenCalledWith('7');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks before spending points; cancelling only closes', async () => {
    render(<ImmersiveModeToggle questionId="7" />);
    await userEvent.click(button());
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Enable Immersive Mode');
    expect(dialog).toHaveTextContent('• Auto-switch to dark theme');
    expect(dialog).toHaveTextContent('Cost: 50 points');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(immersive.enable).not.toHaveBeenCalled();

    // The same mounted toggle is used again, which also proves that cancelling leaves the button
    // able to reopen the dialog.
    await userEvent.click(button());
    await userEvent.click(screen.getByRole('button', { name: 'Enable' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(immersive.enable).toHaveBeenCalledWith('7');
  });

  it.each([
    [false, true],
    [true, false],
  ])('shows a failure as a banner (compact %s, closable %s)', async (compact, closable) => {
    // The failure arrives as a resolved result, not a rejection. With hasPurchased set, the click
    // calls enable directly and the banner needs no dialog first.
    immersive = state({ hasPurchased: true, enable: vi.fn(async () => ({ success: false, error: 'Not enough points' })) });
    render(<ImmersiveModeToggle questionId="7" compact={compact} />);
    await userEvent.click(button());
    expect(screen.getByRole('alert')).toHaveTextContent('Not enough points');
    const close = screen.queryByRole('button', { name: 'Close' });
    // The full form offers a close button and the compact one does not, so the query may rightly
    // find nothing.
    expect(close !== null).toBe(closable);
    if (close) {
      await userEvent.click(close);
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });
});

describe('looks', () => {
  // The columns are name, state, visible text and hover title. The last row shows that loading
  // changes the face but not the title, which still follows the purchase state.
  it.each<[string, Partial<ImmersiveContextValue>, string, string]>([
    ['on', { isEnabled: true }, 'Immersive', 'Close Immersive Mode'],
    ['off, unlocked', { hasPurchased: true }, 'Owned', 'Enable Immersive Mode (Owned)'],
    ['off, locked', {}, '50', 'Enable Immersive Mode (50 pts)'],
    ['enabling, unlocked', { isLoading: true, hasPurchased: true }, '⏳', 'Enable Immersive Mode (Owned)'],
  ])('compact form %s', (_name, overrides, text, title) => {
    immersive = state(overrides);
    render(<ImmersiveModeToggle questionId="7" compact />);
    expect(button()).toHaveTextContent(text);
    expect(button()).toHaveAttribute('title', title);
  });

  // Texts of neighbouring spans run together without a space, hence '🎬Immersive Mode(Owned)'.
  it.each<[string, Partial<ImmersiveContextValue>, string]>([
    ['on', { isEnabled: true }, 'Immersive'],
    ['off, unlocked', { hasPurchased: true }, '🎬Immersive Mode(Owned)'],
    ['off, locked', {}, '🎬Immersive Mode(50pts)'],
    ['enabling', { isLoading: true }, '⏳Loading...'],
  ])('full form %s', (_name, overrides, text) => {
    immersive = state(overrides);
    render(<ImmersiveModeToggle questionId="7" />);
    expect(button()).toHaveTextContent(text);
    expect(button()).not.toHaveAttribute('title');
  });

  it('is disabled while enabling and shows the loading toast', () => {
    // The puzzle is locked here, so the toast depends on isLoading alone and not on how enabling
    // began.
    immersive = state({ isLoading: true });
    render(<ImmersiveModeToggle questionId="7" />);
    expect(button()).toBeDisabled();
    expect(screen.getByText('Preparing Immersive Mode')).toBeInTheDocument();
  });

  it("shows the provider's error in the full form's dialog only", async () => {
    for (const compact of [false, true]) {
      // This is the provider's error, not the result of a click. The puzzle is locked, so the
      // click opens the dialog where the full form prints it.
      immersive = state({ error: 'Not enough points' });
      const { unmount } = render(<ImmersiveModeToggle questionId="7" compact={compact} />);
      await userEvent.click(button());
      expect(screen.getByRole('dialog').textContent?.includes('Not enough points')).toBe(!compact);
      // Without unmounting, the second round would find the first toggle at index 0 and two
      // dialogs.
      unmount();
    }
  });
});
