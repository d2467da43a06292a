import { lazy, Suspense, useEffect } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { useScrollLock } from '../ui/scrollLock';
import { useGame } from './GameProvider';
import { ImmersiveBackground } from './immersive/ImmersiveBackground';
import { useImmersive } from './ImmersiveProvider';
import { RoomPasswordModal } from './RoomPasswordModal';
import './GameOverlay.css';

// the room screen is fetched when a room is first shown
const ChatRoom = lazy(() => import('./room/ChatRoom').then((module) => ({ default: module.ChatRoom })));

/** Covers the page with the open game: the entering card until the room is known, then the room. */
export default function GameOverlay() {
  const { isGameOpen, closeGame, chatState, chatActions, turtleSoupState, passwordRequired, submitPassword, cancelPasswordInput } = useGame();
  const { isEnabled, setCurrentPuzzle } = useImmersive();
  useScrollLock(isGameOpen);

  const { gameState, endedState } = turtleSoupState;
  const puzzleId = isGameOpen ? (gameState?.currentQuestion?.id ?? endedState?.finalState.currentQuestion?.id ?? null) : null;
  useEffect(() => setCurrentPuzzle(puzzleId), [puzzleId, setCurrentPuzzle]);
  useEffect(() => () => setCurrentPuzzle(null), [setCurrentPuzzle]);

  if (!isGameOpen) return null;
  const copy = getUiCopy();

  if (chatState.currentRoom && chatState.room && chatState.currentUser) {
    return (
      <div className={isEnabled ? 'game-overlay game-overlay--immersive' : 'game-overlay'} data-testid="game-overlay">
        <ImmersiveBackground>
          <Suspense
            fallback={
              <div className="game-overlay__loading">
                <LoadingSpinner size="lg" />
              </div>
            }
          >
            <ChatRoom
              state={chatState}
              onSendMessage={chatActions.sendMessage}
              onLeaveRoom={closeGame}
              onSendWebSocketMessage={chatActions.sendWebSocketMessage}
              turtleSoupState={turtleSoupState}
            />
          </Suspense>
        </ImmersiveBackground>
      </div>
    );
  }

  return (
    <div className="game-overlay-entering" data-testid="game-entering">
      <div className="game-overlay-entering__card">
        <LoadingSpinner size="lg" text={copy.game.modals.enteringGame} />
        <Button variant="secondary" onClick={closeGame}>
          {copy.common.cancel}
        </Button>
      </div>
      <RoomPasswordModal
        isOpen={passwordRequired.isRequired}
        roomName={passwordRequired.roomName}
        error={passwordRequired.error}
        onSubmit={(password) => void submitPassword(password)}
        onCancel={cancelPasswordInput}
        loading={false}
      />
    </div>
  );
}
