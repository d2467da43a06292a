/**
 * Scene cards and summon pools of a few seeded puzzles: the ones with archives and one more.
 * Scene words never occur in the puzzle's surface, so a card always tells the player something new.
 */

export interface SeedScratchGame {
  /**
   * The tuple types below fix a card at one target, three related and two trap words, so a seed
   * entry with another count fails type checking.
   */
  target_word: string;
  related_words: [string, string, string];
  trap_words: [string, string];
}

/**
 * The pools below list their characters from SSR down to N, and a pool may hold the same rarity
 * twice, as puzzle 10 does with N.
 */
export type SeedRarity = 'SSR' | 'SR' | 'R' | 'N';

export interface SeedGachaCharacter {
  /**
   * Unique within one pool but not across puzzles: char_clerk stands in both 2 and 10. Anything
   * that looks up a character therefore needs the puzzle id as well.
   */
  id: string;
  name: string;
  tag: string;
  rarity: SeedRarity;
  greeting: string;
  /** no portrait is cached for this one, so its card shows the void */
  noPortrait?: true;
}

export interface SeedScene {
  scratch_game: SeedScratchGame;
  /**
   * Order matters: sceneSoulPools turns each index into a place of the soul shelf, so inserting or
   * moving a character shifts the places after it.
   */
  gacha_pool: SeedGachaCharacter[];
}

/**
 * Keyed by puzzle id. The keys are written as numbers but Object.entries gives them back as
 * strings in ascending order, so the two listing functions below yield '1', '2', '10', '19'.
 */
export const SEED_SCENES: Record<number, SeedScene> = {
  1: {
    scratch_game: { target_word: '邮戳', related_words: ['爷爷', '不识字', '镇上的邮局'], trap_words: ['恋人', '恶作剧'] },
    gacha_pool: [
      { id: 'char_grandpa', name: '陈爷爷', tag: '山里的寄信人', rarity: 'SSR', greeting: '字我写不来，可每个月初，我都走得到镇上。' },
      { id: 'char_granddaughter', name: '小雨', tag: '等信的孙女', rarity: 'SR', greeting: '背面什么都没写，可我每次都读得很久。' },
      { id: 'char_postman', name: '老周', tag: '镇邮局的邮递员', rarity: 'R', greeting: '那位老人家总挑最便宜的那张，从来不迟到。' },
      { id: 'char_dog', name: '阿黄', tag: '陪爷爷下山的老狗', rarity: 'N', greeting: '汪！下山的路我认得。', noPortrait: true },
    ],
  },
  2: {
    scratch_game: { target_word: '骑手', related_words: ['儿子', '短视频', '派单'], trap_words: ['减肥', '差评'] },
    gacha_pool: [
      { id: 'char_mother', name: '王奶奶', tag: '进城等门的母亲', rarity: 'SSR', greeting: '饭凉了不要紧，我等的是敲门的那个人。' },
      { id: 'char_son', name: '王磊', tag: '不敢回家的骑手', rarity: 'SR', greeting: '我说我在写字楼上班，她信了……我以为她信了。' },
      { id: 'char_clerk', name: '前台小林', tag: '小旅馆的前台', rarity: 'R', greeting: '七天，七份外卖，一份都没动过。' },
      { id: 'char_box', name: '保温箱', tag: '一只旧外卖箱', rarity: 'N', greeting: '（箱盖上贴着一张褪色的全家福）', noPortrait: true },
    ],
  },
  10: {
    scratch_game: { target_word: 'Margin notes', related_words: ['Husband', 'Rent money', 'Proposal'], trap_words: ['First edition', 'Collector'] },
    gacha_pool: [
      { id: 'char_edith', name: 'Edith Brooks', tag: 'The widow on the shop floor', rarity: 'SSR', greeting: 'Every copy I find has his handwriting in it. Or it will, one day.' },
      { id: 'char_walter', name: 'Walter Brooks', tag: 'The husband who sold his books', rarity: 'SR', greeting: 'I sold them for rent. I wrote in every one.' },
      { id: 'char_clerk', name: 'The Night Clerk', tag: 'Secondhand bookseller', rarity: 'R', greeting: 'She always asked for the same title, and never haggled.' },
      { id: 'char_cat', name: 'The Shop Cat', tag: 'Keeper of the back shelves', rarity: 'N', greeting: 'Mrrp. You smell of old paper.' },
      { id: 'char_paperback', name: 'The Paperback', tag: 'A worn-out copy', rarity: 'N', greeting: 'Turn to page forty-one.', noPortrait: true },
    ],
  },
  19: {
    scratch_game: { target_word: '運転士', related_words: ['娘', '新人', '運転席'], trap_words: ['幽霊', '満員'] },
    gacha_pool: [
      { id: 'char_father', name: '佐伯 誠', tag: '柱の陰に立つ父', rarity: 'SSR', greeting: '見つかったら、あの子が緊張するだろう。' },
      { id: 'char_daughter', name: '佐伯 遥', tag: '新人運転士', rarity: 'SR', greeting: '毎朝、ホームのどこかで誰かに見られている気がするんです。' },
      { id: 'char_staff', name: '駅員の大野', tag: '早番の駅員', rarity: 'R', greeting: 'あの方は、始発が出るまで決して動きません。' },
      { id: 'char_pillar', name: 'ホームの柱', tag: '三番線の柱', rarity: 'N', greeting: '（毎朝同じ場所に、同じ靴の跡が残る）', noPortrait: true },
    ],
  },
};

/** The profile members a scene adds; none for a puzzle without one. */
export function sceneProfileOf(puzzleId: number): Partial<SeedScene> {
  // The Record type promises a scene for any number, yet an id without an entry, such as 3, gives
  // undefined at run time, hence the check that follows.
  const scene = SEED_SCENES[puzzleId];
  if (!scene) return {};
  // noPortrait is seed bookkeeping and is taken out of each character by the destructuring. The
  // characters are new objects, while scratch_game is the seed's own object, so a caller that
  // changed it would change the seed.
  return { scratch_game: scene.scratch_game, gacha_pool: scene.gacha_pool.map(({ noPortrait: _skip, ...character }) => character) };
}

/** Puzzle id → character ids with a cached portrait. */
export function seededCharacterPortraits(): [string, string[]][] {
  // Puzzle 2 gives ['2', ['char_mother', 'char_son', 'char_clerk']]: char_box is left out because
  // it has no cached portrait.
  return Object.entries(SEED_SCENES).map(([id, scene]) => [id, scene.gacha_pool.filter((c) => !c.noPortrait).map((c) => c.id)]);
}

/** Each summon pool as the soul shelf's places, in pool order. */
export function sceneSoulPools(): [string, { rarity: string; name: string; imageUrl: string; greeting: string }[]][] {
  // Characters without a portrait stay in the list, unlike in seededCharacterPortraits, because
  // dropping one would renumber the places behind it. The address carries the puzzle id since
  // character ids repeat between pools.
  return Object.entries(SEED_SCENES).map(([id, scene]) => [
    id,
    scene.gacha_pool.map((c) => ({
      rarity: c.rarity,
      name: c.name,
      imageUrl: c.noPortrait ? '' : `/api/images/character/${id}/${c.id}`,
      greeting: c.greeting,
    })),
  ]);
}
