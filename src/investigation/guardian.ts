/**
 * The guardian's data: the state the backend keeps per account, the onboarding hint rules, the
 * guests' hint counters, a page-life cache of the state, the swap, and `useGuardian`.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { trackEvent } from '../app/analytics';
import { useAuthContext } from '../app/auth';
import { readStorageJson, removeStorage, writeStorage } from '../app/storage';
import { getCurrentLocale } from '../app/siteConfig';
import { getTimezoneOffset } from '../app/timezone';
import { getUiCopy } from '../app/uiCopy';
import { requestJson } from './backendRequest';
import { setSoulShowcase } from './psychic';
import { hasSwappedGuardian, markGuardianSwapped } from './soulOrb';

export type GuardianRarity = 'SSR' | 'SR' | 'R' | 'N';
export interface GuardianSoul {
  id: string;
  name: string;
  rarity: GuardianRarity | string;
  imageUrl: string;
}
export type MurmurPeriod = 'morning' | 'forenoon' | 'noon' | 'afternoon' | 'evening' | 'night';
export interface GuardianMurmurLine {
  t: MurmurPeriod;
  text: string;
}
/**
 * Lines written for one guardian on one local day. They count as stale unless collectionId equals
 * the current guardian's id and day is today.
 */
export interface GuardianMurmur {
  collectionId: string;
  day: string;
  lines: GuardianMurmurLine[];
}
export interface GuardianFacts {
  finishedGames: number;
  soulCount: number;
  canPostLounge: boolean;
  hasLoungeActivity: boolean;
  canSubmit: boolean;
  hasSubmitted: boolean;
}
export interface GuardianHintRecord {
  shownCount: number;
  lastShownAt: number | null;
}
export type GuardianHintId = 'welcome' | 'rule' | 'soul' | 'team' | 'lounge' | 'contest' | 'submit';
export type GuardianHints = Partial<Record<GuardianHintId, GuardianHintRecord>>;
export interface GuardianState {
  guardianSoul: GuardianSoul | null;
  murmur: GuardianMurmur | null;
  facts: GuardianFacts;
  hints: GuardianHints;
  holdout: boolean;
}
export interface GuardianHintContext {
  facts: GuardianFacts;
  hints: GuardianHints;
  holdout: boolean;
}
export interface GuardianSwapResult {
  ok: boolean;
  message: string;
}

/**
 * Also the whitelist for stored guest counters: sanitizeGuestHints copies only these ids, so a
 * hint left out here loses its guest counts on load.
 */
export const GUARDIAN_HINT_IDS: readonly GuardianHintId[] = ['welcome', 'rule', 'soul', 'team', 'lounge', 'contest', 'submit'];
export const GUARDIAN_HINT_MAX_SHOWS = 3;
export const GUEST_HINT_COUNT_CAP = 99;
export const GUEST_HINTS_KEY = 'GUARDIAN_GUEST_HINTS';
export const DEFAULT_GUARDIAN_FACTS: GuardianFacts = {
  finishedGames: 0,
  soulCount: 0,
  canPostLounge: false,
  hasLoungeActivity: false,
  canSubmit: false,
  hasSubmitted: false,
};

export interface GuardianHintRule {
  id: GuardianHintId;
  limit: number;
  applies: (facts: GuardianFacts) => boolean;
}
// the order decides which hint wins
export const GUARDIAN_HINT_RULES: readonly GuardianHintRule[] = [
  { id: 'welcome', limit: 1, applies: () => true },
  { id: 'rule', limit: GUARDIAN_HINT_MAX_SHOWS, applies: (f) => f.finishedGames === 0 },
  { id: 'soul', limit: GUARDIAN_HINT_MAX_SHOWS, applies: (f) => f.finishedGames >= 1 && f.soulCount === 0 },
  { id: 'team', limit: GUARDIAN_HINT_MAX_SHOWS, applies: (f) => f.finishedGames >= 1 },
  { id: 'lounge', limit: GUARDIAN_HINT_MAX_SHOWS, applies: (f) => f.canPostLounge && !f.hasLoungeActivity },
  { id: 'contest', limit: GUARDIAN_HINT_MAX_SHOWS, applies: (f) => f.finishedGames >= 3 },
  { id: 'submit', limit: GUARDIAN_HINT_MAX_SHOWS, applies: (f) => f.canSubmit && !f.hasSubmitted },
];

