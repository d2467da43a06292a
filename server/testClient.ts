/** A stand-in on a free port and a small HTTP client for route tests. */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { createStandin, type Standin } from './app.ts';
import type { SeedAccount } from './seed/accounts.ts';

export interface Call {
  status: number;
  /** parsed JSON, else the raw text */
  body: any;
  contentType: string;
  type: string | null;
  headers: Headers;
}

export interface CallInit {
  method?: string;
  body?: unknown;
  /** a body sent as it stands */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestStandin {
  standin: Standin;
  call(path: string, init?: CallInit): Promise<Call>;
  /** signs a seeded account in and gives its bearer token */
  login(account: SeedAccount): Promise<string>;
  /** a bearer token of a live session of that account, made directly in the store */
  tokenFor(userId: string): string;
  close(): Promise<void>;
}

export async function startTestStandin(): Promise<TestStandin> {
  const dist = mkdtempSync(join(tmpdir(), 'standin-routes-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  const standin = createStandin({ distDir: dist, testHooks: true });
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(standin.server.address() as { port: number }).port}`;
  let sessions = 0;

  async function call(path: string, init: CallInit = {}): Promise<Call> {
    const headers: Record<string, string> = { ...init.headers };
    const body = init.raw ?? (init.body !== undefined ? JSON.stringify(init.body) : undefined);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const response = await fetch(`${base}${path}`, { method: init.method ?? (body !== undefined ? 'POST' : 'GET'), headers, body });
    const text = await response.text();
    const type = response.headers.get('content-type');
    const contentType = type ?? '';
    return { status: response.status, body: contentType.includes('json') && text ? JSON.parse(text) : text, contentType, type, headers: response.headers };
  }

  async function login(account: SeedAccount): Promise<string> {
    const res = await call('/api/auth/login', { body: { username: account.username, password: account.password } });
    expect(res.status).toBe(200);
    return res.body.token as string;
  }

  function tokenFor(userId: string): string {
    const token = `test-token-${userId}-${++sessions}`;
    standin.store.sessions.set(token, { userId, bearer: token, cookie: `${token}-cookie`, createdAt: standin.store.now() });
    return token;
  }

  return { standin, call, login, tokenFor, close: () => standin.close() };
}

export interface AdminSuite {
  readonly t: TestStandin;
  /** the seeded admin's bearer token, made afresh for each case */
  readonly admin: string;
}

/** One stand-in for the whole file, a fresh store before each case and the seeded admin signed in. */
export function adminSuite(): AdminSuite {
  const suite = {} as { t: TestStandin; admin: string };
  beforeAll(async () => {
    suite.t = await startTestStandin();
  });
  afterAll(() => suite.t.close());
  beforeEach(() => {
    suite.t.standin.store.reset();
    suite.admin = suite.t.tokenFor('u-9001');
  });
  return suite;
}
