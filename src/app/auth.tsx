import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type {
  AuthApi,
  AppleSignIn,
  AuthConfig,
  AuthResult,
  AuthUser,
  CheckInResult,
  CheckInStatus,
  ClaimResult,
  EmailCodeSignIn,
  InvitationStats,
  PointsTransaction,
  ProfileChanges,
  ProfileUpdateResult,
  RegionChangeResult,
  RegionCode,
  Registration,
  UploadAvatarResult,
  UsernamePassword,
} from './authApi';
import { fetchAuthConfig, fetchSession, readSessionAnswer, type SessionAnswer } from './authSession';
import { importWithRetry } from './chunkAddresses';
import { firstUse } from './firstUse';

export type { AuthUser };

export interface AuthContextValue {
  user: AuthUser | null;
  /** the platform ban the last account check reported for this device's session, or null */
  ban?: SessionAnswer['ban'] | null;
  loading: boolean;
  error: string | null;
  config: AuthConfig | null;
  configError: boolean;
  refreshConfig: () => Promise<void>;
  refresh: () => Promise<void>;
  logout: () => Promise<void>;
  deleteAccount: () => Promise<void>;
  sendEmailCode: AuthApi['sendEmailCode'];
  forgotPassword: AuthApi['forgotPassword'];
  resetPassword: AuthApi['resetPassword'];
  registerSendCode: AuthApi['registerSendCode'];
  verifyEmailCode: (record: EmailCodeSignIn) => Promise<AuthResult>;
  loginWithGoogle: (idToken: string, inviteCode?: string) => Promise<AuthResult>;
  loginWithApple: (record: AppleSignIn) => Promise<AuthResult>;
  registerComplete: (record: Registration) => Promise<AuthResult>;
  loginUsernamePassword: (record: UsernamePassword) => Promise<AuthResult>;
  updateProfile: (changes: ProfileChanges) => Promise<ProfileUpdateResult>;
  uploadAvatar: (file: Blob) => Promise<UploadAvatarResult>;
  getPointsTransactions: () => Promise<PointsTransaction[]>;
  getInviteCode: () => Promise<string>;
  getInvitationStats: () => Promise<InvitationStats>;
  getCheckInStatus: () => Promise<CheckInStatus>;
  claimShareReward: (claimCode: string) => Promise<ClaimResult>;
  checkIn: () => Promise<CheckInResult>;
  updateBadge: (level: number | null) => Promise<{ ok: boolean }>;
  changeRegion: (region: RegionCode) => Promise<RegionChangeResult>;
  setInitialRegion: (region: RegionCode) => Promise<{ ok: boolean; region?: RegionCode }>;
}

/** set by the build: true only for browser-test builds (E2E_HOOKS=1) */

export const AuthContext = createContext<AuthContextValue | null>(null);

export const CONFIG_IDLE_TIMEOUT_MS = 1500;
export const CONFIG_FALLBACK_DELAY_MS = 500;

/**
 * Whether two user records belong to different accounts: the id changed or the user is gone.
 * A fresh record of the same account is no change.
 */
