/*
 * Takes the reset token from the address, checks the new password locally and sends both through
 * the auth context. Without a token the form is replaced by an invalid-link view, and after a
 * successful reset by a confirmation with a link to the start page. A broken rule or a refused
 * request appears as an alert above the form, which keeps its values so the player can try again.
 */
import { useState } from 'react';
import { useAuthContext } from '../app/auth';
import { localizedErrorMessage } from '../app/localizedError';
import { getUrlParam } from '../app/navigation';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { ErrorAlert } from '../ui/ErrorAlert';
import { Input } from '../ui/Input';
import { Link } from '../ui/Link';
import './ResetPasswordPage.css';

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The two names double as keys into the error texts, so a new rule needs a text under the same
 * name; null means the password passes.
 */
export type ResetCheck = 'mismatch' | 'tooShort' | null;

/** Which rule a new password breaks, in the order they are checked; lengths count UTF-16 units. */
export function checkNewPassword(password: string, confirmation: string): ResetCheck {
  // Compared first, so abc against xyz is a mismatch although both are also too short.
  if (password !== confirmation) return 'mismatch';
  // Exactly 6 units pass: abcdef is accepted and abcde is not. Nothing is trimmed before counting.
  if (password.length < MIN_PASSWORD_LENGTH) return 'tooShort';
  return null;
}

export default function ResetPasswordPage() {
  const copy = getUiCopy().authDialog.resetPassword;
  const { resetPassword } = useAuthContext();
  // the token is read once; a legacy hash address carries it in the fragment's query
  const [token] = useState(() => getUrlParam('token'));
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // Starts with the missing-token message when there is no token, so the alert is there from the
  // first render, without an effect.
  const [error, setError] = useState<string | null>(() => (token ? null : copy.errors.missingToken));

  const submit = async () => {
    // Also narrows the token to a usable string for the request below.
    if (!token) return;
    const broken = checkNewPassword(password, confirmation);
    // A broken rule ends here, before the busy state and the request; its name picks the message.
    if (broken) {
      setError(copy.errors[broken]);
      return;
    }
    setBusy(true);
    // Clears the message of an earlier attempt, so it does not stand beside a request in progress.
    setError(null);
    try {
      // sent exactly as typed: spaces are part of a password
      await resetPassword(token, password);
      setDone(true);
    } catch (failure) {
      // The general failure text is handed over as the fallback for errors whose own message does
      // not suit the current language.
      setError(localizedErrorMessage(failure, getUiCopy().common.requestFailed));
    } finally {
      // Runs after success and failure alike, so a refused reset leaves the button usable.
      setBusy(false);
    }
  };

  return (
    <main className="reset-page" data-screen="ResetPasswordPage">
      <div className="reset-card">
        {done ? (
          <div className="reset-done" role="status">
            <span className="reset-done__tick" aria-hidden="true">
              ✓
            </span>
            <h1>{copy.successTitle}</h1>
            <p>{copy.successMessage}</p>
            <Link to="/" className="reset-link">
              {copy.backToLogin}
            </Link>
          </div>
        ) : (
          <>
            <h1>{copy.title}</h1>
            <p className="reset-subtitle">{copy.subtitle}</p>
            {error && <ErrorAlert message={error} />}
            {token ? (
              <form
                className="reset-form"
                onSubmit={(e) => {
                  // Without this the browser would submit the form itself and reload the page.
                  e.preventDefault();
                  // Repeats the button's conditions for the submit event itself, and the busy
                  // check keeps a second submit from sending the token again while the first is
                  // under way.
                  if (password && confirmation && !busy) void submit();
                }}
              >
                <Input
                  label={copy.newPassword}
                  type="password"
                  autoComplete="new-password"
                  placeholder={copy.newPasswordPlaceholder}
                  value={password}
                  onChange={(e) => setPassword(e.target.value)}
                />
                <Input
                  label={copy.confirmPassword}
                  type="password"
                  autoComplete="new-password"
                  placeholder={copy.confirmPasswordPlaceholder}
                  value={confirmation}
                  onChange={(e) => setConfirmation(e.target.value)}
                />
                <Button type="submit" loading={busy} disabled={!password || !confirmation}>
                  {copy.submit}
                </Button>
              </form>
            ) : (
              <div className="reset-invalid">
                <p>{copy.invalidLink}</p>
                <Link to="/" className="reset-link">
                  {copy.backHome}
                </Link>
              </div>
            )}
          </>
        )}
      </div>
    </main>
  );
}
