import { BGM_FADE_MS, BGM_FADE_STEPS } from './stages';

/** What the player needs of an audio element; tests hand in a fake. */
export interface MusicTrack {
  volume: number;
  loop: boolean;
  currentTime: number;
  play(): Promise<void> | void;
  pause(): void;
}

export type LoadTrack = (url: string) => Promise<MusicTrack>;

// the request helpers come with the first track, not with start-up
const preloadAudio: LoadTrack = (url) => import('./api').then((api) => api.preloadAudio(url));

const FADE_STEP_MS = BGM_FADE_MS / BGM_FADE_STEPS;
const DEFAULT_FADE_IN_VOLUME = 0.6;

interface FadeOut {
  track: MusicTrack;
  timer: ReturnType<typeof setInterval>;
  finish: () => void;
}

interface FadeIn {
  track: MusicTrack;
  timer: ReturnType<typeof setInterval>;
}

function halt(track: MusicTrack): void {
  track.pause();
  track.currentTime = 0;
}

/**
 * The immersive music: one looping track at a time, changed by loading the next one, fading the
 * old one out and the new one in. Every load carries a request number, so a load that a newer
 * stage has superseded never plays, whatever order the loads finish in.
 */
export class ImmersiveMusicPlayer {
  private current: MusicTrack | null = null;
  private pending: MusicTrack | null = null;
  private currentStage: number | null = null;
  private loading = false;
  private latestRequest = 0;
  private fadeOutRun: FadeOut | null = null;
  private fadeInRun: FadeIn | null = null;
  private volume = DEFAULT_FADE_IN_VOLUME;

  constructor(private readonly loadTrack: LoadTrack = preloadAudio) {}

  /** Plays the track of `stage`; true when a load started (its fades are then the caller's to interrupt). */
  playStage(stage: number, bgmId: string | undefined, url: string | undefined): boolean {
    if (this.current && this.currentStage === stage) return false;
    this.currentStage = stage;
    if (!url) {
      console.warn('[Immersive] 无法获取 BGM URL, bgm_id:', bgmId);
      return false;
    }
    if (this.loading && this.pending) this.dropPending();
    const request = ++this.latestRequest;
    this.loading = true;
    void this.loadTrack(url).then(
      (track) => this.onLoaded(track, request),
      (error: unknown) => {
        if (request === this.latestRequest) this.loading = false;
        console.error('[Immersive] 音频加载失败:', error);
      },
    );
    return true;
  }

  private async onLoaded(track: MusicTrack, request: number): Promise<void> {
    if (request !== this.latestRequest) {
      track.pause();
      return;
    }
    this.loading = false;
    track.loop = true;
    this.pending = track;
    const previous = this.current;
    if (previous) {
      this.current = null;
      await this.fadeOut(previous);
    }
    if (request !== this.latestRequest || this.pending !== track) {
      track.pause();
      if (this.pending === track) this.pending = null;
      return;
    }
    this.current = track;
    this.pending = null;
    this.fadeIn(track, this.volume);
  }

  /** The music preference went off: the playing track fades away, nothing else starts. */
  silence(): void {
    this.latestRequest++;
    this.loading = false;
    this.currentStage = null;
    const track = this.current;
    this.current = null;
    if (track) void this.fadeOut(track);
    this.dropPending();
  }

  /** The mode went off: everything stops at once. */
  stop(): void {
    this.latestRequest++;
    this.loading = false;
    this.currentStage = null;
    this.stopFadeOut();
    this.stopFadeIn();
    if (this.current) halt(this.current);
    this.current = null;
    this.dropPending();
  }

  /**
   * A newer run of the music step takes over: a fade-out ends at once (its waiter goes on), a
   * fade-in stays at the volume it reached, so no track but the current one keeps sounding.
   */
  interruptFades(): void {
    this.stopFadeOut();
    this.stopFadeIn();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (!this.current) return;
    this.stopFadeIn();
    if (!this.fadeOutRun) this.current.volume = volume;
  }

  dispose(): void {
    this.latestRequest++;
    this.stopFadeOut();
    this.stopFadeIn();
    this.current?.pause();
    this.pending?.pause();
  }

  private dropPending(): void {
    this.pending?.pause();
    this.pending = null;
  }

  private stopFadeOut(): void {
    const run = this.fadeOutRun;
    if (!run) return;
    this.fadeOutRun = null;
    clearInterval(run.timer);
    halt(run.track);
    run.finish();
  }

  private stopFadeIn(): void {
    if (!this.fadeInRun) return;
    clearInterval(this.fadeInRun.timer);
    this.fadeInRun = null;
  }

  private fadeOut(track: MusicTrack): Promise<void> {
    this.stopFadeOut();
    if (track.volume <= 0) {
      halt(track);
      return Promise.resolve();
    }
    return new Promise((finish) => {
      const decrement = track.volume / BGM_FADE_STEPS;
      let step = 0;
      const timer = setInterval(() => {
        step += 1;
        track.volume = Math.max(0, track.volume - decrement);
        if (step < BGM_FADE_STEPS) return;
        clearInterval(timer);
        this.fadeOutRun = null;
        halt(track);
        finish();
      }, FADE_STEP_MS);
      this.fadeOutRun = { track, timer, finish };
    });
  }

  private fadeIn(track: MusicTrack, target: number): void {
    this.stopFadeIn();
    track.volume = 0;
    try {
      const started = track.play();
      if (started) started.catch((error: unknown) => console.warn('[Immersive] 浏览器拒绝自动播放:', error));
    } catch (error) {
      console.warn('[Immersive] 浏览器拒绝自动播放:', error);
    }
    let step = 0;
    const timer = setInterval(() => {
      step += 1;
      track.volume = Math.min(target, (step * target) / BGM_FADE_STEPS);
      if (step < BGM_FADE_STEPS) return;
      clearInterval(timer);
      this.fadeInRun = null;
    }, FADE_STEP_MS);
    this.fadeInRun = { track, timer };
  }
}
