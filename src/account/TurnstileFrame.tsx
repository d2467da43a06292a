/*
 * Shows a human verification page in an iframe and turns its window messages into a token for the
 * parent. One effect builds each frame: it makes a channel, starts a timeout, withdraws the old
 * token and listens for messages until its cleanup. A change of resetKey, theme or narrow width,
 * or a press on retry, runs that effect again and so starts the check afresh.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTheme } from '../app/preferences';
import { getUiCopy } from '../app/uiCopy';
import { RetryAlert } from './RetryAlert';
import {
  newChannelId,
  parseTurnstileMessage,
  TURNSTILE_NARROW_WIDTH,
  TURNSTILE_READY_TIMEOUT_MS,
  turnstileFrameUrl,
} from './turnstile';

export interface TurnstileFrameProps {
  /** any value; each change gives a fresh frame */
  resetKey: unknown;
  /**
   * Null means there is no valid token at present. It is sent for each new frame, on expiry, on an
   * error and on timeout, so the parent must drop the token it holds.
   */
  onToken: (token: string | null) => void;
}

type FrameStatus = 'loading' | 'ready' | 'verified' | 'failed';

/** The verification page in a frame; it reports by window messages on a channel of its own. */
export function TurnstileFrame({ resetKey, onToken }: TurnstileFrameProps) {
  const copy = getUiCopy().authDialog;
  const { theme } = useTheme();
  const containerRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [narrow, setNarrow] = useState(false);
  const [retries, setRetries] = useState(0);
  const [status, setStatus] = useState<FrameStatus>('loading');
  const [frame, setFrame] = useState<{ channel: string; src: string } | null>(null);
  // Reading the callback through a ref keeps it out of the effect's dependencies; otherwise a
  // parent passing a new function on each render would rebuild the frame every time. The layout
  // effect updates it before the frame effect runs.
  const latestOnToken = useRef(onToken);
  useLayoutEffect(() => {
    latestOnToken.current = onToken;
  });

  useEffect(() => {
    const container = containerRef.current;
    // Without ResizeObserver the width is not watched and the taller narrow layout is not used.
    if (!container || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => setNarrow(entry.contentRect.width < TURNSTILE_NARROW_WIDTH));
    observer.observe(container);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // The channel is also the iframe's key, so React replaces the element instead of reusing it.
    const channel = newChannelId();
    const src = turnstileFrameUrl(channel, theme);
    const expectedOrigin = new URL(src).origin;
    let done = false;
    // oxlint-disable-next-line react/set-state-in-effect -- each frame is a new channel, made here with its timer
    setFrame({ channel, src });
    setStatus('loading');
    latestOnToken.current(null);
    // The limit covers only the wait for the first report: ready, verified and error each cancel
    // it.
    const timer = setTimeout(() => {
      if (done) return;
      setStatus('failed');
      latestOnToken.current(null);
    }, TURNSTILE_READY_TIMEOUT_MS);
    const onMessage = (event: MessageEvent) => {
      const message = parseTurnstileMessage(event, frameRef.current?.contentWindow, expectedOrigin, channel);
      if (!message) return;
      switch (message.status) {
        case 'verified':
          done = true;
          clearTimeout(timer);
          setStatus('verified');
          latestOnToken.current(message.token ?? null);
          break;
        case 'ready':
          clearTimeout(timer);
          setStatus('ready');
          break;
        case 'expired':
          // the page offers the challenge again
          latestOnToken.current(null);
          setStatus('ready');
          break;
        case 'error':
          clearTimeout(timer);
          setStatus('failed');
          latestOnToken.current(null);
          break;
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
    };
  }, [resetKey, retries, theme, narrow]);

  // Ready and failed share the plain label; a failure is told apart by the retry alert and the
  // hidden frame.
  const line =
    status === 'loading'
      ? copy.messages.humanVerificationLoading
      : status === 'verified'
        ? copy.messages.humanVerificationSuccess
        : copy.messages.humanVerificationLabel;

  return (
    <div ref={containerRef} className="auth-turnstile">
      <p className={status === 'verified' ? 'auth-status auth-status--ok' : 'auth-status'} role="status" aria-live="polite">
        <span aria-hidden="true">🛡️ </span>
        {line}
      </p>
      {frame && (
        <iframe
          key={frame.channel}
          ref={frameRef}
          src={frame.src}
          title={copy.messages.humanVerificationLabel}
          className="auth-turnstile__frame"
          style={{ height: narrow ? 144 : 70 }}
          hidden={status === 'failed'}
          data-channel={frame.channel}
        />
      )}
      {status === 'failed' && (
        <RetryAlert message={copy.messages.humanVerificationUnavailable} onRetry={() => setRetries((n) => n + 1)} />
      )}
    </div>
  );
}
