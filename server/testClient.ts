/** A stand-in on a free port and a small HTTP client for route tests. */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from 'vitest';
import { createStandin, type Standin } from './app.ts';
import type { SeedAccount } from './seed/accounts.ts';

export interface Call {
  status: number;
  /** parsed JSON, else the raw text */
  body: any;
  contentType: string;
}

export interface CallInit {
  method?: string;
  body?: unknown;
  token?: string;
}

export interface TestStandin {
  standin: Standin;
  call(path: string, init?: CallInit): Promise<Call>;
  /** signs a seeded account in and gives its bearer token */
  login(account: SeedAccount): Promise<string>;
  close(): Promise<void>;
}

export async function startTestStandin(): Promise<TestStandin> {
  const dist = mkdtempSync(join(tmpdir(), 'standin-routes-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  const standin = createStandin({ distDir: dist, testHooks: true });
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(standin.server.address() as { port: number }).port}`;

  async function call(path: string, init: CallInit = {}): Promise<Call> {
    const headers: Record<string, string> = {};
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const response = await fetch(`${base}${path}`, {
      method: init.method ?? (init.body !== undefined ? 'POST' : 'GET'),
      headers,
      body: init.body !== undefined ? JSON.stringify(init.body) : undefined,
    });
    const text = await response.text();
    const contentType = response.headers.get('content-type') ?? '';
    return { status: response.status, body: contentType.includes('json') && text ? JSON.parse(text) : text, contentType };
  }

  async function login(account: SeedAccount): Promise<string> {
    const res = await call('/api/auth/login', { body: { username: account.username, password: account.password } });
    expect(res.status).toBe(200);
    return res.body.token as string;
  }

  return { standin, call, login, close: () => standin.close() };
}
