/*
 * Lets a guest play one puzzle in a demo room and moves a signed-in visitor on to a full game of
 * the same puzzle. The demo hook supplies the room, the puzzle, the quota and the dialog state,
 * while the auth context decides which way the visitor goes. Signing in through the dialog closes
 * it, and that change lets the hand-over effect run once the puzzle has loaded.
 */
import { useEffect, useRef } from 'react';
import { AuthDialog } from '../account';
import { trackEvent } from '../app/analytics';
import { useAuthContext } from '../app/auth';
import { navigate } from '../app/navigation';
import { applySoupSeo } from '../app/seo';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { ErrorAlert } from '../ui/ErrorAlert';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { useDemoChat } from './demo/useDemoChat';
import { useGame } from './GameProvider';
import { ChatRoom } from './room/ChatRoom';
import { newTraceId } from './roomSocket';
import './DemoChatPage.css';

export interface DemoChatPageProps {
  /** the path after /demo/ */
  questionId: string;
}

/** A fresh room of one's own for the real game: "soup-" and 18 characters of a random UUID. */
export function newSoupRoomId(): string {
  // In the standard UUID layout these are the first three groups with their hyphens (8 + 1 + 4 + 1
  // + 4), so a whole id has 23 characters.
  return `soup-${newTraceId().slice(0, 18)}`;
}

/** The guest demo of one puzzle; a signed-in visitor is handed over to a real game of it. */
export default function DemoChatPage({ questionId }: DemoChatPageProps) {
  const { chatState, turtleSoupState, guestQuota, showLoginModal, setShowLoginModal } = useDemoChat({ questionId });
  const { user, loading } = useAuthContext();
  const { startGame } = useGame();
  const copy = getUiCopy();

  const puzzle = turtleSoupState.gameState?.currentQuestion ?? null;
  // An error that arrives while a puzzle is present does not count as a failed load.
  const loadFailed = turtleSoupState.errorMessage !== null && puzzle === null;

  // Remembers the id already handed over: the effect runs again when `startGame` or the puzzle
  // object changes, and would otherwise open a second room.
  const handedOver = useRef<string | null>(null);
  useEffect(() => {
    // only a puzzle that exists is handed over: an unknown id shows the guest's not-found state
    // instead of an empty room
    if (loading || !user || showLoginModal || handedOver.current === questionId || !puzzle || String(puzzle.id) !== questionId) return;
    handedOver.current = questionId;
    void startGame(newSoupRoomId(), questionId);
    navigate(`/soup/${encodeURIComponent(questionId)}`, true);
  }, [loading, user, showLoginModal, questionId, startGame, puzzle]);

  useEffect(() => {
    if (!puzzle) return;
    applySoupSeo({
      id: puzzle.id,
      title: puzzle.title ?? '',
      surface: (puzzle.surface ?? '').replace(/[\r\n]/g, ' '),
      tags: puzzle.tags ?? [],
      difficulty: puzzle.difficulty,
    });
  }, [puzzle]);

  // An open dialog keeps a newly signed-in visitor on the page, so the dialog can finish before
  // the spinner takes over.
  if (loading || (user && !showLoginModal && !loadFailed)) {
    return (
      <div className="demo-chat-page demo-chat-page--status">
        <LoadingSpinner size="lg" text={copy.game.modals.enteringGame} />
      </div>
    );
  }

  const onRegister = () => {
    // With 0 questions remaining the click counts as 'limit', with 1 or more as 'header'.
    trackEvent('demo_register_click', { placement: guestQuota.remaining <= 0 ? 'limit' : 'header' });
    setShowLoginModal(true);
  };
  const closeDialog = () => setShowLoginModal(false);
  const goHome = () => navigate('/');

  let body;
  // The room wins over an error, so a failed question leaves the conversation on screen.
  if (chatState.room) {
    body = (
      <ChatRoom
        state={chatState}
        turtleSoupState={turtleSoupState}
        onSendMessage={turtleSoupState.askQuestion}
        onLeaveRoom={goHome}
        guestDemo={{ quota: guestQuota, onRegister }}
      />
    );
  } else if (turtleSoupState.errorMessage) {
    body = (
      <div className="demo-chat-page--status">
        <ErrorAlert message={turtleSoupState.errorMessage} className="demo-chat-page__error" />
        <Button variant="secondary" onClick={goHome}>
          {copy.chat.header.leave}
        </Button>
      </div>
    );
  } else {
    body = (
      <div className="demo-chat-page--status">
        <LoadingSpinner size="lg" text={copy.common.loading} />
      </div>
    );
  }

  return (
    <>
      <div className="demo-chat-page" data-testid="demo-chat-page">
        {body}
      </div>
      <AuthDialog isOpen={showLoginModal} onClose={closeDialog} onSuccess={closeDialog} />
    </>
  );
}
