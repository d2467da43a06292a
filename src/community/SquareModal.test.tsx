/*
 * Exercises the square dialog and openTeamingRoom against a fake backend, with login and game
 * start replaced by mocks. squareBackend() stubs fetch, serves the lists and logs the requests;
 * openSquare() then renders the dialog and waits for loading to end, so the backend has to be set
 * up first. Tests act through roles and labels taken from the en-US copy and compare the log with
 * what is on screen. The mocks object is shared by the whole file: beforeEach signs in a user and
 * clears the call counts, and a test that wants a guest sets the user to null before rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { openTeamingRoom, SquareModal } from './SquareModal';
import type { Teaming } from './squareService';

/**
 * vi.mock calls are hoisted above the imports, so the state their factories refer to has to be
 * hoisted as well.
 */
const mocks = vi.hoisted(() => ({ user: null as null | { id: string; points: number }, startGame: vi.fn(), refresh: vi.fn(async () => undefined) }));
// Reads mocks.user on each call of the hook, not once at mock time, so a test can change the user
// right up to rendering.
vi.mock('../app/auth', () => ({ useAuthContext: () => ({ user: mocks.user, loading: false, refresh: mocks.refresh }) }));
vi.mock('../game', () => ({ useGameStart: () => ({ startGame: mocks.startGame }) }));

const copy = uiCopy.square;
/**
 * Rows with this creator id belong to the signed-in user; the default creator is u-other, which
 * makes the viewer a stranger.
 */
const ME = 'u-me';

/**
 * The default is a recruiting teaming that starts in 24 hours (86,400,000 ms), with one of six
 * places taken, no room and a viewer who has not signed up. The given fields are spread last, so
 * they win.
 */
const teaming = (fields: Partial<Teaming> = {}): Teaming => ({
  id: 't1',
  title: 'Night shift',
  scheduled_at: new Date(Date.now() + 86_400_000).toISOString(),
  max_players: 6,
  signup_count: 1,
  status: 'recruiting',
  room_id: null,
  creator_user_id: 'u-other',
  creator_name: 'Ada',
  signedUp: false,
  ...fields,
});

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A stand-in square: answers the lists and records every request. */
function squareBackend(teamings: Teaming[], answers: Record<string, () => Response> = {}) {
  const sent: Sent[] = [];
  // Every request passes through this one handler: it is logged first and answered second, so
  // refused writes appear in the log too.
  const fetchMock = stubFetch((url, init) => {
    // Keeping just the pathname lets the keys in answers match whatever the query string holds.
    const path = new URL(url, window.location.origin).pathname;
    const method = init.method ?? 'GET';
    sent.push({ method, path, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
    // An override for this method and path comes before the built-in lists, so a test can replace
    // a list as well as a write.
    const answer = answers[`${method} ${path}`];
    if (answer) return answer();
    if (path === '/api/square/teamings' && method === 'GET') return json({ teamings });
    if (path === '/api/square/contests' && method === 'GET') return json({ contests: [] });
    if (path === '/api/square/contests/history') return json({ contests: [] });
    // Whatever has no answer of its own succeeds, so a test names only the replies that matter to
    // it.
    return json({ ok: true });
  });
  // sent is the live array, so later requests show up in it; writes() filters it anew on each
  // call.
  return { sent, fetchMock, writes: () => sent.filter((s) => s.method !== 'GET') };
}

/**
 * Props given by a test are spread last and replace the defaults, including the two callbacks that
 * are returned; a test that passes its own must keep its own reference.
 */
async function openSquare(props: Partial<Parameters<typeof SquareModal>[0]> = {}) {
  const onClose = vi.fn();
  const onRequireLogin = vi.fn();
  render(<SquareModal isOpen onClose={onClose} onRequireLogin={onRequireLogin} {...props} />);
  // Waiting for the loading text to go means that the rows can be queried directly after this
  // helper returns.
  await waitFor(() => expect(screen.queryByText(copy.list.loading)).toBeNull());
  return { onClose, onRequireLogin };
}

/**
 * Climbs from the title to its list item so that queries stay within one row. The title has to be
 * unique on screen, or getByText throws.
 */
const row = (title = 'Night shift') => screen.getByText(title).closest('li') as HTMLElement;
/**
 * The button labelled with the edit copy opens the row's menu; the actions inside it are found by
 * the menuitem role.
 */
const openMenu = (within_: HTMLElement) => fireEvent.click(within(within_).getByRole('button', { name: copy.actions.edit }));

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  mocks.user = { id: ME, points: 1000 };
  mocks.startGame.mockReset();
  // mockClear forgets the calls but keeps the async body, so refresh goes on returning a promise;
  // startGame has no body to lose.
  mocks.refresh.mockClear();
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  // Undoes spies such as the one on console.error, which would otherwise hide errors in later
  // tests.
  vi.restoreAllMocks();
});

