/*
 * Drives the lazily loaded ReportDialog through a stubbed global fetch and checks both what the
 * user sees and what gets sent. A test that submits first sets the network reply with answer(),
 * renders, waits for the dialog with a findBy query because its module arrives asynchronously, and
 * reads the requests back from fetchMock or sentBodies(). The interface copy is shared state: it
 * is pinned to en-US before each test and cleared afterwards, together with stubbed globals and a
 * fake clock, so the literal English strings in the queries hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERROR_MESSAGES } from '../app/errorMessages';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy as enUS } from '../locales/en-US';
import { uiCopy as jaJP } from '../locales/ja-JP';
import { uiCopy as zhCN } from '../locales/zh-CN';
import { json } from '../test/fetch';
import { ReportDialog } from '.';

// the dialog is fetched on its first opening; its first transform is slow on a busy machine
beforeAll(async () => {
  // Once loaded here the module stays cached, so the dialog's own import resolves quickly and the
  // findBy queries, which give up after about a second by default, don't time out.
  await import('./ReportDialog');
}, 30_000);

let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Takes a factory, not a Response, because a body can be read only once and each call needs its
 * own. Replacing fetchMock also leaves behind the calls recorded by an earlier test.
 */
function answer(response: () => Response | Promise<Response>) {
  fetchMock = vi.fn(async () => response());
  vi.stubGlobal('fetch', fetchMock);
}
/**
 * Picks the init argument of each recorded call and parses its body; a request without a JSON body
 * would throw here instead of being skipped.
 */
const sentBodies = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)));

beforeEach(() => setUiCopyForTests(enUS));
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const dialog = (onClose = vi.fn()) => <ReportDialog isOpen onClose={onClose} targetType="soup_comment" targetId="c-7" />;

