/*
 * Finds out whether a newer release than the installed native app is published, and drives a
 * prompt the user can dismiss. `checkAppUpdate` asks the bridge for the installed version, fetches
 * the manifest, validates it and compares; it throws on every failure. `useAppUpdatePrompt` calls
 * it shortly after launch and when the app becomes active again, turns failures into a warning,
 * and offers the result unless that release was dismissed recently. The last check time and the
 * dismissal share one storage key, which `writePromptState` updates by merging.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getApiConfig } from './api';
import { getBridge } from './nativeBridge';
import { getAppInfo, getPlatform, isNative, onAppStateChange, openExternalUrl } from './native';
import { getSiteConfig } from './siteConfig';
import { readStorage, writeStorage } from './storage';

export type AppPlatform = 'ios' | 'android';

export interface AppUpdateInfo {
  platform: AppPlatform;
  currentVersion: string;
  /**
   * Kept as text because it may hold no number; `isPublishedNewer` then ignores the build.
   */
  currentBuild: string;
  latestVersion: string;
  latestBuild: number;
  updateAvailable: boolean;
  updateUrl: string;
  /**
   * Undefined when the manifest has no text for the site's locale.
   */
  releaseNotes?: string;
}

export interface UpdatePromptState {
  lastCheckedAt?: number;
  /**
   * The `releaseKey` form, such as "1.0.1+2"; it means something only together with `dismissedAt`.
   */
  dismissedRelease?: string;
  dismissedAt?: number;
}

interface ManifestEntry {
  latestVersion: string;
  latestBuild: number;
  url: string;
  releaseNotes?: Record<string, unknown>;
}

export const UPDATE_PROMPT_KEY = 'appUpdatePrompt';
export const FIRST_CHECK_DELAY_MS = 4_000;
/**
 * Six hours. It limits checks on resume only; the launch check ignores it.
 */
export const RESUME_CHECK_INTERVAL_MS = 21_600_000;
/**
 * 24 hours, counted from the dismissal and only for the release that was dismissed.
 */
export const DISMISS_DURATION_MS = 86_400_000;
const MANIFEST_TIMEOUT_MS = 10_000;

/** Compares dotted versions by their runs of digits; a missing position counts as 0. */
export function compareVersions(a: string, b: string): number {
  // Whatever is not a digit separates: "release 2 beta 3" becomes [2, 3], and text without digits
  // becomes [0].
  const parts = (v: string) => {
    const runs = String(v ?? '').match(/\d+/g);
    return runs ? runs.map(Number) : [0];
  };
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    // Numbers, not text, are compared, so 1.0.10 ranks above 1.0.9. Callers may rely on the sign
    // only.
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The version decides first and the build only breaks a tie: 1.0.6+1 is newer than 1.0.5+7. With
 * equal versions and an installed build that is not a plain number, nothing counts as newer.
 */
export function isPublishedNewer(latestVersion: string, latestBuild: number, currentVersion: string, currentBuild: string): boolean {
  const byVersion = compareVersions(latestVersion, currentVersion);
  if (byVersion !== 0) return byVersion > 0;
  if (!/^\s*\d+\s*$/.test(currentBuild ?? '')) return false;
  return latestBuild > parseInt(currentBuild, 10);
}

export function releaseKey(update: Pick<AppUpdateInfo, 'latestVersion' | 'latestBuild'>): string {
  return `${update.latestVersion}+${update.latestBuild}`;
}

/**
 * Guards what the prompt later opens and compares: the address must be https and the build a whole
 * number. The notes are not checked here, which is why `checkAppUpdate` tests the chosen note
 * itself.
 */
function isEntry(value: unknown): value is ManifestEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.latestVersion === 'string' &&
    typeof e.latestBuild === 'number' &&
    Number.isInteger(e.latestBuild) &&
    typeof e.url === 'string' &&
    e.url.startsWith('https://')
  );
}

export async function checkAppUpdate(): Promise<AppUpdateInfo> {
  const platform = getPlatform();
  if (!isNative || (platform !== 'ios' && platform !== 'android')) {
    throw new Error('App update checks are only available in the native app');
  }
  const info = await getAppInfo();
  if (!info) throw new Error('Unable to read the installed app version');
  // The changing `t` value and the no-cache header both keep a cached copy of the manifest from
  // answering.
  const response = await getBridge().httpGet({
    url: `${getApiConfig().baseUrl}/app-update.json?t=${Date.now()}`,
    headers: { 'Cache-Control': 'no-cache' },
    connectTimeout: MANIFEST_TIMEOUT_MS,
    readTimeout: MANIFEST_TIMEOUT_MS,
  });
  if (response.status !== 200) throw new Error(`Update manifest request failed: ${response.status}`);
  const manifest: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  // A manifest of `null` becomes an empty object, so it ends in the "Invalid" error below instead
  // of a failed property access.
  const entries = (manifest ?? {}) as Record<string, unknown>;
  // Both platforms' entries must be valid, so a broken android entry also stops the check on ios.
  if (!isEntry(entries.ios) || !isEntry(entries.android)) throw new Error('Invalid app update manifest');
  const entry = entries[platform] as ManifestEntry;
  const note = entry.releaseNotes?.[getSiteConfig().locale];
  return {
    platform,
    currentVersion: info.version,
    currentBuild: info.build,
    latestVersion: entry.latestVersion,
    latestBuild: entry.latestBuild,
    updateAvailable: isPublishedNewer(entry.latestVersion, entry.latestBuild, info.version, info.build),
    updateUrl: entry.url,
    releaseNotes: typeof note === 'string' ? note : undefined,
  };
}

