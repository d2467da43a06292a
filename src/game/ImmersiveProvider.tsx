/*
 * Keeps the state of the immersive mode for one puzzle at a time and shares it through a context.
 * enable asks the API, and an answer with a profile fills the state, shows the dark theme and lets
 * the music effect start a track; disable resets all of that except the unlocked flag. setProgress
 * feeds the music and background stages, and the stage configs in the context value are looked up
 * from those. Refs beside the state remember which puzzle an answer belongs to, so
 * setCurrentPuzzle has to report each change of puzzle for late answers to be recognised.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { clampVolume, useSoundContext, useTheme } from '../app/preferences';
import { useHomeData } from './HomeDataProvider';
import { LazyMusicPlayer } from './immersive/lazyMusicPlayer';
import type { LoadTrack } from './immersive/musicPlayer';
import {
  getBackgroundStage,
  getMusicStage,
  getStageConfig,
  type ImmersiveProfile,
  type ImmersiveStage,
  type StageNumber,
} from './immersive/stages';

export interface ImmersiveEnableResult {
  success: boolean;
  cost?: number;
  /**
   * Absent on success, and also when the answer came too late for the puzzle on screen, so a
   * failed result may carry no text to show.
   */
  error?: string;
}

export interface ImmersiveContextValue {
  isEnabled: boolean;
  isLoading: boolean;
  profile: ImmersiveProfile | null;
  error: string | null;
  /** the current puzzle is already unlocked */
  hasPurchased: boolean;
  progress: number;
  isEnded: boolean;
  currentMusicStage: StageNumber;
  currentBackgroundStage: StageNumber;
  currentStageConfig: ImmersiveStage | null;
  currentBackgroundConfig: ImmersiveStage | null;
  enable: (questionId: string) => Promise<ImmersiveEnableResult>;
  disable: () => void;
  /**
   * Leaving out isEnded sets it back to false rather than keeping the earlier value.
   */
  setProgress: (progress: number, isEnded?: boolean) => void;
  checkPurchaseStatus: (questionId: string) => Promise<boolean>;
  /**
   * The puzzle on screen, fed by the game session: the game state's puzzle id, else the ended
   * state's final state's, null when there is none or the overlay closed. When it changes to
   * another puzzle than the one the mode was switched on for, the mode goes off and the
   * unlocked flag is forgotten, so one puzzle's art and price never show for another.
   */
  setCurrentPuzzle: (questionId: string | null) => void;
}

// the mode's requests load with its first use; a guest's start-up carries none of them
const immersiveApi = () => import('./immersive/api');

export const BUSY_TEXT = '正在处理中，请稍候';
export const NO_PROFILE_TEXT = '未获取到沉浸式档案';
const ENABLE_FAILED_TEXT = '启用失败';

const ImmersiveContext = createContext<ImmersiveContextValue | null>(null);

export interface ImmersiveProviderProps {
  children: ReactNode;
  /** test seam: how a music track is loaded */
  loadTrack?: LoadTrack;
}

