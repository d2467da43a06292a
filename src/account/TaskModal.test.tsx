import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue, AuthUser } from '../app/auth';
import type { CheckInResult, CheckInState } from '../app/authApi';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { setPageUrl } from '../test/page';
import { cycleDayOf, lotteryRotation, SPIN_TRANSITION, weekStrip } from './checkIn';
import { TaskModal } from './TaskModal';
import { taskService, type TaskList } from './tasks';

const auth = vi.hoisted(() => ({ value: {} as Partial<AuthContextValue> }));
vi.mock('../app/auth', async (importOriginal) => ({ ...(await importOriginal<typeof import('../app/auth')>()), useAuthContext: () => auth.value }));
const confetti = vi.hoisted(() => ({ loads: 0, shots: [] as unknown[] }));
vi.mock('../game', () => ({
  loadConfettiEffect: async () => {
    confetti.loads += 1;
    return (shot: unknown) => confetti.shots.push(shot);
  },
}));

const PLAYER: AuthUser = { id: 'u-7', username: 'keeper' };
const copy = uiCopy.settings.tasks;

function result(fields: Partial<CheckInResult>): CheckInResult {
  return { success: true, points: 0, addedPoints: 5, isLottery: false, isCritical: false, ...fields };
}

function signIn(extra: Partial<AuthContextValue> = {}) {
  auth.value = {
    user: PLAYER,
    getCheckInStatus: vi.fn(async () => ({ hasCheckedInToday: false, state: null })),
    checkIn: vi.fn(async () => result({})),
    refresh: vi.fn(async () => undefined),
    ...extra,
  };
}

beforeAll(async () => {
  await import('./TaskModal');
});

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://localhost:3000/');
  confetti.loads = 0;
  confetti.shots = [];
  signIn();
  vi.spyOn(taskService, 'getTasks').mockResolvedValue({ newbie: [], daily: [], weekly: [] });
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the week strip', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    // assigning undefined would leave the string "undefined" behind
    if (originalTz === undefined) delete process.env.TZ;
    else process.env.TZ = originalTz;
  });

  // local times: "yesterday" and "two days ago" measured from the local day of `now`
  const cases: [string, CheckInState, boolean, string, number, number[]][] = [
    ['checked in today on cycle day 3', { consecutiveDays: 3, cycleDay: 3, lastCheckInDate: '' }, true, 'today', 2, [0, 1, 2]],
    ['yesterday on cycle day 3', { consecutiveDays: 3, cycleDay: 3, lastCheckInDate: '' }, false, 'yesterday', 3, [0, 1, 2]],
    ['yesterday on cycle day 7', { consecutiveDays: 7, cycleDay: 7, lastCheckInDate: '' }, false, 'yesterday', 0, []],
    ['two days ago', { consecutiveDays: 4, cycleDay: 4, lastCheckInDate: '' }, false, 'twoDaysAgo', 0, []],
    ['no cycle day, a streak of 8, yesterday', { consecutiveDays: 8, lastCheckInDate: '' }, false, 'yesterday', 1, [0]],
  ];

  describe.each([
    ['UTC+8', 'Etc/GMT-8'],
    ['UTC-7', 'Etc/GMT+7'],
  ])('under %s', (_name, tz) => {
    it.each(cases)('%s', (_case, state, checked, when, today, done) => {
      process.env.TZ = tz;
      // just after local midnight, so "yesterday" is only minutes away
      const now = new Date(2024, 4, 15, 0, 5);
      const last = when === 'today' ? new Date(2024, 4, 15, 0, 1) : when === 'yesterday' ? new Date(2024, 4, 14, 23, 58) : new Date(2024, 4, 12, 23, 58);
      const strip = weekStrip({ ...state, lastCheckInDate: last.toISOString() }, checked, now);
      expect(strip.today).toBe(today);
      expect(strip.done.flatMap((d, n) => (d ? [n] : []))).toEqual(done);
    });

    it('reads a bare date as midnight UTC', () => {
      process.env.TZ = tz;
      const now = new Date(Date.UTC(2024, 4, 15, 12));
      const strip = weekStrip({ consecutiveDays: 2, cycleDay: 2, lastCheckInDate: '2024-05-14' }, false, now);
      // midnight UTC of the 14th is the 14th at 08:00 in UTC+8 and the 13th at 17:00 in UTC-7
      expect(strip.today).toBe(tz === 'Etc/GMT-8' ? 2 : 0);
    });
  });

  it('counts the cycle day from the streak when none is given', () => {
    expect([1, 7, 8, 14, 15].map((days) => cycleDayOf({ consecutiveDays: days, lastCheckInDate: '' }))).toEqual([1, 7, 1, 7, 1]);
  });

  it('draws no strip without a state, and still offers the button', async () => {
    const { container } = render(<TaskModal isOpen onClose={vi.fn()} />);
    await waitFor(() => expect(auth.value.getCheckInStatus).toHaveBeenCalled());
    expect(container.ownerDocument.querySelector('.checkin-strip')).toBeNull();
    expect(screen.getByRole('button', { name: copy.checkIn.action })).toBeEnabled();
  });
});

