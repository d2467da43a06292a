/**
 * Work waiting in the moderation queues on a fresh start: appeals of both kinds against refused
 * submissions, and players' requests to reconsider judgements over several pages and dates.
 */
import type { StoredAppeal, StoredRefusal, StoredReview } from '../catalogue.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * One entry yields two records, a refusal and the pending appeal against it, which share the owner
 * and are linked by the refusal's id.
 */
interface RefusalSeed {
  id: string;
  ownerId: string;
  title: string;
  surface: string;
  truth: string;
  code: StoredRefusal['code'];
  reason: string;
  /**
   * The moderation refusal has its figure here (0.81); the duplicate ones hold 0 and put their
   * figures in similar.
   */
  score: number;
  /** puzzle ids with their similarity; the first is the one the check named */
  similar?: [string, number][];
  appealReason: string;
  /**
   * Age of the refusal. Its appeal is dated one hour later, so a value under 1 would put the
   * appeal in the future; 5 gives an appeal 4 hours old.
   */
  hoursAgo: number;
}

const REFUSALS: RefusalSeed[] = [
  {
    id: 'sub-seed-1',
    ownerId: 'u-2001',
    title: '雨夜的来电',
    surface: '凌晨两点，她接到一个没有声音的电话，第二天她搬了家。',
    truth: '电话那头是她被困在电梯里的邻居，只能敲击话筒求救；她听出了摩斯码，报警后搬离了那栋失修的楼。',
    code: 'MODERATION_FAILED',
    reason: '内容可能包含令人不适的描写',
    score: 0.81,
    appealReason: '故事里没有血腥描写，只是悬疑氛围。',
    hoursAgo: 5,
  },
  {
    id: 'sub-seed-2',
    ownerId: 'u-2011',
    title: 'A Letter Without Stamps',
    surface: 'A postman delivers a letter with no stamp and no address, and the recipient thanks him.',
    truth: 'The postman wrote it himself to his neighbour, who had lost her sight; he reads it aloud each morning.',
    code: 'DUPLICATE_DETECTED',
    reason: 'The setup closely matches existing puzzle 1',
    score: 0,
    similar: [
      ['21', 0.876],
      ['22', 0.412],
    ],
    appealReason: 'The twist is different: nobody in my story is dead.',
    hoursAgo: 26,
  },
  {
    id: 'sub-seed-3',
    ownerId: 'u-2019',
    title: '消えた足あと',
    surface: '雪の朝、庭に足あとが一つもないのに、玄関の前に手紙が置かれていた。',
    truth: '手紙は前の晩、雪が降る前に置かれていた。差出人は雪が降ることを知っていて、驚かせたかった孫だった。',
    code: 'DUPLICATE_DETECTED',
    reason: '与现有题目1、现有题目2相似',
    score: 0,
    // a delisted puzzle and one deleted since
    similar: [
      ['909', 0.64],
      ['999999', 0.58],
    ],
    appealReason: '',
    hoursAgo: 50,
  },
];

const REVIEW_QUESTIONS: [string, string][] = [
  ['3', '他是故意的吗？'],
  ['5', '那盏灯是坏的吗？'],
  ['11', 'Was the letter from her brother?'],
  ['13', 'Did the dog know?'],
  ['21', 'Is the stranger his son?'],
  ['41', '彼は嘘をついていた？'],
];

const MODELS = ['host-large', 'host-small', null];
/**
 * pending stands twice so that half of each cycle is still open: of the 46 requests 24 are
 * pending, 11 approved and 11 rejected.
 */
const STATUSES: StoredReview['status'][] = ['pending', 'pending', 'approved', 'rejected'];
/**
 * As long as STATUSES and indexed the same way, so a judgement keeps one status throughout: '无关'
 * is approved and 'no' rejected. A list of another length would mix them.
 */
const JUDGEMENTS = ['否', '是', '无关', 'no'];

/**
 * Times count back from now and nothing is random, so the same now gives the same queues.
 */
export function seedModerationQueues(now: number): {
  refusals: Map<string, StoredRefusal>;
  appeals: Map<string, StoredAppeal>;
  reviews: StoredReview[];
} {
  const refusals = new Map<string, StoredRefusal>();
  const appeals = new Map<string, StoredAppeal>();
  REFUSALS.forEach((seed, i) => {
    const at = now - seed.hoursAgo * HOUR;
    refusals.set(seed.id, {
      id: seed.id,
      ownerId: seed.ownerId,
      draft: { title: seed.title, difficulty: '中等', tags: [], surface: seed.surface, truth: seed.truth },
      code: seed.code,
      reason: seed.reason,
      score: seed.score,
      similar: (seed.similar ?? []).map(([id, similarity_score], n) => ({ id, similarity_score, matched: n === 0 })),
      at,
    });
    // Numbered by position, so inserting an entry ahead of others shifts their appeal ids, whereas
    // the refusal ids are written out.
    const id = `ap-seed-${i + 1}`;
    appeals.set(id, { id, refusalId: seed.id, ownerId: seed.ownerId, appealReason: seed.appealReason, status: 'pending', createdAt: at + HOUR });
  });
  // 46 requests over three weeks: three pages of 20 in every status, with and without the optional figures
  const reviews: StoredReview[] = Array.from({ length: 46 }, (_, i) => {
    const [questionId, userQuestion] = REVIEW_QUESTIONS[i % REVIEW_QUESTIONS.length];
    const judgement = JUDGEMENTS[i % JUDGEMENTS.length];
    // createdAt steps back 11 hours per request: the last, i = 45, is 495 hours old, just inside
    // the 504 hours of 21 days. A 47th would wrap round to 2 hours and break the newest-first
    // order. progress wraps below 100 (i = 15 gives 105 % 100 = 5), and score runs from 1 to 10 (i
    // = 19 gives 10).
    return {
      id: `rv-seed-${i + 1}`,
      userId: `u-${2001 + (i % 20)}`,
      questionId,
      userQuestion,
      aiJudgment: judgement,
      // one in five gives no feedback beyond the judgement itself
      aiFeedback: i % 5 === 0 ? judgement : `${judgement}：这个方向与真相无关`,
      model: MODELS[i % MODELS.length],
      progress: i % 4 === 0 ? null : (i * 7) % 100,
      score: i % 3 === 0 ? null : (i % 10) + 1,
      status: STATUSES[i % STATUSES.length],
      createdAt: now - (i * 11 * HOUR) % (21 * DAY),
    };
  });
  return { refusals, appeals, reviews };
}
