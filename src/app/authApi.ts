/*
 * Sends the app's account requests: sign-in, profile, points, invitations, check-in, region and
 * share claims. The public methods largely name an endpoint and a body and leave the sending to a
 * few private senders, which get address and bearer header from `authSession`. They share the
 * stored token: a sign-in writes it, account calls read it afresh, and a successful logout or
 * account deletion clears it. Refusals reach callers in two ways, as a thrown error or as a result
 * that says it failed, depending on the method.
 */
import { clearStoredAuthToken, parseErrorBody, setStoredAuthToken, toApiError } from './api';
import { accountFetch, type AuthConfig, type AuthUser, type RegionCode, authAddress, authBaseUrl, authHeaders, fetchAuthConfig, fetchSession } from './authSession';
import { getSignupSource } from './signupAttribution';
import { getTimezoneOffset } from './timezone';

export type { AuthConfig, AuthUser, RegionCode } from './authSession';

export interface AuthResult {
  token?: string;
  user: AuthUser;
  isNewUser?: boolean;
}

export interface CheckInState {
  consecutiveDays: number;
  cycleDay?: number;
  lastCheckInDate: string;
}

export interface CheckInResult {
  success: boolean;
  points: number;
  addedPoints: number;
  isLottery: boolean;
  lotteryPoints?: number;
  isCritical: boolean;
  state?: CheckInState;
  error?: string;
}

export interface CheckInStatus {
  hasCheckedInToday: boolean;
  state: CheckInState | null;
}

export type ClaimErrorCode =
  | 'INVALID_CODE'
  | 'INVALID_OR_ENDED'
  | 'CODE_EXPIRED'
  | 'MAX_CLAIMS_REACHED'
  | 'ALREADY_CLAIMED'
  | 'CLAIM_FAILED'
  | 'LOGIN_REQUIRED'
  | 'CLAIM_ERROR';

export interface ClaimResult {
  success: boolean;
  claimed: boolean;
  points: number;
  rewardPoints?: number;
  description?: string;
  message?: string;
  error?: string;
  errorCode?: ClaimErrorCode | string;
}

export interface Invitee {
  inviteeId: string;
  inviteeName: string;
  registeredAt: string;
  checkInCount: number;
  requiredCheckIns: number;
  bonusRewarded: boolean;
  bonusExpired: boolean;
}

export interface InvitationStats {
  totalInvited: number;
  totalRewardPoints: number;
  invitees: Invitee[];
}

export interface RegionChangeResult {
  ok: boolean;
  region: RegionCode | '';
  regionChangeFreeQuota: number;
  points: number;
  error?: string;
}

/** One entry of the points ledger as the backend sends it. */
export interface PointsTransaction {
  id: string | number;
  delta: number;
  reason: string;
  /** JSON text with details such as `taskName` or `title` */
  meta?: string | null;
  created_at: string;
}

/** A claim code of the operations page, as the backend lists it. */
export interface ShareClaimConfig {
  id: string | number;
  claim_code: string;
  reward_points: number;
  description?: string | null;
  max_claims?: number | null;
  current_claims: number;
  expires_at?: string | null;
  is_active: boolean;
}

/**
 * Sent in camelCase, while the backend lists claim codes in snake_case (`claimCode` against
 * `claim_code`), so a listed entry cannot be posted back as it is.
 */
export interface ShareClaimCreate {
  claimCode: string;
  rewardPoints: number;
  description?: string;
  maxClaims?: number;
  expiresAt?: string;
}

export type ShareClaimUpdate =
  | { rewardPoints?: number; description?: string; maxClaims?: number; expiresAt?: string }
  | { isActive: boolean };

export interface EmailCodeSignIn {
  emailOrUsername: string;
  code: string;
  inviteCode?: string;
}

export interface AppleSignIn {
  identityToken: string;
  fullName?: string | null;
  inviteCode?: string;
}

export interface Registration {
  email: string;
  username: string;
  password: string;
  code: string;
  inviteCode?: string;
}

export interface UsernamePassword {
  username: string;
  password: string;
}

