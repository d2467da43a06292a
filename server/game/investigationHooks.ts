/** Test hook of the investigation desk; registered only with the other test hooks. */
import { fail, type Router } from '../http.ts';
import type { GameEngine } from './index.ts';

export function registerInvestigationTestHooks(router: Router, games: GameEngine): void {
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
