/*
 * Supplies the copy for three pages: playing with friends, reading the answers and writing
 * puzzles. Each writer takes no quota and returns one entry per language, all written out in place
 * without the placeholder builders. The Japanese entry is the long one: it alone has sections,
 * while the Chinese and English entries end with the heading for the puzzle list. The entries are
 * not line-by-line translations, so a fact about the game has to be checked in each language
 * separately. Links in the Japanese sections lead on to other landing pages by their key.
 */
import type { LandingCopyWriter } from '../types';

/**
 * The room limit of 10 is typed into the text, not passed in. It stands in the first FAQ answer in
 * Chinese and English, and in the hero text and first bullet in Japanese, so a new limit means
 * four edits. The sign-in rule is in all three FAQs, as the second answer in Chinese and English
 * but the first in Japanese. The Japanese FAQ covers voice calls and joining late where the others
 * cover room size and host, so an answer's position does not tell which one it matches in another
 * language.
 */
export const playWithFriends: LandingCopyWriter = () => ({
  'zh-CN': {
    label: '和朋友一起玩',
    title: '和朋友开房间一起玩海龟汤',
    description: '建一个房间，邀请朋友一起提问、一起推理。',
    keywords: '多人海龟汤,和朋友玩海龟汤,海龟汤房间',
    badge: '多人游戏',
    heroTitle: '和朋友一起玩',
    heroBody: '开房间、发邀请，所有人的问题都由 AI 主持人判断。',
    primaryBullets: ['一个房间多人同玩', '问题和回答大家都能看到', 'AI 负责主持'],
    secondaryBullets: ['创建房间', '邀请朋友', '一起推理'],
    faq: [
      { q: '一个房间能进几个人？', a: '最多 10 人。' },
      { q: '朋友需要注册吗？', a: '加入房间前需要登录。' },
      { q: '谁来当主持人？', a: 'AI 主持人，所有人都能参与推理。' },
    ],
    questionSectionTitle: '适合多人玩的热门题',
  },
  'en-US': {
    label: 'Play with Friends',
    title: 'Play turtle soup with friends in a shared room',
    description: 'Open a room, invite friends and question the AI host together.',
    keywords: 'multiplayer turtle soup, play lateral thinking puzzles with friends, group riddle game',
    badge: 'Multiplayer',
    heroTitle: 'Play with friends',
    heroBody: 'Open a room, send the invite, and let the AI host judge everyone.',
    primaryBullets: ['One room, many players', 'Everyone sees every answer', 'The AI hosts'],
    secondaryBullets: ['Create a room', 'Invite friends', 'Solve together'],
    faq: [
      { q: 'How many can join a room?', a: 'Up to 10 players.' },
      { q: 'Do friends need an account?', a: 'Yes, joining a room needs a sign-in.' },
      { q: 'Who hosts?', a: 'The AI host, so everyone can play.' },
    ],
    questionSectionTitle: 'Popular puzzles for groups',
  },
  'ja-JP': {
    label: '友達と遊ぶ',
    title: '友達と部屋を作って一緒に謎を解く',
    description: '部屋を作って友達を招待すれば、みんなで同じ問題に質問しながら真相を追えます。司会はAIなので、全員がプレイヤーとして参加できます。',
    keywords: 'ウミガメのスープ 友達,ウミガメのスープ 複数人,オンライン 推理ゲーム みんなで,ウミガメのスープ 部屋',
    badge: 'みんなで遊ぶ',
    heroTitle: '友達と一緒にウミガメのスープ',
    heroBody: 'ひとりで考えるのも楽しいですが、みんなで考えると思いもよらない質問が飛び出します。部屋を作って招待するだけで、最大10人まで同じ問題に挑めます。出題者役はAI司会が引き受けます。',
    primaryBullets: ['部屋には最大10人まで入れる', '全員の質問と回答がその場で共有される', 'AI司会なので全員がプレイヤーになれる'],
    secondaryBullets: ['部屋を作って問題を選ぶ', '招待リンクを友達に送る', '質問を出し合って真相に迫る'],
    faq: [
      { q: '友達はアカウントが必要ですか？', a: '部屋に入るにはログインが必要です。登録は数分で終わります。' },
      { q: '通話しながら遊べますか？', a: 'はい。通話アプリと併用すると相談しながら進められて盛り上がります。' },
      { q: '途中から参加できますか？', a: 'できます。それまでの質問と回答も見られるので、すぐに追いつけます。' },
    ],
    questionSectionTitle: 'みんなで遊びたい人気の問題',
    sections: [
      {
        heading: '友達と遊ぶ手順',
        body: [
          'トップページで部屋を作り、問題を選んだら、表示される招待リンクを友達に送ります。全員がそろったら、あとは順番を気にせず質問していくだけです。',
          '最初の一問は、外れの少ない[[ranking|ランキング]]上位や[[good-puzzles|良問]]から選ぶと、初めての友達でもすぐに夢中になれます。',
        ],
      },
      {
        heading: 'みんなで遊ぶときのコツ',
        body: [
          '同じ質問が重ならないよう、わかったことを誰かがまとめて口に出すと進みが早くなります。思いつきの質問も遠慮せずに出すのが、複数人で遊ぶいちばんの利点です。',
          '初心者が混ざるときは、[[easy|簡単な問題]]から始めると全員が一度は「当たり」の質問をでき、次の問題への弾みがつきます。',
        ],
      },
    ],
  },
});

