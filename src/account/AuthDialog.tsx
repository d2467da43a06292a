/*
 * Renders a modal for signing in, registering by emailed code and requesting a password reset,
 * with Google and Apple sign-in beside the first two. One parent component holds the state; its
 * three forms are controlled views of that state, and a mode value picks which is mounted. Sending
 * a code is driven by codeStep: each render feeds it the current state, and its result decides the
 * button, the verification frame and what a press does. Successful sign-ins go through succeed,
 * which hands over to handleAuthSuccess with two ways on: open the region picker, or finish at
 * once. Finishing calls the caller's onSuccess or reloads the page.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getPageSection, trackEvent } from '../app/analytics';
import { isApiError } from '../app/api';
import { useAuthContext } from '../app/auth';
import { banRefusalMessage } from '../app/bans';
import type { AuthResult, RegionCode } from '../app/authApi';
import { getPlatform, isNative } from '../app/native';
import { getNativePlugin } from '../app/nativeBridge';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { CloseIcon } from '../ui/icons';
import { Input } from '../ui/Input';
import { Link } from '../ui/Link';
import { Modal } from '../ui/Modal';
import {
  authErrorCode,
  codeStep,
  getInitialAuthMode,
  getInviteParam,
  hasSignedInBefore,
  registerEnabled,
  showThirdPartyFirst,
  type AuthMethod,
  type AuthMode,
} from './authRules';
import { handleAuthSuccess } from './authSuccess';
import { normalizeEmail, suggestEmailCorrection, validateEmail } from './email';
import { resolveGoogleClientId } from './googleIdentity';
import { RegionPicker } from './RegionPicker';
import { ThirdPartySignInButtons } from './ThirdPartySignInButtons';
import { TurnstileFrame } from './TurnstileFrame';
import './AuthDialog.css';

export interface AuthDialogProps {
  /**
   * While false the component renders nothing but may stay mounted, so its state outlives a close;
   * the reset happens on the change to true.
   */
  isOpen: boolean;
  onClose: () => void;
  /** called instead of a page reload once sign-in is complete */
  onSuccess?: () => void;
}

/**
 * Milliseconds between showing the success notice and going on, for password login and
 * registration. At 600 the notice is visible for about 0.6 s before a reload or callback can
 * remove it. Google and Apple sign-ins show no notice and skip the wait.
 */
export const SUCCESS_STEP_DELAY_MS = 600;

/**
 * Turns whatever was thrown into text, with a ban message taking precedence. The native sign-in
 * handlers also compare the result with 'USER_CANCELLED', so adding a prefix or translating here
 * would make a cancelled sign-in show up as an error.
 */
function messageOf(error: unknown): string {
  // a banned account is told the ban's end and reason in our own words
  return banRefusalMessage(error) ?? (error instanceof Error ? error.message : String(error));
}

/** The terms and privacy pages of the page's language, each in a new tab. */
export function AgreementLinks() {
  const hints = getUiCopy().authDialog.hints;
  return (
    <>
      <Link to="/terms" target="_blank" rel="noopener noreferrer">
        {hints.termsLink}
      </Link>{' '}
      {hints.and}{' '}
      <Link to="/privacy" target="_blank" rel="noopener noreferrer">
        {hints.privacyLink}
      </Link>
    </>
  );
}

/**
 * Text of all three forms in one object, held by the dialog and not by the forms, so switching
 * mode keeps what was typed. Login, registration and reset each have their own address entry;
 * typing in one does not fill another.
 */
interface Fields {
  loginId: string;
  loginPassword: string;
  email: string;
  code: string;
  username: string;
  password: string;
  invite: string;
  forgotEmail: string;
}

const EMPTY_FIELDS: Fields = { loginId: '', loginPassword: '', email: '', code: '', username: '', password: '', invite: '', forgotEmail: '' };

/**
 * Controlled field whose visibility flag lives in the dialog, one flag for login and one for
 * registration. The toggle must stay type="button": inside a form, a button without a type submits
 * it.
 */
