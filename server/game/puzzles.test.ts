// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_PUZZLES } from '../seed/puzzles.ts';
import { createStore } from '../store.ts';
import { catalogueLookup } from './puzzles.ts';

// Resolves ids against one seeded store shared by the cases, once through the catalogue and once
// through a classic source passed in. Changes made to the store's questions stay for later cases,
// so each case relies on ids that earlier ones left usable.
describe('the puzzle lookup', () => {
  const store = createStore();
  const player = store.accounts.get('u-1002')!;
  const admin = store.accounts.get('u-9001')!;
  // Pending status hides puzzle 3 from the player but not from the admin, so the same id gives
  // null for one and '3' for the other.
  store.questions.get('3')!.status = 'pending';

  it.each([
    ['10', player, '10'],
    ['3', player, null],
    ['3', admin, '3'],
    ['nope', player, null],
    ['classic_001', player, null],
  ] as const)('%s for %s resolves to %s', (id, viewer, found) => {
    expect(catalogueLookup(store)(id, viewer)?.id ?? null).toBe(found);
  });

  it('plays a catalogue puzzle as its record stands now, with the seeded lists', () => {
    store.questions.get('10')!.title = 'Edited title';
    const puzzle = catalogueLookup(store)('10', player)!;
    expect(puzzle).toMatchObject({ title: 'Edited title', catalogueId: '10', locale: 'en-US', guessLimit: 25 });
    expect(puzzle.milestones).toEqual(SEED_PUZZLES.find((p) => p.id === 10)!.milestones);
  });

  it('finds classic puzzles through their own source', () => {
    const classic = { ...SEED_PUZZLES[0], id: 1, guessLimit: 12 };
    // Without this second argument even 'classic_001' resolves to null, as the table above
    // expects.
    const lookup = catalogueLookup(store, (id) => (id === 'classic_001' ? classic : null));
    expect(lookup('classic_001', player)).toMatchObject({ id: 'classic_001', catalogueId: null, guessLimit: 12, title: classic.title });
    expect(lookup('classic_002', player)).toBeNull();
  });
});