export type ProfileChanges = Partial<
  Pick<
    AuthUser,
    | 'displayName'
    | 'signature'
    | 'showMasterpieces'
    | 'showGiftCabinet'
    | 'showSolvedCases'
    | 'showMvpCount'
    | 'showTotalLikes'
    | 'showTotalWorks'
  >
>;

export interface ProfileUpdateResult {
  ok?: boolean;
  user: AuthUser;
}

export interface UploadAvatarResult {
  success: boolean;
  avatarUrl?: string;
  error?: string;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Reads a failure body as JSON; a body that is not JSON counts as empty. */
async function failureBody(response: Response): Promise<Record<string, unknown>> {
  try {
    // The await stays inside the try, so a body that breaks off while being read also ends as an
    // empty record; `?? {}` does the same for a parse that yields null.
    return parseErrorBody(await response.text()) ?? {};
  } catch {
    return {};
  }
}

/**
 * An empty string counts as missing, so that a `??` fallback after it takes effect: `{ error: ''
 * }` from a refused check-in ends as '签到失败' and not as a blank message.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Adds the visitor's sign-up source, when one is known. */
function withSignupSource<T extends object>(body: T): T & { signupSource?: string } {
  const signupSource = getSignupSource();
  return signupSource ? { ...body, signupSource } : body;
}

/**
 * Client of the backend's account endpoints. Three ways of sending: account calls carry the
 * bearer token and cookies; sign-in calls carry cookies only; open calls carry neither and leave
 * cookies to the runtime's default.
 */
export class AuthApi {
  getBaseUrl(): string {
    return authBaseUrl();
  }

  base(path: string): string {
    return authAddress(path);
  }

  /**
   * Gives the same address as `base`, since `authAddress` already adds the locale parameter.
   */
  baseWithLocale(path: string): string {
    return this.base(path);
  }

  getAuthHeaders(): Record<string, string> {
    return authHeaders();
  }

  /**
   * Headers in `init` must be a plain record: `accountFetch` spreads them over the bearer header,
   * and a `Headers` object would spread to nothing.
   */
  authFetch(path: string, init: RequestInit = {}): Promise<Response> {
    return accountFetch(path, init);
  }

  /**
   * Callers must await this. It always rejects, and without the await they would go on to read a
   * refused response as a result.
   */
  async throwForResponse(response: Response): Promise<never> {
    throw await toApiError(response);
  }

  /**
   * An undefined body sends neither content type nor payload, as the GET calls need, because
   * `fetch` rejects a GET with a body. Null would still be sent, as the text `null`.
   */
  private accountJson(path: string, method: string, body?: unknown): Promise<Response> {
    return body === undefined
      ? this.authFetch(path, { method })
      : this.authFetch(path, { method, headers: JSON_HEADERS, body: JSON.stringify(body) });
  }

  /**
   * Suits endpoints whose success answer is JSON, since an empty body makes `json()` reject. The
   * cast to `T` checks nothing at run time.
   */
  private async account<T>(path: string, method: string, body?: unknown): Promise<T> {
    const response = await this.accountJson(path, method, body);
    if (!response.ok) await this.throwForResponse(response);
    return (await response.json()) as T;
  }

