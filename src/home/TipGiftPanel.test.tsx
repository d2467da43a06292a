/*
 * Mounts the gift panel on a stubbed fetch and follows a tip from the eligibility answer through
 * the confirmation to the send request, checking the callbacks, the request body and the account
 * refresh. Where timing matters, the stub returns a promise that the test settles itself, so the
 * state in between can be observed. The gifts come from the real catalogue, so the tests depend on
 * its order, ids and costs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '../app/auth';
import { isPageScrollLocked } from '../ui/scrollLock';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { StartGameCta, TipGiftPanel, type TipGiftPanelProps } from './TipGiftPanel';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

/**
 * The props are spread last and so override the defaults; a callback passed in replaces the
 * returned spy. roomId is absent unless given. gifts is a function so that each call reads the
 * buttons as they are now.
 */
function renderPanel(props: Partial<TipGiftPanelProps> = {}) {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  const view = render(<TipGiftPanel receiverId="a-1" questionId="7" senderName="Ann" onSuccess={onSuccess} onError={onError} {...props} />);
  const gifts = () => Array.from(view.container.querySelectorAll<HTMLButtonElement>('.tip-gift'));
  return { ...view, onSuccess, onError, gifts };
}

/**
 * Eligibility and send requests land in the same mock, so they are told apart by URL. Each entry
 * is [url, init], hence [0][1] for the options of the first send.
 */
const sends = (fetchMock: ReturnType<typeof stubFetch>) => fetchMock.mock.calls.filter(([url]) => String(url).includes('/api/tips/send'));

