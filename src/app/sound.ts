import { getUiCopy } from './uiCopy';

/** The voices of the turn sound, as kept in the preferences. */
export const TURN_SOUND_IDS = ['ding', 'bell', 'arcade'] as const;
export type TurnSoundId = (typeof TURN_SOUND_IDS)[number];
export type SoundKind = 'message' | 'turn';

type Ramp = 'set' | 'linear' | 'exponential';
/** One scheduled value of an audio parameter, `at` seconds after the sound starts. */
interface Point {
  value: number;
  at: number;
  ramp: Ramp;
}

interface Tone {
  wave: OscillatorType;
  frequency: readonly Point[];
  gain: readonly Point[];
  stopAt: number;
}

const set = (value: number, at = 0): Point => ({ value, at, ramp: 'set' });
const linear = (value: number, at: number): Point => ({ value, at, ramp: 'linear' });
const exponential = (value: number, at: number): Point => ({ value, at, ramp: 'exponential' });

const MESSAGE: readonly Tone[] = [
  { wave: 'sine', frequency: [set(800), exponential(300, 0.1)], gain: [set(0.15), exponential(0.01, 0.1)], stopAt: 0.1 },
];

const TURN: Record<TurnSoundId, readonly Tone[]> = {
  ding: [
    { wave: 'sine', frequency: [set(660)], gain: [set(0), linear(0.2, 0.05), exponential(0.01, 1.2)], stopAt: 1.2 },
    { wave: 'sine', frequency: [set(1320)], gain: [set(0), linear(0.05, 0.05), exponential(0.001, 1.0)], stopAt: 1.0 },
  ],
  bell: [
    { wave: 'sine', frequency: [set(440)], gain: [set(0), linear(0.15, 0.1), exponential(0.01, 2.0)], stopAt: 2.0 },
    { wave: 'sine', frequency: [set(880)], gain: [set(0), linear(0.05, 0.1), exponential(0.001, 1.5)], stopAt: 1.5 },
  ],
  // C, E, G and the upper C
  arcade: [
    {
      wave: 'square',
      frequency: [set(523.25), set(659.25, 0.1), set(783.99, 0.2), set(1046.5, 0.3)],
      gain: [set(0.05), linear(0.05, 0.35), exponential(0.001, 0.6)],
      stopAt: 0.6,
    },
  ],
};

function tonesFor(kind: string, turnSoundId: string): readonly Tone[] | null {
  if (kind === 'message') return MESSAGE;
  if (kind !== 'turn') return null;
  return turnSoundId === 'bell' || turnSoundId === 'arcade' ? TURN[turnSoundId] : TURN.ding;
}

function schedule(param: AudioParam, points: readonly Point[], t0: number): void {
  for (const { value, at, ramp } of points) {
    if (ramp === 'set') param.setValueAtTime(value, t0 + at);
    else if (ramp === 'linear') param.linearRampToValueAtTime(value, t0 + at);
    else param.exponentialRampToValueAtTime(value, t0 + at);
  }
}

type AudioContextConstructor = new () => AudioContext;

function audioContextConstructor(): AudioContextConstructor | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { AudioContext?: AudioContextConstructor; webkitAudioContext?: AudioContextConstructor };
  return w.AudioContext ?? w.webkitAudioContext;
}

/**
 * Plays a short synthesised sound now and returns at once: "message" is a falling chirp, "turn"
 * the chosen voice (anything but "bell" and "arcade" plays "ding"); any other kind is silent.
 * Each call has its own audio context, closed when its last tone ends.
 */
export function playSound(kind: SoundKind | string, turnSoundId: string = 'ding'): void {
  const tones = tonesFor(kind, turnSoundId);
  const Context = audioContextConstructor();
  if (!tones || !Context) return;
  try {
    const context = new Context();
    const t0 = context.currentTime;
    const last = tones.reduce((a, b) => (b.stopAt > a.stopAt ? b : a));
    for (const tone of tones) {
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = tone.wave;
      schedule(oscillator.frequency, tone.frequency, t0);
      schedule(gain.gain, tone.gain, t0);
      oscillator.connect(gain);
      gain.connect(context.destination);
      if (tone === last) oscillator.onended = () => void context.close().catch(() => undefined);
      oscillator.start(t0);
      oscillator.stop(t0 + tone.stopAt);
    }
  } catch (error) {
    console.error('Failed to play sound:', error);
  }
}

/** The three voices of the turn sound, in order, with their names in the page's language. */
export function getTurnSoundOptions(): { id: TurnSoundId; label: string }[] {
  const labels = getUiCopy().game.sound;
  return TURN_SOUND_IDS.map((id) => ({ id, label: labels[id] }));
}