function PasswordField(props: {
  label: string;
  value: string;
  shown: boolean;
  onToggle: () => void;
  onChange: (value: string) => void;
  autoComplete: string;
  name: string;
}) {
  const actions = getUiCopy().authDialog.actions;
  return (
    <div className="auth-password">
      <Input
        label={props.label}
        name={props.name}
        type={props.shown ? 'text' : 'password'}
        value={props.value}
        autoComplete={props.autoComplete}
        onChange={(e) => props.onChange(e.target.value)}
      />
      <button type="button" className="auth-password__toggle" onClick={props.onToggle} aria-pressed={props.shown}>
        {props.shown ? actions.hide : actions.show}
      </button>
    </div>
  );
}

export function AuthDialog({ isOpen, onClose, onSuccess }: AuthDialogProps) {
  const copy = getUiCopy().authDialog;
  const auth = useAuthContext();
  const locale = getSiteConfig().locale;
  // The starting value is a placeholder: the opening effect replaces it before the first paint of
  // an open dialog.
  const [mode, setMode] = useState<AuthMode>('register');
  const [fields, setFields] = useState<Fields>(EMPTY_FIELDS);
  const [agreed, setAgreed] = useState(false);
  const [showLoginPassword, setShowLoginPassword] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // Shared by the four email requests: login, reset link, send code and register. While one runs,
  // the submit and send buttons of the mounted form show as loading.
  const [emailBusy, setEmailBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [appleBusy, setAppleBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Holds back the spelling suggestion until the address field is left or a send is pressed, so no
  // correction appears in the middle of typing.
  const [emailChecked, setEmailChecked] = useState(false);
  const [suggestionShownFor, setSuggestionShownFor] = useState<string | null>(null);
  // Address that the last code went to, or null. It is the link between sending and registering:
  // registerEnabled receives it together with the current address.
  const [codeSentTo, setCodeSentTo] = useState<string | null>(null);
  const [reverifyRequested, setReverifyRequested] = useState(false);
  const [verificationToken, setVerificationToken] = useState<string | null>(null);
  // Counter handed to the verification frame. It goes up each time the token is cleared, so the
  // frame gets a changed key whenever the dialog needs a new token.
  const [verificationResetKey, setVerificationResetKey] = useState(0);
  const [regionPicker, setRegionPicker] = useState<{ start: RegionCode } | null>(null);

  const mounted = useRef(true);
  // Latest onSuccess, refreshed after every commit. A sign-in finishes long after the render that
  // started it, and its closure would otherwise call the callback from that older render.
  const onSuccessRef = useRef(onSuccess);
  useLayoutEffect(() => {
    onSuccessRef.current = onSuccess;
  });
  // Invite code from the page address, as read at opening. Google and Apple sign-ins send this
  // value, while email registration sends the editable field, so edits to that field do not affect
  // the other two.
  const inviteParam = useRef<string | null>(null);

  useLayoutEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs setup, cleanup and setup
    // again in development; without this line the ref would stay false after that cycle.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // every opening starts over, except the agreement box and the show-password switches
  useLayoutEffect(() => {
    if (!isOpen) return;
    const invite = getInviteParam();
    inviteParam.current = invite;
    const opening = getInitialAuthMode({ hasInviteCode: invite !== null, signedInBefore: hasSignedInBefore() });
    // oxlint-disable-next-line react/set-state-in-effect -- each opening reads the address and storage before it paints
    setMode(opening);
    // Upper-cased like typed input in the invite field, so 'abc1' from the address appears as
    // 'ABC1'. Spreading EMPTY_FIELDS also wipes passwords and codes left from the previous
    // opening.
    setFields({ ...EMPTY_FIELDS, invite: invite ? invite.toUpperCase() : '' });
    setError(null);
    setNotice(null);
    setEmailChecked(false);
    setSuggestionShownFor(null);
    setCodeSentTo(null);
    setReverifyRequested(false);
    setVerificationToken(null);
    setVerificationResetKey((key) => key + 1);
    trackEvent('auth_dialog_open', { mode: opening, page: getPageSection() });
  }, [isOpen]);

  // Has to stay below every hook call, since React needs the same hooks in the same order on open
  // and closed renders. What follows is plain values and closures rebuilt on each open render.
  if (!isOpen) return null;

  const config = auth.config;
  const configLoaded = config !== null;
  // False both when verification is off and when the configuration has not arrived; configLoaded
  // tells the two apart, which is why codeStep gets both.
  const verificationOn = config?.turnstile?.enabled === true;
  // Recomputed on each render and not stored, so it cannot lag behind the state it is made from.
  // Its press value is the outcome a click on the send button would have now; sendCode carries
  // that outcome out.
  const step = codeStep({
    email: fields.email,
    busy: emailBusy,
    configLoaded,
    verificationOn,
    codeSentTo,
    reverifyRequested,
    verificationToken,
    suggestionShownFor,
  });
  const suggestion = emailChecked ? suggestEmailCorrection(fields.email) : null;
  // Mode name used in the error events of Google and Apple sign-in. Anything other than login
  // counts as register.
  const externalMode = mode === 'login' ? 'login' : 'register';
  const nativeGooglePlugin = isNative ? getNativePlugin('GoogleSignIn') : null;
  const applePlugin = isNative && getPlatform() === 'ios' ? getNativePlugin('AppleSignIn') : null;

  // Merges into the latest state, not the rendered one, so two updates before the next render,
  // such as normalizing on blur and then a send, both survive.
  const setField = (name: keyof Fields, value: string) => setFields((current) => ({ ...current, [name]: value }));
  const clearTexts = () => {
    setError(null);
    setNotice(null);
  };
  const reportError = (failure: unknown, reportMode: string, method: AuthMethod) =>
    trackEvent('auth_error', { mode: reportMode, method, code: authErrorCode(failure), page: getPageSection() });

  // Common end of every successful route, including the region picker. The ref is read at call
  // time, so the newest callback wins.
  const finish = () => {
    if (onSuccessRef.current) onSuccessRef.current();
    else window.location.reload();
  };
  const succeed = (result: AuthResult, method: AuthMethod, successMode?: AuthMode) =>
    handleAuthSuccess(result, method, successMode, {
      // once the dialog has gone there is nothing to show the picker in: finish instead
      openRegionPicker: (start) => (mounted.current ? setRegionPicker({ start }) : finish()),
      finish,
    });

  // Only the login name is trimmed; the password goes out exactly as typed, since spaces may
  // belong to it. The delayed step holds its own result, so later edits to the fields do not
  // matter.
  const login = async () => {
    setEmailBusy(true);
    clearTexts();
    try {
      const result = await auth.loginUsernamePassword({ username: fields.loginId.trim(), password: fields.loginPassword });
      setNotice(copy.messages.loginSuccess);
      // not cancelled by closing: a sign-in that succeeded still completes
      setTimeout(() => succeed(result, 'email', 'login'), SUCCESS_STEP_DELAY_MS);
    } catch (failure) {
      setError(messageOf(failure));
      reportError(failure, 'login', 'email');
    } finally {
      setEmailBusy(false);
    }
  };

  // Ends with a notice and stays in the reset mode: no one is signed in here, so succeed is not
  // involved.
  const sendResetLink = async () => {
    setEmailBusy(true);
    clearTexts();
    try {
      await auth.forgotPassword(fields.forgotEmail.trim());
      setNotice(copy.messages.resetLinkSent);
    } catch (failure) {
      setError(messageOf(failure));
      reportError(failure, 'forgot', 'email');
    } finally {
      setEmailBusy(false);
    }
  };

  // An edit cancels everything tied to the old address: the sent code, the request to verify again
  // and the suggestion. Without clearing codeSentTo, a code sent to the previous address would
  // still count as sent. The verification token is kept.
  const changeEmail = (value: string) => {
    setField('email', value);
    setCodeSentTo(null);
    setReverifyRequested(false);
    setEmailChecked(false);
    setSuggestionShownFor(null);
  };

  const leaveEmail = () => {
    const normalized = normalizeEmail(fields.email);
    // Uses setField, not changeEmail: tidying the same address on blur must not discard the code
    // already sent to it.
    if (normalized !== fields.email) setField('email', normalized);
    setEmailChecked(true);
  };

  // Swaps in a different address, so the sent-code state is dropped as in changeEmail.
  // emailChecked stays true, and the next render checks the new address for a suggestion at once.
  const takeSuggestion = (address: string) => {
    setField('email', address);
    setSuggestionShownFor(null);
    setCodeSentTo(null);
    setReverifyRequested(false);
    trackEvent('auth_email_suggestion_applied', { page: getPageSection() });
  };

  const sendCode = async () => {
    // Taken from the render the click belongs to. Just the 'send' kind reaches the request; the
    // others change state or show a message and return.
    const outcome = step.press;
    if (outcome.kind === 'invalid') {
      setNotice(null);
      setError(copy.messages.emailInvalid);
      setEmailChecked(true);
      return;
    }
    setField('email', outcome.address);
    switch (outcome.kind) {
      case 'suggest':
        clearTexts();
        setEmailChecked(true);
        // This press sends nothing. Recording the address is how codeStep learns on the next
        // render that the suggestion has been on screen.
        setSuggestionShownFor(outcome.address);
        return;
      case 'reverify':
        // Also sends nothing: the flag goes back into codeStep, and a successful send or a changed
        // address clears it.
        setReverifyRequested(true);
        setError(null);
        return;
      case 'blocked':
        setError(outcome.reason === 'verificationRequired' ? copy.messages.humanVerificationRequired : copy.messages.humanVerificationUnavailable);
        return;
      case 'send':
        break;
    }
    setEmailBusy(true);
    clearTexts();
    try {
      const answer = await auth.registerSendCode(outcome.address, outcome.turnstileToken);
      // Stores the address actually used in the request; fields.email in this closure may still
      // hold the form from before normalizing.
      setCodeSentTo(outcome.address);
      setReverifyRequested(false);
      // A throttled answer is handled as a success with different wording: codeSentTo is set as
      // well, so a code received earlier can still be entered.
      setNotice(answer?.throttled === true ? copy.messages.codeThrottled : copy.messages.codeSent);
      trackEvent('auth_email_code_sent', { page: getPageSection() });
    } catch (failure) {
      setError(messageOf(failure));
      reportError(failure, 'register', 'email');
      // the server may have just switched verification on
      if (isApiError(failure, 'HUMAN_VERIFICATION_REQUIRED')) void auth.refreshConfig();
    } finally {
      setEmailBusy(false);
      // Runs after failed sends too, so a retry starts without the used token.
      if (verificationOn) {
        // each token serves one send
        setVerificationToken(null);
        setVerificationResetKey((key) => key + 1);
      }
    }
  };

  const register = async () => {
    setEmailBusy(true);
    clearTexts();
    try {
      // A blank invite leaves the key out of the request altogether: '  ' trims to '', which is
      // falsy, so no inviteCode is sent.
      const invite = fields.invite.trim();
      const result = await auth.registerComplete({
        email: validateEmail(fields.email) ?? fields.email.trim(),
        username: fields.username.trim(),
        password: fields.password,
        code: fields.code.trim(),
        ...(invite ? { inviteCode: invite } : {}),
      });
      setNotice(copy.messages.registerSuccess);
      setTimeout(() => succeed(result, 'email', 'register'), SUCCESS_STEP_DELAY_MS);
    } catch (failure) {
      setError(messageOf(failure));
      reportError(failure, 'register', 'email');
    } finally {
      setEmailBusy(false);
    }
  };

  // Browser route: the button has already obtained the credential. The native route below fetches
  // an ID token first, then makes the same loginWithGoogle call.
  const googleWithCredential = async (credential: string) => {
    setError(null);
    setGoogleBusy(true);
    try {
      const result = await auth.loginWithGoogle(credential, inviteParam.current ?? undefined);
      // stays busy until the page reloads or the caller closes the dialog
      succeed(result, 'google');
    } catch (failure) {
      setError(messageOf(failure));
      reportError(failure, externalMode, 'google');
      setGoogleBusy(false);
    }
  };

  const nativeGoogle = async () => {
    if (googleBusy || !nativeGooglePlugin) return;
    setError(null);
    setGoogleBusy(true);
    try {
      const { idToken } = await nativeGooglePlugin.signIn({ serverClientId: config?.googleClientId ?? '' });
      // Thrown so that a missing token takes the same path as a plugin failure. The user sees the
      // general Google message, not this text.
      if (!idToken) throw new Error('no Google ID token');
      const result = await auth.loginWithGoogle(idToken, inviteParam.current ?? undefined);
      succeed(result, 'google');
    } catch (failure) {
      // Backing out of the system prompt is no error: nothing is shown or reported, and the button
      // is simply released. Other failures show the ban message if there is one, else a general
      // text.
      if (messageOf(failure) !== 'USER_CANCELLED') {
        setError(banRefusalMessage(failure) ?? copy.messages.googleInitFail);
        reportError(failure, externalMode, 'google');
      }
      setGoogleBusy(false);
    }
  };

  const apple = async () => {
    if (appleBusy || !applePlugin) return;
    setError(null);
    setAppleBusy(true);
    try {
      const answer = await applePlugin.signIn();
      // Handled in place instead of thrown, with the same effect as a failure in the catch:
      // message, event, and the button released.
      if (!answer.identityToken) {
        setError(copy.messages.appleInitFail);
        reportError(new Error('no Apple identity token'), externalMode, 'apple');
        setAppleBusy(false);
        return;
      }
      const result = await auth.loginWithApple({
        identityToken: answer.identityToken,
        fullName: answer.fullName as string | null | undefined,
        inviteCode: inviteParam.current ?? undefined,
      });
      succeed(result, 'apple');
    } catch (failure) {
      if (messageOf(failure) !== 'USER_CANCELLED') {
        setError(banRefusalMessage(failure) ?? copy.messages.appleInitFail);
        reportError(failure, externalMode, 'apple');
      }
      setAppleBusy(false);
    }
  };

  const externalBlock = (
    <ThirdPartySignInButtons
      mode={mode}
      locale={locale}
      nativeGoogle={nativeGooglePlugin !== null}
      apple={applePlugin !== null}
      googleClientId={resolveGoogleClientId(config?.googleClientId)}
      googleBusy={googleBusy}
      appleBusy={appleBusy}
      onGoogleCredential={(credential) => void googleWithCredential(credential)}
      onNativeGoogle={() => void nativeGoogle()}
      onApple={() => void apple()}
    />
  );
  // Consent wording for layouts with third-party buttons. The form-first registration layout
  // leaves it out; the registration form has its own agreement checkbox.
  const agreementLine = (
    <p className="auth-hint auth-agreement-line">
      {copy.hints.agreeLoginText} <AgreementLinks />
      {copy.hints.agreeLoginSuffix}
    </p>
  );
  const divider = (text: string) => (
    <div className="auth-divider" role="separator">
      <span>{text}</span>
    </div>
  );
  const modeLink = (hint: string, action: string, to: AuthMode) => (
    <p className="auth-mode-link">
      {hint}{' '}
      <button type="button" className="auth-link-button" onClick={() => setMode(to)}>
        {action}
      </button>
    </p>
  );

  // Picks what stands above the code row, and the order of checks matters: without a
  // configuration, verificationOn is false and would look like "switched off". So loading and load
  // failure come first, then the passed state, then the frame.
  const verificationGate = (): ReactNode => {
    if (!configLoaded) {
      return auth.configError ? (
        <div className="auth-gate" role="alert">
          <p>{copy.messages.humanVerificationUnavailable}</p>
          <Button variant="secondary" size="sm" onClick={() => void auth.refreshConfig()}>
            {copy.actions.retry}
          </Button>
        </div>
      ) : (
        <p className="auth-status" role="status">
          {copy.messages.humanVerificationLoading}
        </p>
      );
    }
    if (verificationOn && !step.frameNeeded) {
      return (
        <p className="auth-status auth-status--ok" role="status">
          {copy.messages.humanVerificationSuccess}
        </p>
      );
    }
    if (step.frameNeeded) {
      // Without a site key the frame cannot be set up, so a message takes its place.
      return config?.turnstile?.siteKey ? (
        <TurnstileFrame resetKey={verificationResetKey} onToken={setVerificationToken} />
      ) : (
        <p className="auth-gate" role="alert">
          {copy.messages.humanVerificationUnavailable}
        </p>
      );
    }
    return null;
  };

  // All three forms are built as elements on each render, but React mounts just the one placed in
  // body.
  const loginForm = (
    <form
      className="auth-form"
      onSubmit={(e) => {
        e.preventDefault();
        // Repeats the button's own conditions, so a submit by the Enter key cannot start an empty
        // or second login.
        if (fields.loginId && fields.loginPassword && !emailBusy) void login();
      }}
    >
      <Input
        label={copy.fields.usernameEmail}
        name="username"
        autoComplete="username"
        value={fields.loginId}
        onChange={(e) => setField('loginId', e.target.value)}
      />
      <PasswordField
        label={copy.fields.password}
        name="password"
        autoComplete="current-password"
        value={fields.loginPassword}
        shown={showLoginPassword}
        onToggle={() => setShowLoginPassword((shown) => !shown)}
        onChange={(value) => setField('loginPassword', value)}
      />
      <button type="button" className="auth-link-button auth-forgot" onClick={() => setMode('forgot')}>
        {copy.actions.forgotPassword}
      </button>
      <Button type="submit" className="auth-wide" loading={emailBusy} disabled={!fields.loginId || !fields.loginPassword}>
        {copy.actions.login}
      </Button>
    </form>
  );

  const registerForm = (
    <form
      className="auth-form"
      onSubmit={(e) => {
        // Submitting does nothing beyond stopping the browser's page load. Sending a code and
        // registering are two separate click actions, so Enter triggers neither.
        e.preventDefault();
      }}
    >
      <Input
        label={copy.fields.email}
        name="email"
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        value={fields.email}
        onChange={(e) => changeEmail(e.target.value)}
        onBlur={leaveEmail}
      />
      {suggestion && (
        <p className="auth-hint auth-suggestion">
          {copy.hints.emailTypoPrefix}{' '}
          <button type="button" className="auth-link-button" onClick={() => takeSuggestion(suggestion)}>
            {suggestion}
          </button>
          {copy.hints.emailTypoSuffix}
        </p>
      )}
      {verificationGate()}
      <div className="auth-code-row">
        <Input
          label={copy.fields.code}
          name="code"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={fields.code}
          onChange={(e) => setField('code', e.target.value)}
          containerClassName="auth-code-row__field"
        />
        <Button type="button" variant="secondary" loading={emailBusy} disabled={!step.sendEnabled} onClick={() => void sendCode()}>
          {copy.actions.sendCode}
        </Button>
      </div>
      <Input
        label={copy.fields.username}
        name="new-username"
        autoComplete="username"
        value={fields.username}
        onChange={(e) => setField('username', e.target.value)}
      />
      <PasswordField
        label={copy.fields.password}
        name="new-password"
        autoComplete="new-password"
        value={fields.password}
        shown={showPassword}
        onToggle={() => setShowPassword((shown) => !shown)}
        onChange={(value) => setField('password', value)}
      />
      <Input
        label={copy.fields.inviteCode}
        name="invite"
        placeholder={copy.hints.invitePlaceholder}
        autoCapitalize="characters"
        value={fields.invite}
        onChange={(e) => setField('invite', e.target.value.toUpperCase())}
      />
      {fields.invite !== '' && <p className="auth-hint auth-hint--ok">{copy.hints.inviteReward}</p>}
      <label className="auth-agree">
        <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
        <span>
          {copy.hints.agreeTerms ? `${copy.hints.agreeTerms} ` : ''}
          <AgreementLinks />
          {copy.hints.agreeTermsSuffix}
        </span>
      </label>
      <Button
        type="button"
        className="auth-wide"
        loading={emailBusy}
        disabled={!registerEnabled({ agreed, codeSentTo, email: fields.email, username: fields.username, password: fields.password, code: fields.code })}
        onClick={() => void register()}
      >
        {copy.actions.register}
      </Button>
    </form>
  );

  const forgotForm = (
    <form
      className="auth-form"
      onSubmit={(e) => {
        e.preventDefault();
        if (fields.forgotEmail && !emailBusy) void sendResetLink();
      }}
    >
      <Input
        label={copy.fields.email}
        name="email"
        type="email"
        autoComplete="email"
        value={fields.forgotEmail}
        onChange={(e) => setField('forgotEmail', e.target.value)}
      />
      <Button type="submit" className="auth-wide" loading={emailBusy} disabled={!fields.forgotEmail}>
        {copy.actions.sendResetLink}
      </Button>
    </form>
  );

  const externalFirst = showThirdPartyFirst(locale);
  let body: ReactNode;
  if (mode === 'forgot') {
    body = (
      <>
        {forgotForm}
        {modeLink(copy.hints.rememberPassword, copy.hints.backToLogin, 'login')}
      </>
    );
  } else {
    const form = mode === 'login' ? loginForm : registerForm;
    const link =
      mode === 'login'
        ? modeLink(copy.hints.noAccount, copy.hints.registerNow, 'register')
        : modeLink(copy.hints.haveAccount, copy.hints.goLogin, 'login');
    // Three layouts: third-party buttons first when the locale asks for it, in both modes;
    // otherwise form first, with the agreement line for login and without it for registration.
    body = externalFirst ? (
      <>
        {externalBlock}
        {agreementLine}
        {divider(copy.hints.orEmail)}
        {form}
        {link}
      </>
    ) : mode === 'login' ? (
      <>
        {form}
        {divider(copy.hints.orContinue)}
        {agreementLine}
        {externalBlock}
        {link}
      </>
    ) : (
      <>
        {form}
        {divider(copy.hints.orThirdParty)}
        {externalBlock}
        {link}
      </>
    );
  }

  return (
    <>
      <Modal isOpen onClose={onClose} title={copy.headers[mode]} showCloseButton={false} maxWidth="md">
        <button type="button" className="ui-icon-button auth-close" onClick={onClose} aria-label={copy.actions.close}>
          <CloseIcon />
        </button>
        <div className="auth-dialog" data-mode={mode}>
          <p className="auth-subtitle">{copy.subheaders[mode]}</p>
          {error && (
            <div className="auth-box auth-box--error" role="alert">
              {error}
            </div>
          )}
          {notice && (
            <div className="auth-box auth-box--notice" role="status">
              {notice}
            </div>
          )}
          {body}
        </div>
      </Modal>
      {regionPicker && (
        <RegionPicker
          currentRegion={regionPicker.start}
          onComplete={() => {
            // Cleared before finishing because onSuccess may not reload the page, and the picker
            // would otherwise stay on screen.
            setRegionPicker(null);
            finish();
          }}
        />
      )}
    </>
  );
}