export function ImmersiveProvider({ children, loadTrack }: ImmersiveProviderProps) {
  const { setShownTheme } = useTheme();
  const { bgmConfigs } = useHomeData();
  const { immersiveBgmEnabled, immersiveBgmVolume } = useSoundContext();

  const [isEnabled, setIsEnabled] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [profile, setProfile] = useState<ImmersiveProfile | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [hasPurchased, setHasPurchased] = useState(false);
  const [progress, setProgressValue] = useState(0);
  const [isEnded, setIsEnded] = useState(false);

  // A ref rather than state, because a second call in the same tick must already see it; isLoading
  // would change only with the next render.
  const processing = useRef(false);
  // Mirrors isEnabled for setCurrentPuzzle, which can then read the latest value without depending
  // on the state and changing identity with it.
  const enabledRef = useRef(false);
  // the puzzle the session shows, and a count of its changes, so late answers for another puzzle are dropped
  const currentPuzzle = useRef<string | null>(null);
  const puzzleChanges = useRef(0);
  const enabledPuzzle = useRef<string | null>(null);
  const purchasedPuzzle = useRef<string | null>(null);

  // The initializer runs once per mount, so a later change of the loadTrack prop has no effect on
  // the player.
  const [player] = useState(() => new LazyMusicPlayer(loadTrack));

  // An answer is stale only if the puzzle changed since the request and the one now shown is
  // another. Going from A to B and back to A raises the count by 2, yet an answer for A still
  // counts. With no change at all the answer is accepted even if the session has not reported its
  // puzzle yet.
  const isStale = (questionId: string, changesAtStart: number) =>
    puzzleChanges.current !== changesAtStart && currentPuzzle.current !== questionId;

  // Leaves hasPurchased and purchasedPuzzle alone: switching the mode off does not lock the puzzle
  // again. The refs are cleared at once, while the state follows with the next render.
  const disable = useCallback(() => {
    enabledRef.current = false;
    enabledPuzzle.current = null;
    setIsEnabled(false);
    setProfile(null);
    setProgressValue(0);
    setIsEnded(false);
    setError(null);
    setShownTheme(null);
    player.stop();
  }, [player, setShownTheme]);

  const enable = useCallback(
    async (questionId: string): Promise<ImmersiveEnableResult> => {
      // A refused second call touches neither error nor isLoading, which belong to the request
      // still running.
      if (processing.current) return { success: false, error: BUSY_TEXT };
      processing.current = true;
      const changesAtStart = puzzleChanges.current;
      setIsLoading(true);
      setError(null);
      // Each way out after the lock is taken has to call this, otherwise every later enable would
      // answer with the busy text.
      const settle = () => {
        processing.current = false;
        setIsLoading(false);
      };
      try {
        const answer = await (await immersiveApi()).enableImmersiveMode(questionId);
        // Checked before the error and the profile, so a late answer of either kind leaves the
        // state of the new puzzle as it is.
        if (isStale(questionId, changesAtStart)) {
          // another puzzle is on screen now; this one's answer must not switch it on
          settle();
          return { success: false };
        }
        if (answer.error) {
          console.error('[Immersive] API 返回错误:', answer.error);
          setError(answer.error);
          settle();
          return { success: false, error: answer.error };
        }
        if (answer.profile) {
          const stageOne = answer.profile.stage_1_start;
          setProfile(answer.profile);
          setIsEnabled(true);
          enabledRef.current = true;
          enabledPuzzle.current = questionId;
          purchasedPuzzle.current = questionId;
          // An explicit hasPurchased wins, even false with a cost of 0. Without it the cost
          // decides: 0 means already unlocked, while 5 or a missing cost gives false.
          setHasPurchased(answer.hasPurchased ?? answer.cost === 0);
          setShownTheme('dark');
          if (stageOne?.image_url) {
            const url = stageOne.image_url;
            // Not awaited: the mode is on already, and a picture that fails to load ends in a
            // warning, not in a failed enable.
            immersiveApi().then((api) => api.preloadImage(url)).catch((e: unknown) => console.warn('[Immersive] 图片预加载失败:', e));
          } else {
            console.warn('[Immersive] stage_1_start 没有 image_url');
          }
          settle();
          return { success: true, cost: answer.cost };
        }
        console.error('[Immersive] 未获取到 profile');
        settle();
        return { success: false, error: NO_PROFILE_TEXT };
      } catch (e) {
        const message = e instanceof Error && e.message ? e.message : ENABLE_FAILED_TEXT;
        console.error('[Immersive] 启用失败:', e);
        setError(message);
        settle();
        return { success: false, error: message };
      }
    },
    [setShownTheme],
  );

  // The caller gets the answer even when it is stale; only the shared flag is guarded. A failed
  // request returns false and leaves the flag untouched, so false can also mean unknown.
  const checkPurchaseStatus = useCallback(async (questionId: string): Promise<boolean> => {
    const changesAtStart = puzzleChanges.current;
    try {
      const api = await immersiveApi();
      const status = await api.getImmersiveStatus(questionId);
      const unlocked = status.hasPurchased === true;
      if (!isStale(questionId, changesAtStart)) {
        purchasedPuzzle.current = questionId;
        setHasPurchased(unlocked);
      }
      if (unlocked && status.profile && !status.profile.stage_1_start?.image_url) {
        // asking again makes the backend draw the pictures it still lacks; a buyer pays nothing
        api.enableImmersiveMode(questionId).catch((e: unknown) => console.error('[Immersive] 后台补生图失败:', e));
      }
      return unlocked;
    } catch {
      return false;
    }
  }, []);

  const setProgress = useCallback((value: number, ended = false) => {
    setProgressValue(value);
    setIsEnded(ended);
  }, []);

  const setCurrentPuzzle = useCallback(
    (questionId: string | null) => {
      // Reporting the same puzzle again must not raise the count or reset anything, so repeated
      // calls are harmless.
      if (questionId === currentPuzzle.current) return;
      currentPuzzle.current = questionId;
      puzzleChanges.current += 1;
      // The flag survives when it was already fetched for the puzzle now arriving: a status check
      // for B that finished before the session reports B keeps its result.
      if (purchasedPuzzle.current !== questionId) {
        purchasedPuzzle.current = null;
        setHasPurchased(false);
      }
      if (enabledRef.current && enabledPuzzle.current !== questionId) disable();
    },
    [disable],
  );

  const currentMusicStage = getMusicStage(progress, isEnded);
  const currentBackgroundStage = getBackgroundStage(progress, isEnded);

  // declared before the music step, so a first track fades in to the stored volume
  useEffect(() => player.setVolume(clampVolume(immersiveBgmVolume) / 100), [immersiveBgmVolume, player]);

  // Runs again when the stage, profile, track addresses or music switch change. While the mode is
  // off it leaves the player alone, since disable has stopped it directly.
  useEffect(() => {
    if (!isEnabled || !profile) return;
    if (!immersiveBgmEnabled) {
      player.silence();
      return;
    }
    const bgmId = getStageConfig(profile, currentMusicStage)?.bgm_id;
    const url = bgmId ? bgmConfigs[bgmId] : undefined;
    const started = player.playStage(currentMusicStage, bgmId, url);
    // Only a call that started something gets a cleanup, which breaks off running fades before the
    // next run of this effect or on unmount.
    return started ? () => player.interruptFades() : undefined;
  }, [isEnabled, profile, currentMusicStage, bgmConfigs, immersiveBgmEnabled, player]);

  useEffect(() => () => player.dispose(), [player]);

  // Consumers render again only when a listed value changes. The two stage configs need no entry,
  // as they follow from the profile and the stages.
  const value = useMemo<ImmersiveContextValue>(
    () => ({
      isEnabled,
      isLoading,
      profile,
      error,
      hasPurchased,
      progress,
      isEnded,
      currentMusicStage,
      currentBackgroundStage,
      currentStageConfig: profile ? getStageConfig(profile, currentMusicStage) : null,
      currentBackgroundConfig: profile ? getStageConfig(profile, currentBackgroundStage) : null,
      enable,
      disable,
      setProgress,
      checkPurchaseStatus,
      setCurrentPuzzle,
    }),
    [
      isEnabled,
      isLoading,
      profile,
      error,
      hasPurchased,
      progress,
      isEnded,
      currentMusicStage,
      currentBackgroundStage,
      enable,
      disable,
      setProgress,
      checkPurchaseStatus,
      setCurrentPuzzle,
    ],
  );
  return <ImmersiveContext.Provider value={value}>{children}</ImmersiveContext.Provider>;
}

/**
 * Throws outside the provider, so callers never have to handle a null context.
 */
export function useImmersive(): ImmersiveContextValue {
  const value = useContext(ImmersiveContext);
  if (!value) throw new Error('useImmersive must be used within ImmersiveProvider');
  return value;
}
