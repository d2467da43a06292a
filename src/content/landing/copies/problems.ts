/*
 * Supplies the visible and search-engine wording of one landing page about the puzzle library,
 * written separately in Chinese, English and Japanese. Calling the writer builds a plain object
 * keyed by locale code, and nothing is fetched or computed on the way. When one of these copies
 * reaches applyLandingSeo, its title, description and keywords become head tags, its label the
 * last breadcrumb and its questions the FAQ data, so an edit here can change search metadata as
 * well as the page. The section paragraphs carry links to other landing pages inside the text
 * itself.
 */
import type { LandingCopyWriter } from '../types';

/**
 * The writer takes no quota because none of these texts names the guest question limit; TypeScript
 * accepts a function with fewer parameters than its type. All three locale keys are required by
 * the Record type. Link markup belongs in body paragraphs alone: in '[[easy|easy puzzles]]', easy
 * is the target and "easy puzzles" the words shown, while a 'blog:' prefix points to an article.
 * Targets sit inside ordinary strings, so the compiler can't catch a misspelt one. Links differ by
 * language, and only the Japanese text uses ranking, new-puzzles and a blog article, so compare
 * targets before copying a paragraph across.
 */
export const problems: LandingCopyWriter = () => ({
  'zh-CN': {
    label: '海龟汤题目',
    title: '海龟汤题目合集：从入门到烧脑的谜题',
    description: '海龟汤题库按难度、评分和热度整理，每道题都可以直接和 AI 主持人开局。不知道玩哪道？这里告诉你怎么挑。',
    keywords: '海龟汤题目,海龟汤题库,海龟汤大全,在线海龟汤,推理谜题合集',
    badge: '题库',
    heroTitle: '海龟汤题目合集',
    heroBody: '从十分钟就能破解的入门题，到要问上几十轮的烧脑难题，题库里都有。每张卡片下方的按钮可以直接试玩，不用先注册。',
    cta: '去首页按标签筛选',
    primaryTitle: '题库里有什么',
    primaryBullets: ['简单、中等、困难三档难度', '玩家评分和评价人数一目了然', '悬疑、温情、搞笑等不同风格'],
    secondaryTitle: '怎么挑题',
    secondaryBullets: ['第一次玩先选“简单”', '想要稳妥就看评分高的题', '和朋友玩选汤面短、反转大的题'],
    faqTitle: '题库常见问题',
    faq: [
      { q: '题目会更新吗？', a: '会。玩家投稿的题目经过审核后会陆续上架，题库一直在变大。' },
      { q: '玩过的题还能再玩吗？', a: '可以。不过知道了汤底再玩，乐趣会少很多，建议留给朋友来猜。' },
      { q: '可以只看答案吗？', a: '每道题都能在提问后申请揭晓汤底，但自己问出来的答案更让人印象深刻。' },
    ],
    questionSectionTitle: '热门海龟汤题目',
    emptyState: '题库暂时没有可以展示的题目。',
    sections: [
      {
        heading: '怎样用好这个题库',
        body: [
          '刚开始可以先翻[[easy|简单题]]，熟悉提问节奏；想找口碑好的题就去看[[good-puzzles|高分题目]]。',
          '已经玩得很顺手了，就去挑战[[hard|困难题]]。如果还不清楚海龟汤怎么玩，先读一遍[[what-is-umigame|什么是海龟汤]]。',
        ],
      },
      {
        heading: '按场合和心情选题',
        body: [
          '一个人玩时，可以选需要慢慢推敲的长题；和朋友一起玩时，汤面短、反转强的题最容易炒热气氛；想放松就挑温情或搞笑的题，想要刺激就选悬疑题。',
        ],
      },
    ],
  },
  'en-US': {
    label: 'Puzzle Collection',
    title: 'The full collection of turtle soup puzzles',
    description: 'Browse the whole turtle soup library by difficulty, rating and popularity, and open any puzzle with the AI host straight away. Here is how to pick one that suits you.',
    keywords: 'turtle soup puzzles, lateral thinking puzzle collection, situation puzzles online, mystery puzzles with answers',
    badge: 'Library',
    heroTitle: 'Turtle soup puzzle collection',
    heroBody: 'From ten-minute warm-ups to puzzles that take dozens of questions, the library has them all. Each card has a button that starts a game with the AI host, no account needed.',
    cta: 'Filter by tag on the home page',
    primaryTitle: 'What you will find',
    primaryBullets: ['Easy, medium and hard puzzles', 'Player ratings with the number of votes', 'Dark, heart-warming and funny stories'],
    secondaryTitle: 'Choosing a puzzle',
    secondaryBullets: ['New to the game? Start with easy', 'Want a safe bet? Sort by rating', 'Playing with friends? Pick a short story with a big twist'],
    faqTitle: 'About the library',
    faq: [
      { q: 'Are new puzzles added?', a: 'Yes. Puzzles written by players go live after review, so the library keeps growing.' },
      { q: 'Can I replay a puzzle?', a: 'You can, though it is more fun to save a solved puzzle for a friend who has not seen it.' },
      { q: 'Can I just read the answer?', a: 'Every puzzle lets you reveal the truth after you have asked, but an answer you dig out yourself sticks much better.' },
    ],
    questionSectionTitle: 'Popular puzzles',
    emptyState: 'The library has no puzzles to show right now.',
    sections: [
      {
        heading: 'Getting the most from the library',
        body: [
          'Begin with the [[easy|easy puzzles]] to find your rhythm, then look through the [[good-puzzles|top-rated puzzles]] that other players recommend.',
          'Once you are comfortable, take on the [[hard|hard puzzles]]. If the format is still new to you, read [[what-is-umigame|what turtle soup is]] first.',
        ],
      },
      {
        heading: 'Choosing by play style',
        body: [
          'If you like a clean logical twist, browse our [[lateral-thinking-puzzles|lateral thinking puzzles]]; if you prefer a scene to reconstruct piece by piece, the [[situation-puzzles|situation puzzles]] suit you better.',
        ],
      },
    ],
  },
  'ja-JP': {
    label: '問題集',
    title: 'ウミガメのスープ問題集：初級から上級まで',
    description: 'ウミガメのスープの問題を難易度・評価・人気順で一覧にしました。どの問題もAI司会とすぐに遊べます。自分に合った問題の選び方も紹介します。',
    keywords: 'ウミガメのスープ 問題,ウミガメのスープ 問題集,水平思考クイズ,推理クイズ 一覧',
    badge: '問題集',
    heroTitle: 'ウミガメのスープ問題集',
    heroBody: '十分ほどで解ける入門問題から、何十回も質問が必要な難問まで揃っています。カードのボタンから、登録なしでAI司会との一局を始められます。',
    cta: 'トップページでタグから探す',
    primaryTitle: '問題集の特徴',
    primaryBullets: ['簡単・普通・難しいの三段階', 'プレイヤー評価と評価数を表示', 'ミステリー、感動、笑える話まで幅広く'],
    secondaryTitle: '問題の選び方',
    secondaryBullets: ['初めてなら「簡単」から', '外れを引きたくないなら評価順', '友達と遊ぶなら短くて意外性のある問題'],
    faqTitle: '問題集についての質問',
    faq: [
      { q: '問題は増えますか？', a: 'はい。プレイヤーが投稿した問題が審査を経て追加されていきます。' },
      { q: '解いた問題をもう一度遊べますか？', a: '遊べます。ただ、真相を知らない友達に出題するほうが楽しいかもしれません。' },
      { q: '答えだけ見ることはできますか？', a: '質問したあとで真相を開くことができますが、自分で聞き出した答えのほうが記憶に残ります。' },
    ],
    questionSectionTitle: '人気の問題',
    emptyState: '表示できる問題がいまはありません。',
    sections: [
      {
        heading: '問題集の使い方',
        body: [
          'まずは[[easy|簡単な問題]]で質問のリズムをつかみ、次に評価の高い[[good-puzzles|良問]]を、慣れたら[[hard|難しい問題]]に挑戦しましょう。',
          'ルールがまだよくわからない方は[[what-is-umigame|ウミガメのスープとは]]から。おすすめの問題を厳選した[[blog:umigame-problems-list|問題まとめの記事]]もあります。',
        ],
      },
      {
        heading: '気分で選ぶ',
        body: [
          'みんなに支持されている問題を遊びたい日は[[ranking|ランキング]]、まだ誰も解いていない問題に挑みたい日は[[new-puzzles|新着問題]]から選んでみてください。',
        ],
      },
    ],
  },
});
