/*
 * Checks the puzzle endpoint client by replacing fetch with a stub, calling its functions, and
 * comparing the request sent or the value or error that comes out. Each test starts from the same
 * page address and a freshly stored token, so the expected locale and authorization are fixed.
 * Large tables cover the requests first and the fixed failure texts next. Separate tests then
 * cover functions that answer differently, such as those that return a refusal instead of throwing
 * it. The last groups check the sync of the bundled puzzles and the frozen object that gathers the
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, setStoredAuthToken } from './api';
import * as api from './questionsApi';
import { SITE_HOST_CN } from './siteConfig';
import { setPageUrl } from '../test/page';
import type { QuestionDraft } from '../home';
import { json, stubFetch } from '../test/fetch';

/**
 * The page is opened on this origin, and lastRequest cuts it off again, so the expected URLs in
 * the tables can be written as bare paths.
 */
const ORIGIN = `https://${SITE_HOST_CN}`;

/**
 * Builds an answer whose body is raw text, for the cases where the client meets an empty body or
 * one that is not JSON.
 */
function text(body: string, status: number): Response {
  // The Response constructor throws a TypeError when a 204 is given a body, even an empty string,
  // so that status needs null.
  return new Response(status === 204 ? null : body, { status });
}

/**
 * Reduces the newest recorded fetch call to plain fields that tests can compare. It needs at least
 * one call to have been made: with none, the destructuring of undefined throws. A call without
 * init counts as a GET with no headers.
 */
function lastRequest(fetchMock: ReturnType<typeof stubFetch>) {
  const [url, init = {}] = fetchMock.mock.calls.at(-1)!;
  // Going through Headers makes the lookup case-insensitive and accepts whichever form the client
  // passed. A header that was not sent reads as null, which is why the tables write null for a
  // missing content type.
  const headers = new Headers(init.headers);
  return {
    url: url.replace(ORIGIN, ''),
    method: init.method ?? 'GET',
    credentials: init.credentials,
    authorization: headers.get('Authorization'),
    contentType: headers.get('Content-Type'),
    body: init.body,
  };
}

beforeEach(() => {
  setPageUrl(`${ORIGIN}/`);
  // The clearing has to come before the token is stored, since the token lives in localStorage and
  // would be wiped with the rest.
  localStorage.clear();
  setStoredAuthToken('tok');
});

// Undoes global stubs and spies so that one test's fake answers do not reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Pins the query string character for character, including the order of its parameters. Changing
// that order in the client breaks these rows even if the backend would not care.
describe('the catalogue query', () => {
  // Without a locale in the query the active one is appended last; a given locale takes its own
  // place after the tag and is not doubled. Presence is judged per field: minRating 0 and solved
  // false are sent, while mine false and empty texts are dropped. A true mine goes out as 1 but a
  // true solved as the word true. The row with all fields lists them in reverse, which proves that
  // the order comes from the client and not from the caller's object.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no query: only the active locale', () => api.listQuestionsPaginated(), '/api/questions?locale=zh-CN'],
    [
      'the prefetch query',
      () => api.listQuestionsPaginated({ sort: 'popular', page: 1, pageSize: 12 }),
      '/api/questions?sort=popular&page=1&pageSize=12&locale=zh-CN',
    ],
    ['a given locale stands alone', () => api.listQuestionsPaginated({ locale: 'ja-JP' }), '/api/questions?locale=ja-JP'],
    [
      'zero ratings are sent; mine false and an empty keyword are not',
      () => api.listQuestionsPaginated({ minRating: 0, mine: false, keyword: '', tag: '' }),
      '/api/questions?minRating=0&locale=zh-CN',
    ],
    ['solved false, paged', () => api.listQuestionsPaginated({ solved: false }), '/api/questions?solved=false&locale=zh-CN'],
    [
      'the paged-only fields are never sent unpaged',
      () => api.listQuestions({ solved: false, page: 2, pageSize: 5, series_id: 's1', sort: 'newest' }),
      '/api/questions?sort=newest&locale=zh-CN',
    ],
    [
      'every field, in the fixed order',
      () =>
        api.listQuestionsPaginated({
          series_id: 's-7',
          pageSize: 15,
          page: 3,
          minCount: 2,
          maxRating: 9.5,
          minRating: 4,
          sort: 'rating_desc',
          solved: true,
          mine: true,
          regionScope: 'locale',
          locale: 'en-US',
          tag: 'Dark',
          keyword: 'key',
          difficulty: '困难',
        }),
      '/api/questions?difficulty=%E5%9B%B0%E9%9A%BE&keyword=key&tag=Dark&locale=en-US&regionScope=locale&mine=1' +
        '&solved=true&sort=rating_desc&minRating=4&maxRating=9.5&minCount=2&page=3&pageSize=15&series_id=s-7',
    ],
    [
      'form encoding of the texts',
      () => api.listQuestions({ keyword: ' a b&c=d ' }),
      '/api/questions?keyword=+a+b%26c%3Dd+&locale=zh-CN',
    ],
  ])('%s', async (_name, call, expected) => {
    // One answer shape serves both the paged and the unpaged function, because only the URL is
    // compared here.
    const fetchMock = stubFetch(() => json({ items: [], pagination: {} }));
    await call();
    expect(lastRequest(fetchMock).url).toBe(expected);
  });

  // The paged result is built anew from two fields, so an additional field in the answer, here
  // extra, does not reach the caller.
  it('gives only items and pagination of the paged answer', async () => {
    stubFetch(() => json({ items: [{ id: '1' }], pagination: { page: 1 }, extra: true }));
    expect(await api.listQuestionsPaginated()).toEqual({ items: [{ id: '1' }], pagination: { page: 1 } });
  });
});

