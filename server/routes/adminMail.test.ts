// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../accounts.ts';
import { adminSuite } from '../testClient.ts';
import { utcDay } from './adminMail.ts';

const suite = adminSuite();

const call = (path: string, method = 'GET', body?: unknown) => suite.t.call(path, { method, body, token: suite.admin });

describe('mail configurations', () => {
  it('never returns, echoes or logs a key, keeps it through partial updates, and refuses Resend without one', async () => {
    const secret = 're_live_SECRET_4242';
    const logged: string[] = [];
    // The real console functions are kept so that the `finally` block can put them back.
    const original = { log: console.log, error: console.error, warn: console.warn, info: console.info };
    // Every line logged during the requests is collected as text, to be searched for the key at
    // the end.
    for (const name of ['log', 'error', 'warn', 'info'] as const) console[name] = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
    try {
      const answers: unknown[] = [];
      // No `api_key` with provider `resend`, so this has to be refused and its answer carries no
      // id.
      const refused = await call('/api/admin/email-configs', 'POST', { provider: 'resend', from_email: 'a@b.co', daily_limit: 10 });
      expect(refused.status).toBe(400);
      const created = await call('/api/admin/email-configs', 'POST', { provider: 'resend', api_key: secret, from_email: 'Brand <a@b.co>', daily_limit: 10 });
      answers.push(created.body);
      expect(created.status).toBe(200);
      const id = created.body.id;
      // An update that does not mention the key. The listing below must still report `has_api_key:
      // true`, which shows that the flag survived.
      answers.push((await call(`/api/admin/email-configs/${id}`, 'PUT', { daily_limit: 20 })).body);
      const listed = await call('/api/admin/email-configs');
      answers.push(listed.body);
      const row = listed.body.configs.find((c: { id: number }) => c.id === id);
      expect(row).toMatchObject({ provider: 'resend', from_email: 'Brand <a@b.co>', daily_limit: 20, is_active: 1, current_usage: 0, has_api_key: true });
      expect(Object.keys(row)).not.toContain('api_key');
      // a key-less cloudflare configuration switched to resend has no key to fall back on
      const cf = (await call('/api/admin/email-configs', 'POST', { provider: 'cloudflare', from_email: 'c@d.co', daily_limit: 5 })).body.id;
      expect((await call(`/api/admin/email-configs/${cf}`, 'PUT', { provider: 'resend' })).status).toBe(400);
      // The same switch passes once a key comes in the same request, because the route judges
      // provider and key together after merging them.
      expect((await call(`/api/admin/email-configs/${cf}`, 'PUT', { provider: 'resend', api_key: 'k2' })).status).toBe(200);
      // An address in angle brackets needs a display name before it, so this form matches neither
      // sender pattern.
      expect((await call('/api/admin/email-configs', 'POST', { provider: 'cloudflare', from_email: '<a@b.co>', daily_limit: 5 })).status).toBe(400);
      // Answers, log lines and stored configurations are searched as one text. The replacer
      // spreads each `Map` into an array because JSON would otherwise print it as `{}` and hide
      // its contents.
      const everything = JSON.stringify(answers) + logged.join('\n') + JSON.stringify(suite.t.standin.store.emailConfigs, (_k, v) => (v instanceof Map ? [...v] : v));
      expect(everything).not.toContain(secret);
      expect(everything).not.toContain('k2');
    } finally {
      // Runs even when an expectation throws, so later tests get a working console back.
      Object.assign(console, original);
    }
  });
});

