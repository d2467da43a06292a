/*
 * Checks the immersive mode through its public context: switching on and off, the tie to the
 * puzzle on screen, the unlock status, and the background music. `renderProvider` mounts the
 * provider inside the sound and theme providers, and a reader component copies their values into a
 * probe after each render. Server answers come from a stubbed fetch, and tracks from a fake loader
 * whose loads finish only when a case says so. Stored preferences and the `music` map must be set
 * before rendering. The music cases add fake timers, so fades are followed step by step.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOUND_PREF_KEYS, SoundProvider, ThemeProvider, useSoundContext, useTheme, type SoundPreferences } from '../app/preferences';
import { json, stubFetch } from '../test/fetch';
import { BUSY_TEXT, ImmersiveProvider, useImmersive, type ImmersiveContextValue } from './ImmersiveProvider';
import { loadMusicPlayer } from './immersive/lazyMusicPlayer';
import { fakeLoader, MUSIC, testProfile } from './immersive/testSupport';

// the player's code is in before these cases; waiting for it is covered beside the player
beforeAll(() => loadMusicPlayer());

let music: Record<string, string> = MUSIC;
// Vitest moves this call above the imports. That works because `music` is read only when the hook
// runs, by which time the variable has its value; it also lets a case swap the map.
vi.mock('./HomeDataProvider', () => ({ useHomeData: () => ({ bgmConfigs: music }) }));

interface Probe {
  immersive: ImmersiveContextValue;
  sound: SoundPreferences;
  theme: string;
}

/**
 * The probe object stays the same while its fields are replaced on each render, so read
 * `probe.immersive` anew after an `act`; a saved copy would show old state.
 */
function renderProvider(loader = fakeLoader()) {
  const probe = {} as Probe;
  function Reader() {
    probe.immersive = useImmersive();
    probe.sound = useSoundContext();
    probe.theme = useTheme().theme;
    return null;
  }
  const tree = (children: ReactNode) => (
    <SoundProvider>
      <ThemeProvider>
        <ImmersiveProvider loadTrack={loader.load}>{children}</ImmersiveProvider>
      </ThemeProvider>
    </SoundProvider>
  );
  const view = render(tree(<Reader />));
  return { probe, loader, view };
}

/**
 * Lets a case hold a request open and answer it at a chosen moment. The promise runs its executor
 * at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Leaves the `hasPurchased` key out of the answer altogether when it is not given, which the
 * zero-cost case relies on.
 */
const bought = (cost = 0, hasPurchased?: boolean) => ({ profile: testProfile(), cost, ...(hasPurchased === undefined ? {} : { hasPurchased }) });
/**
 * Separates requests that ask for something to be made from those that only read the status.
 */
const posts = (fetchMock: ReturnType<typeof stubFetch>) => fetchMock.mock.calls.filter(([, init]) => init?.method === 'POST');

