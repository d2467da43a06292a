// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorMessage } from '../errors.ts';
import { createStore } from '../store.ts';
import { FakeRoom } from './fakeRoom.ts';
import { GameEngine } from './index.ts';
import type { Frame } from './types.ts';

/**
 * Plays a real engine against a fake room and clock to check detective asks made by a soul. Each
 * test starts with Alice alone in a fresh game on question 10, sends one ask, and compares her
 * view of the state and her points before and after.
 */
const ALICE = 'u-1001';
const BOB = 'u-1002';

let store: ReturnType<typeof createStore>;
let engine: GameEngine;
let room: FakeRoom;

beforeEach(() => {
  // Installed before the engine is built, so that the timers it sets run on the fake clock.
  vi.useFakeTimers();
  store = createStore();
  engine = new GameEngine(store);
  room = new FakeRoom(engine);
  room.enter(ALICE, 'Alice');
  room.say(ALICE, { type: 'turtle_soup_initiate', initiator: ALICE, questionId: '10' });
});

afterEach(() => {
  engine.stop();
  vi.useRealTimers();
});

const gameId = () => store.roomGames.get(room.roomId)?.id ?? '';
const points = () => store.accounts.get(ALICE)!.points;

describe('a detective ask by a collected soul', () => {
  it('asks in the soul\'s voice, its card on the activity and on the entry', () => {
    const before = points();
    room.say(ALICE, { type: 'turtle_soup_detective_ask', gameId: gameId(), requester: ALICE, collectionId: 'soul-edith' });
    const card = { name: 'Edith Brooks', rarity: 'SSR', questionId: '10', questionTitle: 'Every Copy', imageUrl: expect.stringMatching(/^data:image/) };
    // The card shows at once, while the detective is still thinking; the history entry exists only
    // after the clock moves on.
    expect(room.state(ALICE)).toMatchObject({ isDetectiveThinking: true, detectiveActivity: { characterCard: card } });
    expect(points()).toBe(before - 5);
    vi.advanceTimersByTime(10_000);
    const entry = (room.state(ALICE).questionHistory as Frame[])[0];
    expect(entry).toMatchObject({ detectiveCharacterCard: card, detectiveThought: expect.stringContaining('Edith Brooks') });
  });

  it('leaves the card out when the detective asks', () => {
    room.say(ALICE, { type: 'turtle_soup_detective_ask', gameId: gameId(), requester: ALICE });
    // The key itself must be absent, not merely undefined.
    expect(room.state(ALICE).detectiveActivity).not.toHaveProperty('characterCard');
    vi.advanceTimersByTime(10_000);
    expect((room.state(ALICE).questionHistory as Frame[])[0]).not.toHaveProperty('detectiveCharacterCard');
  });

  it.each([
    ['another player\'s soul', 'grace-linda'],
    ['an unknown id', 'nobody'],
    ['an id that is no text', 7],
  ])('refuses %s with turtle_soup_error and charges nothing', (_name, collectionId) => {
    // Puts the id in the store under Bob, so the first case proves that the lookup is limited to
    // the asker's own souls. The other two ids belong to nobody.
    store.souls.set(BOB, [{ ...store.souls.get(ALICE)![0], id: 'grace-linda' }]);
    const before = points();
    room.say(ALICE, { type: 'turtle_soup_detective_ask', gameId: gameId(), requester: ALICE, collectionId });
    expect(room.last(ALICE, 'turtle_soup_error')).toMatchObject({ askerUuid: ALICE, question: '探长代问', error: errorMessage('SOUL_NOT_FOUND', 'en-US') });
    expect(points()).toBe(before);
    expect(room.state(ALICE).isDetectiveThinking).toBe(false);
  });
});