describe('the keyboard', () => {
  it('goes into the dialog when it opens and back to the opening button when it closes', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { rerender } = render(<TaskModal isOpen onClose={vi.fn()} />);
    await waitFor(() => expect(auth.value.getCheckInStatus).toHaveBeenCalled());
    expect(screen.getByRole('dialog')).toHaveFocus();
    rerender(<TaskModal isOpen={false} onClose={vi.fn()} />);
    expect(opener).toHaveFocus();
    opener.remove();
  });
});

describe('checking in', () => {
  const press = () => fireEvent.click(screen.getByRole('button', { name: copy.checkIn.action }));

  it.each([
    [result({ addedPoints: 8 }), 'Check-in +8'],
    [result({ addedPoints: 20, isCritical: true }), 'Critical hit! Double reward +20'],
    [result({ addedPoints: 12, isLottery: true, lotteryPoints: 0 }), 'Check-in +12'],
  ])('celebrates %j with "%s", tells the opener and loads the confetti once', async (answer, text) => {
    signIn({ checkIn: vi.fn(async () => answer) });
    const onTaskClaimed = vi.fn();
    render(<TaskModal isOpen onClose={vi.fn()} onTaskClaimed={onTaskClaimed} />);
    press();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(onTaskClaimed).toHaveBeenCalledWith(answer.addedPoints);
    expect(screen.queryByTestId('lottery-disc')).toBeNull();
    expect(screen.getByText(copy.checkIn.checkedIn)).toBeInTheDocument();
    await waitFor(() => expect(confetti.shots).toHaveLength(1));
    expect(confetti.shots[0]).toMatchObject({ particleCount: 100, spread: 70 });
  });

  it('sends one check-in for two fast presses; a refused one shows nothing', async () => {
    let answer!: (r: CheckInResult) => void;
    const checkIn = vi.fn(() => new Promise<CheckInResult>((resolve) => (answer = resolve)));
    signIn({ checkIn });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<TaskModal isOpen onClose={vi.fn()} />);
    press();
    press();
    expect(checkIn).toHaveBeenCalledTimes(1);
    await act(async () => answer(result({ success: false, error: 'ALREADY' })));
    expect(error).toHaveBeenCalledWith('ALREADY');
    expect(screen.getByRole('button', { name: copy.checkIn.action })).toBeEnabled();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the lottery wheel', () => {
  it.each([
    [20, 2115],
    [30, 2025],
    [50, 1935],
    [80, 1845],
    [999, 2115],
  ])('a prize of %d rests at %d degrees', (prize, degrees) => {
    expect(lotteryRotation(prize)).toBe(degrees);
  });

  async function drawDay(prize: number) {
    vi.useFakeTimers();
    signIn({ checkIn: vi.fn(async () => result({ addedPoints: prize, isLottery: true, lotteryPoints: prize })) });
    const onTaskClaimed = vi.fn();
    render(<TaskModal isOpen onClose={vi.fn()} onTaskClaimed={onTaskClaimed} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: copy.checkIn.action }));
    });
    const disc = screen.getByTestId('lottery-disc');
    expect(onTaskClaimed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: copy.checkIn.lotteryStart }));
    return { disc, onTaskClaimed };
  }

  it('turns with its transition and ends once, 3050 ms after the press, naming the real prize', async () => {
    const { disc, onTaskClaimed } = await drawDay(999);
    expect(screen.getByRole('button', { name: copy.checkIn.lotteryStart })).toBeDisabled();
    act(() => vi.advanceTimersByTime(50));
    expect(disc.style.transition).toBe(SPIN_TRANSITION);
    expect(SPIN_TRANSITION).toBe('transform 3000ms cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(disc.style.transform).toBe('rotate(2115deg)');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByText('Lottery win +999')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Lottery win +999')).toBeInTheDocument();
    expect(onTaskClaimed).toHaveBeenCalledTimes(1);
    expect(disc.style.transform).toBe('rotate(0deg)');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('lottery-disc')).toBeNull();
    expect(screen.getByText(copy.checkIn.checkedIn)).toBeInTheDocument();
  });

  it('Skip ends at once with one celebration and one report, and the wheel goes 2000 ms later', async () => {
    const { onTaskClaimed } = await drawDay(50);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByRole('button', { name: copy.checkIn.skip }));
    expect(screen.getByText('Lottery win +50')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByTestId('lottery-disc')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    expect(onTaskClaimed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lottery-disc')).toBeNull();
  });

  it('a dialog opened again after a draw left unspun shows the checked-in state, and the opener is not told', async () => {
    signIn({ checkIn: vi.fn(async () => result({ isLottery: true, lotteryPoints: 30 })) });
    const onTaskClaimed = vi.fn();
    const { unmount } = render(<TaskModal isOpen onClose={vi.fn()} onTaskClaimed={onTaskClaimed} />);
    fireEvent.click(screen.getByRole('button', { name: copy.checkIn.action }));
    await screen.findByTestId('lottery-disc');
    unmount();
    signIn({ getCheckInStatus: vi.fn(async () => ({ hasCheckedInToday: true, state: { consecutiveDays: 7, cycleDay: 7, lastCheckInDate: new Date().toISOString() } })) });
    render(<TaskModal isOpen onClose={vi.fn()} onTaskClaimed={onTaskClaimed} />);
    expect(await screen.findByText(copy.checkIn.checkedIn)).toBeInTheDocument();
    expect(screen.queryByTestId('lottery-disc')).toBeNull();
    expect(onTaskClaimed).not.toHaveBeenCalled();
  });
});

