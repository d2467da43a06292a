/** A room without sockets for the engine's tests: members, an admin, and every frame each member got. */
import type { ServerLocale } from '../errors.ts';
import type { GameEngine } from './index.ts';
import type { GameMember, GameRoomPort } from './engine.ts';
import type { Frame } from './types.ts';

export class FakeRoom implements GameRoomPort {
  readonly present = new Map<string, GameMember>();
  readonly inbox = new Map<string, Frame[]>();
  admin: string | null = null;

  constructor(
    readonly engine: GameEngine,
    readonly roomId = 'test-room',
  ) {}

  members(): GameMember[] {
    return [...this.present.values()];
  }

  adminUuid(): string | null {
    return this.admin;
  }

  send(uuid: string, frame: Frame): void {
    if (!this.present.has(uuid)) return;
    // a copy, as the wire would make one
    this.framesOf(uuid).push(JSON.parse(JSON.stringify(frame)));
  }

  framesOf(uuid: string): Frame[] {
    let frames = this.inbox.get(uuid);
    if (!frames) this.inbox.set(uuid, (frames = []));
    return frames;
  }

  enter(uuid: string, name: string, locale: ServerLocale = 'en-US'): GameMember {
    const member = { uuid, userId: uuid, name, avatarUrl: null };
    this.present.set(uuid, member);
    this.admin ??= uuid;
    this.engine.joined(this, member, locale);
    return member;
  }

  leave(uuid: string): void {
    this.present.delete(uuid);
    this.engine.left(this, uuid);
  }

  say(uuid: string, frame: Frame & { type: string }): void {
    const member = this.present.get(uuid);
    if (!member) throw new Error(`${uuid} is not in the room`);
    this.engine.frame(this, member, frame);
  }

  /** The newest frame of a type that a member got. */
  last(uuid: string, type: string): Frame | undefined {
    return this.framesOf(uuid).filter((f) => f.type === type).at(-1);
  }

  /** The member's newest game state. */
  state(uuid: string): Frame {
    const update = this.last(uuid, 'turtle_soup_update');
    if (!update || !update.gameState) throw new Error(`${uuid} has no game state`);
    return update.gameState as Frame;
  }

  ofType(uuid: string, type: string): Frame[] {
    return this.framesOf(uuid).filter((f) => f.type === type);
  }

  /** Every frame every member got, as text. */
  allText(): string {
    return [...this.inbox.values()].map((frames) => JSON.stringify(frames)).join('\n');
  }
}
