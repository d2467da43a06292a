/**
 * Supplies the help page's text in Chinese, English and Japanese, and picks the set that belongs
 * to a locale. One shared shape describes the whole page, and the three language objects fill it
 * with the same sections and the same number of entries in the same order. The host's answer
 * labels come from small constants that the answers sections read, while the other wording is
 * written out in place. The lookup at the end returns one of these module-level objects by
 * reference, so a caller that changed it would change the text for later readers too.
 */
export interface HelpImage {
  /**
   * Root-relative path of a screenshot. Chinese uses the bare folder, the other two a language
   * folder below it: the main game picture is /help/game-main.webp, /help/en/game-main.webp or
   * /help/ja/game-main.webp. Nothing here derives the path from the locale, so a new or renamed
   * picture has to be entered in each language object by hand.
   */
  src: string;
  /**
   * Required, so a picture cannot be added without a description. It is written in the language of
   * the surrounding copy and tells what the screenshot shows, which means a new screenshot with a
   * different layout needs this text changed as well.
   */
  alt: string;
}

/**
 * The compiler holds the three languages to this shape: a section missing from one of them, or a
 * misspelt key, fails the type check. It does not compare list lengths, so a tip or question added
 * to one language alone still compiles. Keeping the lists parallel is left to whoever edits them.
 */
export interface HelpCopy {
  /**
   * Carries the same words as heroTitle in the three languages, yet the two are independent
   * strings. Changing one leaves the other as it was.
   */
  title: string;
  description: string;
  heroTitle: string;
  heroBody: string;
  /**
   * The items are in playing order, from choosing a puzzle to telling the solution or revealing
   * it, so their position carries meaning and they can't be shuffled. The one optional picture
   * belongs to the section as a whole, unlike in features, where a picture hangs on a single
   * entry.
   */
  steps: { title: string; items: string[]; image?: HelpImage };
  /**
   * One entry for each of the four answers, in the order yes, no, both, irrelevant. The intro
   * speaks of exactly four ways of answering, so a fifth label would need new intro and title
   * wording as well as a new entry.
   */
  answers: { title: string; intro: string; entries: { label: string; meaning: string }[] };
  tips: { title: string; items: string[] };
  /**
   * An entry's icon is an emoji held as plain text. The image is optional and code reading it must
   * cope with undefined: the first six tools have a screenshot, while the last two, extra
   * questions and the reveal, have none in any of the three languages.
   */
  features: { title: string; intro: string; entries: { icon: string; name: string; description: string; image?: HelpImage }[] };
  /**
   * Two lists, each under its own heading, share one section title. The amounts sit inside the
   * sentences as text, not as numbers taken from the game: 1 point per question, 2 per extra
   * question, 50 for the reveal. A changed price therefore has to be edited in three languages.
   * The note tells players that the prices shown in the interface are the ones that count.
   */
  points: { title: string; earnTitle: string; earn: string[]; spendTitle: string; spend: string[]; note: string };
  multiplayer: { title: string; items: string[] };
  /**
   * The one section that may be left out. The three languages below do provide it, but the type
   * still makes readers check for undefined before they use its title or entries.
   */
  settings?: { title: string; intro: string; entries: { title: string; description: string }[] };
  /**
   * Several answers here restate facts from other sections. The 1,000 points for a region switch,
   * for example, appear both in the settings section and in this one, so a change to that rule
   * touches two places per language, six in total.
   */
  faq: { title: string; entries: { q: string; a: string }[] };
}

// the labels the game shows for the host's answers (src/game/room/rules.ts)
const zhLabels = { yes: '是', no: '不是', both: '是也不是', irrelevant: '没有关系' };
/**
 * Plain literals with no import from the rules module, so a label changed there does not reach
 * this page by itself. Within this page the constant feeds the answers section alone. The tips
 * quote “Both” directly in their first and last items, and those sentences have to be changed by
 * hand along with it.
 */
const enLabels = { yes: 'Yes', no: 'No', both: 'Both', irrelevant: 'Irrelevant' };
/**
 * The label for both is a whole phrase here, and two of the Japanese tips repeat it word for word
 * inside quotation brackets. A new wording must go into those two sentences as well, or the tips
 * would name an answer that the list above them does not contain.
 */
