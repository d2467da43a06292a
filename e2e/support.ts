import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { createStandin, type Standin } from '../server/app.ts';
import { openRoomClient, type RoomClient } from '../server/roomTestClient.ts';
import { E2E_DIST, TEST_HOSTS } from './settings.ts';

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function port(): number {
  return inject('standinPort');
}

export function url(path = '/', host: string = 'localhost'): string {
  return `http://${host}:${port()}${path}`;
}

export const CN = TEST_HOSTS.cn;
export const INTL = TEST_HOSTS.intl;

async function launchBrowser(): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP ${TEST_HOSTS.cn} 127.0.0.1, MAP ${TEST_HOSTS.intl} 127.0.0.1`,
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
}

/**
 * A fresh context whose pages fail the test on console errors and uncaught exceptions. Service
 * workers are blocked unless a test asks for them: once the worker controls a page it fetches
 * chunks and API answers itself, out of reach of `page.route` and the test's own context header.
 */
export async function newContext(browser: Browser, options: BrowserContextOptions = {}): Promise<{
  context: BrowserContext;
  /** marks this context's requests in the stand-in's request log */
  id: string;
  errors: string[];
  newPage: () => Promise<Page>;
}> {
  const id = randomUUID();
  const context = await browser.newContext({
    serviceWorkers: 'block',
    ...options,
    extraHTTPHeaders: { ...options.extraHTTPHeaders, 'x-e2e-context': id },
  });
  const errors: string[] = [];
  const newPage = async () => {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
    });
    return page;
  };
  return { context, id, errors, newPage };
}

export interface StandinInit {
  method?: string;
  body?: unknown;
}

async function callStandin<T>(address: string, path: string, init: StandinInit): Promise<T> {
  const response = await fetch(address, {
    method: init.method ?? (init.body !== undefined ? 'POST' : 'GET'),
    headers: init.body !== undefined ? { 'Content-Type': 'application/json' } : {},
    body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * A test hook of the shared stand-in. Every browser test file runs against it at once, so a
 * fault set here should name its browser context (`context: id` of newContext) to reach no other
 * file's requests; a clock move or restart belongs on a stand-in of its own (startOwnStandin).
 */
export async function standin<T = unknown>(path: string, init: StandinInit = {}): Promise<T> {
  return callStandin<T>(url(path), path, init);
}

export interface OwnStandin {
  url(path?: string, host?: string): string;
  standin<T = unknown>(path: string, init?: StandinInit): Promise<T>;
  close(): Promise<void>;
}

/**
 * A stand-in of this check's own over the same build, with the test hooks on and a fresh store:
 * for a check that moves the clock or restarts, which on the shared one would reach every file.
 */
export async function startOwnStandin(): Promise<OwnStandin> {
  const own = createStandin({ distDir: E2E_DIST, testHooks: true });
  await new Promise<void>((resolve) => own.server.listen(0, '127.0.0.1', resolve));
  const ownPort = (own.server.address() as AddressInfo).port;
  const ownUrl = (path = '/', host = 'localhost') => `http://${host}:${ownPort}${path}`;
  return {
    url: ownUrl,
    standin: <T = unknown>(path: string, init: StandinInit = {}) => callStandin<T>(ownUrl(path), path, init),
    close: () => own.close(),
  };
}

/**
 * An own stand-in (startOwnStandin) for the enclosing file or describe: started before its checks,
 * closed after them.
 */
export function ownStandinSuite(): OwnStandin {
  let own: OwnStandin | undefined;
  beforeAll(async () => {
    own = await startOwnStandin();
  });
  afterAll(async () => {
    await own?.close();
  });
  const started = () => {
    if (!own) throw new Error('the own stand-in starts in beforeAll');
    return own;
  };
  return {
    url: (path, host) => started().url(path, host),
    standin: (path, init) => started().standin(path, init),
    close: () => started().close(),
  };
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
}

/** The requests one browser context made to a path of the stand-in. */
export async function requestsTo(path: string, contextId: string): Promise<LoggedRequest[]> {
  const { requests } = await standin<{ requests: LoggedRequest[] }>(`/__test/requests?path=${encodeURIComponent(path)}`);
  return requests.filter((r) => r.headers['x-e2e-context'] === contextId);
}

const sessionCookie = (response: Response) => /AUTH_SESSION=([^;]+)/.exec(response.headers.get('set-cookie') ?? '')?.[1] ?? '';