// Holds one row per kind of call, so that a change of method, path, header or body in the client
// shows up under that function's name.
describe('what each function sends', () => {
  const JSON_TYPE = 'application/json';
  // The id a/b contains a slash on purpose: it must arrive as a%2Fb, because a raw slash would
  // split the path into another route.
  const Q = '/api/questions/a%2Fb';
  const draft: QuestionDraft = { title: 't', difficulty: '中等', tags: [], surface: 's', truth: 'x' };

  // The columns after the call are method, URL, content type and body. The content type does not
  // follow from the body: addFavorite sends the JSON type with no body, while approveAppeal is a
  // POST with neither. Encoding depends on the position: the space in the image id 10 1 becomes
  // %20 in a path, but the one in the author id u 1 becomes a plus sign in the query. Rows that
  // omit optional arguments pin the defaults, such as page 1 with 20 favorites and a limit of 6
  // related puzzles.
  it.each<[string, () => Promise<unknown>, string, string, string | null, unknown]>([
    ['listTags', () => api.listTags(), 'GET', '/api/questions/tags?locale=zh-CN', null, undefined],
    ['listTags with a locale', () => api.listTags('en-US'), 'GET', '/api/questions/tags?locale=en-US', null, undefined],
    ['getQuestion', () => api.getQuestion('a/b'), 'GET', `${Q}?locale=zh-CN`, null, undefined],
    ['rateQuestion', () => api.rateQuestion('a/b', 8), 'POST', `${Q}/rating?locale=zh-CN`, JSON_TYPE, { score: 8 }],
    ['getQuestionRating', () => api.getQuestionRating('a/b'), 'GET', `${Q}/rating?locale=zh-CN`, null, undefined],
    ['createQuestion', () => api.createQuestion(draft), 'POST', '/api/questions?locale=zh-CN', JSON_TYPE, draft],
    [
      'appealQuestion',
      () => api.appealQuestion({ block_reason: 'r', vulgar_score: 0, appeal_reason: ' a ', appeal_type: 'moderation' }),
      'POST',
      '/api/questions/appeal?locale=zh-CN',
      JSON_TYPE,
      { block_reason: 'r', vulgar_score: 0, appeal_reason: ' a ', appeal_type: 'moderation' },
    ],
    ['updateQuestion', () => api.updateQuestion('a/b', { title: 'n' }), 'PATCH', `${Q}?locale=zh-CN`, JSON_TYPE, { title: 'n' }],
    [
      'updateQuestionContestEntry',
      () => api.updateQuestionContestEntry('a/b', null),
      'PATCH',
      `${Q}/contest-entry?locale=zh-CN`,
      JSON_TYPE,
      { contestId: null },
    ],
    ['deleteQuestion', () => api.deleteQuestion('a/b'), 'DELETE', `${Q}?locale=zh-CN`, null, undefined],
    [
      'importQuestions',
      () => api.importQuestions([{ id: '9' }]),
      'POST',
      '/api/questions/import?locale=zh-CN',
      JSON_TYPE,
      { questions: [{ id: '9' }] },
    ],
    ['listComments', () => api.listComments('a/b'), 'GET', `${Q}/comments?locale=zh-CN`, null, undefined],
    ['createComment', () => api.createComment('a/b', ' hi '), 'POST', `${Q}/comments?locale=zh-CN`, JSON_TYPE, { content: ' hi ' }],
    [
      'createComment, a reply',
      () => api.createComment('a/b', 'hi', 'c1'),
      'POST',
      `${Q}/comments?locale=zh-CN`,
      JSON_TYPE,
      { content: 'hi', parentId: 'c1' },
    ],
    ['deleteComment', () => api.deleteComment('a/b', 'c/1'), 'DELETE', `${Q}/comments/c%2F1?locale=zh-CN`, null, undefined],
    ['toggleCommentLike', () => api.toggleCommentLike('a/b', 'c1'), 'POST', `${Q}/comments/c1/like?locale=zh-CN`, JSON_TYPE, '{}'],
    [
      'submitReview',
      () => api.submitReview({ questionId: '7', userQuestion: 'q', score: 3 }),
      'POST',
      '/api/reviews?locale=zh-CN',
      JSON_TYPE,
      { questionId: '7', userQuestion: 'q', score: 3 },
    ],
    ['addFavorite', () => api.addFavorite('a/b'), 'POST', '/api/favorites/a%2Fb?locale=zh-CN', JSON_TYPE, undefined],
    ['removeFavorite', () => api.removeFavorite('a/b'), 'DELETE', '/api/favorites/a%2Fb?locale=zh-CN', JSON_TYPE, undefined],
    ['listFavorites', () => api.listFavorites(), 'GET', '/api/favorites?page=1&pageSize=20&locale=zh-CN', null, undefined],
    ['listFavorites, page 3 of 5', () => api.listFavorites(3, 5), 'GET', '/api/favorites?page=3&pageSize=5&locale=zh-CN', null, undefined],
    ['relistQuestion', () => api.relistQuestion('a/b'), 'POST', `${Q}/relist?locale=zh-CN`, JSON_TYPE, undefined],
    ['markDuplicateQuestion', () => api.markDuplicateQuestion('a/b'), 'POST', `${Q}/duplicate?locale=zh-CN`, JSON_TYPE, undefined],
    [
      'manualRemoveQuestion',
      () => api.manualRemoveQuestion('a/b', 'spam'),
      'POST',
      `${Q}/manual-remove?locale=zh-CN`,
      JSON_TYPE,
      { reason: 'spam' },
    ],
    ['getArchives', () => api.getArchives('a/b'), 'GET', `${Q}/archives?locale=zh-CN`, null, undefined],
    ['updateArchives', () => api.updateArchives('a/b', []), 'PATCH', `${Q}/archives?locale=zh-CN`, JSON_TYPE, { archives: [] }],
    ['listQuestionImages', () => api.listQuestionImages('a/b'), 'GET', '/api/images/admin/list/a%2Fb?locale=zh-CN', null, undefined],
    [
      'deleteClueImage',
      () => api.deleteClueImage('a/b', '10 1'),
      'DELETE',
      '/api/images/admin/delete/a%2Fb/10%201?locale=zh-CN',
      null,
      undefined,
    ],
    [
      'deleteAllQuestionImages',
      () => api.deleteAllQuestionImages('a/b'),
      'DELETE',
      '/api/images/admin/delete-all/a%2Fb?locale=zh-CN',
      null,
      undefined,
    ],
    [
      'listCharacterImages',
      () => api.listCharacterImages('a/b'),
      'GET',
      '/api/images/admin/characters/a%2Fb?locale=zh-CN',
      null,
      undefined,
    ],
    [
      'deleteCharacterImage',
      () => api.deleteCharacterImage('a/b', 'char_x'),
      'DELETE',
      '/api/images/admin/character/a%2Fb/char_x?locale=zh-CN',
      null,
      undefined,
    ],
    [
      'deleteAllCharacterImages',
      () => api.deleteAllCharacterImages('a/b'),
      'DELETE',
      '/api/images/admin/characters-all/a%2Fb?locale=zh-CN',
      null,
      undefined,
    ],
    ['listAppeals', () => api.listAppeals(), 'GET', '/api/questions/appeals?locale=zh-CN', null, undefined],
    ['approveAppeal', () => api.approveAppeal('p/1'), 'POST', '/api/questions/appeals/p%2F1/approve?locale=zh-CN', null, undefined],
    ['rejectAppeal', () => api.rejectAppeal('p/1'), 'POST', '/api/questions/appeals/p%2F1/reject?locale=zh-CN', null, undefined],
    ['getSoupDetail', () => api.getSoupDetail('a/b'), 'GET', `${Q}/detail?locale=zh-CN`, null, undefined],
    [
      'getAuthorWorks',
      () => api.getAuthorWorks('u 1', '5'),
      'GET',
      '/api/questions/author-works?authorId=u+1&exclude=5&limit=6&locale=zh-CN',
      null,
      undefined,
    ],
    [
      'getAuthorWorks without a puzzle to leave out',
      () => api.getAuthorWorks('u1', null, 3),
      'GET',
      '/api/questions/author-works?authorId=u1&limit=3&locale=zh-CN',
      null,
      undefined,
    ],
    ['getSimilarSoups', () => api.getSimilarSoups('a/b'), 'GET', `${Q}/similar?limit=6&locale=zh-CN`, null, undefined],
    ['revectorizeQuestion', () => api.revectorizeQuestion('a/b'), 'POST', `${Q}/revectorize?locale=zh-CN`, JSON_TYPE, undefined],
    ['deleteQuestionVector', () => api.deleteQuestionVector('a/b'), 'DELETE', `${Q}/vector?locale=zh-CN`, JSON_TYPE, undefined],
    ['listSeries', () => api.listSeries(), 'GET', '/api/questions/series?locale=zh-CN', null, undefined],
    ['getSeriesDetail', () => api.getSeriesDetail('雾/1'), 'GET', '/api/questions/series/%E9%9B%BE%2F1?locale=zh-CN', null, undefined],
    [
      'createSeries',
      () => api.createSeries({ name: 'N', slug: '', description: '', sort_order: 0 }),
      'POST',
      '/api/questions/series?locale=zh-CN',
      JSON_TYPE,
      { name: 'N', slug: '', description: '', sort_order: 0 },
    ],
    ['updateSeries', () => api.updateSeries('s1', { name: 'M' }), 'PATCH', '/api/questions/series/s1?locale=zh-CN', JSON_TYPE, { name: 'M' }],
    ['deleteSeries', () => api.deleteSeries('s1'), 'DELETE', '/api/questions/series/s1?locale=zh-CN', null, undefined],
    [
      'generateToken',
      () => api.generateToken('u-1', 30),
      'POST',
      '/api/admin/generate-token?locale=zh-CN',
      JSON_TYPE,
      { userId: 'u-1', days: 30 },
    ],
    ['triggerAutoDelist', () => api.triggerAutoDelist(), 'POST', '/api/admin/auto-delist/trigger?locale=zh-CN', JSON_TYPE, undefined],
  ])('%s', async (_name, call, method, url, contentType, body) => {
    // The answer merges the fields that different functions pick out, so this single stub lets all
    // the rows resolve.
    const fetchMock = stubFetch(() => json({ id: 'n', series: [], items: [], pagination: {} }));
    await call();
    const sent = lastRequest(fetchMock);
    // Cookies and the stored bearer token are expected on each row, reads included, and not just
    // on the calls that change something.
    expect(sent).toMatchObject({ method, url, contentType, credentials: 'include', authorization: 'Bearer tok' });
    // A string or a missing body is compared exactly as sent, which pins the literal {} of a
    // comment like. Other bodies are parsed first, so the order of their keys does not matter.
    // Parsing a missing body would throw, hence the separate branch.
    expect(typeof body === 'string' || body === undefined ? sent.body : JSON.parse(String(sent.body))).toEqual(body);
  });

  // Covers the common request directly, with what the named functions do not use: a URL with a
  // fragment and headers from the caller.
  it('questionsFetch adds no content type, and lets the caller set its own authorization', async () => {
    const fetchMock = stubFetch();
    await api.questionsFetch(`${ORIGIN}/api/x#top`, { method: 'PUT', headers: { Authorization: 'Bearer other', 'X-A': '1' } });
    // The raw call is read here instead of lastRequest, which would strip the origin and does not
    // report the X-A header.
    const [url, init] = fetchMock.mock.calls[0];
    const headers = new Headers(init!.headers);
    // The locale has to go in front of the fragment. Appended after #top it would become part of
    // the fragment and would not be sent to the server.
    expect(url).toBe(`${ORIGIN}/api/x?locale=zh-CN#top`);
    // The stored token tok gives way to the caller's own header, and the content type stays absent
    // although this is a PUT, so a caller that sends JSON must name the type itself.
    expect([headers.get('Authorization'), headers.get('X-A'), headers.get('Content-Type'), init!.credentials]).toEqual([
      'Bearer other',
      '1',
      null,
      'include',
    ]);
  });

  // With the token gone the header must be missing altogether, not sent with an empty value;
  // Headers gives null only in the first case.
  it('sends no authorization when no token is stored', async () => {
    localStorage.clear();
    const fetchMock = stubFetch(() => json([]));
    await api.listTags();
    expect(lastRequest(fetchMock).authorization).toBeNull();
  });
});

