/*
 * Gathers the puzzles linked from the blog into one list, each paired with the catalogue id it is
 * looked up by. Seven English and Japanese puzzles are written out here, and seven imported lists
 * are appended after them. A puzzle's seed carries both what a player reads, such as title,
 * content and hint, and what the judge works from: the milestones and the keyword lists. The store
 * is expected to hold each puzzle under its catalogue id, while judgeQuestion takes the seed
 * directly along with the set of milestones found so far. Milestone order matters, because a
 * verdict names a milestone by its index.
 */
import type { SeedPuzzle } from './puzzles.ts';
import { POST02_PUZZLES } from './blogPuzzlesPost02.ts';
import { POST03_PUZZLES } from './blogPuzzlesPost03.ts';
import { POST04_PUZZLES } from './blogPuzzlesPost04.ts';
import { POST06_PUZZLES } from './blogPuzzlesPost06.ts';
import { POST07_EN_PUZZLES } from './blogPuzzlesPost07En.ts';
import { POST07_JA_PUZZLES } from './blogPuzzlesPost07Ja.ts';
import { POST07_ZH_PUZZLES } from './blogPuzzlesPost07Zh.ts';

/**
 * The puzzles that the blog's articles link and send to the guest demo. They live under the
 * long catalogue ids the articles name; the number is only the seed's own (stable figures).
 */
export interface BlogSeedPuzzle {
  /**
   * The key of the puzzle in the store's questions, so it has to be unique across this list and
   * the imported ones. Apart from one short id, the tests require 36 characters of lower-case hex
   * digits and hyphens. Changing an id breaks the article links that use it and also parts the
   * puzzle from its question path in the tests, which is keyed by the same string.
   */
  catalogueId: string;
  /**
   * The puzzle itself, in the same shape as the other seeded puzzles. Its numeric id is not what
   * the puzzle is looked up by: 'Albatross Soup' has 903 here, but is found in the store under its
   * catalogueId, which also replaces the number as the stored question's id. The locale must match
   * the language of the texts and keywords, since players' questions are judged against those
   * keywords.
   */
  seed: SeedPuzzle;
}

/**
 * Each puzzle written out here has four milestones, and a natural question must reach each in
 * turn. For the diver, 'too fast' belongs to milestone 0, 'computer' to 1, 'decompress' to 2 and
 * 'finish' to 3. Some keywords are stems, such as 'starv' and 'navigat'. Lists can overlap: 'had
 * he eaten albatross' in bothKeywords contains 'eaten albatross' of milestone 0, so run the path
 * tests after changing any keyword. The difficulty stays in Chinese for every locale, while titles
 * and tags are translated. A new entry also needs a question path in the tests.
 */
