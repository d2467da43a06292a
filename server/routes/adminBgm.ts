/**
 * The music library on the stand-in. It is the one source of the music map that `/api/init`
 * hands out (enabled tracks only), so the game and the about page follow what the console changes.
 */
import { requireAdmin } from '../accounts.ts';
import { registerMessages } from '../errors.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import { MUSIC_TRACKS } from '../immersiveAssets.ts';
import type { Store } from '../store.ts';

/**
 * One track as kept in the store. `id` is unique in the list and stays the same for the track's
 * life; `mood`, `intensity` and `url` may not be blank when they come through the admin routes,
 * while `name` and `description` may be empty.
 */
export interface StoredBgmTrack {
  id: string;
  mood: string;
  intensity: string;
  url: string;
  name: string;
  description: string;
  is_active: boolean;
}

export interface BgmState {
  bgmTracks: StoredBgmTrack[];
}

/**
 * Keyed by track id. A seed track without an entry here gets an empty description, not an error.
 */
const DESCRIPTIONS: Record<string, string> = {
  Mystery_Low: '安静、诡异、迷雾感',
  Mystery_Mid: '步步逼近的悬疑脉动',
  Horror_High: '刺耳、急促的惊吓',
  Sad_Low: '缓慢下行的哀伤和弦',
  Peaceful_Low: '温和明亮的收尾',
};

const NAMES: Record<string, string> = {
  Mystery_Low: '神秘-轻柔',
  Mystery_Mid: '神秘-推进',
  Horror_High: '恐怖-高潮',
  Sad_Low: '悲伤-低回',
};

/**
 * Builds new objects on every call, so edits made through the routes never reach the seed data and
 * a later call starts from the same values.
 */
export function seedBgmTracks(): StoredBgmTrack[] {
  const tracks: StoredBgmTrack[] = MUSIC_TRACKS.map((track) => {
    // `Mystery_Low` gives mood `Mystery` and intensity `Low`. There are no defaults here, so each
    // id in `MUSIC_TRACKS` needs an underscore.
    const [mood, intensity] = track.id.split('_');
    // Peaceful_Low is seeded without a name, so the list shows its id
    return { id: track.id, mood, intensity, url: track.audio, name: NAMES[track.id] ?? '', description: DESCRIPTIONS[track.id] ?? '', is_active: true };
  });
  // These two are written out in full. Splitting `tense_heartbeat` would give the intensity
  // `heartbeat`, and `Epic_High` has to start disabled, which the mapping above cannot express.
  tracks.push(
    { id: 'tense_heartbeat', mood: 'Tense', intensity: 'Mid', url: '/audio/Lanternlight.mp3', name: '紧张-心跳', description: '心跳般的低鼓', is_active: true },
    { id: 'Epic_High', mood: 'Epic', intensity: 'High', url: '/audio/Undertow.mp3', name: '史诗-终局（停用）', description: '', is_active: false },
  );
  return tracks;
}

export function freshBgmState(): BgmState {
  return { bgmTracks: seedBgmTracks() };
}

/** Tracks made from a map of id to address, for the test hook that swaps the whole library. */
export function tracksFromMap(map: Record<string, string>): StoredBgmTrack[] {
  return Object.entries(map).map(([id, url]) => {
    // An id without an underscore becomes the mood with an empty intensity; parts after the second
    // are dropped, so `a_b_c` gives `a` and `b`. The full id is kept either way.
    const [mood = '', intensity = ''] = id.split('_');
    return { id, mood, intensity, url: String(url), name: '', description: '', is_active: true };
  });
}

registerMessages({
  BGM_NOT_FOUND: { 'zh-CN': 'BGM 配置不存在', 'en-US': 'No such music track', 'ja-JP': 'BGM が見つかりません' },
  BGM_ID_TAKEN: { 'zh-CN': '该 ID 已被使用', 'en-US': 'This id is already in use', 'ja-JP': 'この ID は使用済みです' },
});

const MAX_TEXT = 500;

/**
 * Checks one text field of a request. Undefined and null both count as missing: a 400 naming the
 * field if it is required, otherwise an empty string. Accepted text is returned untrimmed.
 */