describe('ReportDialog', () => {
  it('draws nothing while closed', () => {
    const { container } = render(<ReportDialog isOpen={false} onClose={vi.fn()} targetType="chat_message" targetId="u-1_1767225600000" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('offers the six reasons in order; Submit waits for one; an empty text sends no detail', async () => {
    answer(() => json({ success: true }));
    render(dialog());
    await screen.findByRole('dialog', { name: 'Report' });
    // The pressed filter matches buttons that carry aria-pressed set to false, which leaves
    // Submit, Cancel and Close out of the list.
    const reasons = screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent);
    expect(reasons).toEqual(['Spam / Advertising', 'Harassment / Bullying', 'Hate speech', 'Violent content', 'Sexual / Inappropriate', 'Other']);
    const submit = screen.getByRole('button', { name: 'Submit Report' });
    expect(submit).toBeDisabled();
    // Two reasons in a row show that the second replaces the first: a single state value holds the
    // choice, so two buttons can't be pressed at once.
    await userEvent.click(screen.getByRole('button', { name: 'Hate speech' }));
    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    expect(screen.getByRole('button', { name: 'Other' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Hate speech' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(submit);
    await screen.findByText('Report submitted. We will review it shortly.');
    // The component passes undefined for an empty text and JSON drops such a key, so the parsed
    // body has no detail at all.
    expect(sentBodies()).toEqual([{ targetType: 'soup_comment', targetId: 'c-7', reason: 'other' }]);
  });

  it.each([
    [429, 'RATE_LIMITED'],
    [403, 'ACCOUNT_BANNED'],
    [403, 'INTERACTION_BANNED'],
  ] as const)('on a %i %s says so in the catalogue’s words above the form, which keeps the reason and the text', async (status, code) => {
    // The reply's own text, nope, must not be what the user reads: the notice is found through the
    // code.
    answer(() => json({ error: 'nope', code }, status));
    render(dialog());
    await userEvent.click(await screen.findByRole('button', { name: 'Spam / Advertising' }));
    await userEvent.type(screen.getByPlaceholderText('Additional details (optional)'), 'it keeps going');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Report' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(ERROR_MESSAGES[code]['en-US']);
    expect(screen.getByPlaceholderText('Additional details (optional)')).toHaveValue('it keeps going');
    expect(screen.getByRole('button', { name: 'Spam / Advertising' })).toHaveAttribute('aria-pressed', 'true');
    // One call means that the dialog doesn't retry by itself after a refusal.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('sends a text of spaces as typed', async () => {
    answer(() => json({ success: true }));
    render(dialog());
    await userEvent.click(await screen.findByRole('button', { name: 'Spam / Advertising' }));
    // Three spaces trim to length 0 and so pass the limit, yet the untrimmed text is what goes
    // out; only the empty string becomes no detail.
    await userEvent.type(screen.getByPlaceholderText('Additional details (optional)'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Report' }));
    await screen.findByText('Report submitted. We will review it shortly.');
    expect(sentBodies()[0]).toEqual({ targetType: 'soup_comment', targetId: 'c-7', reason: 'spam', detail: '   ' });
  });

  it('closes itself 1500 ms after a success, and a dialog closed earlier hears nothing later', async () => {
    answer(() => json({ success: true }));
    const onClose = vi.fn();
    const view = render(dialog(onClose));
    fireEvent.click(await screen.findByRole('button', { name: 'Spam / Advertising' }));
    // The clock is faked after the awaited query, not before. From here on the steps use fireEvent
    // and getBy, since the polling of findBy and the delays of userEvent rely on timers that would
    // stand still.
    vi.useFakeTimers();
    // The async act lets the promise chain behind the stubbed fetch settle, so the success state
    // and its timer exist before the clock moves.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit Report' })));
    expect(screen.getByText('Report submitted. We will review it shortly.')).toBeInTheDocument();
    // 1499 ms stops one short of REPORT_SUCCESS_CLOSE_MS; the next single millisecond fires the
    // timer.
    await act(async () => vi.advanceTimersByTime(1499));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    vi.useRealTimers();

    const early = vi.fn();
    // isOpen never turned false, as the mocked onClose does nothing. The form is back because
    // close() reset the state before calling it, so the same instance goes through a second
    // session with a new target.
    view.rerender(<ReportDialog isOpen onClose={early} targetType="user" targetId="u-2" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Spam / Advertising' }));
    vi.useFakeTimers();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit Report' })));
    expect(screen.getByText('Report submitted. We will review it shortly.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(early).toHaveBeenCalledTimes(1);
    // The Close click cancelled the timer and moved the session on, so running far past 1500 ms
    // adds no second call to the one from the click.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(early).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en-US', enUS],
    ['zh-CN', zhCN],
    ['ja-JP', jaJP],
  ])('words a second report of the same target as such in %s, by its code', async (_locale, copy) => {
    setUiCopyForTests(copy);
    // the backend words its message in the page's language: no "duplicate" to find in it
    answer(() => json({ error: copy.moderation.report.duplicate.slice(0, 3), code: 'REPORT_ALREADY_PENDING' }, 409));
    render(dialog());
    await userEvent.click(await screen.findByRole('button', { name: copy.moderation.report.reasons.spam }));
    await userEvent.click(screen.getByRole('button', { name: copy.moderation.report.submit }));
    // The reply held just the first three characters of this sentence, so finding it whole proves
    // that the code decided the wording.
    expect(await screen.findByText(copy.moderation.report.duplicate)).toBeInTheDocument();
  });

  it('shows the general failure for any other refusal, and a reopened dialog starts empty', async () => {
    answer(() => json({ error: 'Please sign in first', code: 'AUTH_REQUIRED' }, 401));
    const onClose = vi.fn();
    const view = render(dialog(onClose));
    await userEvent.click(await screen.findByRole('button', { name: 'Violent content' }));
    await userEvent.type(screen.getByPlaceholderText('Additional details (optional)'), 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Report' }));
    // AUTH_REQUIRED gets no notice of its own here, so the dialog falls back to copy.error and the
    // server's sentence is not shown.
    expect(await screen.findByText('Failed to report. Please try again.')).toBeInTheDocument();
    // the form stays with what was typed, so that a retry can succeed
    expect(screen.getByPlaceholderText('Additional details (optional)')).toHaveValue('abc');
    expect(screen.getByRole('button', { name: 'Submit Report' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Close has already reset the form; the host now lowers isOpen and raises it again, as a real
    // parent would, and the field must still be empty.
    view.rerender(<ReportDialog isOpen={false} onClose={onClose} targetType="soup_comment" targetId="c-7" />);
    view.rerender(dialog(onClose));
    expect(await screen.findByPlaceholderText('Additional details (optional)')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Submit Report' })).toBeDisabled();
  });

  it('refuses details over 500 characters itself, naming the limit, and keeps them', async () => {
    answer(() => json({ success: true }));
    render(dialog());
    await userEvent.click(await screen.findByRole('button', { name: 'Spam / Advertising' }));
    const field = screen.getByPlaceholderText('Additional details (optional)');
    // A single change event sets all 501 characters at once; typing them would simulate hundreds
    // of key presses.
    fireEvent.change(field, { target: { value: 'x'.repeat(501) } });
    expect(screen.getByText('501/500')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Report' }));
    // No findBy is needed: the length check comes before the first await in submit(), so the alert
    // is there once the click has settled.
    expect(screen.getByRole('alert')).toHaveTextContent('The details can be at most 500 characters: shorten them');
    expect(field).toHaveValue('x'.repeat(501));
    expect(sentBodies()).toEqual([]);
    // 500 is the largest accepted length, because the check is a strict greater-than.
    fireEvent.change(field, { target: { value: 'x'.repeat(500) } });
    await userEvent.click(screen.getByRole('button', { name: 'Submit Report' }));
    await screen.findByText('Report submitted. We will review it shortly.');
  });

  it('closes through Cancel', async () => {
    const onClose = vi.fn();
    render(dialog(onClose));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
