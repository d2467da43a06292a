/**
 * The chat lines of a joined room, kept apart from the rest of the room's state: a new line then
 * redraws only what shows the lines, not the room screen and the session around it.
 */
import { useSyncExternalStore } from 'react';
import type { RoomChatMessage } from './roomFrames';

const NO_LINES: readonly RoomChatMessage[] = Object.freeze([]);

/** The room's lines in order of arrival; each change gives a new list, the old one untouched. */
export class RoomLineStore {
  private lines: readonly RoomChatMessage[];
  private readonly listeners = new Set<() => void>();

  constructor(lines: readonly RoomChatMessage[] = NO_LINES) {
    this.lines = lines;
  }

  /** A list that is complete as given (a stub room, a test). */
  static of(lines: readonly RoomChatMessage[]): RoomLineStore {
    return new RoomLineStore(lines.length === 0 ? NO_LINES : [...lines]);
  }

  readonly getSnapshot = (): readonly RoomChatMessage[] => this.lines;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  append(line: RoomChatMessage): void {
    this.lines = [...this.lines, line];
    for (const listener of [...this.listeners]) listener();
  }

  get length(): number {
    return this.lines.length;
  }
}

/** The current lines of `store`, redrawing the caller (and only it) when a line arrives. */
export function useRoomLines(store: RoomLineStore): readonly RoomChatMessage[] {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
