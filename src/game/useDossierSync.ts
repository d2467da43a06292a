/*
 * Keeps the dossier in step with the server while a game is in play. One effect asks for the
 * stored copy, and a second sends the local data once it has been unchanged for the delay. Nothing
 * is returned; incoming dossiers reach the hook only as changed `dossierData`, which the second
 * effect treats like any other change.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { gameFrame, trySend, type SendMessage } from './gameFrames';
import type { ClueId } from './gameReducer';
import type { CollectedNote, DossierSnapshot, EvidenceItem, GameState } from './records';

export const DOSSIER_SAVE_DELAY_MS = 2000;

export interface DossierData {
  unlockedClues: ReadonlySet<ClueId>;
  clueNotes: Record<ClueId, string>;
  clueImages: Record<ClueId, string>;
  evidenceList: EvidenceItem[];
  collectedNotes: CollectedNote[];
}

export interface DossierSyncArgs {
  gameState: GameState | null;
  isConnected: boolean;
  sendMessage: SendMessage;
  dossierData: DossierData;
}

export function useDossierSync({ gameState, isConnected, sendMessage, dossierData }: DossierSyncArgs): void {
  // The game id already asked for, so new states of the same game do not ask again.
  const requestedFor = useRef<string | null>(null);
  const sendRef = useRef(sendMessage);
  // The sender sits in a ref so that a new function identity neither repeats the request nor
  // restarts the save delay.
  useLayoutEffect(() => {
    sendRef.current = sendMessage;
  });

  const id = gameState?.id;
  const phase = gameState?.phase;
  const isActive = gameState?.isActive === true;

  useEffect(() => {
    if (!isActive || !isConnected) {
      // asked again once both hold: the server's copy may be newer after a gap
      requestedFor.current = null;
      return;
    }
    if (!id || phase !== 'playing' || requestedFor.current === id) return;
    requestedFor.current = id;
    trySend(sendRef.current, gameFrame('turtle_soup_request_dossier', { gameId: id }));
  }, [id, phase, isActive, isConnected]);

  const { unlockedClues, clueNotes, clueImages, evidenceList, collectedNotes } = dossierData;
  // the connection is read when scheduling only; a reconnect alone schedules nothing
  const connectedNow = useEffectEvent(() => isConnected);
  useEffect(() => {
    if (!id || phase !== 'playing' || !connectedNow()) return;
    // The clues are spread into an array because a Set would serialize to an empty object in JSON.
    const snapshot: DossierSnapshot = {
      unlockedClues: [...unlockedClues],
      clueNotes,
      clueImages,
      evidenceList,
      collectedNotes,
    };
    const timer = setTimeout(() => {
      // images come only with unlocked clues, so images alone are nothing to keep
      const empty =
        unlockedClues.size === 0 && Object.keys(clueNotes).length === 0 && evidenceList.length === 0 && collectedNotes.length === 0;
      // An empty dossier is not sent, so the blank data of a fresh mount cannot overwrite a stored
      // one.
      if (empty) return;
      trySend(sendRef.current, gameFrame('turtle_soup_save_dossier', { gameId: id, dossier: snapshot }));
    }, DOSSIER_SAVE_DELAY_MS);
    // Each change cancels the waiting save: edits at 0 and 1500 ms give one save at 3500. Leaving
    // play or unmounting cancels it without sending.
    return () => clearTimeout(timer);
  }, [id, phase, unlockedClues, clueNotes, clueImages, evidenceList, collectedNotes]);
}
