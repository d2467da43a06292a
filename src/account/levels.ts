/** The tier a level belongs to. */
export type LevelPhase = 'rookie' | 'professional' | 'expert' | 'legend';

/**
 * One row of the level table, also the shape of the `levelInfo` records inside user records.
 * Only `level` is certain until the level table lands; the rest is passed on as the server sent it.
 */
export interface LevelInfo {
  level: number;
  expThreshold?: number;
  title?: string;
  enTitle?: string;
  icon?: string;
  phase?: LevelPhase;
  rewards?: string;
  upgradePoints?: number;
}

const HIGHEST_LEVEL = 18;

/** The row of a level number; the level 1 row for any number the table does not hold. */
export function getLevelInfo(level: number): LevelInfo {
  const known = Number.isInteger(level) && level >= 1 && level <= HIGHEST_LEVEL;
  return { level: known ? level : 1 };
}