export function isAccountChange(previous: AuthUser | null, next: AuthUser | null): boolean {
  return (previous?.id ?? null) !== (next?.id ?? null);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The same address with a fresh "?t=" query, so that every image of it loads again. */
export function freshAvatarUrl(url: string, now: number = Date.now()): string {
  const at = url.indexOf('?');
  return `${at < 0 ? url : url.slice(0, at)}?t=${now}`;
}

type Operations = Omit<AuthContextValue, 'user' | 'ban' | 'loading' | 'error' | 'config' | 'configError'>;

type SessionCheck = Promise<SessionAnswer>;

// the entry starts the account check before the first render; the first provider to mount takes it
let earlyCheck: SessionCheck | null = null;

/**
 * Starts the session check of the provider's mount ahead of the first render, so that it runs
 * beside the catalogue's load. The same request the mount would send; its answer or failure is
 * handled by the provider as if it had sent it.
 */
/** The host page's own account check (its prefetch step), taken once; only on the web. */
function takeHostPageCheck(): SessionCheck | null {
  const data = (window as unknown as { __PRELOADED_DATA__?: { session?: Promise<Response> } }).__PRELOADED_DATA__;
  const session = data?.session;
  if (!session || typeof session.then !== 'function') return null;
  delete data.session;
  return session.then(readSessionAnswer);
}

export function startSessionCheck(): void {
  if (earlyCheck) return;
  const started = takeHostPageCheck() ?? fetchSession();
  earlyCheck = started;
  started.then(
    (answer) => {
      if (earlyCheck === started) earlyAnswer = answer;
    },
    // a failure is the provider's to handle once it mounts
    () => undefined,
  );
}

// the early check's answer once it is in, until a provider takes it: that provider starts settled
let earlyAnswer: SessionAnswer | null = null;

function takeEarlyCheck(): SessionCheck | null {
  const taken = earlyCheck;
  earlyCheck = null;
  earlyAnswer = null;
  return taken;
}

interface AuthProviderProps {
  children: ReactNode;
  /** clears what the subsystems keep of the account on this device; `App` supplies it */
  onSignOut?: () => void;
}

/** Holds the signed-in account for the whole page and offers the account operations. */
export function AuthProvider({ children, onSignOut }: AuthProviderProps) {
  // an account check that answered before the first render leaves nothing to wait for
  const [settled] = useState(() => earlyAnswer);
  const [user, setUserState] = useState<AuthUser | null>(settled?.user ?? null);
  const [ban, setBan] = useState<SessionAnswer['ban'] | null>(settled?.ban ?? null);
  const [loading, setLoading] = useState(settled === null);
  const [error, setError] = useState<string | null>(null);
  const [config, setConfig] = useState<AuthConfig | null>(null);
  const [configError, setConfigError] = useState(false);

  // Every write of the user and every start of a refresh takes a new generation; a refresh
  // answer applies only while its generation is still the latest, so a slow session check
  // started at mount can never undo a sign-in that finished before it.
  const generation = useRef(0);
  const userRef = useRef<AuthUser | null>(settled?.user ?? null);
  const signOutRef = useRef(onSignOut);
  useLayoutEffect(() => {
    signOutRef.current = onSignOut;
  });

  // one AuthApi and one set of operations for the provider's whole life
  const [{ operations, mountCheck, loadClient }] = useState<{
    operations: Operations;
    mountCheck: () => Promise<void>;
    loadClient: () => Promise<AuthApi>;
  }>(() => {
    // The account client beyond the two start-up requests: its code loads when the browser is
    // idle or with the first operation, whichever comes first. Calls made before it is in wait
    // for the same load, so they still reach the backend in the order they were made.
    // A failed load is tried afresh by the next operation.
    const { load: loadClient } = firstUse(() =>
      importWithRetry(
        'app/authApi',
        () => import('./authApi'),
        (address) => import(/* @vite-ignore */ address) as Promise<typeof import('./authApi')>,
      ).then((module) => new module.AuthApi()),
    );
    const withClient = <R,>(run: (loaded: AuthApi) => Promise<R>): Promise<R> => loadClient().then(run);

    const writeUser = (next: AuthUser | null | ((current: AuthUser | null) => AuthUser | null)) => {
      generation.current += 1;
      userRef.current = typeof next === 'function' ? next(userRef.current) : next;
      setUserState(userRef.current);
      // a sign-in went through: whatever ban was reported is over
      if (userRef.current) setBan(null);
    };

    const check = async (session: () => SessionCheck): Promise<void> => {
      const started = ++generation.current;
      setLoading(true);
      try {
        const { user: fresh, ban: reported } = await session();
        if (started === generation.current) {
          userRef.current = fresh;
          setUserState(fresh);
          setBan(reported ?? null);
          setError(null);
        }
      } catch (failure) {
        if (started === generation.current) setError(messageOf(failure));
      } finally {
        setLoading(false);
      }
    };
    const refresh = () => check(fetchSession);
    let settledAtMount = settled !== null;
    const mountCheck = () => {
      const early = takeEarlyCheck();
      if (settledAtMount) {
        settledAtMount = false;
        return Promise.resolve();
      }
      return early ? check(() => early) : refresh();
    };

    const refreshConfig = async (): Promise<void> => {
      setConfigError(false);
      try {
        setConfig(await fetchAuthConfig());
      } catch {
        setConfigError(true);
      }
    };

    const signIn =
      <A extends unknown[]>(call: (...args: A) => Promise<AuthResult>) =>
      async (...args: A): Promise<AuthResult> => {
        const result = await call(...args);
        writeUser(result.user);
        return result;
      };

    const endSession = (call: () => Promise<void>) => async (): Promise<void> => {
      await call();
      signOutRef.current?.();
      writeUser(null);
    };

    const thenRefresh =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>, succeeded: (result: R) => boolean) =>
      async (...args: A): Promise<R> => {
        const result = await call(...args);
        if (succeeded(result)) await refresh();
        return result;
      };

    const operations: Operations = {
      refreshConfig,
      refresh,
      logout: endSession(() => withClient((a) => a.logout())),
      deleteAccount: endSession(() => withClient((a) => a.deleteAccount())),
      sendEmailCode: (emailOrUsername, turnstileToken) => withClient((a) => a.sendEmailCode(emailOrUsername, turnstileToken)),
      forgotPassword: (email) => withClient((a) => a.forgotPassword(email)),
      resetPassword: (token, password) => withClient((a) => a.resetPassword(token, password)),
      registerSendCode: (email, turnstileToken) => withClient((a) => a.registerSendCode(email, turnstileToken)),
      verifyEmailCode: signIn((record: EmailCodeSignIn) => withClient((a) => a.verifyEmailCode(record))),
      loginWithGoogle: signIn((idToken: string, inviteCode?: string) => withClient((a) => a.loginWithGoogle(idToken, inviteCode))),
      loginWithApple: signIn((record: AppleSignIn) => withClient((a) => a.loginWithApple(record))),
      registerComplete: signIn((record: Registration) => withClient((a) => a.registerComplete(record))),
      loginUsernamePassword: signIn((record: UsernamePassword) => withClient((a) => a.loginUsernamePassword(record))),
      updateProfile: async (changes) => {
        const before = userRef.current;
        const result = await withClient((a) => a.updateProfile(changes));
        // an answer for an account that has since signed out or been replaced is stale
        if (!isAccountChange(before, userRef.current)) writeUser(result.user);
        return result;
      },
      uploadAvatar: async (file) => {
        const result = await withClient((a) => a.uploadAvatar(file));
        if (result.success) {
          await refresh();
          writeUser((current) =>
            current?.avatarUrl ? { ...current, avatarUrl: freshAvatarUrl(current.avatarUrl) } : current,
          );
        }
        return result;
      },
      getPointsTransactions: () => withClient((a) => a.getPointsTransactions()),
      getInviteCode: () => withClient((a) => a.getInviteCode()),
      getInvitationStats: () => withClient((a) => a.getInvitationStats()),
      getCheckInStatus: () => withClient((a) => a.getCheckInStatus()),
      claimShareReward: thenRefresh((code: string) => withClient((a) => a.claimShareReward(code)), (r) => r.success),
      checkIn: thenRefresh(() => withClient((a) => a.checkIn()), (r) => r.success),
      updateBadge: thenRefresh((level: number | null) => withClient((a) => a.updateBadge(level)), (r) => r.ok),
      changeRegion: thenRefresh((region: RegionCode) => withClient((a) => a.changeRegion(region)), (r) => r.ok),
      setInitialRegion: thenRefresh((region: RegionCode) => withClient((a) => a.setInitialRegion(region)), (r) => r.ok),
    };
    return { operations, mountCheck, loadClient };
  });

  useEffect(() => {
    void mountCheck();
    const load = () => {
      void operations.refreshConfig();
      // so that a first sign-in does not wait for the client's code
      loadClient().catch(() => undefined);
    };
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(load, { timeout: CONFIG_IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(load, CONFIG_FALLBACK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [operations, mountCheck, loadClient]);

  const value: AuthContextValue = { user, ban, loading, error, config, configError, ...operations };

  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  useEffect(() => {
    if (!__E2E_HOOKS__) return undefined;
    // browser tests drive the account through this until the sign-in screens exist
    const hook = {
      get value() {
        return latest.current;
      },
    };
    (window as unknown as { __AUTH_CONTEXT__?: typeof hook }).__AUTH_CONTEXT__ = hook;
    return () => {
      delete (window as unknown as { __AUTH_CONTEXT__?: typeof hook }).__AUTH_CONTEXT__;
    };
  }, []);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthContext must be used within AuthProvider');
  return value;
}
