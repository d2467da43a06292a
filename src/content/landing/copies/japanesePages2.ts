/*
 * Holds the copy for the pages that show new puzzles, rank rated ones and invite submissions. The
 * writers take no argument and return Chinese, English and Japanese entries, with long sections in
 * Japanese only. Together they describe one path: a submission passes review, appears among the
 * newest, gathers ratings and can then enter the ranking. Since the same rules are told from
 * several sides, a change to review or rating has to be followed through more than one writer. The
 * texts only describe these rules; no sorting or counting happens here.
 */
import type { LandingCopyWriter } from '../types';

/**
 * The order promised is by publishing date, newest first, and the FAQs tie publishing to review.
 * Of two submissions approved on Monday and Tuesday, the Tuesday one stands first, whichever was
 * written earlier. The copy makes a point of these puzzles having no ratings or comments yet,
 * which is why the Japanese section sends readers who want a dependable puzzle to problems and
 * ranking instead. The second section turns from playing to writing and links creation-tips before
 * create-puzzles, so the advice comes ahead of the submission page.
 */
export const newPuzzles: LandingCopyWriter = () => ({
  'zh-CN': {
    label: '最新题目',
    title: '新上架的海龟汤题目',
    description: '最近上架的新题，按时间从新到旧排列。',
    keywords: '最新海龟汤,海龟汤新题,海龟汤更新',
    badge: '新题',
    heroTitle: '最新题目',
    heroBody: '刚上架的题，还没几个人解开过。',
    primaryBullets: ['按上架时间排序', '多为玩家原创', '几乎没有剧透'],
    secondaryBullets: ['挑一道开局', '解完打个分', '常回来看看'],
    faq: [
      { q: '多久更新一次？', a: '审核通过的投稿会陆续上架。' },
      { q: '新题难吗？', a: '难度各不相同，卡片上有标注。' },
      { q: '我也能投稿吗？', a: '可以，登录后就能投稿。' },
    ],
    questionSectionTitle: '最新上架',
  },
  'en-US': {
    label: 'New Puzzles',
    title: 'The newest turtle soup puzzles',
    description: 'Freshly added puzzles, newest first.',
    keywords: 'new lateral thinking puzzles, new turtle soup puzzles, latest riddles',
    badge: 'New',
    heroTitle: 'New puzzles',
    heroBody: 'Just published, and hardly anyone has solved them yet.',
    primaryBullets: ['Sorted by date', 'Mostly player-written', 'No spoilers around'],
    secondaryBullets: ['Pick one', 'Rate it when done', 'Come back often'],
    faq: [
      { q: 'How often are puzzles added?', a: 'Whenever submissions pass review.' },
      { q: 'Are new puzzles hard?', a: 'It varies; each card shows the difficulty.' },
      { q: 'Can I submit one?', a: 'Yes, once you sign in.' },
    ],
    questionSectionTitle: 'Latest puzzles',
  },
  'ja-JP': {
    label: '新着問題',
    title: '新しく追加された問題',
    description: '新しく公開されたウミガメのスープを新しい順に並べました。まだ誰の感想も知らないまま、まっさらな気持ちで挑めるのが新着問題の魅力です。',
    keywords: 'ウミガメのスープ 新着,ウミガメのスープ 新作,新しい水平思考クイズ,最新の問題',
    badge: '新着',
    heroTitle: '新着のウミガメのスープ',
    heroBody: '審査を通ったばかりの問題が、公開の新しい順に並んでいます。評判も攻略の話もまだない問題に、いちばん乗りで挑んでみませんか。',
    primaryBullets: ['公開日の新しい順に表示', 'プレイヤーが作った新作が中心', '先入観なしで遊べる'],
    secondaryBullets: ['気になる問題を一つ選ぶ', '解いたら評価して感想を残す', 'ときどき覗いて新作をチェック'],
    faq: [
      { q: 'どのくらいの頻度で増えますか？', a: '投稿が審査を通るたびに追加されます。' },
      { q: '新着問題の難易度は？', a: 'さまざまです。カードに難易度が表示されています。' },
      { q: '自分の問題も載りますか？', a: 'はい。投稿して審査を通れば、ここに並びます。' },
    ],
    questionSectionTitle: '新しく公開された問題',
    sections: [
      {
        heading: '新着問題を遊ぶ理由',
        body: [
          '新着問題には、まだ評価も感想もついていません。誰かの「簡単だった」「怖かった」という声を聞く前に挑めるのは、いまだけの楽しみです。',
          '定番を遊び尽くした方は新着を、まず安定した一問をという方は[[problems|問題集]]や[[ranking|ランキング]]を、と使い分けるのがおすすめです。',
        ],
      },
      {
        heading: '新着の中から選ぶコツ',
        body: [
          '問題文が短く、引っかかる言葉がはっきりしている問題は、作者が構成をよく練っていることが多いものです。[[creation-tips|問題の作り方]]で紹介しているポイントは、選ぶときの目安にもなります。',
          '遊んでいて自分でも作りたくなったら、[[create-puzzles|問題を投稿]]のページを見てみてください。あなたの問題が次の新着に並ぶかもしれません。',
        ],
      },
    ],
  },
});

