/**
 * Memory under a flood: starts the stand-in in a process of its own, as `npm start` runs it,
 * signs one seeded player in and, for SOAK_SECONDS (10 by default; the figure we quote is a
 * 60-second run), sends every player write route and the lounge upload (nine images of 4.9 MiB
 * each, then a post that takes them up) as fast as the stand-in answers. Prints the stand-in's
 * resident memory when idle and after the flood, with the answers per route, and fails when the
 * second is more than twice the first.
 *
 *   SOAK_SECONDS=60 npm run soak
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';

/**
 * Unset, zero and non-numeric values all fall back to 10.
 */
const SECONDS = Number(process.env.SOAK_SECONDS) || 10;
const WORKERS = 8;
const [PLAYER, FRIEND] = SEED_ACCOUNTS;

/**
 * The server gets a throwaway build folder with a bare index page, so the run does not depend on a
 * finished build.
 */
const dist = mkdtempSync(join(tmpdir(), 'soak-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html>');
/**
 * Port 0 lets the system pick a free port, which is then read from the child's output. The empty
 * STANDIN_TEST_HOOKS overrides any value inherited from the shell.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  env: { ...process.env, PORT: '0', DIST_DIR: dist, STANDIN_TEST_HOOKS: '' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * Settles on whichever comes first, the line naming the port or the child's exit. The data
 * listener stays attached afterwards, which keeps the output pipe drained so that the child cannot
 * block on a full one; a later exit changes nothing, as the promise is already settled.
 */
const base = await new Promise<string>((resolve, reject) => {
  child.once('exit', (code) => reject(new Error(`the stand-in ended (${code}) before it listened`)));
  child.stdout!.on('data', (chunk: Buffer) => {
    const port = /listening on http:\/\/[^:]+:(\d+)/.exec(chunk.toString())?.[1];
    if (port) resolve(`http://127.0.0.1:${port}`);
  });
});

/**
 * Reads the child's figures from /proc, so this needs Linux and a child that is still running.
 * VmRSS is the memory resident now, VmHWM its peak since the process started. The kernel reports
 * kB: 204800 kB becomes 209715200 bytes, printed as 200.0 MB.
 */
const rssOf = (field: 'VmRSS' | 'VmHWM') => Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const settle = () => new Promise((resolve) => setTimeout(resolve, 3000));

/**
 * Sends JSON when body is given and a form otherwise, with POST as the default once there is
 * something to send. The form gets no Content-Type here because fetch must add its own multipart
 * boundary. Error statuses are returned and not thrown, so refusals can be counted like any other
 * answer.
 */
async function call(path: string, init: { method?: string; token?: string; body?: unknown; form?: FormData } = {}): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {};
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  let body: BodyInit | undefined = init.form;
  if (init.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.body);
  }
  const response = await fetch(`${base}${path}`, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
  const text = await response.text();
  return { status: response.status, body: text.startsWith('{') ? JSON.parse(text) : text };
}

const login = async (account: (typeof SEED_ACCOUNTS)[number]) =>
  (await call('/api/auth/login', { body: { username: account.username, password: account.password } })).body.token as string;
const token = await login(PLAYER);
const friend = await login(FRIEND);
// A refused sign-in shows up as a missing token, since call does not throw on error statuses.
// Without this stop the flood would go on and measure little but refused requests.
if (!token || !friend) throw new Error('soak: the seeded players could not sign in');

/**
 * One counter shared by all routes and workers, so texts and ids built from it do not repeat. Each
 * increment is a single step on one thread, so concurrent workers cannot draw the same number.
 */
let n = 0;
const later = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
/**
 * The number goes at the front and the padding behind it, so texts of equal size still differ.
 */
const long = (size: number) => `night ${++n} `.padEnd(size, 'x');
/**
 * Each entry is a function, so its body is built anew with fresh counter values on every send.
 * Routes without a body must name their method, or call would fall back to GET. Where a target has
 * to be one of a numbered set, the remainder keeps it in range: (n++ % 48) + 1 runs from 1 to 48.
 */
