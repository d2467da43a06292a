import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RoomClient } from '../server/roomTestClient.ts';
import { SEED_ACCOUNTS, type SeedAccount } from '../server/seed/accounts.ts';
import { browserSuite, INTL, requestsTo, scriptedMember, signedInPage, signInOutside, standin, url } from './support.ts';

/**
 * Taken by position in the seed list, so reordering the seeds changes who plays which part. The
 * third account appears here just as a scripted socket member.
 */
const [PLAYER, SECOND, ADMIN] = SEED_ACCOUNTS;

// refused joins are logged by the session on purpose
const suite = browserSuite(/Failed to load resource: the server responded with a status of 403|\[GameContext\] (加入房间失败|使用密码加入房间失败)/);

/**
 * Two identities live side by side: `id` comes from signedInPage and scopes faults and request
 * logs to this browser, while `account.id` is the user id that room frames carry.
 */
interface Player {
  page: Page;
  id: string;
  account: SeedAccount;
}

/** A browser context signed in as the account, on the international site in English. */
async function signedIn(account: SeedAccount): Promise<Player> {
  // The English locale matters beyond looks, because the tests find buttons, dialogs and
  // placeholders by their English text.
  const { page, id } = await signedInPage(suite, await signInOutside(account.username, account.password), { locale: 'en-US' });
  return { page, id, account };
}

/** A scripted member of the room, speaking the room socket directly. */
async function scripted(account: SeedAccount, roomId: string): Promise<RoomClient> {
  const { token } = await signInOutside(account.username, account.password);
  return scriptedMember(suite, token, roomId);
}

/**
 * Cuts off the leading "0." and keeps up to ten base-36 characters. Each test takes a fresh room,
 * so frame logs queried by room id never mix two tests.
 */
const newRoomId = () => `e2e-${Math.random().toString(36).slice(2, 12)}`;

/**
 * Returns once the room reports a live connection, so a caller can act right away. Use it just for
 * joins expected to succeed; the password and cancelled joins navigate by hand.
 */
async function enter(player: Player, roomId: string, query = ''): Promise<void> {
  await player.page.goto(url(`/room/${roomId}${query}`, INTL));
  await connected(player);
}

/**
 * Waits for the connection attribute, not merely for the chat room element, which makes it usable
 * after a reconnect too.
 */
async function connected(player: Player): Promise<void> {
  await player.page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');
}

interface LoggedFrame {
  at: number;
  userId: string | null;
  frame: Record<string, unknown>;
}

async function framesOf(roomId: string, type: string): Promise<LoggedFrame[]> {
  const { frames } = await standin<{ frames: LoggedFrame[] }>(`/__test/room-sockets/frames?roomId=${roomId}&type=${type}`);
  return frames;
}

/**
 * Reads at once, then again about 100 ms after each unsuccessful read. On timeout it hands back
 * the last value instead of throwing, so a failure shows in what the caller asserts next.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 8000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    // The deadline is looked at after a read, so there is at least one read and a slow one can run
    // past `timeoutMs`.
    if (done(value) || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * A locator is resolved anew on each use, so this keeps working when the view around the field
 * changes between phases.
 */
const input = (page: Page) => page.locator('.question-input__field');

/**
 * One field serves both room chat and game questions; the game phase decides which frame Enter
 * sends. `fill` waits until the field is enabled, so a line said out of turn is held until the
 * turn comes.
 */
async function say(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await input(page).press('Enter');
}

