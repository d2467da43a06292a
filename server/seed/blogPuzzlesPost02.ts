/*
 * Holds a fixed list of Japanese puzzles and derives two exports from it: seed records for the
 * catalogue, and a lookup from catalogue id to sample questions. Both come from the same ENTRIES
 * array, so every id in the lookup also belongs to a seeded puzzle. The text of a puzzle is
 * written by hand, while play count, rating and creation time are computed from its position in
 * the array. The entry type and the lookup builder are exported because the English list uses them
 * too; that list does its own mapping to seeds, with other numbers and another locale.
 */
import type { SeedPuzzle } from './puzzles.ts';
import type { BlogSeedPuzzle } from './blogPuzzles.ts';

/** The Japanese puzzle-collection guide: its worked example and two puzzles of each type. */
export interface BlogPuzzleEntry {
  /**
   * Sits beside the seed rather than inside it, and doubles as the key in questionPaths. It has to
   * be unique within a list: with a repeated id, the later entry's questions would replace the
   * earlier ones in the lookup.
   */
  catalogueId: string;
  /**
   * Copied into the seed unchanged. This list uses 910 to 920 and the English one 960 to 967, so a
   * new entry needs a number outside both ranges.
   */
  id: number;
  title: string;
  content: string;
  answer: string;
  /**
   * The labels stay Chinese (简单, 中等, 困难) in the Japanese and English lists as well, because the
   * type is shared with SeedPuzzle. Translating one of them would not fit the values used here.
   */
  difficulty: SeedPuzzle['difficulty'];
  tags: string[];
  /**
   * Each milestone pairs one fact of the solution with words that point to it. Many keywords are
   * stems cut before the inflected ending, such as 食べられな, so one substring covers several forms of
   * the word. The order matters because path follows it entry by entry.
   */
  milestones: SeedPuzzle['milestones'];
  /**
   * Words for explanations that do not fit this puzzle's answer. The list is specific to its
   * puzzle: 幽霊 is a wrong lead for the snowman (911) but a milestone keyword for the café seat
   * (914), so lists cannot be copied between entries without checking them against the story.
   */
  noKeywords: string[];
  hint: string;
  characters: SeedPuzzle['characters'];
  /** questions that find each milestone in turn */
  path: string[];
}

/**
 * Order is part of the data, since japaneseBlogPuzzles computes play count, rating and hour from
 * the index. Appending an entry leaves the existing seeds unchanged; inserting or moving one
 * changes the numbers of those that shift. Keep path as long as milestones and in the same order.
 * A question may contain words from two milestones: the second one of 916 has 持ち主 from the first
 * milestone and 見つけ from the second.
 */
