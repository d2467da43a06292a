/** The stand-in's own immersive art and music: what scripts/make-immersive-assets.ts draws and plays. */

export const STAGE_IMAGES = ['/immersive/stage-1.jpg', '/immersive/stage-2.jpg', '/immersive/stage-3.jpg', '/immersive/stage-4.jpg'] as const;

export interface MusicTrackRecipe {
  /** mood and intensity joined by "_", as the music library names its tracks */
  id: string;
  /** the synthesised loop, written by the script */
  url: string;
  /** the track's title, which names its MP3 under /audio/ */
  title: string;
  /** the address `/api/init` hands out: the MP3 the script encodes from the loop */
  audio: string;
  seconds: number;
  /** chord tones in Hz, one chord after another */
  chords: number[][];
  /** a slow swell of the volume, in Hz; none when absent */
  pulseHz?: number;
  /** level of a soft hiss under the tones, 0 to 1 */
  noise: number;
}

export const MUSIC_TRACKS: readonly MusicTrackRecipe[] = [
  { id: 'Mystery_Low', title: 'Harbor Fog', audio: '/audio/Harbor%20Fog.mp3', url: '/immersive/bgm/mystery-low.wav', seconds: 6, chords: [[110, 130.8, 164.8], [98, 123.5, 146.8]], noise: 0.02 },
  { id: 'Mystery_Mid', title: 'Lanternlight', audio: '/audio/Lanternlight.mp3', url: '/immersive/bgm/mystery-mid.wav', seconds: 6, chords: [[146.8, 174.6, 220], [130.8, 155.6, 196]], pulseHz: 1, noise: 0.03 },
  { id: 'Horror_High', title: 'Undertow', audio: '/audio/Undertow.mp3', url: '/immersive/bgm/horror-high.wav', seconds: 4, chords: [[116.5, 123.5, 174.6], [110, 116.5, 164.8]], pulseHz: 3, noise: 0.06 },
  { id: 'Sad_Low', title: 'Rainglass', audio: '/audio/Rainglass.mp3', url: '/immersive/bgm/sad-low.wav', seconds: 8, chords: [[130.8, 155.6, 196], [116.5, 146.8, 174.6], [103.8, 130.8, 155.6], [98, 116.5, 146.8]], noise: 0.01 },
  { id: 'Peaceful_Low', title: 'Stillwater', audio: '/audio/Stillwater.mp3', url: '/immersive/bgm/peaceful-low.wav', seconds: 8, chords: [[130.8, 164.8, 196], [174.6, 220, 261.6]], noise: 0.005 },
];
