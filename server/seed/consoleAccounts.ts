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

/**
 * Salted hashes of the passwords below, made once with the stand-in's scrypt settings, so that a
 * fresh store hashes nothing for these forty accounts.
 */
const PASSWORD_HASHES: Record<string, string> = {
  'u-9002': 'scrypt:P8eCVQPqAjD9tvki7gh/Gg==:xd4693IjKeAR2pcrVJQHrwV26mF98tiINDCVCS9XEko=',
  'u-8001': 'scrypt:GnW5LNUdQC06frA9qDviag==:7ZrlwtHKkYEWGOR4Vq5fqHvQOSQGFkGKC0g1TSFrh4I=',
  'u-2001': 'scrypt:xtqs3AhlSvct4tBOo4AXWg==:365al7fkX9SLgfuPTBevYMHVr2DHz1oKiMBtCOVqMtk=',
  'u-2002': 'scrypt:WhIR0slhA6f0RLfE6yAr/w==:aQ2VB8BsRWqADZN6S3tOevi9uus6KivJH6/x+icGV7g=',
  'u-2003': 'scrypt:LpJBhn3xSksyFS9upcJfBw==:6sceIbr/8MqTZWWXC67riMNktVWkKUje3TA+Gn6YAQw=',
  'u-2004': 'scrypt:cAr6J5A60rFrllo7TCBQww==:a1N8R86E1inJZJk36ld6c1DzWLymObl1tfPxMOQb4NY=',
  'u-2005': 'scrypt:ef8jbB981yOYlJVIiY3b3g==:fkBqT2qiKvK8VYSkf1dG8u8qBcCHnLLykOHOfLB1UbM=',
  'u-2006': 'scrypt:dSn0/q1fASco8yoMPMhpTQ==:mNFJ/xx8NeaBEodFvfzHfhftmChg0QW7CzG7j3EQwR4=',
  'u-2007': 'scrypt:BpDjuCl4g4a5jumbijakSg==:h/UQQNFVoXSrx8zw+vNFKEJ5c9rxTAgFcJsJq2u+hj4=',
  'u-2008': 'scrypt:FsYik62eKkVNaQ3izEBDOA==:72fbNAHVLq3itqrIGGormQHLpfjXYaahOwZNg8w/Ibc=',
  'u-2009': 'scrypt:w/+YVg8u545+UU2+NdfMcQ==:1/NTEYvQgL/HXZ6yCYWMWJymlNhpH2e0X5PFGmE8M1A=',
  'u-2010': 'scrypt:SOf3hA1/x3LUD0yP0BwgrQ==:mtQ8NfnLpHIDzCvFZ+jOE7ROqpO7dQ2RIYg1NU9Dees=',
  'u-2011': 'scrypt:hH9/qraFW9qOYhOwBbBonQ==:xFpIcQYHEp6K/Y9s3UoKfCRJtan++kyhb+HcYvn/PWQ=',
  'u-2012': 'scrypt:vTX5JXv+5e4HATfLBPI8hw==:vJGG26ibaJ54sqO8nVv7TIGUJbzD7RrZenJaff3mfBg=',
  'u-2013': 'scrypt:0QtLcjg/V1eJoYn8lJ5kCA==:qSpMaWmIFOrja3PGhluPgMpKL95ZmVTVPkh6YYl3TPI=',
  'u-2014': 'scrypt:jLSSEORnI8ZMa59B7/P/Kw==:18eNLigSdDM8pe4g+fuJDN4mUpoDXX1rqaYlw3UhcuQ=',
  'u-2015': 'scrypt:VYUx1SJl1/NslXOJmLOurQ==:TN7ilLq9tXw/30/WmXwHe9GV5MdpY0MB6ZDI3yXhwPc=',
  'u-2016': 'scrypt:N1HeJLoMk+oT+nL5D0Xm+A==:Icev+GQaQMpJuRIwsyLrQhiLdObaVkpgYIvOA2xYQjQ=',
  'u-2017': 'scrypt:ZLhPyeimWaCSIcjmdv6alQ==:BdUBIDCSq/cNnM5Zwfpovq2fFVrO/JUHLrvQ5zBWpSk=',
  'u-2018': 'scrypt:y7L/wY8zK0q6SrTq1bbfGA==:UGQyJkFh/1n4LasDlDyrUy9/gapTurVgL8bPQIL+lVo=',
  'u-2019': 'scrypt:+fhkPdR+ID/t6t+ZY6f46Q==:zgbI6xeF+h2tQ/VHkW6fCWH1oUtS54uGFmCDVGx8jyM=',
  'u-2020': 'scrypt:Rqe2E2T16yaMrC3YU+KNvg==:xjqonPQOt3Cp2rOELSUTWvSw92asiIzWf7YShzZtZw0=',
  'u-2021': 'scrypt:sa9R8FALxmY7ysQbc3hZ8A==:WVEcsA5P7dYVPzh6BSDGfFLvV+jZR+ViIo84FJ5h1P4=',
  'u-2022': 'scrypt:W9Adp9zeRWi1avMFj+qltw==:RdTlTlCf57p7PXLoi64JA5GQte92YqByoN3+SFfvQEk=',
  'u-2023': 'scrypt:m0/6KzfpuKJCR8wy7vAe7g==:hsHcxzCuHomcvqSX5P+sXoTc4/TdJWYNSfinZdm2X54=',
  'u-2024': 'scrypt:XjbpPWWw2hI7Rh9W+DVqSg==:6BHE9+PLu5OygxwOXBw4dQhp+5BO6MZ6tCxxwJjI+H4=',
  'u-2025': 'scrypt:61RGcFOi8ngoAR4ajs4vmg==:U19soqTx17Kk69IQq+w1ehiu5U2swRJ+LUkTiK+HBVo=',
  'u-2026': 'scrypt:71Ubbe/SxDR8xer54gkECA==:CfKVmQvyRML6pYFcGnL6ITeUGnVtphNZQMyEyDTXctw=',
  'u-2027': 'scrypt:2XsOYKsLvMm5DE7Z4fx0fg==:urCPAEslfVM7maNm4FM0Y5d7IaFUAjwYXlLFyAIqoIk=',
  'u-2028': 'scrypt:QVOI5ESzoJZeo379Bi/ZJw==:ifbpQhyG43PlFdfq3cweHz9ozhEhUpyeNL1YILhjW/8=',
  'u-2029': 'scrypt:PMs/rVnHgb5fz1tLB3f8lQ==:547xWs1u7TDy65spJ9cw+2TgKJY08bpdesc4f1XX9wQ=',
  'u-2030': 'scrypt:vL9D+8axkAfQjIM74PncuQ==:Pz89LtmMm8c63T9RXzMOxB8U961ZT4qbiJJuZgnWyWA=',
  'u-2031': 'scrypt:zXYcQTIFnkRQgwx7cm3D3w==:fJ87FrCyA+In/VXld64rHE5owhv/Bo/20PKTpOOT8lo=',
  'u-2032': 'scrypt:YG/slVKsTSLSxh/Svj0EIQ==:mMVDMNSgZKlkUrJbCgkrlNs9YsWOuhAmcIIsuT69E4Q=',
  'u-2033': 'scrypt:NoA+1MqQvmGnOJkRps5aWw==:CDFj6fTu7LFoozNPm9kESrVS85dn2drgg77TTIatgWU=',
  'u-2034': 'scrypt:CryKKOHjifJLTrKqm5qr3g==:tUSPnZrQzNYdLmeZJb2g+yHrhrUKzsl+yXcv3KNG2ug=',
  'u-2035': 'scrypt:keM7SdnNvC040xf/FcHbKA==:YMeMHlG3M/g/7AjMcgqvI6RmBt5geLaNO0SMfe8rGh0=',
  'u-2036': 'scrypt:XQDNtH6axGULkL7a+GCfiQ==:ssfKyKjD7A+5IoMnbbiN2okMzOFPCsqvkkSD2gx/nhw=',
  'u-2037': 'scrypt:xfeGSxlQOFB2XIZqPllXsg==:/8gfcMeN6ic8AB2od1mJygp5VvWeFBO7LKUrsEHYGj8=',
  'u-2038': 'scrypt:B2DAc4L1JjsdwxG57VhUgg==:QWG/PWnFqzSaMB+xv8SeKf6Z2KeJEBTNdG3yAqxwm1g=',
  'u-2039': 'scrypt:uRXSKrTYDeD9doNn5t5FdQ==:eMgwUTYplyzLdBcF011vItMlRRkmrFJHOB4xM8cEwWA=',
  'u-2040': 'scrypt:rfY6A4w6cfhApsfFDUel4Q==:y940kqtaGIXEwjMSMHGAZGj15kQaw8prxkVErBw2L8c=',

};

function levelOf(exp: number): number {
  return Math.max(1, Math.min(12, Math.floor(Math.sqrt(exp / 25))));
}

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
  level: levelOf(exp),
  ageDays,
  lastLoginDaysAgo,
  ...(extra.isOfficial ? { isOfficial: true } : {}),
  ...(extra.bans ? { bans: extra.bans } : {}),
}));