const ENTRIES: BlogPuzzleEntry[] = [
  {
    catalogueId: '9299fade-ac38-4db6-ad22-f1d83a7d0731',
    id: 910,
    title: '空の弁当箱',
    content: '母は毎朝、息子に弁当を持たせている。ある日の夕方、空っぽになった弁当箱を受け取った母は、その場で泣き出した。なぜだろう？',
    answer:
      '息子は長く病気を患い、食欲がほとんどなかった。母が毎朝作る弁当は、いつも手つかずのまま戻ってきていた。治療が進んだその日、弁当箱は初めて空になって帰ってきた。息子が回復に向かっていると知った母は、うれしくて泣いたのだった。',
    difficulty: '简单',
    tags: ['ほのぼの', '日常'],
    milestones: [
      { fact: 'それまで弁当はいつも残って戻ってきていた。', keywords: ['残', '食べられな', '手つかず', 'いつもは', '今まで', 'それまで'] },
      { fact: '息子は病気で食欲がなかった。', keywords: ['病気', '病', '食欲', '入院', '治療', '体調'] },
      { fact: '母の涙はうれし涙だった。', keywords: ['うれし', '嬉し', '喜', '安心', '回復', '治っ'] },
    ],
    noKeywords: ['捨て', '盗', '犬', '喧嘩', 'いじめ', '毒'],
    hint: '空の弁当箱が珍しいことだったとしたら？',
    characters: [
      { name: '母', role: '毎朝弁当を作る人' },
      { name: '息子', role: '病気から回復しつつある少年' },
    ],
    path: ['前はいつも残っていましたか？', '息子は病気でしたか？', 'うれし涙ですか？'],
  },
  {
    catalogueId: '78d34f39-e579-41fb-8df3-4ff7e9babbcd',
    id: 911,
    title: '足あとのない雪だるま',
    content: '雪の朝、家の庭の真ん中に大きな雪だるまが立っていた。ところが、そのまわりの雪には足あとが一つもなかった。なぜだろう？',
    answer:
      '雪だるまは前の晩、家の子どもたちが作ったものだった。子どもたちが寝たあと、夜のあいだに新しい雪がたっぷり降り積もり、庭じゅうの足あとをすっかり覆ってしまった。',
    difficulty: '简单',
    tags: ['本格'],
    milestones: [
      { fact: '雪だるまは前の晩に作られた。', keywords: ['前の晩', '前日', '昨日', '昨夜', '夜のうち', '前の日'] },
      { fact: 'あとから降った雪が足あとを隠した。', keywords: ['降', '積も', '隠', '覆', '消え'] },
    ],
    noKeywords: ['幽霊', '魔法', '空から', 'ヘリ', 'クレーン', '動いた'],
    hint: '雪だるまはいつ作られたのだろう。',
    characters: [
      { name: '兄', role: '雪だるまを作った子ども' },
      { name: '妹', role: '一緒に作った子ども' },
    ],
    path: ['前の晩に作ったのですか？', 'あとから雪が降りましたか？'],
  },
  {
    catalogueId: '94b0cd0e-943d-4885-a420-19cb6032c2da',
    id: 912,
    title: '売らない古本屋',
    content: '古本屋の店主は、客が店でいちばん高い値札の本を買おうとすると、頭を下げて売るのを断った。なぜだろう？',
    answer:
      'その本は、亡くなった店主の父が余白に書き込みを残した一冊だった。店主は手放したくなかったが、棚に飾っておきたかったので、誰も買わないようにわざと法外な値段をつけていた。本当に買おうとする客が現れて、断るしかなかったのだ。',
    difficulty: '中等',
    tags: ['本格', '日常'],
    milestones: [
      { fact: '店主にとって大切な思い出の本だった。', keywords: ['大切', '思い出', '形見', '父', '家族', '売りたくな'] },
      { fact: '高い値段は売れないようにわざとつけた。', keywords: ['わざと', '売れないよう', '買われないよう', '飾', '見せる'] },
    ],
    noKeywords: ['偽物', '盗', '呪い', '汚れ', 'お金がない'],
    hint: '値札は、売るためだけにつけるものだろうか。',
    characters: [
      { name: '店主', role: '古本屋の二代目' },
      { name: '客', role: '高い本を選んだ人' },
    ],
    path: ['大切な本でしたか？', 'わざと高くしたのですか？'],
  },
  {
    catalogueId: '5480349d-fede-4b7e-86a3-f281272236f5',
    id: 913,
    title: '雨を売る男',
    content: '日照りが続く村に、小さな瓶を売る男がやってきた。村人たちは高い値段で瓶を買い、次の日、村に雨が降った。なぜだろう？',
    answer:
      '男は人間ではなく、旅をする雨の精だった。瓶の中には小さな雨雲が閉じ込められていて、村人たちが畑で瓶のふたを開けると、雨雲が空へ広がって村じゅうに雨を降らせた。',
    difficulty: '中等',
    tags: ['変格'],
    milestones: [
      { fact: '男は人間ではなかった。', keywords: ['人間ではな', '人じゃな', '精', '神', '妖怪', '魔法'] },
      { fact: '瓶には雨雲が入っていた。', keywords: ['雲', '中身', '瓶の中', 'ふたを開け'] },
    ],
    noKeywords: ['詐欺', '偶然', '天気予報', 'だま', '毒'],
    hint: 'この問題では、不思議な力も答えに含まれる。',
    characters: [
      { name: '瓶売り', role: '旅の男' },
      { name: '村長', role: '最初に瓶を買った人' },
    ],
    path: ['男は人間ではないのですか？', '瓶に雲が入っていましたか？'],
  },
  {
    catalogueId: '5d3260e1-ebb9-4e26-aff0-dd542240a63e',
    id: 914,
    title: '誰もいない席のコーヒー',
    content: '喫茶店の店主は毎朝、開店前に窓際の誰もいない席へコーヒーを一杯運ぶ。冷めたころに下げると、カップはいつも空になっている。なぜだろう？',
    answer:
      'その席には、店を開いた先代の店主の幽霊が毎朝座っている。今の店主は先代の弟子で、先代が亡くなってからも、開店前の一杯を欠かさず出している。先代はそれを飲み干してから、静かに店を見守っている。',
    difficulty: '中等',
    tags: ['変格', 'ほのぼの'],
    milestones: [
      { fact: '席には幽霊が座っている。', keywords: ['幽霊', '霊', '見えない', 'お化け', '亡霊'] },
      { fact: '幽霊は先代の店主だった。', keywords: ['先代', '前の店主', '師匠', '初代', '亡くな'] },
    ],
    noKeywords: ['猫', '泥棒', '蒸発', 'こぼ', '捨て'],
    hint: 'その席の客は、店主にしか分からない。',
    characters: [
      { name: '店主', role: '二代目のマスター' },
      { name: '先代', role: '店を開いた人' },
    ],
    path: ['幽霊がいるのですか？', '先代の店主ですか？'],
  },
  {
    catalogueId: '5d2781a8-7d87-4864-bb0d-d310fbcfdcdb',
    id: 915,
    title: '鳴らなくなった電話',
    content: '毎晩九時ちょうどに鳴っていた家の電話が、ある晩から鳴らなくなった。その家に住む女は、ほっと胸をなでおろした。なぜだろう？',
    answer:
      '女の夫は長く入院していて、毎晩九時に病院から容体を伝える電話がかかってきていた。夫が退院して家に帰ってきたので、もう電話は必要なくなったのだ。',
    difficulty: '简单',
    tags: ['ほのぼの'],
    milestones: [
      { fact: '電話は病院からかかってきていた。', keywords: ['病院', '入院', '医者', '看護', '容体'] },
      { fact: '夫が家に帰ってきた。', keywords: ['退院', '帰って', '家に', '戻って', '一緒に'] },
    ],
    noKeywords: ['いたずら', 'ストーカー', '故障', '借金', '幽霊'],
    hint: '電話が鳴らないのは、知らせがいらなくなったから。',
    characters: [
      { name: '女', role: '電話を待っていた人' },
      { name: '夫', role: '入院していた人' },
    ],
    path: ['病院からの電話ですか？', '夫が退院しましたか？'],
  },
  {
    catalogueId: '016c5ad9-f685-420a-aa45-81cac4a88b4b',
    id: 916,
    title: '片方だけの手袋',
    content: '少女は公園で拾った片方だけの手袋を、入口の柵にかけて帰った。翌日、手袋がなくなっているのを見て、少女はにっこり笑った。なぜだろう？',
    answer:
      '前の日、少女は公園で小さな男の子が泣きながら手袋を探しているのを見ていた。帰り道に片方の手袋を見つけた少女は、男の子の目につくように柵にかけておいた。手袋がなくなっていたのは、持ち主が見つけて持ち帰ったからだった。',
    difficulty: '简单',
    tags: ['ほのぼの', '日常'],
    milestones: [
      { fact: '手袋は誰かの落とし物だった。', keywords: ['落とし物', '落とした', 'なくした', '持ち主', '男の子'] },
      { fact: '持ち主が見つけて持ち帰った。', keywords: ['見つけ', '取りに', '持ち帰', '返'] },
    ],
    noKeywords: ['盗', 'ゴミ', '風', 'カラス', '犬'],
    hint: '少女は、手袋を探している人を知っていた。',
    characters: [
      { name: '少女', role: '手袋を拾った子' },
      { name: '男の子', role: '手袋をなくした子' },
    ],
    path: ['誰かの落とし物ですか？', '持ち主が見つけましたか？'],
  },
  {
    catalogueId: '4d96c01a-39bd-4391-bdc8-009f06e9c4a8',
    id: 917,
    title: '集合写真の友だち',
    content: '修学旅行から帰った少女は、届いた集合写真の中で、自分のすぐ隣で笑っている親友を見つけて泣き出した。なぜだろう？',
    answer:
      '親友は旅行の前日に事故で亡くなっていて、旅行には来ていなかった。それなのに写真の中では、約束どおり少女の隣に並んで笑っていた。',
    difficulty: '中等',
    tags: ['ホラー'],
    milestones: [
      { fact: '親友は旅行に来ていなかった。', keywords: ['来ていな', '参加していな', 'いなかった', '休ん', '行っていな'] },
      { fact: '親友は旅行の前に亡くなっていた。', keywords: ['亡くな', '死', '事故', 'この世'] },
    ],
    noKeywords: ['けんか', '合成', '加工', 'いじめ', '双子'],
    hint: 'その親友は、旅行先のどこにもいなかった。',
    characters: [
      { name: '少女', role: '写真を受け取った生徒' },
      { name: '親友', role: '隣に写っていた友だち' },
    ],
    path: ['親友は旅行に来ていなかったのですか？', '親友は亡くなっていましたか？'],
  },
  {
    catalogueId: 'db7c6ff6-ca2f-4cf8-ab39-b86e6be84b13',
    id: 918,
    title: '遅れてまばたきする鏡',
    content: '引っ越したばかりの女は、洗面所の鏡に映る自分が、ほんの一瞬遅れてまばたきすることに気づいた。女はその日のうちに部屋を出た。なぜだろう？',
    answer:
      '洗面所の鏡は鏡ではなく、隣の部屋とつながったマジックミラーだった。向こう側には人がいて、女の動きをまねしながらこちらを覗いていた。まねが一瞬遅れたせいで、女はそれに気づいた。',
    difficulty: '困难',
    tags: ['ホラー'],
    milestones: [
      { fact: 'それは普通の鏡ではなかった。', keywords: ['鏡ではな', 'ガラス', 'マジックミラー', '窓', '偽物の鏡'] },
      { fact: '向こう側に人がいて覗いていた。', keywords: ['人がいた', '誰か', '隣', '覗', 'まね'] },
    ],
    noKeywords: ['幽霊', '目の病気', '疲れ', '呪い', '寝不足'],
    hint: '鏡の向こうに、部屋がもう一つあったとしたら？',
    characters: [
      { name: '女', role: '引っ越してきた住人' },
      { name: '隣人', role: '壁の向こうにいた人' },
    ],
    path: ['それは鏡ではなかったのですか？', '向こうに誰かいましたか？'],
  },
  {
    catalogueId: 'abd11d7a-de82-498d-a69a-58d01c506ba4',
    id: 919,
    title: '毎朝の遠回り',
    content: '男は毎朝、駅まで近道があるのに、わざと五分かかる遠回りの道を歩いて通勤している。なぜだろう？',
    answer:
      '遠回りの道の途中に、一人暮らしのおばあさんの家がある。おばあさんは毎朝、窓辺から男に手を振ってくれる。男はその姿を見て、おばあさんが今日も元気だと確かめてから駅へ向かっている。',
    difficulty: '简单',
    tags: ['日常', 'ほのぼの'],
    milestones: [
      { fact: '途中で毎朝会う人がいる。', keywords: ['会う', 'おばあさん', '老人', '人がいる', '誰か', '手を振'] },
      { fact: '男はその人の無事を確かめている。', keywords: ['無事', '見守', '安否', '元気', '確かめ'] },
    ],
    noKeywords: ['運動', 'ダイエット', '工事', '恋人', '犬'],
    hint: '遠回りの道にしかないものがある。',
    characters: [
      { name: '男', role: '会社員' },
      { name: 'おばあさん', role: '窓辺で手を振る人' },
    ],
    path: ['途中で誰かに会うのですか？', '無事を確かめていますか？'],
  },
  {
    catalogueId: 'a75495d2-e43f-4336-af91-ed875ebd25ed',
    id: 920,
    title: '値引きを断る客',
    content: '八百屋の主人が「今日は半額でいいよ」と言うと、常連の客は「定価で買います」と言い張って、定価分のお金を置いていった。なぜだろう？',
    answer:
      '近くに大きなスーパーができてから、八百屋の客は減り、店は苦しくなっていた。常連の客はそれを知っていて、長年世話になった店を少しでも支えたかったのだ。',
    difficulty: '简单',
    tags: ['日常'],
    milestones: [
      { fact: '八百屋の商売が苦しくなっていた。', keywords: ['苦し', '困って', '売れな', '客が減', 'スーパー', '赤字'] },
      { fact: '客は店を支えたかった。', keywords: ['支え', '助け', '応援', '恩', '続けて'] },
    ],
    noKeywords: ['腐', '偽札', '見栄', '怒', '金持ち'],
    hint: '客は、野菜より店のことを考えていた。',
    characters: [
      { name: '主人', role: '八百屋の店主' },
      { name: '常連客', role: '長年通う人' },
    ],
    path: ['八百屋は苦しいのですか？', '店を支えたかったのですか？'],
  },
];

