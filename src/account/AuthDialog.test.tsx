/*
 * Drives the real sign-in dialog with a faked auth context and checks what a player sees, what the
 * auth methods receive and which analytics events go out. Input goes through the fields to the
 * mocked methods, and their results or rejections come back as texts, gtag calls and callbacks.
 * The tests share the window stubs, localStorage and the page address, which are set up before
 * each test and cleared after it. The sign-in marker and the invite address must be set before
 * mounting, because the dialog picks its mode when it opens.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../app/api';
import { AuthContext, type AuthContextValue, type AuthUser } from '../app/auth';
import type { AuthConfig, AuthResult } from '../app/authApi';
import { ThemeProvider } from '../app/preferences';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { AuthDialog } from './AuthDialog';
import { resetGoogleIdentityForTests, type GoogleCredentialResponse } from './googleIdentity';

/**
 * The same copy object is handed to setUiCopyForTests, so queries follow the wording instead of
 * repeating it.
 */
const copy = uiCopy.authDialog;
/**
 * Both members are optional because TypeScript allows delete only on optional properties.
 */
type TestWindow = Window & { gtag?: unknown; google?: unknown };

/**
 * Has no region on purpose: the region picker tests add one or rely on its absence.
 */
const USER: AuthUser = { id: 'u-7', username: 'lantern', displayName: 'Lantern', email: 'lantern@players.test' };
const result = (change: Partial<AuthResult> = {}): AuthResult => ({ token: 't', user: USER, isNewUser: false, ...change });

/**
 * A null config stands for one that has not arrived; the default applies only when the argument is
 * left out. The changes are spread last, so they replace any mock above them. The double cast lets
 * the fake leave out members of the context type.
 */
function fakeAuth(change: Partial<AuthContextValue> = {}, config: AuthConfig | null = { googleClientId: 'client-a', turnstile: { enabled: false } }) {
  return {
    user: null,
    loading: false,
    error: null,
    config,
    configError: false,
    refreshConfig: vi.fn(async () => {}),
    loginUsernamePassword: vi.fn(async () => result()),
    registerSendCode: vi.fn(async () => ({ ok: true, throttled: false })),
    registerComplete: vi.fn(async () => result({ isNewUser: true })),
    loginWithGoogle: vi.fn(async () => result()),
    loginWithApple: vi.fn(async () => result()),
    forgotPassword: vi.fn(async () => ({ ok: true })),
    setInitialRegion: vi.fn(async () => ({ ok: true })),
    ...change,
  } as unknown as AuthContextValue;
}

/**
 * The callback the dialog registers with Google; calling it plays a finished Google sign-in. It
 * stays null until initialize has run.
 */
let googleCallback: ((response: GoogleCredentialResponse) => void) | null = null;
let gtag: ReturnType<typeof vi.fn>;

/**
 * Reopening renders the same tree again with another isOpen, so React keeps the dialog instance
 * and its state. Unmounting instead would hide what survives a close.
 */
function mount(auth: AuthContextValue, props: { isOpen?: boolean; onClose?: () => void; onSuccess?: () => void } = {}) {
  const onClose = props.onClose ?? vi.fn();
  const tree = (isOpen: boolean) => (
    <AuthContext.Provider value={auth}>
      <ThemeProvider>
        <AuthDialog isOpen={isOpen} onClose={onClose} onSuccess={props.onSuccess} />
      </ThemeProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(props.isOpen ?? true));
  return { ...view, onClose, reopen: (isOpen: boolean) => view.rerender(tree(isOpen)) };
}

/**
 * Throws if the label matches no element or several. That is why the registration tests take the
 * first match of getAllByLabelText for the password.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A gtag call is (command, event name, parameters): this filters by name and returns the
 * parameters in sending order.
 */
const events = (name: string) => gtag.mock.calls.filter((c) => c[1] === name).map((c) => c[2]);