describe('the square dialog', () => {
  it('is drawn only while open and loads nothing when closed', () => {
    const backend = squareBackend([]);
    render(<SquareModal isOpen={false} onClose={vi.fn()} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backend.sent).toEqual([]);
  });

  it('loads both lists on opening and the history each time its tab becomes active', async () => {
    const { sent } = squareBackend([teaming()]);
    await openSquare();
    // Sorted before comparing, because the two list requests have no promised order. The exact
    // match also shows that the history isn't fetched yet.
    expect(sent.map((s) => s.path).sort()).toEqual(['/api/square/contests', '/api/square/teamings']);
    // A function rather than a number: waitFor has to count afresh on each try.
    const history = () => sent.filter((s) => s.path === '/api/square/contests/history').length;
    fireEvent.click(screen.getByRole('tab', { name: copy.tabs.history }));
    await waitFor(() => expect(history()).toBe(1));
    expect(screen.queryByRole('button', { name: copy.actions.createTeaming })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: copy.tabs.contests }));
    expect(screen.getByRole('button', { name: copy.actions.createContest })).toBeInTheDocument();
    // Going back to the tab raises the count from 1 to 2, so the history is not served from an
    // earlier visit.
    fireEvent.click(screen.getByRole('tab', { name: copy.tabs.history }));
    await waitFor(() => expect(history()).toBe(2));
  });

  it('opens on the tab it was given', async () => {
    const { sent } = squareBackend([]);
    await openSquare({ initialTab: 'history' });
    expect(screen.getByRole('tab', { name: copy.tabs.history })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(sent.some((s) => s.path === '/api/square/contests/history')).toBe(true));
    expect(await screen.findByText(copy.list.noHistory)).toBeInTheDocument();
  });

  // The clicks are wrapped in functions because the table is built before anything is rendered;
  // the elements are looked up when press() runs.
  it.each<[string, () => void]>([
    ['Join', () => fireEvent.click(within(row()).getByRole('button', { name: copy.actions.join }))],
    ['+ Create Team', () => fireEvent.click(screen.getByRole('button', { name: copy.actions.createTeaming }))],
  ])('a guest pressing %s is asked to sign in and nothing is sent', async (_name, press) => {
    // Overrides the user set in beforeEach and has to come before openSquare(), which renders with
    // it.
    mocks.user = null;
    const backend = squareBackend([teaming()]);
    const { onRequireLogin } = await openSquare();
    press();
    expect(onRequireLogin).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(uiCopy.common.loginRequired)).toBeInTheDocument();
    expect(backend.writes()).toEqual([]);
    // The login demand comes before the form, so a guest doesn't fill in something that can't be
    // sent.
    expect(screen.queryByRole('dialog', { name: copy.form.createTeamingTitle })).toBeNull();
  });

  it('offers the creator Delete at one sign-up and Quit at two; quitting reports the transfer and reloads', async () => {
    // Both rows belong to the viewer and differ in signup_count alone, 1 against 2, so that number
    // decides which of the two actions is offered.
    const backend = squareBackend(
      [teaming({ id: 'solo', title: 'Solo', creator_user_id: ME, signedUp: true }), teaming({ id: 'pair', title: 'Pair', creator_user_id: ME, signup_count: 2, signedUp: true })],
      { 'DELETE /api/square/teamings/pair/signup': () => json({ ok: true, transferred: true }) },
    );
    await openSquare();
    openMenu(row('Solo'));
    expect(screen.getByRole('menuitem', { name: /Delete/ })).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: /Quit/ })).toBeNull();
    // A press outside closes Solo's menu. Left open, its Delete item would be found by the check
    // on Pair's menu.
    fireEvent.mouseDown(document.body);
    openMenu(row('Pair'));
    expect(screen.queryByRole('menuitem', { name: /Delete/ })).toBeNull();
    // Taken just before the click, so the later comparison with lists + 1 counts the reload caused
    // by quitting and not the first load.
    const lists = backend.sent.filter((s) => s.path === '/api/square/teamings').length;
    fireEvent.click(screen.getByRole('menuitem', { name: /Quit/ }));
    expect(await screen.findByText(copy.form.toastTransferred)).toBeInTheDocument();
    expect(backend.writes()).toEqual([{ method: 'DELETE', path: '/api/square/teamings/pair/signup', body: undefined }]);
    // The reload may start after the toast is shown, hence the wait.
    await waitFor(() => expect(backend.sent.filter((s) => s.path === '/api/square/teamings').length).toBe(lists + 1));
  });

  // Each row gives the fields that differ from the default teaming and the buttons that must and
  // must not appear. Names given as strings match the whole label, so a longer label containing
  // the same word doesn't count.
  it.each<[string, Partial<Teaming>, { present: string[]; absent: string[] }]>([
    ['an ended teaming with a room, to its creator', { status: 'ended', room_id: 'r'.repeat(64), creator_user_id: ME }, { present: [copy.actions.view], absent: [copy.actions.enterRoom, copy.actions.join, copy.actions.startGame] }],
    ['a playing teaming with a room, to another player', { status: 'playing', room_id: 'r'.repeat(64) }, { present: [copy.actions.enterRoom, copy.actions.view], absent: [copy.actions.join] }],
    ['a recruiting teaming without a room, to its creator', { creator_user_id: ME }, { present: [copy.actions.startGame, copy.actions.view], absent: [copy.actions.enterRoom, copy.actions.join] }],
    ['a signed-up player', { signedUp: true, signup_count: 2 }, { present: [copy.actions.cancelJoin], absent: [copy.actions.startGame, copy.actions.edit] }],
  ])('%s', async (_case, fields, { present, absent }) => {
    squareBackend([teaming(fields)]);
    await openSquare();
    for (const name of present) expect(within(row()).getByRole('button', { name })).toBeInTheDocument();
    for (const name of absent) expect(within(row()).queryByRole('button', { name })).toBeNull();
  });

  it('keeps only Delete or Quit in the menu of an ended teaming', async () => {
    // With the default signup_count of 1 the creator gets Delete; at two sign-ups it would be
    // Quit.
    squareBackend([teaming({ status: 'ended', room_id: 'r'.repeat(64), creator_user_id: ME })]);
    await openSquare();
    openMenu(row());
    // Comparing the complete list of items, not just looking for Delete, proves that nothing else
    // is left in the menu.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([`🗑️ ${copy.actions.delete}`]);
  });

  it('draws an unknown status as recruiting', async () => {
    squareBackend([teaming({ status: 'paused' })]);
    await openSquare();
    // Both the wording and the green class are those of recruiting, so an unexpected status from
    // the server still draws a usable pill.
    expect(within(row()).getByText(copy.list.statuses.recruiting)).toHaveClass('square-pill--green');
  });

  it('a selected calendar day filters the teamings by their local start date', async () => {
    const today = new Date();
    // Builds the moment from local parts. The two starts are one hour apart but on different local
    // days; at UTC+8 they are 15:00 and 16:00 UTC on the 10th, so filtering by the UTC date would
    // get this wrong. Days 10 and 11 exist in every month.
    const at = (day: number, hour: number) => new Date(today.getFullYear(), today.getMonth(), day, hour).toISOString();
    squareBackend([teaming({ id: 'a', title: 'Early', scheduled_at: at(10, 23) }), teaming({ id: 'b', title: 'Late', scheduled_at: at(11, 0) })]);
    await openSquare();
    // The calendar cells carry year, month and day without zero padding, and getMonth() counts
    // from 0, hence the + 1.
    const day = document.querySelector(`[data-date="${today.getFullYear()}-${today.getMonth() + 1}-11"]`) as HTMLElement;
    fireEvent.click(day);
    expect(screen.queryByText('Early')).toBeNull();
    expect(screen.getByText('Late')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: copy.calendar.clearFilter }));
    expect(screen.getByText('Early')).toBeInTheDocument();
  });

  it('enters a bound room after closing the square', async () => {
    squareBackend([teaming({ room_id: 'f'.repeat(64) })]);
    const { onClose } = await openSquare();
    expect(within(row()).getByText(copy.list.roomReady)).toBeInTheDocument();
    fireEvent.click(within(row()).getByRole('button', { name: copy.actions.enterRoom }));
    expect(onClose).toHaveBeenCalled();
    // The room id stored in the row is passed on as it is; entering a bound room needs no new one.
    expect(mocks.startGame).toHaveBeenCalledWith('f'.repeat(64));
  });

  it('a failed confirmed end keeps its dialog with the server text; a good one closes it', async () => {
    // The answer below reads this flag on each request, so flipping it turns the same endpoint
    // from refusing to accepting without a new stub.
    let refuse = true;
    const backend = squareBackend([teaming({ creator_user_id: ME, room_id: 'r'.repeat(64) })], {
      'POST /api/square/teamings/t1/end': () => (refuse ? json({ error: 'Only the captain can end the event', code: 'TEAMING_CAPTAIN_END_ONLY' }, 403) : json({ ok: true })),
    });
    await openSquare();
    openMenu(row());
    fireEvent.click(screen.getByRole('menuitem', { name: /End/ }));
    const confirm = screen.getByRole('alertdialog', { name: copy.form.endTeamingTitle });
    fireEvent.click(within(confirm).getByRole('button', { name: copy.actions.end }));
    expect(await screen.findByText('Only the captain can end the event')).toBeInTheDocument();
    // The confirmation has to survive the failure, so that the user can try again without going
    // through the menu.
    expect(screen.getByRole('alertdialog', { name: copy.form.endTeamingTitle })).toBeInTheDocument();
    refuse = false;
    // Reuses the element found before the failure, which works because the dialog stayed mounted.
    fireEvent.click(within(confirm).getByRole('button', { name: copy.actions.end }));
    expect(await screen.findByText(copy.form.toastTeamingEnded)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Two writes: the refused one and the good one.
    expect(backend.writes()).toHaveLength(2);
  });
});