/** The pixel of the page's icon at (x, y), as "#rrggbb". */
function iconPixel(page: Page, x: number, y: number): Promise<{ href: string; color: string }> {
  return page.evaluate(
    async ([px, py]) => {
      const href = document.querySelector<HTMLLinkElement>("link[rel='icon']")?.getAttribute('href') ?? '';
      // An icon that is not an inline PNG yields an empty colour instead of an error, so a poll
      // can keep asking until the badge is drawn.
      if (!href.startsWith('data:image/png')) return { href, color: '' };
      const image = new Image();
      image.src = href;
      // Without waiting for the decode, the width and height could still be 0 and the canvas would
      // be empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      // The image is drawn at its own size, so x and y are pixels of the icon itself. Alpha is
      // read but dropped.
      const [r, g, b] = ctx.getImageData(px, py, 1, 1).data;
      // Two hex digits per channel: 239, 68, 68 becomes "#ef4444", and a channel of 5 becomes
      // "05". The long data URL is shortened to "png" to keep failure output readable.
      return { href: 'png', color: `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}` };
    },
    [x, y] as const,
  );
}

describe('starting a game together', () => {
  it('invites, confirms, gives only the initiator the picker, shows the game to both, and badges the icon of the player whose turn it is', async () => {
    const roomId = newRoomId();
    const a = await signedIn(PLAYER);
    const b = await signedIn(SECOND);
    await enter(a, roomId);
    await enter(b, roomId);
    // C has to be in the room before the start to be among those asked. With three members the
    // turn order can be followed right round, A to B to C and back to A.
    const c = await scripted(ADMIN, roomId);
    // Taken before any badge exists, as the reference for the last check of this test.
    const savedIcon = await b.page.evaluate(() => document.querySelector("link[rel='icon']")?.getAttribute('href'));

    await a.page.getByRole('button', { name: '🐢 Start Game' }).click();
    const invitation = b.page.getByTestId('game-invitation');
    await invitation.waitFor();
    expect(await a.page.getByTestId('game-invitation').count()).toBe(0);
    // The two pending entries are B and C: the initiator is not asked, and sees no invitation
    // either.
    await expect.poll(() => invitation.getByText('⏳ Pending').count()).toBe(2);
    // Turns a text such as "27s" into 27. Text without such a number gives NaN, which never counts
    // as less than the first reading.
    const seconds = async () => Number(/(\d+)s/.exec((await invitation.locator('.game-confirm__time').textContent()) ?? '')?.[1]);
    const first = await seconds();
    await expect.poll(seconds, { timeout: 3000 }).toBeLessThan(first);

    // while the others are asked, a typed line is room chat
    await say(b.page, 'count me in');
    await expect.poll(async () => (await framesOf(roomId, 'message')).filter((f) => f.frame.message === 'count me in').length).toBe(1);

    await invitation.getByRole('button', { name: 'Join Game' }).click();
    await invitation.getByText('Joined, waiting for players...').waitFor();
    expect(await invitation.getByText('✅ Confirmed').count()).toBe(1);

    // C learns the game id from the broadcast state, as it has no page to read it from. The
    // optional chaining lets updates with an empty game state pass by.
    const confirmFrame = await c.waitFor((f) => f.type === 'turtle_soup_update' && (f.gameState as { phase?: string })?.phase === 'confirming');
    const gameId = (confirmFrame.gameState as { id: string }).id;
    // The last open answer. Once C confirms too, the game moves on from the invitation to picking
    // a puzzle.
    c.send({ type: 'turtle_soup_confirm', gameId, user: ADMIN.id, action: 'confirm' });

    await a.page.getByTestId('question-selector').waitFor();
    await say(b.page, 'who picks?');
    await expect.poll(async () => (await framesOf(roomId, 'message')).filter((f) => f.frame.message === 'who picks?').length).toBe(1);
    expect(await b.page.getByTestId('question-selector').count()).toBe(0);
    // Neither line typed by B so far, during the invitation or during the picking, may have gone
    // out as a game question.
    expect(await framesOf(roomId, 'turtle_soup_question')).toEqual([]);

    await a.page.getByTestId('question-card').first().click();
    await a.page.getByRole('button', { name: 'Select puzzle' }).click();
    await a.page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor();
    await b.page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor();

    // A speaks first: B waits with the input off
    await expect.poll(() => input(b.page).getAttribute('placeholder')).toBe('Waiting for your turn...');
    expect(await input(b.page).isDisabled()).toBe(true);

    await say(a.page, 'Is anyone hurt?');
    // The turn passes to B once A's question has been dealt with, which B's page shows by enabling
    // the field.
    await expect.poll(() => input(b.page).isDisabled(), { timeout: 8000 }).toBe(false);
    // Polled, since the badge is drawn asynchronously after the turn changes.
    await expect.poll(async () => (await iconPixel(b.page, 52, 12)).color).toBe('#ef4444');
    // The red at x = 52 must have ended by x = 60 and x = 43 on the same row, 8 pixels to the
    // right and 9 to the left, with white there. That pins down the badge's size and place as well
    // as its colour.
    expect((await iconPixel(b.page, 60, 12)).color).toBe('#ffffff');
    expect((await iconPixel(b.page, 43, 12)).color).toBe('#ffffff');

    await say(b.page, 'Did it happen at night?');
    const cTurn = await c.waitFor(
      (f) => f.type === 'turtle_soup_update' && (f.gameState as { currentSpeakerUuid?: string })?.currentSpeakerUuid === ADMIN.id,
      { timeoutMs: 8000 },
    );
    expect(cTurn).toBeTruthy();
    // C's question closes the round, so the turn comes back to A.
    c.send({ type: 'turtle_soup_question', gameId, question: 'Was it raining?', asker: ADMIN.id });
    await expect.poll(() => input(a.page).isDisabled(), { timeout: 8000 }).toBe(false);
    // With the turn gone from B, the icon must be exactly the one saved at the start, not merely
    // one without red.
    await expect.poll(() => b.page.evaluate(() => document.querySelector("link[rel='icon']")?.getAttribute('href'))).toBe(savedIcon);
  });

  it('shows a reveal request of a participant to the participants and never to a spectator; the end view talks to the room', async () => {
    const roomId = newRoomId();
    const a = await signedIn(PLAYER);
    const b = await signedIn(SECOND);
    await enter(a, roomId);
    await enter(b, roomId);
    const c = await scripted(ADMIN, roomId);

    await a.page.getByRole('button', { name: '🐢 Start Game' }).click();
    const confirming = await c.waitFor((f) => f.type === 'turtle_soup_update' && (f.gameState as { phase?: string })?.phase === 'confirming');
    const gameId = (confirming.gameState as { id: string }).id;
    c.send({ type: 'turtle_soup_confirm', gameId, user: ADMIN.id, action: 'confirm' });
    // By declining, B stays in the room as a spectator, leaving A and C as participants. A's
    // picker opens once both have answered.
    await b.page.getByTestId('game-invitation').getByRole('button', { name: 'Decline' }).click();

    await a.page.getByTestId('question-card').first().click();
    await a.page.getByRole('button', { name: 'Select puzzle' }).click();
    await b.page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor();

    let spectatorSawVote = false;
    // Lets code in the page set a variable of the test. It has to be in place before the observer
    // below, whose callback calls it.
    await b.page.exposeFunction('__sawVote', () => {
      spectatorSawVote = true;
    });
    await b.page.evaluate(() => {
      // Records the vote even if it appears for just a moment, which a count taken at the end
      // would miss. It must be watching before the request is sent.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="reveal-vote"]')) (window as unknown as { __sawVote: () => void }).__sawVote();
      }).observe(document.body, { childList: true, subtree: true });
    });

    c.send({ type: 'turtle_soup_reveal_truth_request', gameId, requester: ADMIN.id });
    const vote = a.page.getByTestId('reveal-vote');
    await vote.waitFor();
    expect(await vote.getByText('⏳ Pending').count()).toBeGreaterThan(0);
    await vote.getByRole('button', { name: 'Reject' }).click();
    await vote.waitFor({ state: 'detached' });
    // Gives a late update time to reach the spectator's page before its absence is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(spectatorSawVote).toBe(false);
    expect(await b.page.getByTestId('game-display').count()).toBe(1);

    // after the game, what is typed is room chat, not a question
    await say(a.page, 'Was it an accident?');
    // The question must be on record before the game is ended; otherwise the end could overtake it
    // and the closing frame check would be unreliable.
    await a.page.locator('[data-testid="qa-entries"] > li').first().waitFor();
    c.send({ type: 'turtle_soup_end', gameId, reason: 'manual', requesterUuid: ADMIN.id });
    await a.page.getByTestId('game-end').waitFor();
    await expect.poll(() => input(a.page).isDisabled()).toBe(false);
    expect(await input(a.page).getAttribute('placeholder')).toBe('Discuss the answer...');
    await say(a.page, 'that was quick');
    await expect.poll(async () => (await framesOf(roomId, 'message')).filter((f) => f.frame.message === 'that was quick').length).toBe(1);
    // The whole list is compared: the question asked in play is there, and the line typed after
    // the end is not.
    expect((await framesOf(roomId, 'turtle_soup_question')).map((f) => f.frame.question)).toEqual(['Was it an accident?']);
  });
});