// ---- requests ----

const offsetQuery = () => `timezoneOffset=${getTimezoneOffset()}`;

export function fetchGuardianState(): Promise<GuardianState> {
  return requestJson(`/api/guardian?${offsetQuery()}`, 'GET', 'Failed to load guardian state');
}
export async function recordGuardianHint(hintId: GuardianHintId): Promise<void> {
  await requestJson('/api/guardian/hint', 'POST', 'Failed to record hint', { hintId });
}
export async function mergeGuardianHints(hints: GuardianHints): Promise<GuardianHints> {
  const body = await requestJson<{ hints: GuardianHints }>('/api/guardian/hints/merge', 'POST', 'Failed to merge hints', { hints });
  return body.hints;
}
export async function fetchGuardianMurmur(): Promise<GuardianMurmur | null> {
  const body = await requestJson<{ murmur: GuardianMurmur | null }>(`/api/guardian/murmur?${offsetQuery()}`, 'GET', 'Failed to load murmur');
  return body.murmur ?? null;
}
export function generateMurmur(): Promise<{ murmur: GuardianMurmur | null }> {
  return requestJson('/api/guardian/murmur', 'POST', 'Failed to generate murmur', {
    timezoneOffset: getTimezoneOffset(),
    locale: getCurrentLocale(),
  });
}

// ---- hint rules ----

const DAY_MS = 86_400_000;
/**
 * The offset is in minutes and gets subtracted, so zones ahead of UTC have negative values. With
 * -480, 16:30 UTC on 1 January becomes 00:30 on 2 January and counts as the next day.
 */
const localDayNumber = (time: number, offset: number) => Math.floor((time - offset * 60_000) / DAY_MS);

/**
 * Takes the first rule that passes three tests: its facts apply, its count is under the limit, and
 * it was not last shown on the same local day. The day test is per hint, so a different one can
 * still come up that day. With finishedGames 1, soulCount 0 and a welcome already shown once,
 * 'soul' wins; if 'soul' was shown today, 'team' is returned instead.
 */
export function pickGuardianHint(facts: GuardianFacts, hints: GuardianHints, now: number, timezoneOffset = getTimezoneOffset()): GuardianHintId | null {
  const today = localDayNumber(now, timezoneOffset);
  for (const rule of GUARDIAN_HINT_RULES) {
    const record = hints[rule.id];
    if (!rule.applies(facts)) continue;
    if ((record?.shownCount ?? 0) >= rule.limit) continue;
    if (record?.lastShownAt != null && localDayNumber(record.lastShownAt, timezoneOffset) === today) continue;
    return rule.id;
  }
  return null;
}

// ---- guest hints ----

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Storage content may be anything, so each known id is rebuilt field by field and the rest is
 * dropped. Counts of 2.7, -1 and 250 become 2, 0 and 99; a lastShownAt that is zero, negative or
 * not a finite number becomes null, which lets the day test pass.
 */
export function sanitizeGuestHints(value: unknown): GuardianHints {
  const out: GuardianHints = {};
  if (!isPlainObject(value)) return out;
  for (const id of GUARDIAN_HINT_IDS) {
    const record = value[id];
    if (!isPlainObject(record)) continue;
    const count = record.shownCount;
    const last = record.lastShownAt;
    out[id] = {
      shownCount: typeof count === 'number' && Number.isFinite(count) ? Math.min(GUEST_HINT_COUNT_CAP, Math.max(0, Math.floor(count))) : 0,
      lastShownAt: typeof last === 'number' && Number.isFinite(last) && last > 0 ? Math.floor(last) : null,
    };
  }
  return out;
}

export function loadGuestHints(): GuardianHints {
  return sanitizeGuestHints(readStorageJson(GUEST_HINTS_KEY));
}
export function saveGuestHints(hints: GuardianHints): void {
  // a refused write leaves the counters to this page only
  writeStorage(GUEST_HINTS_KEY, JSON.stringify(hints));
}
export function clearGuestHints(): void {
  removeStorage(GUEST_HINTS_KEY);
}

