import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RoomClient } from '../server/roomTestClient.ts';
import { SEED_ACCOUNTS, type SeedAccount } from '../server/seed/accounts.ts';
import { browserSuite, INTL, scriptedMember, signedInPage, signInOutside, standin, url } from './support.ts';

const [PLAYER, SECOND, CURATOR] = SEED_ACCOUNTS;
// an English puzzle of the stand-in's seed
const PUZZLE_ID = '10';

// the refused password change is the point of one check; a dropped socket is another's
const suite = browserSuite(/status of 403|WebSocket connection|\[WS\]/);

/**
 * The token is kept beside the page so that a test can call the API as this player, past the user
 * interface.
 */
interface Player {
  page: Page;
  token: string;
}

/**
 * Signs in over HTTP first, then opens a page with that session. The viewport is fixed, 1200 by
 * 900 by default, so the layout does not vary between runs.
 */
async function signedIn(account: SeedAccount, width = 1200): Promise<Player> {
  const session = await signInOutside(account.username, account.password);
  const { page } = await signedInPage(suite, session, { locale: 'en-US', viewport: { width, height: 900 } });
  return { page, token: session.token };
}

async function scripted(account: SeedAccount, roomId: string): Promise<RoomClient> {
  const { token } = await signInOutside(account.username, account.password);
  return scriptedMember(suite, token, roomId);
}

const newRoomId = () => `chrome-${Math.random().toString(36).slice(2, 10)}`;
const connected = (page: Page) => page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');

/**
 * Takes a whole path, query included, and returns when the room is connected.
 */
async function enter(player: Player, path: string): Promise<void> {
  await player.page.goto(url(path, INTL));
  await connected(player.page);
}

async function framesOf(roomId: string, type: string): Promise<{ frame: Record<string, unknown> }[]> {
  const { frames } = await standin<{ frames: { frame: Record<string, unknown> }[] }>(`/__test/room-sockets/frames?roomId=${roomId}&type=${type}`);
  return frames;
}

