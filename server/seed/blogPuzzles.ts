import type { SeedPuzzle } from './puzzles.ts';

/**
 * The puzzles that the blog's articles link and send to the guest demo. They live under the
 * long catalogue ids the articles name; the number is only the seed's own (stable figures).
 */
export interface BlogSeedPuzzle {
  catalogueId: string;
  seed: SeedPuzzle;
}

export const BLOG_PUZZLES: BlogSeedPuzzle[] = [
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
      tags: ['Twist', 'Everyday'],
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
];