// Covers what callers see when a request is refused. rateQuestion, relistQuestion and submitReview
// are absent from the first table because they report a refusal in other ways, which tests further
// down pin.
describe('failure kinds', () => {
  type Kind = 'text' | 'body';
  // with a refusal {error: "server says"}: "text" shows the fixed text, "body" the server's
  it.each<[string, () => Promise<unknown>, Kind, string]>([
    ['listQuestions', () => api.listQuestions(), 'text', 'Failed to list questions'],
    ['listQuestionsPaginated', () => api.listQuestionsPaginated(), 'text', 'Failed to list questions'],
    ['listTags', () => api.listTags(), 'text', 'Failed to list tags'],
    ['getQuestion', () => api.getQuestion('1'), 'text', 'Question not found'],
    ['getQuestionRating', () => api.getQuestionRating('1'), 'text', 'Failed to get rating'],
    ['createQuestion', () => api.createQuestion({ title: 't', difficulty: '简单', tags: [], surface: 's', truth: 't' }), 'body', 'Failed to create question'],
    ['appealQuestion', () => api.appealQuestion({ block_reason: '', vulgar_score: 0, appeal_reason: 'x', appeal_type: 'duplicate' }), 'body', 'Failed to submit appeal'],
    ['updateQuestion', () => api.updateQuestion('1', { title: 'x' }), 'text', 'Failed to update question'],
    ['updateQuestionContestEntry', () => api.updateQuestionContestEntry('1', 'c1'), 'body', 'Failed to update contest entry'],
    ['deleteQuestion', () => api.deleteQuestion('1'), 'text', 'Failed to delete question'],
    ['importQuestions', () => api.importQuestions([]), 'text', 'Failed to import questions'],
    ['listComments', () => api.listComments('1'), 'text', 'Failed to list comments'],
    ['createComment', () => api.createComment('1', 'x'), 'body', 'Failed to create comment'],
    ['deleteComment', () => api.deleteComment('1', 'c'), 'body', '删除评论失败'],
    ['toggleCommentLike', () => api.toggleCommentLike('1', 'c'), 'body', 'Failed to like comment'],
    ['addFavorite', () => api.addFavorite('1'), 'text', 'Failed to add favorite'],
    ['removeFavorite', () => api.removeFavorite('1'), 'text', 'Failed to remove favorite'],
    ['listFavorites', () => api.listFavorites(), 'text', 'Failed to list favorites'],
    ['markDuplicateQuestion', () => api.markDuplicateQuestion('1'), 'body', 'Failed to mark as duplicate'],
    ['manualRemoveQuestion', () => api.manualRemoveQuestion('1', 'r'), 'body', 'Failed to manually remove question'],
    ['getArchives', () => api.getArchives('1'), 'body', 'Failed to get archives'],
    ['updateArchives', () => api.updateArchives('1', []), 'body', 'Failed to update archives'],
    ['listQuestionImages', () => api.listQuestionImages('1'), 'text', 'Failed to list images'],
    ['deleteClueImage', () => api.deleteClueImage('1', 'i'), 'text', 'Failed to delete image'],
    ['deleteAllQuestionImages', () => api.deleteAllQuestionImages('1'), 'text', 'Failed to delete all images'],
    ['listCharacterImages', () => api.listCharacterImages('1'), 'text', 'Failed to list character images'],
    ['deleteCharacterImage', () => api.deleteCharacterImage('1', 'c'), 'text', 'Failed to delete character image'],
    ['deleteAllCharacterImages', () => api.deleteAllCharacterImages('1'), 'text', 'Failed to delete all character images'],
    ['listAppeals', () => api.listAppeals(), 'text', 'Failed to list appeals'],
    ['approveAppeal', () => api.approveAppeal('p'), 'body', 'Failed to approve appeal'],
    ['rejectAppeal', () => api.rejectAppeal('p'), 'body', 'Failed to reject appeal'],
    ['getSoupDetail', () => api.getSoupDetail('1'), 'text', '获取题目详情失败'],
    ['getAuthorWorks', () => api.getAuthorWorks('u'), 'text', '获取作者作品失败'],
    ['getSimilarSoups', () => api.getSimilarSoups('1'), 'text', '获取相似题目失败'],
    ['revectorizeQuestion', () => api.revectorizeQuestion('1'), 'body', 'Failed to revectorize question'],
    ['deleteQuestionVector', () => api.deleteQuestionVector('1'), 'body', 'Failed to delete question vector'],
    ['listSeries', () => api.listSeries(), 'text', 'Failed to list series'],
    ['getSeriesDetail', () => api.getSeriesDetail('s'), 'text', 'Failed to get series'],
    ['createSeries', () => api.createSeries({ name: 'n', slug: '', description: '', sort_order: 0 }), 'body', 'Failed to create series'],
    ['updateSeries', () => api.updateSeries('s', {}), 'text', 'Failed to update series'],
    ['deleteSeries', () => api.deleteSeries('s'), 'text', 'Failed to delete series'],
    ['generateToken', () => api.generateToken('u', 1), 'body', 'Failed to generate token'],
    ['triggerAutoDelist', () => api.triggerAutoDelist(), 'body', 'Failed to trigger auto-delist'],
  ])('%s', async (_name, call, kind, fixed) => {
    // Status 500 is used because some functions have a text of their own for 403 or 404, which
    // would hide the general one.
    stubFetch(() => json({ error: 'server says', code: 'SOME_CODE' }, 500));
    // The catch turns the rejection into a value that several checks can look at. If the call
    // wrongly succeeded, its result would fail the Error check that follows.
    const refused = await call().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(Error);
    // Callers cannot read a status from these errors: they are not ApiError, unlike what
    // submitReview throws.
    expect(refused).not.toBeInstanceOf(ApiError);
    // For the same refusal, deleteComment shows "server says" while listTags shows "Failed to list
    // tags".
    expect((refused as Error).message).toBe(kind === 'body' ? 'server says' : fixed);
    // only the contest entry passes the code on
    if (_name !== 'updateQuestionContestEntry') expect(refused).not.toHaveProperty('code');

    // None of these bodies holds a usable message: the first two are not JSON, the third has an
    // empty error, and the fourth has an object where text is expected. Both kinds must then fall
    // back to the fixed text, so that a user does not see markup or an empty message.
    for (const body of ['<html>bad gateway</html>', '', '{"error":""}', '{"error":{"nested":true}}']) {
      stubFetch(() => text(body, 502));
      await expect(call()).rejects.toThrow(new Error(fixed));
    }
  });

  // Pairs each function that has a special status with another status, to show that the special
  // text belongs to that one status alone. The server's own text is ignored in both cases.
  it.each<[string, number, string, () => Promise<unknown>]>([
    ['listComments', 403, '需通关或揭晓真相后才能查看评论', () => api.listComments('1')],
    ['listComments', 500, 'Failed to list comments', () => api.listComments('1')],
    ['getSoupDetail', 404, '题目不存在', () => api.getSoupDetail('1')],
    ['getSoupDetail', 403, '获取题目详情失败', () => api.getSoupDetail('1')],
    ['getSeriesDetail', 404, '系列不存在', () => api.getSeriesDetail('s')],
    ['getSeriesDetail', 500, 'Failed to get series', () => api.getSeriesDetail('s')],
  ])('%s answered %i throws %s', async (_name, status, message, call) => {
    stubFetch(() => json({ error: 'server says' }, status));
    await expect(call()).rejects.toThrow(new Error(message));
  });

  // A request that gets no answer is kept apart from a refusal: the very same error object comes
  // through, unwrapped. This holds even for relistQuestion, which returns refusals as values, so
  // its callers still need a catch. The puzzle sync is the exception and resolves quietly.
  it('lets a network failure through as the runtime gives it', async () => {
    const offline = new TypeError('Failed to fetch');
    // The rejection is created inside the handler, so each of the three calls gets its own
    // rejected promise.
    stubFetch(() => Promise.reject(offline));
    await expect(api.getQuestion('1')).rejects.toBe(offline);
    await expect(api.relistQuestion('1')).rejects.toBe(offline);
    await expect(api.ensureStaticQuestionsSynced([{ id: '1' }])).resolves.toBeUndefined();
  });

  // submitReview is the function here that keeps the status and the server's code on its error, so
  // a caller can tell a rate limit from other failures. An empty body still gives the fallback
  // message together with the status, and a success gives the id from the answer.
  it('throws ApiError with its fallback from submitReview', async () => {
    stubFetch(() => text('', 500));
    const bare = await api.submitReview({ questionId: '1' }).catch((e: unknown) => e);
    expect(bare).toBeInstanceOf(ApiError);
    expect(bare).toMatchObject({ message: 'Failed to submit review', status: 500 });
    stubFetch(() => json({ error: 'Too many reviews', code: 'RATE_LIMITED' }, 429));
    await expect(api.submitReview({ questionId: '1' })).rejects.toMatchObject({ message: 'Too many reviews', code: 'RATE_LIMITED' });
    stubFetch(() => json({ id: 'r-9' }));
    expect(await api.submitReview({ questionId: '1' })).toBe('r-9');
  });
});

