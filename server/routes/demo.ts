/**
 * The guest demo: a visitor without an account asks one puzzle's host a few questions. The
 * guest is known by a cookie of its own; its quota and its questions are kept here, so nothing
 * the client sends about earlier answers is ever believed.
 */
import { randomUUID } from 'node:crypto';
import { DEMO_QUESTION_MAX_LENGTH, getDemoQuestionLimit } from '../../src/game/demoLimits.ts';
import type { AnswerKind } from '../../src/game/room/rules.ts';
import type { Ctx, Router } from '../http.ts';
import { fail } from '../http.ts';
import { judgeQuestion } from '../game/judge.ts';
import { catalogueLookup } from '../game/puzzles.ts';
import type { GamePuzzle } from '../game/types.ts';
import { classicSeedPuzzle } from '../seed/classicPuzzles.ts';
import type { SeedLocale } from '../seed/puzzles.ts';
import type { Store } from '../store.ts';

export const DEMO_GUEST_COOKIE = 'DEMO_GUEST';
const GUEST_COOKIE_MAX_AGE_S = 30 * 24 * 3600;
/** The oldest guests are forgotten past this many, so that cookie-less clients cannot fill memory. */
export const MAX_DEMO_GUESTS = 10_000;
export const DEMO_ASKER_UUID = 'demo-guest-uuid';
export const LOCKED_HINT = '🔒';
const DEMO_MODEL = 'standard';

interface DemoGuest {
  /** questions answered, across puzzles: what the quota counts */
  asked: number;
  /** per puzzle id, the guest's judged questions in order */
  questions: Map<string, string[]>;
}

export interface DemoState {
  demoGuests: Map<string, DemoGuest>;
  /** questions answered per client address, whatever cookie came along */
  demoAddresses: Map<string, number>;
}

const GUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The host's teasing after each answer, by the puzzle's language and the answer's kind. */
const ROASTS: Record<SeedLocale, Record<AnswerKind, readonly string[]>> = {
  'zh-CN': {
    yes: ['嗯，这回你摸到门把手了。', '猜中了，别得意，汤还没喝完。'],
    no: ['方向错得很坚定，我很欣赏。', '不是哦，换条路走走吧。'],
    both: ['这个问题问得像薛定谔的猫。', '一半对一半错，再拆开问问看。'],
    irrelevant: ['你问的这个，真相听了都摇头。', '这和故事八竿子打不着。'],
  },
  'en-US': {
    yes: ['Well, look at you, touching the doorknob.', 'Right. Do not get smug, the soup is not finished.'],
    no: ['Wrong, but wrong with conviction. I respect that.', 'Nope. Try another road.'],
    both: ['A very Schrödinger kind of question.', 'Half right, half wrong. Split it and ask again.'],
    irrelevant: ['Even the truth shrugged at that one.', 'That is miles away from this story.'],
  },
  'ja-JP': {
    yes: ['おっと、ドアノブに手が届きましたね。', '正解です。でも油断は禁物、スープはまだ残っています。'],
    no: ['堂々と外しましたね。その潔さは好きです。', '違います。別の道を歩いてみましょう。'],
    both: ['シュレディンガーの猫みたいな質問ですね。', '半分当たり、半分はずれ。分けて聞いてみましょう。'],
    irrelevant: ['真相も首をかしげています。', 'その話は物語から遠く離れています。'],
  },
};

function guestOf(store: Store, ctx: Ctx): { id: string; guest: DemoGuest | undefined } {
  const presented = ctx.cookies[DEMO_GUEST_COOKIE];
  if (presented && GUEST_ID.test(presented)) return { id: presented, guest: store.demoGuests.get(presented) };
  const id = randomUUID();
  ctx.res.setHeader('Set-Cookie', `${DEMO_GUEST_COOKIE}=${id}; Path=/api/demo; HttpOnly; SameSite=Lax; Max-Age=${GUEST_COOKIE_MAX_AGE_S}`);
  return { id, guest: undefined };
}

