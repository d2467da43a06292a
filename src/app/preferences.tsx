/*
 * Keeps the player's sound, display and theme choices in React state and mirrors them to storage.
 * Each provider reads storage once when it mounts, hands the values out through a context and
 * writes them back in effects; the setters touch only the state. Sound choices also follow storage
 * events from other tabs, through the same readers that parse the first load, while the theme does
 * not. The theme keeps the stored choice apart from a temporary one laid over it, and applies the
 * visible one to the root element and, in the shell, the status bar.
 */
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { setStatusBarStyle, isNative } from './nativePlatform';
import { readStorage, writeStorage } from './storage';

export type ImageDisplayMode = 'normal' | 'coward' | 'horror';
export type Theme = 'light' | 'dark';

/**
 * The field type, the readers and the read loop all follow from this table. Changing a key's text
 * leaves values saved under the old one unread.
 */
export const SOUND_PREF_KEYS = {
  enableChatSound: 'copper_finch_sound_chat',
  enableTurnSound: 'copper_finch_sound_turn',
  turnSoundId: 'copper_finch_sound_turn_id',
  minimalMode: 'copper_finch_minimal_mode',
  imageDisplayMode: 'copper_finch_image_display_mode',
  immersiveBgmEnabled: 'copper_finch_immersive_bgm_enabled',
  immersiveBgmVolume: 'copper_finch_immersive_bgm_volume',
} as const;

export const THEME_KEY = 'theme';
export const VOLUME_WRITE_DELAY_MS = 500;
export const DEFAULT_BGM_VOLUME = 60;

type PrefField = keyof typeof SOUND_PREF_KEYS;

export interface SoundPreferenceValues {
  enableChatSound: boolean;
  enableTurnSound: boolean;
  turnSoundId: string;
  minimalMode: boolean;
  imageDisplayMode: ImageDisplayMode;
  immersiveBgmEnabled: boolean;
  immersiveBgmVolume: number;
}

export interface SoundPreferences extends SoundPreferenceValues {
  toggleChatSound: () => void;
  toggleTurnSound: () => void;
  setTurnSoundId: (id: string) => void;
  toggleMinimalMode: () => void;
  setImageDisplayMode: (mode: ImageDisplayMode) => void;
  toggleImmersiveBgm: () => void;
  setImmersiveBgmVolume: (volume: number) => void;
}

/** A volume for an audio element: stored volumes are read as given and may lie outside 0..100. */
export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 0;
  return Math.max(0, Math.min(100, volume));
}

/** Reads the volume as a decimal whole number from the text's start ("42.9" is 42). */
export function parseVolume(raw: string | null): number {
  if (raw === null) return DEFAULT_BGM_VOLUME;
  // "  -5x" gives -5, and "abc" has no match, so it falls back to 60. The match is tested, not the
  // number, so a stored 0 stays 0.
  const match = /^\s*([+-]?\d+)/.exec(raw);
  return match ? parseInt(match[1], 10) : DEFAULT_BGM_VOLUME;
}

/**
 * Every reader must answer a valid value for null and for unknown text, as both the first load and
 * storage events go through it. The mapped type demands one reader per key.
 */
const READERS: { [K in PrefField]: (raw: string | null) => SoundPreferenceValues[K] } = {
  enableChatSound: (raw) => raw === 'true',
  enableTurnSound: (raw) => raw === 'true',
  turnSoundId: (raw) => (raw ? raw : 'ding'),
  minimalMode: (raw) => raw === 'true',
  imageDisplayMode: (raw) => (raw === 'coward' || raw === 'horror' || raw === 'normal' ? raw : 'normal'),
  immersiveBgmEnabled: (raw) => raw !== 'false',
  immersiveBgmVolume: parseVolume,
};

const FIELDS = Object.keys(SOUND_PREF_KEYS) as PrefField[];

export function readSoundPreferences(): SoundPreferenceValues {
  const values = {} as Record<PrefField, unknown>;
  for (const field of FIELDS) values[field] = READERS[field](readStorage(SOUND_PREF_KEYS[field]));
  return values as unknown as SoundPreferenceValues;
}

const SoundContext = createContext<SoundPreferences | null>(null);

