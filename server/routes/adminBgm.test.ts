// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MUSIC_TRACKS } from '../immersiveAssets.ts';
import { adminSuite } from '../testClient.ts';

const suite = adminSuite();

/**
 * Reads `suite.t` and `suite.admin` at call time, not when the module loads, so each request uses
 * what the suite holds at that moment.
 */
const call = (path: string, method = 'GET', body?: unknown) => suite.t.call(path, { method, body, token: suite.admin });
/**
 * Sent without the admin token, because this is the map a player receives: track id to address,
 * enabled tracks only.
 */
const music = async () => (await suite.t.call('/api/init')).body.bgmConfigs as Record<string, string>;

describe('the music library', () => {
  it('seeds the five tracks with their ids and addresses, a custom mood, a disabled and an unnamed track', async () => {
    const tracks = (await call('/api/admin/bgm-configs')).body;
    for (const seed of MUSIC_TRACKS) expect(tracks).toContainEqual(expect.objectContaining({ id: seed.id, url: seed.audio, is_active: true }));
    // The seed `tense_heartbeat` meets this one: its mood `Tense` is outside the six listed.
    expect(tracks.some((x: { mood: string }) => !['Mystery', 'Horror', 'Sad', 'Romantic', 'Epic', 'Peaceful'].includes(x.mood))).toBe(true);
    expect(tracks.some((x: { is_active: boolean }) => !x.is_active)).toBe(true);
    expect(tracks.some((x: { name: string }) => x.name === '')).toBe(true);
    const map = await music();
    // Both sides are sorted, so only the set of ids counts. The disabled `Epic_High` has to be
    // missing from the map.
    expect(Object.keys(map).sort()).toEqual(tracks.filter((x: { is_active: boolean }) => x.is_active).map((x: { id: string }) => x.id).sort());
  });

  it('feeds every change into the map of /api/init: create, update, toggle, delete; ids with "/" reach their own track', async () => {
    expect((await call('/api/admin/bgm-configs', 'POST', { mood: 'Sad', intensity: 'High', url: '/s.mp3', name: '', description: '' })).body.id).toBe('Sad_High');
    // Same mood and intensity with no id given, so the route finds `Sad_High` taken and appends
    // the first free number, 2.
    expect((await call('/api/admin/bgm-configs', 'POST', { mood: 'Sad', intensity: 'High', url: '/s2.mp3' })).body.id).toBe('Sad_High_2');
    expect((await call('/api/admin/bgm-configs', 'POST', { id: 'rain/night?x', mood: 'Calm', intensity: 'Low', url: '/r.mp3' })).body.id).toBe('rain/night?x');
    expect((await call('/api/admin/bgm-configs', 'POST', { id: 'rain/night?x', mood: 'Calm', intensity: 'Low', url: '/r.mp3' })).status).toBe(409);
    expect((await music())['rain/night?x']).toBe('/r.mp3');
    // Gives `rain%2Fnight%3Fx`. Unescaped, the "/" would split the id into two path segments and
    // the "?" would start a query string.
    const seg = encodeURIComponent('rain/night?x');
    // The `id` in the body has to be ignored: the address changes, yet no track called `other`
    // appears in the map.
    expect((await call(`/api/admin/bgm-configs/${seg}`, 'PUT', { id: 'other', url: '/r2.mp3', is_active: true })).status).toBe(200);
    expect((await music())['rain/night?x']).toBe('/r2.mp3');
    expect((await music()).other).toBeUndefined();
    await call(`/api/admin/bgm-configs/${seg}/toggle`, 'POST');
    expect((await music())['rain/night?x']).toBeUndefined();
    await call(`/api/admin/bgm-configs/${seg}/toggle`, 'POST');
    expect((await music())['rain/night?x']).toBe('/r2.mp3');
    await call(`/api/admin/bgm-configs/${seg}`, 'DELETE');
    expect((await music())['rain/night?x']).toBeUndefined();
    expect((await call(`/api/admin/bgm-configs/${seg}`, 'DELETE')).status).toBe(404);
    expect((await call('/api/admin/bgm-configs', 'POST', { mood: 'Sad', intensity: 'High', url: '' })).status).toBe(400);
  });

  it('lets the test hook write tracks, and a reset restores the seed', async () => {
    // The hook replaces the library instead of adding to it, so the map checked next holds this
    // single entry. Mood and intensity come from splitting the id at "_".
    await suite.t.call('/__test/bgm-configs', { body: { bgmConfigs: { Mystery_Low: '/x.wav' } } });
    expect(await music()).toEqual({ Mystery_Low: '/x.wav' });
    expect((await call('/api/admin/bgm-configs')).body).toEqual([expect.objectContaining({ id: 'Mystery_Low', mood: 'Mystery', intensity: 'Low', url: '/x.wav' })]);
    await suite.t.call('/__test/reset', { method: 'POST' });
    // Relies on `Mystery_Low` being the first entry of `MUSIC_TRACKS`.
    expect((await music()).Mystery_Low).toBe(MUSIC_TRACKS[0].audio);
  });
});
