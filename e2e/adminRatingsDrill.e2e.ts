/*
 * Follows one rater through the administrator's rating views and checks each step against the
 * backend. The rater, the author and two puzzles are made for this test, so the figures are known
 * exactly: the scores are 9 and 4. The page carries out the administrator's actions, while rate
 * sends scores with the rater's own token from outside the browser, which shows that a bar holds
 * on the server. The steps build on each other, and the deletion comes last because the earlier
 * views need the ratings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, freshAccount, INTL, signedInPage, signInOutside, standin, url, type FreshAccount } from './support.ts';

const suite = browserSuite();

/**
 * Reads the public figures of a puzzle without a token, as any visitor could, so the last check
 * sees what the catalogue shows rather than the console's own numbers.
 */
const catalogueFigures = async (questionId: string) =>
  (await (await fetch(url(`/api/questions/${questionId}/rating`))).json()) as { ratingCount: number };
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
let session: { token: string; cookie: string };

beforeAll(async () => {
  session = await signInOutside(ADMIN.username, ADMIN.password);
});

/**
 * Hands back the raw response without checking it, because callers expect 200 in some places and
 * 403 in another.
 */
const rate = (rater: FreshAccount, questionId: string, score: number) =>
  fetch(url(`/api/questions/${questionId}/rating`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${rater.token}` },
    body: JSON.stringify({ score }),
  });

describe('the ratings drill-downs', () => {
  it('opens a rater of the check’s own, bars it from rating and lifts the bar, finds its score in the puzzle view, then deletes all its ratings', async () => {
    // a rater at level 5 with two puzzles of another fresh account solved and rated
    const author = await freshAccount('drill_author');
    const rater = await freshAccount('drill_rater');
    await standin('/__test/experience', { body: { userId: rater.id, exp: 50 } });
    const { ids } = await standin<{ ids: string[] }>('/__test/catalogue/generate', { body: { locale: 'zh-CN', count: 2, authorId: author.id } });
    // Each puzzle is marked as solved by the rater before any score is sent.
    for (const id of ids) await standin('/__test/outcome', { body: { userId: rater.id, questionId: id, outcome: 'solved' } });
    expect((await rate(rater, ids[0], 9)).status).toBe(200);
    expect((await rate(rater, ids[1], 4)).status).toBe(200);

    const { page } = await signedInPage(suite, session);
    await page.goto(url('/admin/ratings', INTL));
    await page.getByRole('tab', { name: /按用户查看/ }).click();
    await page.getByPlaceholder('搜索用户名、昵称、邮箱或ID...').fill(rater.username);
    // The search uses the user name, but the row is picked by e-mail address, which belongs to
    // this one account.
    await page.locator('.ra-row', { hasText: rater.email }).click();
    await page.getByRole('button', { name: '← 返回用户列表' }).waitFor();
    // Finds a tile by its label and reads the value inside it, so the order of the tiles does not
    // matter.
    const tile = (label: string) => page.locator('.ra-stat', { hasText: label }).locator('.ra-stat-value').textContent();
    // Two ratings of 9 and 4 average 13 / 2 = 6.50, shown with two decimals.
    expect([await tile('总评分次数'), await tile('平均给分'), await tile('最低给分'), await tile('最高给分')]).toEqual(['2', '6.50', '4', '9']);

    // a three-day bar: the rating route now refuses this rater with a code of its own
    await page.getByRole('button', { name: '禁止打分' }).click();
    await page.getByRole('button', { name: '3天' }).click();
    await page.getByRole('button', { name: '确认禁止' }).click();
    // Three days are shown as 3 x 24 = 72 hours. Waiting for this text also means the bar is in
    // force before the next rating is sent.
    await page.getByText('已禁止打分（剩余 72 小时）').waitFor();
    const refused = await rate(rater, ids[0], 10);
    expect(refused.status).toBe(403);
    expect(((await refused.json()) as { code: string }).code).toBe('RATING_BANNED');
    await page.getByRole('button', { name: '解除禁止' }).click();
    // The button to bar returns only once the bar is lifted, so the rating below is not sent too
    // early.
    await page.getByRole('button', { name: '禁止打分' }).waitFor();
    // Repeats the original 9, which proves that rating works again and leaves the score as it was
    // before the bar.
    expect((await rate(rater, ids[0], 9)).status).toBe(200);

    // the puzzle view shows the rater's score among the puzzle's ratings
    await page.getByRole('tab', { name: /按题目查看/ }).click();
    await page.getByPlaceholder('搜索题目标题或ID...').fill(ids[1]);
    // The list shows titles while the test knows only ids, so the title is fetched through the
    // same search. The entry is then matched by id in case the keyword finds more than one.
    const listed = (await (await fetch(url(`/api/admin/ratings/questions-list?pageSize=20&q=${ids[1]}`), { headers: { Authorization: `Bearer ${session.token}` } })).json()) as {
      questions: { id: string; title: string }[];
    };
    await page.locator('.ra-row', { hasText: listed.questions.find((q) => q.id === ids[1])!.title }).click();
    await page.getByRole('button', { name: '← 返回题目列表' }).waitFor();
    await page.locator('.ra-row', { hasText: rater.email }).getByText('4 分').waitFor();

    // all of the rater's ratings go, and the catalogue counts follow
    const before = await Promise.all(ids.map(catalogueFigures));
    await page.getByRole('tab', { name: /按用户查看/ }).click();
    await page.locator('.ra-row', { hasText: rater.email }).click();
    await page.getByRole('button', { name: '删除全部评分' }).click();
    await page.getByRole('button', { name: '全部删除' }).click();
    await page.getByText('该用户暂无评分记录').waitFor();
    expect(await page.getByRole('button', { name: '删除全部评分' }).count()).toBe(0);
    const after = await Promise.all(ids.map(catalogueFigures));
    // Each puzzle loses exactly one rating, this rater's; ratings by others would stay in the
    // count.
    expect(after.map((f) => f.ratingCount)).toEqual(before.map((f) => f.ratingCount - 1));
  });
});
