/** Puts the engine behind the room socket: each live room becomes a port, each hook a call. */
import type { LiveRoom, RoomGameHooks } from '../rooms/types.ts';
import type { GameRoomPort } from './engine.ts';
import type { GameEngine } from './index.ts';

export function portOf(room: LiveRoom): GameRoomPort {
  return {
    roomId: room.id,
    members: () => room.members(),
    adminUuid: () => room.stored.adminUuid,
    send: (uuid, frame) => room.send(uuid, frame),
  };
}

export function gameHooks(engine: GameEngine): RoomGameHooks {
  return {
    onJoin: (room, connection) => engine.joined(portOf(room), connection.member, connection.locale),
    onLeave: (room, member) => engine.left(portOf(room), member.uuid),
    onFrame: (room, connection, frame) => engine.frame(portOf(room), connection.member, frame),
  };
}
