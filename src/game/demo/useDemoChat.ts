/*
 * Runs a guest's demo session for one puzzle. An effect keyed on the puzzle id clears the old
 * session, loads the puzzle and the quota status together, then fills in the stored history and
 * the opening messages. askQuestion shows the guest's line at once, posts it with the history so
 * far, and then adds, counts and saves the answer. Both asynchronous paths remember the generation
 * they began in and drop their result once it has moved on. The latest ref gives askQuestion
 * current values without making it a new function on each render.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { trackEvent } from '../../app/analytics';
import { getQuestion, type QuestionRecord } from '../../app/questionsApi';
import { getSiteConfig } from '../../app/siteConfig';
import { getUiCopy } from '../../app/uiCopy';
import type { ChatState } from '../chatState';
import { getDemoQuestionLimit } from '../demoLimits';
import { loadDemoHistory, saveDemoHistory, setDemoQuotaExhausted } from '../demoStorage';
import type { QuestionAnswer } from '../records';
import { formatAnswerLabel } from '../room/formatAnswerLabel';
import type { TurtleSoupState } from '../useTurtleSoup';
import { fetchDemoStatus, postDemoAsk, type DemoQuota } from './demoApi';
import {
  clearAddressHash,
  demoChatState,
  demoGameState,
  demoTurtleSoupState,
  guestMessage,
  hostAnswerLine,
  hostMessage,
  openingMessages,
  systemMessage,
  withLimit,
  type DemoMessage,
  type DemoNames,
} from './demoState';

/** After the last free answer, the limit notice and the sign-in dialog wait this long. */
export const LIMIT_NOTICE_DELAY_MS = 2500;

/**
 * The hook opens the sign-in dialog itself when the quota runs out; the caller closes it through
 * setShowLoginModal. Until the status arrives, guestQuota holds the limit assumed for the locale.
 */
export interface DemoChat {
  chatState: ChatState;
  turtleSoupState: TurtleSoupState;
  guestQuota: DemoQuota;
  showLoginModal: boolean;
  setShowLoginModal: (open: boolean) => void;
}

function demoNames(): DemoNames {
  const copy = getUiCopy();
  return { guest: copy.game.header.guestName, host: copy.chat.messageInput.host, system: copy.chat.chatRoom.systemSender, roomName: copy.demo.roomName };
}

/**
 * Assumes that nothing has been used yet: zh-CN starts at 5 of 5, other locales at 15 of 15.
 */