/**
 * Signs an account in from outside the browser: its bearer token and cookie session. `origin` is
 * the stand-in's address maker (the shared one's unless a check has its own).
 */
export async function signInOutside(
  username: string,
  password: string,
  origin: (path?: string) => string = url,
): Promise<{ token: string; cookie: string }> {
  const response = await fetch(origin('/api/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  if (!response.ok) throw new Error(`sign-in of ${username} failed: ${response.status}`);
  const body = (await response.json()) as { token: string };
  return { token: body.token, cookie: sessionCookie(response) };
}

/** The bearer token of an account signed in from outside the browser. */
export async function tokenFor(username: string, password: string): Promise<string> {
  return (await signInOutside(username, password)).token;
}

/** An account's points ledger as the stand-in serves it, newest first. */
export async function pointsLedger(token: string): Promise<{ delta: number; reason: string }[]> {
  const response = await fetch(url('/api/auth/points/transactions'), { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { transactions: { delta: number; reason: string }[] }).transactions;
}

export interface FreshAccount {
  id: string;
  username: string;
  email: string;
  password: string;
  token: string;
  cookie: string;
}

/**
 * A new account of the check's own, registered outside the browser through the e-mail code and
 * given `points` when set. Checks that change an account (buy, spend, collect) use one of these,
 * never a seeded account that other files sign in with at the same time.
 */
export async function freshAccount(prefix = 'e2e', points?: number): Promise<FreshAccount> {
  const unique = randomUUID().slice(0, 8);
  const email = `${prefix}-${unique}@players.test`;
  const username = `${prefix}_${unique}`;
  const password = `${prefix}-pass-1`;
  const post = (path: string, body: unknown) =>
    fetch(url(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/auth/register/send-code', { email, turnstileToken: 'e2e' });
  const { mails } = await standin<{ mails: { code: string }[] }>(`/__test/outbox?to=${encodeURIComponent(email)}`);
  const response = await post('/api/auth/register/complete', { email, username, password, code: mails[0].code });
  if (!response.ok) throw new Error(`registering ${username} failed: ${response.status}`);
  const body = (await response.json()) as { token: string; user: { id: string } };
  const cookie = sessionCookie(response);
  if (points !== undefined) await standin('/__test/points', { body: { userId: body.user.id, points } });
  return { id: body.user.id, username, email, password, token: body.token, cookie };
}

export interface BrowserSuite {
  readonly browser: Browser;
  /** run after each check, newest first */
  cleanups: (() => Promise<unknown>)[];
  /** each page's error list (`newContext().errors`), checked after each check */
  pageErrors: string[][];
  /** a fresh context (see newContext) that the suite closes and whose errors it checks */
  newContext(options?: BrowserContextOptions): ReturnType<typeof newContext>;
}

/**
 * One Chromium for a test file, closed after it. After each check its cleanups run and its pages'
 * console errors and exceptions must be none but the `expected` ones.
 */
export function browserSuite(expected?: RegExp): BrowserSuite {
  let browser: Browser | undefined;
  const suite: BrowserSuite = {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    cleanups: [],
    pageErrors: [],
    async newContext(options) {
      const created = await newContext(suite.browser, options);
      suite.cleanups.push(() => created.context.close());
      suite.pageErrors.push(created.errors);
      return created;
    },
  };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const cleanup of suite.cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
    expect(suite.pageErrors.splice(0).flat().filter((e) => !expected?.test(e))).toEqual([]);
  });
  return suite;
}

/**
 * A page of the suite's, signed in with a session (bearer token and cookie session) on `host`.
 * The suite closes its context and checks its errors after the check.
 */
export async function signedInPage(
  suite: BrowserSuite,
  session: { token: string; cookie: string },
  options: BrowserContextOptions = {},
  host: string = INTL,
): Promise<{ page: Page; id: string; context: BrowserContext }> {
  const created = await suite.newContext(options);
  await created.context.addCookies([{ name: 'AUTH_SESSION', value: session.cookie, domain: host, path: '/', httpOnly: true, sameSite: 'Lax' }]);
  const page = await created.newPage();
  await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), session.token);
  return { page, id: created.id, context: created.context };
}

/** A scripted member of a room on the shared stand-in, speaking the room socket directly; closed after the check. */
export async function scriptedMember(suite: BrowserSuite, token: string, roomId: string): Promise<RoomClient> {
  const target = { server: { address: () => ({ port: port() }) } } as unknown as Standin;
  const client = await openRoomClient(target, roomId, { token });
  suite.cleanups.push(() => client.close());
  return client;
}

/**
 * The page's path and query, with the home page's profile tab as it was asked for: the home page
 * takes "m-tab=profile" out of the address as it mounts and keeps it in the entry's history
 * state, so a check that reads the address only after the page is in would miss it.
 */
export function addressAsAsked(page: Page): Promise<string> {
  return page.evaluate(() => {
    const { pathname, search } = window.location;
    const state = window.history.state as Record<string, unknown> | null;
    if (state?.homeProfileTab !== true || new URLSearchParams(search).has('m-tab')) return `${pathname}${search}`;
    const query = new URLSearchParams(search);
    const rest = query.toString();
    return `${pathname}?m-tab=profile${rest ? `&${rest}` : ''}`;
  });
}

/** Whether the focused element lies inside what the locator finds. */
export function holdsFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el.contains(document.activeElement));
}

