/*
 * Mounts the two preference providers and checks them from both sides: the values their hooks
 * return and what ends up in localStorage or on the document's root element. Stored text is put in
 * place before mounting, because the providers read it once when they start; later outside changes
 * arrive as storage events. Cases that check when the volume is stored run on fake timers, since
 * that write is delayed. The last group renders hooks with no provider around them and expects
 * their error.
 */
import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthContext } from './auth';
import { useGame, useHomeData, useImmersive } from '../game';
import {
  clampVolume,
  readSoundPreferences,
  SOUND_PREF_KEYS,
  SoundProvider,
  ThemeProvider,
  useSoundContext,
  useTheme,
  type SoundPreferences,
} from './preferences';

// Storage and the root class outlive a test; a value left behind would pass for a stored choice at
// the next mount.
beforeEach(() => {
  localStorage.clear();
  document.documentElement.className = '';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderSound() {
  const wrapper = ({ children }: { children: ReactNode }) => <SoundProvider>{children}</SoundProvider>;
  return renderHook(() => useSoundContext(), { wrapper });
}

/**
 * Browsers fire storage events only in the other documents, so the event is made by hand. It
 * leaves localStorage itself as it was: the provider goes by the event's key and newValue.
 */
function otherTab(key: string, newValue: string | null) {
  act(() => {
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
  });
}

describe('sound and display preferences', () => {
  it('stores the first-visit defaults, the volume after its delay', () => {
    // Must come before the render, or the volume's timeout would run on the real clock.
    vi.useFakeTimers();
    const { result } = renderSound();
    expect(result.current).toMatchObject({
      enableChatSound: false,
      enableTurnSound: false,
      turnSoundId: 'ding',
      minimalMode: false,
      imageDisplayMode: 'normal',
      immersiveBgmEnabled: true,
      immersiveBgmVolume: 60,
    });
    expect(localStorage.getItem(SOUND_PREF_KEYS.enableChatSound)).toBe('false');
    expect(localStorage.getItem(SOUND_PREF_KEYS.immersiveBgmEnabled)).toBe('true');
    expect(localStorage.getItem(SOUND_PREF_KEYS.immersiveBgmVolume)).toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(localStorage.getItem(SOUND_PREF_KEYS.immersiveBgmVolume)).toBe('60');
  });

  // The flags differ in their fallback: chat sound is on only for exactly "true", so "TRUE" is
  // off, while the music is off only for exactly "false", so "no" is on. The volume takes the
  // leading whole number, sign included, and is not clamped here: 150 stays 150.
  it.each([
    ['copper_finch_image_display_mode', 'scary', 'imageDisplayMode', 'normal'],
    ['copper_finch_image_display_mode', 'horror', 'imageDisplayMode', 'horror'],
    ['copper_finch_immersive_bgm_volume', '150', 'immersiveBgmVolume', 150],
    ['copper_finch_immersive_bgm_volume', 'abc', 'immersiveBgmVolume', 60],
    ['copper_finch_immersive_bgm_volume', '42.9', 'immersiveBgmVolume', 42],
    ['copper_finch_immersive_bgm_volume', '  -5x', 'immersiveBgmVolume', -5],
    ['copper_finch_immersive_bgm_enabled', 'no', 'immersiveBgmEnabled', true],
    ['copper_finch_immersive_bgm_enabled', 'false', 'immersiveBgmEnabled', false],
    ['copper_finch_sound_chat', 'TRUE', 'enableChatSound', false],
    ['copper_finch_sound_turn_id', '', 'turnSoundId', 'ding'],
    ['copper_finch_sound_turn_id', 'bell', 'turnSoundId', 'bell'],
  ] as const)('%s stored as %j reads as %j', (key, stored, field, expected) => {
    localStorage.setItem(key, stored);
    expect(readSoundPreferences()[field]).toBe(expected);
  });

  it('clamps the volume it sets, and writes a slider drag once, 500 ms after the last move', () => {
    vi.useFakeTimers();
    const { result } = renderSound();
    // Lets the write of the initial 60 happen before the spy is in place, so that only the drag is
    // counted.
    act(() => vi.advanceTimersByTime(600));
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    // Each move comes 200 ms after the last and restarts the 500 ms wait, so nothing is written
    // during the loop. After the final 200 ms another 300 complete the wait, and the one write
    // holds 150 clamped to 100.
    for (const v of [61, 70, 85, 99, 150]) {
      act(() => result.current.setImmersiveBgmVolume(v));
      act(() => vi.advanceTimersByTime(200));
    }
    expect(result.current.immersiveBgmVolume).toBe(100);
    expect(writes.mock.calls.filter(([k]) => k === SOUND_PREF_KEYS.immersiveBgmVolume)).toEqual([]);
    act(() => vi.advanceTimersByTime(300));
    expect(writes.mock.calls.filter(([k]) => k === SOUND_PREF_KEYS.immersiveBgmVolume)).toEqual([
      [SOUND_PREF_KEYS.immersiveBgmVolume, '100'],
    ]);
    act(() => result.current.setImmersiveBgmVolume(-5));
    act(() => vi.advanceTimersByTime(500));
    expect(localStorage.getItem(SOUND_PREF_KEYS.immersiveBgmVolume)).toBe('0');
  });

  it('follows another tab for its own keys only', () => {
    const { result } = renderSound();
    otherTab(SOUND_PREF_KEYS.enableChatSound, 'true');
    expect(result.current.enableChatSound).toBe(true);
    // A null newValue means the key was removed, which reads as the default.
    otherTab(SOUND_PREF_KEYS.enableChatSound, null);
    expect(result.current.enableChatSound).toBe(false);
    otherTab(SOUND_PREF_KEYS.imageDisplayMode, 'coward');
    otherTab(SOUND_PREF_KEYS.immersiveBgmVolume, '33');
    expect(result.current.imageDisplayMode).toBe('coward');
    expect(result.current.immersiveBgmVolume).toBe(33);
    const before: SoundPreferences = result.current;
    otherTab('unrelated', 'x');
    // A null key is what clearing the whole storage sends. The cast is needed because the helper
    // takes a string; the same object afterwards shows that no state changed.
    otherTab(null as unknown as string, null);
    expect(result.current).toBe(before);
  });

  it('toggles and sets the values and stores them', () => {
    const { result } = renderSound();
    act(() => result.current.toggleChatSound());
    act(() => result.current.toggleMinimalMode());
    act(() => result.current.toggleImmersiveBgm());
    act(() => result.current.setTurnSoundId('arcade'));
    act(() => result.current.setImageDisplayMode('horror'));
    expect(localStorage.getItem(SOUND_PREF_KEYS.enableChatSound)).toBe('true');
    expect(localStorage.getItem(SOUND_PREF_KEYS.minimalMode)).toBe('true');
    expect(localStorage.getItem(SOUND_PREF_KEYS.immersiveBgmEnabled)).toBe('false');
    expect(localStorage.getItem(SOUND_PREF_KEYS.turnSoundId)).toBe('arcade');
    expect(localStorage.getItem(SOUND_PREF_KEYS.imageDisplayMode)).toBe('horror');
  });

  it.each([
    [150, 100],
    [-5, 0],
    [42, 42],
    [Number.NaN, 0],
  ])('clampVolume(%s) = %s', (input, expected) => {
    expect(clampVolume(input)).toBe(expected);
  });
});

describe('theme', () => {
  function renderTheme() {
    const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;
    return renderHook(() => useTheme(), { wrapper });
  }

  // Null means that nothing is stored. An unknown name such as "blue" falls back to dark, and the
  // fallback replaces it in storage.
  it.each([
    [null, 'dark'],
    ['blue', 'dark'],
    ['light', 'light'],
    ['dark', 'dark'],
  ])('stored %j starts as %s and is stored back', (stored, expected) => {
    if (stored !== null) localStorage.setItem('theme', stored);
    const { result } = renderTheme();
    expect(result.current.theme).toBe(expected);
    expect(localStorage.getItem('theme')).toBe(expected);
    expect(document.documentElement.classList.contains('dark')).toBe(expected === 'dark');
  });

  it('toggles the class and the stored value, and ignores other tabs', () => {
    const { result } = renderTheme();
    act(() => result.current.toggleTheme());
    expect(result.current.theme).toBe('light');
    expect(document.documentElement.classList.contains('dark')).toBe(false);
    expect(localStorage.getItem('theme')).toBe('light');
    // The theme provider has no storage listener, so this event changes nothing.
    otherTab('theme', 'dark');
    expect(result.current.theme).toBe('light');
    act(() => result.current.setTheme('dark'));
    expect(document.documentElement.classList.contains('dark')).toBe(true);
  });
});

describe('accessors outside their providers', () => {
  it.each([
    ['useSoundContext', () => useSoundContext(), 'useSoundContext must be used within SoundProvider'],
    ['useTheme', () => useTheme(), 'useTheme must be used within a ThemeProvider'],
    ['useAuthContext', () => useAuthContext(), 'useAuthContext must be used within AuthProvider'],
    ['useGame', () => useGame(), 'useGame must be used within GameProvider'],
    ['useHomeData', () => useHomeData(), 'useHomeData must be used within a HomeDataProvider'],
    ['useImmersive', () => useImmersive(), 'useImmersive must be used within ImmersiveProvider'],
  ])('%s throws its message', (_name, hook, message) => {
    // React reports the render error on the console as well; this keeps the expected one out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Hooks may only be called while a component renders, so each accessor runs inside one.
    function Probe() {
      hook();
      return null;
    }
    expect(() => render(<Probe />)).toThrow(message);
  });
});
