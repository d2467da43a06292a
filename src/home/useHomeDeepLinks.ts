import { useEffect, useRef } from 'react';
import { useAuthContext } from '../app/auth';
import type { ClaimResult } from '../app/authApi';
import { readStorage, removeStorage, writeStorage } from '../app/storage';
import { getUiCopy } from '../app/uiCopy';
import { useGameStart } from '../game';
import type { HomeClaimResult } from './claimResult';

/** Session storage of a claim code that a guest brought in, until a signed-in attempt. */
export const PENDING_CLAIM_KEY = 'pendingClaim';
/** How long a guest reads the log-in notice before the sign-in dialog takes its place. */
export const GUEST_CLAIM_NOTICE_MS = 2000;

const queryParam = (name: string): string | null => new URLSearchParams(window.location.search).get(name) || null;

/**
 * The room link's parameters: from the query, else from the fragment's query, where earlier
 * versions of the room wrote its id ("#?roomId="), so that such an address, reloaded, still
 * brings the player back.
 */
const roomLinkParam = (name: string): string | null => {
  const fromQuery = queryParam(name);
  if (fromQuery) return fromQuery;
  const { hash } = window.location;
  const at = hash.indexOf('?');
  return at < 0 ? null : new URLSearchParams(hash.slice(at + 1)).get(name) || null;
};

/** Leaves the bare path, keeping the entry's state; no navigation event, the page stays. */
function leaveBarePath(): void {
  window.history.replaceState(window.history.state, '', window.location.pathname);
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What the claim dialog shows for the backend's answer. */
function claimResultOf(result: ClaimResult): HomeClaimResult {
  const errors: Record<string, string | undefined> = getUiCopy().pointsClaim.errors;
  const code = result.errorCode;
  const known = code && Object.prototype.hasOwnProperty.call(errors, code) ? errors[code] : undefined;
  return {
    success: result.success,
    points: result.rewardPoints,
    message: result.message,
    description: result.description,
    error: known ?? result.error,
  };
}

/**
 * Room, invitation and claim links of the address the visitor came in with. The three checks run
 * in this order whenever one of their inputs changes, never while the account is still being read;
 * the openers and setters must be stable, or the checks run again on every render.
 */
export function useHomeDeepLinks(
  openAuth: () => void,
  setClaimModalOpen: (open: boolean) => void,
  setClaimResult: (result: HomeClaimResult | null) => void,
): void {
  const { user, loading, claimShareReward } = useAuthContext();
  const { startGame, isGameOpen } = useGameStart();
  // effects may run twice for one update (development mode): each link acts once per page
  const startedRooms = useRef(new Set<string>());
  const attemptedCodes = useRef(new Set<string>());
  const guestNotices = useRef(new Set<string>());

  useEffect(() => {
    if (loading || isGameOpen) return;
    const roomId = roomLinkParam('roomId');
    if (!roomId) return;
    if (!user) {
      openAuth();
      return;
    }
    const questionId = roomLinkParam('qid') ?? undefined;
    const link = `${roomId}\n${questionId ?? ''}`;
    if (startedRooms.current.has(link)) {
      leaveBarePath();
      return;
    }
    startedRooms.current.add(link);
    // not awaited: the join writes its own roomId into the address after its REST step, and
    // replacing the address later would wipe it
    void startGame(roomId, questionId);
    leaveBarePath();
  }, [user, loading, isGameOpen, startGame, openAuth]);

  useEffect(() => {
    if (loading || user) return;
    // the sign-in dialog reads the code itself, so it stays in the address
    if (queryParam('invite')) openAuth();
  }, [user, loading, openAuth]);

  useEffect(() => {
    if (loading) return;
    const fromAddress = queryParam('claim');
    const code = fromAddress ?? readStorage(PENDING_CLAIM_KEY, 'session');
    if (!code) return;
    const copy = getUiCopy().pointsClaim;
    if (user) {
      removeStorage(PENDING_CLAIM_KEY, 'session');
      if (fromAddress) leaveBarePath();
      if (attemptedCodes.current.has(code)) return;
      attemptedCodes.current.add(code);
      claimShareReward(code).then(
        (result) => {
          setClaimResult(claimResultOf(result));
          setClaimModalOpen(true);
        },
        (error: unknown) => {
          setClaimResult({ success: false, error: `${copy.claimFailedPrefix}${messageOf(error)}` });
          setClaimModalOpen(true);
        },
      );
      return;
    }
    if (fromAddress) {
      // a storage that refuses keeps nothing: the notice still shows
      writeStorage(PENDING_CLAIM_KEY, fromAddress, 'session');
      leaveBarePath();
    }
    if (guestNotices.current.has(code)) return;
    guestNotices.current.add(code);
    setClaimResult({ success: false, error: copy.loginToClaim });
    setClaimModalOpen(true);
    // left running when the page closes: it only sets the page's own flags
    setTimeout(() => {
      setClaimModalOpen(false);
      openAuth();
    }, GUEST_CLAIM_NOTICE_MS);
  }, [user, loading, claimShareReward, setClaimModalOpen, setClaimResult, openAuth]);
}
