/*
 * Drives the user administration page through its visible controls, with the API module replaced
 * by mocks. The default answers give three users, one of them an administrator, and a matching
 * detail for the chosen id; a test that needs something else queues its own answer before the step
 * that uses it. Most tests open the page, pick a row and then work in the detail panel or a
 * dialog. Failures are checked through the captured console errors together with what stays on
 * screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/zh-CN';
import type { AdminUserDetail, AdminUserListItem } from './records';

/**
 * Created in a hoisted block so that the mock factory, which runs before the ordinary imports, can
 * already use it.
 */
const api = vi.hoisted(() => ({
  listAdminUsers: vi.fn(),
  getAdminUser: vi.fn(),
  banUser: vi.fn(),
  unbanUser: vi.fn(),
}));
// The module is replaced as a whole: the page sees these four functions and no other export.
vi.mock('./adminApi', () => api);

import UsersAdmin from './UsersAdmin';

const row = (id: string, fields: Partial<AdminUserListItem> = {}): AdminUserListItem => ({
  id,
  username: `user_${id}`,
  displayName: `Name ${id}`,
  email: `${id}@x.test`,
  points: 10,
  createdAt: '2025-01-02T03:04:00Z',
  ...fields,
});

/**
 * An empty banInfo stands for a user with no ban in force. The overrides are spread last, so
 * passing lastLoginAt: undefined really removes the default date.
 */
const detailOf = (id: string, fields: Partial<AdminUserDetail['user']> = {}, banInfo: AdminUserDetail['banInfo'] = {}): AdminUserDetail => ({
  user: { id, username: `user_${id}`, displayName: `Name ${id}`, email: `${id}@x.test`, points: 10, createdAt: '2025-01-02T03:04:00Z', lastLoginAt: '2025-02-01T00:00:00Z', ...fields },
  banInfo,
});

/**
 * Gives a promise that the test settles itself, so a request can be held open while the screen is
 * checked. The executor runs synchronously, so both functions are assigned before the return,
 * which is what the ! marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let errors: unknown[][];

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  errors = [];
  // Keeps the expected errors out of the test output and records their arguments. Other messages
  // may land in the same list, so the tests look for an entry in it rather than compare the whole.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  api.listAdminUsers.mockResolvedValue({ users: [row('a'), row('b'), row('root', { isAdmin: true, isOfficial: true })], pagination: { total: 3, totalPages: 1 } });
  // The answer depends on the requested id, so picking another row shows another user; root is an
  // administrator here as well as in the list.
  api.getAdminUser.mockImplementation(async (id: string) => detailOf(id, id === 'root' ? { isAdmin: true } : {}));
  api.banUser.mockResolvedValue({ success: true });
  api.unbanUser.mockResolvedValue({ success: true });
});

afterEach(() => {
  // unmount first: a page still mounted would call the reset mocks
  cleanup();
  // Puts back the spied methods, such as console.error. The loop below then clears the shared
  // mocks, including any once-answer a test did not use.
  vi.restoreAllMocks();
  for (const fn of Object.values(api)) fn.mockReset();
  setUiCopyForTests(undefined);
});

/**
 * Waits for the heading with the default total of 3. A test that changes the first list answer
 * must render the page itself, as this text would not appear.
 */
async function openPage() {
  render(<UsersAdmin />);
  await screen.findByText('用户列表 (3)');
}

/**
 * Waits for the ban section of the detail, so it suits only picks whose detail arrives. The test
 * with a pending and a failing detail clicks the rows directly.
 */
async function select(name: string) {
  fireEvent.click(listRow(name));
  await screen.findByText('封禁状态');
}

/**
 * Looks the dialog up anew at each call, and throws if there is none or more than one.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * The search is limited to the list region because the same name can also stand in the detail
 * panel. The text sits inside the row, so the enclosing button is what gets clicked.
 */
const listRow = (name: string) => within(screen.getByRole('region', { name: '用户列表' })).getByText(name).closest('button')!;

