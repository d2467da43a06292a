import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, freshAccount, signedInPage, standin, url, type FreshAccount } from './support.ts';

// an English puzzle of the stand-in's seed
const PUZZLE_ID = '10';

const suite = browserSuite();

/** Signs the player in and opens a new room with the puzzle; resolves once the solo game plays. */
async function openGame(player: FreshAccount, room: string, width = 1100): Promise<Page> {
  const { page } = await signedInPage(suite, player, { viewport: { width, height: 900 } }, 'localhost');
  // Registered before goto, so the theme is already stored when the page's own scripts first run.
  await page.addInitScript(() => localStorage.setItem('theme', 'light'));
  await page.goto(url(`/room/${room}?qid=${PUZZLE_ID}`));
  await page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Sends one question and waits for its entry. expectedEntries is the total in the list afterwards,
 * so a lost or doubled question fails here.
 */
async function ask(page: Page, question: string, expectedEntries: number): Promise<void> {
  const field = page.locator('.question-input__field');
  await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
  await field.fill(question);
  await field.press('Enter');
  await expect.poll(() => page.locator('[data-testid="qa-entries"] > li').count(), { timeout: 10_000 }).toBe(expectedEntries);
}

const roomName = () => `view-${randomUUID().slice(0, 8)}`;

describe('the question field while an answer is judged', () => {
  // Gives false when the focus is on something else or nowhere, so the checks can compare with a
  // plain true.
  const fieldFocused = (page: Page) => page.evaluate(() => document.activeElement?.classList.contains('question-input__field') ?? false);

  it('keeps the focus after each answer and keeps what is typed meanwhile; sending waits for the answer', async () => {
    const room = roomName();
    const page = await openGame(await freshAccount('focus'), room);
    const field = page.locator('.question-input__field');
    const entries = page.locator('[data-testid="qa-entries"] > li');
    // The only click on the field in this test. Everything after it is typed through the page's
    // keyboard, so text would go astray if the field lost the focus.
    await field.click();
    await page.keyboard.type('Did her husband die?');
    await page.keyboard.press('Enter');
    await expect.poll(() => entries.count(), { timeout: 10_000 }).toBe(1);
    expect(await fieldFocused(page)).toBe(true);

    // the host's answer (and the state after it) held back: the judging lasts until released
    for (const type of ['turtle_soup_ai_response', 'turtle_soup_update']) await standin('/__test/room-sockets/hold', { body: { roomId: room, type } });
    await page.keyboard.type('Was the book a present?');
    await page.keyboard.press('Enter');
    // The notice shows that the page is judging the second question, so the typing below really
    // happens meanwhile.
    await page.getByText('Zezuzidu is thinking...').waitFor();
    expect(await fieldFocused(page)).toBe(true);
    await page.keyboard.type('Is she looking for one particular copy?');
    // Enter and the button both wait for the answer
    await page.keyboard.press('Enter');
    expect(await page.locator('.question-input__send').isDisabled()).toBe(true);
    // The Enter just pressed must neither send nor clear the text that waits for its turn.
    expect(await field.inputValue()).toBe('Is she looking for one particular copy?');

    // Two held frames, one of each type, mean that the answer is ready and only its delivery is
    // outstanding. The focus is checked again in that state.
    await expect
      .poll(async () => (await standin<{ held: unknown[] }>(`/__test/room-sockets/held?roomId=${room}`)).held.length, { timeout: 10_000 })
      .toBe(2);
    expect(await fieldFocused(page)).toBe(true);
    // No type is given, so both held frames go out together.
    await standin('/__test/room-sockets/release', { body: { roomId: room } });
    await expect.poll(() => entries.count(), { timeout: 10_000 }).toBe(2);
    expect(await fieldFocused(page)).toBe(true);
    // The answer's arrival redraws the list, and that must not wipe the text typed while waiting.
    expect(await field.inputValue()).toBe('Is she looking for one particular copy?');
    // Nothing is retyped: this Enter sends the text that was kept, which becomes the third entry.
    await page.keyboard.press('Enter');
    await expect.poll(() => entries.count(), { timeout: 10_000 }).toBe(3);
    expect(await page.locator('.qa-item__question').allTextContents()).toEqual([
      'Is she looking for one particular copy?',
      'Was the book a present?',
      'Did her husband die?',
    ]);
    expect(await fieldFocused(page)).toBe(true);
  });
});

describe('the active game view in Chromium', () => {
  it('a new player asks three questions: answers newest first with their labels, the progress bar follows, layouts by width', async () => {
    const page = await openGame(await freshAccount('view'), roomName());
    const questions = ['Is she looking for one particular copy?', 'Did her husband die?', 'Was the book a present from a friend?'];
    // Holds the percentage after each question, so the values can be compared once all three have
    // been asked.
    const progress: number[] = [];
    for (const [n, question] of questions.entries()) {
      await ask(page, question, n + 1);
      const bar = page.getByRole('progressbar');
      progress.push(Number(await bar.getAttribute('aria-valuenow')));
      // The written percentage and the progress bar's value must agree after every answer, not
      // only at the end.
      expect(await page.locator('.game-progress__value').textContent()).toBe(`${progress[n]}%`);
    }
    const entries = page.locator('[data-testid="qa-entries"] > li');
    expect(await entries.locator('.qa-item__question').allTextContents()).toEqual([...questions].reverse());
    for (const answer of await entries.locator('.qa-item__answer').allTextContents()) {
      expect(answer).toMatch(/^Answer: (Yes|No|Both|Irrelevant)/);
    }
    // Positive progress is asked for only after the second question; the third may add nothing but
    // must not lower it.
    expect(progress[1]).toBeGreaterThan(0);
    expect(progress[2]).toBeGreaterThanOrEqual(progress[1]);
    // Takes both numbers from the text, so the test does not fix the puzzle's limit: "17/20"
    // passes because 17 is 20 minus the three questions asked. The colon in the pattern is the
    // full-width one.
    const guesses = /Guesses Left：(\d+)\/(\d+)/.exec((await page.locator('.game-guesses').textContent()) ?? '');
    expect(Number(guesses?.[1])).toBe(Number(guesses?.[2]) - 3);

    // Reads all three parts at once. One comparison then shows that the right ones are visible and
    // the others hidden.
    const layout = async () => ({
      row: await page.getByTestId('game-controls-row').isVisible(),
      narrow: await page.getByTestId('game-narrow').isVisible(),
      wide: await page.getByTestId('game-wide').isVisible(),
    });
    expect(await layout()).toEqual({ row: true, narrow: false, wide: true });
    // The width of the left column over that of the right: 420 against 600 gives 0.7. The range
    // leaves room for gaps and a scroll bar.
    const wide = (await page.locator('.game-display__left').boundingBox())!.width / (await page.locator('.game-display__right').boundingBox())!.width;
    expect(wide).toBeGreaterThan(0.6);
    expect(wide).toBeLessThan(0.8);
    await page.setViewportSize({ width: 800, height: 900 });
    // Polled because the page adapts a moment after the window is resized.
    await expect.poll(layout).toEqual({ row: true, narrow: true, wide: false });
    await page.setViewportSize({ width: 500, height: 900 });
    await expect.poll(layout).toEqual({ row: false, narrow: true, wide: false });
    // The narrowest layout shows the guesses in another element, which must carry the same two
    // numbers as the wide one.
    expect(await page.getByTestId('guesses-left').textContent()).toBe(`🎯 ${guesses?.[1]}/${guesses?.[2]}`);
  });

  it('paid hints against the stand-in: price, unlocking and slow texts, the reveal, a share marked only once it went out, the shortfall dialog', async () => {
    const player = await freshAccount('view');
    // Enough points for the first hint; the balance is lowered again further down to bring about
    // the shortfall.
    await standin('/__test/points', { body: { userId: player.id, points: 100 } });
    const room = roomName();
    const page = await openGame(player, room);
    await ask(page, 'Did her husband die?', 1);
    await ask(page, 'Is she looking for one particular copy?', 2);
    // Picks an entry by its data-index attribute and not by its place on the page, where new
    // entries go on top.
    const item = (index: number) => page.locator(`.qa-item[data-index="${index}"]`);

    await item(0).getByRole('button', { name: /Interrogation Profile/ }).click();
    // The price has to be shown before the player confirms, as confirming is what spends the
    // points.
    expect(await item(0).locator('.qa-hint-confirm').textContent()).toContain("Unlock Zezuzidu's inner monologue? (-💎3)");

    // Set before Confirm is clicked, or the hint could arrive before the busy button and its texts
    // were seen.
    await standin('/__test/room-sockets/hold', { body: { roomId: room, type: 'turtle_soup_direct_hint_revealed' } });
    await item(0).getByRole('button', { name: 'Confirm' }).click();
    const busy = item(0).getByRole('button', { name: /Unlocking…/ });
    await busy.waitFor();
    expect(await busy.isDisabled()).toBe(true);
    expect(await item(0).getByRole('status').textContent()).toBe('Unlocking your profile. Please wait…');
    // The text changes only after the wait has gone on for a while, so this polls for up to twelve
    // seconds with the frame still held.
    await expect.poll(() => item(0).getByRole('status').textContent(), { timeout: 12_000, interval: 250 }).toBe('This is taking longer than usual. Please wait…');
    await standin('/__test/room-sockets/release', { body: { roomId: room, type: 'turtle_soup_direct_hint_revealed' } });
    await item(0).locator('.qa-hint').waitFor();
    // At least one visible character must follow the label, so an empty hint does not pass.
    expect(await item(0).locator('.qa-hint').textContent()).toMatch(/🔎 Profile: \S/);

    // a share while the socket is down did not go out, and says so
    await standin('/__test/room-sockets/close', { body: { roomId: room, code: 3000, reason: 'share check' } });
    // Waits until the page has noticed the closed socket. The click must then come before it
    // reconnects, which it does by itself below.
    await page.locator('[data-testid="chat-room"]:not([data-connection="connected"])').waitFor();
    await item(0).getByRole('button', { name: '📢 Share' }).click();
    expect(await item(0).getByRole('alert').textContent()).toBe('Connection lost. Reconnect to retry.');
    expect(await item(0).getByText('Shared', { exact: true }).count()).toBe(0);
    await page.locator('[data-testid="chat-room"][data-connection="connected"]').waitFor({ timeout: 10_000 });

    // Forgets the frames recorded so far, so the count below belongs to the second click alone.
    await standin(`/__test/room-sockets/frames?roomId=${encodeURIComponent(room)}`, { method: 'DELETE' });
    await item(0).getByRole('button', { name: '📢 Share' }).click();
    await item(0).getByText('Shared', { exact: true }).waitFor();
    const { frames } = await standin<{ frames: unknown[] }>(`/__test/room-sockets/frames?roomId=${encodeURIComponent(room)}&type=turtle_soup_share_hint`);
    // One click has to send exactly one share; the "Shared" mark alone would not reveal a doubled
    // one.
    expect(frames).toHaveLength(1);

    // One point against a price of three leaves two missing, the numbers the dialog must name.
    await standin('/__test/points', { body: { userId: player.id, points: 1 } });
    // Setting the length to zero empties the array in place. A new array would part the test from
    // the one the page may already hold.
    await page.evaluate(() => ((window as unknown as { dataLayer: unknown[] }).dataLayer.length = 0));
    await item(1).getByRole('button', { name: /Interrogation Profile/ }).click();
    await item(1).getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('requires 3 points');
    expect(await dialog.textContent()).toContain('You have 1 points and need 2 more');
    // Entries are arguments objects, which are turned into real arrays so they can be filtered by
    // position: the word "event" first, then the event's name.
    const walls = await page.evaluate(() =>
      (window as unknown as { dataLayer: IArguments[] }).dataLayer.map((entry) => Array.from(entry)).filter((entry) => entry[0] === 'event' && entry[1] === 'points_wall_view'),
    );
    // The dialog must be reported once; a second event would count the same view twice.
    expect(walls).toHaveLength(1);
    // The shortfall is two points, and it is reported as a range and not as the number itself.
    expect(walls[0][2]).toMatchObject({ shortfall_bucket: 'le80' });
    // The pending notice is still there under the dialog and must go once the dialog is dismissed,
    // as the last check shows.
    expect(await page.locator('.message-status').count()).toBe(1);
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.locator('.message-status').count()).toBe(0);
  });
});
