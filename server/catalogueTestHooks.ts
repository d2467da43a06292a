/*
 * Registers two POST routes through which a test changes the store directly: one adds generated
 * puzzles, the other sets how full the rooms are. Each handler checks its whole request before it
 * writes, and a refusal is thrown through fail, so a refused call leaves the store as it was. The
 * changes are made on the store's own question and room objects, so whatever reads the same store
 * sees them at once.
 */
import { addGeneratedPuzzles, GENERATED_LOCALES, GENERATED_MAX } from './generatedPuzzles.ts';
import { fail, type Router } from './http.ts';
import type { SeedLocale } from './seed/puzzles.ts';
import type { Store } from './store.ts';

interface Occupancy {
  id: string;
  currentPlayers?: number;
  maxPlayers?: number;
}

/**
 * Undefined means "leave this value alone" and passes through; anything else, null included, must
 * be an integer from min to 1000. Callers pass min 0 for the current players and 1 for the
 * maximum.
 */
const playerCount = (value: unknown, min: number): number | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > 1000) throw fail(400, 'INVALID_REQUEST');
  return value;
};

/** Test hooks of the catalogue: generated puzzles, and the public rooms' occupancy for quick join. */
export function registerCatalogueTestHooks(router: Router, store: Store): void {
  router.post('/__test/catalogue/generate', (ctx) => {
    const { locale, count, authorId } = (ctx.body ?? {}) as { locale?: unknown; count?: unknown; authorId?: unknown };
    if (!GENERATED_LOCALES.includes(locale as SeedLocale)) throw fail(400, 'INVALID_REQUEST', { field: 'locale' });
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > GENERATED_MAX) {
      throw fail(400, 'INVALID_REQUEST', { field: 'count' });
    }
    // with an author, the puzzles are that account's own, as if it had written them
    const author = authorId === undefined ? undefined : typeof authorId === 'string' ? store.accounts.get(authorId) : undefined;
    // An authorId that is not a string has also become undefined above, so it gets the same 404 as
    // an unknown account.
    if (authorId !== undefined && !author) throw fail(404, 'USER_NOT_FOUND', { field: 'authorId' });
    const ids = addGeneratedPuzzles(store, locale as SeedLocale, count);
    if (author) {
      for (const id of ids) {
        const q = store.questions.get(id)!;
        q.creatorId = author.id;
        q.creatorName = author.displayName || author.username;
      }
    }
    return { ids };
  });

  // { rooms: [{ id, currentPlayers, maxPlayers }] } sets those rooms; { full: true } fills every public room
  router.post('/__test/rooms/occupancy', (ctx) => {
    const { rooms = [], full } = (ctx.body ?? {}) as { rooms?: unknown; full?: unknown };
    if (!Array.isArray(rooms)) throw fail(400, 'INVALID_REQUEST', { field: 'rooms' });
    // Every entry is resolved and checked before the first write: a good room followed by an
    // unknown id throws here and changes neither.
    const changes = rooms.map((entry: Occupancy) => {
      const room = typeof entry?.id === 'string' ? store.rooms.get(entry.id) : undefined;
      if (!room) throw fail(404, 'NOT_FOUND', { field: 'id' });
      return { room, current: playerCount(entry.currentPlayers, 0), max: playerCount(entry.maxPlayers, 1) };
    });
    // Rooms with nobody in them stay empty. This runs before the named changes, so { full: true }
    // together with a room set to currentPlayers 2 leaves that room at 2.
    if (full === true) {
      for (const room of store.rooms.values()) if (room.isPublic && room.currentPlayers > 0) room.currentPlayers = room.maxPlayers;
    }
    for (const { room, current, max } of changes) {
      if (max !== undefined) room.maxPlayers = max;
      if (current !== undefined) room.currentPlayers = current;
    }
    return {
      rooms: [...store.rooms.values()].map((r) => ({ id: r.id, currentPlayers: r.currentPlayers, maxPlayers: r.maxPlayers })),
    };
  });
}