const jaLabels = { yes: 'はい', no: 'いいえ', both: 'どちらとも言えない', irrelevant: '関係ない' };

/**
 * The Chinese copy, and the one whose pictures lie directly in /help with no language folder. Its
 * profile entry also gives the nickname price, free the first time and 100 points afterwards, a
 * figure that the English and Japanese texts do not state, so a change to that price is an edit in
 * this object alone.
 */
const zh: HelpCopy = {
  title: '帮助中心',
  description: '海龟汤怎么玩？这里有完整的新手指南：提问方法、主持人的四种回答、游戏道具、积分规则、多人联机和常见问题。',
  heroTitle: '帮助中心',
  heroBody: '第一次来喝汤？别担心。海龟汤就是用“是非题”一步步还原一个古怪故事的推理游戏，下面的内容会带你从开局一路玩到揭晓汤底。',
  steps: {
    title: '一局游戏怎么玩',
    items: [
      '在题库里挑一道感兴趣的题，或者点“随机一题”让运气替你选。',
      '仔细读汤面：它描述了一个奇怪的场景，真相就藏在背后。',
      '向 AI 主持人提出能用“是”或“不是”回答的问题，比如“死者是自杀的吗？”。',
      '根据回答排除错误方向，把线索拼起来，慢慢还原整个故事。',
      '有把握时把完整推理讲出来；实在想不出，也可以选择揭晓汤底。',
    ],
    image: { src: '/help/game-main.webp', alt: '游戏界面：左侧是汤面，中间是提问记录和主持人的回答' },
  },
  answers: {
    title: '主持人的四种回答',
    intro: 'AI 主持人只会用下面四种方式回答你，学会读懂它们，推理就成功了一半。',
    entries: [
      { label: zhLabels.yes, meaning: '你问到的事实属于真相，顺着这个方向继续深挖。' },
      { label: zhLabels.no, meaning: '这个说法不成立，但排除错误本身也是进展，换个角度再问。' },
      { label: zhLabels.both, meaning: '部分正确，或者要看条件。把问题拆成更小的两问，分别确认。' },
      { label: zhLabels.irrelevant, meaning: '这一点和真相无关，别在这里浪费次数，回到汤面找新的突破口。' },
    ],
  },
  tips: {
    title: '提问小技巧',
    items: [
      '一次只问一件事，复合问题容易得到“是也不是”。',
      '从汤面里最反常的细节入手，先确认时间、地点、人物关系和动机。',
      '善用排除法：先问能把可能性砍掉一半的大问题。',
      '卡住的时候，回头把汤面再读一遍，注意每一个用词。',
      '得到“是也不是”时，把问题拆开重新问。',
    ],
  },
  features: {
    title: '游戏道具',
    intro: '对局中可以使用下面这些道具，帮你换个角度看案子。价格以游戏内显示为准。',
    entries: [
      { icon: '🔍', name: '审讯侧写', description: '查看主持人对某个问题的“内心独白”，了解它为什么这样回答。', image: { src: '/help/hint.webp', alt: '审讯侧写弹窗：主持人对一个问题的内心独白' } },
      { icon: '🕵️', name: '侦探', description: '请侦探分析当前的推理进度，或者替你问出一个关键问题。', image: { src: '/help/detective.webp', alt: '侦探面板：选择让侦探分析进度或代为提问' } },
      { icon: '✨', name: '现场勘查', description: '刮开六张卡片，其中一定藏着核心线索，也混着干扰项。', image: { src: '/help/scratch.webp', alt: '现场勘查：六张待刮开的线索卡片' } },
      { icon: '📁', name: '案件卷宗', description: '解锁文字或图片档案（多人时可以一起众筹），给证物打标签，在笔记、共享白板、时间线和私人笔记里整理思路。', image: { src: '/help/dossier.webp', alt: '案件卷宗抽屉：档案、证物板和笔记三个标签页' } },
      { icon: '👻', name: '通灵召唤', description: '随机召唤案件中的一个角色卡片，可以直接向它提问，还能收进灵魂图鉴。', image: { src: '/help/psychic.webp', alt: '通灵召唤：召唤出的角色卡片' } },
      { icon: '🎬', name: '沉浸模式', description: '背景、音乐和特效会跟着剧情推进而变化。', image: { src: '/help/immersive.webp', alt: '沉浸模式下的游戏画面，背景随剧情变化' } },
      { icon: '💬', name: '追加提问', description: '提问次数用完后，可以花积分继续提问。' },
      { icon: '🎭', name: '揭晓汤底', description: '直接查看真相并结束本局；多人对局时需要投票决定。' },
    ],
  },
  points: {
    title: '积分怎么来、怎么花',
    earnTitle: '获得积分',
    earn: ['每日签到，连续签到满 7 天可以参加一次抽奖。', '完成新手任务、每日任务和每周任务。', '通关对局，或者在多人对局中当选 MVP。', '投稿的题目通过审核，以及邀请好友注册。'],
    spendTitle: '消耗积分',
    spend: ['每次提问 1 积分，超出次数上限后每次追加提问 2 积分。', '揭晓汤底 50 积分。', '各种道具按游戏内标价扣除。'],
    note: '所有价格以界面上实际显示的为准。',
  },
  multiplayer: {
    title: '和朋友一起玩',
    items: [
      '发起人开启多人模式，把房间链接分享给朋友即可加入。',
      '大家按顺序轮流提问，只有轮到自己时才能提问。',
      '发起人可以设置每轮的答题时限，超时会自动轮到下一位。',
      '也可以旁观别人推理；游戏结束后还有对局报告、MVP 投票和默契度评价。',
    ],
  },
  settings: {
    title: '偏好设置',
    intro: '在设置里可以按自己的习惯调整下面这些选项。',
    entries: [
      { title: '内容区域', description: '可选中国、美国、日本三个区域。前几次切换免费，之后每次切换消耗 1000 积分；你创作的内容会保留在原来的区域。' },
      { title: '图片显示模式', description: '谨慎模式会在可怕的图片上盖一层刮刮层，刮开才显示；直接模式则立即显示全部图片。' },
      { title: '守护水晶球', description: '首页水晶球里的默认守护灵会不时给出一条玩法提示，提示可以关闭；你也可以和收集到的灵魂聊天，选一位当守护灵。水晶球可以拖动，也可以隐藏到第二天凌晨 4 点，或者在设置里彻底关闭。' },
      { title: '极简模式', description: '在房间里隐藏其他玩家的头像，界面更清爽。' },
      { title: '声音与沉浸音乐', description: '分别控制提示音效和沉浸模式的背景音乐。' },
      { title: '个人资料与隐私', description: '修改头像和昵称：第一次改昵称免费，之后每次 100 积分；还可以设置公开主页上哪些内容对别人可见。' },
    ],
  },
  faq: {
    title: '常见问题',
    entries: [
      { q: '完全没有头绪，从哪里开始问？', a: '先问大方向：有没有人死亡？是不是在普通的地方？时间重要吗？然后盯住汤面里最奇怪的那个细节。' },
      { q: '怎么切换内容区域？', a: '打开设置里的偏好设置，选择新的区域即可。前几次免费，之后每次消耗 1000 积分。' },
      { q: '提问次数用完了怎么办？', a: '可以花积分追加提问，也可以请侦探帮忙，或者直接揭晓汤底。' },
      { q: '积分不够用怎么办？', a: '先做每日签到和任务，再去通关对局、投稿题目，积分会慢慢多起来。' },
      { q: '怎么和朋友一起玩？', a: '在房间里开启多人模式，把链接发给朋友，大家轮流提问。' },
      { q: '觉得主持人判错了怎么办？', a: '每条回答旁边都有申诉按钮，提交后会有人复核。' },
      { q: '可以投稿自己的题目吗？', a: '可以，在个人主页里投稿。题目通过审核后会进入题库，被别人游玩时你还能获得积分。' },
    ],
  },
};