function text(value: unknown, field: string, required: boolean): string {
  if (value === undefined || value === null) {
    if (required) throw fail(400, 'INVALID_REQUEST', { field });
    return '';
  }
  // The type test comes first because `length` and `trim` need a string. Exactly 500 characters
  // pass, 501 do not, and a required field of spaces alone is refused.
  if (typeof value !== 'string' || value.length > MAX_TEXT || (required && !value.trim())) throw fail(400, 'INVALID_REQUEST', { field });
  return value;
}

/**
 * A missing, array or primitive body is read as an empty object. A create then fails on the
 * required `mood`, and an update changes nothing.
 */
function bodyOf(ctx: Ctx): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

/**
 * Returns the stored object itself, not a copy, so what the update and toggle routes write to it
 * is at once in the store. An unknown id ends the request with a 404.
 */
function trackOf(store: Store, id: string): StoredBgmTrack {
  const track = store.bgmTracks.find((t) => t.id === id);
  if (!track) throw fail(404, 'BGM_NOT_FOUND');
  return track;
}

export function registerAdminBgmRoutes(router: Router, store: Store): void {
  router.get('/api/admin/bgm-configs', (ctx) => {
    requireAdmin(store, ctx);
    // Hands out copies, so nothing done to the answer can alter the stored tracks.
    return store.bgmTracks.map((t) => ({ ...t }));
  });

  router.post('/api/admin/bgm-configs', (ctx) => {
    requireAdmin(store, ctx);
    const body = bodyOf(ctx);
    const mood = text(body.mood, 'mood', true);
    const intensity = text(body.intensity, 'intensity', true);
    const url = text(body.url, 'url', true);
    // Trimmed before the duplicate check, so surrounding spaces cannot make a second version of a
    // taken id. Null or spaces alone end up empty and lead to a generated id.
    let id = body.id === undefined ? '' : text(body.id, 'id', false).trim();
    if (!id) {
      const base = `${mood}_${intensity}`;
      id = base;
      // With `Sad_High` and `Sad_High_2` taken, the loop stops at `Sad_High_3`. The number of a
      // deleted track can be given out again.
      for (let n = 2; store.bgmTracks.some((t) => t.id === id); n += 1) id = `${base}_${n}`;
    } else if (store.bgmTracks.some((t) => t.id === id)) throw fail(409, 'BGM_ID_TAKEN');
    // Name and description are checked while the object is built, so a bad value throws before
    // anything is added to the list.
    const track: StoredBgmTrack = { id, mood, intensity, url, name: text(body.name, 'name', false), description: text(body.description, 'description', false), is_active: true };
    store.bgmTracks.push(track);
    return { success: true, id };
  });

  router.put('/api/admin/bgm-configs/:id', (ctx) => {
    requireAdmin(store, ctx);
    const track = trackOf(store, ctx.params.id);
    const body = bodyOf(ctx);
    // Changes are gathered on a copy, so a request with a valid mood and an empty address answers
    // 400 and leaves the stored mood as it was.
    const next = { ...track };
    if (body.mood !== undefined) next.mood = text(body.mood, 'mood', true);
    if (body.intensity !== undefined) next.intensity = text(body.intensity, 'intensity', true);
    if (body.url !== undefined) next.url = text(body.url, 'url', true);
    // Null clears the name or the description, whereas null for mood, intensity or address is a
    // 400. Leaving a field out keeps its value.
    if (body.name !== undefined) next.name = text(body.name, 'name', false);
    if (body.description !== undefined) next.description = text(body.description, 'description', false);
    // Only `true` and 1 enable the track; other values, the string "true" included, disable it.
    if (body.is_active !== undefined) next.is_active = body.is_active === true || body.is_active === 1;
    // the id never changes after creation, whatever the body says
    Object.assign(track, next, { id: track.id });
    return { success: true };
  });

  router.delete('/api/admin/bgm-configs/:id', (ctx) => {
    requireAdmin(store, ctx);
    const track = trackOf(store, ctx.params.id);
    // Puts a new array in the store and leaves the old one unchanged, so code has to read
    // `store.bgmTracks` afresh instead of keeping a reference to it.
    store.bgmTracks = store.bgmTracks.filter((t) => t !== track);
    return { success: true };
  });

  router.post('/api/admin/bgm-configs/:id/toggle', (ctx) => {
    requireAdmin(store, ctx);
    const track = trackOf(store, ctx.params.id);
    // Flips the current state, so calling the route twice brings the track back to where it was.
    // The new state is returned so the caller need not fetch the list.
    track.is_active = !track.is_active;
    return { success: true, is_active: track.is_active };
  });
}