describe('the balance after points move', () => {
  // An ongoing contest of the viewer without entries, running from now for three days, so that its
  // row offers Delete.
  const hosted = { id: 'c1', name: 'Spring Cup', start_at: new Date().toISOString(), end_at: new Date(Date.now() + 3 * 86_400_000).toISOString(), prize_pool: 300, winner_count: 3, distribution_mode: 'ladder', entry_count: 0, status: 'ongoing', creator_user_id: ME };

  it('reads the account again after a contest is funded and after its deletion gives the pool back, not after a teaming', async () => {
    // Replaces the contest list for the whole test, so Spring Cup is still there to delete after
    // another contest has been created.
    squareBackend([], { 'GET /api/square/contests': () => json({ contests: [hosted] }) });
    await openSquare();
    fireEvent.click(screen.getByRole('button', { name: copy.actions.createTeaming }));
    const teamingForm = screen.getByRole('dialog', { name: copy.form.createTeamingTitle });
    fireEvent.change(within(teamingForm).getByLabelText(copy.form.teamingName), { target: { value: 'Night run' } });
    fireEvent.change(within(teamingForm).getByLabelText(copy.form.startTime), { target: { value: '2030-08-01T20:30' } });
    fireEvent.change(within(teamingForm).getByLabelText(copy.form.playerCount), { target: { value: '5' } });
    fireEvent.click(within(teamingForm).getByRole('button', { name: copy.actions.publish }));
    expect(await screen.findByText(copy.form.toastTeamingCreated)).toBeInTheDocument();
    // beforeEach cleared the count, so zero here covers the opening as well as the teaming just
    // published: neither reads the account again.
    expect(mocks.refresh).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('tab', { name: copy.tabs.contests }));
    fireEvent.click(await screen.findByRole('button', { name: copy.actions.createContest }));
    const contestForm = screen.getByRole('dialog', { name: copy.form.createContestTitle });
    fireEvent.change(within(contestForm).getByLabelText(copy.form.contestName), { target: { value: 'Cup' } });
    fireEvent.change(within(contestForm).getByLabelText(copy.form.startDate), { target: { value: '2030-08-01T10:00' } });
    fireEvent.change(within(contestForm).getByLabelText(copy.form.endDate), { target: { value: '2030-08-02T10:00' } });
    fireEvent.click(within(contestForm).getByRole('button', { name: copy.actions.publishAndFreeze }));
    expect(await screen.findByText(copy.form.toastContestCreated)).toBeInTheDocument();
    // The counts build up through the test: 1 after funding, then 2 after the deletion below, so
    // each step adds exactly one reading.
    expect(mocks.refresh).toHaveBeenCalledTimes(1);

    fireEvent.click(within(screen.getByText('Spring Cup').closest('li') as HTMLElement).getByRole('button', { name: copy.actions.delete }));
    // The row's button only asks; the deletion is sent by the button of the same name inside the
    // confirmation.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: copy.actions.delete }));
    expect(await screen.findByText(copy.form.toastContestDeleted)).toBeInTheDocument();
    expect(mocks.refresh).toHaveBeenCalledTimes(2);
  });
});

