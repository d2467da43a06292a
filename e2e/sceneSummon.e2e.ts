import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, freshAccount, INTL, pointsLedger, signedInPage, standin, url, type FreshAccount } from './support.ts';

// the English seed puzzle with scene cards and a summon pool
const PUZZLE_ID = '10';
/**
 * These are full-width question marks, compared as exact text, so ordinary ones would not match.
 */
const MASK = '？？？';

// the portrait that is not cached answers 404; a refused share logs its line; one check blocks the QR chunk
const suite = browserSuite(/status of 404|WebSocket connection|\[WS\]|navigator\.vibrate|\[shareImage\]|\[PsychicSummon\]|net::ERR_FAILED/);

/**
 * The account and its page travel together because actions go through the page, while balances and
 * the collection are read over HTTP with the account's token.
 */
interface Player {
  account: FreshAccount;
  page: Page;
}

/**
 * The default 100 points cover the dearest flow here, two summons and two rescues at 10 each, with
 * 60 to spare.
 */
async function player(width = 1200, points = 100): Promise<Player> {
  const account = await freshAccount('scene', points);
  const { page } = await signedInPage(suite, account, { locale: 'en-US', viewport: { width, height: 900 } });
  return { account, page };
}

/**
 * slice(2, 10) drops the leading "0." of the base-36 number and keeps up to eight characters. A
 * new room for each call keeps the frames of one check out of the counts of another.
 */
const newRoomId = () => `scene-${Math.random().toString(36).slice(2, 10)}`;
const playing = (page: Page) => page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });

/**
 * Adds up the ledger's deltas instead of reading a number off the page; an empty ledger gives 0.
 * The checks compare two readings, so only the entries between them matter: two charges of 10
 * lower the sum by 20.
 */
async function balance(p: Player): Promise<number> {
  return (await pointsLedger(p.account.token)).reduce((sum, t) => sum + t.delta, 0);
}

/**
 * Filters by room and type but not by sender, so in a duo room the frames of both players are
 * counted together. Both values go into the query unescaped, which suits the plain letters,
 * digits, hyphens and underscores used here.
 */
async function sentFrames(roomId: string, type: string): Promise<{ frame: Record<string, unknown> }[]> {
  return (await standin<{ frames: { frame: Record<string, unknown> }[] }>(`/__test/room-sockets/frames?roomId=${roomId}&type=${type}`)).frames;
}

/**
 * The qid in the address names the puzzle to play. The width is left to the caller because the
 * card grid changes its columns with it.
 */
async function solo(width: number): Promise<{ p: Player; roomId: string }> {
  const p = await player(width);
  const roomId = newRoomId();
  await p.page.goto(url(`/room/${roomId}?qid=${PUZZLE_ID}`, INTL));
  await playing(p.page);
  return { p, roomId };
}

/**
 * The order matters: B enters without a puzzle and is connected before A arrives with one, so B is
 * present for the invitation that A's game brings. B has to accept it before both pages can be
 * awaited in the playing phase.
 */
async function duo(): Promise<{ a: Player; b: Player; roomId: string }> {
  const [a, b] = await Promise.all([player(), player()]);
  const roomId = newRoomId();
  await b.page.goto(url(`/room/${roomId}`, INTL));
  await b.page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');
  await a.page.goto(url(`/room/${roomId}?qid=${PUZZLE_ID}`, INTL));
  await b.page.getByTestId('game-invitation').getByRole('button', { name: en.game.modals.joinGame }).click();
  await Promise.all([playing(a.page), playing(b.page)]);
  return { a, b, roomId };
}

/** The summon card floats for ever, so its buttons are pressed without waiting for them to hold still. */
const press = (locator: Locator) => locator.click({ force: true });
/**
 * The index counts from 0, so the six cards run from 0 to 5.
 */
const card = (page: Page, index: number) => page.locator(`[data-card-index="${index}"]`);
/**
 * The computed value of a laid-out grid lists one width per column, such as "240px 240px 240px",
 * which splits into 3.
 */
const columns = (page: Page) => page.locator('.scratch-game__grid').evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);