export function SoundProvider({ children }: { children: ReactNode }) {
  const [values, setValues] = useState<SoundPreferenceValues>(readSoundPreferences);
  // Returning the previous object for an equal value lets React skip the update, and with it the
  // effects and the consumers' renders.
  const set = useCallback(<K extends PrefField>(field: K, value: SoundPreferenceValues[K]) => {
    setValues((prev) => (prev[field] === value ? prev : { ...prev, [field]: value }));
  }, []);

  // Every value but the volume is written back at once (so first-visit defaults are stored).
  const { enableChatSound, enableTurnSound, turnSoundId, minimalMode, imageDisplayMode, immersiveBgmEnabled } = values;
  useEffect(() => writeFlag('enableChatSound', enableChatSound), [enableChatSound]);
  useEffect(() => writeFlag('enableTurnSound', enableTurnSound), [enableTurnSound]);
  useEffect(() => void writeStorage(SOUND_PREF_KEYS.turnSoundId, turnSoundId), [turnSoundId]);
  useEffect(() => writeFlag('minimalMode', minimalMode), [minimalMode]);
  useEffect(() => void writeStorage(SOUND_PREF_KEYS.imageDisplayMode, imageDisplayMode), [imageDisplayMode]);
  useEffect(() => writeFlag('immersiveBgmEnabled', immersiveBgmEnabled), [immersiveBgmEnabled]);

  // A slider drag changes the volume many times a second; store it once it settles.
  const volume = values.immersiveBgmVolume;
  // Each new volume clears the pending timer first: moves at 0, 200 and 400 ms lead to one write
  // at 900 ms.
  useEffect(() => {
    const timer = setTimeout(() => writeStorage(SOUND_PREF_KEYS.immersiveBgmVolume, String(volume)), VOLUME_WRITE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [volume]);

  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      // The key is null when the whole storage was cleared; the current values then stay.
      if (event.key === null) return;
      const field = FIELDS.find((f) => SOUND_PREF_KEYS[f] === event.key);
      if (!field) return;
      setValues((prev) => {
        // newValue is null for a removed key, which the reader turns into the default.
        const next = READERS[field](event.newValue);
        return prev[field] === next ? prev : { ...prev, [field]: next };
      });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, []);

  const latest = useRef(values);
  // Runs after every commit, so the toggles below see the committed values even when called
  // through a function kept from an earlier render.
  useLayoutEffect(() => {
    latest.current = values;
  });
  const value = useMemo<SoundPreferences>(
    () => ({
      ...values,
      toggleChatSound: () => set('enableChatSound', !latest.current.enableChatSound),
      toggleTurnSound: () => set('enableTurnSound', !latest.current.enableTurnSound),
      setTurnSoundId: (id) => set('turnSoundId', id),
      toggleMinimalMode: () => set('minimalMode', !latest.current.minimalMode),
      setImageDisplayMode: (mode) => set('imageDisplayMode', mode),
      toggleImmersiveBgm: () => set('immersiveBgmEnabled', !latest.current.immersiveBgmEnabled),
      // Clamped here only; a volume from storage or another tab keeps its number.
      setImmersiveBgmVolume: (v) => set('immersiveBgmVolume', clampVolume(v)),
    }),
    [values, set],
  );
  return <SoundContext.Provider value={value}>{children}</SoundContext.Provider>;
}

function writeFlag(field: PrefField, flag: boolean): void {
  writeStorage(SOUND_PREF_KEYS[field], flag ? 'true' : 'false');
}

export function useSoundContext(): SoundPreferences {
  const value = useContext(SoundContext);
  if (!value) throw new Error('useSoundContext must be used within SoundProvider');
  return value;
}

export interface ThemeContextValue {
  /** the theme shown: a held shown theme, else the player's stored choice */
  theme: Theme;
  toggleTheme: () => void;
  setTheme: (theme: Theme) => void;
  /**
   * Holds a theme over the stored choice without storing it (immersive mode shows dark this
   * way); while one is held, `setTheme` and `toggleTheme` change only it. Null drops it, which
   * shows the stored choice again.
   */
  setShownTheme: (theme: Theme | null) => void;
}

export function readStoredTheme(): Theme {
  const stored = readStorage(THEME_KEY);
  return stored === 'light' || stored === 'dark' ? stored : 'dark';
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * shown is null while nothing is held. The two are kept apart so that dropping the held theme
 * finds the player's choice untouched.
 */
interface ThemeState {
  stored: Theme;
  shown: Theme | null;
}

const flip = (theme: Theme): Theme => (theme === 'dark' ? 'light' : 'dark');

/** A change goes to the held shown theme when there is one, else to the stored choice. */
function changeTheme(state: ThemeState, change: (theme: Theme) => Theme): ThemeState {
  // With stored light and shown dark, a toggle makes shown light and leaves stored alone. An
  // unchanged theme returns the same state, which spares a render.
  if (state.shown !== null) {
    const shown = change(state.shown);
    return shown === state.shown ? state : { ...state, shown };
  }
  const stored = change(state.stored);
  return stored === state.stored ? state : { ...state, stored };
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<ThemeState>(() => ({ stored: readStoredTheme(), shown: null }));
  const theme = state.shown ?? state.stored;
  // Depends on the stored choice alone, so a held theme never reaches storage.
  useEffect(() => void writeStorage(THEME_KEY, state.stored), [state.stored]);
  useEffect(() => {
    document.documentElement.classList.toggle('dark', theme === 'dark');
    // The bar's style is the opposite of the theme: a dark page asks for "light". The call catches
    // the bridge's failures itself, so its promise can be dropped.
    if (isNative) void setStatusBarStyle(theme === 'dark' ? 'light' : 'dark');
  }, [theme]);
  const setTheme = useCallback((next: Theme) => setState((prev) => changeTheme(prev, () => next)), []);
  // The updater form works on the latest state, so two toggles in one batch cancel out.
  const toggleTheme = useCallback(() => setState((prev) => changeTheme(prev, flip)), []);
  const setShownTheme = useCallback(
    (shown: Theme | null) => setState((prev) => (prev.shown === shown ? prev : { ...prev, shown })),
    [],
  );
  // Rebuilt only when the visible theme changes: dropping a held dark over a stored dark gives
  // consumers nothing new.
  const value = useMemo<ThemeContextValue>(
    () => ({ theme, setTheme, toggleTheme, setShownTheme }),
    [theme, setTheme, toggleTheme, setShownTheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
