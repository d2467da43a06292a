import { firstUse } from '../../app/firstUse';
import type { ImmersiveMusicPlayer, LoadTrack } from './musicPlayer';

type PlayerModule = typeof import('./musicPlayer');

const playerCode = firstUse<PlayerModule>(() => import('./musicPlayer'));

/** Starts the music player's code; resolves at once when it is in already. */
export const loadMusicPlayer = playerCode.load;

/**
 * The immersive music player, built on the first track asked for: start-up and a mode that is
 * never switched on carry none of its code. Until it is in nothing sounds, so stopping or
 * silencing only cancels a first track still waiting for the code.
 */
export class LazyMusicPlayer {
  private player: ImmersiveMusicPlayer | null = null;
  private volume: number | null = null;
  // bumped by every call that supersedes a first track still waiting for the code
  private generation = 0;

  constructor(private readonly loadTrack?: LoadTrack) {}

  private build(module: PlayerModule): ImmersiveMusicPlayer {
    if (!this.player) {
      this.player = new module.ImmersiveMusicPlayer(this.loadTrack);
      if (this.volume !== null) this.player.setVolume(this.volume);
    }
    return this.player;
  }

  playStage(stage: number, bgmId: string | undefined, url: string | undefined): boolean {
    const code = playerCode.loaded();
    const ready = this.player ?? (code ? this.build(code) : null);
    if (ready) return ready.playStage(stage, bgmId, url);
    const generation = ++this.generation;
    loadMusicPlayer().then(
      (module) => {
        if (generation !== this.generation) return;
        this.build(module).playStage(stage, bgmId, url);
      },
      (error: unknown) => console.error('[Immersive] 音频加载失败:', error),
    );
    return true;
  }

  silence(): void {
    this.generation++;
    this.player?.silence();
  }

  stop(): void {
    this.generation++;
    this.player?.stop();
  }

  interruptFades(): void {
    this.player?.interruptFades();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.player?.setVolume(volume);
  }

  dispose(): void {
    this.generation++;
    this.player?.dispose();
  }
}
