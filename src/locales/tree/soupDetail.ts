/*
 * Gathers the texts of a puzzle's detail page: loading errors, actions, labels, comments,
 * statistics and the gifts a player can send its author. Most entries go through en() with an
 * English wording, plus placeholders or rules where needed; those that fix several languages call
 * text() directly. The gift notices share GIFT_NOTICE, whose count of 2 matches a mark that occurs
 * once: cutting "[A] treated [B] to a big chicken dinner! Delicious!" at "[A]" leaves an empty
 * piece and the rest, which makes two. A repeated mark would give three pieces, a lost one only
 * one.
 */
import { en, text, type TextRule } from '../schema';

// The notification centre puts the giver at the first "[A]" and the viewer at the first "[B]".
const GIFT_NOTICE: readonly TextRule[] = [
  { rule: 'pieces', separator: '[A]', count: 2 },
  { rule: 'pieces', separator: '[B]', count: 2 },
];

/**
 * `gifts.list` and `gifts.templates` use the same eight gift ids, so a new gift needs an entry in
 * both. The difficulty keys are data and stay Chinese whatever language is shown; translating them
 * would break the lookup. Several texts are fragments whose leading blank counts: friendsCount
 * continues a sentence, and the units in `stats` follow a number, so 5 gives "5 times", "5 回" or
 * "5次", while seconds give "5s" in English. Each language carries its own blank, so code that
 * joins them must not add another. GIFT_NOTICE checks each mark separately and says nothing about
 * their order.
 */
