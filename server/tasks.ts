/**
 * Tasks: the newbie, daily and weekly tasks of a player, counted from what the stand-in sees,
 * and their claims. Days and weeks are the player's local ones by the offset each request sends;
 * a claim counts for its period by its own offset too, so a changed offset never pays twice.
 */
import { settings as enSettings } from '../src/locales/en-US/settings.ts';
import { settings as jaSettings } from '../src/locales/ja-JP/settings.ts';
import { settings as zhSettings } from '../src/locales/zh-CN/settings.ts';
import { addPoints, DAY_MS, requireUser, type Account } from './accounts.ts';
import type { ServerLocale } from './errors.ts';
import { LEDGER } from './ledgerReasons.ts';
import { fail, type Ctx, type Router } from './http.ts';
import type { Store } from './store.ts';
import type { RandomSource } from './checkInDraw.ts';

export type TaskGroup = 'newbie' | 'daily' | 'weekly';

interface TaskDefinition {
  id: string;
  group: TaskGroup;
  name: string;
  description: string;
  icon: string;
  rewardPoints: number;
  targetCount: number;
}

/** A task's name in a language, as the tasks dialog names it. */
export function taskNameIn(locale: ServerLocale, id: string): string {
  const names = TASK_NAMES[locale] as Readonly<Record<string, { name?: string } | undefined>>;
  return names[id]?.name ?? id;
}

const TASK_NAMES: Record<ServerLocale, object> = {
  'zh-CN': zhSettings.tasks.definitions,
  'en-US': enSettings.tasks.definitions,
  'ja-JP': jaSettings.tasks.definitions,
};

// the console's lists and the seeded history name tasks in Chinese, the dialog's words
const T = (id: string, group: TaskGroup, icon: string, rewardPoints: number, targetCount: number, description: string): TaskDefinition => ({
  id,
  group,
  icon,
  rewardPoints,
  targetCount,
  name: taskNameIn('zh-CN', id),
  description,
});

export const TASK_DEFINITIONS: readonly TaskDefinition[] = [
  T('newbie_first_clear', 'newbie', '🎉', 20, 1, '破解一道汤'),
  T('newbie_nickname', 'newbie', '🪪', 10, 1, '设置一个自己的昵称'),
  T('newbie_avatar', 'newbie', '📷', 10, 1, '上传自己的头像'),
  T('newbie_profile', 'newbie', '🧠', 10, 1, '使用一次侧写'),
  T('newbie_extra_question', 'newbie', '❓', 10, 1, '使用一次额外提问'),
  T('newbie_search_evidence', 'newbie', '🔍', 10, 1, '使用一次现场搜证'),
  T('newbie_detective_ask', 'newbie', '🕵️', 10, 1, '使用一次探长代问'),
  T('newbie_unlock_text', 'newbie', '📄', 10, 1, '解锁一次文字线索'),
  T('newbie_unlock_image', 'newbie', '🖼️', 10, 1, '解锁一次图片线索'),
  T('newbie_psychic', 'newbie', '👻', 10, 1, '进行一次通灵召唤'),
  T('newbie_psychic_chat', 'newbie', '💬', 10, 1, '和召唤出的灵魂聊一次'),
  T('newbie_comment', 'newbie', '🗨️', 10, 1, '在任意汤下发表一条评论'),
  T('newbie_rate', 'newbie', '⭐', 10, 1, '给一道汤评分'),
  T('newbie_gift', 'newbie', '🎁', 10, 1, '给作者送一次礼物'),
  T('newbie_follow', 'newbie', '👥', 10, 1, '关注一位玩家'),
  T('newbie_first_submission', 'newbie', '🐢', 30, 1, '投稿一道汤并通过审核'),
  T('newbie_lounge_post', 'newbie', '☕', 10, 1, '在茶水间发一条动态'),
  T('daily_play', 'daily', '🎮', 5, 1, '玩一局（至少提问 3 次）'),
  T('daily_clear', 'daily', '✅', 10, 1, '破解一道汤'),
  T('daily_comment', 'daily', '👍', 5, 3, '点赞 3 条评论'),
  T('daily_rate', 'daily', '🌟', 5, 1, '给一道汤评分'),
  T('daily_gift', 'daily', '💝', 5, 1, '给作者送一次礼物'),
  T('daily_share', 'daily', '🔗', 5, 1, '分享一次汤或对局链接'),
  T('weekly_clear_5', 'weekly', '🏅', 50, 5, '本周破解 5 道汤'),
  T('weekly_comment_5', 'weekly', '📝', 30, 5, '本周评论 5 道汤'),
  T('weekly_spend_500', 'weekly', '💸', 50, 500, '本周花费 500 积分'),
  T('weekly_quick_clear', 'weekly', '⚡', 30, 1, '10 问之内破解一道汤'),
  T('weekly_hard_clear', 'weekly', '💀', 30, 1, '本周破解一道困难汤'),
  T('weekly_submission', 'weekly', '✨', 50, 1, '本周投稿一道汤并通过审核'),
];