describe('the task tabs', () => {
  const lists = (): TaskList => ({
    newbie: [
      { taskId: 'newbie_first_clear', rewardPoints: 20, status: 'claimable', currentCount: 1, targetCount: 1, icon: '🎉' },
      { taskId: 'newbie_avatar', rewardPoints: 10, status: 'in_progress', currentCount: 0, targetCount: 1 },
      { taskId: 'server_only', name: 'Server name', description: 'Server text', rewardPoints: 5, status: 'completed', currentCount: 1, targetCount: 1 },
    ],
    daily: [{ taskId: 'daily_comment', rewardPoints: 5, status: 'in_progress', currentCount: 5, targetCount: 3, icon: '👍' }],
    weekly: [],
  });

  it('badges the claimable tasks, shows catalogue or server texts, bars and counts, and "No tasks yet"', async () => {
    vi.spyOn(taskService, 'getTasks').mockResolvedValue(lists());
    const { container } = render(<TaskModal isOpen onClose={vi.fn()} />);
    const newbieTab = await screen.findByRole('tab', { name: `${copy.tabs.newbie}1` });
    expect(screen.getByRole('tab', { name: copy.tabs.daily })).toBeInTheDocument();
    fireEvent.click(newbieTab);
    const rows = container.ownerDocument.querySelectorAll('.task-row');
    expect(rows[0]).toHaveTextContent(`${copy.definitions.newbie_first_clear.name} +20`);
    expect(within(rows[0] as HTMLElement).getByRole('button', { name: copy.status.claim })).toBeInTheDocument();
    expect(rows[1].querySelector('.task-row__icon')).toHaveTextContent('📋');
    expect(rows[1].querySelector('.task-row__bar')).toBeNull();
    expect(rows[1]).toHaveTextContent('0/1');
    expect(rows[2]).toHaveTextContent('Server name');
    expect(rows[2]).toHaveTextContent(copy.status.claimed);
    fireEvent.click(screen.getByRole('tab', { name: copy.tabs.daily }));
    const fill = container.ownerDocument.querySelector('.task-row__fill') as HTMLElement;
    expect(fill.style.width).toBe('100%');
    expect(container.ownerDocument.querySelector('.task-row')).toHaveTextContent('5/3');
    fireEvent.click(screen.getByRole('tab', { name: copy.tabs.weekly }));
    expect(screen.getByText(copy.empty)).toBeInTheDocument();
  });

  it('a claim celebrates, tells the opener, then reloads the account and then the lists; a second claim meanwhile is ignored', async () => {
    const order: string[] = [];
    vi.spyOn(taskService, 'getTasks').mockImplementation(async () => {
      order.push('tasks');
      return lists();
    });
    let finish!: () => void;
    const claimTask = vi.spyOn(taskService, 'claimTask').mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ success: true, addedPoints: 20 }))),
    );
    signIn({ refresh: vi.fn(async () => void order.push('refresh')) });
    const onTaskClaimed = vi.fn(() => order.push('told'));
    render(<TaskModal isOpen onClose={vi.fn()} onTaskClaimed={onTaskClaimed} />);
    fireEvent.click(await screen.findByRole('tab', { name: `${copy.tabs.newbie}1` }));
    order.length = 0;
    const claim = screen.getByRole('button', { name: copy.status.claim });
    fireEvent.click(claim);
    fireEvent.click(claim);
    expect(claimTask).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(await screen.findByText('Task complete +20')).toBeInTheDocument();
    await waitFor(() => expect(order).toEqual(['told', 'refresh', 'tasks']));
    expect(onTaskClaimed).toHaveBeenCalledWith(20);
  });

  it('a refused claim shows nothing and keeps the button', async () => {
    vi.spyOn(taskService, 'getTasks').mockResolvedValue(lists());
    vi.spyOn(taskService, 'claimTask').mockResolvedValue({ success: false, error: 'TASK_NOT_COMPLETED' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<TaskModal isOpen onClose={vi.fn()} />);
    fireEvent.click(await screen.findByRole('tab', { name: `${copy.tabs.newbie}1` }));
    fireEvent.click(screen.getByRole('button', { name: copy.status.claim }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('TASK_NOT_COMPLETED'));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: copy.status.claim })).toBeEnabled();
  });

  it('its frame: own backdrop with the scroll lock; a click on it does nothing; nothing while closed', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<TaskModal isOpen onClose={onClose} />);
    const { isPageScrollLocked } = await import('../ui/scrollLock');
    expect(isPageScrollLocked()).toBe(true);
    fireEvent.click(document.querySelector('.task-modal__backdrop')!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<TaskModal isOpen={false} onClose={onClose} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isPageScrollLocked()).toBe(false);
  });
});

