/** Fakes shared by the immersive tests: audio tracks whose loads the test finishes, and a profile. */
import { vi } from 'vitest';
import type { MusicTrack } from './musicPlayer';
import type { ImmersiveProfile } from './stages';

/**
 * A track without sound that records in playing whether it was started, so tests can see what
 * would be audible. pause leaves currentTime alone, as on a real audio element, so a rewind has to
 * come from the player.
 */
export class FakeTrack implements MusicTrack {
  volume = 1;
  loop = false;
  currentTime = 0;
  playing = false;
  /**
   * Set before play() to act out a browser that refuses autoplay: the promise rejects and playing
   * stays as it was.
   */
  refusePlay = false;
  constructor(readonly url: string) {}
  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
}

/** A loader whose loads stay open until the test finishes them, in any order. */
export function fakeLoader() {
  // In the order of the requests, so loads[0] is the first URL asked for, whichever load finishes
  // first.
  const loads: { url: string; track: FakeTrack; finish: () => void; fail: () => void }[] = [];
  const load = vi.fn(
    (url: string) =>
      new Promise<MusicTrack>((resolve, reject) => {
        // Created at the request rather than at the finish, so a test can prepare the track, for
        // example with refusePlay, before the player receives it.
        const track = new FakeTrack(url);
        // A promise settles once, so after finish() a call of fail() changes nothing, and the
        // other way round.
        loads.push({ url, track, finish: () => resolve(track), fail: () => reject(new Error(`Failed to load audio: ${url}`)) });
      }),
  );
  // playing() reads the tracks anew at each call; more than one URL in its result means that
  // tracks overlap, as a start without a stop would cause.
  return { load, loads, playing: () => loads.filter((l) => l.track.playing).map((l) => l.url) };
}

/**
 * The keys are the bgm_id values used in testProfile, so each of its four stages finds a URL here.
 */
export const MUSIC: Record<string, string> = {
  Mystery_Low: '/bgm/mystery-low.wav',
  Mystery_Mid: '/bgm/mystery-mid.wav',
  Horror_High: '/bgm/horror-high.wav',
  Sad_Low: '/bgm/sad-low.wav',
};

/**
 * Overrides replace whole stages: passing a stage with only an image drops its default music and
 * effect.
 */
export function testProfile(overrides: Partial<ImmersiveProfile> = {}): ImmersiveProfile {
  return {
    stage_1_start: { image_url: '/img/act-1.jpg', bgm_id: 'Mystery_Low', visual_effect_id: 'vfx_dust' },
    stage_2_process: { image_url: '/img/act-2.jpg', bgm_id: 'Mystery_Mid', visual_effect_id: 'vfx_rain' },
    stage_3_climax: { image_url: '/img/act-3.jpg', bgm_id: 'Horror_High', visual_effect_id: 'vfx_ember' },
    stage_4_ending: { image_url: '/img/act-4.jpg', bgm_id: 'Sad_Low', visual_effect_id: 'vfx_grain' },
    ...overrides,
  };
}
