/*
 * Checks the rating panel of a finished puzzle against a mocked questions API. Each test sets what
 * the load answers, renders, and flushes pending promises before it looks at the stars and the
 * summary text. Tests that rate then click a star and flush again, because both the load and the
 * rating settle asynchronously. The shared mocks are reset before each test, so an answer set in
 * one does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { EndRatingPanel } from './EndRatingPanel';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const api = vi.hoisted(() => ({ getQuestionRating: vi.fn(), rateQuestion: vi.fn() }));
vi.mock('../../app/questionsApi', () => api);

// the contest details dialog is fetched on first opening; its first transform is slow on a busy machine
beforeAll(async () => {
  // Loading it here puts the module in the cache, so the findByRole in the contest test does not
  // run out of its short default wait. The 30 seconds are the limit of this hook.
  await import('../../community/ContestDetailModal');
}, 30_000);

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  api.getQuestionRating.mockReset();
  api.rateQuestion.mockReset();
});
afterEach(() => setUiCopyForTests(undefined));

/**
 * The panel goes through a dynamic import, a request and its handlers, each a promise step of its
 * own. Five turns of the microtask queue inside act let them settle and the state updates be
 * drawn.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const summary = () => document.querySelector('.ui-rating__summary')?.textContent;
/**
 * Finds a star by its accessible name, so star(8) is the button named "Rate 8".
 */
const star = (score: number) => screen.getByRole('button', { name: `Rate ${score}` });

describe('EndRatingPanel', () => {
  // The first summary is read before any flush, while only the props are known. After the load
  // 8.25 is shown as 8.3, and the plain average of 6 is passed over.
  it('shows the game state values, then the loaded ones, weighted average first', async () => {
    api.getQuestionRating.mockResolvedValue({ weightedRating: 8.25, ratingAvg: 6, ratingCount: 12, myRating: 9, activeContest: null });
    render(<EndRatingPanel questionId="p1" initialAvg={5} initialCount={3} />);
    expect(summary()).toBe('5.0 / 10 (3 ratings)');
    await flush();
    expect(api.getQuestionRating).toHaveBeenCalledWith('p1');
    expect(summary()).toBe('8.3 / 10 (12 ratings)');
    expect(star(9)).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed load keeps the values it was given', async () => {
    api.getQuestionRating.mockRejectedValue(new Error('offline'));
    render(<EndRatingPanel questionId="p1" initialMyRating={4} initialAvg={5} initialCount={3} />);
    await flush();
    expect(summary()).toBe('5.0 / 10 (3 ratings)');
    expect(star(4)).toHaveAttribute('aria-pressed', 'true');
  });

  it('rates: stars disabled while it is sent, then the answer shown', async () => {
    api.getQuestionRating.mockResolvedValue({ ratingAvg: 5, ratingCount: 3, myRating: null });
    // Keeps the resolve function outside the promise, so the test decides when the server answers
    // and can look at the panel in between.
    let answer!: (body: unknown) => void;
    api.rateQuestion.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<EndRatingPanel questionId="p1" />);
    await flush();
    fireEvent.click(star(8));
    await flush();
    expect(api.rateQuestion).toHaveBeenCalledWith('p1', 8);
    expect(star(1)).toBeDisabled();
    // The answer carries no myRating, so the pressed star 8 comes from the score that was clicked.
    await act(async () => answer({ ok: true, ratingAvg: 6.5, ratingCount: 4 }));
    await flush();
    expect(star(1)).toBeEnabled();
    expect(star(8)).toHaveAttribute('aria-pressed', 'true');
    expect(summary()).toBe('6.5 / 10 (4 ratings)');
  });

  // One case resolves with an error field, the other rejects. Both must keep the loaded rating of
  // 2, enable the stars again and raise no alert, since neither is a ban.
  it.each([
    ['a refusal in the body', () => Promise.resolve({ error: 'Solve it first' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the stars as they were and ready again', async (_name, respond) => {
    api.getQuestionRating.mockResolvedValue({ ratingAvg: 5, ratingCount: 3, myRating: 2 });
    api.rateQuestion.mockImplementation(respond);
    render(<EndRatingPanel questionId="p1" />);
    await flush();
    fireEvent.click(star(8));
    await flush();
    expect(star(2)).toHaveAttribute('aria-pressed', 'true');
    expect(summary()).toBe('5.0 / 10 (3 ratings)');
    expect(star(8)).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The end of the ban is written in local form, so the pattern asks for the year and leaves the
  // rest open. The second case carries remaining hours but no ban record, and its message names no
  // end.
  it.each([
    ['an interaction ban with its end and reason', { error: 'x', code: 'INTERACTION_BANNED', ban: { expiresAt: '2027-01-09T18:30:00.000Z', reason: 'spam' } }, /^You are barred from rating and interacting until .*2027.*\. Reason: spam$/],
    ['a rating bar without details', { error: 'x', code: 'RATING_BANNED', params: { remainingHours: 3 } }, /^You are barred from rating puzzles\.$/],
  ])('tells a barred player why the star did not take: %s', async (_name, body, text) => {
    api.getQuestionRating.mockResolvedValue({ ratingAvg: 5, ratingCount: 3, myRating: null });
    api.rateQuestion.mockResolvedValue(body);
    render(<EndRatingPanel questionId="p1" />);
    await flush();
    fireEvent.click(star(8));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(star(8)).toHaveAttribute('aria-pressed', 'false');
  });

  it('names the active contest with a link to its details', async () => {
    api.getQuestionRating.mockResolvedValue({ ratingAvg: 5, ratingCount: 3, myRating: null, activeContest: { id: 'c7', name: 'Winter Cup' } });
    render(<EndRatingPanel questionId="p1" />);
    await flush();
    const link = screen.getByRole('button', { name: 'Winter Cup' });
    expect(link.parentElement).toHaveTextContent(
      '🏆 This puzzle is competing in “Winter Cup”. Your rating affects the final ranking, and rating earns a 2-point subsidy.',
    );
    fireEvent.click(link);
    expect(await screen.findByRole('dialog', { name: 'Contest Details' })).toBeInTheDocument();
    // More than one button may be named Close, so the last one in the document is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