export interface TaskClaim {
  taskId: string;
  at: number;
  offset: number;
}

export interface TaskState {
  /** user id → the claims made */
  taskClaims: Map<string, TaskClaim[]>;
  /** user id → task id → a progress a check set, counted on top of what the stand-in sees */
  taskProgress: Map<string, Map<string, number>>;
  /** user id → what its next check-in draws, set by a check */
  checkInForces: Map<string, { critical?: boolean; prize?: number }>;
  /** the check-in's critical bonus and lottery draw from this; tests seed it */
  checkInRandom: RandomSource;
}

/** The seeded veterans went through the newbie tasks long ago; the seeded newcomer has not. */
const SEEDED_VETERANS = ['u-1001', 'u-1002', 'u-9001'];

export function freshTaskState(): TaskState {
  const newbieClaims = TASK_DEFINITIONS.filter((t) => t.group === 'newbie').map((t) => ({ taskId: t.id, at: 0, offset: 0 }));
  return {
    taskClaims: new Map(SEEDED_VETERANS.map((id) => [id, newbieClaims.map((c) => ({ ...c }))])),
    taskProgress: new Map(),
    checkInForces: new Map(),
    checkInRandom: Math.random,
  };
}

function localDay(at: number, offset: number): number {
  return Math.floor((at - offset * 60_000) / DAY_MS);
}

/** The first local day of a task's period; newbie tasks have one period for ever. */
function periodStart(group: TaskGroup, at: number, offset: number): number {
  if (group === 'newbie') return 0;
  const day = localDay(at, offset);
  if (group === 'daily') return day;
  // day 0 of the epoch was a Thursday: Monday is three days later
  return day - ((((day - 4) % 7) + 7) % 7);
}

function periodFloor(group: TaskGroup, now: number, offset: number): number {
  // the period's first moment in real time, by this offset
  return group === 'newbie' ? 0 : periodStart(group, now, offset) * DAY_MS + offset * 60_000;
}

