import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ generate: vi.fn() }));
vi.mock('./guardian', async (original) => ({ ...(await original<typeof import('./guardian')>()), generateMurmur: mocks.generate }));

import type { GuardianHintContext, GuardianMurmur } from './guardian';
import { DEFAULT_GUARDIAN_FACTS } from './guardian';
import { MURMUR_RECORD_KEY, useGuardianHint, useGuardianMurmur, type GuardianMurmurInput } from './guardianMurmur';

// noon in UTC, so every line of the murmur below fits the hour
const NOON = Date.parse('2027-01-01T12:00:00Z');
const lines = Array.from({ length: 40 }, (_, i) => ({ t: 'noon' as const, text: `line ${i}` }));
const TODAY: GuardianMurmur = { collectionId: 'g1', day: '2027-01-01', lines };

function setup(overrides: Partial<GuardianMurmurInput> = {}) {
  const onShown = vi.fn();
  const onGenerated = vi.fn();
  const hook = renderHook((props: Partial<GuardianMurmurInput>) =>
    useGuardianMurmur({ userId: 'u1', guardianId: 'g1', murmur: TODAY, seen: true, active: true, onGenerated, onShown, ...overrides, ...props }),
  );
  return { ...hook, onShown, onGenerated };
}
const tick = async (ms: number) => act(async () => vi.advanceTimersByTime(ms));

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ now: NOON });
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(0);
  mocks.generate.mockReset().mockResolvedValue({ murmur: TODAY });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('useGuardianMurmur', () => {
  it('the first line comes at the first tick after 6000 ms of active time, then a 60000 ms gap', async () => {
    const { result, onShown } = setup();
    await tick(5000);
    expect(result.current).toBeNull();
    await tick(1000);
    expect(result.current?.text).toBe('line 0');
    expect(onShown).toHaveBeenLastCalledWith(1);
    expect(JSON.parse(localStorage.getItem(MURMUR_RECORD_KEY)!).shown.g1['line 0']).toBe(1);
    // "line 0" is 6 letters short of the minimum, so it shows 6000 ms
    await tick(6000);
    expect(result.current).toBeNull();
    await tick(59_000);
    expect(result.current).toBeNull();
    await tick(1000);
    expect(result.current?.text).toBe('line 1');
  });

  it('a closed-and-reopened panel resumes the count from where it stopped', async () => {
    const { result, rerender } = setup();
    await tick(4000);
    rerender({ active: false });
    await tick(30_000);
    rerender({ active: true });
    await tick(1000);
    expect(result.current).toBeNull();
    await tick(1000);
    expect(result.current?.text).toBe('line 0');
  });

  it('an open dialog ends a showing line and holds the next one', async () => {
    const { result } = setup();
    await tick(6000);
    expect(result.current).not.toBeNull();
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    document.body.appendChild(dialog);
    await tick(1000);
    expect(result.current).toBeNull();
    await tick(120_000);
    expect(result.current).toBeNull();
  });

  it('a tick 10 s late counts 2500 ms', async () => {
    const { result } = setup();
    await tick(1000);
    // the timer fires once, after the clock jumped ten seconds
    vi.setSystemTime(Date.now() + 10_000);
    await tick(1000);
    // 1000 + 2500 counted so far: 3500 < 6000
    expect(result.current).toBeNull();
    await tick(2000);
    expect(result.current).toBeNull();
    await tick(1000);
    expect(result.current).not.toBeNull();
  });

  it('no 31st line in a visit', async () => {
    const { result, onShown } = setup();
    await tick(6000 + 30 * 66_000);
    expect(onShown).toHaveBeenCalledTimes(30);
    await tick(200_000);
    expect(onShown).toHaveBeenCalledTimes(30);
    void result;
  });

  it("a murmur of yesterday shows nothing and asks for one generation after 3000 ms on screen, even with a dialog", async () => {
    const dialog = document.createElement('div');
    dialog.setAttribute('aria-modal', 'true');
    document.body.appendChild(dialog);
    const { result, onGenerated } = setup({ murmur: { ...TODAY, day: '2026-12-31' } });
    await tick(2000);
    expect(mocks.generate).not.toHaveBeenCalled();
    await tick(1000);
    expect(mocks.generate).toHaveBeenCalledTimes(1);
    await tick(20_000);
    expect(mocks.generate).toHaveBeenCalledTimes(1);
    expect(onGenerated).toHaveBeenCalledWith(TODAY);
    expect(result.current).toBeNull();
  });
});

describe('useGuardianHint', () => {
  const context: GuardianHintContext = { facts: DEFAULT_GUARDIAN_FACTS, hints: {}, holdout: false };

  it('needs 3000 ms unbroken, restarted by a drag; shows 6000 ms; never twice', async () => {
    const onShown = vi.fn();
    const { result, rerender } = renderHook((props: { active: boolean }) => useGuardianHint({ active: props.active, context, onShown }), {
      initialProps: { active: true },
    });
    await tick(2000);
    rerender({ active: false });
    rerender({ active: true });
    await tick(2999);
    expect(result.current).toBeNull();
    await tick(1);
    expect(result.current).toBe('welcome');
    expect(onShown).toHaveBeenCalledWith('welcome');
    await tick(6000);
    expect(result.current).toBeNull();
    rerender({ active: false });
    rerender({ active: true });
    await tick(10_000);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['holdout', { ...context, holdout: true }],
    ['no context', null],
  ])('%s: never a hint', async (_, ctx) => {
    const onShown = vi.fn();
    renderHook(() => useGuardianHint({ active: true, context: ctx, onShown }));
    await tick(20_000);
    expect(onShown).not.toHaveBeenCalled();
  });
});
