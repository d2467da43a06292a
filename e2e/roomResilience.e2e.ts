import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../server/seed/accounts.ts';
import { uiCopy as en } from '../src/locales/en-US.ts';
import { browserSuite, freshAccount, INTL, ownStandinSuite, scriptedMember, signedInPage, signInOutside, standin, url } from './support.ts';

const PLAYER = SEED_ACCOUNTS[0];
const ADMIN = SEED_ACCOUNTS.find((a) => a.isAdmin)!;

// after the restart the stale session is refused: its join, and any request the page makes with it;
// after a ban every request of the banned session is refused
const suite = browserSuite(/Please login first|请先登录|status of 40[13]/);

/**
 * A random fraction in base 36 starts with "0.", so slice(2, 12) drops these two characters and
 * keeps up to ten digits: 0.k3f9a0 gives e2e-k3f9a0. A new id for each test keeps the frames and
 * members of one room out of the others.
 */
const newRoomId = () => `e2e-${Math.random().toString(36).slice(2, 12)}`;
const input = (page: Page) => page.locator('.question-input__field');

/**
 * Waits on the attribute that the room screen sets itself, so returning means the page regards the
 * socket as ready, not merely that the room is drawn.
 */
async function connected(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="chat-room"][data-connection="connected"]');
}

describe('a game state with wrongly typed fields', () => {
  it('leaves the room playing: a good state after it is shown, and chat goes on', async () => {
    const player = await freshAccount('relay');
    const { page } = await signedInPage(suite, player, { locale: 'en-US' });
    const room = newRoomId();
    await page.goto(url(`/room/${room}`, INTL));
    await connected(page);
    // `gameState` is typed unknown so that malformed values, and later null, can be sent without
    // casts.
    const relay = (gameState: unknown) => standin('/__test/room-sockets/send', { body: { roomId: room, frame: { type: 'turtle_soup_update', gameState } } });
    const game = { id: 'relay-game', phase: 'playing', isActive: true, participantUuids: [player.id], currentSpeakerUuid: player.id, initiatorUuid: player.id };

    // The name, the puzzle id, one tag, the history entries and the score all have the wrong type.
    // The surface is a proper string, so its appearance shows that the state was applied and not
    // thrown away whole.
    await relay({
      ...game,
      participantMapping: { [player.id]: { name: { first: 'x' } } },
      currentQuestion: { id: { nested: true }, title: 'Relay puzzle', surface: 'The lamp went out at midnight.', tags: [1, 'sea'] },
      questionHistory: [null, { question: 42, asker: player.id, timestamp: 1, aiResponse: 'yes' }],
      scores: { [player.id]: 'ten' },
    });
    await page.getByText('The lamp went out at midnight.').waitFor();
    expect(await page.getByTestId('room-error').count()).toBe(0);

    // The question in this history did not occur in the first state, so waiting for it proves that
    // the room took in a second update after the broken one.
    await relay({
      ...game,
      currentQuestion: { id: '9', title: 'Relay puzzle', surface: 'The lamp went out at midnight.' },
      questionHistory: [{ question: 'Was the keeper asleep?', asker: player.id, timestamp: 2, aiResponse: { answer: 'No', feedback: 'Think again' } }],
    });
    await page.getByText('Was the keeper asleep?').waitFor();

    // A null state brings no text to wait for. The chat line typed next is therefore the evidence
    // that the room still works after it.
    await relay(null);
    await page.getByTestId('chat-room').waitFor();
    await input(page).fill('still playing');
    await input(page).press('Enter');
    await page.locator('.chat-room').getByText('still playing').first().waitFor();
    expect(await page.getByTestId('room-error').count()).toBe(0);
  });
});

describe('chat, member and error frames with fields of no text', () => {
  it('leave the room standing: a line without a text message is dropped, odd names read as the unknown word, an odd error as the generic failure', async () => {
    const player = await freshAccount('oddFrames');
    const { page } = await signedInPage(suite, player, { locale: 'en-US', viewport: { width: 1280, height: 800 } });
    const room = newRoomId();
    await page.goto(url(`/room/${room}`, INTL));
    await connected(page);
    const relay = (frame: Record<string, unknown>) => standin('/__test/room-sockets/send', { body: { roomId: room, frame } });

    // The text is good and only the name is an object, so this line stays and is shown under the
    // unknown-player word. The next two frames have it the other way round: a usable name, but an
    // object and a number as the message.
    await relay({ message: 'hello', name: { n: 1 }, timestamp: 1 });
    await relay({ message: { text: 'object message' }, name: 'Bo' });
    await relay({ message: 7, name: 'Bo' });
    await relay({ joined: { n: 1 }, userUuid: 'odd-1' });
    await relay({ joined: 5 });
    await relay({ error: { reason: 'denied' } });
    // Frames on one socket arrive in order, so once this last good line is shown the six before it
    // have been received too, and the exact lists below can be compared without further waiting.
    await relay({ message: 'after them', name: 'Cy', timestamp: 2 });

    const chat = page.locator('.message-list');
    await chat.getByText('after them').waitFor();
    expect(await page.getByTestId('room-error').count()).toBe(0);
    // Comparing whole lists catches a bad line that got through as well as a good one that was
    // lost: of the four chat frames sent, two remain.
    expect(await chat.locator('.message-list__text').allTextContents()).toEqual(['hello', 'after them']);
    expect(await chat.locator('.message-list__name').allTextContents()).toEqual([en.game.header.unknownPlayer, 'Cy']);
    await expect.poll(() => page.locator('.chat-room__error').textContent()).toBe(en.common.requestFailed);
    // the two odd names are one unknown member, listed once by name
    expect(await page.getByTestId('user-list').locator('.user-list__name').allTextContents()).toEqual([player.username, en.game.header.unknownPlayer]);
    // An object turned into text would read like this, so one search over the whole room covers
    // names, messages and the error line together.
    expect((await page.getByTestId('chat-room').textContent()) ?? '').not.toContain('[object Object]');

    // and the room goes on
    await input(page).fill('still here');
    await input(page).press('Enter');
    await chat.getByText('still here').waitFor();
  });
});

