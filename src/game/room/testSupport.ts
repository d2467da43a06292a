import { initialChatState, type ChatState } from '../chatState';
import type { RoomLineStore } from '../roomLines';
import type { TurtleSoupState } from '../useTurtleSoup';

const noop = () => undefined;

/** A room screen's game hook before any game: what the render-count checks draw the room with. */
export const idleTurtle = {
  gameState: null,
  endedState: null,
  hintNotifications: [],
  revealedHintIndices: new Set(),
  revealedHints: {},
  hintRequests: {},
  sceneInvestigation: { request: noop },
  investigationDossier: { open: noop, collectNote: noop, collectedNoteIndices: new Set() },
  psychicSummon: { activeCharacterId: null, summonedCharacters: [], latestGachaResult: null, isAnimating: false },
  psychicCollection: { collectingNames: new Set(), collectedNames: new Set() },
} as unknown as TurtleSoupState;

/** "Me" connected in the public room "den", whose lines are the given store. */
export function roomState(lines: RoomLineStore): ChatState {
  return {
    ...initialChatState,
    currentUser: 'Me',
    currentUserUuid: 'u-me',
    currentRoom: 'den',
    room: { id: 'den', name: 'den', isPrivate: false, users: [], messages: lines, hasPassword: false, isAdmin: false },
    connection: { isConnected: true, isConnecting: false, error: null },
  };
}
