import type { Locator, Page } from 'playwright-core';
import { standin, url, type FreshAccount } from './support.ts';

/** Lets the page run what React queued after its last render (effects start the orb's timers). */
export async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
  }
}

const LANDING_STEP_MS = 10;
/** How long before `landed` returns the orb's timers may have started: a step and a bit. */
export const LANDING_SLACK_MS = 2 * LANDING_STEP_MS;

/**
 * Waits for a page on a paused clock to draw `what`, moving the clock on in small steps meanwhile:
 * React reveals a lazy screen on a timer. Once it is drawn, the orb's timers have started at most
 * `LANDING_SLACK_MS` ago.
 */
export async function landed(page: Page, what: Locator, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    await settle(page);
    if (await what.isVisible()) return settle(page);
    await page.clock.runFor(LANDING_STEP_MS);
  }
  throw new Error(`${what} was not drawn`);
}

/** Stops the page's clock before its first script runs. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.install({ time: Date.now() });
  await page.clock.pauseAt(Date.now() + 1000);
}

const MURMUR_PERIODS = ['morning', 'forenoon', 'noon', 'afternoon', 'evening', 'night'] as const;

/**
 * Makes an account's one soul (of `rarity`) its guardian, with today's murmur: a line for every
 * period, so some line fits any hour. Gives the soul's name.
 */
export async function giveSoulGuardian(player: FreshAccount, rarity = 'SR'): Promise<string> {
  await standin('/__test/souls', { body: { userId: player.id, rarities: [rarity] } });
  const soulId = `test-soul-${player.id}-1`;
  const put = await fetch(url('/api/psychic/showcase'), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${player.token}` },
    body: JSON.stringify({ collectionId: soulId }),
  });
  if (!put.ok) throw new Error(`showcase: ${put.status}`);
  // the pages run in UTC
  const day = new Date().toISOString().slice(0, 10);
  const lines = MURMUR_PERIODS.map((t) => ({ t, text: `A ${t} line of the test soul.` }));
  await standin('/__test/guardian', { body: { userId: player.id, murmur: { collectionId: soulId, day, lines } } });
  const codex = await fetch(url('/api/psychic/collection?brief=true'), { headers: { Authorization: `Bearer ${player.token}` } });
  const { collection } = (await codex.json()) as { collection: { id: string; name: string }[] };
  return collection.find((soul) => soul.id === soulId)!.name;
}
