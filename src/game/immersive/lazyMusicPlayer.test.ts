/*
 * Checks what happens to a track asked for before the player's code has arrived: it starts later
 * at the stored volume, or not at all once it is cancelled or replaced. Each test takes a newly
 * imported module and a fake loader, calls the player, then awaits loadMusicPlayer and looks at
 * which URLs reached the loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeLoader } from './testSupport';

async function freshPlayer() {
  // The loaded player code is remembered at module level, so without this reset a later test would
  // find it ready and skip the waiting path.
  vi.resetModules();
  const { LazyMusicPlayer, loadMusicPlayer } = await import('./lazyMusicPlayer');
  const loader = fakeLoader();
  return { player: new LazyMusicPlayer(loader.load), loader, loadMusicPlayer };
}

describe('the music player built on the first track', () => {
  it('plays the first track once its code is in, at the volume set before', async () => {
    const { player, loader, loadMusicPlayer } = await freshPlayer();
    // No inner player exists yet, so the wrapper only stores 0.8 and hands it over in build;
    // otherwise the fade would aim at the default 0.6.
    player.setVolume(0.8);
    expect(player.playStage(1, 'low', '/bgm/low.wav')).toBe(true);
    expect(loader.loads).toEqual([]);
    await loadMusicPlayer();
    expect(loader.loads.map((l) => l.url)).toEqual(['/bgm/low.wav']);
    // Switched on before the load finishes, so that the interval of the fade-in is created on the
    // fake clock.
    vi.useFakeTimers();
    loader.loads[0].finish();
    // The fade takes 20 steps of 100 ms, so 2,500 ms covers its 2,000 ms. The async variant also
    // lets the promise callbacks run that start the fade.
    await vi.advanceTimersByTimeAsync(2_500);
    expect(loader.loads[0].track).toMatchObject({ playing: true, volume: 0.8 });
    player.dispose();
    vi.useRealTimers();
  });

  it.each([
    ['stopped', (p: { stop(): void }) => p.stop()],
    ['silenced', (p: { silence(): void }) => p.silence()],
    ['disposed', (p: { dispose(): void }) => p.dispose()],
  ])('starts no track that was %s while its code was on the way', async (_name, cancel) => {
    const { player, loader, loadMusicPlayer } = await freshPlayer();
    player.playStage(1, 'low', '/bgm/low.wav');
    // Each of the three calls raises the generation, so the waiting callback finds its own number
    // outdated and returns before it builds a player.
    cancel(player);
    await loadMusicPlayer();
    // One more microtask turn, so a callback that wrongly went on would have reached the loader
    // before the check.
    await Promise.resolve();
    expect(loader.loads).toEqual([]);
  });

  it('plays only the last of two stages asked for before the code is in', async () => {
    const { player, loader, loadMusicPlayer } = await freshPlayer();
    player.playStage(1, 'low', '/bgm/low.wav');
    // Raises the generation from 1 to 2; the first callback still holds 1 and gives up.
    player.playStage(2, 'mid', '/bgm/mid.wav');
    await loadMusicPlayer();
    await Promise.resolve();
    expect(loader.loads.map((l) => l.url)).toEqual(['/bgm/mid.wav']);
  });
});
