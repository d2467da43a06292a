/*
 * Gathers what the home page shows about the site and the signed-in account, and shares it through
 * one context. Values come from three sources: an init request made when the browser is idle,
 * frames pushed over the user's socket, and an invitations request when the page becomes visible
 * again. The three write to the same state, so late answers are filtered by a request number or by
 * an account era. A change of account clears the personal values first; the socket and init
 * effects then start over for the new user. Invitations also carry their own expiry timer.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { getApiConfig, getStoredAuthToken, withLocaleParam } from '../app/apiBase';
import { isAccountChange, useAuthContext, type AuthUser } from '../app/auth';
import { getSiteLocale } from '../app/siteAddress';
import type { HomeInitData, PendingInvite, SquareAlert, UserNotification } from './homeRecords';
import type { UserSocket, UserSocketFrame } from './userSocket';
import { loadedUserSocket, loadUserSocket } from './userSocketLoader';

export type { HomeInitData, PendingInvite, SquareAlert } from './homeRecords';

/**
 * Upper limit on the wait for an idle moment, so a busy page still sends its request.
 */
export const INIT_IDLE_TIMEOUT_MS = 1200;
/**
 * Fixed wait used where the browser has no `requestIdleCallback`.
 */
export const INIT_FALLBACK_DELAY_MS = 350;
/** how long an invitation is offered after it was made */
export const INVITE_LIFETIME_MS = 300_000;

export interface HomeDataContextValue {
  unreadNotifications: number;
  clearUnreadNotifications: () => void;
  onlineCount: number;
  pendingInvite: PendingInvite | null;
  setPendingInvite: (invite: PendingInvite | null) => void;
  unreadEvaluations: number;
  unclaimedTaskCount: number;
  setUnclaimedTaskCount: (count: number) => void;
  availableTags: unknown[];
  /** background-music id to audio address */
  bgmConfigs: Record<string, string>;
  squareAlert: SquareAlert | null;
  setSquareAlert: (alert: SquareAlert | null) => void;
}

/**
 * Null marks the absence of a provider, which `useHomeData` turns into an error.
 */
const HomeDataContext = createContext<HomeDataContextValue | null>(null);

/**
 * Arrays and null also have the type 'object', so both are ruled out before fields are read from
 * server data.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The invitation's creation time in milliseconds, or null when it has none that parses. */
export function inviteCreatedAt(invite: PendingInvite): number | null {
  const value = invite.created_at;
  // A number is taken as milliseconds as it stands and a string is parsed: '1970-01-01T00:05:00Z'
  // gives 300000. Anything else becomes NaN and so ends as null.
  const at = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(at) ? at : null;
}

/**
 * Reads the token at the moment of the request, so one stored during the idle wait is used.
 * Without a token the request goes out with no such header.
 */
