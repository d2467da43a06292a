/*
 * Draws the open game as a layer over the page, which stays mounted beneath. While the game is
 * open the layer locks scrolling, holds the keyboard focus and makes the page inert; closing the
 * game releases all of this. The session from `useGame` selects the view: an entering card with
 * the password dialog until room and player are known, then the room inside an error boundary. An
 * ended session takes the room away and puts a notice in its place.
 */
import { lazy, Suspense, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AuthDialog } from '../account';
import { banMessage, readBanDetails } from '../app/bans';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { keepTabInside, useFocusOnOpen, useInertBeneath } from '../ui/focus';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { useScrollLock } from '../ui/scrollLock';
import { useGame } from './gameContext';
import { ImmersiveBackground } from './immersive/ImmersiveBackground';
import { useImmersive } from './ImmersiveProvider';
import { noteGameLeft } from './leaveFocus';
import { RoomErrorBoundary } from './RoomErrorBoundary';
import { RoomPasswordModal } from './RoomPasswordModal';
import './GameOverlay.css';

// the room screen is fetched when a room is first shown
const ChatRoom = lazy(() => import('./room/ChatRoom').then((module) => ({ default: module.ChatRoom })));

/** Covers the page with the open game: the entering card until the room is known, then the room. */
export default function GameOverlay() {
  const { isGameOpen, closeGame, chatState, chatActions, turtleSoupState, passwordRequired, submitPassword, cancelPasswordInput, sessionEnded, sessionBan } = useGame();
  const [signingIn, setSigningIn] = useState(false);
  // the notice's first button: signing in again, or leaving when a ban would refuse the sign-in
  const signInRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The ref is on whichever button comes first in the notice. It is empty when the session ends
    // before the room is shown, hence the `?.`.
    if (sessionEnded) signInRef.current?.focus();
  }, [sessionEnded]);
  const { isEnabled, setCurrentPuzzle } = useImmersive();
  useScrollLock(isGameOpen);

  const { gameState, endedState } = turtleSoupState;
  // A running game comes first, then the final state of an ended one, so the puzzle stays known
  // after the end. Closing the game gives null.
  const puzzleId = isGameOpen ? (gameState?.currentQuestion?.id ?? endedState?.finalState.currentQuestion?.id ?? null) : null;
  useEffect(() => setCurrentPuzzle(puzzleId), [puzzleId, setCurrentPuzzle]);
  // The effect above reports changes; this one clears the puzzle when the overlay itself unmounts.
  useEffect(() => () => setCurrentPuzzle(null), [setCurrentPuzzle]);

  // the page underneath stays mounted: keyboard focus belongs to the layer while it covers it
  const layerRef = useRef<HTMLDivElement>(null);
  // All three are required, so a room that arrives before the player's name still shows the
  // entering card.
  const showsRoom = Boolean(chatState.currentRoom && chatState.room && chatState.currentUser);
  // a screen, not a dialog: a dialog over the room leaves it as a dialog leaves the page
  useFocusOnOpen(layerRef, isGameOpen, { screen: true });
  // the page underneath can neither take focus nor be read while the game covers it
  useInertBeneath(layerRef, isGameOpen, showsRoom ? 'room' : 'entering');
  useEffect(() => {
    const node = layerRef.current;
    // Moving from the entering card to the room can remove the focused element, such as Cancel,
    // which drops the focus to the document body; `showsRoom` as a dependency brings it back.
    // Focus already inside the layer is left where it is.
    if (isGameOpen && node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
  }, [isGameOpen, showsRoom]);
  const keepFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    // dialogs drawn elsewhere in the page keep their own focus
    if (event.currentTarget.contains(event.target as Node)) keepTabInside(event);
  };

  // Has to stay below the hooks: React needs them called in the same order on each render, open or
  // closed.
  if (!isGameOpen) return null;
  const copy = getUiCopy();
  // as the room's own leave: nothing of the room outlives it
  const leaveAndReload = () => {
    closeGame();
    noteGameLeft();
    // Origin and path alone drop the query and fragment, so /soup/4?x=1#top loads /soup/4.
    window.location.assign(window.location.origin + window.location.pathname);
  };

  // This view stays when the session ends, with nothing rendered in the room's place. The sign-in
  // dialog also depends on `sessionEnded`, so it closes once the session is back. The boundary
  // tries the room again when a new `gameState` object arrives, and Retry requests one. Leaving
  // from the notice or the boundary reloads the page, whereas the room's own leave calls just
  // `closeGame`.
  if (showsRoom) {
    return (
      <div
        ref={layerRef}
        tabIndex={-1}
        onKeyDown={keepFocus}
        className={isEnabled ? 'game-overlay game-overlay--immersive' : 'game-overlay'}
        data-testid="game-overlay"
      >
        {sessionEnded && (
          <div className="game-overlay__notice" role="alertdialog" aria-modal="true" aria-labelledby="session-ended-title" data-testid="session-ended">
            <div className="game-overlay__notice-card">
              <h2 id="session-ended-title">{sessionBan ? copy.common.bans.title : copy.chat.chatPage.sessionEndedTitle}</h2>
              <p>{sessionBan ? banMessage('platform', readBanDetails(sessionBan)) : copy.chat.chatPage.sessionEnded}</p>
              <div className="game-overlay__notice-actions">
                {sessionBan ? (
                  <Button ref={signInRef} onClick={leaveAndReload}>
                    {copy.chat.chatPage.leave}
                  </Button>
                ) : (
                  <>
                    <Button ref={signInRef} onClick={() => setSigningIn(true)}>
                      {copy.chat.chatPage.signInAgain}
                    </Button>
                    <Button variant="secondary" onClick={leaveAndReload}>
                      {copy.chat.chatPage.leave}
                    </Button>
                  </>
                )}
              </div>
            </div>
            <AuthDialog isOpen={signingIn && sessionEnded} onClose={() => setSigningIn(false)} onSuccess={() => setSigningIn(false)} />
          </div>
        )}
        <ImmersiveBackground>
          <Suspense
            fallback={
              <div className="game-overlay__loading">
                <LoadingSpinner size="lg" />
              </div>
            }
          >
            <RoomErrorBoundary resetKey={turtleSoupState.gameState} onRetry={() => chatActions.requestGameState(true)} onLeave={leaveAndReload}>
              {sessionEnded ? null : (
                <ChatRoom
                  state={chatState}
                  onSendMessage={chatActions.sendMessage}
                  onLeaveRoom={closeGame}
                  onSendWebSocketMessage={chatActions.sendWebSocketMessage}
                  turtleSoupState={turtleSoupState}
                />
              )}
            </RoomErrorBoundary>
          </Suspense>
        </ImmersiveBackground>
      </div>
    );
  }

  // The password dialog belongs to this view, so it can appear until the room is known. A refused
  // password comes back as `passwordRequired.error`, and the dialog stays open as long as
  // `isRequired` holds. Cancel on the card closes the whole game, while cancelling the dialog goes
  // through `cancelPasswordInput`.
  return (
    <div
      ref={layerRef}
      tabIndex={-1}
      onKeyDown={keepFocus}
      className="game-overlay-entering"
      data-testid="game-entering"
      role="dialog"
      aria-modal="true"
      aria-label={copy.game.modals.enteringGame}
    >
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