/**
 * Two rules run through the copy. A puzzle needs enough ratings to be listed at all, and those
 * listed are then placed by average score and number of ratings together. So a puzzle with full
 * marks from three people does not beat one with a high average from three hundred, which is the
 * case the first Japanese section explains. No threshold is named in any language, only "enough",
 * so the wording still holds if that number moves. The FAQs also say that a new rating can shift
 * the order, so the copy should not speak of fixed places.
 */
export const ranking: LandingCopyWriter = () => ({
  'zh-CN': {
    label: '海龟汤排行榜',
    title: '海龟汤评分排行榜',
    description: '按平均分和评价人数排出的高分题榜单。',
    keywords: '海龟汤排行榜,海龟汤排名,高分海龟汤',
    badge: '排行榜',
    heroTitle: '评分排行榜',
    heroBody: '评价人数足够多的题，按评分从高到低排列。',
    primaryBullets: ['综合平均分和人数', '只看评价够多的题', '定期变化'],
    secondaryBullets: ['从榜首开始', '解完再打分', '留意新上榜的题'],
    faq: [
      { q: '排名怎么算？', a: '同时看平均分和评价人数。' },
      { q: '多久更新？', a: '每次有新评分都会影响排名。' },
      { q: '新题能上榜吗？', a: '评价够多就能。' },
    ],
    questionSectionTitle: '榜上的题目',
  },
  'en-US': {
    label: 'Puzzle Ranking',
    title: 'The turtle soup ranking',
    description: 'The best-rated puzzles, weighing average score and number of ratings.',
    keywords: 'best rated riddles ranking, top lateral thinking puzzles, turtle soup ranking',
    badge: 'Ranking',
    heroTitle: 'Puzzle ranking',
    heroBody: 'Puzzles with enough ratings, best first.',
    primaryBullets: ['Score and votes combined', 'Enough ratings required', 'Always moving'],
    secondaryBullets: ['Start at the top', 'Rate what you solve', 'Watch for newcomers'],
    faq: [
      { q: 'How is it ranked?', a: 'By average score and number of ratings together.' },
      { q: 'How often does it change?', a: 'Every new rating can move it.' },
      { q: 'Can new puzzles get in?', a: 'Yes, once they have enough ratings.' },
    ],
    questionSectionTitle: 'Ranked puzzles',
  },
  'ja-JP': {
    label: 'ランキング',
    title: '人気の問題と作者のランキング',
    description: '平均点と評価数の両方から並べた、ウミガメのスープの評価ランキングです。ランキングの読み方と、上位の問題から上達するコツも紹介します。',
    keywords: 'ウミガメのスープ ランキング,ウミガメのスープ 人気,水平思考クイズ ランキング,評価の高い問題',
    badge: 'ランキング',
    heroTitle: 'ウミガメのスープ評価ランキング',
    heroBody: '十分な数の評価を集めた問題だけを、評価の高い順に並べました。多くのプレイヤーが納得した問題ばかりなので、どれを選んでも手応えのある一局になります。',
    primaryBullets: ['平均点と評価数を合わせて順位を決定', '評価数が少ない問題は対象外', '新しい評価が入るたびに順位が動く'],
    secondaryBullets: ['まずは上位から一問選ぶ', '解いたら自分も評価する', '順位を上げてきた問題に注目する'],
    faq: [
      { q: '順位はどう決まりますか？', a: '平均点だけでなく評価した人数も加味して並べています。' },
      { q: 'どのくらいで入れ替わりますか？', a: '評価が入るたびに少しずつ動きます。' },
      { q: '新しい問題もランクインしますか？', a: 'はい。評価が十分に集まれば対象になります。' },
    ],
    questionSectionTitle: 'ランキング上位の問題',
    sections: [
      {
        heading: 'ランキングの読み方',
        body: [
          'このランキングは平均点と評価数の両方を見ています。数人から満点をもらった問題より、大勢からしっかり高い点をもらった問題が上に来るので、順位は「多くの人が楽しめたか」の目安になります。',
          '評価するときは、真相の納得感や質問のしがいを基準にするとよいでしょう。回答の意味を確かめたい方は[[rules|ルール]]もどうぞ。',
        ],
      },
      {
        heading: 'ランキングで上達する',
        body: [
          '上位の問題は、問題文の言葉の選び方や伏線の置き方がよく練られています。何問か続けて解くと、よい質問の型が自然と身につきます。あわせて[[good-puzzles|良問まとめ]]も読んでみてください。',
          '上位を解き終えたら、[[new-puzzles|新着問題]]で次の上位候補を探すのも楽しみ方の一つです。あなたの評価が、その問題の順位を決めていきます。',
        ],
      },
    ],
  },
});

