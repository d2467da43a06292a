// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from './testClient.ts';

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

beforeEach(() => t.standin.store.reset());

describe('generated puzzles', () => {
  it('adds published puzzles of one language that the listing pages through, after the seed', async () => {
    // Taken before generating, so the later totals and order are compared with the seed as it
    // stands rather than with a fixed number.
    const before = await t.call('/api/questions?locale=en-US&pageSize=60');
    const added = await t.call('/__test/catalogue/generate', { body: { locale: 'en-US', count: 70 } });
    expect(added.body.ids).toHaveLength(70);
    const page = await t.call('/api/questions?locale=en-US&pageSize=60&page=1');
    expect(page.body.pagination.total).toBe(before.body.pagination.total + 70);
    // 70 additions exceed the page size of 60, so the first page is full however small the seed
    // is.
    expect(page.body.items).toHaveLength(60);
    // The seed's puzzles must keep their places at the front, with the generated ones after them.
    expect(page.body.items.slice(0, before.body.items.length)).toEqual(before.body.items);
    const other = await t.call('/api/questions?locale=ja-JP');
    expect(other.body.items.every((item: { id: string }) => !added.body.ids.includes(item.id))).toBe(true);
  });

  // An unlisted locale, then a count below 1, one above GENERATED_MAX and one that is not an
  // integer; each takes a different branch of the hook's checks.
  it.each([{ locale: 'fr-FR', count: 3 }, { locale: 'en-US', count: 0 }, { locale: 'en-US', count: 501 }, { locale: 'en-US', count: 2.5 }])(
    'refuses %j',
    async (body) => {
      expect((await t.call('/__test/catalogue/generate', { body })).status).toBe(400);
    },
  );
});

describe('public room occupancy', () => {
  it('sets the rooms named, and fills every listed room on request', async () => {
    await t.call('/__test/rooms/occupancy', { body: { rooms: [{ id: 'night-train', currentPlayers: 2, maxPlayers: 6 }] } });
    let rooms = (await t.call('/api/room/public')).body as { room_id: string; current_players: number; max_players: number }[];
    expect(rooms.find((r) => r.room_id === 'night-train')).toMatchObject({ current_players: 2, max_players: 6 });

    await t.call('/__test/rooms/occupancy', { body: { full: true } });
    rooms = (await t.call('/api/room/public')).body;
    // Without this, an empty list would pass the next check, because every() is true for no
    // elements.
    expect(rooms.length).toBeGreaterThan(0);
    expect(rooms.every((r) => r.current_players === r.max_players)).toBe(true);
  });

  // An unknown room gives 404, while a negative count and a list that is not an array give 400,
  // hence the loose bound on the status below.
  it.each([{ rooms: [{ id: 'no-such-room', currentPlayers: 1 }] }, { rooms: [{ id: 'night-train', currentPlayers: -1 }] }, { rooms: 'all' }])(
    'refuses %j and changes nothing',
    async (body) => {
      const before = (await t.call('/api/room/public')).body;
      expect((await t.call('/__test/rooms/occupancy', { body })).status).toBeGreaterThanOrEqual(400);
      expect((await t.call('/api/room/public')).body).toEqual(before);
    },
  );
});

describe('stage pictures', () => {
  it('serves a puzzle\'s first stage picture, and a 404 (never the host page) for a missing one', async () => {
    const picture = await t.call('/immersive/1/stage_1.webp');
    expect(picture.status).toBe(200);
    expect(picture.type).toBe('image/webp');
    // The third path hides its slashes as %2F, so a server that decodes it must still not climb
    // out of the picture folder to app.ts.
    for (const path of ['/immersive/27/stage_1.webp', '/immersive/1/stage_2.webp', '/immersive/1%2F..%2F..%2Fapp.ts', '/immersive/']) {
      const missing = await t.call(path);
      expect(missing.status, path).toBe(404);
      expect(missing.body, path).not.toContain('<!doctype html>');
    }
  });
});
