/**
 * Immersive mode on the stand-in: the music map that `/api/init` hands out, the profiles of the
 * puzzles (seeded, or made on first use as a generating backend would), and who has unlocked what.
 */
import type { Account } from './accounts.ts';
import { LEDGER } from './ledgerReasons.ts';
import { MUSIC_TRACKS, STAGE_IMAGES } from './immersiveAssets.ts';
import { seedBgmTracks, tracksFromMap } from './routes/adminBgm.ts';
import type { Store, StoredQuestion } from './store.ts';

export const IMMERSIVE_COST = 50;
export const IMMERSIVE_LEDGER_REASON = LEDGER.immersive;

const STAGE_KEYS = ['stage_1_start', 'stage_2_process', 'stage_3_climax', 'stage_4_ending'] as const;
type StageKey = (typeof STAGE_KEYS)[number];

export interface ImmersiveStageRecord {
  image_url?: string;
  bgm_id?: string;
  visual_effect_id?: string;
  [extra: string]: unknown;
}

export type ImmersiveProfileRecord = { selected_director?: string } & Record<StageKey, ImmersiveStageRecord>;

const LIBRARY: Record<string, string> = Object.fromEntries(MUSIC_TRACKS.map((t) => [t.id, t.audio]));

/** Music id to audio address, as `/api/init` carries it: the enabled tracks of the store's library. */
export function bgmConfigs(store?: Store): Record<string, string> {
  if (!store) return { ...LIBRARY };
  return Object.fromEntries(store.bgmTracks.filter((t) => t.is_active).map((t) => [t.id, t.url]));
}

/** Test hook: the library becomes the tracks of the map, or the seeded library again. */
export function setBgmConfigsOverride(store: Store, map: Record<string, string> | null): void {
  store.bgmTracks = map ? tracksFromMap(map) : seedBgmTracks();
}

/** The stored JSON text as a record; text that is no profile counts as none. */
export function readProfile(q: StoredQuestion): ImmersiveProfileRecord | null {
  if (!q.immersive_profile) return null;
  try {
    const parsed: unknown = JSON.parse(q.immersive_profile);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const record = parsed as Record<string, unknown>;
    if (!STAGE_KEYS.every((key) => typeof record[key] === 'object' && record[key] !== null)) return null;
    return record as ImmersiveProfileRecord;
  } catch {
    return null;
  }
}

const MOOD_SETS: string[][] = [
  ['Mystery_Low', 'Mystery_Mid', 'Horror_High', 'Sad_Low'],
  ['Peaceful_Low', 'Mystery_Low', 'Mystery_Mid', 'Sad_Low'],
  ['Mystery_Mid', 'Horror_High', 'Horror_High', 'Peaceful_Low'],
];
const EFFECT_SETS: string[][] = [
  ['vfx_dust', 'vfx_rain', 'vfx_ember', 'vfx_grain'],
  ['vfx_grain', 'vfx_dust', 'vfx_rain', 'vfx_none'],
  ['vfx_rain', 'vfx_grain', 'vfx_ember', 'vfx_dust'],
];

/** A profile from the stand-in's own pictures and tunes; the same puzzle always gets the same one. */
export function generateProfile(q: StoredQuestion): ImmersiveProfileRecord {
  const pick = [...q.id].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % MOOD_SETS.length;
  const stages = STAGE_KEYS.map((key, i) => [key, { image_url: STAGE_IMAGES[i], bgm_id: MOOD_SETS[pick][i], visual_effect_id: EFFECT_SETS[pick][i] }]);
  return { selected_director: 'standin', ...Object.fromEntries(stages) } as ImmersiveProfileRecord;
}

/** An unlock is the ledger entry of its charge, so it lasts as long as the account's history. */
export function hasUnlocked(store: Store, account: Account, questionId: string): boolean {
  return store.ledger.some((entry) => {
    if (entry.userId !== account.id || entry.reason !== IMMERSIVE_LEDGER_REASON || !entry.meta) return false;
    try {
      return (JSON.parse(entry.meta) as { questionId?: unknown }).questionId === questionId;
    } catch {
      return false;
    }
  });
}
