/*
 * Reads a user's tasks, claims their rewards and counts the rewards still waiting, all through
 * `fetchWithAuth` with addresses built by `address`. The three requests fail in different ways:
 * `getTasks` throws, `claimTask` returns a refusal as a result, and `getUnclaimedCount` falls back
 * to 0. The service holds no task data, so a caller that has claimed a reward must fetch again to
 * see the new state.
 */
import { fetchWithAuth, getApiConfig, toApiError, withLocaleParam } from '../app/api';
import { getSiteConfig } from '../app/siteConfig';
import { getTimezoneOffset } from '../app/timezone';

/** The tasks the catalogue has texts for, in tab order. */
export const TASK_IDS = [
  'newbie_first_clear',
  'newbie_nickname',
  'newbie_avatar',
  'newbie_profile',
  'newbie_extra_question',
  'newbie_search_evidence',
  'newbie_detective_ask',
  'newbie_unlock_text',
  'newbie_unlock_image',
  'newbie_psychic',
  'newbie_psychic_chat',
  'newbie_comment',
  'newbie_rate',
  'newbie_gift',
  'newbie_follow',
  'newbie_first_submission',
  'newbie_lounge_post',
  'daily_play',
  'daily_clear',
  'daily_comment',
  'daily_rate',
  'daily_gift',
  'daily_share',
  'weekly_clear_5',
  'weekly_comment_5',
  'weekly_spend_500',
  'weekly_quick_clear',
  'weekly_hard_clear',
  'weekly_submission',
] as const;
/**
 * Derived from the array, so an id added there joins the type without a second edit.
 */
export type TaskId = (typeof TASK_IDS)[number];
export type TaskGroup = 'newbie' | 'daily' | 'weekly';
export const TASK_GROUPS: readonly TaskGroup[] = ['newbie', 'daily', 'weekly'];

export interface TaskItem {
  /**
   * Accepts ids outside `TASK_IDS` too, so a lookup of texts by this id can miss.
   */
  taskId: TaskId | string;
  name?: string;
  description?: string;
  icon?: string;
  rewardPoints: number;
  /** "completed", "claimable", or anything else for in progress */
  status: string;
  currentCount: number;
  targetCount: number;
}

export type TaskList = Record<TaskGroup, TaskItem[]>;

export interface TaskClaimResult {
  success: boolean;
  addedPoints?: number;
  error?: string;
}

// the error table is large and the entry carries this client: its texts load only for a failure
async function fallbackText(code: 'TASK_LIST_FAILED' | 'TASK_REWARD_CLAIM_FAILED'): Promise<string> {
  const { getErrorMessage } = await import('../app/errors');
  return getErrorMessage(code, getSiteConfig().locale);
}

/** The tasks client; every request carries the browser's offset and the stored session. */
export class TaskService {
  /**
   * Read once, when the instance is made. The shared `taskService` is made as this module loads,
   * so a base address set later does not reach it.
   */
  private readonly baseUrl = getApiConfig().baseUrl;

  private address(path: string): string {
    return withLocaleParam(`${this.baseUrl}${path}`);
  }

  async getTasks(): Promise<TaskList> {
    const response = await fetchWithAuth(this.address(`/api/auth/tasks?timezoneOffset=${getTimezoneOffset()}`));
    // The fallback text is awaited inside the failure branch, which keeps the error table from
    // loading on a successful request.
    if (!response.ok) throw await toApiError(response, await fallbackText('TASK_LIST_FAILED'));
    const body = (await response.json()) as Partial<Record<TaskGroup, unknown>>;
    // A group that is missing or not an array becomes an empty list, so all three keys hold arrays
    // whatever the body lacks.
    const group = (name: TaskGroup) => (Array.isArray(body[name]) ? (body[name] as TaskItem[]) : []);
    return { newbie: group('newbie'), daily: group('daily'), weekly: group('weekly') };
  }

  async claimTask(taskId: string): Promise<TaskClaimResult> {
    const response = await fetchWithAuth(this.address(`/api/auth/tasks/${encodeURIComponent(taskId)}/claim`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ timezoneOffset: getTimezoneOffset() }),
    });
    if (!response.ok) {
      // An HTTP failure becomes a result with its message, so callers must check `success`. A
      // rejected fetch or an unreadable body still rejects the promise.
      const failure = await toApiError(response, await fallbackText('TASK_REWARD_CLAIM_FAILED'));
      return { success: false, error: failure.message };
    }
    return (await response.json()) as TaskClaimResult;
  }

  /** The number of task rewards waiting to be claimed; 0 on any failure, never a rejection. */
  async getUnclaimedCount(): Promise<number> {
    try {
      const response = await fetchWithAuth(this.address(`/api/auth/tasks/unclaimed-count?timezoneOffset=${getTimezoneOffset()}`));
      if (!response.ok) return 0;
      const body = (await response.json()) as { count?: unknown };
      // A count sent as text, such as "3", is not converted and gives 0.
      return typeof body.count === 'number' && Number.isFinite(body.count) ? body.count : 0;
    } catch {
      return 0;
    }
  }
}

export const taskService = new TaskService();

/**
 * Counts in a list already loaded, without a request; an undefined list gives 0.
 */
export function claimableCount(tasks: readonly TaskItem[] | undefined): number {
  return (tasks ?? []).filter((task) => task.status === 'claimable').length;
}