describe('the teaming form', () => {
  // Opens the form, fills its fields and publishes. The title is padded with spaces on purpose:
  // the expected body holds it trimmed. It returns without waiting for an outcome, which is left
  // to the caller.
  async function fillAndPublish(players: string, start = '2026-08-01T20:30') {
    fireEvent.click(screen.getByRole('button', { name: copy.actions.createTeaming }));
    const form = screen.getByRole('dialog', { name: copy.form.createTeamingTitle });
    fireEvent.change(within(form).getByLabelText(copy.form.teamingName), { target: { value: '  Night run ' } });
    fireEvent.change(within(form).getByLabelText(copy.form.startTime), { target: { value: start } });
    fireEvent.change(within(form).getByLabelText(copy.form.playerCount), { target: { value: players } });
    fireEvent.click(within(form).getByRole('button', { name: copy.actions.publish }));
    return form;
  }

  // A third value of null means that the form lets the input through. The lower bound lies between
  // 3 and 4, and the form itself sets no upper bound that 150 would hit.
  it.each<[string, string, string | null]>([
    ['3 players are refused', '3', copy.form.validatePlayerCount],
    ['text counts as 0', 'many', copy.form.validatePlayerCount],
    ['4 pass', '4', null],
    ['150 pass the form', '150', null],
  ])('%s', async (_case, players, refusal) => {
    const backend = squareBackend([]);
    await openSquare();
    await fillAndPublish(players);
    if (refusal) {
      expect(await screen.findByText(refusal)).toBeInTheDocument();
      // The refusal is made in the form, before any request.
      expect(backend.writes()).toEqual([]);
    } else {
      expect(await screen.findByText(copy.form.toastTeamingCreated)).toBeInTheDocument();
      // Shows what the form converts: the title is trimmed, the local start becomes an ISO
      // instant, the player text a number, and an unset difficulty goes out as null.
      expect(backend.writes()[0]).toEqual({
        method: 'POST',
        path: '/api/square/teamings',
        body: { title: 'Night run', scheduledAt: new Date('2026-08-01T20:30').toISOString(), maxPlayers: Number(players), difficulty: null },
      });
      expect(screen.queryByRole('dialog', { name: copy.form.createTeamingTitle })).toBeNull();
    }
  });

  it('passes a start in the past and keeps the form open on a refusal', async () => {
    // A refusal can also come as a body with ok set to false. Seeing its text proves that the
    // request with a start in 2001 did leave the form.
    squareBackend([], { 'POST /api/square/teamings': () => json({ ok: false, error: 'Busy' }) });
    await openSquare();
    await fillAndPublish('5', '2001-01-01T10:00');
    expect(await screen.findByText('Busy')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: copy.form.createTeamingTitle })).toBeInTheDocument();
  });

  it('checks the name first, then the start', async () => {
    squareBackend([]);
    await openSquare();
    fireEvent.click(screen.getByRole('button', { name: copy.actions.createTeaming }));
    const form = screen.getByRole('dialog', { name: copy.form.createTeamingTitle });
    // Publishes with both fields still empty: the name's message shows first, and the one for the
    // start follows once a name is given.
    fireEvent.click(within(form).getByRole('button', { name: copy.actions.publish }));
    expect(await screen.findByText(copy.form.validateTeamingName)).toBeInTheDocument();
    fireEvent.change(within(form).getByLabelText(copy.form.teamingName), { target: { value: 'x' } });
    fireEvent.click(within(form).getByRole('button', { name: copy.actions.publish }));
    expect(await screen.findByText(copy.form.validateStartTime)).toBeInTheDocument();
  });

  it('edits with the existing values in local time', async () => {
    // Date months count from 0, so 7 is August. The stored instant has to come back as local
    // 2026-08-01T09:05, zero-padded, as a datetime-local field demands; showing UTC would shift
    // the hour in most zones.
    const backend = squareBackend([teaming({ creator_user_id: ME, scheduled_at: new Date(2026, 7, 1, 9, 5).toISOString(), max_players: 7, difficulty: '困难' })]);
    await openSquare();
    openMenu(row());
    fireEvent.click(screen.getByRole('menuitem', { name: /Edit/ }));
    const form = screen.getByRole('dialog', { name: copy.form.editTeamingTitle });
    expect(within(form).getByLabelText(copy.form.startTime)).toHaveValue('2026-08-01T09:05');
    // A number, not a string, because that is how toHaveValue reads a number input.
    expect(within(form).getByLabelText(copy.form.playerCount)).toHaveValue(7);
    expect(within(form).getByLabelText(copy.form.preferredDifficulty)).toHaveValue('困难');
    fireEvent.click(within(form).getByRole('button', { name: copy.actions.save }));
    expect(await screen.findByText(copy.form.toastTeamingUpdated)).toBeInTheDocument();
    // toMatchObject leaves the body open; the point is that saving updates the existing teaming by
    // its id instead of posting a new one.
    expect(backend.writes()[0]).toMatchObject({ method: 'PUT', path: '/api/square/teamings/t1' });
  });
});

