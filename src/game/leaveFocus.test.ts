/*
 * Plays through leaving a game and coming back, checking which element holds the focus afterwards.
 * A test draws a page, focuses a control, then calls `noteGameOpener` before `noteGameLeft`,
 * because the second writes to session storage what the first remembered. `reload` then clears the
 * module's memory and draws the next page, so session storage is the only link between the two.
 * Timers are faked so that the wait for the opener can run out at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEAVE_FOCUS_KEY, noteGameLeft, noteGameOpener, OPENER_WAIT_MS, resetLeaveFocusForTests, restoreFocusAfterLeave } from './leaveFocus';

const page = (html: string) => {
  document.body.innerHTML = html;
};
const button = (label: string, placement: string) => `<div data-placement="${placement}"><button type="button">${label}</button></div>`;

/** What a reload does to the module: its memory goes, session storage stays. */
function reload(html: string): () => void {
  resetLeaveFocusForTests();
  page(html);
  return restoreFocusAfterLeave();
}

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
  resetLeaveFocusForTests();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the focus after leaving a game', () => {
  it('comes back to the control that opened the game, in its own place, once the page draws it', async () => {
    page(`<h1>Puzzle</h1>${button('Start game', 'top')}${button('Start game', 'footer')}`);
    document.querySelector<HTMLButtonElement>('[data-placement="footer"] button')!.focus();
    noteGameOpener();
    noteGameLeft();

    // The fresh page has no buttons yet, so the first attempt finds nothing and the mutation
    // observer has to catch the later insertion.
    const stop = reload('<h1>Puzzle</h1>');
    expect(document.activeElement).toBe(document.body);
    document.body.insertAdjacentHTML('beforeend', `${button('Start game', 'top')}${button('Start game', 'footer')}`);
    await vi.waitFor(() => expect(document.activeElement).toBe(document.querySelector('[data-placement="footer"] button')));
    stop();
    expect(sessionStorage.getItem(LEAVE_FOCUS_KEY)).toBeNull();
  });

  it.each([
    ['no control opened it (an address)', false, 0],
    ['the control never comes back', true, OPENER_WAIT_MS],
  ])('falls back to the main heading when %s', (_, withOpener, wait) => {
    page(button('Play', 'hero'));
    if (withOpener) document.querySelector<HTMLButtonElement>('button')!.focus();
    noteGameOpener();
    noteGameLeft();
    reload('<main><h1>Home</h1></main>');
    // Without an opener the heading takes the focus on the first attempt, so 0 ms is enough; with
    // one, it does so only when the timer fires at `OPENER_WAIT_MS`.
    vi.advanceTimersByTime(wait);
    expect(document.activeElement).toBe(document.querySelector('h1'));
    expect(document.querySelector('h1')!.getAttribute('tabindex')).toBe('-1');
  });

  it('moves nothing on another page, or once the player has focused something', () => {
    page(button('Play', 'hero'));
    document.querySelector<HTMLButtonElement>('button')!.focus();
    noteGameOpener();
    noteGameLeft();
    // Copied before `reload`, which removes the stored mark as it reads it; the second half of the
    // test puts this copy back.
    const mark = sessionStorage.getItem(LEAVE_FOCUS_KEY)!;
    sessionStorage.setItem(LEAVE_FOCUS_KEY, mark.replace(/"path":"[^"]*"/, '"path":"/elsewhere"'));
    reload(`<h1>Other</h1>${button('Play', 'hero')}`);
    expect(document.activeElement).toBe(document.body);

    sessionStorage.setItem(LEAVE_FOCUS_KEY, mark);
    reload('<h1>Page</h1><input id="search" />');
    document.querySelector<HTMLInputElement>('#search')!.focus();
    document.body.insertAdjacentHTML('beforeend', button('Play', 'hero'));
    // Even the last attempt, run by the timer, must leave the search field focused.
    vi.advanceTimersByTime(OPENER_WAIT_MS);
    expect(document.activeElement).toBe(document.querySelector('#search'));
  });
});