export const soupDetail = {
  errors: {
    loadFailed: en('Failed to load'),
    notFoundTitle: en('Puzzle not found'),
    notFoundDesc: en('It may have been removed or not published yet.'),
  },
  actions: {
    backHome: en('Back to home'),
    back: en('Back'),
    startGame: en('🎮 Start game'),
    startGameHint: en('No sign-up needed · {{limit}} free questions', { placeholders: ['limit'] }),
  },
  labels: {
    surface: en('Scenario'),
    myRating: en('My Rating'),
    ratingLocked: en('Rate after you solve'),
    comments: en('Comments'),
    commentsLocked: en('Comments unlock after you solve to avoid spoilers'),
    authorWorks: en('More by this author'),
    similar: en('Similar puzzles'),
    supportAuthor: en('Support the author'),
    addFavorite: en('Add to favorites'),
    removeFavorite: en('Remove from favorites'),
    createdAt: en('Created on'),
    updatedAt: en('Updated on'),
    anonymous: en('Anonymous'),
    author: en('Author'),
    passed: en('Solved'),
    notPassed: en('Unsolved'),
    friendsCount: en(' and {{count}} other friends', { placeholders: ['count'] }),
    played: en('played'),
    noRecentPlayers: en('No records yet. Be the first to solve it!'),
    recentPlayers: en('Recent Solvers'),
    // keyed by the difficulty literal a puzzle stores
    difficulty: {
      简单: text({ verbatim: { 'en-US': 'Easy', 'ja-JP': '簡単', 'zh-CN': '简单' } }),
      中等: text({ verbatim: { 'en-US': 'Medium', 'ja-JP': '標準', 'zh-CN': '中等' } }),
      困难: text({ verbatim: { 'en-US': 'Hard', 'ja-JP': '難問', 'zh-CN': '困难' } }),
    },
  },
  commentSection: {
    loading: en('Loading comments...'),
    empty: en('No comments yet. Be the first!'),
    reply: en('Reply'),
    placeholder: en('Say something...'),
    send: en('Send'),
    sending: en('Sending...'),
    replyingTo: en('Replying to @{{name}}', { placeholders: ['name'] }),
    mysteryPlayer: en('Mystery Player'),
    deleteTitle: en('Delete comment'),
    deleteMessage: en('Delete this comment?'),
    // follows deleteMessage directly; the zh-CN sentence needs no blank before it
    deleteRepliesSuffix: en(' Its replies will also be deleted.', {
      rules: [
        { rule: 'startsWith', value: ' ', locales: ['en-US', 'ja-JP'] },
        { rule: 'startsWith', value: ' ', not: true, locales: ['zh-CN'] },
      ],
    }),
    deleting: en('Deleting...'),
    delete: en('Delete'),
  },
  stats: {
    playCount: en('Players'),
    passRate: en('Pass Rate'),
    avgQuestions: en('Avg Questions'),
    avgTime: en('Avg Time'),
    favorites: en('Favorites'),
    comments: en('Comments'),
    timesSuffix: text({ verbatim: { 'en-US': ' times', 'ja-JP': ' 回', 'zh-CN': '次' } }),
    secondsSuffix: text({ verbatim: { 'en-US': 's', 'ja-JP': ' 秒', 'zh-CN': '秒' } }),
    minutesSuffix: text({ verbatim: { 'en-US': 'm', 'ja-JP': ' 分', 'zh-CN': '分' } }),
    hoursSuffix: text({ verbatim: { 'en-US': 'h', 'ja-JP': ' 時間', 'zh-CN': '小时' } }),
  },
  gifts: {
    cost: en('{{amount}} Points', { placeholders: ['amount'] }),
    cancel: en('Cancel'),
    confirm: en('Confirm'),
    confirmTitle: en('Send {{name}}', { placeholders: ['name'] }),
    // keyed by gift id; zh-CN repeats the gift catalogue's own Chinese texts
    list: {
      magnifier: {
        name: text({ verbatim: { 'en-US': 'Magnifier', 'ja-JP': '虫眼鏡', 'zh-CN': '放大镜' } }),
        description: text({
          verbatim: {
            'en-US': 'Focus on every single clue.',
            'ja-JP': '細部まで丁寧に推理したくなる。',
            'zh-CN': '仔细研究、认真推理',
          },
        }),
      },
      hot_coffee: {
        name: text({ verbatim: { 'en-US': 'Hot Coffee', 'ja-JP': 'ホットコーヒー', 'zh-CN': '热咖啡' } }),
        description: text({
          verbatim: {
            'en-US': 'A well-deserved caffeine boost!',
            'ja-JP': '作者へのあたたかい差し入れ。',
            'zh-CN': '致敬辛苦的创作者',
          },
        }),
      },
      spicy: {
        name: text({ verbatim: { 'en-US': 'Inferno Spicy', 'ja-JP': '激辛', 'zh-CN': '变态辣' } }),
        description: text({
          verbatim: {
            'en-US': 'That twist was absolute fire!',
            'ja-JP': 'このどんでん返しは強烈。',
            'zh-CN': '汤底很精彩、很反转',
          },
        }),
      },
      chicken_leg: {
        name: text({ verbatim: { 'en-US': 'Chicken Dinner', 'ja-JP': 'チキンレッグ', 'zh-CN': '加鸡腿' } }),
        description: text({
          verbatim: {
            'en-US': 'Buy the author a nice lunch.',
            'ja-JP': '純粋な応援と感謝をこめて。',
            'zh-CN': '纯粹的支持、感谢',
          },
        }),
      },
      brain_juice: {
        name: text({ verbatim: { 'en-US': 'Brain Fuel', 'ja-JP': 'ブレインジュース', 'zh-CN': '补脑液' } }),
        description: text({ verbatim: { 'en-US': 'Pure genius! Mind-blown.', 'ja-JP': '頭脳戦に敬意を表します。', 'zh-CN': '逻辑严密、佩服脑洞' } }),
      },
      blades: {
        name: text({ verbatim: { 'en-US': 'Pitchforks', 'ja-JP': 'カミソリ便', 'zh-CN': '寄刀片' } }),
        description: text({
          verbatim: {
            'en-US': 'The plot is killing me. Give me more!',
            'ja-JP': '結末が刺さりすぎる。もっと欲しい。',
            'zh-CN': '结局太虐、太恐怖、催更',
          },
        }),
      },
      holmes: {
        name: text({ verbatim: { 'en-US': 'Sherlock', 'ja-JP': 'ホームズ勲章', 'zh-CN': '福尔摩斯' } }),
        description: text({
          verbatim: {
            'en-US': 'Standing ovation for the mastermind.',
            'ja-JP': '名推理にスタンディングオベーション。',
            'zh-CN': '膜拜大神、全场最佳',
          },
        }),
      },
      golden_turtle: {
        name: text({ verbatim: { 'en-US': 'Golden Turtle', 'ja-JP': '黄金の海亀', 'zh-CN': '黄金海龟' } }),
        description: text({
          verbatim: {
            'en-US': 'Legendary support for a legendary mystery!',
            'ja-JP': '伝説級の問題に贈る特別な支援。',
            'zh-CN': '土豪专属，全服通告',
          },
        }),
      },
    },
    templates: {
      magnifier: text({
        verbatim: {
          'en-US': "[A] is examining [B]'s case with a magnifying glass.",
          'ja-JP': '[A] は虫眼鏡を片手に [B] の事件を徹底調査した。',
          'zh-CN': '[A] 拿着放大镜仔细研究了 [B] 的案子。',
        },
        rules: GIFT_NOTICE,
      }),
      hot_coffee: text({
        verbatim: {
          'en-US': "[A] handed [B] a hot coffee: You're doing great!",
          'ja-JP': '[A] は [B] にホットコーヒーを差し入れた。お疲れさま！',
          'zh-CN': '[A] 给 [B] 递上一杯热咖啡：大佬辛苦了！',
        },
        rules: GIFT_NOTICE,
      }),
      spicy: text({
        verbatim: {
          'en-US': "[A] was hit by [B]'s spicy twist—absolute fire!",
          'ja-JP': '[A] は [B] の激辛トリックに完全にやられた！',
          'zh-CN': '[A] 被 [B] 的汤辣到了，直呼过瘾！',
        },
        rules: GIFT_NOTICE,
      }),
      chicken_leg: text({
        verbatim: {
          'en-US': '[A] treated [B] to a big chicken dinner! Delicious!',
          'ja-JP': '[A] は [B] の昼食に大きなチキンレッグを追加した！',
          'zh-CN': '[A] 给 [B] 的午餐加了个大鸡腿！真香！',
        },
        rules: GIFT_NOTICE,
      }),
      brain_juice: text({
        verbatim: {
          'en-US': '[A] handed [B] some Brain Fuel: Pure genius!',
          'ja-JP': '[A] は [B] にブレインジュースを手渡した。天才すぎる！',
          'zh-CN': '[A] 给 [B] 递上一瓶补脑液：智商占领高地！',
        },
        rules: GIFT_NOTICE,
      }),
      blades: text({
        verbatim: {
          'en-US': '[A] is sending [B] pitchforks: Give back my tears!',
          'ja-JP': '[A] は [B] に涙ながらのカミソリ便を送った。感情が追いつかない！',
          'zh-CN': '[A] 哭着给 [B] 寄了一盒刀片：还我眼泪！',
        },
        rules: GIFT_NOTICE,
      }),
      holmes: text({
        verbatim: {
          'en-US': 'Standing ovation! [A] crowned [B] as the Great Detective!',
          'ja-JP': '[A] は [B] に名探偵の称号を授けた！',
          'zh-CN': '全场起立！[A] 为 [B] 加冕了神探头衔！',
        },
        rules: GIFT_NOTICE,
      }),
      golden_turtle: text({
        verbatim: {
          'en-US': '🚀 [A] splurged big and sponsored the investigation for [B]!',
          'ja-JP': '🚀 [A] は大盤振る舞いで [B] の捜査を全面支援した！',
          'zh-CN': '🚀 [A] 豪掷千金，为 [B] 承包了整片鱼塘！',
        },
        rules: GIFT_NOTICE,
      }),
    },
  },
};
