/**
 * Room membership: the player's room identity, joining over REST and then the room socket,
 * relaying every frame to listeners and the two page-wide hooks, and the room's state.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { getApiConfig, isApiError } from '../app/api';
import type { AuthUser } from '../app/auth';
import { clientDiagnostics } from '../app/diagnostics';
import { clearRoomIdParam, setRoomIdParam } from '../app/navigation';
import { recordRoomVisit, RoomApiService } from '../app/roomApi';
import { getCurrentLocale } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import {
  appendChatLine,
  applyChatFrame,
  applyConnectionChange,
  initialChatState,
  newJoinedRoom,
  type ChatState,
  type ChatTexts,
} from './chatState';
import { readChatFrame, type RoomFrame } from './roomFrames';
import { getAuthSessionCookie, RoomSocket } from './roomSocket';
import { localUserStore } from './userStore';

export type RoomFrameHandler = (frame: RoomFrame) => void;

declare global {
  interface Window {
    /** filled by the game session: every room frame */
    turtleSoupMessageHandler?: RoomFrameHandler;
    /** filled by the room screen for the in-game side chat: every room frame */
    gameChatMessageHandler?: RoomFrameHandler;
  }
}

/** A refused join that needs a password; `roomName` names the room to ask it for. */
export type RoomJoinError = Error & { roomName?: string };

/**
 * Used in two ways: as the API error code that isPasswordRefusal looks for, and as the message of
 * the Error that joinRoom builds when a refusal was recognised by its text alone.
 */
export const PASSWORD_REQUIRED = 'ROOM_PASSWORD_REQUIRED';
// the server's wording of a missing or wrong password, where it sends no code
const PASSWORD_REFUSAL_TEXT = '房间密码错误或未提供密码';

export type ChatAccount = Pick<AuthUser, 'id' | 'displayName' | 'username'>;

export interface UseChatResult {
  state: ChatState;
  /**
   * `isCurrent`, when given, is asked after each wait: once it says no, the join was given up by
   * its caller and ends quietly, without touching the room, the socket or the address.
   */
  joinRoom: (roomName: string, displayName?: string | null, password?: string | null, isCurrent?: () => boolean) => Promise<void>;
  leaveRoom: () => void;
  sendMessage: (text: string) => boolean;
  sendWebSocketMessage: (frame: unknown) => boolean;
  /** asks for the full game state within the shared limit; `force` always sends */
  requestGameState: (force?: boolean) => boolean;
  addMessageListener: (listener: RoomFrameHandler) => () => void;
  setUser: (name: string) => void;
  setRoomPassword: (password: string) => Promise<void>;
  removeRoomPassword: () => Promise<void>;
  syncAuthState: () => void;
}

// The error table is large and only its duplicate-connection line is read here, after a join:
// it is fetched with the first join instead of riding in the entry chunk.
let errorTable: typeof import('../app/errors') | null = null;
/**
 * Holds the load in flight, so joins that overlap share one import. Both outcomes are handled
 * inside, so this promise never rejects and callers may leave it unawaited.
 */
let errorTableLoad: Promise<void> | null = null;
function loadErrorTable(): Promise<void> {
  if (errorTable) return Promise.resolve();
  errorTableLoad ??= import('../app/errors').then(
    (module) => {
      errorTable = module;
    },
    () => {
      // a later join tries again
      errorTableLoad = null;
    },
  );
  return errorTableLoad;
}

/**
 * Built afresh at each use instead of once, so the current copy and locale apply, and the
 * duplicate-connection line turns up as soon as the error table has loaded. Until then that line
 * is empty.
 */
function chatTexts(): ChatTexts {
  const copy = getUiCopy();
  return {
    loginRequiredJoin: copy.chat.roomSelector.errors.loginRequiredJoin,
    loginRequiredCreate: copy.chat.roomSelector.errors.loginRequiredCreate,
    loginRequired: copy.common.loginRequired,
    duplicateConnection: errorTable?.getErrorMessage('DUPLICATE_CONNECTION', getCurrentLocale()) ?? '',
    unknownPlayer: copy.game.header.unknownPlayer,
    requestFailed: copy.common.requestFailed,
  };
}

/**
 * joinRoom calls this for missing identity, a bad room name and an ordinary refusal. Password
 * refusals and joins given up by their caller leave no join_failed record.
 */
