/*
 * Drives the demo hook through renderHook with a stubbed fetch, a mocked question loader and fake
 * timers, and checks chat, quota, localStorage and analytics. Tests put their replies into
 * statusAnswer and askAnswers, and respond picks between them by URL: the status request gets the
 * one fixed reply, while asks use up the queue in order. Nothing moves on by itself under fake
 * timers, so start and settle run the pending promises and timers inside act before a test looks
 * at the result.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releasePageLocaleForTests } from '../../app/siteConfig';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { json, stubFetch } from '../../test/fetch';
import { setPageUrl } from '../../test/page';
import type { QuestionAnswer } from '../records';
import { LIMIT_NOTICE_DELAY_MS, useDemoChat } from './useDemoChat';

/**
 * vi.mock is lifted above the imports, so its factories can only use values that vi.hoisted
 * creates just as early.
 */
const api = vi.hoisted(() => ({ getQuestion: vi.fn() }));
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn() }));
vi.mock('../../app/questionsApi', () => api);
vi.mock('../../app/analytics', () => analytics);

const PUZZLE = { id: '10', title: 'The Margins', surface: 'She reads every copy.', difficulty: '中等', tags: ['books'] };
/**
 * Filled with 15 because the default status reply in beforeEach gives that limit.
 */
const WELCOME = uiCopy.demo.welcome.replace('{{limit}}', '15');
const limitText = (limit: number) => uiCopy.demo.limitReached.replace('{{limit}}', String(limit));

/**
 * The extra fields are spread last and so replace the defaults; passing roast as undefined takes
 * the roast away.
 */
function answered(question: string, answer = 'Yes', extra: Partial<QuestionAnswer['aiResponse']> = {}, timestamp = 1_000): QuestionAnswer {
  return { question, asker: 'demo-guest-uuid', timestamp, aiResponse: { answer, roast: 'Nice try.', hint: '🔒', ...extra } };
}

type Answer = { status?: number; body: unknown };
/**
 * An Error makes fetch reject like a lost connection; an Answer becomes a JSON response with
 * status 200 unless it names another.
 */
let statusAnswer: Answer | Error;
let askAnswers: (Answer | Error)[];

function respond(url: string) {
  // Each ask takes one entry off the queue, so a test must queue as many answers as it lets
  // through; with an empty queue next is undefined and reading its body throws.
  const next = url.includes('/api/demo/status') ? statusAnswer : askAnswers.shift()!;
  if (next instanceof Error) return Promise.reject(next);
  return json(next.body, next.status ?? 200);
}

/**
 * Even with 0 ms the async advance lets waiting promise callbacks run, and act applies the state
 * updates they cause before the test reads them.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns once the puzzle and the status have settled, so the opening messages are in place; tests
 * of the state before that call renderHook themselves.
 */
async function start(questionId = '10') {
  const hook = renderHook(() => useDemoChat({ questionId }));
  await settle();
  return hook;
}

/**
 * Gives an empty list while there is no room, and otherwise the message texts in chat order.
 */
const messagesOf = (hook: Awaited<ReturnType<typeof start>>) => hook.result.current.chatState.room?.messages.getSnapshot().map((m) => m.message) ?? [];

beforeEach(() => {
  vi.useFakeTimers();
  setUiCopyForTests(uiCopy);
  setPageUrl('http://play.test/demo/10');
  releasePageLocaleForTests();
  // clearAllMocks forgets the calls but keeps implementations, so this also undoes a rejection or
  // a never-settling promise from the test before.
  api.getQuestion.mockResolvedValue(PUZZLE);
  statusAnswer = { body: { remaining: 15, limit: 15 } };
  askAnswers = [];
  stubFetch(respond);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  localStorage.clear();
  releasePageLocaleForTests();
});

