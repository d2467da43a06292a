// Pure tables and look-ups: the stand-in imports this module too, so it must stay free of
// browser and catalogue code.

/** The tier a level belongs to. */
export type LevelPhase = 'rookie' | 'professional' | 'expert' | 'legend';

/** What reaching a level unlocks; keys of the catalogue's permission texts. */
export type LevelPermission = 'lounge' | 'rate' | 'comment' | 'submit' | 'blueName' | 'silverFrame' | 'goldFrame' | 'particle';

/** One row of the level table, also the shape of the `levelInfo` records inside user records. */
export interface LevelInfo {
  level: number;
  expThreshold: number;
  /** Chinese; shown in zh-CN and the fallback elsewhere */
  title: string;
  enTitle: string;
  icon: string;
  phase: LevelPhase;
  /** a key of the catalogue group profile.levels.rewards */
  rewards?: string;
  /** points granted on reaching the level (levels 1-6) */
  upgradePoints?: number;
}

export const MAX_LEVEL = 18;

// plain literals, so that a bundle that uses none of the table can leave it out
export const LEVEL_TABLE: readonly Readonly<LevelInfo>[] = [
  { level: 1, expThreshold: 0, title: '路人甲', enTitle: 'Passerby', icon: '\u{1F636}', phase: 'rookie', upgradePoints: 30 },
  { level: 2, expThreshold: 5, title: '吃瓜群众', enTitle: 'Witness', icon: '\u{1F349}', phase: 'rookie', rewards: 'checkIn1Day', upgradePoints: 10 },
  { level: 3, expThreshold: 15, title: '警校新生', enTitle: 'Cadet', icon: '\u{1F4DD}', phase: 'rookie', upgradePoints: 20 },
  { level: 4, expThreshold: 30, title: '协警', enTitle: 'Deputy', icon: '\u{1F526}', phase: 'rookie', upgradePoints: 20 },
  { level: 5, expThreshold: 50, title: '实习探员', enTitle: 'Rookie', icon: '\u{1F424}', phase: 'rookie', rewards: 'rateAndComment', upgradePoints: 20 },
  { level: 6, expThreshold: 100, title: '正式探员', enTitle: 'Detective', icon: '\u{1F46E}\u200D\u2642\uFE0F', phase: 'professional', rewards: 'submit', upgradePoints: 30 },
  { level: 7, expThreshold: 200, title: '重案组长', enTitle: 'Sergeant', icon: '\u{1F52B}', phase: 'professional', rewards: 'blueName' },
  { level: 8, expThreshold: 500, title: '刑侦队长', enTitle: 'Lieutenant', icon: '\u{1F693}', phase: 'professional' },
  { level: 9, expThreshold: 1000, title: '王牌督察', enTitle: 'Captain', icon: '\u{1F985}', phase: 'professional' },
  { level: 10, expThreshold: 2000, title: '罪恶克星', enTitle: 'Inspector', icon: '\u{1F575}\uFE0F\u200D\u2642\uFE0F', phase: 'expert', rewards: 'silverFrame' },
  { level: 11, expThreshold: 3000, title: '资深侦探', enTitle: 'Veteran', icon: '\u{1F9E0}', phase: 'expert' },
  { level: 12, expThreshold: 6000, title: '名侦探', enTitle: 'Renowned', icon: '\u{1F3A9}', phase: 'expert' },
  { level: 13, expThreshold: 10000, title: '大侦探', enTitle: 'Master', icon: '\u{1F50E}', phase: 'expert' },
  { level: 14, expThreshold: 18000, title: '咨询侦探', enTitle: 'Consultant', icon: '\u{1F6AC}', phase: 'expert', rewards: 'sherlock' },
  { level: 15, expThreshold: 30000, title: '神探夏洛克', enTitle: 'Sherlock', icon: '\u{1F48E}', phase: 'legend', rewards: 'goldFrame' },
  { level: 16, expThreshold: 60000, title: '顶级神探', enTitle: 'Legend', icon: '\u{1F409}', phase: 'legend' },
  { level: 17, expThreshold: 100000, title: '逻辑之主', enTitle: 'Mythic', icon: '\u{1F30C}', phase: 'legend' },
  { level: 18, expThreshold: 300000, title: '汤底之神', enTitle: 'God of Soup', icon: '\u{1F422}', phase: 'legend', rewards: 'particle' },
];

/** Points granted on reaching a level; every level not listed grants none. */
export const LEVEL_UP_POINTS: Readonly<Record<number, number>> = { 1: 30, 2: 10, 3: 20, 4: 20, 5: 20, 6: 30 };

/** What each level unlocks, in announcement order. */
export const LEVEL_UNLOCKS: Readonly<Record<number, readonly LevelPermission[]>> = {
  3: ['lounge'],
  5: ['rate', 'comment'],
  6: ['submit'],
  7: ['blueName'],
  10: ['silverFrame'],
  15: ['goldFrame'],
  18: ['particle'],
};

export interface LevelUnlocks {
  permissions: LevelPermission[];
  reward: number;
}

function rowOf(level: number): LevelInfo | undefined {
  return LEVEL_TABLE.find((row) => row.level === level);
}

/** The level a number of experience points reaches; level 1 for anything below 0. */
export function getLevelByExp(exp: number): LevelInfo {
  for (let i = LEVEL_TABLE.length - 1; i >= 0; i -= 1) {
    if (LEVEL_TABLE[i].expThreshold <= exp) return LEVEL_TABLE[i];
  }
  return LEVEL_TABLE[0];
}

/** The row of a level number; the level 1 row for any number the table does not hold. */
export function getLevelInfo(level: number): LevelInfo {
  return rowOf(level) ?? LEVEL_TABLE[0];
}

/** The row after a level, or nothing at the top (or below the table). */
export function getNextLevel(level: number): LevelInfo | undefined {
  return rowOf(level + 1);
}

/** What reaching the level after this one brings; nothing when there is no next level. */
export function getLevelUnlocks(level: number): LevelUnlocks | undefined {
  const next = level + 1;
  if (!rowOf(next)) return undefined;
  return { permissions: [...(LEVEL_UNLOCKS[next] ?? [])], reward: LEVEL_UP_POINTS[next] ?? 0 };
}

export type LevelBand = 'grey' | 'green' | 'blue' | 'orange' | 'red';

/** The badge colour of a level: the bands follow the phases, grey below the table. */
export function levelBand(level: number): LevelBand {
  if (level >= 15) return 'red';
  if (level >= 10) return 'orange';
  if (level >= 6) return 'blue';
  if (level >= 1) return 'green';
  return 'grey';
}
