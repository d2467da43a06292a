/**
 * The wider account seed behind the admin console's user list: players of the three regions, a
 * second administrator, an official account, accounts under each kind of ban (with and without a
 * reason) and accounts that never signed in. Appended after the accounts seeded before them.
 */

type Region = 'CN' | 'US' | 'JP';
/**
 * The tag on each ban entry, so a new kind has to be added here before a row may use it. The kinds
 * are independent of one another: row 2032 carries all three at once, each with its own length and
 * its own optional reason.
 */
type BanType = 'platform' | 'submit' | 'rate';

/**
 * What sets a row apart from a plain player, held in the optional last element. A row that leaves
 * it out gets {} from the default in the map's destructuring, so extra.isAdmin and the other reads
 * need no check. The fields behave differently when absent: isAdmin becomes false in the built
 * record, while isOfficial and bans are left off it as keys.
 */
interface Extra {
  /**
   * Decides two things in the built record: the flag of the same name and the host part of the
   * mail address, 'staff' for an administrator and 'players' for everybody else. Row 9002 is the
   * one that sets it.
   */
  isAdmin?: boolean;
  /**
   * Copied only when true, so a reader of the records has to take a missing key as false. It has
   * no bearing on the mail address: row 8001 is official but no administrator, so it gets the
   * 'players' host.
   */
  isOfficial?: boolean;
  /**
   * minutes is a length, not an end time, and the row doesn't say when the ban starts. A row
   * without bans should leave this out: an empty array is truthy, so the map would copy it as
   * bans: []. The array itself goes into the exported record, not a copy, so a change made through
   * CONSOLE_SEED_ACCOUNTS also changes ROWS.
   */
  bans?: { type: BanType; minutes: number; reason?: string }[];
}

// id number, user name, display name, region, points, experience, age in days, last sign-in in days (null: never)
type Row = [number, string, string, Region, number, number, number, number | null, Extra?];

/**
 * Minutes in a day (24 * 60), for ban lengths; the age and last sign-in columns already count days
 * and mustn't be multiplied by it. 3 * DAY is 4320 minutes and 30 * DAY is 43,200. The bans
 * shorter than a day are written as hours times 60, such as 12 * 60 = 720, and the 5,256,000 of
 * row 2026 comes to 3650 days.
 */
const DAY = 1440;

/**
 * The leading number is the key to the rest: 2001 gives the id u-2001, is part of the password
 * text and picks the entry in PASSWORD_HASHES, where a missing key yields undefined and no error.
 * Changing a number or user name changes the password text, so its hash has to be made again. The
 * feedback and moderation seeds name some of these ids as well. Points, experience, age and last
 * sign-in are all plain numbers, so a swapped pair passes the type check. In the last of them 0
 * means today and null never, so test for null, not falsiness.
 */