// With shouldAdvanceTime the fake clock follows the real one, so user-event delays and findBy
// queries end without each test moving the timers.
beforeEach(() => {
  // the success step's timer outlives a closed dialog by design; each test drops its own
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setUiCopyForTests(uiCopy);
  gtag = vi.fn();
  (window as TestWindow).gtag = gtag;
  // Stands in for Google's script: initialize hands its callback to the test, and renderButton
  // adds an empty span where the real button would appear.
  (window as TestWindow).google = {
    accounts: {
      id: {
        initialize: (options: { callback: (r: GoogleCredentialResponse) => void }) => {
          googleCallback = options.callback;
        },
        renderButton: (parent: HTMLElement) => parent.appendChild(document.createElement('span')),
      },
    },
  };
});

afterEach(() => {
  // Must run while the fake timers are still installed, so the switch back to real ones comes
  // last.
  vi.clearAllTimers();
  cleanup();
  setUiCopyForTests(undefined);
  resetGoogleIdentityForTests();
  delete (window as TestWindow).gtag;
  delete (window as TestWindow).google;
  googleCallback = null;
  localStorage.clear();
  // Drops a leftover invite parameter, which would open the next test in "register".
  window.history.replaceState({}, '', '/');
  vi.useRealTimers();
});

describe('opening', () => {
  it('opens in "register" on a first visit and in "login" once signed in before, and reports it', () => {
    mount(fakeAuth());
    expect(screen.getByRole('dialog', { name: copy.headers.register })).toBeInTheDocument();
    expect(events('auth_dialog_open')).toEqual([{ mode: 'register', page: 'home' }]);
    // Set after the first mount, so only the second dialog sees it.
    localStorage.setItem('auth_signed_in_before', '1');
    const again = mount(fakeAuth());
    // The first dialog is still mounted, so the whole document is searched and the last dialog
    // taken.
    expect(within(again.container.ownerDocument.body).getAllByRole('dialog').at(-1)).toHaveAccessibleName(copy.headers.login);
  });

  it('resets the fields and texts on each opening but keeps the agreement box and the show-password switch', async () => {
    const user = userEvent.setup();
    // The rejection puts an error text on screen, so that there is one for the reopening to clear.
    const auth = fakeAuth({ registerSendCode: vi.fn(async () => Promise.reject(new ApiError('Nope', { status: 400, code: 'X' }))) });
    const { reopen } = mount(auth);
    await user.type(field(copy.fields.email), 'ken@gmail.com');
    await user.type(field(copy.fields.username), 'ken');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getAllByRole('button', { name: copy.actions.show })[0]);
    await user.click(button(copy.actions.sendCode));
    // Waits until the refusal has arrived; closing earlier would leave nothing to check.
    expect(await screen.findByRole('alert')).toHaveTextContent('Nope');
    reopen(false);
    reopen(true);
    expect(field(copy.fields.email).value).toBe('');
    expect(field(copy.fields.username).value).toBe('');
    expect(screen.queryByText('Nope')).toBeNull();
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('button', { name: copy.actions.hide })).toBeInTheDocument();
  });

  it('fills the invite field from the address in upper case and opens "register"', () => {
    // The marker alone would open "login", so this shows that an invite takes precedence.
    localStorage.setItem('auth_signed_in_before', '1');
    window.history.replaceState({}, '', '/?invite=ab12');
    mount(fakeAuth());
    expect(field(copy.fields.inviteCode).value).toBe('AB12');
    expect(screen.getByText(copy.hints.inviteReward)).toBeInTheDocument();
  });
});

describe('modes', () => {
  it('keep every field and message when switching', async () => {
    const user = userEvent.setup();
    mount(fakeAuth({ forgotPassword: vi.fn(async () => ({ ok: true })) }));
    await user.type(field(copy.fields.email), 'ken@gmail.com');
    await user.click(button(copy.hints.goLogin));
    await user.type(field(copy.fields.usernameEmail), 'ken');
    await user.click(button(copy.actions.forgotPassword));
    // This field has the same label as the one in "register" but a value of its own: typing into a
    // shared one would append, and the last check would find the address twice.
    await user.type(field(copy.fields.email), 'ken@gmail.com ');
    await user.click(button(copy.actions.sendResetLink));
    expect(await screen.findByText(copy.messages.resetLinkSent)).toBeInTheDocument();
    await user.click(button(copy.hints.backToLogin));
    expect(field(copy.fields.usernameEmail).value).toBe('ken');
    expect(screen.getByText(copy.messages.resetLinkSent)).toBeInTheDocument();
    await user.click(button(copy.hints.registerNow));
    expect(field(copy.fields.email).value).toBe('ken@gmail.com');
  });

  it('puts the external block first outside zh-CN', () => {
    mount(fakeAuth());
    const body = document.querySelector('.auth-dialog')!;
    const google = body.querySelector('.auth-third-party')!;
    const form = body.querySelector('form')!;
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the form comes
    // after the Google block.
    expect(google.compareDocumentPosition(form) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText(copy.hints.orEmail)).toBeInTheDocument();
  });
});