/**
 * The Japanese text counts four steps: write the story, write the truth, choose difficulty and
 * tags, send it and wait. The number four is spelled out in the description, the first section
 * heading and its first paragraph, so adding a step means changing all three; the bullets group
 * the work into three points and carry no count. The advice to write out motives and the order of
 * events rests on the statement that the AI host judges only by the written truth. If the truth
 * leaves out why someone left the room, a question about it has nothing to be judged against.
 */
export const createPuzzles: LandingCopyWriter = () => ({
  'zh-CN': {
    label: '投稿题目',
    title: '投稿你自己写的海龟汤',
    description: '写好汤面和汤底，登录后就能投稿。',
    keywords: '海龟汤投稿,原创海龟汤,发布海龟汤',
    badge: '投稿',
    heroTitle: '投稿题目',
    heroBody: '审核通过后，你的题会出现在题库里。',
    primaryBullets: ['登录后投稿', '审核后上架', '玩家会给你打分'],
    secondaryBullets: ['写汤面', '写汤底', '提交审核'],
    faq: [
      { q: '投稿要钱吗？', a: '不要。' },
      { q: '审核要多久？', a: '通常不会太久，结果会通知你。' },
      { q: '可以修改吗？', a: '可以在自己的题目列表里修改。' },
    ],
    questionSectionTitle: '高分投稿题',
  },
  'en-US': {
    label: 'Submit a Puzzle',
    title: 'Submit your own turtle soup puzzle',
    description: 'Write the story and the truth, sign in and submit.',
    keywords: 'submit lateral thinking puzzle, publish your own riddle, create turtle soup',
    badge: 'Submit',
    heroTitle: 'Submit a puzzle',
    heroBody: 'After review, your puzzle joins the library.',
    primaryBullets: ['Sign in to submit', 'Reviewed before publishing', 'Players rate it'],
    secondaryBullets: ['Write the story', 'Write the truth', 'Send for review'],
    faq: [
      { q: 'Does it cost anything?', a: 'No.' },
      { q: 'How long is review?', a: 'Usually not long; you will be notified.' },
      { q: 'Can I edit it later?', a: 'Yes, from your own puzzle list.' },
    ],
    questionSectionTitle: 'Well-rated submissions',
  },
  'ja-JP': {
    label: '問題を投稿',
    title: '自作のウミガメのスープを投稿しよう',
    description: '自分で作ったウミガメのスープを投稿して、ほかのプレイヤーに遊んでもらいましょう。投稿の四つのステップと、AI司会が正しく判定できる真相の書き方、投稿前の確認点を紹介します。',
    keywords: 'ウミガメのスープ 投稿,ウミガメのスープ 自作,問題 投稿,水平思考クイズ 作る',
    badge: '投稿ガイド',
    heroTitle: 'あなたの問題を投稿しよう',
    heroBody: '作った問題は、審査を通ると問題集に並び、たくさんのプレイヤーに遊んでもらえます。評価や感想が届くのも、作者だけの楽しみです。',
    primaryBullets: ['ログインすれば誰でも投稿できる', '審査を通った問題が公開される', '遊んだ人の評価が作者に届く'],
    secondaryBullets: ['問題文と真相を用意する', '投稿フォームに入力して送る', '審査結果の通知を待つ'],
    faq: [
      { q: '投稿にお金はかかりますか？', a: 'かかりません。' },
      { q: '審査にはどのくらいかかりますか？', a: '通常はそれほどかかりません。結果は通知でお知らせします。' },
      { q: '公開後に直せますか？', a: '自分の問題一覧から編集できます。' },
    ],
    questionSectionTitle: '評価の高い投稿作品',
    sections: [
      {
        heading: '投稿までの四つのステップと真相の書き方',
        body: [
          '投稿は、問題文を書く、真相を書く、難易度とタグを選ぶ、送信して審査を待つ、の四つのステップです。問題文と真相の組み立て方は[[creation-tips|問題の作り方]]で詳しく紹介しています。',
          'AI司会は真相に書かれたことだけをもとに判定します。登場人物の行動とその理由、時間の順序を省かずに書いておくと、プレイヤーの質問に一貫した答えが返せます。',
        ],
      },
      {
        heading: '投稿前のチェック',
        body: [
          '真相に矛盾がないか、問題文だけで答えがわかってしまわないかを最後に確かめましょう。[[ranking|ランキング]]上位の問題を一つ遊んでから読み返すと、足りない点に気づきやすくなります。',
          '迷ったら[[good-puzzles|良問]]の問題文の長さや言葉の選び方と比べてみてください。公開された問題は[[new-puzzles|新着問題]]に並び、最初のプレイヤーを待ちます。',
        ],
      },
    ],
  },
});