  private async open<T>(path: string, body: unknown): Promise<T> {
    const response = await fetch(this.base(path), { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
    if (!response.ok) await this.throwForResponse(response);
    return (await response.json()) as T;
  }

  /** Sign-in calls: cookies only; the token of the answer is stored before the caller sees it. */
  private async signIn(path: string, body: unknown): Promise<AuthResult> {
    const response = await fetch(this.base(path), {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(body),
      credentials: 'include',
    });
    if (!response.ok) await this.throwForResponse(response);
    const result = (await response.json()) as AuthResult;
    // An answer without a token leaves any stored token in place. A refusal throws before this
    // point, so a failed sign-in does not disturb the stored token either.
    if (result.token) setStoredAuthToken(result.token);
    return result;
  }

  config(): Promise<AuthConfig> {
    return fetchAuthConfig();
  }

  /**
   * Rejects when the backend refuses the check; a guest is a normal answer with `user` null. A
   * banned session's answer also carries `ban`, which this return type does not show.
   */
  me(): Promise<{ user: AuthUser | null }> {
    return fetchSession();
  }

  sendEmailCode(emailOrUsername: string, turnstileToken?: string): Promise<unknown> {
    return this.open('/api/auth/email/send-code', { emailOrUsername, turnstileToken });
  }

  verifyEmailCode(record: EmailCodeSignIn): Promise<AuthResult> {
    return this.signIn('/api/auth/email/verify', withSignupSource(record));
  }

  loginWithGoogle(idToken: string, inviteCode?: string): Promise<AuthResult> {
    return this.signIn('/api/auth/google', withSignupSource({ idToken, inviteCode }));
  }

  loginWithApple(record: AppleSignIn): Promise<AuthResult> {
    return this.signIn('/api/auth/apple', withSignupSource(record));
  }

  async logout(): Promise<void> {
    await this.endSession('/api/auth/logout');
  }

  async deleteAccount(): Promise<void> {
    await this.endSession('/api/auth/delete-account');
  }

  /** The stored token goes only once the backend has agreed. */
  private async endSession(path: string): Promise<void> {
    const response = await this.authFetch(path, { method: 'POST' });
    if (!response.ok) await this.throwForResponse(response);
    // A refusal or a broken connection leaves the method before this line, so the token stays and
    // the call can be repeated.
    clearStoredAuthToken();
  }

  registerSendCode(email: string, turnstileToken?: string): Promise<{ ok?: boolean; throttled?: boolean }> {
    return this.open('/api/auth/register/send-code', { email, turnstileToken });
  }

  registerComplete(record: Registration): Promise<AuthResult> {
    return this.signIn('/api/auth/register/complete', withSignupSource(record));
  }

  forgotPassword(email: string): Promise<unknown> {
    return this.open('/api/auth/forgot-password', { email });
  }

  resetPassword(token: string, password: string): Promise<unknown> {
    return this.open('/api/auth/reset-password', { token, password });
  }

  loginUsernamePassword(record: UsernamePassword): Promise<AuthResult> {
    return this.signIn('/api/auth/login', record);
  }

  updateProfile(changes: ProfileChanges): Promise<ProfileUpdateResult> {
    return this.account('/api/auth/profile', 'PATCH', changes);
  }

  /**
   * Null reaches the backend as `{"level":null}`, because JSON keeps null where it would drop
   * undefined.
   */
  updateBadge(level: number | null): Promise<{ ok: boolean }> {
    return this.account('/api/auth/badge', 'POST', { level });
  }

  /**
   * A refusal becomes a failed result carrying the API error's message, so callers must look at
   * `success`; a broken connection still rejects.
   */
  async uploadAvatar(file: Blob): Promise<UploadAvatarResult> {
    const form = new FormData();
    form.append('avatar', file);
    // the runtime writes the multipart content type with its boundary
    const response = await this.authFetch('/api/auth/avatar', { method: 'POST', body: form });
    if (!response.ok) return { success: false, error: (await toApiError(response, 'Upload failed')).message };
    return (await response.json()) as UploadAvatarResult;
  }

  /**
   * A body without `transactions` yields an empty list, whereas a refusal throws, so the two stay
   * distinct for the caller.
   */
  async getPointsTransactions(): Promise<PointsTransaction[]> {
    const body = await this.account<{ transactions?: PointsTransaction[] }>('/api/auth/points/transactions', 'GET');
    return body.transactions ?? [];
  }

  async getInviteCode(): Promise<string> {
    const body = await this.account<{ inviteCode: string }>('/api/auth/invitation/code', 'GET');
    return body.inviteCode;
  }

  getInvitationStats(): Promise<InvitationStats> {
    return this.account('/api/auth/invitation/stats', 'GET');
  }

  async claimShareReward(claimCode: string): Promise<ClaimResult> {
    const response = await this.accountJson('/api/auth/claim', 'POST', { claimCode });
    if (response.ok) return (await response.json()) as ClaimResult;
    const body = await failureBody(response);
    // A body that was not JSON arrives here as an empty record and gets 'CLAIM_ERROR'. A filled
    // one keeps its own code: `{ errorCode: 'ALREADY_CLAIMED' }` gives that code and no error
    // text, while `{ error: 'x' }` gives the text and an undefined code.
    const bodyIsEmpty = Object.keys(body).length === 0;
    return {
      success: false,
      claimed: false,
      points: 0,
      error: text(body.error),
      errorCode: bodyIsEmpty ? 'CLAIM_ERROR' : text(body.errorCode),
    };
  }

  async getShareClaimConfigs(): Promise<ShareClaimConfig[]> {
    const body = await this.account<{ configs?: ShareClaimConfig[] }>('/api/admin/share-claims', 'GET');
    return body.configs ?? [];
  }

  createShareClaimConfig(record: ShareClaimCreate): Promise<unknown> {
    return this.account('/api/admin/share-claims', 'POST', record);
  }

  /**
   * The id is encoded so that it stays one path segment: `a/b` becomes `a%2Fb` instead of
   * addressing a deeper path.
   */
  updateShareClaimConfig(id: string | number, changes: ShareClaimUpdate): Promise<unknown> {
    return this.account(`/api/admin/share-claims/${encodeURIComponent(String(id))}`, 'PATCH', changes);
  }

  /**
   * Bypasses `account` and leaves a success body unread, so an empty answer to the delete is fine.
   */
  async deleteShareClaimConfig(id: string | number): Promise<void> {
    const response = await this.authFetch(`/api/admin/share-claims/${encodeURIComponent(String(id))}`, {
      method: 'DELETE',
    });
    if (!response.ok) await this.throwForResponse(response);
  }

  /**
   * A refusal comes back as `success: false` with zeroed points, which are fillers and not the
   * balance. A failed connection, or a success body that is not JSON, still rejects.
   */
  async checkIn(): Promise<CheckInResult> {
    const response = await this.accountJson('/api/auth/check-in', 'POST', { timezoneOffset: getTimezoneOffset() });
    if (response.ok) return (await response.json()) as CheckInResult;
    const body = await failureBody(response);
    return {
      success: false,
      points: 0,
      addedPoints: 0,
      isLottery: false,
      isCritical: false,
      error: text(body.error) ?? '签到失败',
    };
  }

  /**
   * A refusal answers as not checked in, with `state` null, instead of throwing. The offset comes
   * from the same source as the one `checkIn` sends.
   */
  async getCheckInStatus(): Promise<CheckInStatus> {
    const response = await this.authFetch(`/api/auth/check-in/status?timezoneOffset=${getTimezoneOffset()}`);
    if (!response.ok) return { hasCheckedInToday: false, state: null };
    return (await response.json()) as CheckInStatus;
  }

  async heartbeat(): Promise<{ ok: boolean }> {
    try {
      const response = await this.authFetch('/api/auth/heartbeat', { method: 'POST' });
      if (!response.ok) return { ok: false };
      // The await keeps a body that is not JSON inside the try; returning the bare promise would
      // let that failure reach the caller.
      return (await response.json()) as { ok: boolean };
    } catch {
      return { ok: false };
    }
  }

  setInitialRegion(region: RegionCode): Promise<{ ok: boolean; region?: RegionCode }> {
    return this.account('/api/auth/initial-region', 'POST', { region });
  }

  /**
   * Read `ok` first: on a refusal the empty region, the zero quota and the zero points are
   * fillers, not the account's figures.
   */
  async changeRegion(region: RegionCode): Promise<RegionChangeResult> {
    const response = await this.accountJson('/api/auth/region', 'POST', { region });
    if (response.ok) return (await response.json()) as RegionChangeResult;
    const body = await failureBody(response);
    return {
      ok: false,
      region: '',
      regionChangeFreeQuota: 0,
      points: 0,
      error: text(body.error) ?? '切换地区失败',
    };
  }

  /**
   * Fails with a plain `Error` of fixed text and leaves the refusal's body unread, so callers get
   * no status or code from it.
   */
  async getUserStatus(): Promise<unknown> {
    const response = await this.authFetch('/api/user/status');
    if (!response.ok) throw new Error('Failed to fetch user status');
    return response.json();
  }
}
