import { beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, INTL, ownStandinSuite, requestsTo, signedInPage, signInOutside, url } from './support.ts';

// the preview frame refuses scripts (its own and the sign-in init script), which the browser reports
const suite = browserSuite(/document is sandboxed|frame is sandboxed/);
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
let session: { token: string; cookie: string };

beforeAll(async () => {
  session = await signInOutside(ADMIN.username, ADMIN.password);
});

describe('the mail centre', () => {
  it('sends a typed key once and never sees it again in any answer', async () => {
    const { page, id } = await signedInPage(suite, session);
    // The timestamp makes the key unique to this run, so a match in any text below can only be the
    // value typed here.
    const secret = `re_e2e_${Date.now()}_KEY`;
    const bodies: Promise<string>[] = [];
    // Attached before the first navigation so that the initial load is covered too. Bodies are
    // kept as promises and awaited together later; one that cannot be read counts as empty text
    // instead of failing the test.
    page.on('response', (res) => {
      if (res.url().includes('/api/')) bodies.push(res.text().catch(() => ''));
    });
    await page.goto(url('/admin/email', INTL));
    await page.getByRole('button', { name: '添加配置' }).click();
    const key = page.getByLabel('API Key');
    expect(await key.getAttribute('type')).toBe('password');
    expect(await key.getAttribute('autocomplete')).toBe('new-password');
    await key.fill(secret);
    const sender = `e2e-${Date.now()}@mail.example.com`;
    await page.getByLabel('From Email').fill(sender);
    await page.getByRole('button', { name: '添加', exact: true }).click();
    const row = page.locator('tr', { hasText: sender });
    await row.waitFor();
    // No key field left on the page means the form has closed, so the field found after the edit
    // click belongs to a newly opened form.
    expect(await page.getByLabel('API Key').count()).toBe(0);
    // editing starts with an empty key and leaves the stored one in force
    await row.getByRole('button', { name: '编辑' }).click();
    expect(await page.getByLabel('API Key').inputValue()).toBe('');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await page.getByLabel('API Key').waitFor({ state: 'detached' });
    const texts = await Promise.all(bodies);
    // Guards the next check: with no answers captured, a search for the key would succeed without
    // proving anything.
    expect(texts.length).toBeGreaterThan(3);
    expect(texts.join('\n')).not.toContain(secret);
    expect(JSON.stringify(await requestsTo('/api/admin/email-configs', id))).not.toContain(secret);
    expect(await page.content()).not.toContain(secret);
    // Playwright dismisses a dialog that has no listener, which would cancel the deletion, so the
    // accepting listener goes in before the click. The deletion also removes the configuration
    // this test added.
    page.once('dialog', (d) => void d.accept());
    await row.getByRole('button', { name: '删除' }).click();
    await row.waitFor({ state: 'detached' });
  });

  it('previews a scripted HTML body in an empty sandbox that runs nothing', async () => {
    const { page } = await signedInPage(suite, session);
    await page.goto(url('/admin/email', INTL));
    await page.getByRole('tab', { name: '群发邮件' }).click();
    await page.getByRole('button', { name: '新建邮件' }).click();
    // Two separate ways to run code, a script element and a failing image's error handler, would
    // leave 1 or 2 on the parent window.
    await page.getByLabel('正文', { exact: true }).fill('<script>parent.__ran=1</script><img src=x onerror="parent.__ran=2"><p>Hello</p>');
    const frame = page.locator('iframe[title="邮件预览"]');
    expect(await frame.getAttribute('sandbox')).toBe('');
    // The image error fires asynchronously, so the marker is read after a short pause rather than
    // at once.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // Seeing the paragraph shows that the body was rendered, so the missing marker is not due to a
    // blank frame.
    expect(await frame.contentFrame().locator('p').textContent()).toBe('Hello');
  });
});

describe('the music library on its own stand-in', () => {
  const own = ownStandinSuite();

  it("sends a track's new address into the music map of /api/init, and a custom id with '/' to its own track", async () => {
    const ownSession = await signInOutside(ADMIN.username, ADMIN.password, own.url);
    const { page } = await signedInPage(suite, ownSession);
    await page.goto(own.url('/admin/bgm', INTL));
    const card = page.locator('[data-testid="bgm-track"]', { hasText: '/audio/Rainglass.mp3' });
    await card.getByRole('button', { name: '编辑' }).click();
    await page.getByLabel('音频 URL *').fill('/audio/Rain%20Two.mp3');
    await page.getByRole('button', { name: '保存修改' }).click();
    await page.getByText('更新成功').waitFor();
    // Fetches the map afresh on every call, without a session, so each check sees the state after
    // the latest edit.
    const init = async () => ((await (await fetch(own.url('/api/init'))).json()) as { bgmConfigs: Record<string, string> }).bgmConfigs;
    expect((await init()).Sad_Low).toBe('/audio/Rain%20Two.mp3');
    const about = await page.context().newPage();
    await about.goto(own.url('/about', INTL));
    const credits = about.getByTestId('music-credits').locator('li');
    // The credits fill in after the page opens, hence the polling. The line shows the decoded file
    // name: '/audio/Rain%20Two.mp3' becomes “Rain Two”.
    await expect.poll(() => credits.allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining('“Rain Two”'));
    expect((await credits.allTextContents()).some((line) => line.includes('Rainglass'))).toBe(false);
    await about.close();

    await page.getByRole('button', { name: '添加 BGM' }).click();
    await page.getByLabel('自定义 ID（推荐填写，便于识别）').fill('rain/night');
    await page.getByLabel('音频 URL *').fill('/audio/Harbor%20Fog.mp3');
    await page.getByRole('button', { name: '确认添加' }).click();
    await page.getByText('创建成功').waitFor();
    expect((await init())['rain/night']).toBe('/audio/Harbor%20Fog.mp3');
    // The mood label alone may fit several tracks, so the address typed above narrows the match to
    // the one just added.
    const added = page.locator('[data-testid="bgm-track"]', { hasText: 'Mystery_Mid' }).filter({ hasText: '/audio/Harbor%20Fog.mp3' });
    await added.getByRole('button', { name: '禁用' }).click();
    // The button turning into its opposite signals that the change is done; reading the map
    // earlier could still find the track. A disabled track is then absent from the map altogether.
    await page.locator('[data-testid="bgm-track"]', { hasText: 'Mystery_Mid' }).filter({ hasText: '/audio/Harbor%20Fog.mp3' }).getByRole('button', { name: '启用' }).waitFor();
    expect((await init())['rain/night']).toBeUndefined();
  });
});
