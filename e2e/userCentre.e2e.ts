/*
 * Checks the user centre from the outside: its tabs and history, the labels in the points ledger,
 * a refused rating and starting a game from a favourite. Each test creates a fresh account,
 * prepares its data through test routes or the ordinary API, and then opens the profile address of
 * the tab it needs. The preparation has to come first, because the tab is expected to show it as
 * soon as it opens.
 */
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { browserSuite, freshAccount, INTL, signedInPage, signInOutside, standin, url, type FreshAccount } from './support.ts';

const copy = en.profile;
// a level-1 rating is refused on purpose
const suite = browserSuite(/Failed to load resource: the server responded with a status of 403/);

/**
 * Signs the account in, opens the path and waits for the profile screen, so callers can query the
 * tab's content right away.
 */
async function centre(account: FreshAccount, path: string, width = 1280) {
  const opened = await signedInPage(suite, account, { locale: 'en-US', viewport: { width, height: 900 } });
  await opened.page.goto(url(path, INTL));
  await opened.page.locator('[data-screen="ProfilePage"]').waitFor();
  return opened;
}

describe('the user centre in Chromium', () => {
  it('opens on the tab its address names; tab clicks push entries that Back walks; no side menu below 768 px', async () => {
    const player = await freshAccount('centre', 75);
    const { page } = await centre(player, '/profile?tab=points');
    await page.getByTestId('points-balance').getByText('75').waitFor();
    await page.getByRole('button', { name: copy.menu.history }).click();
    await page.getByText(copy.history.empty).waitFor();
    expect(new URL(page.url()).search).toBe('?tab=history');
    // The tab click added a history entry, so one step back returns to the points tab and does not
    // leave the profile.
    await page.goBack();
    await page.getByTestId('points-balance').waitFor();
    // At 600 px the window is under the 768 px limit named in the title. The count is polled
    // because the layout reacts to the resize a moment later.
    await page.setViewportSize({ width: 600, height: 900 });
    await expect.poll(() => page.getByRole('navigation').count()).toBe(0);
  });

  it('labels a grant, a review compensation and a submission in the points tab by the reason table', async () => {
    const player = await freshAccount('ledger', 100);
    // submitting asks for a level a fresh account lacks
    await standin('/__test/experience', { body: { userId: player.id, exp: 5000 } });
    const admin = SEED_ACCOUNTS.find((a) => a.isAdmin)!;
    const { token } = await signInOutside(admin.username, admin.password);
    const send = async (path: string, body: unknown, bearer: string) => {
      const response = await fetch(url(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` }, body: JSON.stringify(body) });
      // The path is compared along with the status, so a failure names the call that was refused.
      expect([path, response.status]).toEqual([path, 200]);
      return (await response.json()) as Record<string, unknown>;
    };
    await send('/api/admin/points/distribute', { email: player.email, amount: 15, description: 'J89 compensation' }, token);
    // The title is read from the server, since the compensation's label is expected to end with
    // the title of puzzle 10.
    const puzzle = (await (await fetch(url('/api/questions/10?locale=en-US'))).json()) as { title: string };
    const review = await send('/api/reviews', { questionId: '10', userQuestion: 'Was it her husband?', aiJudgment: 'no', score: 0, progress: 0 }, player.token);
    // The player files the review and the administrator approves it, hence the two different
    // tokens. The id returned by the first call addresses the second.
    await send(`/api/reviews/${review.id as string}/approve`, { points: 7 }, token);
    // The player's id in the title and the surface keeps this draft distinct from those of other
    // runs.
    const draft = { title: `Ledger lamp ${player.id}`, difficulty: '简单', tags: ['Night'], surface: `A lamp burned in the empty house ${player.id}.`, truth: 'A timer the late owner had set.' };
    await send('/api/questions', draft, player.token);

    const { page } = await centre(player, '/profile?tab=points');
    const reasons = copy.points.reasons;
    // The grant and the compensation share one reason text and differ in what follows the suffix:
    // the grant's description in one, the puzzle's title in the other. The submission shows its
    // reason alone.
    for (const label of [`${reasons.feedback_reward}${reasons.title_suffix}J89 compensation`, `${reasons.feedback_reward}${reasons.title_suffix}${puzzle.title}`, reasons.submit_question]) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    // Runs after the labels have appeared, so a count of zero means that the codes were translated
    // and not that the list was still empty.
    for (const raw of ['admin_grant', 'review_compensation', 'question_submit']) expect(await page.getByText(raw).count()).toBe(0);
  });

  it('a level-1 player\'s rating gets the server\'s level message and the stars stay', async () => {
    const player = await freshAccount('lowrate');
    // The history entry is planted directly, which gives the player a game to rate without playing
    // one.
    await standin('/__test/history', { body: { userId: player.id, entries: [{ questionId: '3' }] } });
    const { page } = await centre(player, '/profile?tab=history');
    const card = page.getByTestId('history-item').first();
    await card.getByRole('button', { name: 'Rate 6' }).click();
    await page.getByText(/Rating requires Lv\.5/).waitFor();
    // The refused rating must not stick: the card still says that the game is unrated.
    expect(await card.textContent()).toContain(copy.history.unrated);
  });

  it('a favourite starts a game in a new soup- room over the page', async () => {
    const player = await freshAccount('favgame');
    await fetch(url('/api/favorites/4'), { method: 'POST', headers: { Authorization: `Bearer ${player.token}` } });
    const { page } = await centre(player, '/profile?tab=favorites');
    await page.getByTestId('favorite-item').first().click();
    // Either the entering state or the game itself may be caught first, depending on timing, so
    // both count as started.
    await page.locator('[data-testid="game-overlay"], [data-testid="game-entering"]').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/profile');
    // the game names its room in the address it opens over the page
    await expect.poll(() => new URL(page.url()).searchParams.get('roomId') ?? '').toMatch(/^soup-[0-9a-z]{6}$/);
  });
});
