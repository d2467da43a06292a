/*
 * Runs playSound against a fake AudioContext and compares everything it schedules with tables of
 * expected tones. Each fake context adds itself to a shared list, and each oscillator writes into
 * a tone record that is joined to its gain when the two are connected. played() then turns those
 * records into times relative to the start of the sound. The list and the stubbed global are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiCopy } from '../locales/en-US';
import { getTurnSoundOptions, playSound, TURN_SOUND_IDS } from './sound';
import { setUiCopyForTests, type UiCopy } from './uiCopy';

/**
 * Kind of ramp, value and time in seconds; the fakes record absolute times on the context's clock.
 */
type Call = [string, number, number];

/**
 * Keeps the calls in the order made, which matters because a ramp starts from the point scheduled
 * before it.
 */
class FakeParam {
  calls: Call[] = [];
  setValueAtTime(value: number, at: number) {
    this.calls.push(['set', value, at]);
  }
  linearRampToValueAtTime(value: number, at: number) {
    this.calls.push(['linear', value, at]);
  }
  exponentialRampToValueAtTime(value: number, at: number) {
    this.calls.push(['exponential', value, at]);
  }
}

interface FakeTone {
  type: string;
  frequency: Call[];
  gain: Call[];
  /**
   * Both times stay undefined until start and stop are called.
   */
  startedAt?: number;
  stoppedAt?: number;
  routedToOutput: boolean;
}

/**
 * Deliberately not zero: a schedule that forgot to add currentTime would then show up 12.5 seconds
 * early.
 */
const T0 = 12.5;
/**
 * Its length also tells how many contexts a call opened: one for a sound, none for a silent kind.
 */
let contexts: FakeContext[];

class FakeContext {
  currentTime = T0;
  destination = { name: 'destination' };
  tones: FakeTone[] = [];
  closed = false;
  oscillators: { onended: (() => void) | null }[] = [];
  constructor() {
    contexts.push(this);
  }
  createOscillator() {
    // oxlint-disable-next-line typescript/no-this-alias -- the fake tone keeps its context for later calls
    const context = this;
    const frequency = new FakeParam();
    // The record shares the parameter's own array, so later calls appear in it. The gain list
    // stays empty unless the oscillator is connected.
    const tone: FakeTone = { type: 'sine', frequency: frequency.calls, gain: [], routedToOutput: false };
    context.tones.push(tone);
    const oscillator = {
      frequency,
      onended: null as (() => void) | null,
      // Passes the wave on to the record, which starts as "sine", the default of a real
      // oscillator.
      set type(value: string) {
        tone.type = value;
      },
      // Links both ways: the gain learns its tone so that it can report reaching the output, and
      // the tone takes over the gain's array, including points scheduled before the connection.
      connect(gain: { param: FakeParam; connectedTo: unknown; tone?: FakeTone }) {
        gain.tone = tone;
        tone.gain = gain.param.calls;
      },
      start(at: number) {
        tone.startedAt = at;
      },
      stop(at: number) {
        tone.stoppedAt = at;
      },
    };
    context.oscillators.push(oscillator);
    return oscillator;
  }
  createGain() {
    const param = new FakeParam();
    // The same parameter under two names: playSound uses "gain", while the fake oscillator's
    // connect reads "param".
    const gain = {
      param,
      gain: param,
      tone: undefined as FakeTone | undefined,
      connect: (target: unknown) => {
        // Counts when the target is this context's own destination and an oscillator was connected
        // earlier; gain to output before oscillator to gain would leave the tone marked as
        // unrouted.
        if (target === this.destination && gain.tone) gain.tone.routedToOutput = true;
      },
    };
    return gain;
  }
  close() {
    this.closed = true;
    // playSound calls catch on the result, so it has to be a promise.
    return Promise.resolve();
  }
}

// Stubbing after the import works because playSound looks the constructor up on each call.
beforeEach(() => {
  contexts = [];
  vi.stubGlobal('AudioContext', FakeContext);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setUiCopyForTests(undefined);
});

/** The tones of the one sound played, with times taken from t0. */
function played() {
  expect(contexts).toHaveLength(1);
  // Adding and subtracting 12.5 leaves rounding noise, such as 0.0999999999999996 for 0.1. Six
  // decimals remove it, and the plus sign turns the text back into a number.
  const rel = (calls: Call[]) => calls.map(([kind, value, at]) => [kind, value, +(at - T0).toFixed(6)]);
  return contexts[0].tones.map((tone) => ({
    type: tone.type,
    frequency: rel(tone.frequency),
    gain: rel(tone.gain),
    start: tone.startedAt! - T0,
    stop: +(tone.stoppedAt! - T0).toFixed(6),
    out: tone.routedToOutput,
  }));
}

/**
 * These tables repeat the numbers in sound.ts, so a change to a voice has to be made in both
 * places.
 */
