/**
 * Takes the help centre's screenshots of this app against a stand-in of its own, in the three
 * languages, into public/help/, public/help/en/ and public/help/ja/ (WebP, encoded by the page's
 * canvas). Builds the client first. Run after changing the screens: `npx tsx scripts/make-help-screenshots.ts`.
 */
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createStandin } from '../server/app.ts';
import { readSettings, siteDefines } from '../hostPage/settings.ts';

// the catalogues read the build settings, which a build would have written into them
(globalThis as Record<string, unknown>).__SITE_SETTINGS__ = JSON.parse(siteDefines(readSettings(process.env)).__SITE_SETTINGS__);
/**
 * These have to be dynamic imports: static ones are evaluated before any statement of this module,
 * and so before __SITE_SETTINGS__ is set.
 */
const { uiCopy: en } = await import('../src/locales/en-US.ts');
const { uiCopy: ja } = await import('../src/locales/ja-JP.ts');
const { uiCopy: zh } = await import('../src/locales/zh-CN.ts');

const DIST = 'dist-help';
/**
 * Made-up names that need no DNS entry; the browser's resolver rules below send both to this
 * machine.
 */
const HOSTS = { cn: 'cn.test', intl: 'intl.test' };
/**
 * The copy is used to find buttons by their label in the shot's language, so a reworded label in a
 * catalogue needs no change here.
 */
const SHOTS = [
  { locale: 'zh-CN', folder: 'public/help', host: HOSTS.cn, prefix: '', puzzle: '1', copy: zh, questions: ['是家人寄的吗？', '寄信人不识字吗？'] },
  { locale: 'en-US', folder: 'public/help/en', host: HOSTS.intl, prefix: '', puzzle: '10', copy: en, questions: ['Did her husband die?', 'Is she looking for one particular copy?'] },
  { locale: 'ja-JP', folder: 'public/help/ja', host: HOSTS.intl, prefix: '/ja', puzzle: '19', copy: ja, questions: ['家族が関係していますか？', '誰かが亡くなりましたか？'] },
] as const;

process.env.SITE_HOST_CN = HOSTS.cn;
process.env.SITE_HOST_INTL = HOSTS.intl;
process.env.OUT_DIR = DIST;
process.env.NODE_ENV = 'production';
const standin = createStandin({ distDir: DIST, testHooks: true });
// Port 0 lets the system pick a free port, which address() can report only once the server is
// listening.
await new Promise<void>((resolve) => standin.server.listen(0, '127.0.0.1', resolve));
const port = (standin.server.address() as AddressInfo).port;
// The asset host contains the port, so the server has to listen before the build starts. The build
// runs in this process and sees the environment set above.
process.env.ASSET_HOST = `http://localhost:${port}`;
await build({ logLevel: 'warn', configFile: 'vite.config.ts', mode: 'production' });

const base = `http://127.0.0.1:${port}`;
const post = (path: string, body: unknown) => fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Registers a new player through the app's own endpoints, reading the mailed code from the test
 * outbox, then adds 2000 points. It returns the token from the body and the session from the
 * Set-Cookie header, because the browser context is given both.
 */
async function account(): Promise<{ token: string; cookie: string }> {
  // Eight random characters keep the address and the username from clashing with another account.
  const unique = randomUUID().slice(0, 8);
  const email = `help-${unique}@players.test`;
  await post('/api/auth/register/send-code', { email, turnstileToken: 'shots' });
  const { mails } = (await (await fetch(`${base}/__test/outbox?to=${encodeURIComponent(email)}`)).json()) as { mails: { code: string }[] };
  const response = await post('/api/auth/register/complete', { email, username: `help_${unique}`, password: 'help-pass-1', code: mails[0].code });
  const body = (await response.json()) as { token: string; user: { id: string } };
  await post('/__test/points', { userId: body.user.id, points: 2000 });
  // The pattern stops at the first semicolon, so "AUTH_SESSION=abc; Path=/" gives "abc".
  return { token: body.token, cookie: /AUTH_SESSION=([^;]+)/.exec(response.headers.get('set-cookie') ?? '')?.[1] ?? '' };
}