/** What the stand-in itself saw the player do since `since`. */
function observed(store: Store, account: Account, id: string, since: number): number {
  const mine = (reason: string) => store.ledger.filter((e) => e.userId === account.id && e.reason === reason && Date.parse(e.created_at) >= since);
  const clears = store.gameRecords.filter((r) => r.endTime >= since && r.participants.some((p) => p.userId === account.id && p.outcome === 'solved'));
  const played = store.gameRecords.filter((r) => r.endTime >= since && r.participants.some((p) => p.userId === account.id && p.questions >= 3));
  const comments = store.comments.filter((c) => c.userId === account.id && c.createdAt >= since);
  switch (id) {
    case 'newbie_first_clear':
    case 'daily_clear':
    case 'weekly_clear_5':
      return clears.length;
    case 'weekly_quick_clear':
      return clears.filter((r) => (r.participants.find((p) => p.userId === account.id)?.questions ?? 99) <= 10).length;
    case 'weekly_hard_clear':
      return clears.filter((r) => r.catalogueId && store.questions.get(r.catalogueId)?.difficulty === '困难').length;
    case 'daily_play':
      return played.length;
    case 'newbie_nickname':
      return account.nicknameChangedCount > 0 ? 1 : 0;
    case 'newbie_avatar':
      return store.avatars.has(account.id) ? 1 : 0;
    case 'newbie_comment':
      return comments.length;
    case 'weekly_comment_5':
      return new Set(comments.map((c) => c.questionId)).size;
    case 'daily_comment':
      return store.comments.filter((c) => c.likes.has(account.id)).length;
    case 'newbie_rate':
    case 'daily_rate':
      return [...store.ratings.values()].filter((byUser) => byUser.has(account.id)).length;
    case 'newbie_gift':
    case 'daily_gift':
      return mine(LEDGER.tipSent).length;
    case 'newbie_lounge_post':
      return store.loungePosts.filter((p) => p.authorId === account.id && p.createdAt >= since).length;
    case 'newbie_follow':
      return store.follows.get(account.id)?.size ?? 0;
    case 'weekly_spend_500':
      return store.ledger.filter((e) => e.userId === account.id && e.delta < 0 && Date.parse(e.created_at) >= since).reduce((sum, e) => sum - e.delta, 0);
    default:
      return 0;
  }
}

function claimedInPeriod(store: Store, account: Account, task: TaskDefinition, now: number, offset: number): boolean {
  const claims = (store.taskClaims.get(account.id) ?? []).filter((c) => c.taskId === task.id);
  return claims.some(
    (c) => periodStart(task.group, c.at, c.offset) === periodStart(task.group, now, c.offset) || periodStart(task.group, c.at, offset) === periodStart(task.group, now, offset),
  );
}

function taskItem(store: Store, account: Account, task: TaskDefinition, now: number, offset: number) {
  const set = store.taskProgress.get(account.id)?.get(task.id) ?? 0;
  // ratings and follows carry no time: they count for the newbie tasks and the current period alike
  const currentCount = observed(store, account, task.id, periodFloor(task.group, now, offset)) + set;
  const claimed = claimedInPeriod(store, account, task, now, offset);
  const status = claimed ? 'completed' : currentCount >= task.targetCount ? 'claimable' : 'in_progress';
  return {
    taskId: task.id,
    name: task.name,
    description: task.description,
    icon: task.icon,
    rewardPoints: task.rewardPoints,
    status,
    currentCount,
    targetCount: task.targetCount,
  };
}

export function taskLists(store: Store, account: Account, offset: number) {
  const now = store.now();
  const lists = { newbie: [] as ReturnType<typeof taskItem>[], daily: [] as ReturnType<typeof taskItem>[], weekly: [] as ReturnType<typeof taskItem>[] };
  for (const task of TASK_DEFINITIONS) lists[task.group].push(taskItem(store, account, task, now, offset));
  return lists;
}

/** The number the badges show: a count a check set for the account stands, else the claimable tasks. */
export function unclaimedCount(store: Store, account: Account, offset: number): number {
  const set = store.unclaimedTasks.get(account.id);
  if (set !== undefined) return set;
  const lists = taskLists(store, account, offset);
  return [...lists.newbie, ...lists.daily, ...lists.weekly].filter((t) => t.status === 'claimable').length;
}

export function readTimezoneOffset(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const offset = typeof value === 'string' ? Number(value) : value;
  if (typeof offset !== 'number' || !Number.isInteger(offset) || Math.abs(offset) > 840) throw fail(400, 'INVALID_REQUEST');
  return offset;
}

function offsetOf(ctx: Ctx): number {
  return readTimezoneOffset(ctx.query.get('timezoneOffset'));
}

