/**
 * Investigation archives of a few seeded puzzles, one per language: guiding questions with
 * clues that the game room's case dossier offers. The other puzzles have none yet, as a puzzle
 * whose dossier was never generated. The English one holds every kind of clue the dossier draws:
 * all six categories, an English alias, a free tag, an untagged clue, image clues with and
 * without a cached picture, and one image clue without a prompt.
 */
export interface SeedClue {
  /**
   * Follows the pattern question_id * 100 + position in these archives: the second clue of
   * question 3 is 3 * 100 + 2 = 302. The numbers start again in every puzzle, so 101 occurs under
   * 1, 10 and 19, and a clue is identified only by puzzle and clue_id together.
   */
  clue_id: number;
  /**
   * Says how the clue is meant to be shown, but the type does not tie it to the other fields: an
   * image clue still carries its text in content and is not guaranteed a prompt.
   */
  type: 'text' | 'image';
  /**
   * Free text in the puzzle's own language, not a shared code: the same kind of clue is 'Scene'
   * under 10, '现场画面' under 1 and '現場画面' under 19. Being a plain string, a misspelt tag still
   * compiles, so copy an existing spelling exactly when the clue belongs to a known category.
   */
  tag: string;
  /**
   * Written in the puzzle's language. Image clues have it too, so the clue can be read without its
   * picture.
   */
  content: string;
  /**
   * The prompts are in English whatever the puzzle's language, unlike tag and content. The
   * property is required, so a clue that has no prompt must still set it.
   */
  ai_image_prompt: string;
}

/**
 * One guiding question with its clues, not a puzzle's whole archive: that is the array of these
 * stored under the puzzle's number. The array order follows question_id, so a new question goes at
 * the end with the next number.
 */
export interface SeedArchive {
  /**
   * Counts from 1 within one puzzle and is also the hundreds part of the clue ids below it:
   * question 4 owns 401 to 405. Renumbering a question therefore means renumbering its clues.
   */
  question_id: number;
  /**
   * The label is part of the text, so its number is written by hand a second time and must agree
   * with question_id. The Chinese and Japanese texts put a full-width colon after it, the English
   * ones a plain colon and a space.
   */
  question_text: string;
  /**
   * The number of clues is not fixed: question 4 of puzzle 10 has five, the other questions have
   * two each. Code that reads them should not count on a text and image pair.
   */
  clues: SeedClue[];
}

/**
 * Keyed by puzzle number, with entries for 1, 10 and 19 only. The Record type promises an array
 * for any number, yet a lookup such as SEED_ARCHIVES[2] gives undefined at run time, so a reader
 * has to handle a puzzle without an archive.
 */