describe('openTeamingRoom', () => {
  const deps = (createPrivateRoom: () => Promise<string>) => ({
    requireLogin: vi.fn(() => true),
    notify: vi.fn(),
    closeSquare: vi.fn(),
    startGame: vi.fn(),
    rooms: { createPrivateRoom: vi.fn(createPrivateRoom) },
  });

  it("binds the new room and enters the one the server answers, without reloading the lists", async () => {
    const backend = squareBackend([], { 'POST /api/square/teamings/t1/create-room': () => json({ ok: true, roomId: 'b'.repeat(64) }) });
    const d = deps(async () => 'a'.repeat(64));
    await openTeamingRoom(teaming(), d);
    // An exact match on the whole log: one request with the proposed room, and no list request
    // after it.
    expect(backend.sent).toEqual([{ method: 'POST', path: '/api/square/teamings/t1/create-room', body: { roomId: 'a'.repeat(64) } }]);
    expect(d.notify.mock.calls.map((c) => c[0])).toEqual([copy.form.toastCreatingRoom, copy.form.toastRoomCreated]);
    expect(d.closeSquare).toHaveBeenCalled();
    // The proposed id is made of a's and the answered one of b's, so this shows that the server's
    // room wins over the one just created.
    expect(d.startGame).toHaveBeenCalledWith('b'.repeat(64));
  });

  // Four ways to fail and the text for each. A room that can't be made and an HTTP error such as
  // 403 give the general creation message, not the server's words; a reply with ok false shows its
  // own error, and ok true without a roomId counts as a failed operation.
  it.each<[string, () => Promise<string>, (() => Response) | undefined, string]>([
    ['a room that cannot be made', () => Promise.reject(new Error('down')), undefined, copy.form.toastRoomCreateFailed],
    ['a thrown bind, whatever the server said', async () => 'a'.repeat(64), () => json({ error: 'Forbidden here' }, 403), copy.form.toastRoomCreateFailed],
    ['a bind answered not ok', async () => 'a'.repeat(64), () => json({ ok: false, error: 'Too early' }), 'Too early'],
    ['a bind answered without a room', async () => 'a'.repeat(64), () => json({ ok: true }), copy.form.toastOperationFailed],
  ])('reports %s', async (_case, create, answer, shown) => {
    squareBackend([], answer ? { 'POST /api/square/teamings/t1/create-room': answer } : {});
    // Keeps errors logged on the failing paths out of the test output; afterEach restores the real
    // function.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const d = deps(create);
    await openTeamingRoom(teaming(), d);
    // Checks the last notice, since the one about creating the room may come before it.
    expect(d.notify).toHaveBeenLastCalledWith(shown, 'error');
    expect(d.startGame).not.toHaveBeenCalled();
  });

  it('makes the login demand first', async () => {
    const backend = squareBackend([]);
    const d = deps(async () => 'a'.repeat(64));
    // A refused login has to stop the run before a room is made, or each guest's attempt would
    // leave an unused one behind.
    d.requireLogin.mockReturnValue(false);
    await act(() => openTeamingRoom(teaming(), d));
    expect(d.rooms.createPrivateRoom).not.toHaveBeenCalled();
    expect(backend.sent).toEqual([]);
  });
});