const MESSAGE = [
  {
    type: 'sine',
    frequency: [['set', 800, 0], ['exponential', 300, 0.1]],
    gain: [['set', 0.15, 0], ['exponential', 0.01, 0.1]],
    start: 0,
    stop: 0.1,
    out: true,
  },
];
/**
 * Two sines an octave apart. The upper one is quieter and stops at 1 second, before the lower one
 * at 1.2, and the test of closing the context relies on that.
 */
const DING = [
  { type: 'sine', frequency: [['set', 660, 0]], gain: [['set', 0, 0], ['linear', 0.2, 0.05], ['exponential', 0.01, 1.2]], start: 0, stop: 1.2, out: true },
  { type: 'sine', frequency: [['set', 1320, 0]], gain: [['set', 0, 0], ['linear', 0.05, 0.05], ['exponential', 0.001, 1]], start: 0, stop: 1, out: true },
];
const BELL = [
  { type: 'sine', frequency: [['set', 440, 0]], gain: [['set', 0, 0], ['linear', 0.15, 0.1], ['exponential', 0.01, 2]], start: 0, stop: 2, out: true },
  { type: 'sine', frequency: [['set', 880, 0]], gain: [['set', 0, 0], ['linear', 0.05, 0.1], ['exponential', 0.001, 1.5]], start: 0, stop: 1.5, out: true },
];
/**
 * One oscillator steps through four pitches. The linear ramp from 0.05 to 0.05 holds the level
 * until 0.35, so that the fade starts there and not at 0. The fade ends at 0.001 because an
 * exponential ramp cannot reach zero.
 */
const ARCADE = [
  {
    type: 'square',
    frequency: [['set', 523.25, 0], ['set', 659.25, 0.1], ['set', 783.99, 0.2], ['set', 1046.5, 0.3]],
    gain: [['set', 0.05, 0], ['linear', 0.05, 0.35], ['exponential', 0.001, 0.6]],
    start: 0,
    stop: 0.6,
    out: true,
  },
];

describe('playSound', () => {
  // A message ignores the voice id, and an unknown id such as "chime" falls back to ding.
  it.each([
    ['message', undefined, MESSAGE],
    ['message', 'bell', MESSAGE],
    ['turn', undefined, DING],
    ['turn', 'ding', DING],
    ['turn', 'chime', DING],
    ['turn', 'bell', BELL],
    ['turn', 'arcade', ARCADE],
  ])('%s with the id %s', (kind, id, tones) => {
    playSound(kind, id);
    expect(played()).toEqual(tones);
  });

  it('closes its audio context when the last tone has ended', () => {
    playSound('turn', 'ding');
    const [context] = contexts;
    // The second oscillator ends first and must carry no handler; closing at that point would cut
    // off the first, which sounds for another 0.2 seconds.
    context.oscillators[1].onended?.();
    expect(context.oscillators[1].onended).toBeNull();
    context.oscillators[0].onended?.();
    expect(context.closed).toBe(true);
  });

  it('is silent, and logs nothing, for any other kind', () => {
    const error = vi.spyOn(console, 'error');
    playSound('alarm', 'bell');
    // An unknown kind returns before a context is opened, so nothing is left to close.
    expect(contexts).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
  });

  // Two different outcomes: a missing constructor is a quiet return, while one that throws is
  // caught and logged.
  it('does nothing without audio synthesis and logs a failure without passing it on', () => {
    vi.stubGlobal('AudioContext', undefined);
    expect(() => playSound('message')).not.toThrow();
    const boom = new Error('audio device lost');
    vi.stubGlobal(
      'AudioContext',
      class {
        constructor() {
          throw boom;
        }
      },
    );
    // The empty implementation keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => playSound('turn', 'bell')).not.toThrow();
    expect(error).toHaveBeenCalledWith('Failed to play sound:', boom);
  });
});

describe('getTurnSoundOptions', () => {
  it('lists the three voices in order, by their English names until the game texts exist', () => {
    setUiCopyForTests(uiCopy);
    expect(getTurnSoundOptions()).toEqual([
      { id: 'ding', label: 'Ding' },
      { id: 'bell', label: 'Bell' },
      { id: 'arcade', label: 'Arcade' },
    ]);
    expect(TURN_SOUND_IDS).toEqual(['ding', 'bell', 'arcade']);
  });

  it('reads the names from the catalogue once it has them', () => {
    // Spreads into a new object, so the imported catalogue stays as it is. The game section is
    // replaced whole and holds just the sound names, hence the cast through unknown.
    const withGame = { ...uiCopy, game: { sound: { ding: '清脆 (Ding)', bell: '柔和 (Bell)', arcade: '动感 (Arcade)' } } };
    setUiCopyForTests(withGame as unknown as UiCopy);
    expect(getTurnSoundOptions().map((option) => option.label)).toEqual(['清脆 (Ding)', '柔和 (Bell)', '动感 (Arcade)']);
  });
});