/**
 * Returns a new map instead of changing the old one, since it runs inside state updaters. The
 * count is not capped here; for guests the cap of 99 is applied on the next load.
 */
function bumpHint(hints: GuardianHints, id: GuardianHintId, now: number): GuardianHints {
  const record = hints[id] ?? { shownCount: 0, lastShownAt: null };
  return { ...hints, [id]: { shownCount: record.shownCount + 1, lastShownAt: now } };
}

// ---- page-life cache ----

let cached: { userId: string; state: GuardianState } | null = null;

/**
 * Changes the cache alone: a mounted useGuardian keeps its own snapshot and does not notice. The
 * murmur is dropped because its lines belong to the earlier guardian. Without an entry for this
 * user nothing happens.
 */
export function setCachedGuardian(userId: string, soul: GuardianSoul | null): void {
  if (!cached || cached.userId !== userId) return;
  cached = { userId, state: { ...cached.state, guardianSoul: soul, murmur: null } };
}
/** For tests: what the page-life cache holds now. */
export function peekCachedGuardian(): { userId: string; state: GuardianState } | null {
  return cached;
}
export function resetGuardianCache(): void {
  cached = null;
}

// ---- swap ----

const withName = (text: string, name: string) => text.replace('{{name}}', name);

/**
 * A failed showcase request comes back as ok false with a message instead of a rejection. The
 * first-swap mark is set after the request, so a failed attempt leaves the first-time message for
 * later, and so does passing null. No guardian state is updated here; that is left to
 * setGuardianSoul or setCachedGuardian.
 */
export async function swapGuardian(soul: { id: string; name: string } | null): Promise<GuardianSwapResult> {
  const toast = getUiCopy().guardian.toast;
  try {
    await setSoulShowcase(soul ? soul.id : null);
  } catch {
    return { ok: false, message: toast.swapFailed };
  }
  trackEvent('guardian_swap', { to: soul ? 'soul' : 'tang' });
  if (!soul) return { ok: true, message: toast.swappedTang };
  if (hasSwappedGuardian()) return { ok: true, message: withName(toast.swapped, soul.name) };
  markGuardianSwapped();
  return { ok: true, message: withName(toast.firstSwapped, soul.name) };
}

// ---- the accessor ----

interface Snapshot {
  userId: string;
  state: GuardianState;
  /**
   * False when the snapshot was seeded from the page-life cache, true once this hook has its own
   * answer from the backend. The murmur and the signed-in hint context are withheld until then.
   */
  fresh: boolean;
}

export interface GuardianAccess {
  ready: boolean;
  isGuest: boolean;
  userId: string | null;
  guardianSoul: GuardianSoul | null;
  murmur: GuardianMurmur | null;
  hintContext: GuardianHintContext | null;
  markShown: (hintId: GuardianHintId) => void;
  setGuardianSoul: (soul: GuardianSoul | null) => void;
  setMurmur: (murmur: GuardianMurmur) => void;
}

/**
 * Serves guests from local counters and signed-in players from a snapshot of the backend state.
 * The snapshot starts from the cache, is replaced by the fetch, and flows back into the cache
 * after each change. The callbacks read the user from a ref, which keeps their identity stable
 * between redraws.
 */