describe('the task client', () => {
  it('sends the offset with every request, a claim with the id as one segment, and counts 0 on any failure', async () => {
    // the real client here, not the dialog tests' stand-in lists
    vi.restoreAllMocks();
    const fetchMock = stubFetch(async (url) => {
      if (url.includes('/claim')) return json({ code: 'TASK_NOT_COMPLETED', error: 'Not done yet' }, 400);
      if (url.includes('unclaimed-count')) return json({ count: 3 });
      return json({ daily: [{ taskId: 'daily_play' }] });
    });
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
    expect(await taskService.getTasks()).toEqual({ newbie: [], daily: [{ taskId: 'daily_play' }], weekly: [] });
    expect(await taskService.claimTask('a/b')).toEqual({ success: false, error: 'Not done yet' });
    expect(await taskService.getUnclaimedCount()).toBe(3);
    const urls = fetchMock.mock.calls.map(([url]) => String(url));
    expect(urls[0]).toContain('/api/auth/tasks?timezoneOffset=-480');
    expect(urls[1]).toContain('/api/auth/tasks/a%2Fb/claim');
    expect(JSON.parse(String(fetchMock.mock.calls[1][1]?.body))).toEqual({ timezoneOffset: -480 });
    expect(urls[2]).toContain('unclaimed-count?timezoneOffset=-480');
    fetchMock.mockImplementation(async () => json({ code: 'AUTH_REQUIRED' }, 401));
    expect(await taskService.getUnclaimedCount()).toBe(0);
    fetchMock.mockImplementation(async () => Promise.reject(new TypeError('offline')));
    expect(await taskService.getUnclaimedCount()).toBe(0);
  });
});