/**
 * The English copy doubles as the fallback: a locale without an entry of its own is shown this
 * text, so it also reaches readers whose language is not supported. Apostrophes inside the
 * sentences are the curly kind, which lets them stand in single-quoted strings. A straight one
 * typed here would end the string early unless it is escaped.
 */
const en: HelpCopy = {
  title: 'Help Center',
  description: 'How to play situation puzzles on Quill Mere: asking yes-or-no questions, the host’s four answers, in-game tools, points, multiplayer rooms and answers to common questions.',
  heroTitle: 'Help Center',
  heroBody: 'New here? A situation puzzle is a short, strange story with a hidden explanation, and you uncover it one yes-or-no question at a time. This page walks you through a whole game, from picking a case to seeing the truth.',
  steps: {
    title: 'How a game works',
    items: [
      'Pick a puzzle from the library, or press Random and let the dice choose.',
      'Read the surface carefully: it describes an odd scene, and the truth is hidden behind it.',
      'Ask the AI host questions that can be answered with yes or no, for example “Did he know the woman?”.',
      'Use the answers to rule out wrong directions and rebuild the story piece by piece.',
      'When you are confident, state your full theory. If you are truly stuck, you can reveal the truth instead.',
    ],
    image: { src: '/help/en/game-main.webp', alt: 'The game screen: the surface on the left, the questions and the host’s answers in the middle' },
  },
  answers: {
    title: 'The host’s four answers',
    intro: 'The AI host answers every question in one of four ways. Knowing what each one tells you is half the game.',
    entries: [
      { label: enLabels.yes, meaning: 'What you asked is part of the truth. Keep digging in that direction.' },
      { label: enLabels.no, meaning: 'That is not what happened, but ruling it out is progress. Try another angle.' },
      { label: enLabels.both, meaning: 'Partly right, or it depends. Split your question into two smaller ones.' },
      { label: enLabels.irrelevant, meaning: 'That detail does not matter to the truth. Go back to the surface for a new lead.' },
    ],
  },
  tips: {
    title: 'Tips for asking',
    items: [
      'Ask about one thing at a time; a double question tends to get “Both”.',
      'Start from the strangest detail, and pin down time, place, relationships and motive.',
      'Use elimination: broad questions that cut the possibilities in half come first.',
      'When you are stuck, read the surface again and weigh every word.',
      'After a “Both”, split the question and ask each half.',
    ],
  },
  features: {
    title: 'In-game tools',
    intro: 'These tools help you look at a case from a new angle. Prices are shown in the game.',
    entries: [
      { icon: '🔍', name: 'Interrogation profile', description: 'Read the host’s inner monologue on one of your questions to see why it answered as it did.', image: { src: '/help/en/hint.webp', alt: 'The interrogation profile: the host’s inner monologue on a question' } },
      { icon: '🕵️', name: 'Detective', description: 'Ask the detective to reason about your progress, or to ask one key question for you.', image: { src: '/help/en/detective.webp', alt: 'The detective panel, choosing an analysis or a question asked for you' } },
      { icon: '✨', name: 'Scene investigation', description: 'Scratch six cards: core clues are always among them, mixed with red herrings.', image: { src: '/help/en/scratch.webp', alt: 'Scene investigation: six clue cards waiting to be scratched' } },
      { icon: '📁', name: 'Case dossier', description: 'Unlock archives as text or pictures (funded together in multiplayer), tag evidence, and keep notes on the shared whiteboard, the timeline and in private notes.', image: { src: '/help/en/dossier.webp', alt: 'The case dossier drawer with its archive, evidence and notes tabs' } },
      { icon: '👻', name: 'Psychic summon', description: 'Call up a random character card from the case, question it directly and keep it in your soul collection.', image: { src: '/help/en/psychic.webp', alt: 'A character card after a psychic summon' } },
      { icon: '🎬', name: 'Immersive mode', description: 'Backgrounds, music and effects change as the story unfolds.', image: { src: '/help/en/immersive.webp', alt: 'The game in immersive mode, with a backdrop that follows the story' } },
      { icon: '💬', name: 'Extra questions', description: 'Keep asking with points once your question quota is used up.' },
      { icon: '🎭', name: 'Reveal', description: 'See the truth and end the game; in multiplayer the room votes on it.' },
    ],
  },
  points: {
    title: 'Earning and spending points',
    earnTitle: 'Ways to earn',
    earn: ['Check in every day; a seven-day streak gives you a lucky draw.', 'Finish newcomer, daily and weekly tasks.', 'Clear games, or be voted MVP in multiplayer.', 'Have a submitted puzzle pass review, and invite friends.'],
    spendTitle: 'Ways to spend',
    spend: ['1 point per question, and 2 points per extra question past the limit.', '50 points to reveal the truth.', 'Tools at the prices shown in the game.'],
    note: 'The prices shown in the interface are always the ones that apply.',
  },
  multiplayer: {
    title: 'Playing with friends',
    items: [
      'The host of the room turns on multiplayer and shares the room link; friends join from it.',
      'Players take turns, and you can only ask when it is your turn.',
      'The room’s host can set a time limit per turn; when time runs out, the turn passes on.',
      'You can also watch others play. After the game there is a match report, an MVP vote and a rapport rating.',
    ],
  },
  settings: {
    title: 'Preferences',
    intro: 'Adjust these options in the settings to play the way you like.',
    entries: [
      { title: 'Content region', description: 'Choose CN, US or JP. Your first switches are free, after that each switch costs 1,000 points; content you created stays in its region.' },
      { title: 'Image display mode', description: 'Cautious mode covers frightening pictures with a scratch layer you remove yourself; direct mode shows every picture at once.' },
      { title: 'Guardian crystal ball', description: 'The default host spirit in the home screen’s crystal ball gives one tip at a time, and tips can be switched off. You can chat with collected souls and pick one as your guardian, drag the ball around, hide it until 4 a.m. the next day, or turn it off in the settings.' },
      { title: 'Minimal mode', description: 'Hides other players’ avatars in rooms for a quieter screen.' },
      { title: 'Sounds and immersive music', description: 'Control the sound effects and the background music of immersive mode separately.' },
      { title: 'Profile and privacy', description: 'Change your avatar and nickname, and choose which parts of your public profile others can see.' },
    ],
  },
  faq: {
    title: 'Frequently asked questions',
    entries: [
      { q: 'I have no idea where to start. What should I ask?', a: 'Start broad: is anyone dead, is it an ordinary place, does the time matter? Then focus on the strangest detail of the surface.' },
      { q: 'How do I switch my content region?', a: 'Open the preferences in the settings and pick a new region. The first switches are free; after that each costs 1,000 points.' },
      { q: 'I am out of questions. What now?', a: 'Buy extra questions with points, ask the detective for help, or reveal the truth.' },
      { q: 'I am out of points. How do I get more?', a: 'Check in daily and finish tasks first; clearing games and submitting puzzles bring in more.' },
      { q: 'How do I play with friends?', a: 'Turn on multiplayer in a room and send your friends the link. Everyone takes turns asking.' },
      { q: 'I think the host ruled wrongly. What can I do?', a: 'Press the review button beside the answer; your request is checked by a person.' },
      { q: 'Can I submit my own puzzles?', a: 'Yes, from your profile. Once a puzzle passes review it joins the library, and you earn points when others play it.' },
    ],
  },
};

