/*
 * Loads Google's identity script, registers the client and lets Google draw its button into a
 * container kept here. One effect runs the whole sequence and starts over when the client id, the
 * locale or the retry count changes. The state moves from loading to ready or failed; a failure is
 * also tracked with its reason and offers a retry. The container is hidden rather than removed on
 * failure, so a retry finds it in place.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getPageSection, trackEvent } from '../app/analytics';
import type { Locale } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import {
  detectInAppBrowser,
  GoogleIdentityError,
  initGoogleIdentity,
  loadGoogleIdentityScript,
  renderGoogleButton,
} from './googleIdentity';
import { RetryAlert } from './RetryAlert';

export interface GoogleSignInButtonProps {
  clientId: string;
  locale: Locale;
  busy?: boolean;
  onCredential: (credential: string) => void;
}

type ButtonState = { status: 'loading' } | { status: 'ready' } | { status: 'failed'; reason: string };

export function GoogleSignInButton({ clientId, locale, busy = false, onCredential }: GoogleSignInButtonProps) {
  const copy = getUiCopy().authDialog;
  // Worked out once on mount. It adds a hint and goes into the failure event, but doesn't stop the
  // button from loading.
  const [inAppBrowser] = useState(() => detectInAppBrowser(typeof navigator !== 'undefined' ? navigator.userAgent : ''));
  const [state, setState] = useState<ButtonState>({ status: 'loading' });
  // The number itself is never shown; raising it re-runs the effect, and that is the retry.
  const [retries, setRetries] = useState(0);
  const containerRef = useRef<HTMLDivElement>(null);
  // Keeps the newest callback within reach of the registered handler, so that a parent passing a
  // new function on each render doesn't cause a new registration.
  const latestOnCredential = useRef(onCredential);
  useLayoutEffect(() => {
    latestOnCredential.current = onCredential;
  });

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup sets it to false, so a script that finishes
    // loading late can't touch the state of a newer run or of an unmounted button.
    let current = true;
    let unregister: (() => void) | null = null;
    const failWith = (reason: string) => {
      setState({ status: 'failed', reason });
      trackEvent('google_unavailable', { reason, in_app_browser: inAppBrowser ?? 'none', page: getPageSection() });
    };
    // oxlint-disable-next-line react/set-state-in-effect -- the status of the script load this effect starts
    setState({ status: 'loading' });
    // Checked before loading, as the script is of no use without an id; nothing has been
    // registered yet, so there is nothing to clean up.
    if (!clientId) {
      failWith('missing_client_id');
      return undefined;
    }
    loadGoogleIdentityScript(locale).then(
      (identity) => {
        const container = containerRef.current;
        if (!current || !container) return;
        try {
          // Assigned before the button is drawn, so cleanup can still undo the registration if
          // drawing throws.
          unregister = initGoogleIdentity(identity, clientId, (credential) => latestOnCredential.current(credential));
          renderGoogleButton(identity, container, locale);
          setState({ status: 'ready' });
        } catch (error) {
          // Known errors bring their own reason; anything else thrown by setup or drawing is
          // tracked as render_failed, apart from a failed load below.
          failWith(error instanceof GoogleIdentityError ? error.reason : 'render_failed');
        }
      },
      (error: unknown) => {
        if (current) failWith(error instanceof GoogleIdentityError ? error.reason : 'script_load_failed');
      },
    );
    return () => {
      current = false;
      // Still null when the run ends before the script has loaded or when registration itself
      // failed.
      unregister?.();
    };
  }, [clientId, locale, retries, inAppBrowser]);

  return (
    <div className="auth-google">
      <div className="auth-google__frame">
        <div ref={containerRef} className="auth-google__button" hidden={state.status === 'failed'} data-testid="google-button" />
        {state.status === 'loading' && <div className="auth-google__placeholder" aria-hidden="true" />}
        {state.status === 'ready' && busy && (
          <div className="auth-google__busy" role="status">
            <LoadingSpinner size="sm" />
            <span>{copy.actions.loginConnecting}</span>
          </div>
        )}
      </div>
      {state.status === 'failed' && (
        <RetryAlert message={copy.messages.googleUnavailable} onRetry={() => setRetries((n) => n + 1)} />
      )}
      {inAppBrowser && <p className="auth-hint">{copy.hints.googleInAppBrowser}</p>}
    </div>
  );
}