describe('registration', () => {
  // Types after whatever the field already holds, and does not wait for the outcome of the send.
  async function fillAndSend(user: ReturnType<typeof userEvent.setup>, email: string) {
    await user.type(field(copy.fields.email), email);
    await user.click(button(copy.actions.sendCode));
  }

  it('stops the first send on a typo, sends as typed on the second, and repairs on request', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    mount(auth);
    // The address is trimmed and put in lower case even though the send is held back.
    await fillAndSend(user, ' Ken@Gmail.con');
    expect(auth.registerSendCode).not.toHaveBeenCalled();
    expect(field(copy.fields.email).value).toBe('ken@gmail.con');
    expect(screen.getByText(copy.hints.emailTypoPrefix, { exact: false })).toBeInTheDocument();
    // The same address a second time counts as meant, so a rare but real domain is not locked out.
    await user.click(button(copy.actions.sendCode));
    expect(auth.registerSendCode).toHaveBeenLastCalledWith('ken@gmail.con', undefined);
    // The suggestion is a button named after the repaired address.
    await user.click(button('ken@gmail.com'));
    expect(field(copy.fields.email).value).toBe('ken@gmail.com');
    expect(events('auth_email_suggestion_applied')).toEqual([{ page: 'home' }]);
    // The repaired address raises no new doubt, so one click is enough.
    await user.click(button(copy.actions.sendCode));
    expect(auth.registerSendCode).toHaveBeenLastCalledWith('ken@gmail.com', undefined);
    expect(screen.getByText(copy.messages.codeSent)).toBeInTheDocument();
  });

  it('refuses an invalid address with its message', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    mount(auth);
    // Without a domain the address is refused in the dialog, before any request.
    await fillAndSend(user, 'ken@');
    expect(screen.getByRole('alert')).toHaveTextContent(copy.messages.emailInvalid);
    expect(auth.registerSendCode).not.toHaveBeenCalled();
  });

  it('sends the validated address, trimmed name and code, the password as typed, and leaves out an empty invite', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth();
    mount(auth);
    await fillAndSend(user, 'KEN@gmail.com');
    await user.type(field(copy.fields.code), ' 123456 ');
    await user.type(field(copy.fields.username), '  ken  ');
    await user.type(screen.getAllByLabelText(copy.fields.password)[0], ' pass word ');
    await user.click(screen.getByRole('checkbox'));
    await user.click(button(copy.actions.register));
    // Address, name and code are normalised, but the spaces of the password stay, since they may
    // be part of it.
    expect(auth.registerComplete).toHaveBeenCalledWith({ email: 'ken@gmail.com', username: 'ken', password: ' pass word ', code: '123456' });
    // The invite is trimmed and put in upper case: " ab12 " goes out as "AB12".
    await user.type(field(copy.fields.inviteCode), ' ab12 ');
    await user.click(button(copy.actions.register));
    expect(auth.registerComplete).toHaveBeenLastCalledWith(expect.objectContaining({ inviteCode: 'AB12' }));
  });

  it('keeps "Create account" disabled with 5 code characters, or after the address changed', async () => {
    const user = userEvent.setup();
    mount(fakeAuth());
    await fillAndSend(user, 'ken@gmail.com');
    await user.type(field(copy.fields.username), 'ken');
    await user.type(screen.getAllByLabelText(copy.fields.password)[0], 'secret');
    await user.click(screen.getByRole('checkbox'));
    // Everything else is filled in by now, so the length of the code alone decides: five
    // characters keep the button disabled, the sixth enables it.
    await user.type(field(copy.fields.code), '12345');
    expect(button(copy.actions.register)).toBeDisabled();
    await user.type(field(copy.fields.code), '6');
    expect(button(copy.actions.register)).toBeEnabled();
    await user.type(field(copy.fields.email), 'x');
    expect(button(copy.actions.register)).toBeDisabled();
  });

  it('re-reads the configuration when the server asks for verification', async () => {
    const user = userEvent.setup();
    const refusal = new ApiError('Complete the check', { status: 400, code: 'HUMAN_VERIFICATION_REQUIRED' });
    const auth = fakeAuth({ registerSendCode: vi.fn(async () => Promise.reject(refusal)) });
    mount(auth);
    await fillAndSend(user, 'ken@gmail.com');
    expect(await screen.findByText('Complete the check')).toBeInTheDocument();
    // Exactly once also means that mounting with a configuration at hand does not ask for it
    // again.
    expect(auth.refreshConfig).toHaveBeenCalledTimes(1);
    expect(events('auth_error')).toEqual([{ mode: 'register', method: 'email', code: 'HUMAN_VERIFICATION_REQUIRED', page: 'home' }]);
  });

  it('shows the loading line until the configuration is there, and a retry when it failed', async () => {
    const user = userEvent.setup();
    // A null config without configError is the loading state; with configError it is the failed
    // one below.
    const loading = mount(fakeAuth({}, null));
    expect(screen.getByText(copy.messages.humanVerificationLoading)).toBeInTheDocument();
    await user.type(field(copy.fields.email), 'ken@gmail.com');
    // The address is valid, so the missing configuration is what blocks the send.
    expect(button(copy.actions.sendCode)).toBeDisabled();
    // Removes the first dialog, so that the queries below see only the failed one.
    loading.unmount();
    const failed = fakeAuth({ configError: true }, null);
    mount(failed);
    // Climbs from the text to its block, so that the retry button is looked for there alone.
    const gate = screen.getByText(copy.messages.humanVerificationUnavailable).closest('.auth-gate') as HTMLElement;
    await user.click(within(gate).getByRole('button', { name: copy.actions.retry }));
    expect(failed.refreshConfig).toHaveBeenCalled();
  });
});

