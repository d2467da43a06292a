import { useEffect, useMemo, useState } from 'react';
import { isIOS, isNative, setKeyboardResizeMode, setKeyboardScroll } from '../../app/native';
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { Toast } from '../../ui/Toast';
import type { ChatState } from '../chatState';
import type { EndedState, GameState, QuestionAnswer } from '../records';
import { GameShareCenter } from '../share/GameShareCenter';
import type { TurtleSoupState } from '../useTurtleSoup';
import { GameConfirmationModal } from './GameConfirmationModal';
import { GameDisplay } from './GameDisplay';
import { GameEndDisplay } from './GameEndDisplay';
import { GuestDemoRegisterBar, GuestDemoStarter } from './GuestDemoBars';
import { gameViewPlaceholder } from './inputPlaceholder';
import { playerName } from './endSummary';
import { MessageList } from './MessageList';
import { PointsErrorModal } from './PointsErrorModal';
import { QuestionInput, type QuestionInputProps, type QuestionTargetCharacter } from './QuestionInput';
import { QuestionSelector } from './QuestionSelector';
import { StartGameButton } from './StartGameButton';
import './ChatRoom.css';

export interface GuestDemo {
  quota: { remaining: number; limit: number };
  onRegister: () => void;
}

export interface ChatRoomProps {
  state: ChatState;
  /** a line for the room chat; false when it did not go out */
  onSendMessage: (text: string) => boolean | void;
  onLeaveRoom: () => void;
  onSendWebSocketMessage?: (frame: Record<string, unknown>) => boolean | void;
  turtleSoupState: TurtleSoupState;
  guestDemo?: GuestDemo;
}

export type RoomView = 'game' | 'end' | 'pre-game';

/** Which view the main column shows. */
export function roomView(turtle: Pick<TurtleSoupState, 'gameState' | 'endedState'>): RoomView {
  if (turtle.gameState?.isActive) return 'game';
  if (turtle.endedState || turtle.gameState?.phase === 'ended') return 'end';
  return 'pre-game';
}

/** Whether the puzzle's logic profile names a non-empty summon pool. */
export function hasSummonPool(logicProfile: string | null | undefined): boolean {
  if (!logicProfile) return false;
  try {
    const profile = JSON.parse(logicProfile) as { gacha_pool?: unknown } | null;
    return Array.isArray(profile?.gacha_pool) && profile.gacha_pool.length > 0;
  } catch {
    return false;
  }
}

/**
 * What the share center draws from: the ended game's final state, else the current one, with the
 * summon state's characters when the game state names none.
 */
export function shareGameState(
  turtle: Pick<TurtleSoupState, 'gameState' | 'endedState'>,
  summoned: GameState['summonedCharacters'],
): GameState | null {
  const state = turtle.endedState?.finalState ?? turtle.gameState;
  if (!state) return null;
  if ((state.summonedCharacters?.length ?? 0) > 0 || !summoned?.length) return state;
  return { ...state, summonedCharacters: summoned };
}

/** There is a poster to make: an evaluation, a character's answer or a line of the host. */
export function hasShareable(state: GameState | null, hostRoasts: readonly { quote: string }[]): boolean {
  if (!state) return false;
  return Boolean(state.mvpEvaluation) || (state.questionHistory ?? []).some((qa) => Boolean(qa.aiResponse?.characterId)) || hostRoasts.length > 0;
}

// the host's side-chat lines arrive with the in-game side chat
const NO_HOST_ROASTS: readonly { quote: string }[] = [];

/** Leaves, then loads the current path afresh so that nothing of the room outlives it. */
export function leaveAndReload(onLeaveRoom: () => void): void {
  onLeaveRoom();
  window.location.assign(window.location.origin + window.location.pathname);
}

