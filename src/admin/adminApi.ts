/**
 * The console's administration calls over the shared JSON client. Nothing is caught, logged or
 * retried here: each page decides what a failure shows. Every path segment and query value is
 * encoded, so an id holding "/" or "?" stays inside its own route.
 */
import { apiClient } from '../app/api';
import type {
  AdminUserDetail,
  AdminUserListItem,
  AntiFraudRecalcBatch,
  EmailCampaign,
  EmailCampaignFilter,
  EmailConfig,
  ImageGenLog,
  PointsStats,
  RatingBanStatus,
  SystemNotificationRequest,
  UserBanType,
} from './records';

/**
 * Null and undefined belong here so that callers can hand over optional fields as they are;
 * buildQuery decides whether they are sent.
 */
type QueryValue = string | number | boolean | null | undefined;

/** "When set": present and neither "" nor the number 0 (the text "0" counts as set). */
function isSet(value: QueryValue): value is string | number | boolean {
  // Only these four values count as unset, so the boolean false passes and is sent as "false". A
  // page of 0 is dropped, while page 1 goes out.
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Marks a parameter that every call sends. */
const ALWAYS = true;

/**
 * A form-encoded query string with its "?" (nothing when empty), in the order given: each
 * parameter when set, or always when so marked.
 */
export function buildQuery(params: [name: string, value: QueryValue, always?: boolean][]): string {
  // URLSearchParams does the form encoding, which writes a space as "+", and append keeps a
  // repeated name as a further pair instead of replacing the first.
  const search = new URLSearchParams();
  // For q "a b", page 0 and pageSize 20 marked ALWAYS the result is "?q=a+b&pageSize=20". An
  // ALWAYS parameter without a value is sent empty, as "name=", because the ?? keeps the words
  // "undefined" and "null" out of the query.
  for (const [name, value, always] of params) if (always || isSet(value)) search.append(name, String(value ?? ''));
  const text = search.toString();
  // The "?" comes with the text, so callers append the result straight to a path; adding their own
  // would leave a bare or doubled "?".
  return text ? `?${text}` : '';
}

/**
 * Encodes one path segment or one query value, never a whole path: "a/b" becomes "a%2Fb". Unlike
 * buildQuery it writes a space as "%20".
 */
const seg = (value: string | number) => encodeURIComponent(String(value));

// ---- mail ----

export async function listEmailConfigs(): Promise<EmailConfig[]> {
  // Unwraps the list so that pages get the array itself; a rejected request passes through the
  // await to the caller.
  return (await apiClient.get<{ configs: EmailConfig[] }>('/admin/email-configs')).configs;
}

/**
 * The object is posted whole, and the Record part of its type lets keys beyond EmailConfig through
 * to the server.
 */
export function createEmailConfig(config: Partial<EmailConfig> & Record<string, unknown>): Promise<{ id?: string | number; success?: boolean }> {
  return apiClient.post('/admin/email-configs', config);
}

/**
 * The id travels only in the path. The changes go out as given, so the caller decides which
 * members the request touches.
 */
export function updateEmailConfig(id: string | number, changes: Record<string, unknown>): Promise<{ success?: boolean }> {
  return apiClient.put(`/admin/email-configs/${seg(id)}`, changes);
}

export function deleteEmailConfig(id: string | number): Promise<{ success?: boolean }> {
  return apiClient.delete(`/admin/email-configs/${seg(id)}`);
}

export async function listEmailCampaigns(): Promise<EmailCampaign[]> {
  return (await apiClient.get<{ campaigns: EmailCampaign[] }>('/admin/email-campaigns')).campaigns;
}

/**
 * Shared by create and update. A field added here reaches the server only once both functions also
 * pick it out and put it in their bodies.
 */
export interface EmailCampaignFields {
  subject: string;
  body: string;
  bodyType: string;
  filter: EmailCampaignFilter;
}

export function createEmailCampaign(campaign: EmailCampaignFields): Promise<{ id: string | number; success?: boolean }> {
  // Picking the four fields by name keeps other members out of the body. TypeScript accepts an
  // object with more members, such as a loaded campaign with its id, and those would otherwise be
  // posted too.
  const { subject, body, bodyType, filter } = campaign;
  return apiClient.post('/admin/email-campaigns', { subject, body, bodyType, filter });
}

export function getEmailCampaign(id: string | number): Promise<{ campaign: EmailCampaign; stats: Record<string, number> }> {
  return apiClient.get(`/admin/email-campaigns/${seg(id)}`);
}

export function updateEmailCampaign(id: string | number, campaign: EmailCampaignFields): Promise<{ success?: boolean }> {
  // An update names the same four fields as a creation, so callers pass the full set and not just
  // what changed.
  const { subject, body, bodyType, filter } = campaign;
  return apiClient.put(`/admin/email-campaigns/${seg(id)}`, { subject, body, bodyType, filter });
}

export function deleteEmailCampaign(id: string | number): Promise<{ success?: boolean }> {
  return apiClient.delete(`/admin/email-campaigns/${seg(id)}`);
}

export function estimateEmailCampaign(id: string | number, filter?: EmailCampaignFilter): Promise<Record<string, unknown>> {
  // Without a filter the body is an empty object with no `filter` key. An empty filter object is
  // still truthy and goes out as { filter: {} }.
  return apiClient.post(`/admin/email-campaigns/${seg(id)}/estimate`, filter ? { filter } : {});
}

export function listEmailCampaignSends(
  id: string | number,
  options: { page?: number; pageSize?: number } = {},
): Promise<{ sends: Record<string, unknown>[]; total?: number; totalPages?: number }> {
  // Neither parameter is marked ALWAYS, so a call without options requests the plain ".../sends"
  // path with no "?" at all.
  const query = buildQuery([
    ['page', options.page],
    ['pageSize', options.pageSize],
  ]);
  return apiClient.get(`/admin/email-campaigns/${seg(id)}/sends${query}`);
}

export function sendEmailCampaign(
  id: string | number,
  request: { configId: string | number; count: number },
): Promise<{ stats: Record<string, number>; success?: boolean }> {
  // The campaign id goes into the path and only these two members into the body; `count` is passed
  // on without a range check.
  const { configId, count } = request;
  return apiClient.post(`/admin/email-campaigns/${seg(id)}/send`, { configId, count });
}

export function sendEmailCampaignTest(id: string | number, request: { configId: string | number; email: string }): Promise<{ success?: boolean }> {
  // The test route takes one address where the real sending takes a count, so the two requests
  // can't be swapped for each other.
  const { configId, email } = request;
  return apiClient.post(`/admin/email-campaigns/${seg(id)}/test`, { configId, email });
}

// ---- points ----

export function getPointsStats(): Promise<PointsStats> {
  return apiClient.get('/admin/points/stats');
}

export function getRegionActivity(): Promise<Record<string, unknown>> {
  return apiClient.get('/admin/analytics/region-activity');
}

/**
 * Only pageSize is required, which matches the one parameter marked ALWAYS below. Blank text
 * filters may be passed as "" and simply drop out.
 */
export interface PointsTransactionsQuery {
  q?: string;
  reason?: string;
  taskId?: string;
  startDate?: string;
  endDate?: string;
  sortBy?: string;
  sortOrder?: string;
  page?: number;
  pageSize: number;
}

export function listPointsTransactions(query: PointsTransactionsQuery): Promise<{
  transactions: Record<string, unknown>[];
  reasons: string[];
  taskTypes: Record<string, unknown>[];
  page: number;
  total: number;
  totalPages: number;
}> {
  // With q "", page 2 and pageSize 50 this gives "?page=2&pageSize=50": the blank search is left
  // out and the order of the list is kept.
  const qs = buildQuery(
    [
      ['q', query.q],
      ['reason', query.reason],
      ['taskId', query.taskId],
      ['startDate', query.startDate],
      ['endDate', query.endDate],
      ['sortBy', query.sortBy],
      ['sortOrder', query.sortOrder],
      ['page', query.page],
      ['pageSize', query.pageSize, ALWAYS],
    ],
  );
  return apiClient.get(`/admin/points/transactions${qs}`);
}

export function getPointsLeaderboard(query: { page?: number; pageSize: number; q?: string }): Promise<{
  leaderboard: Record<string, unknown>[];
  page: number;
  total: number;
  totalPages: number;
}> {
  const qs = buildQuery([
    ['page', query.page],
    ['pageSize', query.pageSize, ALWAYS],
    ['q', query.q],
  ]);
  return apiClient.get(`/admin/points/leaderboard${qs}`);
}

export function distributePoints(grant: { email: string; amount: number; description: string }): Promise<Record<string, unknown>> {
  // Copies the three members by name, so anything else on a form object stays out of the request.
  const { email, amount, description } = grant;
  return apiClient.post('/admin/points/distribute', { email, amount, description });
}

// ---- AI usage and image generation ----

export function getAiUsage(days: number): Promise<Record<string, unknown>> {
  // Written by hand and not through buildQuery without a mark, so days 0 is still sent as
  // "days=0".
  return apiClient.get(`/admin/ai-usage?days=${encodeURIComponent(String(days))}`);
}

/**
 * Posts to the path that getAiUsage reads. The answer type carries the setting back, so a page can
 * show the value returned and need not assume its own.
 */
export function setLogicProfileOnDemandGeneration(enabled: boolean): Promise<{ logicProfileOnDemandGenerationEnabled: boolean }> {
  return apiClient.post('/admin/ai-usage', { logicProfileOnDemandGenerationEnabled: enabled });
}

export interface ImageGenLogQuery {
  page?: number;
  pageSize?: number;
  provider?: string;
  businessType?: string;
  /**
   * Text, not a boolean: "false" and "0" count as set and are sent as filters, while "" means no
   * filter.
   */
  success?: string;
  questionId?: string;
  trigger?: string;
}

/**
 * The answer type has an optional `error`, so a resolved promise can still carry a message that
 * the caller has to look at.
 */
export function listImageGenLogs(query: ImageGenLogQuery = {}): Promise<{ logs: ImageGenLog[]; total: number; totalPages: number; error?: string }> {
  const qs = buildQuery([
    ['page', query.page],
    ['pageSize', query.pageSize],
    ['provider', query.provider],
    ['businessType', query.businessType],
    ['success', query.success],
    ['questionId', query.questionId],
    ['trigger', query.trigger],
  ]);
  return apiClient.get(`/admin/image-gen-logs${qs}`);
}

export function getImageGenLogStats(): Promise<Record<string, unknown>> {
  return apiClient.get('/admin/image-gen-logs/stats');
}

// ---- system notifications ----

export function sendSystemNotification(request: SystemNotificationRequest): Promise<Record<string, unknown>> {
  // The request is passed on whole; its shape is held only by the SystemNotificationRequest type.
  return apiClient.post('/admin/notifications/send', request);
}

export function listNotificationHistory(query: { page?: number; pageSize: number }): Promise<{
  notifications: Record<string, unknown>[];
  totalPages: number;
}> {
  return apiClient.get(`/admin/notifications/history${buildQuery([['page', query.page], ['pageSize', query.pageSize, ALWAYS]])}`);
}

export function getNotificationStats(): Promise<Record<string, unknown>> {
  return apiClient.get('/admin/notifications/stats');
}

// ---- ratings ----

export function getRatingsStats(): Promise<Record<string, unknown>> {
  return apiClient.get('/admin/ratings/stats');
}

export interface RatingsQuery {
  q?: string;
  /**
   * The number 0 counts as unset and is dropped, whereas the text "0" is sent. The same holds for
   * the two minimum fields below.
   */
  score?: number | string;
  startDate?: string;
  endDate?: string;
  sortBy?: string;
  sortOrder?: string;
  page?: number;
  pageSize?: number;
  creatorId?: string;
  minRatingCount?: number | string;
  minAvgScore?: number | string;
}

export function listRatings(query: RatingsQuery = {}): Promise<{ ratings: Record<string, unknown>[]; page: number; total: number; totalPages: number }> {
  const qs = buildQuery([
    ['q', query.q],
    ['score', query.score],
    ['startDate', query.startDate],
    ['endDate', query.endDate],
    ['sortBy', query.sortBy],
    ['sortOrder', query.sortOrder],
    ['page', query.page],
    ['pageSize', query.pageSize],
    ['creatorId', query.creatorId],
    ['minRatingCount', query.minRatingCount],
    ['minAvgScore', query.minAvgScore],
  ]);
  return apiClient.get(`/admin/ratings/list${qs}`);
}

export interface RatedQuestionsQuery {
  q?: string;
  sortBy?: string;
  sortOrder?: string;
  page?: number;
  /**
   * Required here, unlike in RatingsQuery, because this list sends its page size on every call.
   */
  pageSize: number;
  creatorId?: string;
  minRatingCount?: number | string;
  minAvgScore?: number | string;
}

export function listRatedQuestions(
  query: RatedQuestionsQuery,
): Promise<{ questions: Record<string, unknown>[]; page: number; total: number; totalPages: number }> {
  // For creatorId "u1", minRatingCount 5 and pageSize 20 the query is
  // "?pageSize=20&creatorId=u1&minRatingCount=5".
  const qs = buildQuery([
    ['q', query.q],
    ['sortBy', query.sortBy],
    ['sortOrder', query.sortOrder],
    ['page', query.page],
    ['pageSize', query.pageSize, ALWAYS],
    ['creatorId', query.creatorId],
    ['minRatingCount', query.minRatingCount],
    ['minAvgScore', query.minAvgScore],
  ]);
  return apiClient.get(`/admin/ratings/questions-list${qs}`);
}

export function listRaters(query: {
  q?: string;
  sortBy?: string;
  sortOrder?: string;
  page?: number;
  pageSize: number;
}): Promise<{ users: Record<string, unknown>[]; page: number; total: number; totalPages: number }> {
  const qs = buildQuery(
    [
      ['q', query.q],
      ['sortBy', query.sortBy],
      ['sortOrder', query.sortOrder],
      ['page', query.page],
      ['pageSize', query.pageSize, ALWAYS],
    ],
  );
  return apiClient.get(`/admin/ratings/users-list${qs}`);
}

export function listRatingsByQuestion(query: { questionId: string; page?: number; pageSize: number }): Promise<Record<string, unknown> & { page: number }> {
  // The id is marked ALWAYS, so an empty one is still sent as "questionId=" and the parameter
  // never silently disappears from the request.
  const qs = buildQuery([
    ['questionId', query.questionId, ALWAYS],
    ['page', query.page],
    ['pageSize', query.pageSize, ALWAYS],
  ]);
  return apiClient.get(`/admin/ratings/by-question${qs}`);
}

export function listRatingsByUser(query: { userId: string; page?: number; pageSize: number }): Promise<Record<string, unknown> & { page: number }> {
  // As with the question list, the id parameter is present even when its value is empty.
  const qs = buildQuery([
    ['userId', query.userId, ALWAYS],
    ['page', query.page],
    ['pageSize', query.pageSize, ALWAYS],
  ]);
  return apiClient.get(`/admin/ratings/by-user${qs}`);
}

export function searchRatingCreators(text: string): Promise<{ creators: Record<string, unknown>[] }> {
  // The search text is sent even when empty, as "?q=", where buildQuery would drop an unmarked
  // blank.
  return apiClient.get(`/admin/ratings/search-creators?q=${seg(text)}`);
}

/**
 * Three deletions share one route and are told apart by the body alone: `ratingId` for one,
 * `ratingIds` for a list, `userId` with `deleteAll` for a whole user. Keep these member names
 * distinct.
 */
export function deleteRating(ratingId: string | number): Promise<Record<string, unknown>> {
  return apiClient.post('/admin/ratings/delete', { ratingId });
}

/**
 * An empty list is posted like any other, so a caller with nothing selected has to hold the call
 * back itself.
 */
export function deleteRatings(ratingIds: (string | number)[]): Promise<Record<string, unknown>> {
  return apiClient.post('/admin/ratings/delete', { ratingIds });
}

export function deleteAllUserRatings(userId: string): Promise<Record<string, unknown>> {
  return apiClient.post('/admin/ratings/delete', { userId, deleteAll: true });
}

/** `duration` in hours. */
export function banUserFromRating(request: { userId: string; duration: number }): Promise<Record<string, unknown>> {
  // Mind the unit when moving values between the two bans: one day is 24 here but 1440 in banUser.
  const { userId, duration } = request;
  return apiClient.post('/admin/ratings/ban-user', { userId, duration });
}

export function unbanUserFromRating(userId: string): Promise<Record<string, unknown>> {
  return apiClient.post('/admin/ratings/unban-user', { userId });
}

export function getRatingBanStatus(userId: string): Promise<RatingBanStatus> {
  return apiClient.get(`/admin/ratings/user-ban-status?userId=${seg(userId)}`);
}

/**
 * Handles one batch; its signature fits the `recalculate` dependency of runAntiFraudRecalc, which
 * calls it with growing offsets. The offset goes in the body, so the first batch's 0 is sent and
 * not dropped as an unmarked query value would be.
 */
export function recalculateAntiFraud(offset: number): Promise<AntiFraudRecalcBatch> {
  return apiClient.post('/admin/anti-fraud/recalculate', { offset });
}

// ---- users and bans ----

export function listAdminUsers(query: { q?: string; page?: number; limit: number }): Promise<{
  users: AdminUserListItem[];
  pagination: { total: number; totalPages: number };
}> {
  // This route names its page size `limit` and nests the totals under `pagination`, so the paging
  // code of the other lists doesn't fit it unchanged.
  const qs = buildQuery(
    [
      ['q', query.q],
      ['page', query.page],
      ['limit', query.limit, ALWAYS],
    ],
  );
  return apiClient.get(`/admin/users${qs}`);
}

export function getAdminUser(userId: string): Promise<AdminUserDetail> {
  return apiClient.get(`/admin/users/${seg(userId)}`);
}

/** `duration` in minutes; `reason` is left out when absent. */
export function banUser(request: { userId: string; type: UserBanType; duration: number; reason?: string }): Promise<Record<string, unknown>> {
  const { userId, type, duration, reason } = request;
  // Only undefined leaves the key out; an empty reason is sent as "". The user id appears in the
  // path and not in the body.
  return apiClient.post(`/admin/users/${seg(userId)}/ban`, reason === undefined ? { type, duration } : { type, duration, reason });
}

export function unbanUser(userId: string, type: UserBanType): Promise<Record<string, unknown>> {
  // The ban type is part of the path, so each call lifts one type; a user banned in two ways needs
  // two calls.
  return apiClient.delete(`/admin/users/${seg(userId)}/ban/${seg(type)}`);
}
