/*
 * Checks that the block list's module is loaded only once someone signs in, and that later account
 * changes reach it in call order. The mock records its own evaluation and the account id of each
 * load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from './auth';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory uses this object.
 */
const moderation = vi.hoisted(() => ({ evaluated: 0, loads: [] as (string | null)[] }));

vi.mock('./moderation', () => {
  moderation.evaluated += 1;
  return { loadBlockListForUser: async (user: { id: string } | null) => void moderation.loads.push(user?.id ?? null) };
});

const user = (id: string) => ({ id }) as AuthUser;
/**
 * A zero timeout lets promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the block list follows the account', () => {
  beforeEach(() => {
    vi.resetModules();
    moderation.evaluated = 0;
    moderation.loads = [];
  });

  it('loads nothing of it for a guest, then loads it at sign-in and clears it at sign-out', async () => {
    const { syncBlockList } = await import('./router');
    syncBlockList(null);
    await settle();
    expect(moderation.evaluated).toBe(0);
    expect(moderation.loads).toEqual([]);

    syncBlockList(user('alice'));
    await settle();
    syncBlockList(null);
    syncBlockList(user('bob'));
    await settle();
    // in order, so that the last account's list is the one that stands
    expect(moderation.loads).toEqual(['alice', null, 'bob']);
  });
});