describe('useDemoChat start', () => {
  it.each([
    ['http://play.test/zh/demo/10', 5],
    ['http://play.test/demo/10', 15],
  ])('on %s the quota is %i of %i until the status answers, and stays when it fails', async (href, limit) => {
    setPageUrl(href);
    // The quota follows the locale, and the locale follows the address, so it is released after
    // the address has changed and before the hook first renders.
    releasePageLocaleForTests();
    statusAnswer = new TypeError('offline');
    const hook = renderHook(() => useDemoChat({ questionId: '10' }));
    // Read before anything settles, this is the hook's initial state, taken from the locale alone.
    expect(hook.result.current.guestQuota).toEqual({ remaining: limit, limit });
    await settle();
    expect(hook.result.current.guestQuota).toEqual({ remaining: limit, limit });
    // A welcome message here also shows that a failed status request does not fail the whole load.
    expect(messagesOf(hook)[0]).toContain(`${limit} free questions`);
  });

  it('takes the status figures, opens with the welcome and sends demo_start', async () => {
    statusAnswer = { body: { remaining: 9, limit: 12 } };
    // The marker is planted first, so that its absence at the end proves a removal.
    localStorage.setItem('demo_quota_exhausted', '1');
    const hook = await start();
    expect(analytics.trackEvent).toHaveBeenCalledWith('demo_start', { puzzle_id: '10' });
    expect(hook.result.current.guestQuota).toEqual({ remaining: 9, limit: 12 });
    expect(messagesOf(hook)).toEqual([uiCopy.demo.welcome.replace('{{limit}}', '12')]);
    // questions are left again, so the marker goes
    expect(localStorage.getItem('demo_quota_exhausted')).toBeNull();
  });

  it('a guest with nothing left sees the limit text first and gets the marker "1"', async () => {
    // With 0 remaining the opening message switches from the welcome to the limit text.
    statusAnswer = { body: { remaining: 0, limit: 15 } };
    const hook = await start();
    expect(messagesOf(hook)[0]).toBe(limitText(15));
    expect(localStorage.getItem('demo_quota_exhausted')).toBe('1');
  });

  it('a reload shows the stored questions and answers after the welcome', async () => {
    const stored = [answered('Was it night?', 'No', {}, 5_000), answered('Was she alone?', 'Yes', { roast: undefined }, 9_000)];
    localStorage.setItem('demo_history_10', JSON.stringify(stored));
    const hook = await start();
    const messages = hook.result.current.chatState.room!.messages.getSnapshot();
    // Each stored entry becomes two messages, the host's line stamped 100 ms after the question:
    // 5_000 gives 5_100. Without a roast the answer still keeps its two line breaks.
    expect(messages.map((m) => [m.userUuid, m.message, m.timestamp])).toEqual([
      ['system', WELCOME, expect.any(Number)],
      ['demo-guest-uuid', 'Was it night?', 5_000],
      ['ai', 'No\n\nNice try.', 5_100],
      ['demo-guest-uuid', 'Was she alone?', 9_000],
      ['ai', 'Yes\n\n', 9_100],
    ]);
    // JSON leaves out the undefined roast; toEqual treats a missing key and an undefined one
    // alike, so the lists still match.
    expect(hook.result.current.turtleSoupState.gameState?.questionHistory).toEqual(stored);
  });

  it('a puzzle that does not load leaves no room and the load-failed text', async () => {
    // The hook logs the failure; the spy keeps it out of the test output and lets the last line
    // check it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    api.getQuestion.mockRejectedValue(new Error('Question not found'));
    const hook = await start();
    expect(hook.result.current.chatState.room).toBeNull();
    expect(hook.result.current.turtleSoupState.errorMessage).toBe('Failed to load the puzzle');
    expect(hook.result.current.turtleSoupState.gameState?.isActive).toBe(false);
    expect(error).toHaveBeenCalledWith('Failed to load demo question:', expect.any(Error));
  });
});