/**
 * Waiting for index 5, the sixth card, means the deal has reached its end before a check goes on.
 */
async function openScene(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.chat.messageInput.sceneInvestigation }).click();
  await card(page, 5).waitFor();
}

describe('scene search', () => {
  // The steps build on each other in one room, so the scratch frames run on: 0 after rubbing, 1
  // after the paid scratch, 2 after the refused one.
  it('deals masks, scratches a card for 3 points onto the evidence board, and rubbing by hand sends nothing', async () => {
    const { p, roomId } = await solo(800);
    const { page } = p;
    // The hold is set before the click. Otherwise the answer could arrive before the loading text
    // is looked for, and the wait for it would fail now and then.
    await standin('/__test/room-sockets/hold', { body: { roomId, type: 'turtle_soup_scene_investigation_response' } });
    await page.getByRole('button', { name: en.chat.messageInput.sceneInvestigation }).click();
    await page.getByText(en.game.modals.scratchGame.loading).waitFor();
    await standin('/__test/room-sockets/release', { body: { roomId, type: 'turtle_soup_scene_investigation_response' } });
    await card(page, 5).waitFor();
    await page.getByText(en.game.modals.scratchGame.costPerScratch).waitFor();
    expect(await page.locator('.scratch-game__price').textContent()).toContain('💎3');
    // Comparing with a list of six checks the number of cards as well as their text.
    expect(await page.locator('.scratch-card__word').allTextContents()).toEqual(Array(6).fill(MASK));
    expect(await columns(page)).toBe(3);

    // a whole card rubbed away by hand: the mask shows and no scratch goes out
    const box = (await card(page, 0).boundingBox())!;
    // The rub starts 2 px inside the corner and then sweeps left to right in rows 12 px apart. A
    // card 100 px high gets eight rows, at y = 4, 16 and so on up to 88. The steps option adds
    // mouse moves in between, as a real drag would.
    await page.mouse.move(box.x + 2, box.y + 2);
    await page.mouse.down();
    for (let y = 4; y < box.height; y += 12) {
      await page.mouse.move(box.x + 2, box.y + y, { steps: 2 });
      await page.mouse.move(box.x + box.width - 2, box.y + y, { steps: 4 });
    }
    // The mouse button is still down here, so this covers the rub itself; the same check is
    // repeated after the release.
    expect(await sentFrames(roomId, 'turtle_soup_scene_investigation_scratch')).toEqual([]);
    expect(await card(page, 0).locator('.scratch-card__word').textContent()).toBe(MASK);

    // leaving the card ends the rub; a click then scratches it
    await page.mouse.move(box.x + box.width + 40, box.y + box.height / 2, { steps: 3 });
    // The release happens 40 px outside the card, so press and release do not add up to a click on
    // it.
    await page.mouse.up();
    expect(await sentFrames(roomId, 'turtle_soup_scene_investigation_scratch')).toEqual([]);
    // Read after the rub and just before the paid click, so the later difference of 3 belongs to
    // that one scratch.
    const before = await balance(p);
    // Holding the result keeps the pending mark on the card long enough to be seen.
    await standin('/__test/room-sockets/hold', { body: { roomId, type: 'turtle_soup_scene_investigation_scratch_result' } });
    await card(page, 0).locator('.scratch-card').click();
    await card(page, 0).locator('.scratch-card__pending').waitFor();
    await standin('/__test/room-sockets/release', { body: { roomId, type: 'turtle_soup_scene_investigation_scratch_result' } });
    await card(page, 0).locator('.scratch-card--revealed').waitFor();
    const word = (await card(page, 0).locator('.scratch-card__word').textContent())!;
    expect(word).not.toBe(MASK);
    expect(await sentFrames(roomId, 'turtle_soup_scene_investigation_scratch')).toHaveLength(1);
    // Polled because the ledger is read over HTTP, apart from the socket message that revealed the
    // card.
    await expect.poll(() => balance(p)).toBe(before - 3);

    // a refused scratch: the server's text in red over that card, which then takes no clicks
    await standin('/__test/fail-scratch', { body: { userId: p.account.id, error: 'The scene is sealed off' } });
    await card(page, 1).locator('.scratch-card').click();
    const layer = card(page, 1).locator('.scratch-game__card-error');
    await layer.getByText('The scene is sealed off').waitFor();
    expect(await layer.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(248, 113, 113)');
    // This click on the error layer must not send a frame. An absence cannot be waited for, so the
    // check allows 600 ms for a stray one to turn up and still expects 2: the paid scratch and the
    // refused one.
    await layer.click();
    await page.waitForTimeout(600);
    expect(await sentFrames(roomId, 'turtle_soup_scene_investigation_scratch')).toHaveLength(2);

    // too few points: the card's error and the not-enough-points dialog
    await standin('/__test/points', { body: { userId: p.account.id, points: 1 } });
    await card(page, 2).locator('.scratch-card').click();
    await card(page, 2).locator('.scratch-game__card-error').waitFor();
    // The title filter singles this dialog out from any other that is open.
    const pointsDialog = page.getByRole('dialog').filter({ hasText: en.game.pointsError.title });
    await pointsDialog.waitFor();
    await pointsDialog.getByRole('button', { name: en.game.pointsError.dismiss }).click();
    await pointsDialog.waitFor({ state: 'detached' });

    // reopening: the revealed card stays revealed, the failed ones are live again
    await page.locator('.ui-modal__backdrop').first().click({ position: { x: 5, y: 5 } });
    await page.locator('.scratch-game__grid').waitFor({ state: 'detached' });
    // The window shrinks while the cards are closed, so the reopened grid is laid out for 500 px
    // and shows two columns instead of three.
    await page.setViewportSize({ width: 500, height: 900 });
    await openScene(page);
    expect(await columns(page)).toBe(2);
    await card(page, 0).locator('.scratch-card--revealed').waitFor();
    expect(await card(page, 0).locator('.scratch-card__word').textContent()).toBe(word);
    expect(await page.locator('.scratch-game__card-error').count()).toBe(0);
    await page.locator('.ui-modal__backdrop').first().click({ position: { x: 5, y: 5 } });
    await page.setViewportSize({ width: 800, height: 900 });

    await page.locator('#investigation-dossier-btn').first().click();
    const drawer = page.getByTestId('investigation-dossier');
    await drawer.getByRole('tab', { name: en.game.dossier.tabs.evidence }).click();
    // The word came from the scratched card, so finding it here ties the board entry to that very
    // scratch.
    await drawer.locator(`[data-word="${word}"]`).waitFor();
  });
});

describe('psychic summon', () => {
  // A's balance goes from start to start - 10 with the summon and to start - 20 with the archive.
  // It must stay there after A's second collect, which is for a soul A already owns.
  it('summons for 10, archives for 10, answers under its heading; the other player archives too by resonance', async () => {
    const { a, b, roomId } = await duo();
    const start = await balance(a);
    await a.page.locator('#psychic-summon-btn').click();
    const confirm = a.page.getByRole('dialog');
    for (const line of en.game.sidebar.psychicRules) await confirm.getByText(line).waitFor();
    await confirm.getByRole('button', { name: 'Confirm Summon (-10)' }).click();
    await a.page.getByRole('button', { name: 'Skip Animation' }).click();
    const summonCard = a.page.getByTestId('summon-card');
    await summonCard.waitFor();
    await expect.poll(() => balance(a)).toBe(start - 10);
    // Which soul comes is not known beforehand. The name read here later finds B's notice, the
    // entry in B's collection and the character in A's chooser.
    const name = (await summonCard.locator('.summon-card__name').textContent())!;

    await press(summonCard.getByRole('button', { name: 'Archive Soul · 10 pts' }));
    await summonCard.getByText(en.chat.psychicCollect.collected).waitFor();
    await expect.poll(() => balance(a)).toBe(start - 20);

    const notice = b.page.getByTestId('collect-notice');
    await notice.getByText(name, { exact: false }).waitFor();
    expect(await notice.textContent()).toMatch(/^👻 /);
    await notice.getByRole('button', { name: en.chat.psychicCollect.resonanceAction }).click();
    // Until the soul is in B's collection the lookup gives undefined and the poll tries again. The
    // value also shows by which way B got it.
    await expect
      .poll(async () => {
        const response = await fetch(url('/api/psychic/collection'), { headers: { Authorization: `Bearer ${b.account.token}` } });
        const body = (await response.json()) as { collection: { name: string; obtainedVia: string }[] };
        return body.collection.find((s) => s.name === name)?.obtainedVia;
      })
      .toBe('resonance');
    await press(summonCard.getByRole('button', { name: en.chat.psychicCollect.close }));
    await summonCard.waitFor({ state: 'detached' });
    // B's archive rings for A; A archiving a soul A owns already charges nothing and rings nothing for B
    await b.page.getByTestId('collect-notice').waitFor({ state: 'detached' });
    // B's own notice has gone by now, so one seen on B's page later could only come from this
    // click.
    await a.page.getByTestId('collect-notice').getByRole('button', { name: en.chat.psychicCollect.resonanceAction }).click();
    // The three frames are A's archive, B's resonance and A's repeat. Waiting for the third proves
    // the repeat was really sent before its lack of effect is checked.
    await expect.poll(() => sentFrames(roomId, 'turtle_soup_collect_character').then((f) => f.length)).toBe(3);
    // Gives a notice that should not come 800 ms to appear before the count of 0 is taken.
    await b.page.waitForTimeout(800);
    expect(await b.page.getByTestId('collect-notice').count()).toBe(0);
    expect(await balance(a)).toBe(start - 20);

    // A addresses the character out of turn and its reply comes under its heading
    await a.page.locator('.question-input__chooser-button').click();
    await a.page.getByRole('menuitemradio', { name }).click();
    const field = a.page.locator('.question-input__field');
    // The field may not take input at once after the character is chosen, so typing waits up to 10
    // seconds for it.
    await expect.poll(() => field.isEnabled(), { timeout: 10_000 }).toBe(true);
    await field.fill('Did your husband write in the margins?');
    await field.press('Enter');
    await a.page.getByText(name, { exact: false }).first().waitFor();
    // The reply can take several forms, and one of these gestures is enough.
    await a.page.getByText(/nods slowly|shakes their head|hesitates|looks away/).first().waitFor({ timeout: 10_000 });
  });

  it('rescues two unarchived summons after the end with an empty game id, and their graces are gone', async () => {
    const { p, roomId } = await solo(1200);
    const names: string[] = [];
    for (let i = 0; i < 2; i++) {
      await p.page.locator('#psychic-summon-btn').click();
      await p.page.getByRole('dialog').getByRole('button', { name: 'Confirm Summon (-10)' }).click();
      await p.page.getByRole('button', { name: 'Skip Animation' }).click();
      const summonCard = p.page.getByTestId('summon-card');
      names.push((await summonCard.locator('.summon-card__name').textContent())!);
      // More than one button can answer to this name, and the last one is pressed.
      await press(summonCard.getByRole('button', { name: en.chat.psychicCollect.close }).last());
      // The old card must be gone before the next round, or its name could be read a second time.
      await summonCard.waitFor({ state: 'detached' });
    }
    await p.page.getByTestId('game-controls-row').getByRole('button', { name: en.game.controls.endGame }).click();
    await p.page.getByRole('dialog').getByRole('button', { name: en.game.display.confirmEndAction }).click();
    const dialog = p.page.getByRole('dialog').filter({ hasText: en.chat.psychicCollect.dissolveTitle });
    await dialog.waitFor();
    expect(await dialog.getByRole('button', { name: 'Rescue · 10 pts' }).count()).toBe(2);
    await dialog.getByRole('button', { name: en.chat.psychicCollect.dissolveLater }).waitFor();
    // first() is looked up anew for each click. The two collected marks awaited next show that the
    // clicks reached two different souls.
    for (let i = 0; i < 2; i++) await dialog.getByRole('button', { name: 'Rescue · 10 pts' }).first().click();
    await expect.poll(() => dialog.getByText(`✓ ${en.chat.psychicCollect.collected}`).count()).toBe(2);
    const frames = await sentFrames(roomId, 'turtle_soup_collect_character');
    expect(frames.map((f) => f.frame.gameId)).toEqual(['', '']);
    const response = await fetch(url('/api/psychic/collection'), { headers: { Authorization: `Bearer ${p.account.token}` } });
    const codex = (await response.json()) as { collection: { name: string }[]; grace: unknown[] };
    // Both lists are sorted because the order of the collection is not part of the check. names is
    // copied first, since sort works in place.
    expect(codex.collection.map((s) => s.name).sort()).toEqual([...names].sort());
    expect(codex.grace).toEqual([]);
    expect(await dialog.locator('.dissolve-collect__close').textContent()).toBe(en.chat.psychicCollect.close);
    await dialog.locator('.dissolve-collect__close').click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('sharing a soul', () => {
  // Needs a page in the playing phase and 10 points, and returns with the summon card still open,
  // ready for its share button.
  async function summoned(page: Page): Promise<Locator> {
    await page.locator('#psychic-summon-btn').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm Summon (-10)' }).click();
    await page.getByRole('button', { name: 'Skip Animation' }).click();
    const summonCard = page.getByTestId('summon-card');
    await summonCard.waitFor();
    return summonCard;
  }
  const preview = (page: Page) => page.getByRole('dialog').filter({ hasText: en.chat.psychicShare.previewTitle });

  it('loads the QR chunk at the first share only, asks the puzzle portrait first, and prepares again after a close', async () => {
    const { p } = await solo(1200);
    const qrChunks: string[] = [];
    const portraits: string[] = [];
    // Listens from before the summon, so the empty list checked after it shows that summoning
    // alone does not fetch the chunk. A path such as /assets/qrCode-Ab3_x.js matches.
    p.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/assets\/qrCode-[\w-]+\.js$/.test(path)) qrChunks.push(path);
      if (path.startsWith('/api/images/character/')) portraits.push(path);
    });
    const summonCard = await summoned(p.page);
    expect(qrChunks).toEqual([]);
    // The second round shows that a closed preview can be prepared again. The page keeps the
    // loaded module, so two rounds still make one request for the chunk.
    for (let round = 1; round <= 2; round++) {
      await press(summonCard.getByRole('button', { name: en.chat.psychicShare.shareButton }));
      await preview(p.page).locator('img[alt="Soul summon share card"]').waitFor({ timeout: 15_000 });
      // The measured box includes CSS transforms, so a scaled card would fail as well as one of
      // another width.
      expect(await p.page.getByTestId('soul-share-card').evaluate((el) => el.getBoundingClientRect().width)).toBe(384);
      await preview(p.page).getByRole('button', { name: en.common.close }).first().click();
      await preview(p.page).waitFor({ state: 'detached' });
    }
    expect(qrChunks).toHaveLength(1);
    // The 10 in the path is PUZZLE_ID; requests for other portraits may stand beside it.
    expect(portraits.some((path) => path.startsWith('/api/images/character/10/'))).toBe(true);
  });

  it('stays generating when the QR generator fails, and its actions say so', async () => {
    const { p } = await solo(1200);
    // The block has to be in place before the share button is pressed, because that is when the
    // chunk is asked for.
    await p.page.route(/\/assets\/qrCode-[\w-]+\.js$/, (route) => route.abort());
    const logged: string[] = [];
    p.page.on('console', (msg) => logged.push(msg.text()));
    const summonCard = await summoned(p.page);
    await press(summonCard.getByRole('button', { name: en.chat.psychicShare.shareButton }));
    // The generating text also shows during normal preparation. Waiting for this log line first
    // makes sure the failure has happened, so the text checked next is what remains after it.
    await expect.poll(() => logged.some((line) => line.includes('[PsychicSummon] failed to prepare share card'))).toBe(true);
    await preview(p.page).getByText(en.chat.psychicShare.generating).waitFor();
    await preview(p.page).getByRole('button', { name: en.chat.psychicShare.actionSave }).click();
    await p.page.getByText(en.chat.psychicShare.toast.generating).waitFor();
  });
});