describe('searching', () => {
  it('applies the text only by Enter or the button, on page 1, and never twice for the same text', async () => {
    await openPage();
    expect(api.listAdminUsers).toHaveBeenLastCalledWith({ q: '', page: 1, limit: 20 });
    const box = screen.getByPlaceholderText('搜索用户名、邮箱、昵称或ID...');
    fireEvent.change(box, { target: { value: ' fog ' } });
    // Still only the first load: typing alone sends nothing.
    expect(api.listAdminUsers).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(box, { key: 'Enter' });
    await waitFor(() => expect(api.listAdminUsers).toHaveBeenCalledTimes(2));
    // The spaces around the text are kept in the request.
    expect(api.listAdminUsers).toHaveBeenLastCalledWith({ q: ' fog ', page: 1, limit: 20 });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Gives pending effects and promises a chance to run. Without it the count below could pass
    // simply because a third request had not started yet.
    await act(async () => {});
    expect(api.listAdminUsers).toHaveBeenCalledTimes(2);
  });

  it('pages only when there is more than one page, and a failed load keeps the rows', async () => {
    // Used for the first load only. The page count shown comes from totalPages in this answer.
    api.listAdminUsers.mockResolvedValueOnce({ users: [row('a')], pagination: { total: 41, totalPages: 3 } });
    render(<UsersAdmin />);
    await screen.findByText('1 / 3');
    expect(screen.getByRole('button', { name: '上一页' })).toBeDisabled();
    // Queued before the click, so it is the load of page 2 that fails.
    api.listAdminUsers.mockRejectedValueOnce(new Error('down'));
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(errors).toContainEqual(['Failed to load users:', expect.any(Error)]));
    expect(api.listAdminUsers).toHaveBeenLastCalledWith({ q: '', page: 2, limit: 20 });
    // The row came from page 1, so finding it shows that the failed load did not empty the list.
    expect(screen.getByText('Name a')).toBeInTheDocument();
  });

  it('shows the badges of each row and the empty state', async () => {
    api.listAdminUsers.mockResolvedValueOnce({
      users: [row('a', { isPlatformBanned: true, isRateBanned: true, displayName: '', username: '' })],
      pagination: { total: 1, totalPages: 1 },
    });
    render(<UsersAdmin />);
    const name = await screen.findByText('未设置昵称');
    const line = name.closest('button')!;
    // Two of the three ban flags are set, so two badges are expected and the one for submissions
    // must be missing.
    expect(within(line).getByText('平台封禁')).toBeInTheDocument();
    expect(within(line).getByText('禁止互动')).toBeInTheDocument();
    expect(within(line).queryByText('禁止投稿')).toBeNull();
    expect(within(line).getByText('10 积分')).toBeInTheDocument();
  });
});