const ROUTES: [name: string, send: () => Promise<{ status: number }>][] = [
  ['lounge post', () => call('/api/lounge/posts', { token, body: { content: long(1000) } })],
  ['lounge comment', () => call('/api/lounge/posts/lp-thread/comments', { token, body: { content: long(500) } })],
  ['post like', () => call('/api/lounge/posts/lp-thread/like', { method: 'POST', token })],
  ['comment reaction', () => call('/api/lounge/comments/lc-1/react', { token, body: { type: n++ % 2 ? 'like' : 'dislike' } })],
  ['puzzle comment', () => call('/api/questions/1/comments', { token, body: { content: long(500) } })],
  ['report', () => call('/api/moderation/report', { token, body: { targetType: 'lounge_post', targetId: `lp-chat-${(n++ % 48) + 1}`, reason: 'other', detail: long(500) } })],
  ['report of nothing', () => call('/api/moderation/report', { token, body: { targetType: 'user', targetId: `u-none-${n++}`, reason: 'spam' } })],
  ['follow', () => call('/api/friends/follow', { token, body: { targetUserId: FRIEND.id } })],
  ['room invitation', () => call('/api/friends/invite', { token, body: { targetUserId: FRIEND.id, roomId: 'misty-harbor', gameTitle: long(200) } })],
  ['teaming', () => call('/api/square/teamings', { token, body: { title: long(60), scheduledAt: later(1), maxPlayers: 8 } })],
  ['teaming sign-up', () => call('/api/square/teamings/tm-tide-pair/signup', { method: 'POST', token })],
  ['contest', () => call('/api/square/contests', { token, body: { name: long(60), description: long(500), startAt: later(0), endAt: later(3), prizePool: 1, winnerCount: 1 } })],
  ['judgement review', () => call('/api/reviews', { token, body: { questionId: '1', userQuestion: long(500), aiFeedback: long(2000) } })],
  ['social submission', () => call('/api/social-campaign/submit', { token, body: { platform: 'x', postUrl: `https://example.com/post/${n++}`, note: long(200) } })],
  ['room visit', () => call(`/api/room/soak-room-${n++}/visit`, { token, body: { roomName: long(64), questionTitle: long(200) } })],
  ['feedback', () => call('/api/feedback', { token, body: { type: 'bug', title: long(200), description: long(5000) } })],
  ['puzzle submission', () => call('/api/questions', { token, body: { title: long(60), content: long(1000), answer: long(1000), difficulty: '中等', tags: [] } })],
  ['favourite', () => call(`/api/favorites/${(n++ % 9) + 1}`, { method: 'POST', token })],
  ['profile', () => call('/api/auth/profile', { method: 'PATCH', token, body: { signature: long(200) } })],
];

// nine images of 4.9 MiB, each led by the bytes of a PNG
const image = Buffer.alloc(Math.floor(4.9 * 1024 * 1024));
Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000009077', 'hex').copy(image);
/**
 * One call carries about 44 MiB. The counter moves only after a successful upload, and an odd
 * value then sends the post that uses the images, so some uploads are left without one. Only the
 * upload's answer is returned, so the post's status does not appear in the totals.
 */
async function uploadAndPost(): Promise<{ status: number }> {
  const form = new FormData();
  for (let i = 0; i < 9; i++) form.append('images', new Blob([new Uint8Array(image)], { type: 'image/png' }), `${i}.png`);
  const uploaded = await call('/api/lounge/upload', { token, form });
  if (uploaded.body?.ok && n++ % 2) await call('/api/lounge/posts', { token, body: { content: 'pictures', imageUrls: uploaded.body.imageUrls } });
  return uploaded;
}

// every route once, so that what loads on first use is loaded before the idle figure
for (const [, send] of ROUTES) await send();
// The pause gives the child time to finish and release what the warm-up used, so that it does not
// inflate the idle figure. The same wait comes before the second reading, to keep the two
// comparable.
await settle();
const idle = rssOf('VmRSS');

const answers = new Map<string, Map<number, number>>();
const count = (name: string, status: number) => {
  const row = answers.get(name) ?? new Map<number, number>();
  answers.set(name, row.set(status, (row.get(status) ?? 0) + 1));
};
/**
 * The deadline is checked only before a request starts, so the last ones may finish after it.
 */
const until = Date.now() + SECONDS * 1000;
/**
 * The writers share this position and so take the routes in turn between them: with 19 routes, the
 * twentieth send is the first route again. A slow route holds up one writer while the others move
 * on.
 */
let next = 0;
const writer = async () => {
  while (Date.now() < until) {
    const [name, send] = ROUTES[next++ % ROUTES.length];
    count(name, (await send()).status);
  }
};
const uploader = async () => {
  while (Date.now() < until) count('lounge upload', (await uploadAndPost()).status);
};
console.log(`soak: ${SECONDS} s of writes from one player (${WORKERS} writers, 2 uploaders)`);
// Array.from calls writer once per slot, so all eight loops and both uploaders are running before
// the wait begins.
await Promise.all([...Array.from({ length: WORKERS }, writer), uploader(), uploader()]);
await settle();
const after = rssOf('VmRSS');
/**
 * The peak covers the child's whole life, including its start and the warm-up, and is printed for
 * information; the verdict rests on the settled figure.
 */
const peak = rssOf('VmHWM');

for (const [name, row] of [...answers].toSorted()) {
  console.log(`  ${name.padEnd(20)} ${[...row].toSorted().map(([status, times]) => `${status}×${times}`).join('  ')}`);
}
const ratio = after / idle;
console.log(`soak: idle ${mb(idle)}, after ${mb(after)} (${ratio.toFixed(2)}× idle; peak ${mb(peak)})`);
// The child is stopped only after both readings, because its /proc entry goes away with it.
child.kill('SIGTERM');
// Exactly twice still passes. Setting exitCode instead of exiting at once lets pending output be
// written first.
if (ratio > 2) {
  console.error('soak: the stand-in holds more than twice its idle memory after the flood');
  process.exitCode = 1;
}
