/*
 * Drives the feedback dialog as a user would, through its labels and buttons, and checks what it
 * sends, shows and closes. Fetch is replaced by a stub in the tests that submit, and the clock is
 * fake, so the closing pause and the diagnostics upload happen only when a test advances the time.
 * The diagnostics identity, the copy and the stored token are shared between tests and are reset
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientDiagnostics } from '../app/diagnostics';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, lastRequest, stubFetch } from '../test/fetch';
import { FeedbackDialog } from './FeedbackDialog';

const copy = uiCopy.feedbackDialog;
/**
 * Checks the shape only: lower-case hex digits in groups of 8, 4, 4, 4 and 12.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The mocked onClose doesn't change isOpen, so the dialog stays drawn after a close and its fields
 * can still be examined.
 */
function mount() {
  const onClose = vi.fn();
  const view = render(<FeedbackDialog isOpen onClose={onClose} />);
  return { onClose, view };
}

/**
 * Sets each value in a single change event, so blanks and overlong texts arrive exactly as given.
 */
function fill(title: string, details: string) {
  fireEvent.change(screen.getByLabelText(copy.titleLabel), { target: { value: title } });
  fireEvent.change(screen.getByLabelText(copy.detailLabel), { target: { value: details } });
}

const submit = () => screen.getByRole('button', { name: copy.submit });
/**
 * The recorder uploads through the same stub, so feedback requests are picked out by their path
 * before they are counted.
 */
const feedbackCalls = (fetchMock: ReturnType<typeof stubFetch>) => fetchMock.mock.calls.filter(([url]) => String(url).includes('/api/feedback'));

// The fake clock has to be in place before the dialog mounts, so that the timers it starts are
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  setUiCopyForTests(uiCopy);
});