const localQuota = (): DemoQuota => {
  const limit = getDemoQuestionLimit(getSiteConfig().locale);
  return { remaining: limit, limit };
};

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The demo's state for one puzzle: the puzzle, the chat, the answered questions and the quota. */
export function useDemoChat({ questionId }: { questionId: string }): DemoChat {
  // The session effect depends on names, so a new object on each render would restart the session
  // each time.
  const names = useMemo(() => demoNames(), []);
  const [puzzle, setPuzzle] = useState<QuestionRecord | null>(null);
  const [messages, setMessages] = useState<DemoMessage[]>([]);
  const [history, setHistory] = useState<QuestionAnswer[]>([]);
  const [isProcessing, setIsProcessing] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [quota, setQuota] = useState<DemoQuota>(localQuota);
  const [showLoginModal, setShowLoginModal] = useState(false);
  const [joinedAt, setJoinedAt] = useState(() => Date.now());

  // the ask reads the latest values; a puzzle change or an unmount makes older answers stale
  const latest = useRef({ puzzle, history, quota, isProcessing });
  // Without a dependency list this runs after every commit, so the ref matches what is on screen
  // before the next event is handled.
  useLayoutEffect(() => {
    latest.current = { puzzle, history, quota, isProcessing };
  });
  // Raised when a session starts and again when it is cleaned up; a number taken earlier then no
  // longer matches.
  const generation = useRef(0);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearNoticeTimer = () => {
    if (noticeTimer.current !== null) clearTimeout(noticeTimer.current);
    noticeTimer.current = null;
  };

  useEffect(() => {
    const mine = ++generation.current;
    const copy = getUiCopy().demo;
    // oxlint-disable-next-line react/set-state-in-effect -- a demo session starts over here with its request
    setPuzzle(null);
    // The quota is not reset with the rest, so the last known figures stay until the new status
    // arrives.
    setMessages([]);
    setHistory([]);
    setErrorMessage(null);
    setIsProcessing(false);
    setJoinedAt(Date.now());
    trackEvent('demo_start', { puzzle_id: questionId });
    // A rejection of either request ends in the catch, but a null status is accepted and leaves
    // the assumed quota standing.
    Promise.all([getQuestion(questionId), fetchDemoStatus()])
      .then(([loaded, status]) => {
        if (generation.current !== mine) return;
        setPuzzle(loaded);
        if (status) {
          setQuota(status);
          // cleared as well, for a guest whose quota came back
          setDemoQuotaExhausted(status.remaining <= 0);
        }
        const limit = status?.limit ?? localQuota().limit;
        const stored = loadDemoHistory(questionId);
        // A status of 0 remaining with limit 15 opens with the limit text for 15; without a status
        // the welcome is used with the locale's limit.
        const opening = withLimit(status && status.remaining <= 0 ? copy.limitReached : copy.welcome, limit);
        setHistory(stored);
        setMessages(openingMessages({ names, opening, history: stored, now: Date.now(), label: formatAnswerLabel }));
      })
      .catch((error: unknown) => {
        if (generation.current !== mine) return;
        console.error('Failed to load demo question:', error);
        setErrorMessage(copy.loadFailed);
      });
    return () => {
      // Covers a puzzle change and an unmount alike. The timer must go too, or its notice would
      // land in the next puzzle's chat.
      generation.current += 1;
      clearNoticeTimer();
    };
  }, [questionId, names]);

  const openSignIn = useCallback(() => setShowLoginModal(true), []);

  // Returns true when the question is accepted, not when it is answered; the outcome arrives later
  // through state.
  const askQuestion = useCallback(
    (text: string): boolean => {
      const { puzzle: loaded, isProcessing: busy } = latest.current;
      const question = text.trim();
      // one question at a time: the quota counts each answer
      if (!loaded || busy || !question) return false;
      const mine = generation.current;
      const stale = () => generation.current !== mine;
      const copy = getUiCopy().demo;
      const append = (message: DemoMessage) => setMessages((list) => [...list, message]);
      // Written straight into the ref, because the state change shows only after a render and a
      // second call in the same tick would slip through.
      latest.current.isProcessing = true;
      setIsProcessing(true);
      setErrorMessage(null);
      append(guestMessage(names, question, Date.now()));
      void (async () => {
        try {
          // The history sent holds earlier answers only, with the new question passed separately.
          const { ok, body } = await postDemoAsk(questionId, question, latest.current.history);
          if (stale()) return;
          const currentLimit = latest.current.quota.limit;
          const limit = typeof body?.limit === 'number' ? body.limit : currentLimit;
          // Checked before the response status, so a refusal with an error code still takes this
          // path. The finally block runs after the return and lifts the busy flag.
          if (body?.limitReached === true) {
            setQuota({ remaining: 0, limit });
            setDemoQuotaExhausted(true);
            trackEvent('demo_limit_reached', { puzzle_id: questionId });
            setShowLoginModal(true);
            append(systemMessage(names, withLimit(copy.limitReached, limit), Date.now()));
            return;
          }
          // Caught below and shown as the error message; an empty or missing text falls back to
          // the general one.
          if (!ok) throw new Error(body?.error || copy.errors.requestFailed);
          const answered = body?.questionAnswer;
          // an OK answer without its judged question is as good as none
          if (!answered || typeof answered !== 'object') throw new Error(copy.errors.requestFailed);
          const remaining = body.remaining;
          // Without a numeric count the quota on screen stays as it was and no event is sent, but
          // the answer is still added.
          if (typeof remaining === 'number') {
            setQuota({ remaining, limit });
            trackEvent('demo_question', { remaining });
          }
          append(hostMessage(names, hostAnswerLine(answered, formatAnswerLabel), answered.timestamp));
          const next = [...latest.current.history, answered];
          // The ref is updated at once, so a question asked before the next render already sends
          // this answer along.
          latest.current.history = next;
          setHistory(next);
          saveDemoHistory(questionId, next);
          // The marker and the event come at once; only the notice and the dialog wait, which
          // leaves time to read the last answer.
          if (remaining === 0) {
            setDemoQuotaExhausted(true);
            trackEvent('demo_limit_reached', { puzzle_id: questionId });
            clearNoticeTimer();
            noticeTimer.current = setTimeout(() => {
              noticeTimer.current = null;
              append(systemMessage(names, withLimit(copy.limitReached, limit), Date.now()));
              setShowLoginModal(true);
            }, LIMIT_NOTICE_DELAY_MS);
          }
        } catch (error) {
          if (!stale()) setErrorMessage(messageOf(error));
        } finally {
          // A late reply from an earlier session must not lift the busy flag of a question that
          // now belongs to another puzzle.
          if (!stale()) {
            latest.current.isProcessing = false;
            setIsProcessing(false);
          }
        }
      })();
      return true;
    },
    [questionId, names],
  );

  const dismissError = useCallback(() => setErrorMessage(null), []);

  const chatState = useMemo(() => demoChatState(names, puzzle !== null, messages, joinedAt), [names, puzzle, messages, joinedAt]);
  const gameState = useMemo(() => demoGameState({ puzzleId: questionId, puzzle, history, names, joinedAt }), [questionId, puzzle, history, names, joinedAt]);
  const turtleSoupState = useMemo(
    // oxlint-disable-next-line react/refs -- demoTurtleSoupState only hands askQuestion on; nothing reads a ref while rendering
    () => demoTurtleSoupState({ gameState, isProcessing, errorMessage, dismissError, askQuestion, openSignIn, clearHash: clearAddressHash }),
    [gameState, isProcessing, errorMessage, dismissError, askQuestion, openSignIn],
  );

  return { chatState, turtleSoupState, guestQuota: quota, showLoginModal, setShowLoginModal };
}