describe('useDemoChat ask', () => {
  it('does nothing before the puzzle is there', () => {
    // A promise that never settles keeps the puzzle at null for the whole test.
    api.getQuestion.mockReturnValue(new Promise(() => {}));
    const hook = renderHook(() => useDemoChat({ questionId: '10' }));
    // Starts as true, so that false can only come from the call.
    let sent = true;
    act(() => {
      sent = hook.result.current.turtleSoupState.askQuestion('Was it night?');
    });
    expect(sent).toBe(false);
    // The single request is the status one from mounting; the refused question sent none.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('an answer is shown, stored and counted; the answer that leaves 0 brings the limit text and the dialog 2500 ms later', async () => {
    askAnswers = [
      { body: { limitReached: false, remaining: 1, limit: 15, questionAnswer: answered('Was it night?', 'No', {}, 2_000) } },
      { body: { limitReached: false, remaining: 0, limit: 15, questionAnswer: answered('Was she alone?', 'Yes', {}, 3_000) } },
    ];
    const hook = await start();
    act(() => void hook.result.current.turtleSoupState.askQuestion('Was it night?'));
    // The busy flag is already up before the reply arrives, and settle then brings it down.
    expect(hook.result.current.turtleSoupState.isProcessing).toBe(true);
    await settle();
    expect(hook.result.current.turtleSoupState.isProcessing).toBe(false);
    expect(hook.result.current.guestQuota).toEqual({ remaining: 1, limit: 15 });
    expect(analytics.trackEvent).toHaveBeenCalledWith('demo_question', { remaining: 1 });
    act(() => void hook.result.current.turtleSoupState.askQuestion('Was she alone?'));
    await settle();
    // The opening message is cut off. The limit text is not in the list yet, although the marker
    // and the event are already set.
    expect(messagesOf(hook).slice(1)).toEqual(['Was it night?', 'No\n\nNice try.', 'Was she alone?', 'Yes\n\nNice try.']);
    expect(JSON.parse(localStorage.getItem('demo_history_10')!)).toHaveLength(2);
    expect(localStorage.getItem('demo_quota_exhausted')).toBe('1');
    expect(analytics.trackEvent).toHaveBeenCalledWith('demo_limit_reached', { puzzle_id: '10' });
    expect(hook.result.current.showLoginModal).toBe(false);
    // Stops at 2499 ms, with the dialog still closed; the one further millisecond reaches 2500 and
    // fires the timer.
    await settle(LIMIT_NOTICE_DELAY_MS - 1);
    expect(hook.result.current.showLoginModal).toBe(false);
    await settle(1);
    expect(hook.result.current.showLoginModal).toBe(true);
    expect(messagesOf(hook).at(-1)).toBe(limitText(15));
  });

  it('limitReached opens the dialog at once and adds nothing to the history', async () => {
    askAnswers = [{ body: { limitReached: true, limit: 5 } }];
    const hook = await start();
    act(() => void hook.result.current.turtleSoupState.askQuestion('One more?'));
    await settle();
    expect(hook.result.current.showLoginModal).toBe(true);
    // The limit of 5 in the reply replaces the 15 that the status had given.
    expect(hook.result.current.guestQuota).toEqual({ remaining: 0, limit: 5 });
    expect(hook.result.current.turtleSoupState.gameState?.questionHistory).toEqual([]);
    expect(localStorage.getItem('demo_history_10')).toBeNull();
    expect(messagesOf(hook).slice(1)).toEqual(['One more?', limitText(5)]);
    expect(localStorage.getItem('demo_quota_exhausted')).toBe('1');
  });

  // The third case answers with status 200 and a remaining count, yet still counts as a failure
  // because questionAnswer is absent.
  it.each([
    ['a refusal with its text', { status: 503, body: { error: 'Host is busy' } }, 'Host is busy'],
    ['a refusal without text', { status: 500, body: {} }, 'Request failed'],
    ['an OK answer without the judged question', { body: { limitReached: false, remaining: 3 } }, 'Request failed'],
    ['a network failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('%s is shown as the error, keeps the question in the chat but not in the history', async (_case, answer, text) => {
    askAnswers = [answer as Answer | Error];
    const hook = await start();
    act(() => void hook.result.current.turtleSoupState.askQuestion('Was it night?'));
    await settle();
    const turtle = hook.result.current.turtleSoupState;
    expect(turtle.errorMessage).toBe(text);
    expect(turtle.isProcessing).toBe(false);
    expect(turtle.gameState?.questionHistory).toEqual([]);
    // The guest's line is added before the request goes out, so a failure leaves it as the last
    // message.
    expect(messagesOf(hook).at(-1)).toBe('Was it night?');
    act(() => turtle.dismissError());
    expect(hook.result.current.turtleSoupState.errorMessage).toBeNull();
  });

  it('a second question while one is in flight is refused', async () => {
    askAnswers = [{ body: { limitReached: false, remaining: 5, questionAnswer: answered('Was it night?') } }];
    const hook = await start();
    let second = true;
    // Both calls run inside one act, before a new render, so the refusal cannot depend on rendered
    // state.
    act(() => {
      hook.result.current.turtleSoupState.askQuestion('Was it night?');
      second = hook.result.current.turtleSoupState.askQuestion('Again?');
    });
    expect(second).toBe(false);
    await settle();
    // Mounting sends a status request too, so only the ask calls are counted.
    expect(vi.mocked(fetch).mock.calls.filter(([url]) => String(url).includes('/ask'))).toHaveLength(1);
  });

  it('an answer that comes after the page moved on is dropped', async () => {
    let release: (r: Response) => void = () => {};
    // The ask stays open until the test calls release, while the status is answered normally.
    vi.mocked(fetch).mockImplementation((url) => (String(url).includes('/ask') ? new Promise((r) => (release = r)) : json({ remaining: 15, limit: 15 })) as never);
    const hook = await start();
    act(() => void hook.result.current.turtleSoupState.askQuestion('Was it night?'));
    // Unmounting before the release makes the answer stale, so it must not be saved.
    hook.unmount();
    release(json({ limitReached: false, remaining: 0, questionAnswer: answered('Was it night?') }));
    await settle(LIMIT_NOTICE_DELAY_MS);
    expect(localStorage.getItem('demo_history_10')).toBeNull();
  });
});
