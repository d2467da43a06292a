/** The stand-in's game engine: one `GameRoom` per room with a game, ticked every second. */
import type { ServerLocale } from '../errors.ts';
import type { Store } from '../store.ts';
import { DEFAULT_TIMING, GameRoom, type EngineTiming, type GameMember, type GameRoomPort, type PuzzleLookup } from './engine.ts';
import { classicSeedPuzzle } from '../seed/classicPuzzles.ts';
import { catalogueLookup } from './puzzles.ts';
import type { Frame } from './types.ts';

export { GameRoom, type GameMember, type GameRoomPort } from './engine.ts';

export interface GameEngineOptions {
  lookup?: PuzzleLookup;
  timing?: Partial<EngineTiming>;
}

export class GameEngine {
  private readonly rooms = new Map<string, GameRoom>();
  private readonly lookup: PuzzleLookup;
  private readonly timing: EngineTiming;
  private interval: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly store: Store,
    options: GameEngineOptions = {},
  ) {
    this.lookup = options.lookup ?? catalogueLookup(store, classicSeedPuzzle);
    this.timing = { ...DEFAULT_TIMING, ...options.timing };
  }

  /** The room's engine, made on first use and bound to the room's current port. */
  room(port: GameRoomPort): GameRoom {
    let room = this.rooms.get(port.roomId);
    if (!room) this.rooms.set(port.roomId, (room = new GameRoom(this.store, port, this.lookup, this.timing)));
    else room.bind(port);
    return room;
  }

  joined(port: GameRoomPort, member: GameMember, locale: ServerLocale): void {
    this.room(port).memberJoined(member, locale);
  }

  left(port: GameRoomPort, uuid: string): void {
    const room = this.rooms.get(port.roomId);
    if (!room) return;
    room.memberLeft(uuid);
    // an empty room without a game needs no engine; a running game waits for its players
    if (port.members().length === 0 && !room.game) {
      room.dispose();
      this.rooms.delete(port.roomId);
    }
  }

  frame(port: GameRoomPort, sender: GameMember, frame: Frame & { type: string }): void {
    this.room(port).receive(sender, frame);
  }

  /** For the test hook: scene words a player of the room's running game uncovered. */
  revealSceneWords(roomId: string, uuid: string, words: readonly string[]): boolean {
    return this.rooms.get(roomId)?.revealSceneWords(uuid, words) ?? false;
  }

  /** Deadlines are read from `store.now()`, so moving the test clock moves them. */
  tick(): void {
    for (const room of this.rooms.values()) {
      try {
        room.tick();
      } catch (error) {
        console.error('[game] tick failed', error instanceof Error ? error.message : error);
      }
    }
  }

  start(): void {
    if (this.interval) return;
    this.interval = setInterval(() => this.tick(), 1000);
    this.interval.unref?.();
  }

  stop(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
    for (const room of this.rooms.values()) room.dispose();
    this.rooms.clear();
  }
}