describe('room settings, password and crown', () => {
  it('the admin locks the room, another player is refused, and after a two-click transfer the new admin unlocks it', async () => {
    const roomId = newRoomId();
    const a = await signedIn(PLAYER);
    const b = await signedIn(SECOND);
    await enter(a, `/room/${roomId}`);
    await enter(b, `/room/${roomId}`);

    await a.page.getByRole('button', { name: /Public room settings/ }).click();
    const dialog = a.page.getByRole('dialog', { name: 'Public Room Settings' });
    await dialog.getByRole('button', { name: 'Set', exact: true }).click();
    const field = dialog.getByPlaceholder('Set a room password');
    // Three characters, one short of the minimum of four, so the dialog must refuse and stay open
    // for the next try.
    await field.fill('abc');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.getByText('Password must be at least 4 characters').waitFor();
    await field.fill('');
    // Typed key by key, as a user would, so that the field's own limit applies: 33 characters go
    // in and 32 remain.
    await field.pressSequentially('x'.repeat(33));
    expect(await field.inputValue()).toHaveLength(32);
    await field.fill('moth-lamp');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.getByText('Room has a password').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    // no crown, no lock: the settings button is not there and the stand-in refuses the call
    expect(await b.page.getByRole('button', { name: /Public room settings/ }).count()).toBe(0);
    // Sent from B's page with B's own valid token, so the refusal is about the missing admin role
    // and not about the sign-in.
    const refused = await b.page.evaluate(async ([room, token]) => {
      const response = await fetch(`/api/room/${room}/password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ password: 'taken-over' }),
      });
      return { status: response.status, code: ((await response.json()) as { code?: string }).code };
    }, [roomId, b.token] as const);
    expect(refused).toEqual({ status: 403, code: 'ROOM_ADMIN_REQUIRED_SETTINGS' });

    await a.page.getByRole('button', { name: `Transfer host: ${SECOND.displayName}` }).click();
    // The first click just arms the button, which then changes its name. The transfer is sent by
    // the second.
    await a.page.getByRole('button', { name: 'Click again to confirm transfer' }).click();
    // The click waits for the button to appear, and so for the transfer to reach B's page.
    await b.page.getByRole('button', { name: /Public room settings/ }).click();
    // One frame for two clicks shows that the arming click sent nothing.
    expect(await framesOf(roomId, 'transfer_admin')).toHaveLength(1);
    expect(await a.page.getByRole('button', { name: /Public room settings/ }).count()).toBe(0);

    const theirs = b.page.getByRole('dialog', { name: 'Public Room Settings' });
    await theirs.getByText('Room has a password').waitFor();
    // The handler must be registered before the click, because Playwright dismisses a native
    // dialog nobody listens for, and the removal would then be cancelled.
    b.page.once('dialog', (ask) => void ask.accept());
    await theirs.getByRole('button', { name: 'Remove' }).click();
    await theirs.getByText('Room has no password').waitFor();
  });

  it('a public room saved with a blank name is listed under its admin\'s default name', async () => {
    const roomId = newRoomId();
    const a = await signedIn(PLAYER);
    await enter(a, `/room/${roomId}`);
    await a.page.getByRole('button', { name: /Public room settings/ }).click();
    const dialog = a.page.getByRole('dialog', { name: 'Public Room Settings' });
    await dialog.getByPlaceholder('Give your room a nice name').fill('   ');
    await dialog.getByRole('button', { name: 'Save settings' }).click();
    // The dialog closes after saving, so the public list is not read too early.
    await dialog.waitFor({ state: 'detached' });
    const listed = await standin<{ room_id: string; name: string }[]>('/api/room/public');
    // A name of three spaces counts as no name, and the list falls back on the admin's display
    // name followed by "'s Agency".
    expect(listed.find((room) => room.room_id === roomId)?.name).toBe(`${PLAYER.displayName}'s Agency`);
  });
});

describe('the side chat of a running game', () => {
  it('relays lines under the server\'s sender, restores typed text after a drop, brings the share button with a host line, and plays the detective ask', async () => {
    const roomId = newRoomId();
    const a = await signedIn(PLAYER);
    // The `qid` in the address starts the puzzle without the picker, so the wait is for the
    // playing phase and not just for the connection.
    await a.page.goto(url(`/room/${roomId}?qid=${PUZZLE_ID}`, INTL));
    await a.page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor({ timeout: 15_000 });
    // B enters a game already under way and still gets its side chat.
    const b = await signedIn(SECOND);
    await enter(b, `/room/${roomId}`);
    const mallory = await scripted(CURATOR, roomId);

    const chatOf = (page: Page) => page.getByTestId('game-chat');
    await chatOf(b.page).getByRole('textbox').fill('  the lamp was lit  ');
    await chatOf(b.page).getByRole('button', { name: 'Send' }).click();
    // Matches the line by the text it contains, whatever sender name or other content stands
    // around it.
    const line = chatOf(a.page).getByTestId('game-chat-line').filter({ hasText: 'the lamp was lit' });
    await line.waitFor();
    expect(await line.textContent()).toContain(SECOND.displayName);
    expect(await chatOf(b.page).getByTestId('game-chat-line').filter({ hasText: 'the lamp was lit' }).getAttribute('data-own')).toBe('true');

    // This member also came after the start, so it asks for the state to learn the game id that
    // its chat frame must carry.
    mallory.send({ type: 'request_game_state' });
    const gameId = ((await mallory.waitFor((f) => f.type === 'turtle_soup_update' && (f.gameState as { id?: string } | null)?.id !== undefined)).gameState as { id: string }).id;
    // Claims A's name and user id. The line must appear under the name of the account that owns
    // the socket, and A's page must not mark it as its own although the frame carried A's id.
    mallory.send({ type: 'game_chat', gameId, sender: PLAYER.displayName, senderUuid: PLAYER.id, message: 'forged words', timestamp: 1 });
    const forged = chatOf(a.page).getByTestId('game-chat-line').filter({ hasText: 'forged words' });
    await forged.waitFor();
    expect(await forged.textContent()).toContain(CURATOR.displayName);
    expect(await forged.getAttribute('data-own')).toBeNull();

    // typed, then the connection drops: the text is back, focused, once it reconnects
    const field = chatOf(b.page).getByRole('textbox');
    await field.fill('half a thought');
    await standin('/__test/room-sockets/close', { body: { roomId, userId: SECOND.id, code: 4500, reason: 'drop' } });
    // Waiting for the disabled state first proves that the drop was noticed; a check for an
    // enabled field alone could pass before the connection closed.
    await expect.poll(() => field.isDisabled(), { timeout: 5000 }).toBe(true);
    await expect.poll(() => field.isEnabled(), { timeout: 15_000 }).toBe(true);
    expect(await field.inputValue()).toBe('half a thought');
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);

    // every third answer the host speaks in the side chat, and sharing is on offer during play
    expect(await a.page.getByRole('button', { name: '📤 Share' }).count()).toBe(0);
    const ask = a.page.locator('.question-input__field');
    for (const [n, question] of ['Is she looking for one particular copy?', 'Did her husband die?', 'Was it a present?'].entries()) {
      await expect.poll(() => ask.isEnabled(), { timeout: 10_000 }).toBe(true);
      await ask.fill(question);
      await ask.press('Enter');
      // Entry counts run 1, 2, 3 as `n` goes from 0 to 2. Waiting for each entry keeps a question
      // from being sent before the previous one is on record.
      await expect.poll(() => a.page.locator('[data-testid="qa-entries"] > li').count(), { timeout: 10_000 }).toBe(n + 1);
    }
    await chatOf(a.page).getByTestId('game-chat-line').filter({ hasText: 'Zezuzidu' }).first().waitFor({ timeout: 10_000 });
    // Share was absent before the first question; it appears in the header along with the host's
    // line.
    await a.page.getByTestId('room-header').getByRole('button', { name: '📤 Share' }).waitFor();

    // the detective's question, asked through the picker with the default detective
    await expect.poll(() => ask.isEnabled(), { timeout: 10_000 }).toBe(true);
    await a.page.getByRole('main').getByRole('button', { name: /Ask Zezuzidu/ }).click();
    await a.page.getByTestId('detective-default').click();
    // The detective's question counts as an entry like any other, which makes it the fourth.
    await expect.poll(() => a.page.locator('[data-testid="qa-entries"] > li').count(), { timeout: 15_000 }).toBe(4);
    for (const [n, question] of ['Is there a cat?', 'Was she hungry?'].entries()) {
      await expect.poll(() => ask.isEnabled(), { timeout: 10_000 }).toBe(true);
      await ask.fill(question);
      await ask.press('Enter');
      // Carries on from four entries: `n + 5` gives 5 and then 6.
      await expect.poll(() => a.page.locator('[data-testid="qa-entries"] > li').count(), { timeout: 10_000 }).toBe(n + 5);
    }
    // Six answers bring two host lines, after the third and after the sixth.
    await expect.poll(() => chatOf(a.page).getByTestId('game-chat-line').filter({ hasText: 'Zezuzidu' }).count(), { timeout: 10_000 }).toBe(2);

    // Collected while the chat is still on screen, oldest first, to be compared with the posters
    // after the game has ended.
    const spoken = await chatOf(a.page).getByTestId('game-chat-line').filter({ hasText: 'Zezuzidu' }).locator('.game-chat__bubble').allTextContents();

    // after the end the host's verdict comes first, then the side-chat roasts numbered newest first
    await a.page.getByTestId('game-controls-row').getByRole('button', { name: 'End' }).click();
    await a.page.getByRole('dialog').getByRole('button', { name: 'Confirm End' }).click();
    await a.page.getByTestId('game-end').waitFor();
    await a.page.getByTestId('game-end').getByRole('button', { name: '📤 Share' }).click();
    const center = a.page.getByRole('dialog', { name: 'Share posters' });
    await center.getByRole('button', { name: '🐢 Host roasts' }).click();
    const titles = center.locator('.share-center__item-title');
    await expect.poll(() => titles.allTextContents()).toEqual(['Final verdict', 'Roast 2', 'Roast 1']);
    const quotes = await center.locator('.share-center__item-text').allTextContents();
    // The first quote belongs to the verdict and is skipped. The rest must be the side-chat lines
    // in reverse, so "Roast 2" is the one spoken last.
    expect(quotes.slice(1)).toEqual([...spoken].reverse());
    // Index 1 is the second item, "Roast 2", which is why the saved file's name ends in 2.
    await center.locator('.share-center__item').nth(1).click();
    await center.getByRole('img', { name: 'Share card' }).waitFor({ timeout: 15_000 });
    // The wait for the download is set up before the click, so the event cannot slip by.
    const download = a.page.waitForEvent('download');
    await center.getByRole('button', { name: '⬇️ Save' }).click();
    expect((await download).suggestedFilename()).toBe('quill-mere-host-quote-2.png');
  });
});
