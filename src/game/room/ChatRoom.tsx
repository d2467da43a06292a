/*
 * Draws the whole game room from two state objects handed in as props, the room's chat state and
 * the game's state, and sends what the user does back out through their callbacks. The game state
 * is first reduced to one of three views, which decides what fills the main column and where a
 * typed line goes. What the component keeps for itself is screen state such as open drawers and
 * dialogs, plus refs that let long-lived callbacks reach the newest handlers. The hooks run first,
 * then the exit for a missing room, then plain derived values and the markup.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { isIOS, isNative, setKeyboardResizeMode, setKeyboardScroll } from '../../app/native';
import { getUiCopy } from '../../app/uiCopy';
import { Toast } from '../../ui/Toast';
import { cx } from '../../ui/cx';
import { useMinWidth } from '../../ui/useMinWidth';
import {
  DetectiveSummonDialog,
  DissolveCollectDialog,
  FlyingNoteDot,
  InvestigationDossier,
  PsychicSummonAnimation,
  ScratchGameModal,
  type ScreenRect,
} from '../../investigation';
import type { ChatState } from '../chatState';
import type { EndedState, GameState, QuestionAnswer } from '../records';
import { GameShareCenter } from '../share/GameShareCenter';
import type { TurtleSoupState } from '../useTurtleSoup';
import { ChatRoomHeader, GuestDemoHeader } from './ChatRoomHeader';
import { CollectNotice } from './CollectNotice';
import { GameChatPanel, MobileGameChatDrawer } from './GameChatPanel';
import { GameConfirmationModal } from './GameConfirmationModal';
import { GameDisplay } from './GameDisplay';
import { GameEndDisplay } from './GameEndDisplay';
import { GuestDemoRegisterBar, GuestDemoStarter } from './GuestDemoBars';
import { gameViewPlaceholder } from './inputPlaceholder';
import { playerName } from './endSummary';
import { MessageList } from './MessageList';
import { MobileUserDrawer } from './MobileUserDrawer';
import {
  dissolveListOf,
  hostQuotes,
  investigationArchivesOf,
  namedCrowdfunds,
  namedPublicClues,
  namedPublicEvidence,
  roomTitle,
} from './roomChrome';
import { RoomSettingsModal } from './RoomSettingsModal';
import { PointsErrorModal } from './PointsErrorModal';
import { RoomSidebar } from './RoomSidebar';
import { QuestionInput, type QuestionInputProps, type QuestionTargetCharacter } from './QuestionInput';
import { QuestionSelector } from './QuestionSelector';
import { noteGameLeft } from '../leaveFocus';
import { StartGameButton } from './StartGameButton';
import { useSideChat } from './useSideChat';
import './ChatRoom.css';

/**
 * Its presence alone switches the room to demo mode: a different header, no side column, drawers
 * or settings, no investigation tools on the input, and no handlers for ending the game or setting
 * a time limit.
 */
export interface GuestDemo {
  /**
   * Once `remaining` is 0 or less, the input of the running game is disabled and the register bar
   * appears; the pre-game and end inputs do not look at it.
   */
  quota: { remaining: number; limit: number };
  /**
   * Reached from the guest header at any time, and from the bar that shows when the quota is used
   * up.
   */
  onRegister: () => void;
}

/**
 * The room holds no copy of the chat or game state, so a change shows up when the parent renders
 * it again with new props.
 */
export interface ChatRoomProps {
  /**
   * As long as this has no room or no current user, the component renders nothing.
   */
  state: ChatState;
  /** a line for the room chat; false when it did not go out */
  onSendMessage: (text: string) => boolean | void;
  /**
   * Called before the page is loaded again, while the page's own code can still act on it.
   */
  onLeaveRoom: () => void;
  /**
   * Carries the crown transfer and the side chat. A result of false means the frame did not go
   * out; returning nothing counts as sent.
   */
  onSendWebSocketMessage?: (frame: Record<string, unknown>) => boolean | void;
  /**
   * Brings the game's data and its actions together, including the nested groups for the dossier,
   * the summons, the scene investigation and the collection.
   */
  turtleSoupState: TurtleSoupState;
  /**
   * Left undefined for an ordinary room, which also means that no quota applies.
   */
  guestDemo?: GuestDemo;
}