function joinFailed(fields: { roomId?: string } = {}): void {
  clientDiagnostics.record('join_failed', fields);
  clientDiagnostics.capture();
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

/**
 * Accepts either the error code or the server's wording anywhere in the message, since a refusal
 * may come without a code or wrapped in longer text.
 */
function isPasswordRefusal(error: unknown): boolean {
  return isApiError(error, PASSWORD_REQUIRED) || errorMessage(error).includes(PASSWORD_REFUSAL_TEXT);
}

interface ChatServices {
  socket: RoomSocket;
  api: RoomApiService;
}

/**
 * `hostName` counts on the first render only, because the socket and API client are built once and
 * kept. The account, in contrast, may change at any time and is followed by the effects below.
 */
export function useChat(hostName?: string | null, account?: ChatAccount | null): UseChatResult {
  const [state, setState] = useState<ChatState>(() => {
    localUserStore.clearExpiredRoomAuth();
    return { ...initialChatState, currentUser: localUserStore.getUserNickname(), currentUserUuid: localUserStore.getUserUUID() };
  });
  // the state as of the last frame: frames and calls in one tick must see each other's changes
  const stateRef = useRef(state);
  // The array is replaced on each change and never edited in place.
  const listeners = useRef<RoomFrameHandler[]>([]);
  const accountRef = useRef(account ?? null);
  // Has no dependency list, so it runs after every render. joinRoom can then read the latest
  // account while its own identity stays stable.
  useLayoutEffect(() => {
    accountRef.current = account ?? null;
  });

  // Each state change goes through here. The change runs at once on the ref, so two frames in one
  // tick build on each other instead of on the last rendered state. A change that has nothing to
  // do must return the same object it was given, which skips the render.
  const update = useCallback((change: (current: ChatState) => ChatState) => {
    const next = change(stateRef.current);
    if (next === stateRef.current) return;
    stateRef.current = next;
    setState(next);
  }, []);

  const servicesRef = useRef<ChatServices | null>(null);
  if (servicesRef.current === null) {
    const host = hostName || getApiConfig().hostname;
    // The order matters to listeners: they and the window hooks get the frame before it is
    // applied, so state they read at that moment is still the one from before the frame.
    const onFrame = (frame: RoomFrame) => {
      // Loops over a copy, so a listener that removes itself or adds another does not alter who
      // gets this frame.
      for (const listener of [...listeners.current]) {
        // A throwing listener is logged and passed over, so the remaining listeners and the state
        // update still run.
        try {
          listener(frame);
        } catch (error) {
          console.error('[useChat] message listener failed:', error);
        }
      }
      window.turtleSoupMessageHandler?.(frame);
      window.gameChatMessageHandler?.(frame);
      const rule = readChatFrame(frame);
      // Only the player's own rename is stored, matched by uuid and not by name. Without the
      // match, another player's rename would overwrite the nickname read on the next mount.
      if (rule.kind === 'username_changed' && rule.newName !== undefined && rule.userUuid !== undefined && rule.userUuid === stateRef.current.currentUserUuid) {
        localUserStore.setUserNickname(rule.newName);
      }
      if (rule.kind === 'kicked') console.warn('[KICKED] 被踢出房间:', rule.reason);
      const texts = chatTexts();
      // Gets the state from before applyChatFrame, and the same texts object, so both steps work
      // from one wording.
      appendChatLine(stateRef.current, rule, texts);
      update((current) => applyChatFrame(current, rule, texts, Date.now()));
      if (rule.kind === 'kicked' && !rule.reason && !errorTable) {
        // kicked before the table arrived: give the reason once it is there, unless something else was said since
        void loadErrorTable().then(() => {
          const text = chatTexts().duplicateConnection;
          if (!text) return;
          // Tested on the state at the time the table arrives, not at the time of the kick. If the
          // player has joined again meanwhile, `currentRoom` is set and `error` is null, so the
          // late text does not land on the new room.
          update((current) =>
            current.connection.error === '' && !current.connection.isConnected && current.currentRoom === null
              ? { ...current, connection: { ...current.connection, error: text } }
              : current,
          );
        });
      }
    };
    // The stop code is read when the connection changes, not when the handler is made. The
    // optional chaining covers the time before servicesRef is filled, since the socket is
    // constructed with this handler first.
    const onConnection = (isConnected: boolean, isConnecting: boolean) =>
      update((current) => applyConnectionChange(current, isConnected, isConnecting, servicesRef.current?.socket.getStopCode() ?? null));
    // oxlint-disable-next-line react/refs -- a lazy first fill; the socket only keeps the handlers for later frames
    servicesRef.current = { socket: new RoomSocket(host, onFrame, onConnection), api: new RoomApiService(host) };
  }

  // Only the cleanup does work here: the socket is closed on unmount. Opening it is left to
  // joinRoom.
  useEffect(() => {
    const { socket } = servicesRef.current!;
    return () => socket.disconnect();
  }, []);

  // A failed send is only logged. Both callers have already changed the local name by then, and it
  // is not rolled back.
  const sendUsernameChange = useCallback((userUuid: string, newName: string) => {
    const sent = servicesRef.current?.socket.send({ type: 'username_change', userUuid, newName }) ?? false;
    if (!sent) console.error('[useChat] Failed to sync username change:', newName);
  }, []);

  // the diagnostics belong to the signed-in account
  const accountId = account?.id ?? null;
  useEffect(() => {
    clientDiagnostics.setIdentity(accountId);
  }, [accountId]);

  const displayName = account?.displayName ?? null;
  const username = account?.username ?? null;
  // Copies the signed-in account into storage and chat state. Signing out returns early, so the
  // last uuid and nickname stay in use. The dependencies are plain values, so a new account object
  // with the same id and names does not run it again.
  useEffect(() => {
    if (accountId === null) return;
    localUserStore.setUserUUID(accountId);
    const name = displayName || username || null;
    if (name) localUserStore.setUserNickname(name);
    const current = stateRef.current;
    // An account without a name never counts as a rename: the current name is kept and only the
    // uuid is taken over.
    const renamed = name !== null && name !== current.currentUser;
    if (current.currentUserUuid === accountId && !renamed) return;
    update((s) => ({ ...s, currentUserUuid: accountId, ...(renamed && { currentUser: name }) }));
    if (renamed && current.currentRoom !== null) sendUsernameChange(accountId, name);
  }, [accountId, displayName, username, update, sendUsernameChange]);

  // Runs in a fixed order: identity, room name, password, REST join, then state, socket and
  // address. Nothing about the current room changes until the REST join succeeds, so a refused
  // join leaves the player where they were.
  const joinRoom = useCallback(
    async (roomName: string, givenName?: string | null, givenPassword?: string | null, isCurrent: () => boolean = () => true): Promise<void> => {
      // Started here without waiting, so the table is likely ready by the time a frame needs it
      // and the join is not held up.
      loadErrorTable();
      const services = servicesRef.current;
      if (!services) {
        console.error('[useChat] joinRoom 失败：服务未初始化');
        joinFailed();
        throw new Error('Unable to join room');
      }
      const { socket, api } = services;
      const who = accountRef.current;
      const current = stateRef.current;
      // The first non-empty name wins: given, current, then account. With '' given, 'Ann' current
      // and 'Annie' as display name, the result is 'Ann'. The type check drops a value that is not
      // a string at run time.
      const name = (typeof givenName === 'string' ? givenName : null) || current.currentUser || who?.displayName || who?.username || null;
      // The order is reversed for the uuid: the account's id goes before the stored one, so a
      // signed-in player is not joined under an older identity.
      const userUuid = who?.id || current.currentUserUuid || null;
      if (!name || !userUuid) {
        const text = chatTexts().loginRequiredJoin;
        update((s) => ({ ...s, connection: { ...s.connection, error: text } }));
        joinFailed();
        throw new Error(text);
      }
      const check = api.validateRoomName(roomName);
      if (!check.valid) {
        update((s) => ({ ...s, connection: { ...s.connection, error: check.error } }));
        joinFailed();
        throw new Error(check.error);
      }
      // From here on the normalized name is the key for the REST call, the stored password, the
      // socket and the address, so they all agree on one room.
      const room = api.normalizeRoomName(roomName);
      const isPrivate = api.isPrivateRoom(room);
      let password = givenPassword || null;
      // A password passed in wins; the stored one is looked up only when none was given.
      if (!password && localUserStore.isRoomAuthenticated(room)) password = await localUserStore.getRoomPassword(room);
      if (!isCurrent()) return;

      try {
        await api.joinRoom(room, password ?? undefined);
      } catch (error) {
        if (!isCurrent()) return;
        // A password refusal sets no connection error and records no failure, since the caller is
        // expected to ask for the password and join again.
        if (isPasswordRefusal(error)) {
          if (isApiError(error)) {
            const fromDetails = error.details?.roomName;
            // the prompt needs a room to name, also when the server left it out
            const refusedRoom = typeof fromDetails === 'string' ? fromDetails : room;
            if (error.details && typeof fromDetails !== 'string') error.details.roomName = refusedRoom;
            // Rethrows the same API error with the room name attached, so its code and details
            // survive for the caller.
            throw Object.assign(error, { roomName: refusedRoom });
          }
          throw Object.assign(new Error(PASSWORD_REQUIRED), { roomName: room });
        }
        const text = errorMessage(error) || 'Failed to join room';
        update((s) => ({ ...s, connection: { ...s.connection, error: text } }));
        joinFailed({ roomId: room });
        throw error;
      }
      if (!isCurrent()) return;
      // Stored only after the server has accepted the join, so a wrong password is not remembered
      // from here.
      if (password) await localUserStore.setRoomAuthenticated(room, password);
      if (!isCurrent()) return;

      // The room goes into the state before the socket connects, so connection changes and frames
      // that follow find it in place.
      update((s) => ({
        ...s,
        currentUser: name,
        currentRoom: room,
        room: newJoinedRoom(room, isPrivate, { uuid: userUuid, name, joinedAt: Date.now() }),
        connection: { ...s.connection, isConnecting: true, error: null },
      }));
      // The last argument is the account id and is null for a guest, even though `userUuid` then
      // holds the stored id.
      socket.connect(room, name, userUuid, who?.id ?? null);
      setRoomIdParam(room);
      void recordRoomVisit(room, room !== roomName ? { roomName } : {});
    },
    [update],
  );

  // Disconnects first and then writes the whole connection state, so whatever the socket reported
  // while closing is replaced by a plain, error-free one.
  const leaveRoom = useCallback(() => {
    servicesRef.current?.socket.disconnect();
    update((s) => ({ ...s, currentRoom: null, room: null, connection: { isConnected: false, isConnecting: false, error: null } }));
    clearRoomIdParam();
  }, [update]);

  // Returns false both for blank text and when the socket did not take the message, so a caller
  // can keep the draft.
  const sendMessage = useCallback((text: string): boolean => {
    const trimmed = text.trim();
    if (!trimmed) return false;
    return servicesRef.current?.socket.sendMessage(trimmed) ?? false;
  }, []);

  const sendWebSocketMessage = useCallback((frame: unknown): boolean => servicesRef.current?.socket.send(frame) ?? false, []);

  const requestGameState = useCallback(
    (force = false): boolean => servicesRef.current?.socket.requestGameStateWithRetry(force) ?? false,
    [],
  );

  // Returns the function that unsubscribes. Removal goes by identity: a function added twice runs
  // twice per frame, and either removal drops both entries.
  const addMessageListener = useCallback((listener: RoomFrameHandler) => {
    listeners.current = [...listeners.current, listener];
    return () => {
      listeners.current = listeners.current.filter((l) => l !== listener);
    };
  }, []);

  // The name is stored and shown at once; the room is told only if the player is in one and has a
  // uuid.
  const setUser = useCallback(
    (name: string) => {
      localUserStore.setUserNickname(name);
      const current = stateRef.current;
      update((s) => (s.currentUser === name ? s : { ...s, currentUser: name }));
      if (current.currentRoom !== null && current.currentUserUuid) sendUsernameChange(current.currentUserUuid, name);
    },
    [update, sendUsernameChange],
  );

  // Acts on the room held at the moment of the call and rejects when there is none. API errors
  // pass through to the caller.
  const setRoomPassword = useCallback(async (password: string) => {
    const room = stateRef.current.currentRoom;
    const api = servicesRef.current?.api;
    if (!room || !api) throw new Error('No active room or API service');
    await api.setRoomPassword(room, password);
  }, []);

  const removeRoomPassword = useCallback(async () => {
    const room = stateRef.current.currentRoom;
    const api = servicesRef.current?.api;
    if (!room || !api) throw new Error('No active room or API service');
    await api.removeRoomPassword(room);
  }, []);

  // Without a session cookie nothing is sent to the socket.
  const syncAuthState = useCallback(() => {
    const cookie = getAuthSessionCookie();
    if (cookie) servicesRef.current?.socket.syncAuthState(cookie);
  }, []);

  // The callbacks keep their identity between renders, so in practice this object changes only
  // with `state`.
  return useMemo(
    () => ({
      state,
      joinRoom,
      leaveRoom,
      sendMessage,
      sendWebSocketMessage,
      requestGameState,
      addMessageListener,
      setUser,
      setRoomPassword,
      removeRoomPassword,
      syncAuthState,
    }),
    [state, joinRoom, leaveRoom, sendMessage, sendWebSocketMessage, requestGameState, addMessageListener, setUser, setRoomPassword, removeRoomPassword, syncAuthState],
  );
}