export function registerTaskRoutes(router: Router, store: Store): void {
  router.get('/api/auth/tasks', (ctx) => taskLists(store, requireUser(store, ctx), offsetOf(ctx)));

  router.post('/api/auth/tasks/:taskId/claim', (ctx) => {
    const account = requireUser(store, ctx);
    const offset = readTimezoneOffset((ctx.body as { timezoneOffset?: unknown } | undefined)?.timezoneOffset);
    const task = TASK_DEFINITIONS.find((t) => t.id === ctx.params.taskId);
    if (!task) throw fail(404, 'TASK_NOT_FOUND');
    const now = store.now();
    const item = taskItem(store, account, task, now, offset);
    if (item.status === 'completed') throw fail(400, 'TASK_REWARD_ALREADY_CLAIMED', {}, { success: false });
    if (item.status !== 'claimable') throw fail(400, 'TASK_NOT_COMPLETED', {}, { success: false });
    let claims = store.taskClaims.get(account.id);
    if (!claims) store.taskClaims.set(account.id, (claims = []));
    claims.push({ taskId: task.id, at: now, offset });
    addPoints(store, account, task.rewardPoints, LEDGER.taskReward, { taskName: taskNameIn(ctx.locale, task.id), taskId: task.id });
    // a count a check set is the badge's until the account's tasks change
    store.unclaimedTasks.delete(account.id);
    return { success: true, addedPoints: task.rewardPoints, points: account.points };
  });
}

/**
 * Test hooks, each for an account a check created: a task's progress (added to what the stand-in
 * counts), a check-in streak, and the next check-in's critical bonus or lottery prize.
 */
export function registerTaskTestHooks(router: Router, store: Store): void {
  router.post('/__test/check-in', (ctx) => {
    const { userId, consecutiveDays, cycleDay, daysAgo, timezoneOffset } = (ctx.body ?? {}) as Record<string, unknown>;
    const account = typeof userId === 'string' ? store.accounts.get(userId) : undefined;
    const whole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
    if (!account || !whole(consecutiveDays) || !whole(daysAgo) || (cycleDay !== undefined && !whole(cycleDay))) throw fail(400, 'INVALID_REQUEST');
    const offset = readTimezoneOffset(timezoneOffset);
    const at = store.now() - (daysAgo as number) * DAY_MS;
    const days = consecutiveDays as number;
    account.checkIn = {
      consecutiveDays: days,
      cycleDay: (cycleDay as number | undefined) ?? ((days - 1) % 7) + 1,
      lastCheckInDay: localDay(at, offset),
      lastCheckInAt: at,
      lastOffset: offset,
    };
    return { ok: true };
  });

  router.post('/__test/check-in/next', (ctx) => {
    const { userId, critical, prize } = (ctx.body ?? {}) as { userId?: unknown; critical?: unknown; prize?: unknown };
    if (typeof userId !== 'string' || (critical !== undefined && typeof critical !== 'boolean') || (prize !== undefined && typeof prize !== 'number')) {
      throw fail(400, 'INVALID_REQUEST');
    }
    store.checkInForces.set(userId, { ...(critical !== undefined ? { critical } : {}), ...(prize !== undefined ? { prize } : {}) });
    return { ok: true };
  });

  router.post('/__test/tasks/progress', (ctx) => {
    const { userId, taskId, count } = (ctx.body ?? {}) as { userId?: unknown; taskId?: unknown; count?: unknown };
    if (typeof userId !== 'string' || typeof taskId !== 'string' || typeof count !== 'number' || !TASK_DEFINITIONS.some((t) => t.id === taskId)) {
      throw fail(400, 'INVALID_REQUEST');
    }
    let progress = store.taskProgress.get(userId);
    if (!progress) store.taskProgress.set(userId, (progress = new Map()));
    progress.set(taskId, count);
    return { ok: true };
  });
}