/**
 * The Japanese copy follows the same order of sections and entries as the other two, with pictures
 * under /help/ja. It calls the host AI司会 throughout, in the steps, answers, tools and questions,
 * so a different term would have to be replaced in all of those sections to keep the page
 * consistent.
 */
const ja: HelpCopy = {
  title: 'ヘルプセンター',
  description: 'ウミガメのスープの遊び方ガイド。質問のしかた、AI司会の四つの答え、ゲーム内の道具、ポイント、マルチプレイ、よくある質問をまとめました。',
  heroTitle: 'ヘルプセンター',
  heroBody: 'はじめての方へ。ウミガメのスープは、奇妙な短い話の真相を「はい・いいえ」の質問だけで解き明かす推理ゲームです。問題選びから真相の公開まで、ひととおりの流れをご案内します。',
  steps: {
    title: 'ゲームの流れ',
    items: [
      '問題一覧から気になる問題を選ぶか、「ランダム」で運に任せます。',
      '問題文をよく読みましょう。奇妙な場面の裏に真相が隠れています。',
      'AI司会に「はい」か「いいえ」で答えられる質問をします。たとえば「男は女性と知り合いでしたか？」。',
      '答えをもとに間違った方向を消し、手がかりをつないで物語を組み立てます。',
      '自信がついたら推理をまとめて伝えましょう。どうしても解けないときは真相を公開することもできます。',
    ],
    image: { src: '/help/ja/game-main.webp', alt: 'ゲーム画面：左に問題文、中央に質問の履歴とAI司会の答え' },
  },
  answers: {
    title: 'AI司会の四つの答え',
    intro: 'AI司会の答えは次の四つだけです。それぞれの意味がわかれば、推理はぐっと楽になります。',
    entries: [
      { label: jaLabels.yes, meaning: '聞いたことは真相の一部です。その方向をさらに掘り下げましょう。' },
      { label: jaLabels.no, meaning: 'そうではありません。ただし否定も前進です。別の角度から聞き直しましょう。' },
      { label: jaLabels.both, meaning: '一部は正しい、または条件しだいです。質問を二つに分けて確かめましょう。' },
      { label: jaLabels.irrelevant, meaning: '真相には関係のない点です。問題文に戻って新しい糸口を探しましょう。' },
    ],
  },
  tips: {
    title: '質問のコツ',
    items: [
      '一度に聞くのは一つだけ。二つ混ぜると「どちらとも言えない」になりがちです。',
      'いちばん奇妙な細部から始め、時間・場所・人間関係・動機を確かめます。',
      '消去法を使い、可能性を半分に減らせる大きな質問から聞きます。',
      '行き詰まったら問題文を読み直し、言葉の一つひとつに注目します。',
      '「どちらとも言えない」が返ってきたら、質問を分けて聞き直します。',
    ],
  },
  features: {
    title: 'ゲーム内の道具',
    intro: '事件を別の角度から見るための道具です。価格はゲーム内の表示をご確認ください。',
    entries: [
      { icon: '🔍', name: '尋問プロファイル', description: '質問に対するAI司会の「心の声」を読み、なぜその答えになったのかを知ることができます。', image: { src: '/help/ja/hint.webp', alt: '尋問プロファイル：質問に対するAI司会の心の声' } },
      { icon: '🕵️', name: '探偵', description: '探偵に推理の進み具合を分析してもらうか、代わりに鍵となる質問をしてもらえます。', image: { src: '/help/ja/detective.webp', alt: '探偵パネル：分析か代理質問を選ぶ画面' } },
      { icon: '✨', name: '現場捜査', description: '六枚のカードを削ります。核心の手がかりが必ず含まれ、ダミーも混ざっています。', image: { src: '/help/ja/scratch.webp', alt: '現場捜査：削る前の六枚の手がかりカード' } },
      { icon: '📁', name: '事件ファイル', description: '文章や画像の資料を解放し（マルチプレイでは共同出資も可能）、証拠に印をつけ、共有ホワイトボードやタイムライン、個人メモで考えを整理できます。', image: { src: '/help/ja/dossier.webp', alt: '事件ファイル：資料・証拠・メモの三つのタブ' } },
      { icon: '👻', name: 'サイキック召喚', description: '事件の登場人物をランダムに一人呼び出して直接質問でき、魂コレクションに保存できます。', image: { src: '/help/ja/psychic.webp', alt: 'サイキック召喚で現れた人物カード' } },
      { icon: '🎬', name: '没入モード', description: '物語の進行に合わせて背景・音楽・演出が変わります。', image: { src: '/help/ja/immersive.webp', alt: '没入モードのゲーム画面：物語に合わせて背景が変わる' } },
      { icon: '💬', name: '追加質問', description: '質問回数を使い切ったあとも、ポイントで質問を続けられます。' },
      { icon: '🎭', name: '真相公開', description: '真相を見てゲームを終了します。マルチプレイでは投票で決めます。' },
    ],
  },
  points: {
    title: 'ポイントのため方・使い方',
    earnTitle: 'ためる',
    earn: ['毎日のログインボーナス。七日連続で抽選に参加できます。', '初心者・デイリー・ウィークリーのタスクを達成する。', 'ゲームをクリアする、またはマルチプレイでMVPに選ばれる。', '投稿した問題が審査を通る、友達を招待する。'],
    spendTitle: '使う',
    spend: ['質問1回につき1ポイント、上限を超えた追加質問は1回2ポイント。', '真相公開は50ポイント。', '道具はゲーム内に表示された価格で。'],
    note: '価格は画面に表示されているものが常に優先されます。',
  },
  multiplayer: {
    title: '友達と遊ぶ',
    items: [
      '部屋を作った人がマルチプレイをオンにし、部屋のリンクを共有します。',
      '質問は順番制で、自分の番のときだけ質問できます。',
      '作成者は一回ごとの制限時間を設定でき、時間切れになると次の人に番が回ります。',
      '観戦もできます。ゲーム後には対戦レポート、MVP投票、相性評価があります。',
    ],
  },
  settings: {
    title: '環境設定',
    intro: '設定画面で次の項目を好みに合わせて変えられます。',
    entries: [
      { title: 'コンテンツ地域', description: 'CN・US・JPから選べます。最初の何回かは無料で、その後は1回の切り替えごとに1,000ポイントかかります。作成したコンテンツは元の地域に残ります。' },
      { title: '画像の表示モード', description: '慎重モードでは怖い画像にスクラッチの膜がかかり、自分で削ると表示されます。通常モードではすぐに表示されます。' },
      { title: '守護の水晶玉', description: 'ホーム画面の水晶玉にいる既定の守護霊が、ときどき遊び方のヒントを一つ教えてくれます（オフにもできます）。集めた魂と話したり、一人を守護霊に選んだりできます。水晶玉はドラッグで動かせ、翌日の午前4時まで隠すことも、設定で完全にオフにすることもできます。' },
      { title: 'ミニマルモード', description: '部屋の中でほかのプレイヤーのアイコンを隠し、画面をすっきりさせます。' },
      { title: '効果音と没入モードの音楽', description: '効果音と没入モードのBGMを別々に調整できます。' },
      { title: 'プロフィールとプライバシー', description: 'アイコンとニックネームの変更、公開プロフィールで何を見せるかの切り替えができます。' },
    ],
  },
  faq: {
    title: 'よくある質問',
    entries: [
      { q: '何から聞けばいいかわかりません。', a: 'まずは大きく聞きましょう。誰か亡くなっていますか？普通の場所ですか？時間は関係しますか？そのあと、問題文でいちばん奇妙な細部に注目します。' },
      { q: 'コンテンツ地域はどう切り替えますか？', a: '設定の環境設定で新しい地域を選びます。最初の何回かは無料で、その後は1回1,000ポイントです。' },
      { q: '質問回数がなくなりました。', a: 'ポイントで追加質問をするか、探偵に手伝ってもらうか、真相を公開できます。' },
      { q: 'ポイントが足りません。', a: 'まずは毎日のログインボーナスとタスクを。ゲームのクリアや問題の投稿でもたまります。' },
      { q: '友達と遊ぶには？', a: '部屋でマルチプレイをオンにして、リンクを友達に送りましょう。順番に質問します。' },
      { q: 'AI司会の判定に納得できません。', a: '各回答の横にある再審査ボタンから申請できます。担当者が確認します。' },
      { q: '自分の問題を投稿できますか？', a: 'はい、プロフィールから投稿できます。審査を通ると問題一覧に載り、遊ばれるたびにポイントがもらえます。' },
    ],
  },
};

/**
 * The keys are full locale codes and the Record type demands all three, so dropping one is a
 * compile error. Adding a language takes a new key in the type, a complete HelpCopy object and its
 * entry here. The lookup below then finds it with no further change.
 */
export const HELP_COPY: Record<'zh-CN' | 'en-US' | 'ja-JP', HelpCopy> = { 'zh-CN': zh, 'en-US': en, 'ja-JP': ja };

/** The copy of a locale; any other locale reads the English one. */
export function getHelpCopy(locale: string): HelpCopy {
  // The match is exact: 'ja-JP' gives Japanese, while 'ja', 'zh' or an empty string fall through
  // to English. Testing for an own property matters because a plain object inherits names such as
  // 'toString' and 'constructor'. With a bare HELP_COPY[locale] these would yield a function where
  // the caller expects copy, whereas here they too lead to English. The cast is needed since the
  // test does not narrow a string to the three keys for the compiler.
  return Object.prototype.hasOwnProperty.call(HELP_COPY, locale) ? HELP_COPY[locale as keyof typeof HELP_COPY] : HELP_COPY['en-US'];
}
