/*
 * Builds the settings texts, from tab names to the task list, as one nested object evaluated when
 * the module loads. Small helpers feed `text`: one fixes en-US alone, one fixes three languages,
 * and `definition` pairs two of the latter into a task entry. Rule builders attach figures that a
 * wording must keep, such as a price or a size limit. Because `mentions` and `REGION_SWITCH_PRICE`
 * are constants read while `settings` is being built, they have to stay above it; moved below,
 * loading the module would throw. The index then adds the object to the catalogue tree under its
 * export name.
 */
import { list, text, type TextLeaf, type TextOptions, type TextRule } from '../schema';

/** A text whose en-US wording is given; the other two languages are written to match it. */
function givenEn(enUS: string, options: Omit<TextOptions, 'verbatim'> = {}): TextLeaf {
  // Copies the caller's options first and sets `verbatim` last, so the wording argument wins even
  // if an object with its own `verbatim` slips past the `Omit` type. The `{}` default lets plain
  // labels pass a single argument. For example, `givenEn('100 points', { rules: mentions('100')
  // })` hands `text` one object holding a rule that requires "100" and the en-US wording "100
  // points". Placeholders travel the same way, so a wording with `{{count}}` needs `placeholders:
  // ['count']` in its options.
  return text({ ...options, verbatim: { 'en-US': enUS } });
}

/** A text given word for word in all three languages. */
function givenAll(enUS: string, jaJP: string, zhCN: string): TextLeaf {
  // Position alone decides the language: en-US, then ja-JP, then zh-CN. All three parameters are
  // plain strings, so swapping two of them still compiles and files a wording under the wrong
  // locale. `givenAll('Japan', '日本', '日本区')` shows the order, with the second value going to ja-JP
  // and the third to zh-CN. No options are accepted here, so a text that needs placeholders or
  // rules has to call `text` directly or go through `givenEn`.
  return text({ verbatim: { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN } });
}

/**
 * Exactly three strings in the order `givenAll` takes them. The fixed length is what allows a
 * value to be spread into that call: a plain `string[]` has no known length, and the compiler
 * would refuse it. A task entry that leaves out a language therefore fails type checking instead
 * of passing undefined. The element labels are for the reader and the editor and do not stop two
 * languages from being swapped. `readonly` keeps a helper from changing the tuple it is given.
 */
type Wording = readonly [enUS: string, jaJP: string, zhCN: string];

/** A task's name and description, looked up by the task id the server sends. */
function definition(name: Wording, description: Wording) {
  // Spreads each tuple into `givenAll`, so one task becomes two leaves, `name` and `description`,
  // under its id. For `weekly_spend_500` the first tuple gives the name "Big Spender" and the
  // second gives "Spend 500 points this week". Both parameters have the same type, so reversing
  // them compiles and shows the description as the title. Amounts in descriptions are typed into
  // the wordings and carry no placeholder or rule: if a task's target changes, edit all three
  // languages by hand, and keep the id as it is, since it is the lookup key.
  return { name: givenAll(...name), description: givenAll(...description) };
}

/** The screens hold these figures too, so every language must keep them. */
const mentions = (value: string): TextRule[] => [{ rule: 'contains', value }];

/** The region switch price: en-US groups the digits, ja-JP and zh-CN write "1000". */
const REGION_SWITCH_PRICE: TextRule[] = [
  { rule: 'contains', value: '1,000', locales: ['en-US'] },
  { rule: 'contains', value: '1000', locales: ['ja-JP', 'zh-CN'] },
];

/**
 * Several figures appear in more than one leaf and must change together: the region price in three
 * texts, the 5MB limit in two, the 5% chance in `critRate` and the last check-in rule. A ja-JP
 * price written "1,000" breaks its rule, which looks for "1000". In `rewardsDesc` each reward may
 * appear once: a second `{{reward1}}` would cut the text into three pieces instead of two.
 * `weekDays` holds seven labels for the seven-day cycle, entry 0 being "Day 1"; the rules list six
 * point values for days 1 to 6, then lottery odds adding up to 100%.
 */
