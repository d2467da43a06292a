import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  browserLabel,
  DIAGNOSTICS_STORAGE_KEY,
  DiagnosticsRecorder,
  parseStackLocation,
  validateDiagnosticsEvent,
  validateDiagnosticsReport,
  type DiagnosticsReport,
} from './diagnostics';

const T0 = Date.UTC(2026, 10, 4, 3, 0, 0);
let uuidCounter = 0;
const uuid = () => `00000000-0000-4000-8000-${String(++uuidCounter).padStart(12, '0')}`;

function makeRecorder(statuses: (number | Error)[] = []) {
  const sent: DiagnosticsReport[] = [];
  const send = vi.fn(async (report: DiagnosticsReport) => {
    sent.push(report);
    const next = statuses.length > 1 ? statuses.shift()! : (statuses[0] ?? 200);
    if (next instanceof Error) throw next;
    return next;
  });
  const recorder = new DiagnosticsRecorder({
    storage: () => sessionStorage,
    version: '20261104031927400',
    browser: 'Chrome/140',
    send,
    now: () => Date.now(),
    randomUUID: uuid,
  });
  return { recorder, send, sent };
}

const stored = () => JSON.parse(sessionStorage.getItem(DIAGNOSTICS_STORAGE_KEY) ?? '[]') as { owner: string; at: number }[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  sessionStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('validating events', () => {
  it.each([
    [{ roomId: 'soup-ab12' }, { roomId: 'soup-ab12' }],
    [{ roomId: 'series-ab12cd' }, {}],
    [{ roomId: 'a'.repeat(64) }, {}],
    [{ duration: 90_000_000 }, { duration: 86_400_000 }],
    [{ delay: -1, cause: 'other', code: 1006 }, { code: 1006 }],
    [{ traceId: '0F000000-0000-4000-8000-000000000000' }, {}],
    [{ script: '/assets/index-Ab_1.js', errorType: 'EvalError' }, { script: '/assets/index-Ab_1.js' }],
    [{ script: '/assets/a.b.js' }, {}],
    [{ extra: 1, visible: 'yes', online: false }, { online: false }],
  ])('%j keeps %j', (fields, kept) => {
    expect(validateDiagnosticsEvent({ at: 1, name: 'close', ...fields })).toEqual({ at: 1, name: 'close', ...kept });
  });

  it('drops events without a known name or a finite time', () => {
    expect(validateDiagnosticsEvent({ at: 1, name: 'boom' })).toBeUndefined();
    expect(validateDiagnosticsEvent({ at: Number.NaN, name: 'open' })).toBeUndefined();
    expect(validateDiagnosticsEvent('open')).toBeUndefined();
  });

  it('rejects a whole report for one bad event', () => {
    const report = { schemaVersion: 1, id: uuid(), version: 'v1', browser: 'Safari/17', events: [{ at: 1, name: 'open' }] };
    expect(validateDiagnosticsReport(report)).toEqual(report);
    expect(validateDiagnosticsReport({ ...report, events: [...report.events, { at: 1, name: 'nope' }] })).toBeUndefined();
    expect(validateDiagnosticsReport({ ...report, browser: 'Opera' })).toBeUndefined();
    expect(validateDiagnosticsReport({ ...report, events: [] })).toBeUndefined();
  });

  it.each([
    ['Mozilla/5.0 AppleWebKit/537.36 (KHTML) Chrome/140.0.0.0 Safari/537.36 Edg/140.0', 'Edge/140'],
    ['Mozilla/5.0 AppleWebKit/537.36 (KHTML) Chrome/140.0.0.0 Safari/537.36', 'Chrome/140'],
    ['Mozilla/5.0 Gecko/20100101 Firefox/133.0', 'Firefox/133'],
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/18.1 Mobile/15E148 Safari/604.1', 'Safari/18'],
    ['', 'Other'],
  ])('browser label of %j is %s', (ua, label) => {
    expect(browserLabel(ua)).toBe(label);
  });
});

describe('stack locations', () => {
  const origin = 'https://quillmere.com';
  it.each([
    ['TypeError: x\n    at f (https://quillmere.com/assets/index-Ab1.js:12:34)', { script: '/assets/index-Ab1.js', line: 12, column: 34 }],
    ['f@https://quillmere.com/assets/chunk-x_y.js:3:9', { script: '/assets/chunk-x_y.js', line: 3, column: 9 }],
    ['at https://other.example/assets/index-Ab1.js:1:1', {}],
    ['at https://quillmere.com/assets/index-Ab1.js?v=2:1:1', {}],
    ['at /src/app/main.tsx:1:1', {}],
    [`${'noise\n'.repeat(31)}at https://quillmere.com/assets/index-Ab1.js:1:1`, {}],
    [`${'noise\n'.repeat(30)}at https://quillmere.com/assets/index-Ab1.js:1:1`, { script: '/assets/index-Ab1.js', line: 1, column: 1 }],
    [42, {}],
  ])('%j gives %j', (stack, expected) => {
    expect(parseStackLocation(stack, origin)).toEqual(expected);
  });
});

describe('the recorder', () => {
  it('makes no report for a guest, and starts empty when the guest signs in', async () => {
    const { recorder, send } = makeRecorder();
    recorder.record('close', { code: 1006 });
    expect(recorder.capture()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(send).not.toHaveBeenCalled();
    recorder.setIdentity('u1');
    expect(recorder.events).toEqual([]);
  });

  it('reports a fault and its recovery within 5 s once, 5 s after the fault', async () => {
    const { recorder, send, sent } = makeRecorder();
    recorder.setIdentity('u1');
    recorder.record('close', { code: 1006 });
    recorder.capture();
    await vi.advanceTimersByTimeAsync(2_000);
    recorder.record('recovery_complete', { duration: 1500 });
    recorder.recoveryCompleted();
    expect(recorder.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(recorder.pending).toHaveLength(1);
    expect(recorder.pending[0].report.events.map((e) => e.name)).toEqual(['close', 'recovery_complete']);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(sent[0]).toMatchObject({ schemaVersion: 1, version: '20261104031927400', browser: 'Chrome/140' });
  });

  it('throttles later faults and reports when recovery follows', async () => {
    const { recorder } = makeRecorder([503]);
    recorder.setIdentity('u1');
    recorder.record('error');
    recorder.capture();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(recorder.pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(25_000);
    recorder.record('heartbeat_timeout', { duration: 61_000 });
    recorder.capture();
    expect(recorder.faultTimer).toBeNull();
    expect(recorder.pending).toHaveLength(1);
    recorder.recoveryCompleted();
    expect(recorder.pending).toHaveLength(2);
    expect(recorder.awaitingRecovery).toBe(false);
  });

  it('a forced capture cancels the fault timer and gives the id at once', () => {
    const { recorder } = makeRecorder();
    recorder.setIdentity('u1');
    recorder.record('close');
    recorder.capture();
    vi.advanceTimersByTime(2_000);
    recorder.record('feedback');
    const id = recorder.capture(true);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(recorder.faultTimer).toBeNull();
    expect(recorder.pending.map((p) => p.report.id)).toEqual([id]);
  });

  it('keeps three pending reports, the oldest giving way', () => {
    const { recorder } = makeRecorder();
    recorder.setIdentity('u1');
    recorder.record('open');
    const ids = [1, 2, 3, 4].map(() => recorder.capture(true));
    expect(recorder.pending.map((p) => p.report.id)).toEqual(ids.slice(1));
    expect(stored()).toHaveLength(3);
  });

  it.each([
    [[429], true],
    [[503], true],
    [[new Error('offline')], true],
    [[400], false],
    [[413], false],
    [[204], false],
  ])('an upload answered %j stays pending: %s', async (statuses, stays) => {
    const { recorder } = makeRecorder([...statuses]);
    recorder.setIdentity('u1');
    recorder.record('open');
    recorder.capture(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(recorder.pending.length === 1).toBe(stays);
  });

  it('retries after 10, 20, 40, 80, 160 s and then every 300 s', async () => {
    const { recorder, send } = makeRecorder([503]);
    recorder.setIdentity('u1');
    recorder.record('open');
    recorder.capture(true);
    await vi.advanceTimersByTimeAsync(1_000);
    const gaps: number[] = [];
    let last = Date.now();
    while (send.mock.calls.length < 8) {
      await vi.advanceTimersByTimeAsync(1_000);
      if (send.mock.calls.length > gaps.length + 1) {
        gaps.push(Date.now() - last);
        last = Date.now();
      }
    }
    expect(gaps).toEqual([10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000]);
  });

  it('restores pending reports of the same account after a reload, dropping stale ones', async () => {
    const first = makeRecorder([503]).recorder;
    first.setIdentity('u1');
    first.record('open');
    first.capture(true);
    first.dispose();
    const list = stored();
    sessionStorage.setItem(
      DIAGNOSTICS_STORAGE_KEY,
      JSON.stringify([{ ...list[0], at: T0 - 25 * 3_600_000 }, ...list, { ...list[0], owner: 'u2' }]),
    );
    const { recorder, send } = makeRecorder();
    recorder.setIdentity('u1');
    expect(recorder.pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('drops a report made 25 hours ago without sending it, and signing out clears the store', async () => {
    const { recorder, send } = makeRecorder([503]);
    recorder.setIdentity('u1');
    recorder.record('open');
    recorder.capture(true);
    vi.setSystemTime(T0 + 25 * 3_600_000);
    await recorder.flush();
    expect(send).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
    recorder.record('open');
    recorder.capture(true);
    expect(stored()).toHaveLength(1);
    recorder.setIdentity(null);
    expect(stored()).toEqual([]);
  });

  it('the 21st visibility or network event removes the oldest of them', () => {
    const { recorder } = makeRecorder();
    recorder.record('connect');
    for (let i = 0; i < 21; i++) recorder.record('network', { online: i % 2 === 0, attempt: i });
    expect(recorder.events[0].name).toBe('connect');
    expect(recorder.events.filter((e) => e.name === 'network')).toHaveLength(20);
    expect(recorder.events[1].attempt).toBe(1);
  });

  it('keeps a report under 32 KiB by evicting events', () => {
    const { recorder } = makeRecorder();
    recorder.setIdentity('u1');
    const script = `/assets/${'x'.repeat(100)}.js`;
    for (let i = 0; i < 100; i++) recorder.record('js_error', { traceId: uuid(), roomId: `soup-${'a'.repeat(24)}`, script, line: i, column: i, errorType: 'TypeError', attempt: 86_400_000, delay: 86_400_000, duration: 86_400_000, visible: true, online: true });
    recorder.capture(true);
    const report = recorder.pending[0].report;
    expect(new TextEncoder().encode(JSON.stringify(report)).length).toBeLessThanOrEqual(32_768);
    expect(report.events.length).toBeLessThan(100);
    expect(report.events.at(-1)!.line).toBe(99);
    expect(recorder.events).toHaveLength(100);
  });
});
