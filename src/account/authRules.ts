/** The sign-in dialog's rules that need no screen: its opening mode, its markers, the code step. */
import { isApiError } from '../app/api';
import type { AuthUser } from '../app/auth';
import type { RegionCode } from '../app/authApi';
import { SITE_HOST_INTL, type Locale } from '../app/siteConfig';
import { readStorage, writeStorage } from '../app/storage';
import { suggestEmailCorrection, validateEmail } from './email';

export type AuthMode = 'login' | 'register' | 'forgot';
export type AuthMethod = 'email' | 'google' | 'apple';

export const SIGNED_IN_BEFORE_KEY = 'auth_signed_in_before';

export function getInitialAuthMode({ hasInviteCode, signedInBefore }: { hasInviteCode: boolean; signedInBefore: boolean }): AuthMode {
  if (hasInviteCode) return 'register';
  return signedInBefore ? 'login' : 'register';
}

export function hasSignedInBefore(): boolean {
  return readStorage(SIGNED_IN_BEFORE_KEY) === '1';
}

export function markSignedInBefore(): void {
  writeStorage(SIGNED_IN_BEFORE_KEY, '1');
}

/** The `invite` parameter of the address's query string only; a fragment never counts. */
export function getInviteParam(): string | null {
  if (typeof window === 'undefined') return null;
  const value = new URLSearchParams(window.location.search).get('invite');
  return value ? value : null;
}

export function authErrorCode(error: unknown): string {
  if (isApiError(error) && error.code) return error.code;
  return error instanceof Error ? 'client_error' : 'unknown';
}

export function showThirdPartyFirst(locale: Locale | string): boolean {
  return locale !== 'zh-CN';
}

/** The name used to join rooms: the display name, else the user name, else the address's local part. */
export function localNickname(user: Pick<AuthUser, 'displayName' | 'username' | 'email'>): string {
  return user.displayName || user.username || (user.email ? user.email.split('@')[0] : '');
}

/** Where a new account's region picker starts. */
export function startingRegion(user: Pick<AuthUser, 'region'>, path: string, hostname: string): RegionCode {
  if (user.region) return user.region;
  if (path === '/ja' || path.startsWith('/ja/')) return 'JP';
  if (hostname === SITE_HOST_INTL) return 'US';
  return 'CN';
}

// ---- the code step of registration ----

export interface CodeStepState {
  email: string;
  /** an e-mail operation is running */
  busy: boolean;
  configLoaded: boolean;
  verificationOn: boolean;
  codeSentTo: string | null;
  reverifyRequested: boolean;
  verificationToken: string | null;
  suggestionShownFor: string | null;
}

/** What a press of "Send code" does. */
export type SendCodeOutcome =
  | { kind: 'invalid' }
  | { kind: 'suggest'; address: string }
  | { kind: 'reverify'; address: string }
  | { kind: 'blocked'; address: string; reason: 'verificationRequired' | 'verificationUnavailable' }
  | { kind: 'send'; address: string; turnstileToken?: string };

export interface CodeStep {
  frameNeeded: boolean;
  sendEnabled: boolean;
  press: SendCodeOutcome;
}

export function codeStep(state: CodeStepState): CodeStep {
  const frameNeeded = state.verificationOn && (!state.codeSentTo || state.reverifyRequested);
  const sendEnabled =
    state.email !== '' && !state.busy && state.configLoaded && (!frameNeeded || Boolean(state.verificationToken));
  return { frameNeeded, sendEnabled, press: pressOutcome(state) };
}

function pressOutcome(state: CodeStepState): SendCodeOutcome {
  const address = validateEmail(state.email);
  if (address === null) return { kind: 'invalid' };
  if (suggestEmailCorrection(address) !== null && state.suggestionShownFor !== address) return { kind: 'suggest', address };
  if (state.verificationOn && state.codeSentTo && !state.reverifyRequested) return { kind: 'reverify', address };
  if (!state.configLoaded) return { kind: 'blocked', address, reason: 'verificationUnavailable' };
  if (state.verificationOn && !state.verificationToken) return { kind: 'blocked', address, reason: 'verificationRequired' };
  return { kind: 'send', address, ...(state.verificationToken ? { turnstileToken: state.verificationToken } : {}) };
}

export interface RegisterState {
  agreed: boolean;
  codeSentTo: string | null;
  email: string;
  username: string;
  password: string;
  code: string;
}

/** "Create account": the box ticked, a code sent, every field filled, six code characters before trimming. */
export function registerEnabled(state: RegisterState): boolean {
  return (
    state.agreed &&
    Boolean(state.codeSentTo) &&
    state.email !== '' &&
    state.username !== '' &&
    state.password !== '' &&
    state.code.length >= 6
  );
}