describe('a restart that loses the sessions', () => {
  const own = ownStandinSuite();

  it('says the session ended and offers signing in again, which brings the player back into the room', async () => {
    const room = newRoomId();
    const { context, newPage } = await suite.newContext({ locale: 'en-US' });
    const page = await newPage();
    const { token, cookie } = await signInOutside(PLAYER.username, PLAYER.password, own.url);
    await context.addCookies([{ name: 'AUTH_SESSION', value: cookie, url: own.url('/') }]);
    // The cookie and the token must both be in place before `goto`, because the page joins the
    // room as it loads. An init script runs ahead of the page's own scripts.
    await page.addInitScript((t) => localStorage.setItem('AUTH_TOKEN', t), token);
    await page.goto(own.url(`/room/${room}`));
    await connected(page);

    // the store and its sessions are gone, and every connection with them
    await own.standin('/__test/reset', { method: 'POST' });
    // The restart comes after the reset, so the session is already gone when the page tries to
    // join again. In the other order it could slip back in with a session that still holds.
    await own.standin('/__test/restart', { method: 'POST' });

    const notice = page.getByRole('alertdialog', { name: 'You are signed out' });
    await notice.waitFor();
    expect(await page.getByTestId('chat-room').count()).toBe(0);
    expect(await page.getByText('Connecting...').count()).toBe(0);

    await notice.getByRole('button', { name: 'Sign in again' }).click();
    const dialog = page.locator('.auth-dialog');
    await dialog.waitFor();
    // The dialog may open in a mode other than login, and is switched only then. The exact match
    // keeps longer labels that contain "Log in" out of the lookup.
    if ((await dialog.getAttribute('data-mode')) !== 'login') await dialog.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.fill('input[name="username"]', PLAYER.username);
    await page.fill('input[name="password"]', PLAYER.password);
    await page.getByRole('dialog').getByRole('button', { name: 'Log in', exact: true }).click();
    // Nothing navigates between the login and this wait, so the connection can only come from the
    // page taking up the room again by itself.
    await connected(page);
    expect(await page.getByRole('alertdialog', { name: 'You are signed out' }).count()).toBe(0);
  });
});

describe('a platform ban during a game', () => {
  it('closes the room at once and says the ban with its end and reason, offering only to leave; a member sees the player go', async () => {
    const player = await freshAccount('roomban');
    const watcher = await freshAccount('watcher');
    const admin = await signInOutside(ADMIN.username, ADMIN.password);
    const { page } = await signedInPage(suite, player, { locale: 'en-US' });
    const opened: string[] = [];
    // Listening starts before the first navigation, so the list holds each room socket the page
    // opens. Its final length of 1 shows that the ban was not followed by an attempt to reconnect.
    page.on('websocket', (ws) => {
      if (ws.url().includes('/api/room/')) opened.push(ws.url());
    });
    const room = newRoomId();
    await page.goto(url(`/room/${room}`, INTL));
    await connected(page);
    const member = await scriptedMember(suite, watcher.token, room);
    // The number of frames seen before the ban is later passed as `after`, so that the awaited
    // quit is one that came after it.
    const seenBefore = member.frames.length;

    const response = await fetch(url(`/api/admin/users/${player.id}/ban`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${admin.token}` },
      body: JSON.stringify({ type: 'platform', duration: 1440, reason: 'cheating' }),
    });
    expect(response.status).toBe(200);

    const notice = page.getByRole('alertdialog', { name: 'Account banned' });
    await notice.waitFor();
    expect(await notice.textContent()).toMatch(/This account is banned until .+\. Reason: cheating/);
    // Signing in again cannot lift a ban, so this notice must not offer the button that the
    // lost-session notice has.
    expect(await notice.getByRole('button', { name: 'Sign in again' }).count()).toBe(0);
    await member.waitFor((frame) => 'quit' in frame && frame.userUuid === player.id, { after: seenBefore });
    // the page's own notice of the ban stays out while the room says it
    expect(await page.getByTestId('ban-notice').count()).toBe(0);
    expect(opened).toHaveLength(1);
  });
});