describe('the detail panel', () => {
  it('shows "-" without a last sign-in and "@no-username" without a user name', async () => {
    api.getAdminUser.mockResolvedValueOnce(detailOf('a', { lastLoginAt: undefined, username: '' }));
    await openPage();
    await select('Name a');
    const panel = screen.getByTestId('user-detail');
    expect(within(panel).getByText('@no-username')).toBeInTheDocument();
    // The value is the element right after its label. The anchored pattern demands exactly "-", so
    // a date that contains hyphens would not pass.
    expect(within(panel).getByText('最后登录').nextElementSibling).toHaveTextContent(/^-$/);
    // One for each of the three kinds of ban, none of which is in force.
    expect(within(panel).getAllByText('正常')).toHaveLength(3);
  });

  it.each([
    ['brings the detail into view and focuses it where it follows the list (a narrow screen)', 2000, true],
    ['leaves the scroll and the focus alone where the detail stands beside the list', 100, false],
  ])('a pick %s', async (_, panelTop, brought) => {
    const scrolled: Element[] = [];
    // Supplies made-up positions for the layout the page measures. With a panel top of 2000
    // against 100 for everything else the panel lies below the list; with 100 for both it stands
    // beside it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.getAttribute('data-testid') === 'user-detail' ? panelTop : 100;
      return { top, bottom: top + 1500, left: 0, right: 300, width: 300, height: 1500, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
    // Records the element it was called on, so the test checks both how often the page scrolled
    // and to what.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    try {
      await openPage();
      await select('Name a');
      const panel = screen.getByTestId('user-detail');
      // once at the pick and once when the detail has come and the page may have grown (an
      // effect after the detail's commit, which a loaded machine may run after the text shows)
      await waitFor(() => expect(scrolled).toEqual(brought ? [panel, panel] : []));
      if (brought) expect(panel).toHaveFocus();
      else expect(panel).not.toHaveFocus();
    } finally {
      // The method was assigned directly rather than spied on, so restoreAllMocks would not undo
      // it. The finally block removes it even when an expectation fails, which keeps it out of
      // later tests.
      delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  it('follows the latest selection only, and stays empty after a failed detail', async () => {
    const slowA = deferred<AdminUserDetail>();
    // The detail of a stays pending while that of b fails at once, so a's answer can be made to
    // arrive after the selection has moved on.
    api.getAdminUser.mockImplementation((id: string) => (id === 'a' ? slowA.promise : Promise.reject(new Error('gone'))));
    await openPage();
    // The two clicks follow each other without waiting, so b is picked while the request for a is
    // still open.
    fireEvent.click(screen.getByText('Name a').closest('button')!);
    fireEvent.click(screen.getByText('Name b').closest('button')!);
    await waitFor(() => expect(errors).toContainEqual(['Failed to load user detail:', expect.any(Error)]));
    // The late answer is delivered inside act, so any update it caused would be on screen before
    // the checks.
    await act(async () => slowA.resolve(detailOf('a')));
    const panel = screen.getByTestId('user-detail');
    expect(within(panel).queryByText('a@x.test')).toBeNull();
    expect(within(panel).queryByText('加载中...')).toBeNull();
    // The hint to pick a user stays away too: b is still selected although its detail failed.
    expect(within(panel).queryByText('点击左侧用户查看详情')).toBeNull();
  });

  it('shows an administrator no ban actions but keeps the lift buttons of bans in force', async () => {
    // Combines an administrator with a submission ban already in force, the case where the ban
    // section is hidden but the lift button must remain.
    api.getAdminUser.mockResolvedValueOnce(detailOf('root', { isAdmin: true }, { submitBan: { remaining: '2天', reason: '旧的' } }));
    await openPage();
    await select('Name root');
    expect(screen.queryByText('封禁操作')).toBeNull();
    expect(screen.getByText('已禁止')).toBeInTheDocument();
    expect(screen.getByText('剩余：2天')).toBeInTheDocument();
    expect(screen.getByText('原因：旧的')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '解除禁止' })).toBeInTheDocument();
  });
});

describe('banning', () => {
  it('starts at one day, keeps the duration, clears the reason after a ban and reloads detail and list', async () => {
    await openPage();
    await select('Name a');
    fireEvent.click(screen.getByRole('button', { name: '禁止投稿' }));
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('禁止投稿');
    const duration = within(dialog()).getByLabelText('封禁时长') as HTMLSelectElement;
    expect(duration.selectedOptions[0].textContent).toBe('1天');
    // The values are minutes: 10080 is 7 x 24 x 60, the option labelled 7天. The request must carry
    // it as a number although a select holds text.
    fireEvent.change(duration, { target: { value: '10080' } });
    fireEvent.change(within(dialog()).getByLabelText('封禁原因（可选）'), { target: { value: 'spam' } });
    // Set before the confirmation, so the reload after the ban receives it. Two users instead of
    // three make the new heading proof that the list was fetched again.
    api.listAdminUsers.mockResolvedValue({ users: [row('a', { isSubmitBanned: true }), row('b')], pagination: { total: 2, totalPages: 1 } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认封禁' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.banUser).toHaveBeenCalledWith({ userId: 'a', type: 'submit', duration: 10080, reason: 'spam' });
    await screen.findByText('用户列表 (2)');
    expect(within(listRow('Name a')).getByText('禁止投稿')).toBeInTheDocument();
    // Once for the pick and once after the ban.
    expect(api.getAdminUser).toHaveBeenCalledTimes(2);
    fireEvent.click(await screen.findByRole('button', { name: '平台封禁' }));
    // A dialog for another kind of ban still opens with the last duration, while the reason has
    // been cleared.
    expect((within(dialog()).getByLabelText('封禁时长') as HTMLSelectElement).selectedOptions[0].textContent).toBe('7天');
    expect(within(dialog()).getByLabelText('封禁原因（可选）')).toHaveValue('');
  });

  // The permanent option is sent as an ordinary number of minutes: 5,256,000 is 3,650 days of
  // 1,440 minutes. The second case shows that a reason of spaces is not trimmed or dropped.
  it.each([
    ['永久 with no reason', '5256000', '', { userId: 'a', type: 'platform', duration: 5_256_000 }],
    ['a reason of spaces', '60', '   ', { userId: 'a', type: 'platform', duration: 60, reason: '   ' }],
  ])('sends %s as it stands', async (_, minutes, reason, sent) => {
    await openPage();
    await select('Name a');
    fireEvent.click(screen.getByRole('button', { name: '平台封禁' }));
    fireEvent.change(within(dialog()).getByLabelText('封禁时长'), { target: { value: minutes } });
    fireEvent.change(within(dialog()).getByLabelText('封禁原因（可选）'), { target: { value: reason } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认封禁' }));
    // This matcher treats a missing property and an undefined one as equal, so the first case
    // holds whether reason is left out or sent as undefined.
    await waitFor(() => expect(api.banUser).toHaveBeenCalledWith(sent));
  });

  it('keeps the reason after a cancel and stays open with its values after a failure', async () => {
    await openPage();
    await select('Name a');
    fireEvent.click(screen.getByRole('button', { name: '禁止互动' }));
    fireEvent.change(within(dialog()).getByLabelText('封禁原因（可选）'), { target: { value: 'kept' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.banUser).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '禁止互动' }));
    expect(within(dialog()).getByLabelText('封禁原因（可选）')).toHaveValue('kept');
    // Held open so that the busy state can be seen: both buttons have to be disabled while the
    // request runs.
    const refused = deferred<unknown>();
    api.banUser.mockReturnValueOnce(refused.promise);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认封禁' }));
    expect(await within(dialog()).findByRole('button', { name: '处理中...' })).toBeDisabled();
    expect(within(dialog()).getByRole('button', { name: '取消' })).toBeDisabled();
    // Rejecting inside act lets the page handle the failure before the next lines check the log,
    // the kept reason and the enabled button.
    await act(async () => refused.reject(new Error('no')));
    expect(errors).toContainEqual(['Failed to ban user:', expect.any(Error)]);
    expect(within(dialog()).getByLabelText('封禁原因（可选）')).toHaveValue('kept');
    expect(within(dialog()).getByRole('button', { name: '确认封禁' })).toBeEnabled();
  });

  it('lifts a ban after its confirmation and keeps the confirmation open after a failure', async () => {
    // Set for all calls, not just one, so a detail fetched again later gets the same answer. The
    // ban has no reason, so no reason line may appear.
    api.getAdminUser.mockResolvedValue(detailOf('a', {}, { platformBan: { remaining: '3小时' } }));
    await openPage();
    await select('Name a');
    expect(screen.queryByText(/^原因：/)).toBeNull();
    // Only the first attempt fails; the second falls back to the successful answer from
    // beforeEach.
    api.unbanUser.mockRejectedValueOnce(new Error('no'));
    fireEvent.click(screen.getByRole('button', { name: '解除封禁' }));
    const confirm = screen.getByRole('alertdialog');
    expect(confirm).toHaveTextContent('确定要解除该用户的「平台封禁」吗？');
    fireEvent.click(within(confirm).getByRole('button', { name: '确认解除' }));
    await waitFor(() => expect(errors).toContainEqual(['Failed to unban user:', expect.any(Error)]));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确认解除' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The type comes from the ban whose button was pressed, here the platform ban.
    expect(api.unbanUser).toHaveBeenLastCalledWith('a', 'platform');
    // the list reloads from an effect of the commit that closed the confirmation, which can come later
    await waitFor(() => expect(api.listAdminUsers).toHaveBeenCalledTimes(2));
  });
});