function remember(store: Store, id: string): DemoGuest {
  const guest: DemoGuest = { asked: 0, questions: new Map() };
  store.demoGuests.set(id, guest);
  if (store.demoGuests.size > MAX_DEMO_GUESTS) {
    const oldest = store.demoGuests.keys().next().value;
    if (oldest !== undefined) store.demoGuests.delete(oldest);
  }
  return guest;
}

/** The quota holds per cookie and per address: dropping the cookie starts no new one. */
function quotaOf(store: Store, guest: DemoGuest | undefined, ctx: Ctx): { remaining: number; limit: number } {
  const limit = getDemoQuestionLimit(ctx.locale);
  const asked = Math.max(guest?.asked ?? 0, store.demoAddresses.get(ctx.clientAddress) ?? 0);
  return { remaining: Math.max(0, limit - asked), limit };
}

function countAddress(store: Store, ctx: Ctx): void {
  const addresses = store.demoAddresses;
  const asked = (addresses.get(ctx.clientAddress) ?? 0) + 1;
  // re-inserted, so that the oldest address goes first past the bound
  addresses.delete(ctx.clientAddress);
  addresses.set(ctx.clientAddress, asked);
  if (addresses.size > MAX_DEMO_GUESTS) {
    const oldest = addresses.keys().next().value;
    if (oldest !== undefined) addresses.delete(oldest);
  }
}

/** The milestones found so far, judged again from the guest's own questions. */
function foundBy(puzzle: GamePuzzle, questions: readonly string[]): ReadonlySet<number> {
  let found: ReadonlySet<number> = new Set();
  for (const question of questions) found = judgeQuestion(puzzle, question, found).found;
  return found;
}

export function registerDemoRoutes(router: Router, store: Store): void {
  const lookup = catalogueLookup(store, classicSeedPuzzle);

  router.get('/api/demo/status', (ctx) => quotaOf(store, guestOf(store, ctx).guest, ctx));

  router.post('/api/demo/ask', (ctx) => {
    const body = (ctx.body ?? {}) as { questionId?: unknown; question?: unknown };
    const questionId = typeof body.questionId === 'string' ? body.questionId : '';
    const question = typeof body.question === 'string' ? body.question.trim() : '';
    if (!questionId || !question) throw fail(400, 'INVALID_REQUEST');
    if (Array.from(question).length > DEMO_QUESTION_MAX_LENGTH) throw fail(400, 'QUESTION_TOO_LONG');
    // a guest sees what any visitor may see
    const puzzle = lookup(questionId, null);
    if (!puzzle) throw fail(404, 'QUESTION_NOT_FOUND');

    const { id, guest: known } = guestOf(store, ctx);
    const { remaining, limit } = quotaOf(store, known, ctx);
    if (remaining <= 0) return { limitReached: true, limit, remaining: 0 };

    const guest = known ?? remember(store, id);
    const asked = guest.questions.get(puzzle.id) ?? [];
    const verdict = judgeQuestion(puzzle, question, foundBy(puzzle, asked));
    guest.questions.set(puzzle.id, [...asked, question]);
    guest.asked += 1;
    countAddress(store, ctx);
    const roasts = ROASTS[puzzle.locale][verdict.kind];
    return {
      limitReached: false,
      limit,
      remaining: quotaOf(store, guest, ctx).remaining,
      questionAnswer: {
        question,
        asker: DEMO_ASKER_UUID,
        timestamp: store.now(),
        model: DEMO_MODEL,
        aiResponse: {
          answer: verdict.answer,
          feedback: verdict.feedback,
          score: verdict.score,
          progress: verdict.progress,
          canSuggestEnd: verdict.canSuggestEnd,
          roast: roasts[asked.length % roasts.length],
          hint: LOCKED_HINT,
          hasHint: true,
        },
      },
    };
  });
}
