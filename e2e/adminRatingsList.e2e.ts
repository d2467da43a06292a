/*
 * Checks the flat list of ratings in the administrator console: searching, filtering by author,
 * sorting, and deleting one by one or by selection. ownRatings first creates an author, a rater
 * and one solved and scored puzzle per given score, so a search for the rater yields a known
 * number of rows. The public rating count of each puzzle is read before and after, which ties a
 * row that vanishes from the table to a change in the catalogue.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, freshAccount, INTL, signedInPage, signInOutside, standin, url, type FreshAccount } from './support.ts';

const suite = browserSuite();
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
let session: { token: string; cookie: string };

beforeAll(async () => {
  session = await signInOutside(ADMIN.username, ADMIN.password);
});

/**
 * Needs no session, since these are the public figures of a puzzle.
 */
const catalogueFigures = async (id: string) => {
  const response = await fetch(url(`/api/questions/${id}/rating`));
  return (await response.json()) as { ratingCount: number; ratingAvg: number };
};

/** A rater of the check's own, at a level that may rate, who solved and scored puzzles of a fresh author. */
async function ownRatings(scores: number[]): Promise<{ rater: FreshAccount; author: FreshAccount; ids: string[] }> {
  const [author, rater] = await Promise.all([freshAccount('rlauthor'), freshAccount('rlrater')]);
  // Experience has to be granted before the loop, because the new account sends its ratings there.
  await standin('/__test/experience', { body: { userId: rater.id, exp: 100_000 } });
  const { ids } = await standin<{ ids: string[] }>('/__test/catalogue/generate', { body: { locale: 'en-US', count: scores.length, authorId: author.id } });
  // Pairs ids and scores by position: for [3, 9], ids[0] gets 3 and ids[1] gets 9, and the
  // deletions below rely on that. Each puzzle is solved before it is scored.
  for (const [i, id] of ids.entries()) {
    await standin('/__test/outcome', { body: { userId: rater.id, questionId: id, outcome: 'solved' } });
    const response = await fetch(url(`/api/questions/${id}/rating`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${rater.token}` },
      body: JSON.stringify({ score: scores[i] }),
    });
    // Checked here so that a refused rating fails in the preparation and not later as a missing
    // row.
    expect(response.status).toBe(200);
  }
  return { rater, author, ids };
}

describe('the ratings console list', () => {
  it('finds a rater’s ratings by keyword and author, and deletes one and then the rest', async () => {
    const { rater, author, ids } = await ownRatings([3, 9]);
    // Both figures already include the rater's own scores, so each deletion should lower one of
    // them by 1.
    const before = await Promise.all(ids.map(catalogueFigures));
    const { page } = await signedInPage(suite, session);
    await page.goto(url('/admin/ratings', INTL));
    await page.getByRole('tab', { name: /评分列表/ }).click();
    // the seeded ratings fill several pages
    await page.getByText(/第 1 \/ \d+ 页/).waitFor();

    await page.getByLabel('搜索用户/题目').fill(rater.username);
    const rows = page.locator('.ra-table tbody tr');
    // Polled because the table still shows the unfiltered page until the answer for the keyword
    // arrives.
    await expect.poll(() => rows.count()).toBe(2);
    await expect.poll(() => page.getByText('共 2 条记录').count()).toBe(1);
    expect(await rows.first().textContent()).toContain(rater.email);

    // the author picker: two characters search, choosing filters
    await page.getByLabel('题目作者').fill(author.username.slice(0, 12));
    await page.getByRole('button', { name: new RegExp(author.username) }).click();
    // The button to clear the author appears once one is chosen, so the row count after it belongs
    // to the filtered state. It stays 2 because both puzzles have this author.
    await expect.poll(() => page.getByRole('button', { name: '清除作者' }).count()).toBe(1);
    await expect.poll(() => rows.count()).toBe(2);

    await page.getByLabel('排序字段').selectOption('score');
    // Sorting by score puts the highest on top, so the first row is the 9. This must hold before
    // the next click, which deletes whatever row is first.
    await expect.poll(async () => (await rows.first().textContent()) ?? '').toContain('9 分');
    await rows.first().getByRole('button', { name: '删除' }).click();
    // Looked up inside the dialog because the row button bears the same label.
    await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('3 分');
    // The 9 was given to ids[1], so that puzzle's count must drop first while the 3 stays in the
    // table.
    const high = await catalogueFigures(ids[1]);
    expect(high.ratingCount).toBe(before[1].ratingCount - 1);

    await rows.first().getByRole('checkbox').check();
    // The number in the label is the count of ticked rows, so finding this button also confirms
    // that the tick was registered.
    await page.getByRole('button', { name: '删除选中 (1)' }).click();
    await page.getByText('确定要删除选中的 1 条评分记录吗？此操作不可恢复。').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).click();
    // The keyword and the author filter are still set, so an empty table means this rater has no
    // ratings left.
    await page.getByText('暂无数据').waitFor();
    expect((await catalogueFigures(ids[0])).ratingCount).toBe(before[0].ratingCount - 1);
  });
});