/**
 * The copy speaks of two different moments, and edits should keep them apart. The FAQ says when
 * the truth can be opened, which is any time after asking. The bullets and the first Japanese
 * section say when it is best opened, which is once no new question comes to mind even after
 * rereading the story. The second Japanese FAQ entry asks whether seeing the answer rules out
 * rating, and the reply is that rating stays possible, which fits the last bullet on rating a
 * finished puzzle. The closing links split by purpose: problems and ranking for the next puzzle,
 * good-puzzles and creation-tips for studying construction.
 */
export const answers: LandingCopyWriter = () => ({
  'zh-CN': {
    label: '汤底与复盘',
    title: '海龟汤的汤底怎么看、怎么复盘',
    description: '什么时候揭晓汤底，看完之后怎样复盘。',
    keywords: '海龟汤答案,海龟汤汤底,海龟汤复盘',
    badge: '汤底',
    heroTitle: '汤底与复盘',
    heroBody: '问到尽头再揭晓，看完回顾自己的提问。',
    primaryBullets: ['先问再看', '汤底讲清全部经过', '复盘让下次更快'],
    secondaryBullets: ['问到没头绪再揭晓', '对照汤底看提问', '给题目打分'],
    faq: [
      { q: '能直接看汤底吗？', a: '提问之后可以选择揭晓。' },
      { q: '复盘看什么？', a: '看哪个问题最接近真相。' },
      { q: '看过还能推荐给朋友吗？', a: '可以，别剧透就好。' },
    ],
    questionSectionTitle: '热门题目',
  },
  'en-US': {
    label: 'Answers and Review',
    title: 'Reading the answer and reviewing a solved puzzle',
    description: 'When to reveal the hidden truth, and how to look back on a puzzle afterwards.',
    keywords: 'turtle soup answers, lateral thinking puzzle answers, puzzle review',
    badge: 'Answers',
    heroTitle: 'Answers and review',
    heroBody: 'Ask until you run dry, then reveal and look back.',
    primaryBullets: ['Ask before you reveal', 'The truth tells the full story', 'Reviewing makes you faster'],
    secondaryBullets: ['Reveal when out of ideas', 'Compare your questions', 'Rate the puzzle'],
    faq: [
      { q: 'Can I see the answer at once?', a: 'You can reveal it after asking.' },
      { q: 'What should a review look at?', a: 'Which question came closest to the truth.' },
      { q: 'Can I still share it?', a: 'Yes, just keep the answer to yourself.' },
    ],
    questionSectionTitle: 'Popular puzzles',
  },
  'ja-JP': {
    label: '答えと解説',
    title: 'ウミガメのスープの答えと解説の読み方',
    description: 'ウミガメのスープの真相はいつ開くのがよいのか。答えを見たあと、どう振り返れば次の問題がもっと楽しくなるのかを紹介します。',
    keywords: 'ウミガメのスープ 答え,ウミガメのスープ 解説,水平思考クイズ 答え,問題の振り返り',
    badge: '答えと振り返り',
    heroTitle: '答えの見方と振り返り方',
    heroBody: '真相を開くのは、悔しさと隣り合わせの瞬間です。だからこそ、開くタイミングと、その後の振り返り方で楽しさが大きく変わります。ここではその二つを紹介します。',
    primaryBullets: ['真相は質問を出し切ってから開く', '解説には一連の出来事がすべて書かれている', '振り返ると次の問題が速く解ける'],
    secondaryBullets: ['手詰まりになったら真相を開く', '自分の質問と真相を照らし合わせる', '解き終えたら問題を評価する'],
    faq: [
      { q: 'すぐに答えを見られますか？', a: '質問をしたあとなら、いつでも真相を開けます。' },
      { q: '答えを見たら評価できませんか？', a: '評価できます。納得感も含めて点をつけてください。' },
      { q: '友達に答えを教えてもいいですか？', a: 'ぜひ問題として出題してあげてください。答えは最後まで秘密に。' },
    ],
    questionSectionTitle: '解説つきで遊べる人気の問題',
    sections: [
      {
        heading: '答えを見るタイミング',
        body: [
          '思いつく質問をすべて出し、問題文を読み直しても新しい問いが浮かばなくなったら、真相を開くタイミングです。早すぎると「自分で解けたかもしれない」という悔しさだけが残ります。',
          '次の一問は、[[problems|問題集]]で少しやさしい問題を選ぶか、[[ranking|ランキング]]から評判の問題を選ぶと、いい流れで続けられます。',
        ],
      },
      {
        heading: '答えを見たあとの振り返り',
        body: [
          '真相を読んだら、どの質問がいちばん核心に近かったか、どこで思い込みにとらわれたかを振り返りましょう。これだけで次の問題の質問が変わります。',
          '振り返りに慣れたら、構成が美しい[[good-puzzles|良問]]で伏線の置き方を観察したり、[[creation-tips|問題の作り方]]を読んで出題側の視点を知ったりするのもおすすめです。',
        ],
      },
    ],
  },
});