beforeEach(() => {
  localStorage.clear();
  // With light stored as the player's own theme, a dark page can only come from the mode.
  localStorage.setItem('theme', 'light');
  // The document outlives a single case, so a dark class left by one would show in the next.
  document.documentElement.className = '';
  music = MUSIC;
  // Keeps the output quiet, and doubles as the spy that the music cases check for warnings.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The music cases switch to fake timers; real ones are put back here for the cases that wait
  // with `vi.waitFor`.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('enable and disable', () => {
  it('refuses a second enable while one is in flight, without sending it', async () => {
    // Stays unanswered until the second call has been judged, so the first is in flight
    // throughout.
    const answer = deferred<Response>();
    const fetchMock = stubFetch(() => answer.promise);
    const { probe } = renderProvider();
    let first!: Promise<unknown>;
    // `void` keeps the callback from returning the promise. `act` therefore ends at once and the
    // loading state can be seen before any answer.
    act(() => void (first = probe.immersive.enable('7')));
    expect(probe.immersive.isLoading).toBe(true);
    // the mode's request code loads on first use, then the first request goes out
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    let second: unknown;
    // This resolves although the server has not answered anything yet, so the refusal is decided
    // locally.
    await act(async () => void (second = await probe.immersive.enable('7')));
    expect(second).toEqual({ success: false, error: BUSY_TEXT });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Awaiting the first call inside `act` lets its state updates land before the checks.
    await act(async () => {
      answer.resolve(json(bought(50, true)));
      await first;
    });
    expect(probe.immersive.isLoading).toBe(false);
    expect(probe.immersive.isEnabled).toBe(true);
  });

  it('marks the puzzle unlocked on a zero cost without hasPurchased, and shows dark without storing it', async () => {
    // The answer has cost 0 and no `hasPurchased` key, so the unlocked flag has to be derived from
    // the cost.
    stubFetch(() => json(bought(0)));
    const { probe } = renderProvider();
    let result: unknown;
    await act(async () => void (result = await probe.immersive.enable('7')));
    expect(result).toEqual({ success: true, cost: 0 });
    expect(probe.immersive.hasPurchased).toBe(true);
    expect(probe.theme).toBe('dark');
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    // The page is dark while the stored choice still reads light; the mode's theme is only shown,
    // never written over the player's own.
    expect(localStorage.getItem('theme')).toBe('light');
  });

  it("shows the player's own theme again on disable and keeps the unlocked flag", async () => {
    stubFetch(() => json(bought(50, true)));
    const { probe } = renderProvider();
    await act(async () => void (await probe.immersive.enable('7')));
    // Gives the progress a value other than 0, so that its reset on disable can be noticed.
    act(() => probe.immersive.setProgress(70));
    act(() => probe.immersive.disable());
    expect(probe.immersive).toMatchObject({ isEnabled: false, profile: null, progress: 0, isEnded: false, error: null, hasPurchased: true });
    expect(probe.theme).toBe('light');
    expect(document.documentElement.classList.contains('dark')).toBe(false);
  });

  // Three ways to fail: the server's own error text, a successful answer lacking the profile,
  // which gets a fixed text, and a rejected fetch, whose message is passed on. The result has the
  // same shape for each.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a refusal', () => json({ error: 'Not enough points', code: 'IMMERSIVE_MODE_INSUFFICIENT_POINTS', required: 50, current: 10 }, 400), 'Not enough points'],
    ['an answer without a profile', () => json({ cost: 0 }), '未获取到沉浸式档案'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'offline'],
  ])('reports %s as its text and stays off', async (_name, respond, text) => {
    stubFetch(respond);
    const { probe } = renderProvider();
    let result: unknown;
    await act(async () => void (result = await probe.immersive.enable('7')));
    expect(result).toEqual({ success: false, error: text });
    expect(probe.immersive.isEnabled).toBe(false);
    expect(probe.immersive.isLoading).toBe(false);
    expect(probe.theme).toBe('light');
  });
});

describe('the puzzle on screen', () => {
  it('keeps the mode while the same puzzle stays, and ends it for another puzzle or none', async () => {
    // Builds a new response per call, as a body can be read only once and the loop makes several
    // requests.
    stubFetch(() => json(bought(50, true)));
    // Another puzzle and no puzzle at all must end the mode alike; each pass starts with a newly
    // mounted provider.
    for (const next of ['8', null]) {
      const { probe, view } = renderProvider();
      act(() => probe.immersive.setCurrentPuzzle('7'));
      await act(async () => void (await probe.immersive.enable('7')));
      act(() => probe.immersive.setProgress(100, true));
      // Setting the id already on screen must change nothing: the mode stays on and the background
      // stays at stage 4.
      act(() => probe.immersive.setCurrentPuzzle('7'));
      expect(probe.immersive.isEnabled).toBe(true);
      expect(probe.immersive.currentBackgroundStage).toBe(4);

      act(() => probe.immersive.setCurrentPuzzle(next));
      // Unlike `disable`, leaving the puzzle also drops the unlocked flag, since that belongs to
      // the puzzle and not to the player.
      expect(probe.immersive).toMatchObject({ isEnabled: false, hasPurchased: false, profile: null });
      expect(probe.theme).toBe('light');
      // Both passes share one document, so the first provider has to go before the second is
      // mounted.
      view.unmount();
    }
  });

  it('drops an enable answer that arrives after another puzzle came on screen', async () => {
    const answer = deferred<Response>();
    stubFetch(() => answer.promise);
    const { probe } = renderProvider();
    act(() => probe.immersive.setCurrentPuzzle('7'));
    let result: unknown;
    const pending = probe.immersive.enable('7');
    // The puzzle changes while the request for '7' is still open, so its answer arrives for a
    // puzzle no longer shown.
    act(() => probe.immersive.setCurrentPuzzle('8'));
    await act(async () => {
      answer.resolve(json(bought(50, true)));
      result = await pending;
    });
    // There is no error text here, which tells a dropped answer apart from a failed one.
    expect(result).toEqual({ success: false });
    expect(probe.immersive).toMatchObject({ isEnabled: false, isLoading: false, hasPurchased: false });
    expect(probe.theme).toBe('light');
  });

  it('drops a late unlock status of the puzzle that left', async () => {
    const answer = deferred<Response>();
    stubFetch(() => answer.promise);
    const { probe } = renderProvider();
    act(() => probe.immersive.setCurrentPuzzle('7'));
    const pending = probe.immersive.checkPurchaseStatus('7');
    act(() => probe.immersive.setCurrentPuzzle('8'));
    await act(async () => {
      answer.resolve(json({ profile: testProfile(), hasPurchased: true, generating: false }));
      // The caller still learns the true status of '7'; only the shared state, now about '8', is
      // left untouched.
      expect(await pending).toBe(true);
    });
    expect(probe.immersive.hasPurchased).toBe(false);
  });
});

