/** Test hook of the investigation desk; registered only with the other test hooks. */
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';
import type { GameEngine } from './index.ts';
import { failNextScratch } from './scene.ts';

export function registerInvestigationTestHooks(router: Router, games: GameEngine, store: Store): void {
  // the next scene-card scratch of this account is refused with this text
  router.post('/__test/fail-scratch', (ctx) => {
    const { userId, error } = ctx.body ?? {};
    if (typeof userId !== 'string' || typeof error !== 'string' || error === '') throw fail(400, 'INVALID_REQUEST');
    failNextScratch(store, userId, error);
    return { userId, error };
  });
  // stands in for scene cards: the player uncovered these words in the room's running game
  router.post('/__test/reveal-words', (ctx) => {
    const { roomId, userId, words } = ctx.body ?? {};
    if (typeof roomId !== 'string' || typeof userId !== 'string' || !Array.isArray(words) || !words.every((w) => typeof w === 'string' && w !== '')) {
      throw fail(400, 'INVALID_REQUEST');
    }
    if (!games.revealSceneWords(roomId, userId, words)) throw fail(404, 'GAME_NOT_ACTIVE');
    return { roomId, userId, words };
  });
}