/** The page's own canvas encodes the screenshot as WebP. */
async function saveWebp(page: Page, file: string): Promise<void> {
  const png = (await page.screenshot({ type: 'png' })).toString('base64');
  // The callback runs inside the browser and cannot see this script's variables, so the picture
  // travels in and out as base64 text.
  const webp = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Without waiting for the decode, the image could still have no size and nothing to draw.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d')!.drawImage(img, 0, 0);
    // Keeps what follows the comma, dropping the "data:image/webp;base64" prefix that is not part
    // of the file.
    return canvas.toDataURL('image/webp', 0.8).split(',')[1];
  }, png);
  writeFileSync(file, Buffer.from(webp, 'base64'));
  console.log('wrote', file);
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: [`--host-resolver-rules=MAP ${HOSTS.cn} 127.0.0.1, MAP ${HOSTS.intl} 127.0.0.1`, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

/**
 * Logs a failure and returns normally, so one missing shot does not stop the others. Only the
 * first six lines of the message are kept, joined into one.
 */
async function attempt(name: string, task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch (error) {
    console.error(`could not take ${name}:`, error instanceof Error ? error.message.split('\n').slice(0, 6).join(' | ') : error);
  }
}

// An optional argument limits the run to one locale, for example "ja-JP"; a locale not in the list
// takes no shots.
for (const shot of SHOTS.filter((s) => !process.argv[2] || s.locale === process.argv[2])) {
  mkdirSync(shot.folder, { recursive: true });
  // Each language gets its own account, so points spent in one run of shots do not reduce those of
  // the next.
  const session = await account();
  // Service workers are blocked so that none can answer requests from a cache.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: shot.locale, serviceWorkers: 'block' });
  await context.addCookies([{ name: 'AUTH_SESSION', value: session.cookie, domain: shot.host, path: '/', httpOnly: true, sameSite: 'Lax' }]);
  // Init scripts run before the page's own scripts on every load, so the token is also in place
  // after the reloads in escape().
  await context.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), session.token);
  const page = await context.newPage();
  const open = async () => {
    // A random room name gives each open() a room of its own.
    await page.goto(`http://${shot.host}:${port}${shot.prefix}/room/help-${randomUUID().slice(0, 8)}?qid=${shot.puzzle}`);
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 20_000 });
  };
  // a fresh load of the same room closes whatever the last shot opened
  const escape = async () => {
    await page.reload();
    await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
  };
  await open();
  for (const [i, question] of shot.questions.entries()) {
    const field = page.locator('.question-input__field');
    await field.fill(question);
    await field.press('Enter');
    // Waits for the entry at this question's position, so the next question is sent only after the
    // list has grown. The second question, i = 1, needs two entries.
    await page.locator('[data-testid="qa-entries"] > li').nth(i).waitFor({ timeout: 15_000 });
  }
  await page.waitForTimeout(600);
  await attempt('game-main', () => saveWebp(page, `${shot.folder}/game-main.webp`));
  await attempt('hint', async () => {
    // Both buttons and the hint are looked up within the first entry, so the same labels elsewhere
    // on the page cannot match.
    const item = page.locator('.qa-item').first();
    await item.getByRole('button', { name: shot.copy.game.hint.viewHintButton }).click();
    await item.getByRole('button', { name: shot.copy.common.confirm }).click();
    await item.locator('.qa-hint').waitFor({ timeout: 20_000 });
    await saveWebp(page, `${shot.folder}/hint.webp`);
  });
  await attempt('detective', async () => {
    await page.getByRole('main').getByRole('button', { name: shot.copy.chat.messageInput.detectiveAsk }).first().click();
    await page.getByTestId('detective-picker').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await saveWebp(page, `${shot.folder}/detective.webp`);
    // The reload closes the picker, which would otherwise cover the page in the next shot.
    await escape();
  });
  await attempt('scratch', async () => {
    await page.getByRole('button', { name: shot.copy.chat.messageInput.sceneInvestigation }).first().click();
    await page.locator('[data-card-index="5"]').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await saveWebp(page, `${shot.folder}/scratch.webp`);
    await escape();
  });
  await attempt('dossier', async () => {
    await page.locator('#investigation-dossier-btn').first().click();
    // Waits on aria-hidden because the dossier's element may be in the page while still closed.
    // The null fills the argument slot that comes before the options.
    await page.waitForFunction(() => document.querySelector('[data-testid="investigation-dossier"]')?.getAttribute('aria-hidden') === 'false', null, { timeout: 10_000 });
    await page.waitForTimeout(600);
    await saveWebp(page, `${shot.folder}/dossier.webp`);
    await escape();
  });
  await attempt('psychic', async () => {
    await page.locator('#psychic-summon-btn').click();
    // The pattern is anchored only at the start, so the button may carry further text after the
    // label. The label is read as a regular expression, so special characters in it would count as
    // such.
    await page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${shot.copy.game.sidebar.confirmSummon}`) }).last().click();
    await page.getByTestId('summon-card').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1200);
    await saveWebp(page, `${shot.folder}/psychic.webp`);
    await escape();
  });
  await attempt('immersive', async () => {
    // ":visible" skips toggles that are not shown, and "force" clicks without Playwright's usual
    // actionability checks.
    await page.locator(".immersive-toggle:visible").first().click({ force: true });
    await page.getByRole('dialog').getByRole('button', { name: shot.copy.game.immersive.confirm }).click();
    await page.waitForSelector('.immersive-active', { timeout: 10_000 });
    await page.waitForTimeout(1500);
    // No reload follows, as this is the last shot and the context closes next.
    await saveWebp(page, `${shot.folder}/immersive.webp`);
  });
  // Drops this language's cookies and stored token before the next one starts.
  await context.close();
}
await browser.close();
// The server goes last, once no page can still be asking it for anything; left open, it would keep
// the process alive.
await standin.close();