// Pending timers are dropped while the clock is still fake; after the switch to real timers they
// could no longer be cleared this way.
afterEach(() => {
  clientDiagnostics.setIdentity(null);
  setUiCopyForTests(undefined);
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('FeedbackDialog', () => {
  it('draws nothing while closed', () => {
    const { container } = render(<FeedbackDialog isOpen={false} onClose={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  // One blank field is enough to disable Submit, while spaces around real text are no obstacle.
  it.each([
    ['a title of spaces', '   ', 'details', false],
    ['details of blanks', 'title', '\n \t', false],
    ['both filled', ' t ', ' d ', true],
  ])('with %s Submit is enabled: %s', (_case, title, details, enabled) => {
    mount();
    fill(title, details);
    expect(submit().hasAttribute('disabled')).toBe(!enabled);
  });

  // One character over the limit: the text isn't cut to 200, and the counter reads 201/200. The
  // description check also proves that the field points to its counter.
  it('counts the title against the 200 characters the stand-in takes', () => {
    mount();
    fill('x'.repeat(201), 'details');
    expect(screen.getByLabelText(copy.titleLabel)).toHaveAccessibleDescription('201/200');
    expect(screen.getByText('201/200')).toHaveClass('ui-char-count--full');
  });

  // The identity is set before the dialog mounts, since a report id is expected only for a
  // signed-in owner, as the guest case below shows.
  it('sends a signed-in bug report untrimmed with the id of a report made now, which the recorder then uploads', async () => {
    localStorage.setItem('AUTH_TOKEN', 'tok');
    clientDiagnostics.setIdentity('u-1');
    const fetchMock = stubFetch(() => json({ ok: true }));
    mount();
    fireEvent.click(screen.getByLabelText(copy.typeBug));
    fill('  Froze ', ' after reveal');
    // The async act lets the promises of the submit settle, so the request and the state after it
    // are ready for the checks.
    await act(async () => fireEvent.click(submit()));
    const sent = lastRequest(fetchMock, window.location.origin);
    expect(sent).toMatchObject({ url: '/api/feedback?locale=en-US', method: 'POST', credentials: 'include', authorization: 'Bearer tok' });
    expect(sent.contentType).toBe('application/json');
    // Compares the whole body, with the spaces still in it: trimming decides only whether Submit
    // is enabled.
    expect(sent.body).toEqual({ type: 'bug', title: '  Froze ', description: ' after reveal', diagnosticId: expect.stringMatching(UUID) });
    // The upload follows separately from the feedback request, so a second of fake time passes
    // before it is looked for.
    await act(async () => vi.advanceTimersByTime(1_000));
    const upload = fetchMock.mock.calls.find(([url]) => String(url).includes('/api/client-diagnostics'));
    // The same id in both requests is what ties the feedback to its report, and the report must
    // already hold the feedback event.
    expect(JSON.parse(String(upload![1]!.body))).toMatchObject({ id: sent.body.diagnosticId, events: [expect.objectContaining({ name: 'feedback' })] });
  });

  // Two separate reasons for having no id: the type isn't a bug, or nobody is signed in. The exact
  // body comparison would fail on an extra diagnosticId.
  it.each([
    ['a feature request', 'u-1', 'requirement'],
    ["a guest's bug report", null, 'bug'],
  ])('sends %s without a diagnostics id', async (_case, owner, type) => {
    clientDiagnostics.setIdentity(owner);
    const fetchMock = stubFetch(() => json({ ok: true }));
    mount();
    if (type === 'bug') fireEvent.click(screen.getByLabelText(copy.typeBug));
    fill('t', 'd');
    await act(async () => fireEvent.click(submit()));
    expect(lastRequest(fetchMock).body).toEqual({ type, title: 't', description: 'd' });
  });

  it('shows ✅ and closes after 1500 ms', async () => {
    stubFetch(() => json({ ok: true }));
    const { onClose } = mount();
    fill('t', 'd');
    await act(async () => fireEvent.click(submit()));
    expect(screen.getByText('✅')).toBeInTheDocument();
    expect(screen.getByText(copy.success)).toBeInTheDocument();
    // Checks both sides of the limit: at 1499 ms nothing has closed, and one more millisecond
    // closes it.
    act(() => vi.advanceTimersByTime(1_499));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The form is drawn again because the mock leaves the dialog open, which shows that the texts
    // were reset along with the close.
    expect(screen.getByLabelText(copy.titleLabel)).toHaveValue('');
  });

  // The single call comes from the ✕. Unmounting must clear the pending timer, or the 5000 ms
  // would bring a second call.
  it('closed during the pause, leaves nothing to happen later', async () => {
    stubFetch(() => json({ ok: true }));
    const { onClose, view } = mount();
    fill('t', 'd');
    await act(async () => fireEvent.click(submit()));
    fireEvent.click(screen.getByRole('button', { name: uiCopy.common.close }));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    act(() => vi.advanceTimersByTime(5_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first body is JSON with an error text, which is shown as it stands; the second is HTML,
  // which can't be parsed, so the general message takes its place.
  it.each([
    ['with its error', json({ error: 'Title too long', code: 'X' }, 400), 'Title too long'],
    ['without one', new Response('<html>502</html>', { status: 502 }), copy.submitFailed],
  ])('shows a refusal %s and keeps the texts', async (_case, answer, message) => {
    const fetchMock = stubFetch(() => answer);
    mount();
    fill('my title', 'my details');
    await act(async () => fireEvent.click(submit()));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByLabelText(copy.titleLabel)).toHaveValue('my title');
    expect(screen.getByLabelText(copy.detailLabel)).toHaveValue('my details');
    // A refusal must not be retried behind the user's back: one click, one request.
    expect(feedbackCalls(fetchMock)).toHaveLength(1);
  });

  // Escape is easy to hit by accident, so typed text must hold the dialog open and still be in its
  // field afterwards.
  it.each([
    ['empty', null, 1],
    ['with a typed title', 'my title', 0],
    ['with typed details', 'my details', 0],
  ])('Escape, %s, closes it as ✕ does only without unsent text', (_case, typed, closes) => {
    const { onClose } = mount();
    if (typed) fireEvent.change(screen.getByLabelText(typed.includes('title') ? copy.titleLabel : copy.detailLabel), { target: { value: typed } });
    // Sent to the focused element, as a real key press would be, and bubbles up from there.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(closes);
    if (typed) expect(screen.getByDisplayValue(typed)).toBeInTheDocument();
  });

  // The title and details are still in state during the pause, but their fields are no longer
  // drawn, so Escape has no unsent text to protect.
  it('Escape closes it once the text is sent', async () => {
    stubFetch(() => json({ ok: true }));
    const { onClose } = mount();
    fill('t', 'd');
    await act(async () => fireEvent.click(submit()));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Here fetch rejects instead of answering, so no response is read and the text comes from the
  // error itself.
  it('shows a network failure by its own message', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    mount();
    fill('t', 'd');
    await act(async () => fireEvent.click(submit()));
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to fetch');
  });
});