describe('unlock status', () => {
  it('takes hasPurchased, and counts a failure as not unlocked', async () => {
    const fetchMock = stubFetch(() => json({ profile: testProfile(), hasPurchased: true, generating: false }));
    const { probe } = renderProvider();
    await act(async () => expect(await probe.immersive.checkPurchaseStatus('7')).toBe(true));
    expect(probe.immersive.hasPurchased).toBe(true);
    // The default test profile needs no completing, so reading the status sends no POST.
    expect(posts(fetchMock)).toHaveLength(0);

    // Swaps the answer on the same stub, so the mounted provider keeps the flag it got from the
    // first one.
    fetchMock.mockImplementation(() => Promise.reject(new Error('offline')));
    await act(async () => expect(await probe.immersive.checkPurchaseStatus('7')).toBe(false));
    // The failed check returns false to its caller but does not take back the flag already held.
    expect(probe.immersive.hasPurchased).toBe(true);
  });

  it('asks a buyer\'s profile without a first picture to be completed, in the background', async () => {
    // The first stage has music but no picture, which is what makes the profile incomplete.
    const profile = testProfile({ stage_1_start: { bgm_id: 'Mystery_Low' } });
    // One stub plays both parts: the status is read with one method and the completion asked for
    // with POST.
    const fetchMock = stubFetch((_url, init) =>
      init.method === 'POST' ? json({ profile, cost: 0, hasPurchased: true }) : json({ profile, hasPurchased: true, generating: false }),
    );
    const { probe } = renderProvider();
    await act(async () => void (await probe.immersive.checkPurchaseStatus('7')));
    expect(posts(fetchMock)).toHaveLength(1);
    expect(String(posts(fetchMock)[0][0])).toMatch(/\/api\/questions\/7\/immersive\?locale=/);
    // Completing the profile must not switch the mode on, even though it posts to the puzzle's
    // immersive address.
    expect(probe.immersive.isEnabled).toBe(false);
  });
});

