import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { getApiConfig } from '../app/api';
import { useAuthContext } from '../app/auth';
import { RoomApiService } from '../app/roomApi';
import { useGameStart } from '../game';
import { generateRoomName } from './paths';
import type { QuestionListItem } from './records';

/** Shown in every UI language when quick join finds every public room full. */
export const NO_FREE_ROOM_NOTICE = '暂无空房，已经创建新房间';

export interface GameStarterOptions {
  /** the guest demo of a puzzle; without it a guest is asked to sign in */
  onOpenDemo?: (item: QuestionListItem) => void;
}

export interface GameStarters {
  startWithQuestion: (item: QuestionListItem) => void;
  startRandom: () => void;
  quickJoin: () => Promise<void>;
}

/** One of the page's puzzles, unsolved ones first; null for an empty page. */
export function pickRandomQuestion(items: readonly QuestionListItem[], random: () => number = Math.random): QuestionListItem | null {
  const unsolved = items.filter((item) => !item.hasSolved);
  const pool = unsolved.length > 0 ? unsolved : items;
  if (pool.length === 0) return null;
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}

/**
 * Starting games from the catalogue. The operations keep their identity across renders, so the
 * memoised cards that receive them are not drawn again when the page's items change.
 */
export function useGameStarters(
  questions: QuestionListItem[],
  openAuth: () => void,
  notify: (message: string) => void,
  options: GameStarterOptions = {},
): GameStarters {
  const { user } = useAuthContext();
  const { startGame } = useGameStart();
  const latest = useRef({ questions, openAuth, notify, onOpenDemo: options.onOpenDemo, user, startGame });
  useLayoutEffect(() => {
    latest.current = { questions, openAuth, notify, onOpenDemo: options.onOpenDemo, user, startGame };
  });

  const startWithQuestion = useCallback((item: QuestionListItem) => {
    const { user: account, onOpenDemo, openAuth: signIn, startGame: start } = latest.current;
    if (!account) {
      if (onOpenDemo) onOpenDemo(item);
      else signIn();
      return;
    }
    void start(generateRoomName('soup-'), item.id);
  }, []);

  const startRandom = useCallback(() => {
    const { user: account, onOpenDemo, openAuth: signIn, questions: items } = latest.current;
    const pick = pickRandomQuestion(items);
    if (!account) {
      if (onOpenDemo && pick) onOpenDemo(pick);
      else signIn();
      return;
    }
    if (pick) startWithQuestion(pick);
  }, [startWithQuestion]);

  const quickJoin = useCallback(async () => {
    const { user: account, openAuth: signIn } = latest.current;
    if (!account) {
      signIn();
      return;
    }
    let rooms;
    try {
      // the backend's host: inside the phone shell the page's own host is the shell
      rooms = await new RoomApiService(getApiConfig().hostname).getPublicRooms();
    } catch (error) {
      console.error('[HomePage] Quick join failed:', error);
      startRandom();
      return;
    }
    const open = (Array.isArray(rooms) ? rooms : []).find((room) => room.current_players < room.max_players);
    if (open) {
      void latest.current.startGame(open.room_id);
      return;
    }
    latest.current.notify(NO_FREE_ROOM_NOTICE);
    startRandom();
  }, [startRandom]);

  return useMemo(() => ({ startWithQuestion, startRandom, quickJoin }), [startWithQuestion, startRandom, quickJoin]);
}
