import { describe, expect, it } from 'vitest';
import { browserSuite, newContext, standin, ownStandinSuite } from './support.ts';

const suite = browserSuite();
const own = ownStandinSuite();

describe('a stand-in of a check of its own', () => {
  it('serves the same build, and its clock and restarts stay its own', async () => {
    const { context, errors, newPage } = await newContext(suite.browser, { locale: 'en-US' });
    const page = await newPage();
    await page.goto(own.url('/u/mistwalker'));
    await page.waitForSelector('#root [data-screen]');

    // Advancing by 0 reads the clock without moving it.
    const shared = await standin<{ now: number }>('/__test/clock', { body: { advanceMs: 0 } });
    const moved = await own.standin<{ now: number }>('/__test/clock', { body: { advanceMs: 3 * 86_400_000 } });
    // Asks for 2.9 of the 3 days, which leaves room for a small difference between the two clocks.
    expect(moved.now - shared.now).toBeGreaterThan(2.9 * 86_400_000);
    const sharedAfter = await standin<{ now: number }>('/__test/clock', { body: { advanceMs: 0 } });
    expect(sharedAfter.now - shared.now).toBeLessThan(60_000);
    expect(await own.standin('/__test/restart', { method: 'POST' })).toEqual({ dropped: expect.any(Number) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
