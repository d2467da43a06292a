/**
 * What the room socket offers the game engine: the live room, its members and connections, and
 * the hooks through which the engine hears joins, leaves and its own frames.
 */
import type { ServerLocale } from '../errors.ts';
import type { StoredRoom } from '../store.ts';

/** A JSON object as it travels over the room socket. */
export type Frame = Record<string, unknown>;

/** A present member of a room; one per account, whatever its number of connections. */
export interface RoomMember {
  /** the room id: for an account, its id */
  readonly uuid: string;
  readonly userId: string;
  /** display name in this room; `username_change` may change it */
  name: string;
  avatarUrl: string | null;
  level: number;
  /** server time when the member arrived; the longest present succeeds an admin who leaves */
  readonly joinedAt: number;
}

/** One open, joined socket of a member. */
export interface RoomConnection {
  readonly id: number;
  readonly member: RoomMember;
  /** the locale the client asked for, for worded errors */
  readonly locale: ServerLocale;
  send(frame: Frame): void;
}

export interface LiveRoom {
  readonly id: string;
  /** the stored record (password, `maxPlayers`, `isPublic`, `adminUuid`) */
  readonly stored: StoredRoom;
  /** present members in order of arrival */
  members(): RoomMember[];
  member(uuid: string): RoomMember | undefined;
  /** sends to the connection of that member (by connection or uuid); nothing when absent */
  send(to: RoomConnection | string, frame: Frame): void;
  /** sends to every present member, or to all but one */
  broadcast(frame: Frame, options?: { except?: RoomConnection | string }): void;
}

/**
 * The game engine's side. Every `turtle_soup_*` and `request_game_state` frame goes to `onFrame`
 * once hooks are registered; without them a state request is answered with an empty state.
 */
export interface RoomGameHooks {
  /** after the member's join frames went out (also for a reconnect that replaced a connection) */
  onJoin?(room: LiveRoom, connection: RoomConnection): void;
  /** the member's last connection closed; they are no longer in `members()` */
  onLeave?(room: LiveRoom, member: RoomMember): void;
  onFrame?(room: LiveRoom, connection: RoomConnection, frame: Frame & { type: string }): void;
}

/** Whether a frame type belongs to the game engine. */
export function isGameFrameType(type: string): boolean {
  return type === 'request_game_state' || type.startsWith('turtle_soup_');
}