describe('analytics of failures', () => {
  // Each row gives the failure, the code reported and the text shown. An ApiError reports its own
  // code, another Error "client_error", and a thrown string "unknown" with the string as text. For
  // a ban the text is built from the details instead of the message; the pattern leaves the date
  // format open, and the year is 2027 in every time zone.
  it.each([
    [new ApiError('Wrong password', { status: 401, code: 'INVALID_CREDENTIALS' }), 'INVALID_CREDENTIALS', 'Wrong password'],
    [new TypeError('Failed to fetch'), 'client_error', 'Failed to fetch'],
    [
      new ApiError('This account has been banned', { status: 403, code: 'ACCOUNT_BANNED', details: { ban: { expiresAt: '2027-01-09T18:30:00.000Z', reason: 'spam' } } }),
      'ACCOUNT_BANNED',
      /^This account is banned until .*2027.*\. Reason: spam$/,
    ],
    ['broken', 'unknown', 'broken'],
  ])('a sign-in failing with %o reports %s', async (failure, code, message) => {
    localStorage.setItem('auth_signed_in_before', '1');
    const user = userEvent.setup();
    // The promise is rejected only when the method is called, so no rejection goes unhandled
    // before the click.
    mount(fakeAuth({ loginUsernamePassword: vi.fn(async () => Promise.reject(failure)) }));
    await user.type(field(copy.fields.usernameEmail), 'ken');
    await user.type(screen.getByLabelText(copy.fields.password), 'pw');
    await user.click(button(copy.actions.login));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(events('auth_error')).toEqual([{ mode: 'login', method: 'email', code, page: 'home' }]);
  });
});