/** Presses Tab (Shift+Tab backwards) `times` times; for each stop, whether the focus stayed inside `within`. */
export async function tabStops(page: Page, within: Locator, times: number, backwards = false): Promise<boolean[]> {
  const stops: boolean[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    stops.push(await holdsFocus(within));
  }
  return stops;
}

/** Presses Tab until `target` has the focus (at most `limit` times); false when it never got there. */
export async function tabTo(page: Page, target: Locator, limit = 40, backwards = false): Promise<boolean> {
  for (let i = 0; i < limit; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return true;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  return target.evaluate((el) => el === document.activeElement).catch(() => false);
}

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: unknown[]; failureSummary?: string; html?: string }[];
}

/** axe-core's violations on the page as it stands (or within the elements `include` selects), for the rules or tags `runOnly` names. */
export async function axeViolations(page: Page, runOnly: unknown, include?: string): Promise<AxeViolation[]> {
  // a control fading back in (say once its request has answered) reads as low contrast mid-fade
  await page.evaluate(() =>
    Promise.all(document.getAnimations().filter((a) => a instanceof CSSTransition).map((a) => a.finished.catch(() => undefined))),
  );
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async ([only, scope]) => {
    const axe = (window as unknown as { axe: { run: (ctx: Document | { include: string[] }, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(scope ? { include: [scope] } : document, { runOnly: only, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary, html: n.html })) }));
  }, [runOnly, include] as const);
}

/** WCAG 2.1 A and AA, the level the project's pages are held to */
export const WCAG21_AA = { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } as const;

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  /** each node's markup and what axe-core says of it */
  details: string[];
}

/** axe-core's serious and critical findings on the page as it stands (or within `include`), for WCAG 2.1 A and AA (or the rules `runOnly` names). */
export async function axeFindings(page: Page, runOnly: unknown = WCAG21_AA, include?: string): Promise<AxeFinding[]> {
  return (await axeViolations(page, runOnly, include))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      details: v.nodes.map((n) => `${(n.html ?? '').slice(0, 160)} :: ${(n.failureSummary ?? '').slice(0, 240)}`),
    }));
}

/**
 * A context shared by the checks of one describe block: made before the first, its page errors
 * checked after each (but the `expected` ones) and closed after the last.
 */
export function sharedContext(
  suite: BrowserSuite,
  options: BrowserContextOptions,
  expected?: RegExp,
): { page: () => Page; context: () => BrowserContext; open: (session: { token: string; cookie: string }, host?: string) => Promise<Page> } {
  let created: Awaited<ReturnType<typeof newContext>> | undefined;
  let page: Page | undefined;
  afterEach(() => {
    const errors = created?.errors.splice(0) ?? [];
    expect(errors.filter((e) => !expected?.test(e))).toEqual([]);
  });
  afterAll(async () => {
    await created?.context.close().catch(() => undefined);
  });
  return {
    page: () => {
      if (!page) throw new Error('open the shared context first');
      return page;
    },
    context: () => {
      if (!created) throw new Error('open the shared context first');
      return created.context;
    },
    async open(session, host = INTL) {
      if (page) return page;
      created = await newContext(suite.browser, options);
      await created.context.addCookies([{ name: 'AUTH_SESSION', value: session.cookie, domain: host, path: '/', httpOnly: true, sameSite: 'Lax' }]);
      page = await created.newPage();
      await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), session.token);
      return page;
    },
  };
}