export function useGuardian(): GuardianAccess {
  const { user, loading: authLoading } = useAuthContext();
  const userId = user?.id ?? null;
  const loading = authLoading && !user;
  const [guestHints, setGuestHints] = useState<GuardianHints>(() => loadGuestHints());
  const [snapshot, setSnapshot] = useState<Snapshot | null>(() => (cached ? { ...cached, fresh: false } : null));
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const userRef = useRef(userId);
  useLayoutEffect(() => {
    userRef.current = userId;
  });

  // Must stay ahead of the effect that clears the cache for guests: effects run in order of
  // declaration, so on a mount without a user a cached snapshot is written back here and then
  // cleared below.
  useEffect(() => {
    if (snapshot) cached = { userId: snapshot.userId, state: snapshot.state };
  }, [snapshot]);

  // Signed-in sessions are skipped, otherwise the guest key removed after a merge could be written
  // again.
  useEffect(() => {
    if (!loading && !userId) saveGuestHints(guestHints);
  }, [guestHints, loading, userId]);

  useEffect(() => {
    if (loading) return;
    if (!userId) {
      cached = null;
      return;
    }
    let live = true;
    void (async () => {
      // The guest counters are merged before the state is fetched, so that the answer can already
      // contain them. A failed merge does not stop the fetch.
      const stored = loadGuestHints();
      if (Object.keys(stored).length > 0) {
        try {
          await mergeGuardianHints(stored);
          clearGuestHints();
          if (live) setGuestHints({});
        } catch {
          // the key stays for the next signed-in visit
        }
      }
      if (!live) return;
      try {
        const state = await fetchGuardianState();
        if (!live) return;
        setSnapshot({ userId, state, fresh: true });
        setFailedFor(null);
      } catch {
        // Recording the user whose fetch failed makes ready true even without a snapshot, so
        // callers are not left waiting.
        if (live) setFailedFor(userId);
      }
    })();
    return () => {
      live = false;
    };
  }, [loading, userId]);

  const isGuest = !loading && !userId;
  // The snapshot can be a previous user's, from the cache or from before an account change; it is
  // hidden until the ids match.
  const current = snapshot && snapshot.userId === userId ? snapshot : null;
  const ready = isGuest || (!loading && userId !== null && (current !== null || failedFor === userId));

  // The local count rises at once and the backend is told afterwards with failures ignored, so a
  // lost request does not bring the same hint back today on this page. A guest's bump reaches
  // storage through the saving effect.
  const markShown = useCallback((hintId: GuardianHintId) => {
    const now = Date.now();
    const uid = userRef.current;
    if (!uid) {
      setGuestHints((hints) => bumpHint(hints, hintId, now));
      return;
    }
    setSnapshot((s) => (s && s.userId === uid ? { ...s, state: { ...s.state, hints: bumpHint(s.state.hints, hintId, now) } } : s));
    recordGuardianHint(hintId).catch(() => undefined);
  }, []);

  // An answer can arrive after the guardian was swapped again; comparing collectionId with the
  // present soul drops lines meant for the earlier one.
  const setMurmur = useCallback((murmur: GuardianMurmur) => {
    const uid = userRef.current;
    setSnapshot((s) => (s && uid && s.userId === uid && s.state.guardianSoul?.id === murmur.collectionId ? { ...s, state: { ...s.state, murmur } } : s));
  }, []);

  const setGuardianSoul = useCallback(
    (soul: GuardianSoul | null) => {
      const uid = userRef.current;
      if (!uid) return;
      setSnapshot((s) => (s && s.userId === uid ? { ...s, state: { ...s.state, guardianSoul: soul, murmur: null } } : s));
      if (soul) {
        fetchGuardianMurmur()
          .then((murmur) => {
            if (murmur) setMurmur(murmur);
          })
          .catch(() => undefined);
      }
    },
    [setMurmur],
  );

  // kept stable between redraws: the hint timer restarts whenever its context changes
  const freshState = current?.fresh ? current.state : null;
  // Guests get the default facts, so only 'welcome' and 'rule' can apply to them. A snapshot from
  // the cache yields null, which keeps the hint timer from starting on old counts.
  const hintContext = useMemo<GuardianHintContext | null>(() => {
    if (isGuest) return { facts: DEFAULT_GUARDIAN_FACTS, hints: guestHints, holdout: false };
    if (freshState) return { facts: freshState.facts, hints: freshState.hints, holdout: freshState.holdout };
    return null;
    // oxlint-disable-next-line react-hooks/exhaustive-deps -- keyed on the fields, so that a new state record with the same ones keeps the timer
  }, [isGuest, guestHints, freshState?.facts, freshState?.hints, freshState?.holdout]);

  return {
    ready,
    isGuest,
    userId,
    guardianSoul: current?.state.guardianSoul ?? null,
    murmur: current?.fresh ? current.state.murmur : null,
    hintContext,
    markShown,
    setGuardianSoul,
    setMurmur,
  };
}
