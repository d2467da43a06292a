/*
 * Draws the row of outside sign-in buttons and leaves the signing in to its parent. The mode picks
 * the wording and the plugin flags pick the buttons; presses and the web credential go back
 * through the callbacks. It keeps no state, so the parent has to raise and lower the busy flags
 * itself.
 */
import type { Locale } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import type { AuthMode } from './authRules';
import { GoogleSignInButton } from './GoogleSignInButton';

export interface ThirdPartySignInButtonsProps {
  mode: AuthMode;
  locale: Locale;
  /** the phone app's Google plugin is there: its own button instead of Google's web one */
  nativeGoogle: boolean;
  /** the iOS app's Apple plugin is there */
  apple: boolean;
  /**
   * Used by the web button alone, as are locale and onGoogleCredential; with nativeGoogle set, all
   * three are ignored.
   */
  googleClientId: string;
  /**
   * Each provider has its own flag, so a running Google sign-in does not by itself disable the
   * Apple button.
   */
  googleBusy: boolean;
  appleBusy: boolean;
  onGoogleCredential: (credential: string) => void;
  onNativeGoogle: () => void;
  onApple: () => void;
}

/**
 * Hidden from screen readers because the text beside it already names the button. The fills are
 * fixed colours and do not follow the theme.
 */
function GoogleMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 48 48" aria-hidden="true">
      <path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.8 6C12.4 13.7 17.7 9.5 24 9.5z" />
      <path fill="#4285F4" d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 2.9-2.2 5.4-4.7 7.1l7.6 5.9c4.4-4.1 6.9-10.1 6.9-17.5z" />
      <path fill="#FBBC05" d="M10.5 28.7A14.5 14.5 0 0 1 9.5 24c0-1.6.3-3.2.8-4.7l-7.8-6A24 24 0 0 0 0 24c0 3.9.9 7.5 2.6 10.7l7.9-6z" />
      <path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.6-5.9c-2.1 1.4-4.9 2.3-8.3 2.3-6.3 0-11.6-4.2-13.5-10l-7.9 6C6.6 42.6 14.6 48 24 48z" />
    </svg>
  );
}

/**
 * Filled with currentColor, so the mark takes the text colour of the button around it.
 */
function AppleMark() {
  return (
    <svg width="16" height="18" viewBox="0 0 16 19" aria-hidden="true" fill="currentColor">
      <path d="M13.2 10.1c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8C3.7 4.9 2.2 5.8 1.4 7.2c-1.7 2.9-.4 7.2 1.2 9.5.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.4-.9-2.4-4zM11 3.3c.6-.8 1.1-1.9.9-3-1 0-2.1.6-2.8 1.4-.6.7-1.1 1.8-1 2.9 1.1.1 2.2-.6 2.9-1.3z" />
    </svg>
  );
}

/** Google (web or phone app) and, in the iOS app, Apple; worded for signing in or up. */
export function ThirdPartySignInButtons(props: ThirdPartySignInButtonsProps) {
  const actions = getUiCopy().authDialog.actions;
  // Any mode other than 'login' gets the registration wording.
  const isLogin = props.mode === 'login';
  const googleText = isLogin ? actions.loginWithGoogle : actions.registerWithGoogle;
  const appleText = isLogin ? actions.loginWithApple : actions.registerWithApple;
  // Shared by both providers: it replaces the label of whichever button is busy, next to the
  // spinner that replaces its mark.
  const connecting = isLogin ? actions.loginConnecting : actions.registerConnecting;
  return (
    <div className="auth-third-party">
      {props.nativeGoogle ? (
        <button type="button" className="auth-provider auth-provider--google" disabled={props.googleBusy} onClick={props.onNativeGoogle}>
          {props.googleBusy ? <LoadingSpinner size="sm" /> : <GoogleMark />}
          <span>{props.googleBusy ? connecting : googleText}</span>
        </button>
      ) : (
        <GoogleSignInButton
          clientId={props.googleClientId}
          locale={props.locale}
          busy={props.googleBusy}
          onCredential={props.onGoogleCredential}
        />
      )}
      {props.apple && (
        <button type="button" className="auth-provider auth-provider--apple" disabled={props.appleBusy} onClick={props.onApple}>
          {props.appleBusy ? <LoadingSpinner size="sm" variant="white" /> : <AppleMark />}
          <span>{props.appleBusy ? connecting : appleText}</span>
        </button>
      )}
    </div>
  );
}