function authHeaders(): HeadersInit {
  const token = getStoredAuthToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Runs `task` when the browser is next idle; gives the function that cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: INIT_IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, INIT_FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

export function HomeDataProvider({ children }: { children: ReactNode }) {
  const { user, refresh: refreshAccount } = useAuthContext();
  // read when a frame asks for it, so that the socket never reopens for a new function
  const refreshRef = useRef(refreshAccount);
  // Has no dependency list, so it runs after each commit and keeps the ref at the newest function.
  useLayoutEffect(() => {
    refreshRef.current = refreshAccount;
  });
  const locale = getSiteLocale();

  const [unreadNotifications, setUnreadNotifications] = useState(0);
  const [onlineCount, setOnlineCount] = useState(0);
  const [pendingInvite, setPendingInvite] = useState<PendingInvite | null>(null);
  const [unreadEvaluations, setUnreadEvaluations] = useState(0);
  const [unclaimedTaskCount, setUnclaimedTaskCount] = useState(0);
  const [availableTags, setAvailableTags] = useState<unknown[]>([]);
  const [bgmConfigs, setBgmConfigs] = useState<Record<string, string>>({});
  const [squareAlert, setSquareAlert] = useState<SquareAlert | null>(null);

  // Another account's counts, invitation and alert must not outlive it; a fresh record of the
  // same account (after a check-in, say) keeps them.
  const previousUser = useRef<AuthUser | null>(user);
  // each account change starts a new era: answers asked for in an older one are dropped
  const accountEra = useRef(0);
  // Declared before the effects that load data, so the old values are cleared and the era raised
  // before those start for the new user. The previous user is stored even when nothing changed, so
  // the next comparison is with the latest record.
  useEffect(() => {
    const changed = isAccountChange(previousUser.current, user);
    previousUser.current = user;
    if (!changed) return;
    accountEra.current += 1;
    setUnreadNotifications(0);
    setUnreadEvaluations(0);
    setUnclaimedTaskCount(0);
    setPendingInvite(null);
    setSquareAlert(null);
  }, [user]);

  useEffect(() => {
    const handle = (frame: UserSocketFrame) => {
      const payload = frame.payload;
      switch (frame.type) {
        case 'invite':
          if (isObject(payload)) setPendingInvite(payload as PendingInvite);
          return;
        case 'square_alert':
          if (isObject(payload)) setSquareAlert(payload as SquareAlert);
          // Counts the alert even when its payload is not an object and nothing can be shown.
          setUnreadNotifications((n) => n + 1);
          return;
        case 'notification': {
          const note: UserNotification = isObject(payload) ? payload : {};
          if (note.type === 'comment') setUnreadEvaluations((n) => n + 1);
          else if (note.type === 'task_update') {
            const { count } = note;
            // A numeric `count` is the new total, 0 included; without one the total goes up by
            // one, from 5 to 6 for example. The updater form keeps several frames handled before a
            // render from losing an increment.
            setUnclaimedTaskCount((n) => (typeof count === 'number' ? count : n + 1));
          } else setUnreadNotifications((n) => n + 1);
          return;
        }
        case 'banned':
          // the socket closes next; the account check then reports the ban to the page
          void refreshRef.current?.();
          return;
        default:
          return;
      }
    };
    if (!user) {
      // Asks only for socket code that is already loaded, so a signed-out visitor does not cause
      // it to be fetched.
      loadedUserSocket()?.disconnect();
      return undefined;
    }
    // The socket code may arrive after this effect was cleaned up; without the flag it would then
    // connect a user who has left.
    let active = true;
    let unsubscribe = () => {};
    const start = (socket: UserSocket) => {
      if (!active) return;
      // Subscribes before connecting, so the handler is in place for the first frame.
      unsubscribe = socket.subscribe(handle);
      socket.connect(user);
    };
    // at once when the code is in already, so an account change reconnects in the same commit
    const ready = loadedUserSocket();
    if (ready) start(ready);
    else loadUserSocket().then(start, (error: unknown) => console.error('❌ [UserSocket] Error', error));
    return () => {
      active = false;
      unsubscribe();
      loadedUserSocket()?.disconnect();
    };
  }, [user]);

  // only the latest request's answer is applied
  const initRequest = useRef(0);
  useEffect(() => {
    // Raised when the effect runs, not when the request is sent, so an older answer is already
    // stale while the new request still waits for idle time.
    const request = ++initRequest.current;
    const load = async () => {
      try {
        const response = await fetch(`${getApiConfig().baseUrl}/api/init?locale=${encodeURIComponent(locale)}`, { headers: authHeaders() });
        if (!response.ok) return;
        const data = (await response.json()) as HomeInitData;
        // Checked after both awaits, since the user or locale may change during either one.
        if (request !== initRequest.current || !isObject(data)) return;
        if (typeof data.onlineCount === 'number') setOnlineCount(data.onlineCount);
        if (Array.isArray(data.tags)) setAvailableTags(data.tags);
        if (isObject(data.bgmConfigs)) setBgmConfigs(data.bgmConfigs as Record<string, string>);
        const status = data.userStatus;
        // Without a `userStatus` the personal values stay as they are. With one, a missing
        // notification or evaluation count means 0 and an empty invitation list removes the offer,
        // but a missing `unclaimedCount` keeps the old number.
        if (isObject(status)) {
          setUnreadNotifications(typeof status.unreadNotificationsCount === 'number' ? status.unreadNotificationsCount : 0);
          setUnreadEvaluations(typeof status.unreadEvaluations === 'number' ? status.unreadEvaluations : 0);
          const invites = status.pendingInvites;
          setPendingInvite(Array.isArray(invites) && invites.length > 0 && isObject(invites[0]) ? invites[0] : null);
          if (typeof status.unclaimedCount === 'number') setUnclaimedTaskCount(status.unclaimedCount);
        }
      } catch (error) {
        console.error('Failed to fetch init data', error);
      }
    };
    // The clean-up cancels a request still waiting for idle time. One already sent runs on, and
    // its answer is dropped by the number check.
    return whenIdle(() => void load());
  }, [user, locale]);

  useEffect(() => {
    if (!user) return undefined;
    const onVisibility = () => {
      // The event fires on hiding as well as on showing.
      if (document.visibilityState !== 'visible') return;
      loadedUserSocket()?.ensureConnected(user);
      // Taken before the request, so an answer that returns after a change of account can be
      // recognised. A fresh record of the same account keeps the era, and its answer still counts.
      const era = accountEra.current;
      void (async () => {
        try {
          const response = await fetch(`${getApiConfig().baseUrl}${withLocaleParam('/api/friends/invites/pending')}`, { headers: authHeaders() });
          if (!response.ok) return;
          const body = (await response.json()) as { invites?: unknown };
          const invites = body?.invites;
          // An empty list leaves a shown invitation alone, unlike the init answer, which clears
          // it.
          if (era !== accountEra.current || !Array.isArray(invites) || invites.length === 0 || !isObject(invites[0])) return;
          setPendingInvite(invites[0] as PendingInvite);
        } catch {
          // the next visit asks again
        }
      })();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [user]);

  useEffect(() => {
    if (!pendingInvite) return undefined;
    const createdAt = inviteCreatedAt(pendingInvite);
    if (createdAt === null) return undefined;
    // An invitation made 100 s ago has 100,000 of its 300,000 ms behind it and 200,000 left.
    const left = createdAt + INVITE_LIFETIME_MS - Date.now();
    if (left < 0) {
      // oxlint-disable-next-line react/set-state-in-effect -- an invite found expired against the clock
      setPendingInvite(null);
      return undefined;
    }
    const timer = setTimeout(() => setPendingInvite(null), left);
    // A newer invitation stops the older one's timer, which would otherwise clear the newer one
    // too early.
    return () => clearTimeout(timer);
  }, [pendingInvite]);

  const value = useMemo<HomeDataContextValue>(
    () => ({
      unreadNotifications,
      // Resets the local count only; no request is sent.
      clearUnreadNotifications: () => setUnreadNotifications(0),
      onlineCount,
      pendingInvite,
      setPendingInvite,
      unreadEvaluations,
      unclaimedTaskCount,
      setUnclaimedTaskCount,
      availableTags,
      bgmConfigs,
      squareAlert,
      setSquareAlert,
    }),
    [unreadNotifications, onlineCount, pendingInvite, unreadEvaluations, unclaimedTaskCount, availableTags, bgmConfigs, squareAlert],
  );
  return <HomeDataContext.Provider value={value}>{children}</HomeDataContext.Provider>;
}

export function useHomeData(): HomeDataContextValue {
  const value = useContext(HomeDataContext);
  if (!value) throw new Error('useHomeData must be used within a HomeDataProvider');
  return value;
}
