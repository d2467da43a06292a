/*
 * Tests the contest screens from form to list to detail dialog, with the signed-in user and the
 * network replaced. Form tests change fields by their labels, submit, and look at the callbacks or
 * the request body. List and dialog tests pass in or answer with contests from one factory and
 * read the rendered text. The mocked user must be set before rendering, because the components
 * read it while they render.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { json, stubFetch } from '../../test/fetch';
import { ContestDetailModal } from '../ContestDetailModal';
import type { Contest } from '../squareService';
import { ContestForm } from './ContestForm';
import { ContestHistoryList, ContestList } from './ContestList';

/**
 * Points are typed as unknown so that a test can supply a value that is not a number.
 */
const mocks = vi.hoisted(() => ({ user: { id: 'u-host', points: 1000 } as null | { id: string; points: unknown } }));
// The hook reads the holder when called, so reassigning the user is enough to change who is signed
// in.
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: mocks.user, loading: false }) }));

const copy = uiCopy.square;

/**
 * The defaults describe a running contest of the mocked user, ending three days from now and
 * without entries. Tests override just the fields they are about.
 */
const contest = (fields: Partial<Contest> = {}): Contest => ({
  id: 'c1',
  name: 'Spring Cup',
  description: 'Write one.',
  start_at: '2026-08-01T10:00:00.000Z',
  end_at: new Date(Date.now() + 3 * 86_400_000).toISOString(),
  prize_pool: 500,
  winner_count: 3,
  distribution_mode: 'ladder',
  entry_count: 0,
  status: 'ongoing',
  creator_user_id: 'u-host',
  creator_name: 'Host',
  ...fields,
});

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // A fresh object for each test, since several of them replace the user.
  mocks.user = { id: 'u-host', points: 1000 };
});
afterEach(() => {
  setUiCopyForTests(undefined);
  // Removes stubbed globals, so that a later test does not get this one's answers.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Passing a contest opens the form for editing, which also changes the name of the submit button.
 * The returned helpers query the form when called, so they see its state after earlier changes.
 */
function renderForm(existing?: Contest) {
  const onSaved = vi.fn();
  const onError = vi.fn();
  render(<ContestForm existing={existing} onClose={vi.fn()} onSaved={onSaved} onError={onError} />);
  const form = screen.getByRole('dialog');
  const field = (label: string) => within(form).getByLabelText(label);
  const chips = () => within(form).queryAllByTestId('prize-chip').map((chip) => chip.textContent);
  const submit = () => fireEvent.click(within(form).getByRole('button', { name: existing ? copy.actions.save : copy.actions.publishAndFreeze }));
  // Fills in the name as well as both dates, because the name is checked before them.
  const fillDates = (start = '2026-08-01T10:00', end = '2026-08-09T10:00') => {
    fireEvent.change(field(copy.form.contestName), { target: { value: 'Cup' } });
    fireEvent.change(field(copy.form.startDate), { target: { value: start } });
    fireEvent.change(field(copy.form.endDate), { target: { value: end } });
  };
  return { form, field, chips, submit, fillDates, onSaved, onError };
}

describe('the contest form', () => {
  it('previews the default split, the requirements and the subsidy', () => {
    const { form, chips } = renderForm();
    // The ladder weighs three ranks 3, 2, 1. Of 500 that is 250, 166 and 83 after rounding down,
    // and the missing point goes to rank 1.
    expect(chips()).toEqual(['Rank 1 251', 'Rank 2 166', 'Rank 3 83']);
    // 500 / 200 gives 2, which is raised to the minimum of 3; 500 / 50 gives exactly 10.
    expect(form).toHaveTextContent('Min reqs: entries ≥ 3, total votes ≥ 10');
    expect(form).toHaveTextContent('return an extra 150 points');
    expect(within(form).getByTestId('contest-balance')).toHaveTextContent('Current Points 1000, hosting will freeze 500 points');
  });

  it('an even split; an emptied winner field shows no chips and is refused after the dates', () => {
    const { field, chips, submit, fillDates, onError } = renderForm();
    fireEvent.change(field(copy.form.distributionMode), { target: { value: 'even' } });
    // 500 / 3 rounds down to 166; the remaining 2 points bring rank 1 to 168.
    expect(chips()).toEqual(['Rank 1 168', 'Rank 2 166', 'Rank 3 166']);
    fireEvent.change(field(copy.form.winnersCount), { target: { value: '' } });
    expect(chips()).toEqual([]);
    submit();
    // With both the name and the winner count empty, the name is reported first; the count comes
    // up once name and dates are valid.
    expect(onError).toHaveBeenLastCalledWith(copy.form.validateContestName);
    fillDates();
    submit();
    expect(onError).toHaveBeenLastCalledWith(copy.form.validateWinnerCount);
  });

  it('an emptied pool previews zeros and is refused', () => {
    const { field, chips, submit, fillDates, onError } = renderForm();
    fireEvent.change(field(copy.form.totalPrizePool), { target: { value: '' } });
    // An empty pool still keeps one chip for each of the three winners, unlike an empty winner
    // count, which leaves none.
    expect(chips()).toEqual(['Rank 1 0', 'Rank 2 0', 'Rank 3 0']);
    fillDates();
    submit();
    expect(onError).toHaveBeenLastCalledWith(copy.form.validatePrizePool);
  });

  // The end must lie strictly after the start, so equal times are refused with the same message.
  it.each<[string, string, string, string]>([
    ['an end equal to the start', '2026-08-01T10:00', '2026-08-01T10:00', copy.form.validateDateRelation],
    ['an end before the start', '2026-08-02T10:00', '2026-08-01T10:00', copy.form.validateDateRelation],
  ])('refuses %s', (_case, start, end, message) => {
    const { submit, fillDates, onError } = renderForm();
    fillDates(start, end);
    submit();
    expect(onError).toHaveBeenLastCalledWith(message);
  });

  it('refuses a pool above the balance, in red, and publishes a start in the past', async () => {
    // Points that are not a number count as a balance of 0, which is below the default pool of
    // 500.
    mocks.user = { id: 'u-host', points: 'lots' };
    const first = renderForm();
    expect(within(first.form).getByText('0')).toHaveClass('square-form__short');
    first.fillDates('2001-01-01T10:00', '2001-01-02T10:00');
    first.submit();
    // The dates are in 2001, yet the last error is about the balance, so a start in the past is no
    // reason for refusal.
    expect(first.onError).toHaveBeenLastCalledWith('Insufficient points. Hosting this contest freezes 500 points');
  });

  // The default balance of 1000 covers the pool, so the same past dates now go through to the
  // request.
  it('sends the contest and hands over the success text', async () => {
    const fetchMock = stubFetch(() => json({ ok: true }));
    const { submit, fillDates, onSaved, field } = renderForm();
    // The spaces around the text must be gone in the request body.
    fireEvent.change(field(copy.form.descriptionOptional), { target: { value: '  rules  ' } });
    fillDates('2001-01-01T10:00', '2001-01-02T10:00');
    submit();
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(copy.form.toastContestCreated));
    // The picker values carry no zone and are read as local time. The expected dates are converted
    // the same way, so the comparison holds in other zones too.
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({
      name: 'Cup',
      description: 'rules',
      startAt: new Date('2001-01-01T10:00').toISOString(),
      endAt: new Date('2001-01-02T10:00').toISOString(),
      prizePool: 500,
      winnerCount: 3,
      distributionMode: 'ladder',
    });
  });

  // The 500 points of the existing contest count as already frozen. Raising the pool to 800 asks
  // for 300, and lowering it to 400 asks for nothing.
  it.each<[string, number, string]>([
    ['a grown pool asks for the difference', 800, ', will freeze 300 points'],
    ['a shrunk pool needs no freeze', 400, ', no extra freeze needed'],
  ])('editing: %s', (_case, pool, footer) => {
    mocks.user = { id: 'u-host', points: 200 };
    const { field, form } = renderForm(contest());
    expect(form).toHaveTextContent(copy.form.editContestTitle);
    fireEvent.change(field(copy.form.totalPrizePool), { target: { value: String(pool) } });
    expect(within(form).getByTestId('contest-balance')).toHaveTextContent(`Current Points 200${footer}`);
  });

  it('editing 500 to 800 with 200 points is refused; 500 to 400 is sent', async () => {
    mocks.user = { id: 'u-host', points: 200 };
    // The server refuses on purpose: its own text reaching onError proves that the second submit
    // was sent.
    const fetchMock = stubFetch(() => json({ ok: false, error: 'Later' }));
    // Local date parts are used so that the start field shows 10:00 in whatever zone the test
    // runs.
    const { field, submit, onError } = renderForm(contest({ start_at: new Date(2026, 7, 1, 10).toISOString(), end_at: new Date(2026, 7, 9, 10).toISOString() }));
    expect(field(copy.form.startDate)).toHaveValue('2026-08-01T10:00');
    fireEvent.change(field(copy.form.totalPrizePool), { target: { value: '800' } });
    submit();
    expect(onError).toHaveBeenLastCalledWith('Insufficient points, need 300 more');
    // The rise of 300 exceeds the 200 points on hand, so the form stops before making a request.
    expect(fetchMock).not.toHaveBeenCalled();
    fireEvent.change(field(copy.form.totalPrizePool), { target: { value: '400' } });
    submit();
    await waitFor(() => expect(onError).toHaveBeenLastCalledWith('Later'));
    // Saving an existing contest uses PUT.
    expect(fetchMock.mock.calls[0][1]?.method).toBe('PUT');
  });
});

describe('the contest lists', () => {
  // Both conditions are varied in turn: the host with an entry, then another user without one.
  // View stays available to the other user.
  it('offers Edit and Delete to the host only while no entry came in', () => {
    const { rerender } = render(<ContestList contests={[contest()]} currentUserId="u-host" onEdit={vi.fn()} onDelete={vi.fn()} onView={vi.fn()} />);
    expect(screen.getByRole('button', { name: copy.actions.edit })).toBeInTheDocument();
    rerender(<ContestList contests={[contest({ entry_count: 1 })]} currentUserId="u-host" onEdit={vi.fn()} onDelete={vi.fn()} onView={vi.fn()} />);
    expect(screen.queryByRole('button', { name: copy.actions.edit })).toBeNull();
    expect(screen.queryByRole('button', { name: copy.actions.delete })).toBeNull();
    rerender(<ContestList contests={[contest()]} currentUserId="u-other" onEdit={vi.fn()} onDelete={vi.fn()} onView={vi.fn()} />);
    expect(screen.queryByRole('button', { name: copy.actions.delete })).toBeNull();
    expect(screen.getByRole('button', { name: copy.actions.view })).toBeInTheDocument();
  });

  // Part days are rounded up: 90 minutes count as 1 day and 36 hours, a day and a half, as 2. A
  // passed deadline stays at 0 instead of going negative.
  it.each<[string, number, string]>([
    ['90 minutes ahead', 90 * 60_000, '1 days left'],
    ['36 hours ahead', 36 * 3_600_000, '2 days left'],
    ['passed', -60_000, '0 days left'],
  ])('a deadline %s reads %s', (_case, offset, text) => {
    render(<ContestList contests={[contest({ end_at: new Date(Date.now() + offset).toISOString() })]} onEdit={vi.fn()} onDelete={vi.fn()} onView={vi.fn()} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the figures of a row', () => {
    // The empty creator name checks the fallback to the anonymous label.
    render(<ContestList contests={[contest({ thresholds: { minSubmissions: 3, minVotes: 10 }, distribution_mode: 'even', creator_name: '' })]} onEdit={vi.fn()} onDelete={vi.fn()} onView={vi.fn()} />);
    const item = screen.getByRole('listitem');
    for (const text of ['🏆 Ongoing', 'Prize 500', '3 Winners · Even', '0 entries', 'Reqs: ≥3 entries / ≥10 votes', 'Host Anon']) expect(item).toHaveTextContent(text);
  });

  // The three contests differ in status and result: settled with winners, void, and settled with
  // no result at all.
  it('lists settled winners, a void notice, and a head line alone for a settlement without winners', () => {
    render(
      <ContestHistoryList
        contests={[
          contest({ id: 'a', name: 'Won', status: 'settled', result: { winners: [{ rank: 1, title: '', reward: 251 }, { rank: 2, title: 'Fog', reward: 166 }] } }),
          contest({ id: 'b', name: 'Voided', status: 'void' }),
          contest({ id: 'c', name: 'Quiet', status: 'settled' }),
        ]}
      />,
    );
    // Winner rows are list items nested inside a contest's item, so the filter keeps those with a
    // contest id.
    const [won, voided, quiet] = screen.getAllByRole('listitem').filter((li) => li.dataset.contest);
    expect(won).toHaveTextContent('SettledWon');
    // A winner without a title gets the general word for an entry.
    expect(within(won).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Rank 1Entry+251', 'Rank 2Fog+166']);
    expect(voided).toHaveTextContent(copy.list.voidDescription);
    expect(within(quiet).queryAllByRole('listitem')).toHaveLength(0);
    // A settlement without winners must not be mistaken for a void contest.
    expect(quiet).not.toHaveTextContent(copy.list.voidDescription);
  });
});

describe('the contest detail', () => {
  // The server order is deliberately not the ranking. The averages 7.5, 6, 6 and none give q3, q2,
  // q4, q1, with q2 before q4 because it came first.
  it('ranks entries by average, a missing score as 0 shown "—", ties in server order', async () => {
    stubFetch(() =>
      json({
        contest: contest({ entryCount: undefined, participantCount: 2, thresholds: { minSubmissions: 3, minVotes: 10 } }),
        entries: [
          { question_id: 'q1', title: 'None yet', author_name: 'A', vote_count: 0, avg_score: null },
          { question_id: 'q2', title: 'Tie one', author_name: '', vote_count: 2, avg_score: 6 },
          { question_id: 'q3', title: 'Best', author_name: 'C', vote_count: 4, avg_score: 7.5 },
          { question_id: 'q4', title: 'Tie two', author_name: 'D', vote_count: 2, avg_score: 6 },
        ],
      }),
    );
    render(<ContestDetailModal id="c1" onClose={vi.fn()} />);
    const list = await screen.findByRole('list');
    expect(within(list).getAllByRole('listitem').map((li) => li.dataset.entry)).toEqual(['q3', 'q2', 'q4', 'q1']);
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('Rank 1Best');
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('7.5');
    expect(within(list).getAllByRole('listitem')[1]).toHaveTextContent('Author Anon · 2 raters');
    // The missing score is sorted as 0 but displayed as a dash, so it can't be read as a real
    // rating of zero.
    expect(within(list).getAllByRole('listitem')[3]).toHaveTextContent('—');
    const dialog = screen.getByRole('dialog', { name: copy.detail.contestTitle });
    // The factory sets entry_count to 0, so the 4 here matches the number of entries in the answer
    // and not that field.
    expect(dialog).toHaveTextContent('Entries4');
    expect(dialog).toHaveTextContent('Participants2');
    expect(dialog).toHaveTextContent('Raters0');
    expect(dialog).toHaveTextContent('Min reqs: entries ≥ 3, valid votes ≥ 10.');
  });

  it('drops an answer that arrives after the id changed or the dialog closed', async () => {
    // Holds back each response under the last part of its path, the contest id, so the test
    // decides when and in what order the answers arrive.
    const answers = new Map<string, (r: Response) => void>();
    stubFetch((url) => new Promise<Response>((resolve) => answers.set(new URL(url, 'http://x').pathname.split('/').pop()!, resolve)));
    const { rerender, unmount } = render(<ContestDetailModal id="old" onClose={vi.fn()} />);
    // The first request must be under way before the id changes, or there would be no late answer
    // to drop.
    await waitFor(() => expect(answers.has('old')).toBe(true));
    rerender(<ContestDetailModal id="new" onClose={vi.fn()} />);
    await waitFor(() => expect(answers.has('new')).toBe(true));
    answers.get('old')!(json({ contest: contest({ name: 'Old one' }), entries: [] }));
    // Gives the old answer time to pass through the promise chain; checked at once, its absence
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Old one')).toBeNull();
    // The loading text shows that the dialog still waits for the new id and did not take the old
    // answer as a result.
    expect(screen.getByText(copy.list.loading)).toBeInTheDocument();
    answers.get('new')!(json({ contest: contest({ name: 'New one' }), entries: [] }));
    expect(await screen.findByText('New one')).toBeInTheDocument();
    expect(screen.getByText(copy.detail.noEntries)).toBeInTheDocument();
    unmount();
  });

  it('logs a failed load and shows nothing below the title', async () => {
    stubFetch(() => json({ error: 'gone' }, 404));
    // Silences the expected message and records it, so that the test can wait for the failure to
    // be handled.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ContestDetailModal id="c1" onClose={vi.fn()} />);
    await waitFor(() => expect(log).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText(copy.list.loading)).toBeNull());
    // An exact comparison: the dialog's whole text is its title, so neither details nor an error
    // notice may appear.
    expect(screen.getByRole('dialog').textContent).toBe(copy.detail.contestTitle);
    log.mockRestore();
  });
});