export const BLOG_PUZZLES: BlogSeedPuzzle[] = [
  {
    catalogueId: 'a1b7c3d9-2e4f-4a6b-8c0d-5e7f9a1b3c5d',
    seed: {
      id: 903,
      locale: 'en-US',
      title: 'Albatross Soup',
      content:
        'A man walks into a small restaurant near the docks and asks for albatross soup. He takes a single spoonful, sets the spoon down, pays, walks outside and takes his own life that evening. Nothing was wrong with the soup. Why?',
      answer:
        'Years before, the man was shipwrecked with his wife and a few other passengers on a bare island, and his wife died there. The others brought him a hot broth and told him it was albatross they had caught; he ate it and survived until a ship rescued them. In the restaurant he tasted real albatross for the first time and knew it was nothing like the broth on the island. He understood that his companions had fed him his own wife, and he could not live with it.',
      difficulty: '困难',
      tags: ['Dark', 'Eerie'],
      milestones: [
        { fact: 'He had eaten something called albatross before.', keywords: ['before', 'earlier', 'eaten albatross', 'tasted albatross', 'had albatross', 'remind', 'memory', 'past', 'previous', 'once'] },
        { fact: 'He had been shipwrecked and stranded on an island.', keywords: ['shipwreck', 'ship', 'stranded', 'island', 'castaway', 'lost at sea', 'sea', 'survive', 'starv', 'rescue'] },
        { fact: 'His wife died while they were stranded.', keywords: ['wife', 'die', 'dead', 'death', 'passed away', 'lost someone', 'loved one', 'partner', 'spouse', 'killed'] },
        { fact: 'The earlier broth was made from his wife, not from albatross.', keywords: ['human', 'person', 'people', 'cannibal', 'flesh', 'body', 'made from her', 'not albatross', 'lied', 'fake'] },
      ],
      noKeywords: ['poison', 'allergic', 'too hot', 'bad taste', 'disgusting', 'money', 'debt', 'cook killed', 'murder'],
      bothKeywords: ['had he eaten albatross'],
      hint: 'What happened long before he walked into the restaurant matters more than the soup on the table.',
      characters: [
        { name: 'Elias Brandt', role: 'a shipwreck survivor' },
        { name: 'the cook', role: 'who served the soup' },
      ],
      playCount: 2210,
      rating: 8.7,
      createdAt: '2026-10-30T09:00:00.000Z',
    },
  },
  {
    catalogueId: 'c4d2e8f1-6a3b-4c9d-b2e5-7f1a3c5e9b0d',
    seed: {
      id: 904,
      locale: 'en-US',
      title: 'Turtle Soup',
      content:
        'A man sits down in a restaurant by the harbour and orders turtle soup. After one spoonful he asks the waiter whether this is really turtle soup. The waiter says it is. The man pays, goes home and takes his own life. Why?',
      answer:
        "Years earlier the man survived a shipwreck. Adrift with the other survivors and close to starving, he was given a broth that his companions called turtle soup; in truth it was made from a fellow passenger who had died. He never knew. In the harbour restaurant he tasted real turtle soup, realised he had never tasted it before, understood what he had eaten at sea and could not bear it.",
      difficulty: '困难',
      tags: ['Dark', 'Twist'],
      milestones: [
        { fact: 'He had been given something called turtle soup before.', keywords: ['before', 'earlier', 'eaten turtle', 'tasted turtle', 'had turtle', 'remind', 'memory', 'past', 'previous', 'once'] },
        { fact: 'He had survived a shipwreck and nearly starved.', keywords: ['shipwreck', 'ship', 'stranded', 'island', 'adrift', 'lost at sea', 'sea', 'survive', 'starv', 'rescue'] },
        { fact: 'Someone died while they were at sea.', keywords: ['die', 'dead', 'death', 'passed away', 'passenger', 'companion', 'crew', 'friend', 'sailor', 'killed'] },
        { fact: 'The earlier soup was made from a person, and he had not known.', keywords: ['human', 'person', 'people', 'cannibal', 'flesh', 'body', 'not turtle', 'lied', 'fake', 'did not know'] },
      ],
      noKeywords: ['poison', 'allergic', 'too hot', 'bad taste', 'disgusting', 'money', 'debt', 'waiter killed', 'murder'],
      bothKeywords: ['had he eaten turtle'],
      hint: 'The spoonful proved something he had believed for years was a lie.',
      characters: [
        { name: 'the survivor', role: 'a man who lived through a shipwreck' },
        { name: 'the waiter', role: 'who confirmed the soup was real' },
      ],
      playCount: 3105,
      rating: 8.9,
      createdAt: '2026-10-30T09:30:00.000Z',
    },
  },
  {
    catalogueId: 'e9f3a5b7-1c2d-4e8f-9a6b-0c4d2e6f8a1b',
    seed: {
      id: 905,
      locale: 'en-US',
      title: "The Diver's Watch",
      content:
        'A diver came up from a wreck, looked at his watch and went straight back down to the same shallow depth for ten minutes. He had left nothing behind and found nothing new. Why did he go back?',
      answer:
        "The diver had come up from the deep wreck too fast and skipped his safety stop. His watch is a dive computer, and at the surface it warned him that he had missed the stop. Nitrogen that his body took on at depth needs time to leave the blood; rising too quickly risks decompression sickness, the bends. Feeling fine but following his training, he went back down a few metres and waited out the stop before surfacing slowly.",
      difficulty: '中等',
      tags: ['Everyday'],
      milestones: [
        { fact: 'He came up too fast and skipped his safety stop.', keywords: ['too fast', 'too quick', 'quickly', 'rushed', 'ascent', 'safety stop', 'skipped', 'missed', 'stop', 'panic'] },
        { fact: 'The watch is a dive computer that warned him.', keywords: ['computer', 'warning', 'alarm', 'beep', 'alert', 'gauge', 'depth', 'reading', 'timer', 'device'] },
        { fact: 'Rising too fast risks decompression sickness.', keywords: ['decompress', 'bends', 'nitrogen', 'pressure', 'sick', 'illness', 'blood', 'gas', 'bubbles', 'health'] },
        { fact: 'Going back down lets him finish the stop safely.', keywords: ['finish', 'complete', 'wait', 'back down', 'shallow', 'metres', 'meters', 'slowly', 'training', 'procedure'] },
      ],
      noKeywords: ['treasure', 'lost', 'dropped', 'shark', 'friend trapped', 'buddy', 'body', 'murder', 'camera'],
      bothKeywords: ['time'],
      hint: 'The watch was telling him something about his own body, not about the clock.',
      characters: [
        { name: 'Marco Ruiz', role: 'a wreck diver' },
        { name: 'Ines Ruiz', role: 'his dive buddy on the boat' },
      ],
      playCount: 1460,
      rating: 8.1,
      createdAt: '2026-10-30T10:00:00.000Z',
    },
  },
  {
    catalogueId: '7c1e4a2b-93d5-4f60-8b1a-2e5d9c3f7a14',
    seed: {
      id: 901,
      locale: 'en-US',
      title: "The Keeper's Second Bowl",
      content:
        'Every evening the lighthouse keeper cooked two bowls of soup, ate one and tipped the other into the sea from the rocks. The one evening he forgot, a fishing boat ran onto the reef.',
      answer:
        "The keeper tipped the second bowl onto the rocks for the gulls, and a noisy flock gathered there every evening at supper time. The rocks sit on top of a hidden reef, and the village's fishermen had long used the circling gulls as their landmark: on foggy evenings the lamp was hard to see from low boats, but the screaming flock could be heard and seen close in. The evening the keeper forgot the soup, no gulls came. Fog was rolling in, the skipper heading home listened for the birds, heard nothing, thought she was still far out and steered straight onto the reef.",
      difficulty: '中等',
      tags: ['Everyday', 'Eerie'],
      milestones: [
        { fact: 'The second bowl fed the gulls on the rocks.', keywords: ['gull', 'seagull', 'bird', 'flock', 'feed', 'fed', 'feeding', 'animal', 'fish ate', 'seal'] },
        { fact: 'The gathering gulls marked the hidden reef.', keywords: ['reef', 'rock', 'marker', 'mark', 'landmark', 'sign', 'signal', 'navigat', 'guide', 'warning'] },
        { fact: 'In fog the lamp was hard to see from the boats.', keywords: ['fog', 'foggy', 'mist', 'lamp', 'light', 'beam', 'visib', 'see the light', 'weather', 'dark'] },
        { fact: 'Without the birds the skipper misjudged her distance and ran aground.', keywords: ['fisher', 'skipper', 'boat', 'sailor', 'crew', 'listen', 'hear', 'noise', 'aground', 'crash', 'distance'] },
      ],
      noKeywords: ['poison', 'ghost', 'dead wife', 'spirit', 'mermaid', 'murder', 'drunk', 'curse', 'sacrifice'],
      bothKeywords: ['offering', 'ritual'],
      hint: 'Somebody else was waiting for supper on those rocks every evening.',
      characters: [
        { name: 'Amos Hale', role: 'the lighthouse keeper' },
        { name: 'Nell Carrow', role: 'skipper of the fishing boat' },
      ],
      playCount: 1240,
      rating: 8.4,
      createdAt: '2026-07-10T09:00:00.000Z',
    },
  },
  {
    catalogueId: '3f8a6d21-5b4c-4e9a-a7d2-91c0e6b84f35',
    seed: {
      id: 902,
      locale: 'ja-JP',
      title: '灯台守のふたつめのスープ',
      content: '灯台守の男は毎晩スープを二杯作り、一杯を飲んで、もう一杯を岩場から海へ流していた。男がそれを忘れた晩、漁船が一隻、暗礁に乗り上げた。',
      answer:
        '二杯目のスープは岩場に集まるカモメのえさだった。毎晩夕飯どきになると、灯台の下の岩場にはカモメの群れが騒がしく集まっていた。その岩場の先には隠れた暗礁があり、村の漁師たちは昔からカモメの群れを目印にしていた。霧の夜は低い漁船から灯台の光が見えにくいが、鳴き声と群れなら近くでもわかるからだ。男がスープを忘れた晩はカモメが来なかった。霧の中、帰りの船長は鳴き声が聞こえないのでまだ沖だと思い込み、そのまま暗礁に乗り上げてしまった。',
      difficulty: '中等',
      tags: ['本格', '日常'],
      milestones: [
        { fact: '二杯目のスープはカモメのえさだった。', keywords: ['カモメ', 'かもめ', '鳥', 'えさ', '餌', 'エサ', '群れ', '動物', '魚が食べ', 'アザラシ'] },
        { fact: '集まるカモメが暗礁の目印だった。', keywords: ['暗礁', '岩', '目印', '目じるし', '合図', 'サイン', '道しるべ', '位置', '案内', '警告'] },
        { fact: '霧の夜は灯台の光が見えにくかった。', keywords: ['霧', 'きり', 'もや', '光', 'ライト', '明かり', '灯り', '見えな', '天気', '暗'] },
        { fact: '鳥がいないので船長は距離を見誤った。', keywords: ['漁師', '船長', '漁船', '船乗り', '鳴き声', '聞こえ', '音', '距離', '座礁', '乗り上げ'] },
      ],
      noKeywords: ['毒', '幽霊', '亡くなった妻', '霊', '人魚', '殺', '酔っ', '呪い', '生贄'],
      bothKeywords: ['お供え', '儀式'],
      hint: '毎晩、岩場で夕飯を待っていたのは誰だろう。',
      characters: [
        { name: '波多野', role: '灯台守' },
        { name: '沢口', role: '漁船の船長' },
      ],
      playCount: 980,
      rating: 8.3,
      createdAt: '2026-07-10T09:00:00.000Z',
    },
  },
  {
    catalogueId: 'b5c6d7e8-9f0a-4b1c-8d2e-3f4a5b6c7d8e',
    seed: {
      id: 906,
      locale: 'ja-JP',
      title: 'ウミガメのスープ',
      content: 'ある男が海の見えるレストランでウミガメのスープを注文した。ひと口飲んで「これは本当にウミガメのスープですか」と店員に尋ね、そうだと聞くと帰宅し、その夜自ら命を絶った。なぜだろう？',
      answer:
        '男はかつて船の遭難にあい、仲間と漂流した。食べ物が尽きて一人が亡くなると、仲間たちはその人の肉でスープを作り、「ウミガメのスープだ」と偽って男に飲ませた。男はそれで生き延びた。レストランで本物のウミガメのスープを飲み、あのときと味が違うことに気づいた男は、自分が何を食べたのかを悟り、耐えられなかった。',
      difficulty: '困难',
      tags: ['本格', 'ホラー'],
      milestones: [
        { fact: '男は以前にもウミガメのスープだと言われたものを飲んでいた。', keywords: ['以前', '前にも', '昔', '過去', '飲んだことがある', '食べたことがある', '初めてではない', '思い出', '記憶', 'かつて'] },
        { fact: '男は海で遭難したことがあった。', keywords: ['遭難', '漂流', '難破', '無人島', '船', '海で', '救助', '飢え', '食べ物がない', '生き延び'] },
        { fact: '遭難中に誰かが亡くなった。', keywords: ['亡くな', '死んだ', '死亡', '死者', '仲間', '乗組員', '乗客', '誰か死', '犠牲', '命を落と'] },
        { fact: '以前のスープは人の肉でできていた。', keywords: ['人間', '人肉', '人の肉', '死体', '遺体', 'カニバ', '食人', 'ウミガメではな', '偽', 'うそ'] },
      ],
      noKeywords: ['毒', 'アレルギー', 'まずい', '熱すぎ', 'お金', '借金', '店員が犯人', '殺人'],
      bothKeywords: ['ウミガメを食べたことがある'],
      hint: 'スープのひと口が、長年信じていたことがうそだったと教えてくれた。',
      characters: [
        { name: '遭難した男', role: '漂流から生還した男' },
        { name: '店員', role: '本物のスープだと答えた人' },
      ],
      playCount: 2860,
      rating: 8.9,
      createdAt: '2026-10-30T11:00:00.000Z',
    },
  },
  {
    catalogueId: 'd8e9f0a1-2b3c-4d5e-9f6a-7b8c9d0e1f2a',
    seed: {
      id: 907,
      locale: 'ja-JP',
      title: 'アホウドリのスープ',
      content: 'ある男が港町の食堂でアホウドリのスープを頼んだ。ひと口飲むとスプーンを置き、代金を払って店を出て、その夜に命を絶った。スープには何の問題もなかった。なぜだろう？',
      answer:
        '男は昔、妻と数人の乗客とともに船が難破し、無人島に流れ着いた。妻はそこで亡くなった。ほかの生存者たちは温かいスープを男に渡し、「捕まえたアホウドリだ」と言った。男はそれを飲んで生き延び、救助された。食堂で初めて本物のアホウドリを口にした男は、島で飲んだものとまったく違う味だと気づき、自分が妻を食べさせられていたと悟った。',
      difficulty: '困难',
      tags: ['本格', 'ホラー'],
      milestones: [
        { fact: '男は以前にアホウドリだと言われたものを口にしていた。', keywords: ['以前', '前にも', '昔', '過去', '飲んだことがある', '食べたことがある', '初めてではない', '思い出', '記憶', 'かつて'] },
        { fact: '男は船の難破で無人島に流れ着いた。', keywords: ['遭難', '漂流', '難破', '無人島', '島', '船', '救助', '飢え', '流れ着', '生き延び'] },
        { fact: '男の妻が島で亡くなった。', keywords: ['妻', '奥さん', '嫁', '配偶者', '家族', '亡くな', '死んだ', '死亡', '大切な人', '恋人'] },
        { fact: '島のスープは妻の肉でできていた。', keywords: ['人間', '人肉', '人の肉', '死体', '遺体', 'カニバ', '食人', 'アホウドリではな', '偽', 'うそ'] },
      ],
      noKeywords: ['毒', 'アレルギー', 'まずい', '熱すぎ', 'お金', '借金', '店主が犯人', '殺人'],
      bothKeywords: ['アホウドリを食べたことがある'],
      hint: '食堂に入る前、ずっと昔に何があったかが大切だ。',
      characters: [
        { name: '難破の生存者', role: '無人島から生還した男' },
        { name: '食堂の主人', role: 'スープを出した人' },
      ],
      playCount: 1930,
      rating: 8.6,
      createdAt: '2026-10-30T11:30:00.000Z',
    },
  },
  ...POST02_PUZZLES,
  ...POST03_PUZZLES,
  ...POST04_PUZZLES,
  ...POST06_PUZZLES,
  ...POST07_EN_PUZZLES,
  ...POST07_JA_PUZZLES,
  ...POST07_ZH_PUZZLES,
];
