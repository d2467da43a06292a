/*
 * Holds the texts of an introductory landing page that explains the yes-or-no puzzle game, its
 * name and how a first round goes, in three languages. The writer returns a new object for each
 * call, with one self-contained copy per locale. The copies aren't line-by-line translations:
 * Chinese has five FAQ entries and four sections, English three and four, Japanese three and
 * three. Code that reads them therefore has to go by array length and can't match entries across
 * languages by index. Links in the section paragraphs lead readers on to the rules, the puzzle
 * collection and the easier puzzles.
 */
import type { LandingCopyWriter } from '../types';

/**
 * The five fields that a draft may leave to language defaults, such as cta and emptyState, are all
 * written out here, so a change to those defaults wouldn't alter this page. FAQ answers go into
 * structured data exactly as typed, which is why links stay in the body paragraphs: brackets in an
 * answer would show up as literal text there. Brand names and the room limit of 10 players are
 * typed into the Chinese and English prose rather than read from settings, so a change to either
 * needs edits in both. The title leaves out the brand because applyLandingSeo appends it.
 */
export const whatIsUmigame: LandingCopyWriter = () => ({
  'zh-CN': {
    label: '什么是海龟汤',
    title: '海龟汤是什么？一分钟看懂这种推理问答游戏',
    description: '海龟汤是一种靠提问还原真相的推理游戏：主持人只回答“是”“不是”或“没有关系”，玩家一步步拼出故事背后的原因。这里讲清名字由来、玩法和新手入门方法。',
    keywords: '海龟汤,什么是海龟汤,海龟汤玩法,情境推理游戏,是非问答推理',
    badge: '新手必读',
    heroTitle: '海龟汤是什么？',
    heroBody: '主持人先讲一段看似不合常理的故事，你只能提出可以用“是”或“不是”回答的问题，把隐藏的经过一点点问出来。不需要道具，也不需要背景知识，一个好奇心就够了。下面的题目可以直接开始试玩。',
    cta: '去首页挑一道题',
    primaryTitle: '这一页讲什么',
    primaryBullets: ['“海龟汤”这个名字从哪里来', '一局游戏从汤面到汤底的完整流程', '第一次玩时最容易卡住的地方', '和 AI 主持人一起在线玩的方式'],
    secondaryTitle: '三步开始第一局',
    secondaryBullets: ['先读汤面，找出最奇怪的那个细节', '围绕这个细节提出是非问题', '把“是”的回答串成一条因果线', '觉得接近了，就大胆说出你的推理'],
    faqTitle: '关于海龟汤的常见问题',
    faq: [
      { q: '海龟汤和普通的猜谜有什么不同？', a: '普通猜谜给你足够的线索让你直接想出答案；海龟汤的线索要靠你自己问出来。问题问得越准，真相浮现得越快。' },
      { q: '没有主持人也能玩吗？', a: '可以。在线上，AI 主持人会读懂你的问题，并按照汤底给出“是”“不是”“是也不是”或“没有关系”的判断。' },
      { q: '在哪里可以在线玩海龟汤？', a: '雾灯谜馆收录了大量中文海龟汤题目，打开网页就能和 AI 主持人开局，也可以建房间邀请朋友一起推理。' },
      { q: '一局大概要多久？', a: '简单的题目十分钟左右就能解开，难题可能要问上几十个问题。中途离开也没关系，慢慢想更有乐趣。' },
      { q: '题目会很恐怖吗？', a: '有一部分题目带悬疑或惊悚色彩，但也有很多温情、搞笑的故事。可以先从标注为“简单”的题目开始。' },
    ],
    questionSectionTitle: '大家正在玩的海龟汤',
    emptyState: '热门题目正在整理中，稍后再来看看。',
    sections: [
      {
        heading: '“海龟汤”这个名字的由来',
        body: [
          '这个名字来自一道流传很广的老题：一个人在海边餐厅点了一碗海龟汤，喝了一口之后便结束了自己的生命。为什么？整道题只有这么一句话，答案却藏着一段完整的往事。',
          '后来，人们就用“海龟汤”来称呼所有这类题目：给出的部分叫“汤面”，隐藏的真相叫“汤底”。这类游戏在其他地方也被叫作情境推理或水平思考谜题。',
        ],
      },
      {
        heading: '一局游戏是怎样进行的',
        body: [
          '主持人读出汤面，玩家轮流提问。每个问题都必须能用是或否回答，比如“他以前来过这里吗？”。完整的提问规则可以看[[rules|海龟汤规则]]。',
          '当你觉得已经拼出了经过，就把推理说出来；主持人确认关键点都对上了，这一局就算破解。想马上练手，可以去[[problems|题目合集]]挑一道。',
        ],
      },
      {
        heading: '经典名题与下一步去哪',
        body: [
          '除了海龟汤本身，还有不少几乎人人听过的老题，比如深夜关灯的灯塔、沙漠里拿着半根火柴的人。它们之所以经典，是因为汤面极短、反转却很彻底。',
          '想看玩家公认的好题，可以浏览[[good-puzzles|高分题目]]；刚入门建议先玩[[easy|简单题]]，有把握之后再挑战[[hard|困难题]]。',
        ],
      },
      {
        heading: 'AI 主持人和真人主持人',
        body: [
          '真人主持人能临场发挥，但需要有人提前知道答案，也不一定随时有空。雾灯谜馆的 AI 主持人随时在线，对同一道题的判断前后一致，想问多少就问多少。',
          '和朋友一起玩时，可以开一个房间，最多 10 人同时提问、共享线索；日语站的[[play-with-friends|多人游戏说明]]介绍了详细做法。更多 AI 主持的玩法见[[ai-brothquiz|AI 海龟汤]]。',
        ],
      },
    ],
  },
  'en-US': {
    label: 'What Is Turtle Soup?',
    title: 'What is turtle soup? The yes-or-no mystery game explained',
    description: 'Turtle soup is a guessing game built on yes-or-no questions: you hear a strange outcome and question the host until the hidden story makes sense. Learn where the name comes from, how a round works and how to start.',
    keywords: 'turtle soup game, what is turtle soup, umigame, yes or no mystery game, lateral thinking game',
    badge: 'Start here',
    heroTitle: 'What is turtle soup?',
    heroBody: 'The host tells you how a story ended, and it makes no sense. You may only ask questions that can be answered yes or no, and bit by bit you uncover what really happened. No cards, no dice, no trivia: just curiosity and a willingness to ask odd questions.',
    cta: 'Pick a puzzle on the home page',
    primaryTitle: 'On this page',
    primaryBullets: ['Where the odd name comes from', 'How a round runs from the opening story to the truth', 'How to get through your first few puzzles'],
    secondaryTitle: 'Your first round',
    secondaryBullets: ['Read the story and find the detail that feels wrong', 'Ask yes-or-no questions about that detail', 'Say your explanation out loud once the answers line up'],
    faqTitle: 'Common questions',
    faq: [
      { q: 'Do I need to know the answer to host?', a: 'Online you do not host at all: the AI host knows the hidden story and judges every question against it.' },
      { q: 'Is turtle soup the same as a lateral thinking puzzle?', a: 'Very nearly. It is the name the game took in Japan and China; the English world usually calls the same format lateral thinking or situation puzzles.' },
      { q: 'How long does one puzzle take?', a: 'Easy ones often fall in ten minutes. Hard ones can take dozens of questions, and that slow build-up is part of the fun.' },
    ],
    questionSectionTitle: 'Puzzles people are playing now',
    emptyState: 'The popular puzzles are being gathered. Check back in a moment.',
    sections: [
      {
        heading: 'Where the name comes from',
        body: [
          'The game is named after one famous riddle. A man orders turtle soup at a seaside restaurant, takes a single spoonful, and goes home to end his life. Why? The whole puzzle is that one sentence, yet behind it sits an entire history.',
          'In Japan the format became known as umigame, "sea turtle", and Chinese players call it haiguitang, "turtle soup". English speakers know the same idea as [[lateral-thinking-puzzles|lateral thinking puzzles]] or situation puzzles.',
          'If you want the original riddle and its answer, our article on the [[blog:albatross-soup-riddle|albatross soup riddle]] tells it in full, along with the versions that spread online.',
        ],
      },
      {
        heading: 'How a game works',
        body: [
          'The host reads the opening story. Players then ask one question at a time, and each must be answerable with yes or no, such as "Had he eaten here before?". The full list of conventions is on our [[rules|rules page]].',
          'When you think you have the story, you say it. If the key points match, the puzzle is solved. On Quill Mere you can jump straight in from the [[problems|puzzle collection]] without setting anything up.',
        ],
      },
      {
        heading: 'Tips for your first puzzles',
        body: [
          'Begin with the [[easy|easy puzzles]], where the twist sits close to the surface, and then move on to the [[good-puzzles|top-rated puzzles]] that players keep recommending. Ask broad questions first, then narrow down.',
        ],
      },
      {
        heading: 'About Quill Mere',
        body: [
          'Quill Mere is a free browser game built around this format. Its AI host answers only yes, no or irrelevant, and it stays consistent with the hidden story across hundreds of questions, so you can keep probing without worrying about a tired host changing the facts.',
          'The library comes in three difficulties and has Chinese and Japanese editions. Play alone or open a room for up to 10 players, and try the extra modes: cases run by the AI, scene investigation where you collect clues, and a case dossier the whole room shares. Read more on the [[ai-mystery-game|AI mystery game]] page.',
        ],
      },
    ],
  },
  'ja-JP': {
    label: 'ウミガメのスープとは',
    title: 'ウミガメのスープとは？はい・いいえで解く推理ゲーム',
    description: 'ウミガメのスープは、出題者に「はい」「いいえ」で答えられる質問を重ねて隠された真相にたどり着く推理ゲームです。名前の由来、遊び方、初心者の始め方をまとめました。',
    keywords: 'ウミガメのスープ,ウミガメのスープとは,水平思考ゲーム,水平思考パズル,推理ゲーム',
    badge: 'はじめての方へ',
    heroTitle: 'ウミガメのスープとは？',
    heroBody: '出題者が語るのは、どこか筋の通らない物語の結末だけ。プレイヤーは「はい」か「いいえ」で答えられる質問だけを使って、その裏にある出来事を少しずつ明らかにしていきます。道具も知識もいりません。必要なのは、気になったことを素直に聞いてみる好奇心です。',
    cta: 'トップページで問題を選ぶ',
    primaryTitle: 'このページでわかること',
    primaryBullets: ['「ウミガメのスープ」という名前の由来', '問題文から真相までの一局の流れ', '初めての人がつまずきやすいところ'],
    secondaryTitle: 'はじめの一局',
    secondaryBullets: ['問題文でいちばん不自然な点を探す', 'その点について「はい・いいえ」で聞く', '答えがつながったら推理を言ってみる'],
    faqTitle: 'ウミガメのスープのよくある質問',
    faq: [
      { q: '出題者がいなくても遊べますか？', a: 'はい。オンラインではAI司会が真相を知っていて、質問ごとに「はい」「いいえ」「関係ない」などで判定します。' },
      { q: '水平思考パズルとの違いは？', a: '形式はほぼ同じです。日本では、この形式の代表的な問題の名前から「ウミガメのスープ」と呼ばれるようになりました。' },
      { q: '一問にどれくらいかかりますか？', a: 'やさしい問題なら十分ほど、難しい問題では数十回の質問が必要になることもあります。' },
    ],
    questionSectionTitle: 'いま遊ばれている問題',
    emptyState: '人気の問題を準備しています。少し時間をおいてご覧ください。',
    sections: [
      {
        heading: '名前の由来と別の呼び名',
        body: [
          'ある男が海辺のレストランでウミガメのスープを注文し、ひと口飲んだあと、自ら命を絶ちました。なぜでしょう――この一文だけの問題があまりに有名になり、同じ形式の問題全体がその名で呼ばれるようになりました。元の問題の真相は[[blog:umigame-original-answer|ウミガメのスープの元ネタと答え]]で紹介しています。',
          '英語圏では「ラテラル・シンキング・パズル」や「シチュエーション・パズル」と呼ばれ、中国語圏では「海亀湯」と呼ばれています。呼び名は違っても、質問で真相を掘り起こす楽しさは同じです。',
        ],
      },
      {
        heading: '一局の進み方',
        body: [
          '出題者が問題文を読み、プレイヤーは一つずつ質問します。質問は必ず「はい」か「いいえ」で答えられる形にします。細かな決まりは[[rules|ルールのページ]]にまとめました。',
          '真相が見えたと思ったら、推理をまとめて伝えます。要点が合っていれば正解です。すぐに試したいなら[[problems|問題集]]から一問選んでみてください。',
        ],
      },
      {
        heading: '初心者はどこから始めるか',
        body: [
          'まずは仕掛けがわかりやすい[[easy|簡単な問題]]で質問の感覚をつかみ、慣れてきたらプレイヤーの評価が高い[[good-puzzles|良問]]に進むのがおすすめです。',
        ],
      },
    ],
  },
});