describe('campaigns', () => {
  // Creates a campaign through the route and returns its id; only the filter differs between the
  // cases.
  async function campaign(filter: Record<string, unknown>) {
    return (await call('/api/admin/email-campaigns', 'POST', { subject: 'Hi', body: '<p>x</p>', bodyType: 'html', filter })).body.id as number;
  }

  it('estimates by region (CN with accounts without one), last sign-in and sign-up date over the accounts', async () => {
    const store = suite.t.standin.store;
    // Accounts without an address can never match, so the expected figures are counted over this
    // list. It holds the store's own objects, so the region change below is visible to the route.
    // At least six entries are needed.
    const withMail = [...store.accounts.values()].filter((a) => a.email);
    // an account that never chose a region counts as CN
    withMail[5].region = null;
    const now = store.now();
    const id = await campaign({});
    // Each call sends its own filter in the body, which the route uses for the figures without
    // storing it. The campaign therefore keeps its empty filter throughout.
    const estimate = async (filter: Record<string, unknown>) => (await call(`/api/admin/email-campaigns/${id}/estimate`, 'POST', { filter })).body.totalMatching;
    expect(await estimate({})).toBe(withMail.length);
    expect(await estimate({ region: 'CN' })).toBe(withMail.filter((a) => (a.region ?? 'CN') === 'CN').length);
    // Makes sure the CN figure just checked really included an account with no region.
    expect(withMail.some((a) => a.region === null)).toBe(true);
    expect(await estimate({ region: 'JP' })).toBe(withMail.filter((a) => a.region === 'JP').length);
    // `>=` mirrors the route, which drops an account only when its last sign-in is less than 30
    // days old.
    const inactive = withMail.filter((a) => a.lastLoginAt !== null && now - a.lastLoginAt >= 30 * DAY_MS).length;
    const never = withMail.filter((a) => a.lastLoginAt === null).length;
    // Without such an account the two estimates below would be equal and the flag would go
    // untested.
    expect(never).toBeGreaterThan(0);
    expect(await estimate({ inactiveDaysMin: 30, includeNeverLoggedIn: false })).toBe(inactive);
    expect(await estimate({ inactiveDaysMin: 30, includeNeverLoggedIn: true })).toBe(inactive + never);
    expect(await estimate({ registeredWithinDays: 10 })).toBe(withMail.filter((a) => now - a.createdAt <= 10 * DAY_MS).length);
    // the stored filter goes back as JSON text
    const stored = await call(`/api/admin/email-campaigns/${id}`);
    expect(stored.body.campaign.filter).toBe('{}');
  });

  it('sends in batches that skip the accounts sent, stop at the daily limit, refuse an inactive configuration; tests change no figure', async () => {
    const store = suite.t.standin.store;
    const id = await campaign({ region: 'JP' });
    const cfg = (await call('/api/admin/email-configs', 'POST', { provider: 'cloudflare', from_email: 'c@d.co', daily_limit: 5 })).body.id;
    // With no filter in the body the estimate falls back on the stored one, here region JP.
    const total = (await call(`/api/admin/email-campaigns/${id}/estimate`, 'POST', {})).body.totalMatching;
    // The two batches below send 3 and 2 mails, so at least five accounts must match.
    expect(total).toBeGreaterThan(4);
    const first = await call(`/api/admin/email-campaigns/${id}/send`, 'POST', { configId: cfg, count: 3 });
    expect(first.body).toMatchObject({ attempted: 3, sent: 3, failed: 0, stats: { totalMatching: total, sentCount: 3, remaining: total - 3 } });
    // The spaces around the address must be trimmed before it is checked and recorded.
    const test = await call(`/api/admin/email-campaigns/${id}/test`, 'POST', { configId: cfg, email: ' me@x.io ' });
    expect(test.status).toBe(200);
    expect(store.emailTestSends.at(-1)).toMatchObject({ email: 'me@x.io', subject: 'Hi' });
    const second = await call(`/api/admin/email-campaigns/${id}/send`, 'POST', { configId: cfg, count: 300 });
    // the limit of 5 leaves 2 for today
    expect(second.body).toMatchObject({ attempted: 2, sent: 2 });
    const sends = (await call(`/api/admin/email-campaigns/${id}/sends?pageSize=50`)).body.sends;
    expect(sends).toHaveLength(5);
    // Five different addresses show that the second batch did not start again from the accounts
    // already served.
    expect(new Set(sends.map((s: { email: string }) => s.email)).size).toBe(5);
    // All 5 of today's mails are used, so no room is left and the request is refused instead of
    // answering with an empty batch.
    expect((await call(`/api/admin/email-campaigns/${id}/send`, 'POST', { configId: cfg, count: 1 })).status).toBe(429);
    const cfgRow = (await call('/api/admin/email-configs')).body.configs.find((c: { id: number }) => c.id === cfg);
    expect(cfgRow.current_usage).toBe(5);
    // The usage is stored under the UTC day, and `current_usage` in the listing is read from that
    // entry.
    expect(store.emailConfigs.find((c) => c.id === cfg)!.usage.get(utcDay(store.now()))).toBe(5);
    // The limit is already used up here, yet the next send must answer 400 and not 429: the active
    // check comes before the limit check.
    await call(`/api/admin/email-configs/${cfg}`, 'PUT', { is_active: 0 });
    expect((await call(`/api/admin/email-campaigns/${id}/send`, 'POST', { configId: cfg, count: 1 })).status).toBe(400);
    expect((await call(`/api/admin/email-campaigns/${id}/test`, 'POST', { configId: cfg, email: 'me@x.io' })).status).toBe(400);
    const list = (await call('/api/admin/email-campaigns')).body.campaigns;
    // Campaigns are listed newest first, with the higher id winning a tie, so this one comes
    // before the seeded campaign, which is five days older.
    expect(list[0]).toMatchObject({ id, sent_count: 5, failed_count: 0, body_type: 'html' });
    expect((await call(`/api/admin/email-campaigns/${id}`, 'DELETE')).status).toBe(200);
    // Deleting a campaign must take its send records with it.
    expect(store.emailSends.filter((s) => s.campaignId === id)).toEqual([]);
  });

  it('refuses a blank subject and records a bounce as a failure', async () => {
    expect((await call('/api/admin/email-campaigns', 'POST', { subject: ' ', body: 'b', filter: {} })).status).toBe(400);
    const store = suite.t.standin.store;
    const target = [...store.accounts.values()].find((a) => a.email)!;
    // Addresses ending in `.invalid` are the ones recorded as failed. The account is changed in
    // the store itself, so the next batch sees it.
    target.email = 'gone@bounce.invalid';
    // The window is wide enough to take in accounts of any realistic age, the changed one
    // included.
    const id = await campaign({ registeredWithinDays: 100000 });
    // Uses the seeded configuration 1, which starts active with a limit of 500. The changed
    // account is the first with an address, so it falls within the 300.
    const batch = await call(`/api/admin/email-campaigns/${id}/send`, 'POST', { configId: 1, count: 300 });
    expect(batch.body.failed).toBe(1);
    expect(batch.body.stats.failedCount).toBe(1);
  });
});
