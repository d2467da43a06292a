/**
 * The wider account seed behind the admin console's user list: players of the three regions, a
 * second administrator, an official account, accounts under each kind of ban (with and without a
 * reason) and accounts that never signed in. Appended after the accounts seeded before them.
 */

type Region = 'CN' | 'US' | 'JP';
type BanType = 'platform' | 'submit' | 'rate';

interface Extra {
  isAdmin?: boolean;
  isOfficial?: boolean;
  bans?: { type: BanType; minutes: number; reason?: string }[];
}

// id number, user name, display name, region, points, experience, age in days, last sign-in in days (null: never)
type Row = [number, string, string, Region, number, number, number, number | null, Extra?];

const DAY = 1440;

const ROWS: Row[] = [
  [9002, 'lamplighter', '掌灯人', 'CN', 3200, 3100, 260, 1, { isAdmin: true }],
  [8001, 'quillmere_official', '雾灯官方', 'CN', 0, 0, 500, 3, { isOfficial: true }],
  [2001, 'qingshan', '青山', 'CN', 880, 620, 200, 0],
  [2002, 'yueguang', '月光下的猫', 'CN', 450, 300, 150, 2],
  [2003, 'xiaoyu_cn', '小雨', 'CN', 120, 80, 90, 10],
  [2004, 'laochen', '老陈', 'CN', 2300, 1800, 330, 0],
  [2005, 'dengta', '灯塔守望', 'CN', 60, 20, 12, 5],
  [2006, 'momo_reads', '墨墨', 'CN', 990, 700, 180, 30],
  [2007, 'hanbing', '寒冰', 'CN', 30, 5, 3, null],
  [2008, 'feiyu', '飞鱼', 'CN', 510, 400, 75, 1],
  [2009, 'zhuzi', '竹子', 'CN', 200, 160, 60, 14],
  [2010, 'shuimo', '水墨', 'CN', 1500, 1200, 240, 7],
  [2011, 'harborfox', 'Harbor Fox', 'US', 640, 520, 140, 0],
  [2012, 'quietowl', 'Quiet Owl', 'US', 300, 210, 95, 3],
  [2013, 'redlantern', 'Red Lantern', 'US', 1100, 980, 210, 1],
  [2014, 'saltmarsh', 'Salt Marsh', 'US', 75, 40, 20, 8],
  [2015, 'novagrey', 'Nova Grey', 'US', 0, 0, 2, null],
  [2016, 'pinecone', 'Pinecone', 'US', 420, 330, 110, 21],
  [2017, 'driftwood', 'Driftwood', 'US', 860, 700, 170, 2],
  [2018, 'mossy_stone', 'Mossy Stone', 'US', 150, 90, 45, 40],
  [2019, 'sakuramochi', '桜もち', 'JP', 700, 560, 130, 0],
  [2020, 'tsukiyo', '月夜', 'JP', 340, 260, 85, 4],
  [2021, 'kirisame', '霧雨', 'JP', 1250, 1000, 220, 1],
  [2022, 'hoshizora', '星空', 'JP', 90, 50, 25, 11],
  [2023, 'yamabiko', 'やまびこ', 'JP', 0, 0, 1, null],
  [2024, 'kitsune_bi', '狐火', 'JP', 560, 480, 100, 6],
  [2025, 'umineko', 'うみねこ', 'JP', 230, 170, 70, 18],
  [2026, 'banned_forever', '封禁者', 'CN', 40, 30, 160, 20, { bans: [{ type: 'platform', minutes: 5_256_000, reason: '多次发布广告' }] }],
  [2027, 'timeout_tom', 'Timeout Tom', 'US', 120, 100, 80, 1, { bans: [{ type: 'platform', minutes: 3 * DAY }] }],
  [2028, 'nosubmit', '投稿受限', 'CN', 300, 240, 100, 2, { bans: [{ type: 'submit', minutes: 7 * DAY, reason: '投稿内容重复' }] }],
  [2029, 'draftless', 'Draftless', 'US', 80, 60, 50, 3, { bans: [{ type: 'submit', minutes: 12 * 60 }] }],
  [2030, 'quietplease', '静かに', 'JP', 210, 180, 65, 1, { bans: [{ type: 'rate', minutes: 30 * DAY, reason: '刷分行为' }] }],
  [2031, 'starspam', 'Star Spam', 'US', 15, 10, 30, 0, { bans: [{ type: 'rate', minutes: 6 * 60 }] }],
  [
    2032,
    'troublemaker',
    '捣蛋鬼',
    'CN',
    5,
    70,
    120,
    9,
    {
      bans: [
        { type: 'platform', minutes: DAY, reason: '辱骂其他玩家' },
        { type: 'submit', minutes: 30 * DAY },
        { type: 'rate', minutes: 30 * DAY, reason: '恶意评分' },
      ],
    },
  ],
  [2033, 'ghost_signup', '', 'CN', 20, 0, 40, null],
  [2034, 'silent_sam', 'Silent Sam', 'US', 20, 0, 33, null],
  [2035, 'nemuri', '眠り', 'JP', 20, 0, 27, null],
  [2036, 'chaye', '茶叶蛋', 'CN', 380, 290, 55, 0],
  [2037, 'lighthouse_k', 'Lighthouse K', 'US', 520, 450, 120, 5],
  [2038, 'shiori', '栞', 'JP', 610, 530, 150, 2],
  [2039, 'wuye', '午夜', 'CN', 1900, 1600, 300, 0],
  [2040, 'fogbell', 'Fog Bell', 'US', 260, 200, 66, 12],
];

function levelOf(exp: number): number {
  return Math.max(1, Math.min(12, Math.floor(Math.sqrt(exp / 25))));
}

/** Their passwords are test fixtures like those of the first seed; the store keeps only hashes. */
export const CONSOLE_SEED_ACCOUNTS = ROWS.map(([n, username, displayName, region, points, exp, ageDays, lastLoginDaysAgo, extra = {}]) => ({
  id: `u-${n}`,
  username,
  email: `${username}@${extra.isAdmin ? 'staff' : 'players'}.test`,
  password: `${username}-key-${n}`,
  displayName,
  isAdmin: extra.isAdmin ?? false,
  points,
  region,
  exp,
  level: levelOf(exp),
  ageDays,
  lastLoginDaysAgo,
  ...(extra.isOfficial ? { isOfficial: true } : {}),
  ...(extra.bans ? { bans: extra.bans } : {}),
}));
