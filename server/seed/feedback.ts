/**
 * Feedback waiting in the console's queue on a fresh start: both kinds in every status,
 * anonymous items, a bug report whose diagnostics report is stored and one whose report is gone.
 */
import type { FeedbackRecord } from '../accounts.ts';

const HOUR = 3_600_000;

/**
 * Ties fb-seed-2 to the report built by seededDiagnosticsReport; both read this constant, so the
 * link can't drift.
 */
export const SEEDED_REPORT_ID = '5f0c7a1e-3b2d-4c8e-9a61-2d7b8e4f1c30';
/**
 * fb-seed-3 points here, and this module builds no report under it.
 */
const MISSING_REPORT_ID = '9b1e2c3d-4f50-4a6b-8c7d-0e1f2a3b4c5d';

type Seed = [id: string, type: FeedbackRecord['type'], status: NonNullable<FeedbackRecord['status']>, userId: string | null, title: string, description: string, hoursAgo: number, diagnosticId?: string];

/**
 * Has to stay newest first, with hoursAgo rising from 3 to 120, because seedFeedback reverses the
 * list and doesn't sort it. A null user id makes an item anonymous.
 */
const SEEDS: Seed[] = [
  ['fb-seed-1', 'requirement', 'pending', 'u-2002', '希望增加夜间模式的字体大小调节', '晚上玩的时候字有点小，\n希望可以在设置里调大。', 3],
  ['fb-seed-2', 'bug', 'pending', 'u-2012', 'The room froze after a reconnect', 'After my phone slept, the room stopped showing new questions.', 6, SEEDED_REPORT_ID],
  ['fb-seed-3', 'bug', 'pending', 'u-2020', '部屋に入れない', '招待リンクを開くと読み込みのまま止まります。', 9, MISSING_REPORT_ID],
  ['fb-seed-4', 'requirement', 'pending', null, '能不能出一个双人模式', '和朋友一起玩的时候想要轮流提问。', 20],
  ['fb-seed-5', 'bug', 'pending', null, 'Typo on the help page', 'The word "recieve" on the help page.', 30],
  ['fb-seed-6', 'requirement', 'adopted', 'u-2004', '题目收藏夹分组', '收藏多了以后很难找。', 50],
  ['fb-seed-7', 'bug', 'adopted', 'u-2013', 'Share card cuts the title', 'Long titles are cut on the share card.', 70],
  ['fb-seed-8', 'requirement', 'rejected', 'u-2021', 'ランキングを非表示にしたい', '自分の名前を出したくありません。', 90],
  ['fb-seed-9', 'bug', 'rejected', null, '按钮没反应', '点了没反应。', 120],
];

/**
 * Works on a copy because reverse changes an array in place; without slice a second call would
 * return the items newest first. The result runs from fb-seed-9, 120 hours before now, to
 * fb-seed-1. An adopted item also gets a reply and a reward: 50 points when there is a user to
 * credit, 0 when it is anonymous.
 */
export function seedFeedback(now: number): FeedbackRecord[] {
  // oldest first, as the route appends them
  return SEEDS.slice()
    .reverse()
    .map(([id, type, status, userId, title, description, hoursAgo, diagnosticId]) => ({
      id,
      type,
      title,
      description,
      diagnosticId: diagnosticId ?? null,
      userId,
      created_at: new Date(now - hoursAgo * HOUR).toISOString(),
      status,
      ...(status === 'adopted' ? { rewardPoints: userId ? 50 : 0, replyMessage: '谢谢，已经安排。' } : {}),
    }));
}

/** The stored report of the seeded bug report. */
export function seededDiagnosticsReport(now: number) {
  // The 6 repeats the hoursAgo of fb-seed-2, so that report and feedback share one moment; change
  // them together.
  const at = now - 6 * HOUR;
  const report = {
    schemaVersion: 1,
    id: SEEDED_REPORT_ID,
    version: '2026.1.4',
    browser: 'Chrome 131',
    events: [
      { at: at - 60_000, name: 'connect', traceId: 'c-01', roomId: 'misty-harbor', attempt: 1 },
      { at: at - 59_000, name: 'open', traceId: 'c-01', duration: 420 },
      { at: at - 30_000, name: 'visibility', visible: false },
      { at: at - 10_000, name: 'close', traceId: 'c-01', code: 1006, cause: 'unknown' },
      { at: at - 9_000, name: 'retry', attempt: 2, delay: 1000 },
      { at: at - 1_000, name: 'feedback' },
    ],
  };
  // ownerId has to match the user of fb-seed-2. The report is passed on as JSON text.
  return { id: SEEDED_REPORT_ID, ownerId: 'u-2012', payload: JSON.stringify(report), at };
}
