/**
 * Puzzles behind the console's puzzle table (older than the catalogue's own, unplayed, so the
 * player-facing lists keep their order): one for each state it shows (delisted, automation
 * labels, Logic only, Logic and Immersive, five tags, no ratings, no profile yet). Appended
 * after the catalogue's own seed, which keeps its records.
 */
import { STAGE_IMAGES } from '../immersiveAssets.ts';
import { plainSeedPuzzle, type SeedPuzzle } from './puzzleRecord.ts';

/**
 * Position decides which picture belongs to which stage, so reordering STAGE_IMAGES reorders the
 * acts. Were the list shorter, a name would be undefined and JSON.stringify would drop that
 * image_url key without an error.
 */
const [ONE, TWO, THREE, FOUR] = STAGE_IMAGES;

/**
 * Keeps the console's own state beside the puzzle record instead of in it. A field left out stays
 * undefined, since nothing in this list fills in defaults; whoever reads the entries has to choose
 * them.
 */
export interface ConsolePuzzle {
  seed: SeedPuzzle;
  /**
   * Set on 901 and 909. The moderation seed counts on 909 staying delisted, as one of its similar
   * matches is meant to be such a puzzle.
   */
  status?: 'approved' | 'delisted';
  n8n_version?: string;
  /** false: no Logic Profile yet */
  logic?: boolean;
  /** an Immersive Profile as JSON text */
  immersive?: string;
  /**
   * Separate from logic: 907 turns both off, while 910 turns off logic and leaves this unset.
   */
  vectorized?: boolean;
  /** ratings: [count, average on the 10-point scale]; absent gives none */
  ratings?: [number, number];
  guessLimit?: number;
}

/**
 * Serialised once on load, because the immersive field takes text and not an object. Puzzle 904
 * uses it.
 */
const IMMERSIVE = JSON.stringify({
  selected_director: 'noir',
  stage_1_start: { image_url: ONE, bgm_id: 'Mystery_Low', visual_effect_id: 'vfx_grain' },
  stage_2_process: { image_url: TWO, bgm_id: 'Mystery_Mid', visual_effect_id: 'vfx_rain' },
  stage_3_climax: { image_url: THREE, bgm_id: 'Horror_High', visual_effect_id: 'vfx_ember' },
  stage_4_ending: { image_url: FOUR, bgm_id: 'Sad_Low', visual_effect_id: 'vfx_none' },
});

/**
 * Derives the date from the id, so the entries need none of their own. 1 + id % 20 stays within 1
 * to 20, a valid day in any month, and padStart keeps it at two digits: 901 gives day 02 and 910
 * gives day 11. Ids 20 apart would share a date.
 */
const puzzle = (id: number, locale: SeedPuzzle['locale'], title: string, content: string, answer: string, tags: string[], difficulty: SeedPuzzle['difficulty'] = '中等') =>
  plainSeedPuzzle({ id, locale, title, content, answer, difficulty, tags, createdAt: `2025-11-${String(1 + (id % 20)).padStart(2, '0')}T09:00:00.000Z` });

/**
 * Ids start at 901, well clear of the catalogue, which counts up from 1 without gaps; a new entry
 * needs an id of its own. 906 and 910 leave ratings out to give the unrated case. readonly guards
 * the array at compile time only, and not the entries in it.
 */
export const CONSOLE_PUZZLES: readonly ConsolePuzzle[] = [
  {
    seed: puzzle(901, 'en-US', 'The Quiet Clock Tower', 'The town clock stopped at noon, and the baker cheered.', 'The baker had bet his rival that the clock would fail before the fair; he won the wager.', ['Town', 'Wager']),
    status: 'delisted',
    ratings: [4, 3.1],
  },
  {
    seed: puzzle(902, 'en-US', 'Salt on the Windowsill', 'Every night a woman pours salt along her windowsill, and every morning it is gone.', 'Her old horse comes to the window at dawn to lick it up; she leaves it for him.', ['Animals', 'Cozy'], '简单'),
    n8n_version: 'n8n-v2.3',
    ratings: [6, 5.5],
  },
  {
    seed: puzzle(903, 'en-US', 'The Unsent Postcard', 'A man buys the same postcard every summer and never sends it.', 'It shows the beach where he proposed; his wife is gone, and he keeps one for each year they would have had.', ['Bittersweet', 'Slice of life']),
    n8n_version: 'n8n-v3.0-beta',
    ratings: [6, 5.5],
  },
  {
    seed: puzzle(904, 'en-US', 'Footprints Going Backwards', 'Fresh snow, one line of footprints to the cabin, and the cabin is empty.', 'The owner walked out backwards in his own prints to make the police think someone had come in.', ['Mystery', 'Trick'], '困难'),
    immersive: IMMERSIVE,
    ratings: [6, 5.5],
  },
  {
    seed: puzzle(905, 'en-US', 'The Violinist on the Platform', 'A violinist plays to an empty platform at 3 a.m. and leaves smiling.', 'He was rehearsing for a blind audience who would hear him on the radio; the station was the only quiet place with an echo.', ['Music', 'Cozy', 'Night', 'City', 'Platform']),
    ratings: [6, 5.5],
  },
  {
    seed: puzzle(906, 'en-US', 'A Door Painted Twice', 'A painter paints a door blue, then paints it blue again the next day.', 'The first coat was the neighbour\'s idea of blue; the second matched the sky in his late father\'s photograph.', ['Family', 'Quiet'], '简单'),
  },
  {
    seed: puzzle(907, 'en-US', 'The Lighthouse Keeper\'s Soup', 'The keeper makes soup for two every evening and eats alone.', 'His assistant moved to the mainland years ago; the second bowl goes to the gulls that saved him in a storm.', ['Sea', 'Bittersweet']),
    logic: false,
    vectorized: false,
    ratings: [3, 5.5],
  },
  {
    seed: puzzle(908, 'en-US', 'Three Umbrellas', 'On a sunny day a man walks into the office with three umbrellas.', 'He had borrowed one from each colleague during a rainy week and was returning them all at once.', ['Light', 'Office'], '简单'),
    ratings: [6, 5.5],
    guessLimit: 30,
  },
  {
    seed: puzzle(909, 'zh-CN', '空荡的鸟笼', '她每天早上都打开空鸟笼的门，邻居以为她疯了。', '她的鹦鹉飞走后，常常在清晨回来看她；开着门，是让它知道随时可以回家。', ['温馨', '动物']),
    status: 'delisted',
    n8n_version: 'n8n-v1.8',
    ratings: [6, 2.8],
  },
  {
    seed: puzzle(910, 'zh-CN', '第十三级台阶', '老楼的楼梯只有十二级，他却说自己每晚都踩到第十三级。', '他失明后靠数台阶回家，第十三级其实是门口放着的一只旧木箱，邻居每晚为他放好。', ['悬疑', '温馨', '日常', '反转', '本格']),
    logic: false,
  },
];