describe('the success step', () => {
  it('runs 600 ms after a sign-in even when the dialog closed meanwhile: nickname, analytics, marker, finish', async () => {
    // Installed again without shouldAdvanceTime: the clock stands still, and the 599 and 1 ms
    // below are exact.
    vi.useFakeTimers();
    const order: string[] = [];
    // Each entry records what localStorage held at the moment of the event, which shows the order
    // of storing and reporting.
    gtag.mockImplementation((_c: string, name: string) =>
      order.push(`${name}:${localStorage.getItem('chat_user_nickname')}:${localStorage.getItem('auth_signed_in_before')}`),
    );
    const onSuccess = vi.fn(() => order.push(`finish:${localStorage.getItem('auth_signed_in_before')}`));
    const { reopen } = mount(fakeAuth(), { onSuccess });
    // fireEvent is used because user-event waits on timers, which do not move by themselves here.
    fireEvent.click(button(copy.hints.goLogin));
    fireEvent.change(field(copy.fields.usernameEmail), { target: { value: ' lantern ' } });
    fireEvent.change(screen.getByLabelText(copy.fields.password), { target: { value: 'pw' } });
    fireEvent.click(button(copy.actions.login));
    // An empty async act lets the resolved login promise settle and React render the success step.
    await act(async () => {});
    expect(screen.getByText(copy.messages.loginSuccess)).toBeInTheDocument();
    reopen(false);
    act(() => vi.advanceTimersByTime(599));
    expect(onSuccess).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The first entry is the opening event. At "login" the nickname is stored and the marker still
    // null; at the finish the marker is 1.
    expect(order.slice(1)).toEqual(['login:Lantern:null', 'finish:1']);
  });

  it('opens the region picker for a new account; confirming the start sends nothing, another region is sent', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth({ loginWithGoogle: vi.fn(async () => result({ isNewUser: true, user: { ...USER, region: 'JP' } })) });
    const onSuccess = vi.fn();
    window.history.replaceState({}, '', '/?invite=ab12');
    mount(auth, { onSuccess });
    // Waiting for the button makes sure the callback has been registered before it is called.
    await screen.findByTestId('google-button');
    // The callback comes from outside React, so act is needed to apply its promise and state
    // changes before the checks.
    await act(async () => googleCallback!({ credential: 'cred-1' }));
    // Google sign-in gets the invite as the address has it, in lower case, unlike the field and
    // the email registration.
    expect(auth.loginWithGoogle).toHaveBeenCalledWith('cred-1', 'ab12');
    expect(events('sign_up')).toEqual([{ method: 'google', page: 'home' }]);
    const picker = await screen.findByRole('dialog', { name: copy.regionPicker.title });
    // The picker starts at the region of the returned account, so confirming at once changes
    // nothing and needs no request.
    expect(within(picker).getByRole('radio', { checked: true })).toHaveAttribute('data-region', 'JP');
    await user.click(within(picker).getByRole('button', { name: copy.regionPicker.confirm }));
    expect(auth.setInitialRegion).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends another region before it finishes', async () => {
    const user = userEvent.setup();
    const auth = fakeAuth({ loginWithGoogle: vi.fn(async () => result({ isNewUser: true })) });
    const onSuccess = vi.fn();
    mount(auth, { onSuccess });
    await screen.findByTestId('google-button');
    await act(async () => googleCallback!({ credential: 'cred-2' }));
    const picker = await screen.findByRole('dialog', { name: copy.regionPicker.title });
    // This account has no region, and the picker then starts at CN.
    expect(within(picker).getByRole('radio', { checked: true })).toHaveAttribute('data-region', 'CN');
    // A pattern, because the option's accessible name may hold more than the region's name.
    await user.click(within(picker).getByRole('radio', { name: new RegExp(copy.regionPicker.globalName) }));
    await user.click(within(picker).getByRole('button', { name: copy.regionPicker.confirm }));
    // The global option is sent as "US", and onSuccess still runs just once.
    expect(auth.setInitialRegion).toHaveBeenCalledWith('US');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows a web Google refusal as the server wrote it', async () => {
    const auth = fakeAuth({
      loginWithGoogle: vi.fn(async () => Promise.reject(new ApiError('This email is already registered', { status: 409, code: 'EMAIL_ALREADY_REGISTERED' }))),
    });
    mount(auth);
    await screen.findByTestId('google-button');
    await act(async () => googleCallback!({ credential: 'cred-3' }));
    expect(screen.getByRole('alert')).toHaveTextContent('This email is already registered');
    // The mode is "register" because no marker is set, and the method tells this failure apart
    // from one of the email form.
    expect(events('auth_error')).toEqual([{ mode: 'register', method: 'google', code: 'EMAIL_ALREADY_REGISTERED', page: 'home' }]);
  });
});