describe('TipGiftPanel', () => {
  it('keeps the gifts disabled while eligibility is pending and after it fails', async () => {
    let fail: () => void = () => {};
    // The reject function exists only once fetch has been called, so fail does nothing before the
    // panel is mounted.
    stubFetch(() => new Promise<Response>((_, reject) => (fail = () => reject(new Error('offline')))));
    const { gifts, container } = renderPanel();
    expect(gifts()).toHaveLength(8);
    expect(gifts().every((g) => g.disabled)).toBe(true);
    await act(async () => fail());
    // Loading has ended by now; the gifts stay disabled because a failed request is stored as an
    // ineligible answer.
    expect(gifts().every((g) => g.disabled)).toBe(true);
    expect(container).toHaveTextContent('Failed to load');
  });

  it('shows an ineligible account its reason under the disabled gifts, as text', async () => {
    stubFetch(() => json({ eligible: false, message: '<b>Level 5</b> needed' }));
    const { gifts, container } = renderPanel();
    // Matches the tags as visible characters, which together with the missing b element shows that
    // the message is not parsed as markup.
    await screen.findByText('<b>Level 5</b> needed');
    expect(gifts().every((g) => g.disabled)).toBe(true);
    expect(container.querySelector('b')).toBeNull();
  });

  it('names each gift with its cost, and sends no roomId from the puzzle page but the end screen’s room', async () => {
    const fetchMock = stubFetch((url) => (url.includes('eligibility') ? json({ eligible: true, message: '' }) : json({ message: 'Sent!' })));
    const first = renderPanel();
    // A click on a disabled button selects nothing, so the eligibility answer has to arrive first.
    await waitFor(() => expect(first.gifts()[7]).not.toBeDisabled());
    expect(first.gifts()[7]).toHaveAttribute('title', 'Golden Turtle (520 Points)');
    fireEvent.click(first.gifts()[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(first.onSuccess).toHaveBeenCalledWith('Sent!'));
    // The comparison is exact on the parsed body, so a roomId key of any value would fail it.
    expect(JSON.parse(String(sends(fetchMock)[0][1]?.body))).toEqual({ giftId: 'magnifier', receiverId: 'a-1', questionId: '7', senderName: 'Ann' });
    // onSuccess is called before the selection is cleared, so the closing needs its own wait. The
    // lookup for the second panel would fail if it met two Confirm buttons.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull());
    first.unmount();

    const second = renderPanel({ roomId: 'room-9' });
    await waitFor(() => expect(second.gifts()[1]).not.toBeDisabled());
    fireEvent.click(second.gifts()[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(second.onSuccess).toHaveBeenCalled());
    // Index 1, because the mock keeps the calls of both panels.
    expect(JSON.parse(String(sends(fetchMock)[1][1]?.body))).toMatchObject({ giftId: 'hot_coffee', roomId: 'room-9' });
    // eligibility once per panel, not again after a tip
    expect(fetchMock.mock.calls.filter(([url]) => String(url).includes('eligibility'))).toHaveLength(2);
  });

  it('a refused tip keeps the confirmation for another try; Cancel closes it; a double confirm sends once', async () => {
    let answer: (r: Response) => void = () => {};
    const fetchMock = stubFetch((url) =>
      url.includes('eligibility') ? json({ eligible: true, message: '' }) : new Promise<Response>((resolve) => (answer = resolve)),
    );
    const { gifts, onError } = renderPanel();
    await waitFor(() => expect(gifts()[2]).not.toBeDisabled());
    fireEvent.click(gifts()[2]);
    expect(await screen.findByText('Send Inferno Spicy')).toBeInTheDocument();
    expect(isPageScrollLocked()).toBe(true);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    // The first click sets the sending ref before its request is awaited, so a second one that
    // reaches the handler returns early.
    fireEvent.click(confirm);
    expect(gifts().every((g) => g.disabled)).toBe(true);
    // The answer must come before Cancel is tried, since the panel ignores a cancel while a tip is
    // being sent.
    await act(async () => answer(json({ error: 'Not enough points' }, 400)));
    expect(onError).toHaveBeenCalledWith('Not enough points');
    expect(sends(fetchMock)).toHaveLength(1);
    expect(screen.getByText('Send Inferno Spicy')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Send Inferno Spicy')).toBeNull());
  });
});

describe('TipGiftPanel and the account', () => {
  it('reads the account again after a sent tip, not after a refused one', async () => {
    // The stub reads this at each call, so flipping it later turns the same panel's next attempt
    // into a success.
    let refuse = true;
    stubFetch((url) => (url.includes('eligibility') ? json({ eligible: true, message: '' }) : refuse ? json({ error: 'Not enough points' }, 400) : json({ message: 'Sent!' })));
    const refresh = vi.fn(async () => undefined);
    // The panel uses nothing of the account but refresh, so the cast stands in for a whole context
    // value.
    const account = { refresh } as unknown as AuthContextValue;
    const view = render(
      <AuthContext.Provider value={account}>
        <TipGiftPanel receiverId="a-1" questionId="7" senderName="Ann" onSuccess={vi.fn()} onError={vi.fn()} />
      </AuthContext.Provider>,
    );
    const gift = () => view.container.querySelector<HTMLButtonElement>('.tip-gift')!;
    await waitFor(() => expect(gift()).not.toBeDisabled());
    fireEvent.click(gift());
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // Confirm being enabled again marks the end of the refused attempt. Without this wait, the
    // check below could pass merely because the answer had not arrived.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeDisabled());
    expect(refresh).not.toHaveBeenCalled();
    refuse = false;
    // The gift need not be picked again: a refusal keeps the selection and the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });
});

describe('StartGameCta', () => {
  // An empty hint must count as none, or an empty line would be drawn.
  it.each([[undefined], ['']])('draws no hint line for %j', (hint) => {
    const { container } = render(<StartGameCta label="Go" hint={hint} onStart={() => {}} />);
    expect(container.querySelector('.start-game-cta__hint')).toBeNull();
  });

  it('is memoised under its own name and calls onStart', () => {
    const onStart = vi.fn();
    render(<StartGameCta label="Go" hint="Free" onStart={onStart} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onStart).toHaveBeenCalledOnce();
    expect(screen.getByText('Free')).toBeInTheDocument();
    expect((StartGameCta as unknown as { displayName: string }).displayName).toBe('StartGameCta');
  });
});