describe('music', () => {
  // Turns the mode on for puzzle '7', already unlocked at no cost. It can be called again after a
  // disable, and the new start then asks the loader for another track.
  async function startOn(probe: Probe) {
    stubFetch(() => json(bought(0, true)));
    await act(async () => void (await probe.immersive.enable('7')));
  }
  const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  beforeEach(() => {
    // Runs after the outer set-up, and before the provider mounts, so the fade timers are fake
    // from the start.
    vi.useFakeTimers();
  });

  it('fades the first track in to the stored volume in 20 steps of 100 ms', async () => {
    // A stored 80 means a volume of 0.8, so each of the 20 steps adds 0.04: one step gives 0.04,
    // eleven give 0.44, and twenty give 0.8 after 2 s.
    localStorage.setItem(SOUND_PREF_KEYS.immersiveBgmVolume, '80');
    const { probe, loader } = renderProvider();
    await startOn(probe);
    expect(loader.loads.map((l) => l.url)).toEqual([MUSIC.Mystery_Low]);
    await act(async () => loader.loads[0].finish());
    const track = loader.loads[0].track;
    expect(track).toMatchObject({ playing: true, loop: true, volume: 0 });
    await tick(100);
    expect(track.volume).toBeCloseTo(0.04);
    await tick(1000);
    expect(track.volume).toBeCloseTo(0.44);
    await tick(900);
    expect(track.volume).toBeCloseTo(0.8);
    // Time past the last step shows that the volume does not climb beyond its target.
    await tick(500);
    expect(track.volume).toBeCloseTo(0.8);
  });

  it('logs a refused autoplay and goes on with the fade', async () => {
    const { probe, loader } = renderProvider();
    await startOn(probe);
    // Set before the load finishes, because playing is tried as soon as the track is there.
    loader.loads[0].track.refusePlay = true;
    await act(async () => loader.loads[0].finish());
    await tick(2000);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[Immersive]'), expect.any(Error));
    // With nothing stored the target is 0.6, and the fade reaches it despite the refusal.
    expect(loader.loads[0].track.volume).toBeCloseTo(0.6);
  });

  it.each([
    ['in the order asked', [0, 1]],
    ['in the reverse order', [1, 0]],
  ])('ends two quick stage changes with only the second stage playing, loads finishing %s', async (_name, order) => {
    const { probe, loader } = renderProvider();
    await startOn(probe);
    await act(async () => loader.loads[0].finish());
    // Lets the first track's fade-in end, so both changes start from a track at full volume.
    await tick(2000);
    act(() => probe.immersive.setProgress(30));
    // Both stages are asked for before either track has loaded. Progress 30 picks the middle track
    // and 70 the last one.
    act(() => probe.immersive.setProgress(70));
    const [second, third] = [loader.loads[1], loader.loads[2]];
    expect([second.url, third.url]).toEqual([MUSIC.Mystery_Mid, MUSIC.Horror_High]);
    // In the reverse order the outdated track finishes loading last and must still not take over
    // from the wanted one.
    for (const i of order) await act(async () => [second, third][i].finish());
    // Longer than a 2 s fade-out followed by a 2 s fade-in, so what plays now is the final state.
    await tick(5000);
    expect(loader.playing()).toEqual([MUSIC.Horror_High]);
    expect(third.track.volume).toBeCloseTo(0.6);
  });

  it('fades the old track out over 2 s before the new one fades in', async () => {
    const { probe, loader } = renderProvider();
    await startOn(probe);
    await act(async () => loader.loads[0].finish());
    await tick(2000);
    act(() => probe.immersive.setProgress(25));
    await act(async () => loader.loads[1].finish());
    const [old, next] = [loader.loads[0].track, loader.loads[1].track];
    await tick(1000);
    // Halfway through its fade-out the old track has gone from 0.6 to 0.3, while the new one,
    // though loaded, has not begun.
    expect(old.volume).toBeCloseTo(0.3);
    expect(next.playing).toBe(false);
    await tick(1000);
    // The old track is stopped and rewound at the end of its fade, and only then does the next one
    // start.
    expect(old).toMatchObject({ playing: false, currentTime: 0 });
    expect(next.playing).toBe(true);
    await tick(2000);
    expect(next.volume).toBeCloseTo(0.6);
  });

  it('sets a volume change at once, clamped to the audible range', async () => {
    // A stored 150 would mean a volume of 1.5, so the track is expected at the limit of 1.
    localStorage.setItem(SOUND_PREF_KEYS.immersiveBgmVolume, '150');
    const { probe, loader } = renderProvider();
    await startOn(probe);
    await act(async () => loader.loads[0].finish());
    await tick(2000);
    expect(loader.loads[0].track.volume).toBe(1);
    await tick(500);
    act(() => probe.sound.setImmersiveBgmVolume(25));
    // Checked without moving the clock: a change by the player is applied directly, not faded.
    expect(loader.loads[0].track.volume).toBe(0.25);
  });

  it('plays nothing with the preference off, and fades the current stage in once it is switched on', async () => {
    localStorage.setItem(SOUND_PREF_KEYS.immersiveBgmEnabled, 'false');
    const { probe, loader } = renderProvider();
    await startOn(probe);
    act(() => probe.immersive.setProgress(65));
    // With the preference off, neither the start nor a change of stage fetches any audio.
    expect(loader.load).not.toHaveBeenCalled();
    act(() => probe.sound.toggleImmersiveBgm());
    // Only the track for progress 65 is loaded; the stage passed while the music was off is not
    // made up for.
    expect(loader.loads.map((l) => l.url)).toEqual([MUSIC.Horror_High]);
    await act(async () => loader.loads[0].finish());
    await tick(1000);
    // Ten of the twenty steps have run, half the way to 0.6.
    expect(loader.loads[0].track.volume).toBeCloseTo(0.3);
    act(() => probe.sound.toggleImmersiveBgm());
    await tick(2000);
    expect(loader.playing()).toEqual([]);
  });

  it('keeps the previous track for a stage whose music has no address, and skips a track that fails to load', async () => {
    // Only the first track has an address, so progress 40 selects music that cannot be looked up.
    music = { Mystery_Low: MUSIC.Mystery_Low };
    const { probe, loader } = renderProvider();
    await startOn(probe);
    await act(async () => loader.loads[0].finish());
    act(() => probe.immersive.setProgress(40));
    await tick(3000);
    // The count is still the one load of the first track, so the missing address was noticed
    // before the loader was called.
    expect(loader.load).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('[Immersive] 无法获取 BGM URL, bgm_id:', 'Mystery_Mid');
    expect(loader.playing()).toEqual([MUSIC.Mystery_Low]);
  });

  it('stops everything when the mode goes off or the provider unmounts', async () => {
    const { probe, loader, view } = renderProvider();
    await startOn(probe);
    await act(async () => loader.loads[0].finish());
    act(() => probe.immersive.disable());
    // The clock has not moved since `disable`, so the music stops at once, without the fade a
    // change of stage gets.
    expect(loader.playing()).toEqual([]);
    await startOn(probe);
    // The second start made its own load, hence index 1.
    await act(async () => loader.loads[1].finish());
    view.unmount();
    // Unmounting must silence the track as well, since the audio does not depend on anything drawn
    // on the page.
    expect(loader.playing()).toEqual([]);
  });
});