/**
 * Exactly one of these holds at a time; the markup and the setup of the question input both branch
 * on it.
 */
export type RoomView = 'game' | 'end' | 'pre-game';

/** Which view the main column shows. */
export function roomView(turtle: Pick<TurtleSoupState, 'gameState' | 'endedState'>): RoomView {
  // Tested first, so a running game wins over a result that is still held from the game before it.
  if (turtle.gameState?.isActive) return 'game';
  // Either sign is enough. With only the phase to go by there is no ended record, and the
  // component builds one further down.
  if (turtle.endedState || turtle.gameState?.phase === 'ended') return 'end';
  return 'pre-game';
}

/** Whether the puzzle's logic profile names a non-empty summon pool. */
export function hasSummonPool(logicProfile: string | null | undefined): boolean {
  // Covers null, undefined and an empty string before the parser sees them.
  if (!logicProfile) return false;
  // The profile is text that may not parse; a malformed one counts as having no pool instead of
  // breaking the render.
  try {
    // The text "null" is valid JSON and parses to null, which is why the type allows it and the
    // first access below is optional.
    const profile = JSON.parse(logicProfile) as { gacha_pool?: unknown } | null;
    // A pool has to be an array with something in it: {"gacha_pool":[{}]} gives true, while
    // {"gacha_pool":[]}, {"gacha_pool":{}} and a profile without the key all give false.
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
  // The final state stays the source for as long as an ended record is held.
  const state = turtle.endedState?.finalState ?? turtle.gameState;
  if (!state) return null;
  // Hands back the very same object when there is nothing to add, so consumers that compare by
  // identity see no change. Characters named by the game state are kept as they are and not merged
  // with the summoned ones.
  if ((state.summonedCharacters?.length ?? 0) > 0 || !summoned?.length) return state;
  // Makes a shallow copy, because the state belongs to the caller and must not be written to.
  return { ...state, summonedCharacters: summoned };
}

/** There is a poster to make: an evaluation, a character's answer or a line of the host. */
export function hasShareable(state: GameState | null, hostRoasts: readonly { quote: string }[]): boolean {
  // Without a state there is nothing to share, however many host lines exist.
  if (!state) return false;
  // One source is enough. With no evaluation and an empty history, a single host quote still gives
  // true; a history whose answers lack a character id adds nothing by itself.
  return Boolean(state.mvpEvaluation) || (state.questionHistory ?? []).some((qa) => Boolean(qa.aiResponse?.characterId)) || hostRoasts.length > 0;
}

/** Leaves, then loads the current path afresh so that nothing of the room outlives it. */
export function leaveAndReload(onLeaveRoom: () => void): void {
  // Has to come before the navigation below, which tears down the running page.
  onLeaveRoom();
  noteGameLeft();
  // Origin plus path drops the query and the hash: a page at /play?room=den#top loads /play. A URL
  // without a fragment is also a full load, not a jump within the page.
  window.location.assign(window.location.origin + window.location.pathname);
}

/** The game room: the pre-game chat, the running game or the last result, with the input under it. */
export function ChatRoom({ state, onSendMessage, onLeaveRoom, onSendWebSocketMessage, turtleSoupState: turtle, guestDemo }: ChatRoomProps) {
  const copy = getUiCopy();
  // True only for the native app on iOS, not for a browser there. It drives the keyboard effect, a
  // CSS class on the root and the choice not to focus the input automatically.
  const inIOSApp = isIOS && isNative;

  // the phone app's own keyboard resizing and page scrolling fight the room's layout
  useEffect(() => {
    // Elsewhere nothing is changed, so there is nothing to restore either, and no cleanup is
    // returned.
    if (!inIOSApp) return;
    void setKeyboardResizeMode('none');
    void setKeyboardScroll(false);
    // Restores both settings in reverse order when the room unmounts, because they act on the
    // whole app and would otherwise stay in force on the next screen.
    return () => {
      void setKeyboardScroll(true);
      void setKeyboardResizeMode('native');
    };
  }, [inIOSApp]);

  // read by the detective picker of the room's chrome
  const [detectivePickerRequested, setDetectivePickerRequested] = useState(false);

  const { gameState, endedState, psychicSummon, investigationDossier, sceneInvestigation } = turtle;
  const summoned = psychicSummon.summonedCharacters;
  // Fills in rarity 'N' where a character has none, since the input's type requires one; a
  // character that comes with 'SR' keeps it. The memo hands the input the same array until the
  // summoned list itself is replaced.
  const targetCharacters = useMemo<QuestionTargetCharacter[]>(() => summoned.map((c) => ({ ...c, rarity: c.rarity ?? 'N' })), [summoned]);
  // Null until a game carries a question, so the reads below use optional access.
  const puzzle = gameState?.currentQuestion ?? null;
  // Keyed on the profile's text, so the JSON is parsed again when the text differs and not at
  // every render.
  const summonPool = useMemo(() => hasSummonPool(puzzle?.logic_profile), [puzzle?.logic_profile]);
  // the moment the end was first seen here; the clock is read again only when the ending changes
  // oxlint-disable-next-line react/purity, react-hooks/exhaustive-deps -- a time stamp keyed on the ending, not derived from it
  const endTime = useMemo(() => Date.now(), [endedState, gameState?.phase]);
  const [shareCenterOpen, setShareCenterOpen] = useState(false);
  // Passes just the two fields that are read and lists them as dependencies, so a new `turtle`
  // object with the same parts inside does not rebuild the share state.
  const shareState = useMemo(() => shareGameState({ gameState, endedState }, summoned), [gameState, endedState, summoned]);

  // ---- the chrome around the main column ----
  const wide = useMinWidth(768);
  const [userDrawerOpen, setUserDrawerOpen] = useState(false);
  const [chatDrawerOpen, setChatDrawerOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Takes the drawer's open state because a line that arrives while the drawer is open must not
  // count as unread.
  const sideChat = useSideChat(chatDrawerOpen);
  // Pulled out so that the callback below depends on this function and not on the whole side chat
  // object.
  const { clearUnread } = sideChat;
  // Opening the drawer and clearing the unread mark go together, so the dot disappears with the
  // click itself.
  const openChatDrawer = useCallback(() => {
    setChatDrawerOpen(true);
    clearUnread();
  }, [clearUnread]);

  // May be empty, which is why several children get `me ?? undefined` and the participant check
  // tests it first.
  const me = state.currentUserUuid;
  // Feeds both the test for something shareable and the share center, so a host line heard during
  // play can bring up the share button.
  const quotes = useMemo(() => hostQuotes(sideChat.lines), [sideChat.lines]);
  const shareAvailable = hasShareable(shareState, quotes);

  // the dissolve dialog opens once for each ended game that left own characters unarchived
  const dissolveList = useMemo(() => dissolveListOf(endedState, me), [endedState, me]);
  const [dissolveOpen, setDissolveOpen] = useState(false);
  // Holds the end time of the game the dialog was last opened for. It is a ref because changing it
  // needs no render, and closing the dialog leaves it alone, which is what keeps the dialog
  // closed.
  const dissolvedFor = useRef<number | null>(null);
  // Taken from the real ended record and not from the substitute built below, so an ending known
  // only by its phase does not open the dialog.
  const endedAt = endedState?.endTime;
  useEffect(() => {
    // The effect also runs when the list's length changes. Say the game ended at 100 with two
    // characters and the dialog opened: a later list of one for the same 100 stops here, while an
    // end time of 200 passes. An empty list returns before the mark is set, so characters that
    // turn up later for the same ending can still open the dialog.
    if (endedAt === undefined || dissolveList.length === 0 || dissolvedFor.current === endedAt) return;
    dissolvedFor.current = endedAt;
    setDissolveOpen(true);
  }, [endedAt, dissolveList.length]);

  // One entry for each note in flight; a dot takes itself out by its id when its animation
  // completes, so several can fly at once.
  const [noteDots, setNoteDots] = useState<{ id: number; rect: ScreenRect }[]>([]);
  // a note collected from a visible control flies to the dossier button first; one function for
  // the room's life, so that the history's rows are not drawn again for a new one
  const dossierCollect = useRef(investigationDossier.collectNote);
  // Has no dependency list on purpose: it runs after every render of the room and before the
  // browser paints, so a click finds the handler of the latest render.
  useLayoutEffect(() => {
    dossierCollect.current = investigationDossier.collectNote;
  });
  // the side panels take one function of each kind for the room's life, so that they are drawn
  // again only when what they show changes
  const panelActions = useRef({ openDossier: investigationDossier.open, requestSummon: psychicSummon.requestSummon, send: onSendWebSocketMessage });
  // Refreshed in the same way. Without it the callbacks below would go on calling the handlers of
  // the first render, along with whatever state those had captured.
  useLayoutEffect(() => {
    panelActions.current = { openDossier: investigationDossier.open, requestSummon: psychicSummon.requestSummon, send: onSendWebSocketMessage };
  });
  // The ref is read at the moment of the call, not when the callback is created, and that is what
  // makes the empty dependency list correct.
  const openDossier = useCallback(() => panelActions.current.openDossier(), []);
  const requestSummon = useCallback(() => panelActions.current.requestSummon(), []);
  const openSettings = useCallback(() => setSettingsOpen(true), []);
  const closeUserDrawer = useCallback(() => setUserDrawerOpen(false), []);
  // Does nothing when the room was given no frame sender. The result is dropped, so a transfer
  // that could not go out is not reported here.
  const transferAdmin = useCallback((targetUserUuid: string) => void panelActions.current.send?.({ type: 'transfer_admin', targetUserUuid }), []);
  // The rectangle is where the dot takes off. Without one the animation is skipped, but the note
  // is collected all the same.
  const collectNote = useCallback((index: number, entry: QuestionAnswer, hint?: string | null, rect?: ScreenRect) => {
    // The random fraction keeps ids apart for notes collected within the same millisecond; they
    // serve as React keys and for removing the dot.
    if (rect) setNoteDots((dots) => [...dots, { id: Date.now() + Math.random(), rect }]);
    dossierCollect.current(index, entry, hint);
  }, []);

  const room = state.room;
  // Must stay below the last hook, because React needs the same hooks in the same order at every
  // render; a new hook belongs above this line. An empty user name counts as missing too.
  if (!room || !state.currentUser) return null;

  const isConnected = state.connection.isConnected;
  // stopped for good (a stop code): nothing reconnects, so the input must not say it is connecting
  const isStopped = !isConnected && state.connection.stopCode !== undefined;
  const view = roomView(turtle);
  // Empty when there is no game, so the multiplayer and participant tests below come out false.
  const participants = gameState?.participantUuids ?? [];
  // One participant is a solo game, two or more are multiplayer.
  const isMultiplayer = participants.length > 1;
  // The cast is needed because TypeScript does not narrow `me` through the Boolean call.
  const isParticipant = Boolean(me) && participants.includes(me as string);
  // Narrower than the 'game' view: a game can be active in another phase, and then typed lines go
  // to the room chat and the detective and scene tools are withheld.
  const isPlaying = gameState?.isActive === true && gameState.phase === 'playing';
  const activeCharacterId = psychicSummon.activeCharacterId;
  // False outside the demo; in the demo, 1 remaining still allows a question and 0 does not.
  const quotaUsedUp = guestDemo !== undefined && guestDemo.quota.remaining <= 0;
  const leave = () => leaveAndReload(onLeaveRoom);

  // Assigned in exactly one of the three branches below, so TypeScript accepts it without a
  // starting value.
  let input: QuestionInputProps;
  // The view already implies a game state here; the second test is there to narrow the type.
  if (view === 'game' && gameState) {
    // A character that is active lets its user ask out of turn, so being the current speaker is
    // not the only way in.
    const mayAsk = isPlaying && (turtle.isCurrentSpeaker || Boolean(activeCharacterId));
    // Each tool has its own condition: the detective and the scene investigation need a
    // participant in the playing phase, the summons a participant and a non-empty pool, while the
    // dossier is open to onlookers too. The demo gets none of them.
    const tools: Partial<QuestionInputProps> = guestDemo
      ? {}
      : {
          onDetectiveAsk: isPlaying && isParticipant ? () => setDetectivePickerRequested(true) : undefined,
          onSceneInvestigation: isPlaying && isParticipant ? sceneInvestigation.request : undefined,
          onOpenInvestigationDossier: investigationDossier.open,
          onOpenPsychicSummon: summonPool && isParticipant ? psychicSummon.requestSummon : undefined,
        };
    // During play the input is disabled for someone who is neither the speaker nor using a
    // character; in other phases of an active game it stays open for room talk. It asks for
    // attention only in multiplayer on the user's own turn, and takes focus by itself only in solo
    // play outside the iOS app.
    input = {
      onSendMessage: (text) => {
        // Not allowed to ask means the line is ordinary room talk. The result is passed on so that
        // the input can tell whether the line went out.
        if (!mayAsk) return onSendMessage(text);
        // An active character takes precedence over the turn: a speaker who has one selected asks
        // the character, not the host.
        return activeCharacterId ? psychicSummon.askQuestion(text) : turtle.askQuestion(text);
      },
      disabled: !isConnected || quotaUsedUp || (isPlaying && !turtle.isCurrentSpeaker && !activeCharacterId),
      placeholder: gameViewPlaceholder({
        quotaUsedUp,
        isConnected,
        isStopped,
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
    // The placeholder checks the connection first, then the stop code, so "connecting" is left for
    // a lost connection that may still come back.
    input = {
      onSendMessage,
      disabled: !isConnected,
      placeholder: isConnected ? copy.chat.chatRoom.typeMessage : isStopped ? copy.chat.chatRoom.stopped : copy.chat.chatRoom.connecting,
      lastFailedQuestion: turtle.lastFailedQuestion,
      autoFocusOnEnable: !inIOSApp,
    };
  }

  // Prefers the real record. If only the phase says the game is over, one is put together from the
  // game state, with 'completed' standing in for a missing reason and the memoized stamp as its
  // time, so the time shown does not move at every render.
  const ended: EndedState | null =
    endedState ??
    (gameState && view === 'end'
      ? { finalState: gameState, reason: gameState.endReason || 'completed', endTime, requesterUuid: '' }
      : null);


  // Turns the sender's loose result into a plain boolean: true and undefined both count as sent,
  // an explicit false or a missing sender as not sent.
  const sendFrame = (frame: Record<string, unknown>): boolean => (onSendWebSocketMessage ? onSendWebSocketMessage(frame) !== false : false);
  // Rests on the active flag alone, so the side chat and the dossier button are there in every
  // phase of an active game.
  const gameRunning = gameState?.isActive === true;
  const sendSideChat = (message: string): boolean => {
    // The frame needs a game id and a name. False tells the chat panel that the line did not go
    // out, so it keeps the text in its field.
    if (!gameState?.id || !state.currentUser) return false;
    // Sends and adds nothing to the list; the user's own line appears when the server's broadcast
    // of it comes back.
    return sendFrame({ type: 'game_chat', gameId: gameState.id, sender: state.currentUser, message, timestamp: Date.now() });
  };
  // A pin counts only while the dossier is open; a closed dossier that is still pinned leaves the
  // side column in place.
  const dossierPinned = investigationDossier.isOpen && investigationDossier.isPinned;
  // Shared by the side column and the mobile user drawer, so both offer the same members and
  // actions. The object is new at each render, but the callbacks in it keep their identity, which
  // lets the panels compare prop by prop.
  const panelProps = {
    users: room.users,
    currentUser: state.currentUser,
    currentUserUuid: me ?? undefined,
    adminUuid: room.adminUuid,
    isAdmin: room.isAdmin,
    isConnected,
    onOpenSettings: openSettings,
    onTransferAdmin: transferAdmin,
    onOpenInvestigationDossier: gameRunning ? openDossier : undefined,
    onOpenPsychicSummon: gameRunning && summonPool && isParticipant ? requestSummon : undefined,
    isSummonAnimating: psychicSummon.isAnimating,
  };
  const unknownPlayer = copy.game.header.unknownPlayer;
  // Looks names up in the state being shared, so a player of the ended game is found there even
  // after the current game state has moved on.
  const shareName = (uuid: string) => playerName(shareState ?? {}, uuid, unknownPlayer);
  // Undefined when there is nothing to share; the header and the end view both get this same
  // value.
  const openShareCenter = shareAvailable ? () => setShareCenterOpen(true) : undefined;
  const unknownUser = copy.chat.chatRoom.unknownUser;
  // Null until a summon has produced a result; the animation and the collect cost of the dissolve
  // dialog read it.
  const gameResult = psychicSummon.latestGachaResult;

  // The side column needs a wide screen, no demo and no pinned dossier. The confirmation modal
  // serves two questions: if the game has a reveal request, its buttons vote for or against
  // revealing the truth, otherwise they accept or decline taking part. It also shows while a
  // result is being generated, even with no game state left. Most dialogs stay mounted and are
  // switched through `isOpen`.
  return (
    <div
      className={inIOSApp ? 'chat-room chat-room--ios-app' : 'chat-room'}
      data-testid="chat-room"
      data-view={view}
      data-connection={isConnected ? 'connected' : state.connection.isConnecting ? 'connecting' : 'disconnected'}
      data-detective-picker={detectivePickerRequested ? 'requested' : undefined}
    >
      {guestDemo ? (
        <GuestDemoHeader roomName={room.name} onRegister={guestDemo.onRegister} onLeave={leave} />
      ) : (
        <ChatRoomHeader
          roomDisplayName={roomTitle(room, copy.chat.chatRoom.privateRoom)}
          isConnected={isConnected}
          userCount={room.users.length}
          onLeaveRoom={leave}
          onShowUsers={() => setUserDrawerOpen(true)}
          onShowGameChat={openChatDrawer}
          showGameChatButton={gameRunning}
          hasUnreadGameChat={sideChat.hasUnread}
          roomId={room.name || state.currentRoom || ''}
          gameTitle={puzzle?.title}
          gameDifficulty={puzzle?.difficulty}
          gameTags={puzzle?.tags}
          gameContent={puzzle?.surface}
          onOpenShareCenter={openShareCenter}
        />
      )}
      {state.connection.error && (
        <p className="chat-room__error" role="alert">
          {state.connection.error}
        </p>
      )}
      <div className={cx('chat-room__body', dossierPinned && 'chat-room__body--pinned')}>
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
              onSetTimeLimit={guestDemo ? undefined : turtle.setTimeLimit}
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
      {!guestDemo && wide && !dossierPinned && (
        <aside className="chat-room__side">
          <RoomSidebar {...panelProps} showTopSpacer={!gameRunning && !endedState} />
          {gameRunning && <GameChatPanel messages={sideChat.lines} currentUserUuid={me ?? undefined} onSendMessage={sendSideChat} disabled={!isConnected} className="chat-room__side-chat" />}
        </aside>
      )}
      </div>
      {(gameState || turtle.isGeneratingResult) && (
        <GameConfirmationModal
          isOpen={turtle.showConfirmationModal || turtle.isGeneratingResult}
          gameState={gameState}
          currentUser={state.currentUser}
          currentUserUuid={me}
          timeRemaining={turtle.confirmationTimeRemaining}
          isGeneratingResult={turtle.isGeneratingResult}
          members={room?.users}
          onConfirm={() => (gameState?.revealTruthRequest ? turtle.voteReveal(true) : turtle.confirmParticipation())}
          onReject={() => (gameState?.revealTruthRequest ? turtle.voteReveal(false) : turtle.rejectParticipation())}
        />
      )}
      <GameShareCenter
        isOpen={shareCenterOpen}
        onClose={() => setShareCenterOpen(false)}
        gameState={shareState}
        endTime={ended?.endTime}
        hostRoasts={quotes}
        getName={shareName}
      />
      {turtle.pointsErrorDetails && <PointsErrorModal pointsError={turtle.pointsErrorDetails} onDismiss={turtle.dismissError} />}
      <QuestionSelector isOpen={turtle.showQuestionSelector} onSelect={turtle.selectQuestion} onCancel={turtle.cancelQuestionSelection} />
      {turtle.actionNotice && <Toast message={turtle.actionNotice} type="error" onClose={turtle.dismissActionNotice} />}
      {!guestDemo && (
        <>
          <MobileUserDrawer {...panelProps} isOpen={userDrawerOpen} onClose={closeUserDrawer} />
          <MobileGameChatDrawer
            isOpen={chatDrawerOpen}
            onClose={() => setChatDrawerOpen(false)}
            messages={sideChat.lines}
            currentUserUuid={me ?? undefined}
            onSendMessage={sendSideChat}
            disabled={!isConnected}
          />
          <RoomSettingsModal isOpen={settingsOpen} onClose={() => setSettingsOpen(false)} />
        </>
      )}
      <ScratchGameModal
        isOpen={sceneInvestigation.isOpen}
        onClose={sceneInvestigation.close}
        words={sceneInvestigation.data}
        isLoading={sceneInvestigation.isLoading}
        error={sceneInvestigation.error}
        onScratch={sceneInvestigation.scratch}
        revealedIndices={sceneInvestigation.revealedIndices}
        pendingScratchIndices={sceneInvestigation.pendingIndices}
        scratchErrors={sceneInvestigation.scratchErrors}
      />
      <PsychicSummonAnimation
        isAnimating={psychicSummon.isAnimating}
        result={gameResult}
        onDismiss={psychicSummon.dismissResult}
        onCollect={turtle.psychicCollection.collectCharacter}
        isCollecting={gameResult !== null && turtle.psychicCollection.collectingNames.has(gameResult.char.name)}
        questionId={puzzle?.id}
      />
      <DetectiveSummonDialog
        isOpen={detectivePickerRequested && !turtle.isDetectiveBusy}
        onClose={() => setDetectivePickerRequested(false)}
        onSelect={(choice) => {
          // The request flag has to fall before the ask. The dialog is hidden while the detective
          // is busy, so a flag left standing would open it again as soon as the answer is in.
          setDetectivePickerRequested(false);
          // The default detective arrives as undefined and is passed on unchanged.
          turtle.detectiveAsk(choice);
        }}
      />
      <DissolveCollectDialog
        isOpen={dissolveOpen}
        characters={dissolveList}
        collectingNames={turtle.psychicCollection.collectingNames}
        collectedNames={turtle.psychicCollection.collectedNames}
        collectCost={gameResult?.collectCost}
        onCollect={turtle.psychicCollection.collectCharacter}
        onClose={() => setDissolveOpen(false)}
      />
      <CollectNotice
        notice={turtle.psychicCollection.collectToast}
        onArchive={turtle.psychicCollection.collectCharacter}
        onDismiss={turtle.psychicCollection.dismissCollectToast}
      />
      <InvestigationDossier
        isOpen={investigationDossier.isOpen}
        onClose={investigationDossier.close}
        unlockedClues={investigationDossier.unlockedClues}
        onUnlockClue={investigationDossier.unlockClue}
        unlockingClueIds={investigationDossier.unlockingClueIds}
        evidenceList={investigationDossier.evidenceList}
        onUpdateEvidenceTag={investigationDossier.updateEvidenceTag}
        collectedNotes={investigationDossier.collectedNotes}
        onRemoveNote={investigationDossier.removeNote}
        clueNotes={investigationDossier.clueNotes}
        clueImages={investigationDossier.clueImages}
        onUpdateClueNote={investigationDossier.updateClueNote}
        isPinned={investigationDossier.isPinned}
        onTogglePin={investigationDossier.togglePin}
        onPublicizeClue={investigationDossier.publicizeClue}
        onInitiateCrowdfund={investigationDossier.initiateCrowdfund}
        onJoinCrowdfund={investigationDossier.joinCrowdfund}
        onCancelCrowdfund={investigationDossier.cancelCrowdfund}
        onRejectCrowdfund={investigationDossier.rejectCrowdfund}
        onUploadEvidence={investigationDossier.uploadEvidence}
        onUpdateWhiteboard={investigationDossier.updateWhiteboard}
        onSendWhiteboardTyping={investigationDossier.sendWhiteboardTyping}
        whiteboardTypingUsers={investigationDossier.whiteboardTypingUsers}
        investigationArchives={investigationArchivesOf(puzzle?.logic_profile)}
        isMultiplayer={isMultiplayer}
        currentUser={state.currentUser}
        currentUserUuid={me ?? undefined}
        publicClues={namedPublicClues(gameState, { unknown: unknownUser, crowdfund: copy.chat.chatRoom.crowdfundUnlock })}
        activeCrowdfunds={namedCrowdfunds(gameState, unknownUser)}
        totalParticipants={participants.length}
        clueUnlockedCounts={gameState?.clueUnlockedCounts ?? {}}
        publicEvidence={namedPublicEvidence(gameState, unknownUser)}
        whiteboard={gameState?.whiteboard ?? null}
        storageId={gameState?.id ?? ''}
      />
      {noteDots.map((dot) => (
        <FlyingNoteDot
          key={dot.id}
          startRect={dot.rect}
          targetId="investigation-dossier-btn"
          onComplete={() => setNoteDots((dots) => dots.filter((d) => d.id !== dot.id))}
        />
      ))}
    </div>
  );
}