/**
 * Does not throw on damaged storage: anything but a JSON object reads as an empty state, and
 * fields are kept or dropped on their own merits.
 */
export function parseUpdatePromptState(stored: string | null | undefined): UpdatePromptState {
  if (!stored) return {};
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const v = value as Record<string, unknown>;
  const state: UpdatePromptState = {};
  if (typeof v.lastCheckedAt === 'number' && Number.isFinite(v.lastCheckedAt)) state.lastCheckedAt = v.lastCheckedAt;
  // Release and time are taken together or not at all, as neither can hide an update alone.
  if (typeof v.dismissedRelease === 'string' && typeof v.dismissedAt === 'number' && Number.isFinite(v.dismissedAt)) {
    state.dismissedRelease = v.dismissedRelease;
    state.dismissedAt = v.dismissedAt;
  }
  return state;
}

function readPromptState(): UpdatePromptState {
  return parseUpdatePromptState(readStorage(UPDATE_PROMPT_KEY));
}

/** Merges into what is stored, so that a check time and a dismissal never erase each other. */
function writePromptState(change: UpdatePromptState): void {
  writeStorage(UPDATE_PROMPT_KEY, JSON.stringify({ ...readPromptState(), ...change }));
}

export function openAppUpdate(update: AppUpdateInfo): Promise<void> {
  return openExternalUrl(update.updateUrl);
}

/** A time in the past within `window` ms; a future time (a clock set back) never counts. */
function within(at: number | undefined, now: number, window: number): boolean {
  return at !== undefined && at <= now && now - at < window;
}

export function useAppUpdatePrompt(): { update: AppUpdateInfo | null; dismiss: () => void; confirm: () => void } {
  const [update, setUpdate] = useState<AppUpdateInfo | null>(null);
  // A ref rather than state, so that a second call sees it at once: a resume during the launch
  // check returns without another request.
  const checking = useRef(false);

  const check = useCallback(async (reason: 'launch' | 'resume') => {
    if (checking.current) return;
    if (reason === 'resume' && within(readPromptState().lastCheckedAt, Date.now(), RESUME_CHECK_INTERVAL_MS)) return;
    checking.current = true;
    try {
      const info = await checkAppUpdate();
      const now = Date.now();
      // Written only after a successful check, so a failed one does not delay the next resume.
      // Merging keeps the dismissal, which is read just below.
      writePromptState({ lastCheckedAt: now });
      if (info.updateAvailable) {
        const state = readPromptState();
        const hidden = state.dismissedRelease === releaseKey(info) && within(state.dismissedAt, now, DISMISS_DURATION_MS);
        if (!hidden) setUpdate(info);
      }
    } catch (error) {
      console.warn('[AppUpdate] 自动检查更新失败:', error);
    } finally {
      checking.current = false;
    }
  }, []);

  // The launch timer and the resume listener are set up together and both undone on unmount.
  // `check` catches its own errors, so its promise can be left alone.
  useEffect(() => {
    if (!isNative) return undefined;
    const timer = setTimeout(() => void check('launch'), FIRST_CHECK_DELAY_MS);
    const off = onAppStateChange((state) => {
      if (state?.isActive) void check('resume');
    });
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [check]);

  // Holds the update of the last committed render, which lets `dismiss` and `confirm` keep a
  // stable identity and still act on the current offer.
  const offered = useRef<AppUpdateInfo | null>(null);
  useLayoutEffect(() => {
    offered.current = update;
  });

  const dismiss = useCallback(() => {
    const current = offered.current;
    if (!current) return;
    writePromptState({ dismissedRelease: releaseKey(current), dismissedAt: Date.now() });
    // Cleared before React renders again, so a second tap in between finds no offer and neither
    // stores nor opens anything twice.
    offered.current = null;
    setUpdate(null);
  }, []);

  const confirm = useCallback(() => {
    const current = offered.current;
    if (!current) return;
    // Dismissing empties the ref, hence the copy in `current`. Confirming thus also hides this
    // release for 24 hours.
    dismiss();
    void openAppUpdate(current);
  }, [dismiss]);

  return { update, dismiss, confirm };
}