/** Seeds a text's puzzles in the Japanese catalogue, dated on the post's day. */
export function japaneseBlogPuzzles(entries: BlogPuzzleEntry[], day: string): BlogSeedPuzzle[] {
  // Taking path out under an unused name keeps it from reaching the seed through the rest spread,
  // and catalogueId moves to the outer object. The computed fields repeat on different cycles.
  // Index 0 gives 640 plays, rating 7.6 and 09:00; index 5 gives 825 plays and is back at 7.6;
  // index 10 gives 1010 plays and is back at 09:00, because the hour wraps after 18. padStart
  // turns 9 into 09, and day is pasted in front of the T as it is, so it must already be in
  // year-month-day form with leading zeros. An empty list gives an empty array.
  return entries.map(({ catalogueId, path: _path, ...p }, i) => ({
    catalogueId,
    seed: {
      ...p,
      locale: 'ja-JP',
      bothKeywords: [],
      playCount: 640 + i * 37,
      rating: (76 + (i % 5)) / 10,
      createdAt: `${day}T${String(9 + (i % 10)).padStart(2, '0')}:00:00.000Z`,
    },
  }));
}

/** By catalogue id: the questions that find each milestone in turn. */
export function questionPaths(entries: BlogPuzzleEntry[]): Record<string, string[]> {
  // The arrays are passed on by reference, so changing a list in the result would also change the
  // entry it came from.
  return Object.fromEntries(entries.map((e) => [e.catalogueId, e.path]));
}

/**
 * The eleven entries are spread over 09:00 to 18:00 of the given day, with the first and the last
 * sharing 09:00. Sorting by creation time alone therefore leaves those two tied.
 */
export const POST02_PUZZLES = japaneseBlogPuzzles(ENTRIES, '2026-10-31');
/**
 * Built from ENTRIES rather than from POST02_PUZZLES, because the seeds no longer carry the
 * questions.
 */
export const POST02_PATHS = questionPaths(ENTRIES);