/** The game room: the pre-game chat, the running game or the last result, with the input under it. */
export function ChatRoom({ state, onSendMessage, onLeaveRoom, turtleSoupState: turtle, guestDemo }: ChatRoomProps) {
  const copy = getUiCopy();
  const inIOSApp = isIOS && isNative;

  // the phone app's own keyboard resizing and page scrolling fight the room's layout
  useEffect(() => {
    if (!inIOSApp) return;
    void setKeyboardResizeMode('none');
    void setKeyboardScroll(false);
    return () => {
      void setKeyboardScroll(true);
      void setKeyboardResizeMode('native');
    };
  }, [inIOSApp]);

  // read by the detective picker of the room's chrome
  const [detectivePickerRequested, setDetectivePickerRequested] = useState(false);

  const { gameState, endedState, psychicSummon, investigationDossier, sceneInvestigation } = turtle;
  const summoned = psychicSummon.summonedCharacters;
  const targetCharacters = useMemo<QuestionTargetCharacter[]>(() => summoned.map((c) => ({ ...c, rarity: c.rarity ?? 'N' })), [summoned]);
  const puzzle = gameState?.currentQuestion ?? null;
  const summonPool = useMemo(() => hasSummonPool(puzzle?.logic_profile), [puzzle?.logic_profile]);
  const endTime = useMemo(() => Date.now(), [endedState, gameState?.phase]);
  const [shareCenterOpen, setShareCenterOpen] = useState(false);
  const shareState = useMemo(() => shareGameState(turtle, summoned), [turtle.endedState, turtle.gameState, summoned]);

  const room = state.room;
  if (!room || !state.currentUser) return null;

  const isConnected = state.connection.isConnected;
  const me = state.currentUserUuid;
  const view = roomView(turtle);
  const participants = gameState?.participantUuids ?? [];
  const isMultiplayer = participants.length > 1;
  const isParticipant = Boolean(me) && participants.includes(me as string);
  const isPlaying = gameState?.isActive === true && gameState.phase === 'playing';
  const activeCharacterId = psychicSummon.activeCharacterId;
  const quotaUsedUp = guestDemo !== undefined && guestDemo.quota.remaining <= 0;
  const leave = () => leaveAndReload(onLeaveRoom);

  let input: QuestionInputProps;
  if (view === 'game' && gameState) {
    const mayAsk = isPlaying && (turtle.isCurrentSpeaker || Boolean(activeCharacterId));
    const tools: Partial<QuestionInputProps> = guestDemo
      ? {}
      : {
          onDetectiveAsk: isPlaying && isParticipant ? () => setDetectivePickerRequested(true) : undefined,
          onSceneInvestigation: isPlaying && isParticipant ? sceneInvestigation.request : undefined,
          onOpenInvestigationDossier: investigationDossier.open,
          onOpenPsychicSummon: summonPool && isParticipant ? psychicSummon.requestSummon : undefined,
        };
    input = {
      onSendMessage: (text) => {
        if (!mayAsk) return onSendMessage(text);
        return activeCharacterId ? psychicSummon.askQuestion(text) : turtle.askQuestion(text);
      },
      disabled: !isConnected || quotaUsedUp || (isPlaying && !turtle.isCurrentSpeaker && !activeCharacterId),
      placeholder: gameViewPlaceholder({
        quotaUsedUp,
        isConnected,
        isPlaying,
        activeCharacterId,
        summonedCharacters: summoned,
        isMyTurn: turtle.isCurrentSpeaker,
        questionCount: gameState.questionHistory?.length ?? 0,
        guessLimit: puzzle?.guessLimit,
        isMultiplayer,
      }),
      isProcessing: turtle.isProcessing,
      isDetectiveBusy: turtle.isDetectiveBusy,
      errorMessage: turtle.errorMessage,
      onDismissError: turtle.dismissError,
      lastFailedQuestion: turtle.lastFailedQuestion,
      attention: isMultiplayer && isPlaying && turtle.isCurrentSpeaker && !activeCharacterId,
      autoFocusOnEnable: !inIOSApp && !isMultiplayer && isPlaying,
      hasScratchGame: puzzle?.hasScratchGame,
      summonedCharacters: targetCharacters,
      activeCharacterId,
      onSwitchCharacter: psychicSummon.switchCharacter,
      isSummonAnimating: psychicSummon.isAnimating,
      ...tools,
    };
  } else if (view === 'end') {
    // the question sender refuses outside "playing", so the talk after a game goes to the room
    input = {
      onSendMessage,
      disabled: !isConnected,
      placeholder: copy.chat.chatRoom.discussAnswer,
      isProcessing: turtle.isProcessing,
      errorMessage: turtle.errorMessage,
      onDismissError: turtle.dismissError,
      autoFocusOnEnable: !inIOSApp,
    };
  } else {
    input = {
      onSendMessage,
      disabled: !isConnected,
      placeholder: isConnected ? copy.chat.chatRoom.typeMessage : copy.chat.chatRoom.connecting,
      lastFailedQuestion: turtle.lastFailedQuestion,
      autoFocusOnEnable: !inIOSApp,
    };
  }

  const ended: EndedState | null =
    endedState ??
    (gameState && view === 'end'
      ? { finalState: gameState, reason: gameState.endReason || 'completed', endTime, requesterUuid: '' }
      : null);

  const unknownPlayer = copy.game.header.unknownPlayer;
  const shareName = (uuid: string) => playerName(shareState ?? {}, uuid, unknownPlayer);
  const openShareCenter = hasShareable(shareState, NO_HOST_ROASTS) ? () => setShareCenterOpen(true) : undefined;

  // the flying dot from the pressed control comes with the room's chrome
  const collectNote = (index: number, entry: QuestionAnswer, hint?: string | null) => investigationDossier.collectNote(index, entry, hint);

  return (
    <div
      className={inIOSApp ? 'chat-room chat-room--ios-app' : 'chat-room'}
      data-testid="chat-room"
      data-view={view}
      data-connection={isConnected ? 'connected' : state.connection.isConnecting ? 'connecting' : 'disconnected'}
      data-detective-picker={detectivePickerRequested ? 'requested' : undefined}
    >
      <header className="chat-room__bar">
        <h1 className="chat-room__name">{room.name}</h1>
        <span className={isConnected ? 'chat-room__status chat-room__status--on' : 'chat-room__status'}>
          {isConnected ? copy.chat.header.connected : copy.chat.header.disconnected}
        </span>
        <Button size="sm" variant="secondary" onClick={leave}>
          {copy.chat.header.leave}
        </Button>
      </header>
      {state.connection.error && (
        <p className="chat-room__error" role="alert">
          {state.connection.error}
        </p>
      )}
      <main className="chat-room__main">
        {view === 'game' && gameState && (
          <>
            <GameDisplay
              gameState={gameState}
              currentUser={state.currentUser}
              currentUserUuid={me}
              isRoomAdmin={room.isAdmin}
              users={room.users}
              adminUuid={room.adminUuid}
              onEndGame={guestDemo ? undefined : turtle.endGame}
              guestQuota={guestDemo?.quota}
              onRequestRevealTruth={turtle.requestRevealTruth}
              hintNotifications={turtle.hintNotifications}
              onDismissHintNotification={turtle.dismissHintNotification}
              onJoinOngoing={turtle.joinOngoing}
              onQuitGame={turtle.quitGame}
              onToggleMultiplayer={turtle.toggleMultiplayer}
              onSetTimeLimit={turtle.setTimeLimit}
              onViewDirectHint={turtle.viewDirectHint}
              hintRequests={turtle.hintRequests}
              onShareHint={turtle.shareHint}
              revealedHintIndices={turtle.revealedHintIndices}
              revealedHints={turtle.revealedHints}
              isProcessing={turtle.isProcessing}
              detectiveThinking={turtle.detectiveThinking}
              onCollectNote={collectNote}
              collectedNoteIndices={investigationDossier.collectedNoteIndices}
              activeCharacterId={activeCharacterId ?? undefined}
              onKickPlayer={turtle.kickPlayer}
            />
            {guestDemo && quotaUsedUp && <GuestDemoRegisterBar onRegister={guestDemo.onRegister} />}
            {guestDemo && !quotaUsedUp && (gameState.questionHistory?.length ?? 0) === 0 && (
              <GuestDemoStarter onAsk={(question) => void turtle.askQuestion(question)} disabled={turtle.isProcessing} />
            )}
          </>
        )}
        {view === 'end' && ended && (
          <GameEndDisplay
            endedState={ended}
            currentUser={state.currentUser}
            currentUserUuid={me}
            onDismiss={turtle.dismissEndedState}
            onOpenShareCenter={openShareCenter}
          />
        )}
        {view === 'pre-game' && (
          <>
            <StartGameButton gameState={gameState} onInitiate={() => turtle.initiateGame()} isConnected={isConnected} />
            <MessageList messages={room.messages} currentUserId={me} />
          </>
        )}
        <QuestionInput {...input} />
      </main>
      {(gameState || turtle.isGeneratingResult) && (
        <GameConfirmationModal
          isOpen={turtle.showConfirmationModal || turtle.isGeneratingResult}
          gameState={gameState}
          currentUser={state.currentUser}
          currentUserUuid={me}
          timeRemaining={turtle.confirmationTimeRemaining}
          isGeneratingResult={turtle.isGeneratingResult}
          onConfirm={() => (gameState?.revealTruthRequest ? turtle.voteReveal(true) : turtle.confirmParticipation())}
          onReject={() => (gameState?.revealTruthRequest ? turtle.voteReveal(false) : turtle.rejectParticipation())}
        />
      )}
      <GameShareCenter
        isOpen={shareCenterOpen}
        onClose={() => setShareCenterOpen(false)}
        gameState={shareState}
        endTime={ended?.endTime}
        hostRoasts={NO_HOST_ROASTS}
        getName={shareName}
      />
      {turtle.pointsErrorDetails && <PointsErrorModal pointsError={turtle.pointsErrorDetails} onDismiss={turtle.dismissError} />}
      <QuestionSelector isOpen={turtle.showQuestionSelector} onSelect={turtle.selectQuestion} onCancel={turtle.cancelQuestionSelection} />
      {turtle.actionNotice && <Toast message={turtle.actionNotice} type="error" onClose={turtle.dismissActionNotice} />}
    </div>
  );
}