describe('results and details', () => {
  const draft: QuestionDraft = { title: 't', difficulty: '中等', tags: [], surface: 's', truth: 'x' };

  // Which details reach the error depends on the refusal's code, so each code is tried with more
  // fields than it should pass on.
  it('gives the new puzzle id, and the review details of a refused one', async () => {
    stubFetch(() => json({ id: 'q-5' }));
    expect(await api.createQuestion(draft)).toBe('q-5');

    // The score is a fraction, so 0.876 stands for 87.6 percent; it must pass through unrounded.
    const similar = [{ id: '3', title: 'Old', similarity_score: 0.876, matched: true }];
    stubFetch(() =>
      json({ error: '疑似重复', code: 'DUPLICATE_DETECTED', reason: 'close to #3', similar_questions: similar, raw: { s: 1 }, score: 9 }, 409),
    );
    const duplicate = await api.createQuestion(draft).catch((e: unknown) => e);
    expect(duplicate).toMatchObject({ message: '疑似重复', code: 'DUPLICATE_DETECTED', reason: 'close to #3', similar_questions: similar, raw: { s: 1 } });
    // The answer did carry a score of 9, but a duplicate refusal leaves it out; only a moderation
    // refusal passes it on.
    expect(duplicate).not.toHaveProperty('score');

    // With neither an error text nor a list in the answer, the message falls back and the list
    // becomes an empty array, so a screen can loop over it without a check.
    stubFetch(() => json({ code: 'DUPLICATE_DETECTED', reason: 'r' }, 409));
    expect(await api.createQuestion(draft).catch((e: unknown) => e)).toMatchObject({ message: 'Failed to create question', similar_questions: [] });

    stubFetch(() => json({ error: 'unsafe', code: 'MODERATION_FAILED', reason: 'violence', score: 0.93, raw: { k: 'v' } }, 422));
    const moderation = await api.createQuestion(draft).catch((e: unknown) => e);
    expect(moderation).toMatchObject({ message: 'unsafe', code: 'MODERATION_FAILED', reason: 'violence', score: 0.93, raw: { k: 'v' } });
    // The key itself must be missing, not merely empty, so its presence tells a duplicate refusal
    // from a moderation one.
    expect(moderation).not.toHaveProperty('similar_questions');

    // For a code other than the two above, only the message survives. Both code and reason are in
    // the answer, and both must be absent from the error.
    stubFetch(() => json({ error: 'No points', code: 'INSUFFICIENT_POINTS', reason: 'r' }, 400));
    const other = await api.createQuestion(draft).catch((e: unknown) => e);
    expect(other).toMatchObject({ message: 'No points' });
    expect(other).not.toHaveProperty('code');
    expect(other).not.toHaveProperty('reason');
  });

  // Here the code is passed on for a contest refusal too, which createQuestion would drop, along
  // with the id of the puzzle concerned.
  it('contest entry: code and puzzle id ride on the error; an empty success is an empty record', async () => {
    stubFetch(() => json({ error: 'Contest closed', code: 'CONTEST_CLOSED', questionId: '4' }, 400));
    await expect(api.updateQuestionContestEntry('4', 'c')).rejects.toMatchObject({ message: 'Contest closed', code: 'CONTEST_CLOSED', questionId: '4' });
    // An empty body with status 200 counts as success, and the empty record spares the caller a
    // null check.
    stubFetch(() => text('', 200));
    expect(await api.updateQuestionContestEntry('4', 'c')).toEqual({});
    stubFetch(() => json({ ok: true, contestId: 'c' }));
    expect(await api.updateQuestionContestEntry('4', 'c')).toEqual({ ok: true, contestId: 'c' });
  });

  // A refusal resolves like a success, so the caller has to look for an error field in the result.
  // The body is parsed whatever the status, which is why plain text ends in the parser's
  // SyntaxError and not in a fixed message.
  it('rateQuestion gives a refusal body instead of throwing, but fails on a body that is not JSON', async () => {
    stubFetch(() => json({ error: '通关后才能评分' }, 403));
    expect(await api.rateQuestion('1', 7)).toEqual({ error: '通关后才能评分' });
    stubFetch(() => text('oops', 500));
    await expect(api.rateQuestion('1', 7)).rejects.toThrow(SyntaxError);
  });

  // Refusals become values with ok false and a text to show, with a default when the server gives
  // none or its body is not JSON. A success needs no body at all. The responses are built once
  // with the table, which works because each row reads its own just once; a Response body cannot
  // be read twice.
  it.each<[string, Response, api.RelistResult]>([
    ['refused with an empty object', json({}, 400), { ok: false, error: '重新上架失败' }],
    ['refused with an error text', json({ error: '积分不足' }, 400), { ok: false, error: '积分不足' }],
    ['refused with a body that is not JSON', text('Bad Gateway', 502), { ok: false, error: '重新上架失败' }],
    ['relisted with a message', json({ ok: true, message: '已重新上架' }), { ok: true, message: '已重新上架' }],
    ['relisted with an empty body', text('', 200), { ok: true }],
    ['relisted with 204', text('', 204), { ok: true }],
  ])('relistQuestion %s', async (_name, response, expected) => {
    stubFetch(() => response);
    // The strict comparison counts a key holding undefined as a difference, so a relisting without
    // a message must give exactly ok true, with no message key.
    expect(await api.relistQuestion('1')).toStrictEqual(expected);
  });

  // These administrator actions ignore an unreadable success body, since the status already says
  // that the action went through.
  it.each<[string, () => Promise<unknown>]>([
    ['markDuplicateQuestion', () => api.markDuplicateQuestion('1')],
    ['manualRemoveQuestion', () => api.manualRemoveQuestion('1', 'r')],
    ['revectorizeQuestion', () => api.revectorizeQuestion('1')],
    ['deleteQuestionVector', () => api.deleteQuestionVector('1')],
    ['triggerAutoDelist', () => api.triggerAutoDelist()],
  ])('%s takes an empty, 204 or non-JSON success as an empty record', async (_name, call) => {
    // The list holds functions and not finished responses, so that each request gets a fresh body
    // to read.
    for (const response of [() => text('', 200), () => text('', 204), () => text('done', 200)]) {
      stubFetch(response);
      expect(await call()).toEqual({});
    }
    // A readable answer is passed on whole, nested result included, and is not cut down to known
    // fields.
    stubFetch(() => json({ message: 'ok', result: { duration: 12 } }));
    expect(await call()).toEqual({ message: 'ok', result: { duration: 12 } });
  });

  // Each case gives the call, the server's answer and what must come out. Most functions unwrap
  // one field, so updated 1 beside other 2 yields just 1. Those that only confirm, such as
  // updateSeries and addFavorite, resolve to undefined even though the answer says ok.
  it('takes the named field of each answer', async () => {
    const cases: [() => Promise<unknown>, unknown, unknown][] = [
      [() => api.updateQuestion('1', {}), { updated: 1, other: 2 }, 1],
      [() => api.deleteQuestion('1'), { deleted: true }, true],
      [() => api.importQuestions([]), { imported: 3 }, 3],
      [() => api.listSeries(), { series: [{ id: 's' }] }, [{ id: 's' }]],
      [() => api.getSeriesDetail('s'), { series: { id: 's' } }, { id: 's' }],
      [() => api.createSeries({ name: 'n', slug: '', description: '', sort_order: 0 }), { id: 's2' }, 's2'],
      [() => api.updateSeries('s', {}), { ok: true }, undefined],
      [() => api.addFavorite('1'), { ok: true }, undefined],
      [() => api.listFavorites(), { items: [1], pagination: { page: 1 }, x: 1 }, { items: [1], pagination: { page: 1 } }],
    ];
    for (const [call, answer, expected] of cases) {
      // The stub is replaced for each case, so every call meets the answer meant for it.
      stubFetch(() => json(answer));
      expect(await call()).toEqual(expected);
    }
  });
});