/**
 * The tips keep one order in all three languages: settle the truth, choose the single detail to
 * show, trim the story, then try it on a friend. The first Japanese section traces this through
 * the puzzle that gave the game its name: the sad past is fixed first, and only the one sip of
 * soup is left in the story, so the rest can be dug up by questions. The length of one or two
 * sentences is repeated in all three FAQs. Submitting is left to the create-puzzles page, which
 * links back here, so steps changed on one page should be compared with the other.
 */
export const creationTips: LandingCopyWriter = () => ({
  'zh-CN': {
    label: '出题技巧',
    title: '怎样写出一道好玩的海龟汤',
    description: '从汤底倒推汤面，写出公平又有反转的题。',
    keywords: '海龟汤出题,海龟汤怎么写,原创海龟汤',
    badge: '出题',
    heroTitle: '出题技巧',
    heroBody: '先定真相，再决定露出哪一个细节。',
    primaryBullets: ['从汤底倒推', '只露一个疑点', '误导要公平'],
    secondaryBullets: ['写好汤底', '删减汤面', '请朋友试玩'],
    faq: [
      { q: '先写汤面还是汤底？', a: '先写汤底更容易。' },
      { q: '汤面要多长？', a: '一两句最好。' },
      { q: '写好了怎么发布？', a: '登录后可以投稿，审核通过就会上架。' },
    ],
    questionSectionTitle: '值得参考的高分题',
  },
  'en-US': {
    label: 'Puzzle Writing Tips',
    title: 'How to write a good turtle soup puzzle',
    description: 'Work back from the truth to a short, fair opening story.',
    keywords: 'how to write lateral thinking puzzles, create situation puzzles, puzzle writing tips',
    badge: 'Writing',
    heroTitle: 'Puzzle writing tips',
    heroBody: 'Decide the truth first, then choose the one detail to show.',
    primaryBullets: ['Start from the truth', 'Show a single oddity', 'Mislead fairly'],
    secondaryBullets: ['Write the truth', 'Trim the story', 'Test it on a friend'],
    faq: [
      { q: 'Story or truth first?', a: 'The truth first is easier.' },
      { q: 'How long should the story be?', a: 'One or two sentences.' },
      { q: 'How do I publish it?', a: 'Sign in and submit it; it goes live after review.' },
    ],
    questionSectionTitle: 'Well-rated puzzles to learn from',
  },
  'ja-JP': {
    label: '問題の作り方',
    title: '面白い問題を作るためのコツ',
    description: 'ウミガメのスープの問題は、真相から逆算して作るのが近道です。公平なミスリードの置き方、避けたいこと、投稿前の確認まで、問題作りのコツを紹介します。',
    keywords: 'ウミガメのスープ 作り方,ウミガメのスープ 自作,水平思考クイズ 作問,問題作成のコツ',
    badge: '作問ガイド',
    heroTitle: 'ウミガメのスープの作り方',
    heroBody: '遊ぶ側から作る側へ。よい問題は、驚きのある真相と、そこへ公平に導く短い問題文でできています。ここでは、真相から逆算する作り方と、投稿前に確かめたい点をまとめました。',
    primaryBullets: ['真相を先に決めて問題文を逆算する', '問題文に残す違和感は一つに絞る', 'ミスリードは嘘をつかずに仕掛ける'],
    secondaryBullets: ['真相を数行で書き出す', '問題文を削れるだけ削る', '友達に試してもらって調整する'],
    faq: [
      { q: '問題文と真相、どちらから書きますか？', a: '真相から書くほうがぶれにくく、矛盾も見つけやすくなります。' },
      { q: '問題文はどのくらいの長さがいいですか？', a: '一、二文が理想です。長くなるほど手がかりが増えて簡単になります。' },
      { q: '作った問題はどこで公開できますか？', a: 'ログインして投稿すると、審査を経て問題集に並びます。' },
    ],
    questionSectionTitle: '作問の参考になる高評価の問題',
    sections: [
      {
        heading: '真相から逆算して書く',
        body: [
          'このゲームの名前の由来になった問題を思い出してください。男がスープをひと口飲んで命を絶つ――真相を知ると、ひと口で何に気づいたのかがすべての鍵だとわかります。作者は先に悲しい過去を決め、そこから「ひと口」という一点だけを問題文に残したのです。',
          '自分で作るときも同じです。まず真相を数行で書き、そのうちプレイヤーに見せる事実を一つだけ選びます。残りは質問で掘り出せるように、真相の中に筋の通った理由として置いておきます。',
        ],
      },
      {
        heading: '公平なミスリードと投稿前の確認',
        body: [
          'ミスリードは、プレイヤーが自然に思い込む読み方を利用するもので、問題文に嘘を書くことではありません。専門知識がないと解けない仕掛けや、判定が人によって割れる言葉も避けましょう。評価の高い[[good-puzzles|良問]]を解いて、公平さの感覚をつかむのがおすすめです。',
          '書き上げたら、真相に矛盾がないか、問題文だけで真相を言い当てられてしまわないかを確かめます。準備ができたら[[create-puzzles|問題を投稿]]のページで手順を確認して投稿しましょう。',
        ],
      },
    ],
  },
});