describe('a password room', () => {
  it('asks for the password, shows a wrong one, closes on Escape, enters with the right one and initiates the puzzle once', async () => {
    const roomId = newRoomId();
    const owner = await signInOutside(PLAYER.username, PLAYER.password);
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${owner.token}` };
    // Setting a password is reserved for the room's admin, so this account joins the fresh room
    // first and then locks it. Both calls go over HTTP, with no page involved.
    expect((await fetch(url(`/api/room/${roomId}/join`), { method: 'POST', headers, body: '{}' })).ok).toBe(true);
    expect((await fetch(url(`/api/room/${roomId}/password`), { method: 'POST', headers, body: JSON.stringify({ password: 'brass-key' }) })).ok).toBe(true);
    const { items } = (await (await fetch(url('/api/questions?locale=en-US'))).json()) as { items: { id: string }[] };
    // A puzzle id the server really lists, so the link with `qid` further down names a puzzle that
    // exists.
    const puzzleId = items[0].id;

    const b = await signedIn(SECOND);
    await b.page.goto(url(`/room/${roomId}`, INTL));
    // The locator outlives the page load further down, where it finds the second dialog as well.
    const dialog = b.page.getByRole('dialog', { name: 'Password required' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(roomId);
    await dialog.getByPlaceholder('Enter room password').fill('wrong-key');
    await dialog.getByRole('button', { name: 'Join room' }).click();
    await dialog.getByText('密码错误，请重试').waitFor();
    await dialog.getByPlaceholder('Enter room password').press('Escape');
    await b.page.getByTestId('game-entering').waitFor({ state: 'detached' });
    // Closing by Escape must also release the scroll lock on the page body.
    expect(await b.page.evaluate(() => document.body.style.overflow)).not.toBe('hidden');

    await b.page.goto(url(`/room/${roomId}?qid=${puzzleId}`, INTL));
    // the room is not ready before its first game state is applied: hold that state back
    await standin('/__test/room-sockets/hold', { body: { roomId, type: 'turtle_soup_update' } });
    // The surrounding spaces are deliberate: the join has to succeed with the password "brass-key"
    // all the same.
    await dialog.getByPlaceholder('Enter room password').fill('  brass-key ');
    await dialog.getByRole('button', { name: 'Join room' }).click();
    // A held state proves that the join got through and that the page is now waiting for its first
    // game state.
    await until(
      async () => (await standin<{ held: unknown[] }>(`/__test/room-sockets/held?roomId=${roomId}`)).held.length,
      (n) => n > 0,
    );
    // Time for an initiation sent too early to show up in the log; none may be there while the
    // state is held.
    await new Promise((r) => setTimeout(r, 800));
    expect(await framesOf(roomId, 'turtle_soup_initiate')).toEqual([]);
    await standin('/__test/room-sockets/release', { body: { roomId } });
    await connected(b);
    const initiated = await until(
      () => framesOf(roomId, 'turtle_soup_initiate'),
      (list) => list.length > 0,
    );
    expect(initiated).toHaveLength(1);
    expect(initiated[0].frame.questionId).toBe(puzzleId);
    await b.page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor();

    // Join frames have no `type`, so they are recognised by shape: a `userUuid` and no `type` key.
    // Their number before the drop is the baseline for noticing the rejoin.
    const joinsBefore = (await framesOf(roomId, '')).filter((f) => 'userUuid' in f.frame && !('type' in f.frame)).length;
    await standin('/__test/room-sockets/close', { body: { roomId, userId: SECOND.id, code: 1006, reason: 'drop' } });
    // A new join frame is awaited before the connection attribute, because right after the drop
    // the page might still show the old "connected". Reconnecting gets 15 seconds.
    await until(
      async () => (await framesOf(roomId, '')).filter((f) => 'userUuid' in f.frame && !('type' in f.frame)).length,
      (n) => n > joinsBefore,
      15000,
    );
    await connected(b);
    await new Promise((r) => setTimeout(r, 1000));
    // The address that started the puzzle was used up by the first connection; rejoining must not
    // start it again.
    expect(await framesOf(roomId, 'turtle_soup_initiate')).toHaveLength(1);
  });
});

describe('the puzzle picker', () => {
  it('debounces, pages, drops a late answer, falls back on a classic puzzle, and Cancel ends the game', async () => {
    const roomId = newRoomId();
    const a = await signedIn(PLAYER);
    await enter(a, roomId);
    // Alone in the room there is nobody to invite, so the picker follows directly.
    await a.page.getByRole('button', { name: '🐢 Start Game' }).click();
    const picker = a.page.getByTestId('question-selector');
    await picker.waitFor();
    // The page size tells the picker's requests apart from other calls this browser may make to
    // the same path.
    const pickerRequests = async () => (await requestsTo('/api/questions', a.id)).filter((r) => r.url.includes('pageSize=15'));
    // The first load has to be finished with before the fault below is set, or it would use up the
    // single prepared answer.
    await expect.poll(async () => (await pickerRequests()).length).toBe(1);

    const card = (title: string) => ({ id: `x-${title}`, title, surface: `${title} surface`, difficulty: '简单', tags: [], hasSolved: false, isFavorite: false, ratingAvg: 0, ratingCount: 0, hasImmersiveProfile: false });
    // A full page of 15 out of a total of 16, so the picker has a reason to ask for page 2.
    const page1 = Array.from({ length: 15 }, (_, i) => card(`Stub ${i + 1}`));
    await standin('/__test/faults', {
      body: { method: 'GET', path: '/api/questions', context: a.id, times: 1, body: { items: page1, pagination: { page: 1, pageSize: 15, total: 16, totalPages: 2 } } },
    });
    const search = picker.getByPlaceholder('Search puzzles, authors...');
    await search.pressSequentially('stub', { delay: 60 });
    await picker.getByText('Stub 1', { exact: true }).waitFor();
    const typed = (await pickerRequests()).filter((r) => r.url.includes('keyword='));
    // Four keys 60 ms apart must lead to one request for the finished word, with none for "s",
    // "st" or "stu". The dummy host just lets URL parse a relative address.
    expect(typed.map((r) => new URL(r.url, 'http://x').searchParams.get('keyword'))).toEqual(['stub']);
    expect(new URL(typed[0].url, 'http://x').searchParams.get('pageSize')).toBe('15');

    // Bringing the last card into view is what triggers the next page, and it must be requested
    // once.
    await picker.getByText('Stub 15', { exact: true }).scrollIntoViewIfNeeded();
    await expect.poll(async () => (await pickerRequests()).filter((r) => r.url.includes('page=2')).length).toBe(1);

    // a slow answer for an older keyword must not replace the newer list
    await standin('/__test/faults', {
      body: { method: 'GET', path: '/api/questions', context: a.id, times: 1, delayMs: 1500, body: { items: [card('Late')], pagination: { page: 1, pageSize: 15, total: 1, totalPages: 1 } } },
    });
    await search.fill('late');
    // Long enough for the debounce to run out, so the request for "late" is really sent and takes
    // the delayed answer before the keyword changes.
    await new Promise((r) => setTimeout(r, 700));
    await search.fill('nothing-matches-this');
    await picker.getByText('No matching puzzles found').waitFor();
    // The old request left within the 700 ms above and is held for 1500 ms, so its answer is due
    // by about 2200 ms. This wait ends no earlier than that.
    await new Promise((r) => setTimeout(r, 1500));
    expect(await picker.getByText('Late', { exact: true }).count()).toBe(0);
    expect(await picker.getByText('No matching puzzles found').count()).toBe(1);

    const select = picker.getByRole('button', { name: 'Select puzzle' });
    expect(await select.isDisabled()).toBe(true);
    // The random pick does not depend on the list, so it works while the search shows no results,
    // and it enables the select button.
    await picker.getByRole('button', { name: /Random puzzle/ }).click();
    expect(await select.isDisabled()).toBe(false);

    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(async () => (await framesOf(roomId, 'turtle_soup_end')).map((f) => f.frame.reason)).toEqual(['manual']);
    // a game ended before it had any content leaves no result: the room is back before the game
    await a.page.getByRole('button', { name: '🐢 Start Game' }).click();
    await picker.waitFor();
    // the random pick survived the cancel, and the stand-in plays the classic puzzle it names
    await select.click();
    await a.page.locator('[data-testid="game-display"][data-phase="playing"]').waitFor();
    const [picked] = await framesOf(roomId, 'turtle_soup_question_select');
    expect(String((picked.frame.question as { id: string }).id)).toMatch(/^classic_\d{3}$/);
    expect(await a.page.getByTestId('game-display').textContent()).toContain((picked.frame.question as { title: string }).title);
  });
});

describe('joining and leaving', () => {
  it('a join cancelled while its request is held never connects nor writes the address', async () => {
    const roomId = newRoomId();
    const a = await signedIn(PLAYER);
    // Set before the page loads, since the join request is sent on arrival. The delay leaves 1500
    // ms in which to cancel.
    await standin('/__test/faults', { body: { method: 'POST', path: `/api/room/${roomId}/join`, context: a.id, times: 1, delayMs: 1500 } });
    await a.page.goto(url(`/room/${roomId}`, INTL));
    const entering = a.page.getByTestId('game-entering');
    await entering.waitFor();
    await entering.getByRole('button', { name: 'Cancel' }).click();
    await entering.waitFor({ state: 'detached' });
    // Longer than the 1500 ms delay, so the join's answer has come back and had time to cause a
    // connection, if it were going to.
    await new Promise((r) => setTimeout(r, 2500));
    expect(await a.page.getByTestId('chat-room').count()).toBe(0);
    expect(await framesOf(roomId, '')).toEqual([]);
    expect(a.page.url()).not.toContain('roomId');
  });

  it('leaving reloads the page at its path without query or fragment', async () => {
    const roomId = newRoomId();
    const a = await signedIn(PLAYER);
    await enter(a, roomId);
    expect(new URL(a.page.url()).search).toBe(`?roomId=${roomId}`);
    // Listening starts before the click; otherwise the load event could fire unnoticed and the
    // wait would run out.
    const reloaded = a.page.waitForEvent('load');
    await a.page.getByRole('button', { name: 'Leave' }).click();
    await reloaded;
    const address = new URL(a.page.url());
    expect(`${address.search}${address.hash}`).toBe('');
    expect(address.pathname).toBe('/');
    expect(await a.page.getByTestId('chat-room').count()).toBe(0);
  });
});