// The sync compares the bundled puzzles with the server's list by id and imports them when one is
// missing.
describe('ensureStaticQuestionsSynced', () => {
  const LOCAL = [{ id: '1', title: 'a' }, { id: '2', title: 'b' }];

  // Plays a server with two routes: the import, whose status the test can choose, and the listing,
  // which answers any other request. The import has to be tested for first, because the listing's
  // answer applies to whatever is left.
  function server(list: unknown, importStatus = 200) {
    return stubFetch((url, init) => {
      if (url.includes('/api/questions/import')) return json({ imported: 1 }, importStatus);
      expect(init.method ?? 'GET').toBe('GET');
      return json(list);
    });
  }

  // The server knows puzzle 1 but not 2, so an import is due. It sends both puzzles, not just the
  // missing one, so the import must cope with puzzles it already has.
  it('imports the whole list when the server lacks one of its puzzles', async () => {
    const fetchMock = server({ items: [{ id: '1' }], pagination: {} });
    await api.ensureStaticQuestionsSynced(LOCAL);
    // The two calls are the listing and then the import; the checks below read the import as the
    // latest one.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(lastRequest(fetchMock).url).toBe('/api/questions/import?locale=zh-CN');
    expect(JSON.parse(String(lastRequest(fetchMock).body))).toEqual({ questions: LOCAL });
  });

  // The order of the list does not matter, nor whether an id is a number or a string: 1 from the
  // server matches the local '1'. The list may also come bare or inside a page object.
  it.each<[string, unknown]>([
    ['a page', { items: [{ id: '2' }, { id: '1' }] }],
    ['a plain list', [{ id: 1 }, { id: 2 }]],
  ])('imports nothing when the server, answering with %s, has every puzzle', async (_name, list) => {
    const fetchMock = server(list);
    await api.ensureStaticQuestionsSynced(LOCAL);
    // The one call is the listing itself, so a second would mean an import that was not needed.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Covers a failure at each stage. An empty list forces an import, which is refused with 403;
  // then the listing itself fails with text that is not JSON. Both must resolve to undefined, so a
  // caller may leave the sync without a catch.
  it('never throws', async () => {
    server({ items: [] }, 403);
    await expect(api.ensureStaticQuestionsSynced(LOCAL)).resolves.toBeUndefined();
    stubFetch(() => text('nope', 500));
    await expect(api.ensureStaticQuestionsSynced(LOCAL)).resolves.toBeUndefined();
  });
});

describe('questionsApi', () => {
  // Keeps the gathered object in step with the module's named exports. Adding or removing a
  // function means changing the count here as well.
  it('gathers the 47 functions, read-only, without the common request', () => {
    const names = Object.keys(api.questionsApi);
    expect(names).toHaveLength(47);
    // The common request stays a named export of the module, as the test above that calls it
    // shows, but it is not offered through the object.
    expect(names).not.toContain('questionsFetch');
    // oxlint-disable-next-line import/namespace -- walks every export by name on purpose
    for (const name of names) expect(api.questionsApi[name as keyof typeof api.questionsApi]).toBe(api[name as keyof typeof api]);
    // Freezing stops callers from replacing or adding functions on the shared object. A test that
    // wants a fake therefore has to stub fetch, as is done here, or mock the module.
    expect(Object.isFrozen(api.questionsApi)).toBe(true);
  });
});