const ROWS: Row[] = [
  [9002, 'lanternwarden', '守灯人', 'CN', 3200, 3100, 260, 1, { isAdmin: true }],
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

/**
 * Salted hashes of the passwords below, made once with the stand-in's scrypt settings, so that a
 * fresh store hashes nothing for these forty accounts.
 */
const PASSWORD_HASHES: Record<string, string> = {
  'u-9002': 'scrypt:8ol0F04NYUVhtrNWigO+0Q==:UMH2cvAMSsNDlLAjw7I06ouxb10h0uxRa50YwrMRq1E=',
  'u-8001': 'scrypt:0hYLg0TLdFj7juiQtIi1YA==:Y8cHUsexd3yij0Lz8UJDqJzLVqw4fdpTfc3fOVGuhtw=',
  'u-2001': 'scrypt:31nNWiLApEK8U5JL1CSrxQ==:4ZnileHECgdnESxD52fS5agcBcTaZqrnpef7vlmtJ3c=',
  'u-2002': 'scrypt:ykMvlbNjSfs5+QO390717g==:S8ejIkwblavJjVMXsfGsJfAHS7cpicP7212CRK4N7b4=',
  'u-2003': 'scrypt:WhA77Qqc5o15sbo+KY4qtA==:PMaU1wo6OcTWY51AYkon7ZNGMvugIOKfG8myDetilt8=',
  'u-2004': 'scrypt:hFbGvD4F3vNC/6Sn0Vs7Ew==:ONCCP43Dk2rg1g+djiFMTyYhjmGkzG20gLiBlm/ukOM=',
  'u-2005': 'scrypt:51EZhFwdYhyvRHDhLwMUUQ==:srmVZONJnClRcgPBkdYYexwXtibpb+k++AH1D5K5hkg=',
  'u-2006': 'scrypt:Dv7kUFC3tRa/xefmfuceXQ==:ga4JLBDIiFeLiyp92NTlZpL4UcT8abytDVyzR3ZpP+Q=',
  'u-2007': 'scrypt:nOceyU8b2vAyu+8O9DY70A==:zi9+IfxUqtZE6Gc7nKA3zcXawq353tZqfvWHGwiKcp0=',
  'u-2008': 'scrypt:DTlL6niX49ITzvmGElPIAA==:DxlvhxDxggF7Kf8ufUSA+4E37Lr1Wn2NkCU51kg7z3I=',
  'u-2009': 'scrypt:6kMohLmWSa1YSn4UO0/t+A==:qe/081kKA+wWPsvoFdM+GQTiV5HrfMU5R57noOKS71Q=',
  'u-2010': 'scrypt:8zWXqvyoyYxJszyMe9X0LQ==:8ug62cK3L6tUc2sdPssygHg8opfTVOc+sT1nasXwaG0=',
  'u-2011': 'scrypt:Q+XztCp62xJdxTRBc+Ig3w==:6sWaNJbdpyrfe25T96ExdaEKG9PCtkreDbeXUrnmQ58=',
  'u-2012': 'scrypt:uLdtpGNOMz/Qv1Sw5HxYoQ==:BFnyrPaZcwi1eY0kMKXXg3grlgwkvC55IIDDfJNijsU=',
  'u-2013': 'scrypt:0Br25YYkOlhdGSyIgULk3g==:XmbMyyrb2bhouksY61NZPfSfOOGxjU61B1NOmRrpbMs=',
  'u-2014': 'scrypt:KqhEWJc025adyzGrl69L1A==:xwZ1nPfLZ0m9qTL/jBTkp3YmQHeJR04P/xwJXZljJlM=',
  'u-2015': 'scrypt:Zm8S4UhVBmJQnx50u09YxA==:Gxipjs2meznPrOxqqcKEO3plJlN9pE+9vORan9PBXaQ=',
  'u-2016': 'scrypt:AOeHPH+Qld01aySpy43i/w==:CudSjL+De8hYQltPwxz3U2pPMg8zTkaFjg1FhzAamlk=',
  'u-2017': 'scrypt:w9SYZZIulxpjSiaulrEtWg==:S72aAV+3Npe0AND2jQ4uHrFSxZ/UTVEjkRNF845NfAM=',
  'u-2018': 'scrypt:fUmjx+l3P+B3ErsEx93VRg==:+19dxECenkoN8/NX58bV2yIFw1NuB6Ar2Xzj6TUPowQ=',
  'u-2019': 'scrypt:oqmYgnH+Z959W7EgIJuiBw==:u9QB4GqqnrD26PZPxxGzHtDsDbQWLfo4SFZ++jgKkB0=',
  'u-2020': 'scrypt:W4L7UfBFUkq+oV1+KkNq7A==:rTJpfaxz5IX/oPYl5+QjOel2Y5zZ/ipvyNzolomN5iM=',
  'u-2021': 'scrypt:YNRnqRwQxlnkZKzj36NRSA==:qS2XtNzBA90F4R2lWFmtTIoY5wYSZJdCDtBoMDWDZHc=',
  'u-2022': 'scrypt:12d9zU5BMWWsiTySjuWmXQ==:zszt4KuHya81WomG6tplzJtiX//eihGdb7qAhSTmjo4=',
  'u-2023': 'scrypt:x6drZAP2NSPB/2yyyzDTNA==:YjRN2kt7gIHdqk9v1ZUmpqZa7le2y2uq8OrXdD9ADwQ=',
  'u-2024': 'scrypt:tOn5rMnqF7+EuHK3ldAWUw==:2X2uK1xWoTKDNc6Dc+XXtai7soK72EltHO+ELlOonWY=',
  'u-2025': 'scrypt:j6AWvO7f51rtFskZDpw+qw==:xoIWa9RAnALrTPofBvEAxTpLEGnHE2bwiIllQoeRPMM=',
  'u-2026': 'scrypt:hIxl+smykmGgLjHEkOwYTA==:3lqz8E3P188LFlV9iWXvxNMlpQpM2ayoqbqJ80NOLz4=',
  'u-2027': 'scrypt:M6D2xMD6EX+cUF2NJztyGA==:THv4DSAfNny9NPv4vZ38XMfmNKYqeSUIcc82s5zIp0g=',
  'u-2028': 'scrypt:TnoIjYdWqNP5NbQzz+yv1g==:LTBb4McYR+T97cjsJte14oODvBaUMC8xPXPIoMZJchw=',
  'u-2029': 'scrypt:mXK00XjpT/nz7ItKYW6Vcw==:pRBfQEl9usZ///YJTcPQm5r19TGPCZdPR+aLm38pSDk=',
  'u-2030': 'scrypt:7UYvi0mujKNKa/NdE7Ti+Q==:/HqmFgg4oD2kAiQ5Yp5LJ89Uc2LPOchj0bQkoRrEXP8=',
  'u-2031': 'scrypt:fbKWY75UPW1DmwWWG6vVDw==:nnBvbz/2FDiH/fLM2oB76lxHs/GR+vr94UAw22dRHKE=',
  'u-2032': 'scrypt:rKVDef3fLvCcYKZMnJHHvg==:cFaWuPF/kEQS8SCK79QbYBBShuxO2sLxLjAD7qMSBjo=',
  'u-2033': 'scrypt:tISyrYhlx+dRmVhK1pAMow==:8acpHEjMLmIFvF9GODmgavi8qHitKWQ27WDjit5qHhw=',
  'u-2034': 'scrypt:fJEFzLyRHPb52CennkRxSA==:i76Bb3OCNlk4qBsIeeOSm+Jx2qD+3GwzQ1sUbtwbFRw=',
  'u-2035': 'scrypt:1gwMNDQdtaodokB7IL3Y5g==:g4DcSTHZ6MJPeRJD3yMPLv+UA9NUNGqbO0oLFROj2DA=',
  'u-2036': 'scrypt:y5Pv/EUfwVHKhrKPqduGNQ==:apV3xndG+CIL/EdqVtjJoQFef1ZEjxRof9mfjFV/KOc=',
  'u-2037': 'scrypt:EoN7j9kjNcxx2WImGMn1Bg==:ShcIR+A3kET31GQJ7a8AfOLqXpSsLRtVibNM6ikzNow=',
  'u-2038': 'scrypt:k4dWi+0dGRj8xBu72EQjSg==:gBNobMnoq5E/DZzVhprhVpBf9Ao/rgdxYXPApvZm5vs=',
  'u-2039': 'scrypt:fDM+47lGoOMZ/XoGRwA0Qw==:Olip3HbPoqhq2yRRDiYVQX7U6f9s9u831cHZMM0I/YE=',
  'u-2040': 'scrypt:+5q5JyEsugizOpcUwlNf7A==:/McAY2qnFRORqlZ0675i0xwQFXaFGyRe1/UVB158zJM=',
};

/** Their passwords are test fixtures like those of the first seed; the store keeps only hashes. */
export const CONSOLE_SEED_ACCOUNTS = ROWS.map(([n, username, displayName, region, points, exp, ageDays, lastLoginDaysAgo, extra = {}]) => ({
  id: `u-${n}`,
  username,
  email: `${username}@${extra.isAdmin ? 'staff' : 'players'}.test`,
  password: `${username}-key-${n}`,
  passwordHash: PASSWORD_HASHES[`u-${n}`],
  displayName,
  isAdmin: extra.isAdmin ?? false,
  points,
  region,
  exp,
  // no badge worn
  badgeLevel: -1,
  ageDays,
  lastLoginDaysAgo,
  ...(extra.isOfficial ? { isOfficial: true } : {}),
  ...(extra.bans ? { bans: extra.bans } : {}),
}));