export const SEED_ARCHIVES: Record<number, SeedArchive[]> = {
  1: [
    {
      question_id: 1,
      question_text: 'Q1：明信片是谁寄来的？',
      clues: [
        {
          clue_id: 101,
          type: 'image',
          tag: '现场画面',
          content: '一摞明信片用橡皮筋捆着，每张的邮戳都来自同一个山区小镇。',
          ai_image_prompt: 'A neat stack of picture postcards bound with a rubber band on a wooden desk, postmarks from the same small mountain town, soft morning light',
        },
        { clue_id: 102, type: 'text', tag: '对话证言', content: '小雨说：“镇上的邮局只有周一开门。”', ai_image_prompt: '' },
      ],
    },
    {
      question_id: 2,
      question_text: 'Q2：为什么背面一个字也没有？',
      clues: [
        { clue_id: 201, type: 'text', tag: '档案记录', content: '村里的扫盲登记表上，陈爷爷那一栏是空的。', ai_image_prompt: '' },
        {
          clue_id: 202,
          type: 'image',
          tag: '现场画面',
          content: '一张明信片的背面，只在角落按了一个模糊的指印。',
          ai_image_prompt: 'The blank back of a postcard with a faint thumbprint in one corner, close-up, warm paper texture',
        },
      ],
    },
    {
      question_id: 3,
      question_text: 'Q3：她为什么会松一口气？',
      clues: [
        { clue_id: 301, type: 'text', tag: '心理动机', content: '有一个月明信片晚到了三天，小雨那几天都没睡好。', ai_image_prompt: '' },
        {
          clue_id: 302,
          type: 'image',
          tag: '现场画面',
          content: '日历上每个月的第一天都画着一个小小的勾。',
          ai_image_prompt: 'A wall calendar with a small hand-drawn tick on the first day of every month, quiet apartment, evening lamp light',
        },
      ],
    },
  ],
  10: [
    {
      question_id: 1,
      question_text: 'Q1: Why this particular paperback?',
      clues: [
        {
          clue_id: 101,
          type: 'image',
          tag: 'Scene',
          content: 'Dozens of identical paperbacks stacked in her hallway, every spine cracked the same way.',
          ai_image_prompt: 'A narrow hallway lined with stacks of identical worn paperbacks, dust motes in afternoon light, gentle melancholy',
        },
        { clue_id: 102, type: 'text', tag: 'Testimony', content: '"It was the book he was reading on the bus the day we met," she told the shop owner.', ai_image_prompt: '' },
      ],
    },
    {
      question_id: 2,
      question_text: 'Q2: What does she check before paying?',
      clues: [
        { clue_id: 201, type: 'text', tag: 'Detail', content: 'She never reads the first page. She flips straight to the margins.', ai_image_prompt: '' },
        {
          clue_id: 202,
          type: 'image',
          tag: 'Scene',
          content: 'An open paperback with faded pencil notes crowding the margins.',
          ai_image_prompt: 'An open old paperback with faint pencil handwriting crowding the margins, shallow depth of field, soft sepia tones',
        },
      ],
    },
    {
      question_id: 3,
      question_text: 'Q3: Where did the first copy go?',
      clues: [
        { clue_id: 301, type: 'text', tag: 'Records', content: 'A rent receipt from 1976, paid in full the same week a bookseller bought a box of novels.', ai_image_prompt: '' },
        {
          clue_id: 302,
          type: 'image',
          tag: 'Scene',
          content: 'A cardboard box of books tied with string outside a small apartment door.',
          ai_image_prompt: 'A cardboard box of books tied with twine beside a modest apartment door, 1970s feel, muted colours',
        },
      ],
    },
    {
      question_id: 4,
      question_text: 'Q4: What else did she keep?',
      clues: [
        { clue_id: 401, type: 'text', tag: 'Key Items', content: 'A small brass key taped inside the back cover of the newest copy.', ai_image_prompt: '' },
        { clue_id: 402, type: 'text', tag: 'Psychology', content: 'She smiles only when the pencil notes are in his slanted hand.', ai_image_prompt: '' },
        { clue_id: 403, type: 'text', tag: 'Hunch', content: 'The shop owner thinks she is looking for one particular copy, not the book.', ai_image_prompt: '' },
        { clue_id: 404, type: 'text', tag: '', content: 'Every copy she bought was printed in 1974.', ai_image_prompt: '' },
        { clue_id: 405, type: 'image', tag: 'Scene', content: 'A shelf label in her hallway reads "still looking".', ai_image_prompt: '' },
      ],
    },
  ],
  19: [
    {
      question_id: 1,
      question_text: 'Q1：男はなぜ始発に乗らないのか？',
      clues: [
        {
          clue_id: 101,
          type: 'image',
          tag: '現場画面',
          content: '早朝のホーム。柱の陰から先頭車両の運転席がちょうど見える。',
          ai_image_prompt: 'An early-morning train platform seen from behind a pillar, the driver cab of the first car in soft blue dawn light',
        },
        { clue_id: 102, type: 'text', tag: '会話証言', content: '駅員「あの人、電車が動き出すと必ず小さくうなずくんですよ」', ai_image_prompt: '' },
      ],
    },
    {
      question_id: 2,
      question_text: 'Q2：始発の運転席には誰がいるのか？',
      clues: [
        { clue_id: 201, type: 'text', tag: '記録資料', content: '今年の春、新しく運転士になった者の名簿に「佐伯」の名がある。', ai_image_prompt: '' },
        {
          clue_id: 202,
          type: 'image',
          tag: '現場画面',
          content: '運転席の窓に映る、まだ新しい制帽。',
          ai_image_prompt: 'A crisp new conductor cap reflected in a train cab window at dawn, gentle and hopeful mood',
        },
      ],
    },
    {
      question_id: 3,
      question_text: 'Q3：男はなぜ隠れて見ているのか？',
      clues: [
        { clue_id: 301, type: 'text', tag: '心理動機', content: '男の手帳に「気づかれたら、きっと手がふるえる」と書いてある。', ai_image_prompt: '' },
        {
          clue_id: 302,
          type: 'image',
          tag: '現場画面',
          content: '柱にもたれ、腕時計を見ながら安堵したように息をつく男。',
          ai_image_prompt: 'A middle-aged man leaning on a station pillar, glancing at his wristwatch with a relieved breath, quiet dawn',
        },
      ],
    },
  ],
};