export const settings = {
  title: givenEn('Settings'),
  tabs: {
    profile: givenEn('Profile'),
    points: givenEn('Points'),
    invite: givenEn('Invite'),
    codes: givenEn('My Codes'),
    preferences: givenEn('Preferences'),
  },
  errors: {
    nicknameEmpty: givenEn('Nickname is required'),
    nicknameTooLong: givenEn('Nickname must be 32 characters or fewer', { rules: mentions('32') }),
    avatarTooLarge: givenEn('Image size cannot exceed 5MB', { rules: mentions('5MB') }),
    uploadFailed: givenEn('Upload failed'),
    uploadRetry: givenEn('Upload failed. Please try again.'),
  },
  notifications: {
    title: givenEn('🔔 Notifications'),
    chatSound: givenEn('Chat sounds'),
    chatSoundDesc: givenEn('Play a sound when new messages arrive'),
    turnSound: givenEn('Turn reminder'),
    turnSoundDesc: givenEn("Play a sound when it's your turn"),
    note: givenEn('Note: Sound requires browser support and autoplay permission. Toggle to test.'),
  },
  soulOrb: {
    // the guardian's panel and toast quote this label in each language
    label: givenAll('Guardian crystal ball', '守護霊の水晶玉', '守护灵水晶球'),
    desc: givenEn('The crystal ball on the home page where your Guardian Soul lives. Turn it off and both the ball and its tips disappear.'),
  },
  immersive: {
    title: givenEn('🎵 Immersive mode'),
    bgm: givenEn('Background music'),
    bgmDesc: text(),
    volume: givenEn('Volume:'),
  },
  display: {
    title: givenEn('🎨 Display'),
    minimal: givenEn('Minimal mode'),
    minimalDesc: givenEn('Hide avatars to keep the UI clean'),
    imageMode: givenEn('Image reveal effect'),
    imageModeDesc: givenEn('Only affects character and clue images'),
    imageModeNormal: givenEn('Normal'),
    imageModeCoward: givenEn('Cautious (scratch to reveal)'),
    imageModeHorror: givenEn('Horror fan (jump scare)'),
    scratchHint: givenEn('Scratch to reveal'),
    revealImage: givenEn('Reveal now'),
  },
  appUpdate: {
    title: givenEn('📱 App Updates'),
    description: givenEn('Check whether a newer version is available'),
    check: givenEn('Check for Updates'),
    checking: givenEn('Checking...'),
    currentVersion: givenEn('Current: {{version}} (build {{build}})', { placeholders: ['version', 'build'] }),
    latestVersion: givenEn('Latest: {{version}} (build {{build}})', { placeholders: ['version', 'build'] }),
    upToDate: givenEn("You're using the latest version"),
    available: givenEn('A new version is available'),
    updateNow: givenEn('Update Now'),
    checkFailed: givenEn('Unable to check for updates. Please try again later.'),
    promptTitle: givenEn('Version {{version}} is available', { placeholders: ['version'] }),
    later: givenEn('Not Now'),
    androidHint: givenEn(
      'The installer will download in your browser. Open it when it finishes to update in place — your account and data stay intact.',
    ),
  },
  region: {
    title: givenEn('🌍 Content Region'),
    current: givenEn('Current region'),
    switchTo: givenEn('Switch to'),
    switchBtn: givenEn('Switch Region'),
    freeQuotaRemaining: givenEn('{{count}} remaining', { placeholders: ['count'] }),
    costHint: givenEn('Switching costs 1,000 points', { rules: REGION_SWITCH_PRICE }),
    confirmTitle: givenEn('Switch region?'),
    confirmMsg: givenEn(
      'After switching to {{region}}, you will see puzzles, series, and lounge posts from that region. Your existing content stays in the original region.',
      { placeholders: ['region'] },
    ),
    confirmFree: givenEn('This switch is free'),
    confirmCost: givenEn('This switch will cost 1,000 points', { rules: REGION_SWITCH_PRICE }),
    errorSameRegion: text(),
    errorInsufficientPoints: givenEn('Not enough points. 1,000 points required.', { rules: REGION_SWITCH_PRICE }),
    // keyed by the account's region code; the region choice lists them in this order
    regions: {
      CN: givenAll('China', '中国', '中国区'),
      US: givenAll('United States', 'アメリカ', '美国区'),
      JP: givenAll('Japan', '日本', '日本区'),
    },
  },
  avatar: {
    change: givenEn('Change avatar'),
    label: givenEn('Avatar'),
    help: givenEn('JPG, PNG, WebP, or GIF. Max 5MB.', { rules: mentions('5MB') }),
    upload: givenEn('Upload avatar'),
  },
  profile: {
    nickname: givenEn('Nickname'),
    nicknamePlaceholder: text(),
    nicknameHelp: givenEn('Used as your default room nickname'),
    costLabel: givenEn('Change cost:'),
    costPoints: givenEn('100 points', { rules: mentions('100') }),
    costFree: givenEn('First change is free'),
    signature: givenEn('Bio'),
    signaturePlaceholder: text(),
  },
  privacy: {
    title: givenEn('Privacy'),
    desc: givenEn('(Control what appears on your public profile)'),
    showMasterpieces: givenEn('Show highlights'),
    showGiftCabinet: givenEn('Show gift cabinet'),
    showSolvedCases: givenEn('Show solved cases'),
    showMvpCount: givenEn('Show MVP count'),
    showTotalLikes: givenEn('Show likes count'),
    showTotalWorks: givenEn('Show total works'),
  },
  actions: {
    cancel: givenEn('Cancel'),
    save: givenEn('Save'),
    insufficient: givenEn('Not enough points'),
  },
  deleteAccount: {
    title: givenEn('⚠️ Danger Zone'),
    button: givenEn('Delete Account'),
    desc: givenEn('Your account will be deactivated and data will be cleaned up after a retention period.'),
    confirmTitle: givenEn('Delete your account?'),
    confirmMsg: givenEn('You will be logged out immediately and will no longer be able to use this account. Are you sure?'),
    confirm: givenEn('Confirm Delete'),
    deleting: givenEn('Deleting...'),
    error: givenEn('Failed to delete account. Please try again later.'),
  },
  invite: {
    loginRequired: givenEn('Log in to view invite details'),
    loading: givenEn('Loading...'),
    rewardsTitle: givenEn('🎁 Invite rewards'),
    // drawn in five pieces, cut at the two rewards, which are shown highlighted in between
    rewardsDesc: givenEn(
      'Invite friends to sign up and both earn {{reward1}}. If they check in 3 days within a week, you both earn {{reward2}}.',
      {
        placeholders: ['reward1', 'reward2'],
        rules: [
          { rule: 'pieces', separator: '{{reward1}}', count: 2 },
          { rule: 'pieces', separator: '{{reward2}}', count: 2 },
          { rule: 'placeholderOrder', order: ['reward1', 'reward2'] },
        ],
      },
    ),
    reward1: givenEn('20 points', { rules: mentions('20') }),
    reward2: givenEn('80 points', { rules: mentions('80') }),
    codeLabel: text(),
    linkLabel: text(),
    copied: givenEn('✓ Copied'),
    copy: givenEn('Copy'),
    copyLink: givenEn('Copy link'),
    statsTitle: text(),
    statsInvites: givenEn('Total invites'),
    statsPoints: givenEn('Points earned'),
    recentTitle: text(),
    defaultName: givenEn('Unknown player'),
    registeredAt: givenEn('joined'),
    rewardGranted: givenEn('✅ Reward sent'),
    rewardExpired: givenEn('⏳ Reward expired'),
    rewardRemaining: givenEn('{{count}} check-ins to go', { placeholders: ['count'] }),
    guideTitle: text(),
    guideItems: list(4),
  },
  codes: {
    pointsClaimTitle: givenEn('Redeem points code'),
    pointsClaimPlaceholder: givenEn('Enter points code'),
    pointsClaimAction: givenEn('Redeem'),
    pointsClaimSuccess: givenEn('Redeemed! You earned {{points}} points', { placeholders: ['points'] }),
    pointsClaimFailed: givenEn('Redeem failed'),
    pointsClaimError: givenEn('Redeem error, please try again later'),
  },
  tasks: {
    title: givenEn('🎯 Detective Tasks'),
    // read by position: entry n labels day n + 1 of the check-in cycle
    weekDays: list(7, { 'en-US': ['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5', 'Day 6', 'Day 7'] }),
    empty: givenEn('No tasks yet'),
    tabs: {
      checkin: givenEn('📅 Check-in'),
      newbie: givenEn('🌟 Newbie'),
      daily: givenEn('☀️ Daily'),
      weekly: givenEn('🏆 Weekly'),
    },
    status: {
      claimed: givenEn('Claimed'),
      claim: givenEn('Claim'),
    },
    checkIn: {
      checkedIn: givenEn('Checked in today'),
      comeBack: givenEn('See you tomorrow!'),
      action: givenEn('Check in now'),
      critRate: givenEn('✨ 5%', { rules: mentions('5%') }),
      critHint: givenEn('chance to trigger double rewards'),
      lotteryStart: givenEn('Start draw'),
      skip: givenEn('Skip'),
      rulesTitle: text(),
      rules: list(3, {
        'en-US': [
          'A 7-day cycle. Points: 5-5-8-10-12-15, day 7 is a lottery.',
          'Lottery odds: 20 (60%), 30 (35%), 50 (3%), 80 (2%).',
          'Miss a day and the cycle resets. Non-lottery check-ins have a 5% crit chance.',
        ],
      }),
    },
    desc: {
      newbie: givenEn('Complete newbie guide tasks to earn big rewards (one-time).'),
      daily: givenEn('Daily tasks reset at 00:00.', { rules: mentions('00:00') }),
      weekly: givenEn('Weekly tasks reset every Monday at 00:00.', { rules: mentions('00:00') }),
    },
    celebration: {
      checkInSuccess: givenEn('Check-in +{{points}}', { placeholders: ['points'] }),
      checkInCrit: givenEn('Critical hit! Double reward +{{points}}', { placeholders: ['points'] }),
      lotteryWin: givenEn('Lottery win +{{points}}', { placeholders: ['points'] }),
      taskComplete: givenEn('Task complete +{{points}}', { placeholders: ['points'] }),
    },
    // keyed by the task id the server sends; an id missing here shows the server's own texts
    definitions: {
      newbie_first_clear: definition(['First Strike', '最初の解決', '初露锋芒'], ['Clear 1 game case', '案件を 1 回クリアする', '完成 1 次【游戏通关】']),
      newbie_nickname: definition(['Codename: Detective', 'コードネーム: 探偵', '代号：侦探'], ['Set a custom nickname', 'カスタムニックネームを設定する', '拥有一个自定义昵称']),
      newbie_avatar: definition(['ID Photo', '証明写真', '证件照'], ['Set a custom avatar', 'カスタムアバターを設定する', '拥有一个自定义头像']),
      newbie_profile: definition(["Profiler's Insight", 'プロファイラーの洞察', '侧写师的洞察'], ['Use "Profile" once', '「側写」を 1 回使う', '使用 1 次【侧写】']),
      newbie_extra_question: definition(['Relentless Pursuit', '執念の追及', '打破砂锅'], ['Use "Extra Question" once', '「追加質問」を 1 回使う', '进行 1 次【额外提问】']),
      newbie_search_evidence: definition(['Crime Scene Investigation', '現場捜査', '现场勘查'], ['Use "Search Evidence" once', '「現場捜査」を 1 回使う', '点击 1 次【现场搜证】']),
      newbie_detective_ask: definition(['Request Backup', '応援要請', '请求支援'], ['Use "Detective Ask" once', '「探長代問」を 1 回使う', '使用 1 次【探长代问】']),
      newbie_unlock_text: definition(['Read the Files', '記録閲覧', '阅读卷宗'], ['Unlock "Text Dossier" once', '「文字案巻」を 1 回解放する', '解锁 1 次【案卷文字版】']),
      newbie_unlock_image: definition(['Evidence Analysis', '物証分析', '物证辨析'], ['Unlock "Image Dossier" once', '「画像案巻」を 1 回解放する', '解锁 1 次【案卷图片版】']),
      newbie_psychic: definition(['Seance', '降霊儀式', '通灵仪式'], ['Perform "Psychic Summon" once', '「通霊召喚」を 1 回行う', '进行 1 次【通灵召唤】']),
      newbie_psychic_chat: definition(['Whispers of the Dead', '死者のささやき', '亡者低语'], ['Chat with a summoned spirit once', '召喚した霊と 1 回会話する', '与召唤卡牌对话 1 次']),
      newbie_comment: definition(['Case Discussion', '事件討論', '案件研讨'], ['Post 1 comment on any puzzle', '任意の問題に 1 件コメントする', '在任意题目下发表 1 条评论']),
      newbie_rate: definition(['Fair Verdict', '公正な判定', '公正裁决'], ['Rate 1 puzzle', '問題を 1 件評価する', '在任意题目下进行 1 次评分']),
      newbie_gift: definition(['Pay Respects', '敬意を示す', '致以敬意'], ['Send 1 gift to any author', '作者に 1 つギフトを送る', '给任意作者送出 1 份礼物']),
      newbie_follow: definition(['Recruit Informant', '情報屋を確保', '发展线人'], ['Follow 1 player', 'プレイヤーを 1 人フォローする', '关注任意 1 位玩家']),
      newbie_first_submission: definition(['Official Induction', '正式採用', '正式入职'], ['Submit and pass AI review for 1 puzzle', '問題を 1 件投稿し AI 審査を通過する', '首次投稿并通过AI审核 1 个海龟汤']),
      newbie_lounge_post: definition(['After-School Tea Time', '放課後ラウンジ', '放课后茶会'], ['Post 1 status in the Lounge', 'ラウンジに 1 件投稿する', '在茶水间发布 1 条动态']),
      daily_play: definition(['Daily Investigation', '日々の捜査', '每日办案'], ['Play 1 case (ask at least 3 questions)', '案件を 1 回プレイする（最低 3 問質問）', '参与游玩 1 个案件（需提问至少 3 次）']),
      daily_clear: definition(['Seek Truth', '真相追跡', '真相探寻'], ['Clear 1 case', '案件を 1 回クリアする', '成功通关 1 个案件']),
      daily_comment: definition(['Fireside Chat', '暖炉端の会話', '围炉夜话'], ['Like 3 comments', 'コメントに 3 回いいねする', '给 3 条评论点赞']),
      daily_rate: definition(['Sharp Eye', '鋭い目利き', '敏锐眼光'], ['Rate 1 case', '案件を 1 件評価する', '对 1 个案件进行评分']),
      daily_gift: definition(['Good Karma', '善意の贈り物', '广结良缘'], ['Send 1 gift to an author', '作者に 1 つギフトを送る', '送出 1 份礼物给作者']),
      daily_share: definition(['Phone a Friend', '友達に相談', '场外求助'], ['Share 1 case/game link', '案件またはゲームリンクを 1 回共有する', '分享 1 次案件/游戏链接']),
      weekly_clear_5: definition(['Ace Detective', 'エース探偵', '金牌侦探'], ['Clear 5 cases this week', '今週 5 件の案件をクリアする', '本周累计通关 5 个案件']),
      weekly_comment_5: definition(['Connoisseur', '鑑賞家', '鉴赏家'], ['Comment on 5 cases this week', '今週 5 件の案件にコメントする', '本周累计评论 5 个案件']),
      weekly_spend_500: definition(['Big Spender', '豪快な出費', '豪掷千金'], ['Spend 500 points this week', '今週 500 ポイント使う', '本周累计消耗 500 积分']),
      weekly_quick_clear: definition(['Detective Intuition', '探偵の直感', '神探直觉'], ['Clear a case within 10 questions', '10 問以内で案件をクリアする', '10 次提问内通关任意案件']),
      weekly_hard_clear: definition(['Case Expert', '事件専門家', '破案专家'], ['Clear 1 Hard difficulty case this week', '今週、難易度「上級」の案件を 1 件クリアする', '本周通关一次困难案件']),
      weekly_submission: definition(['Whimsical Ideas', '奇想天外', '奇思妙想'], ['Submit and pass AI review for 1 puzzle this week', '今週 1 件投稿し AI 審査を通過する', '本周投稿并通过AI审核 1 个海龟汤']),
    },
    errors: {
      checkInFailed: givenEn('Check-in failed'),
      checkInError: givenEn('Check-in error'),
    },
  },
};
