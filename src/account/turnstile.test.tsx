/*
 * Tests the verification frame in two layers: first the helpers for messages, channel ids and the
 * frame's address, then `TurnstileFrame` mounted inside a `ThemeProvider`. The component tests use
 * fake timers and a stubbed `ResizeObserver`, so time and width change when a test says so. `post`
 * plays the framed page by dispatching window messages, and the `onToken` mock records what the
 * component hands over. `mount` must run before `post` or `observed`, since both act on the
 * mounted frame.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider, useTheme } from '../app/preferences';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { newChannelId, parseTurnstileMessage, TURNSTILE_SOURCE, turnstileFrameUrl } from './turnstile';
import { TurnstileFrame } from './TurnstileFrame';

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
 * variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('parseTurnstileMessage', () => {
  // The parser compares the window by identity and reads nothing from it, so an empty object will
  // do.
  const frame = {} as Window;
  const origin = 'https://api.example';
  const good = { source: TURNSTILE_SOURCE, channel: 'c-1', status: 'verified', token: 'tok' };
  // `change` is spread last, so each refused row spoils a single part of an otherwise good message
  // and shows which check turned it down.
  const event = (change: Partial<{ source: unknown; origin: string; data: unknown }> = {}) =>
    ({ source: frame, origin, data: good, ...change }) as MessageEvent;

  it.each([
    ['a proper "verified"', event(), good],
    ['the wrong window', event({ source: {} }), null],
    ['the wrong origin', event({ origin: 'https://evil.example' }), null],
    ['the wrong channel', event({ data: { ...good, channel: 'c-2' } }), null],
    ['the wrong tag', event({ data: { ...good, source: 'other-widget' } }), null],
    ['an unknown status', event({ data: { ...good, status: 'done' } }), null],
    ['no object', event({ data: 'verified' }), null],
    ['null data', event({ data: null }), null],
    ['a token of blanks', event({ data: { ...good, token: '   ' } }), null],
    ['no token', event({ data: { ...good, token: undefined } }), null],
    ['a token of 2049 characters', event({ data: { ...good, token: 'x'.repeat(2049) } }), null],
    ['a token of 2048 characters', event({ data: { ...good, token: 'x'.repeat(2048) } }), { ...good, token: 'x'.repeat(2048) }],
    ['"ready" without a token', event({ data: { source: TURNSTILE_SOURCE, channel: 'c-1', status: 'ready' } }), { source: TURNSTILE_SOURCE, channel: 'c-1', status: 'ready' }],
  ])('%s', (_case, message, expected) => {
    expect(parseTurnstileMessage(message, frame, origin, 'c-1')).toEqual(expected);
  });

  it('takes nothing while there is no frame window', () => {
    // The event itself is good here, so the null window alone causes the refusal.
    expect(parseTurnstileMessage(event(), null, origin, 'c-1')).toBeNull();
  });
});

describe('newChannelId', () => {
  it('uses randomUUID where the page has it', () => {
    expect(newChannelId({ randomUUID: () => 'from-random-uuid', getRandomValues: (a: unknown) => a } as unknown as Crypto)).toBe('from-random-uuid');
  });

  it('builds a version-4 UUID from getRandomValues on plain-http pages', () => {
    // Without `randomUUID` the source forces the fallback, while the bytes are still really
    // random.
    const id = newChannelId({ getRandomValues: (a: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(a) } as unknown as Crypto);
    expect(id).toMatch(UUID_V4);
    // This source leaves the 16 bytes at zero, so the fixed bits stand out: byte 6 becomes 0x40
    // and byte 8 becomes 0x80, which gives the groups 4000 and 8000.
    const zeros = newChannelId({ getRandomValues: <T,>(a: T) => a } as unknown as Crypto);
    expect(zeros).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('frames the page with locale, channel, our origin and the theme', () => {
    const address = new URL(turnstileFrameUrl('c-9', 'dark'));
    expect(address.pathname).toBe('/api/auth/turnstile');
    // Comparing the whole set of parameters also fails the test if an extra one appears.
    expect(Object.fromEntries(address.searchParams)).toEqual({ locale: 'en-US', channel: 'c-9', parentOrigin: window.location.origin, theme: 'dark' });
  });
});

describe('TurnstileFrame', () => {
  // Reports a width to the mounted component; null while nothing is being observed.
  let observed: ((width: number) => void) | null;

  beforeEach(() => {
    setUiCopyForTests(uiCopy);
    // The fake clock must be in place before `mount`, or the ready timeout would start on the real
    // one.
    vi.useFakeTimers();
    observed = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        /**
         * Unlike a real observer, the stub reports no width on its own, so the frame keeps its
         * starting size until a test calls `observed`.
         */
        observe() {
          observed = (width) => this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
        }
        disconnect() {
          observed = null;
        }
      },
    );
  });

  afterEach(() => {
    setUiCopyForTests(undefined);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // Storage outlasts a single test, so anything saved in one is removed before the next.
    localStorage.clear();
  });

  let switchTheme: () => void = () => {};
  // The hook works only inside a component under the provider, so this one renders nothing and
  // passes the toggle out to the tests.
  function ThemeSwitch() {
    const { toggleTheme } = useTheme();
    switchTheme = toggleTheme;
    return null;
  }

  function mount(resetKey = 0) {
    const onToken = vi.fn();
    const view = render(
      <ThemeProvider>
        <ThemeSwitch />
        <TurnstileFrame resetKey={resetKey} onToken={onToken} />
      </ThemeProvider>,
    );
    return { onToken, view };
  }

  // Looked up afresh on each call, because a restart changes the channel and may replace the
  // element.
  const frame = () => document.querySelector('iframe')!;
  const post = (data: Record<string, unknown>) =>
    act(() => {
      // Origin, window and channel come from the current iframe so that the message passes the
      // parser's checks. `data` is spread last, so a test can override the channel.
      const target = frame();
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { source: TURNSTILE_SOURCE, channel: target.dataset.channel, ...data },
          origin: new URL(target.src).origin,
          source: target.contentWindow,
        }),
      );
    });

  it('fails after 30000 ms without "ready", with a retry that starts a new channel', () => {
    const { onToken } = mount();
    expect(screen.getByRole('status')).toHaveTextContent(uiCopy.authDialog.messages.humanVerificationLoading);
    const firstChannel = frame().dataset.channel;
    // Stops one millisecond short of the limit, and the single step below reaches exactly 30000.
    act(() => vi.advanceTimersByTime(29_999));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toHaveTextContent(uiCopy.authDialog.messages.humanVerificationUnavailable);
    // The iframe is still in the document after the failure, but hidden.
    expect(frame()).not.toBeVisible();
    expect(onToken).toHaveBeenLastCalledWith(null);
    act(() => screen.getByRole('button', { name: uiCopy.authDialog.actions.retry }).click());
    // With a new channel, a late message from the failed attempt no longer matches and is ignored.
    expect(frame().dataset.channel).not.toBe(firstChannel);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps going once "ready", hands over the token on "verified" and clears it on "expired"', () => {
    const { onToken } = mount();
    post({ status: 'ready' });
    // Twice the limit passes, which shows that "ready" ended the timeout.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(uiCopy.authDialog.messages.humanVerificationLabel);
    post({ status: 'verified', token: 'tok-1' });
    expect(onToken).toHaveBeenLastCalledWith('tok-1');
    expect(screen.getByRole('status')).toHaveTextContent(uiCopy.authDialog.messages.humanVerificationSuccess);
    post({ status: 'expired' });
    expect(onToken).toHaveBeenLastCalledWith(null);
    expect(screen.getByRole('status')).toHaveTextContent(uiCopy.authDialog.messages.humanVerificationLabel);
  });

  it('ignores a message of another channel and fails at once on "error"', () => {
    const { onToken } = mount();
    // Window and origin are right here, so the foreign channel alone has to stop the token.
    post({ status: 'verified', token: 'stolen', channel: 'someone-else' });
    expect(onToken).not.toHaveBeenCalledWith('stolen');
    // The clock is not advanced, so the alert cannot come from the timeout.
    post({ status: 'error' });
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('is 144 px high under 300 px and 70 px otherwise; crossing 300 px or a theme change restarts it without a token', () => {
    const { onToken } = mount();
    expect(frame().style.height).toBe('70px');
    post({ status: 'verified', token: 'tok-1' });
    const channel = frame().dataset.channel;
    // 299 is the widest whole number under the limit. The change of layout restarts the check, so
    // the token already handed over is withdrawn.
    act(() => observed!(299));
    expect(frame().style.height).toBe('144px');
    expect(frame().dataset.channel).not.toBe(channel);
    expect(onToken).toHaveBeenLastCalledWith(null);
    const narrowChannel = frame().dataset.channel;
    // From 299 to 280 the frame stays on the narrow side, so the channel must survive.
    act(() => observed!(280));
    expect(frame().dataset.channel).toBe(narrowChannel);
    post({ status: 'verified', token: 'tok-2' });
    act(() => switchTheme());
    expect(frame().dataset.channel).not.toBe(narrowChannel);
    // Expecting light after one toggle relies on the provider starting in the dark theme.
    expect(new URL(frame().src).searchParams.get('theme')).toBe('light');
    expect(onToken).toHaveBeenLastCalledWith(null);
  });

  it('restarts with a new channel when its reset key changes', () => {
    const { view } = mount(1);
    const channel = frame().dataset.channel;
    view.rerender(
      <ThemeProvider>
        <TurnstileFrame resetKey={2} onToken={vi.fn()} />
      </ThemeProvider>,
    );
    expect(frame().dataset.channel).not.toBe(channel);
  });
});
