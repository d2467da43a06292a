/*
 * Checks two admin operations by their effect on accounts made for the purpose: a notification to
 * one address and a deduction of points. The admin fills in the form in the browser, a native
 * dialog reports the result, and the test then reads the account's own notifications or ledger
 * through the API with that account's token.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, freshAccount, INTL, pointsLedger, signedInPage, signInOutside, url } from './support.ts';

const suite = browserSuite();
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
let session: { token: string; cookie: string };

beforeAll(async () => {
  session = await signInOutside(ADMIN.username, ADMIN.password);
});

describe('operations on accounts a check made', () => {
  it('sends a notification to one fresh account, which its notification list shows with its line breaks, and not another', async () => {
    const target = await freshAccount('note');
    // A second account that is not addressed, used at the end to show that the notification did
    // not go to everyone.
    const other = await freshAccount('note');
    const { page } = await signedInPage(suite, session);
    await page.goto(url('/admin/notifications', INTL));
    await page.getByLabel('指定用户').check();
    await page.getByLabel('目标用户邮箱').fill(target.email);
    const title = `E2E ${Date.now()}`;
    await page.getByLabel('通知标题').fill(title);
    await page.getByLabel('通知内容').fill('first line\nsecond line');
    await page.getByRole('button', { name: '预览通知' }).click();
    // The listener is set before the click and accepts the dialog before passing on its text, so
    // awaiting the promise also means that the page is no longer blocked.
    const said = new Promise<string>((resolve) => page.once('dialog', (d) => void d.accept().then(() => resolve(d.message()))));
    await page.getByRole('button', { name: '确认发送' }).click();
    expect(await said).toContain('1');
    const listOf = async (token: string) =>
      ((await (await fetch(url('/api/tips/notifications'), { headers: { Authorization: `Bearer ${token}` } })).json()) as { notifications: { title?: string; content?: string }[] }).notifications;
    const mine = (await listOf(target.token)).find((n) => n.title === title);
    // An exact comparison, so a line break that was trimmed or turned into a space on the way
    // would fail.
    expect(mine?.content).toBe('first line\nsecond line');
    expect((await listOf(other.token)).some((n) => n.title === title)).toBe(false);
  });

  it('grants a negative amount to a fresh account, which its ledger shows', async () => {
    const target = await freshAccount('grant', 100);
    const { page } = await signedInPage(suite, session);
    await page.goto(url('/admin/operations', INTL));
    // Fields are looked up inside this card, so equal labels elsewhere on the screen cannot be
    // picked by mistake.
    const card = page.getByTestId('points-grant');
    await card.getByLabel('用户邮箱').fill(target.email);
    await card.getByLabel('积分数量').fill('-30');
    await card.getByLabel('描述（显示在明细中）').fill('e2e deduction');
    const said = new Promise<string>((resolve) => page.once('dialog', (d) => void d.accept().then(() => resolve(d.message()))));
    await card.getByRole('button', { name: '确认发放' }).click();
    expect(await said).toBe('发放成功');
    // The newest entry comes first, and fields other than these two are ignored. A deduction keeps
    // its sign in delta and is recorded under the same reason as a reward.
    expect((await pointsLedger(target.token))[0]).toMatchObject({ delta: -30, reason: 'feedback_reward' });
  });
});
