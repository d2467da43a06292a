/*
 * Drives the notification screen through the DOM, with the admin API replaced by mock functions so
 * that requests can be checked without a server. The hooks install the same answers before each
 * test and record the texts of alert and confirm in shared arrays, which the tests then compare.
 * The address parser is checked on its own with a table of inputs. The composer tests follow one
 * path: fill the form, submit it to reach the preview, then press the send button there.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object it hands out must be created by vi.hoisted. A
 * plain const would not be initialised yet when the component loads adminApi.
 */
const api = vi.hoisted(() => ({ sendSystemNotification: vi.fn(), listNotificationHistory: vi.fn(), getNotificationStats: vi.fn() }));
vi.mock('./adminApi', () => api);

import NotificationsAdmin, { parseTargetEmails, QUICK_TEMPLATES } from './NotificationsAdmin';

let alerts: string[];
/**
 * Read at the moment confirm is called, so a test can change the answer between two clicks.
 */
let confirmAnswer: boolean;
let confirms: string[];

beforeEach(() => {
  alerts = [];
  confirms = [];
  confirmAnswer = true;
  vi.spyOn(window, 'alert').mockImplementation((t?: unknown) => void alerts.push(String(t)));
  vi.spyOn(window, 'confirm').mockImplementation((t?: string) => {
    confirms.push(String(t));
    return confirmAnswer;
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  api.sendSystemNotification.mockResolvedValue({ message: '已发送给 2 位用户' });
  // The content holds a line break so that a test can see it kept, and a total of 1 keeps the
  // paging buttons away.
  api.listNotificationHistory.mockResolvedValue({ notifications: [{ id: 1, title: 'T', content: 'a\nb', recipient_count: 4, created_at: '2025-03-01T10:00:00Z' }], totalPages: 1 });
  // todaySystemNotifications is left out on purpose of the zero fallback, which the stats test
  // checks.
  api.getNotificationStats.mockResolvedValue({ totalUsers: 12345 });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The hoisted mocks live as long as the module, so calls and answers would carry over. The exact
  // call counts below depend on this reset.
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('parseTargetEmails', () => {
  // The double semicolon in the first row leaves an empty piece, which is dropped. Rows two and
  // three pin that a full-width comma and a space do not separate addresses. In the last row \r\n
  // yields an empty piece between two equal addresses, and both of those are kept.
  it.each([
    ['a@x.com\nb@x.com, c@x.com;;d@x.com ', ['a@x.com', 'b@x.com', 'c@x.com', 'd@x.com']],
    ['a@x.com，b@x.com', ['a@x.com，b@x.com']],
    ['a@x.com b@x.com', ['a@x.com b@x.com']],
    [',;\n ;', []],
    ['a@x.com\r\na@x.com', ['a@x.com', 'a@x.com']],
  ])('%j gives %j', (text, list) => {
    expect(parseTargetEmails(text)).toEqual(list);
  });
});

const composer = () => screen.getByTestId('notification-composer');
const fill = (title: string, content: string) => {
  fireEvent.change(screen.getByLabelText('通知标题'), { target: { value: title } });
  fireEvent.change(screen.getByLabelText('通知内容'), { target: { value: content } });
};
/**
 * Dispatches the submit event itself, so the browser's own check of required fields plays no part.
 * The form exists only while editing, so this fails if the preview is already open.
 */
const toPreview = () => fireEvent.submit(composer().querySelector('form')!);

describe('the composer', () => {
  it('asks before an all-users send, sends no targetEmails, keeps the preview when declined', async () => {
    render(<NotificationsAdmin />);
    fireEvent.click(screen.getByLabelText('指定用户'));
    // The address stays in the composer's state after the switch back to all users, which makes
    // the request check at the end meaningful: it must not leak into the body.
    fireEvent.change(screen.getByLabelText('目标用户邮箱'), { target: { value: 'a@x.io' } });
    fireEvent.click(screen.getByLabelText('全体用户'));
    fill(' Hi ', 'line 1\nline 2');
    toPreview();
    expect(screen.getByTestId('notification-preview').textContent).toContain('刚刚');
    confirmAnswer = false;
    fireEvent.click(screen.getByRole('button', { name: '确认发送' }));
    expect(confirms).toEqual(['确定要向所有用户发送通知吗？此操作不可撤销。']);
    // Declining returns before the request is made, so this can be checked straight after the
    // click without waiting.
    expect(api.sendSystemNotification).not.toHaveBeenCalled();
    expect(screen.getByTestId('notification-preview')).toBeTruthy();
    confirmAnswer = true;
    fireEvent.click(screen.getByRole('button', { name: '确认发送' }));
    await waitFor(() => expect(alerts).toEqual(['已发送给 2 位用户']));
    // The outer spaces of ' Hi ' are trimmed, while the line break inside the content survives.
    expect(api.sendSystemNotification).toHaveBeenCalledWith({ title: 'Hi', content: 'line 1\nline 2', type: 'system', targetType: 'all' });
  });

  it('sends the parsed list to the listed users, then keeps the target with an empty address area', async () => {
    render(<NotificationsAdmin />);
    fireEvent.click(screen.getByLabelText('指定用户'));
    fireEvent.change(screen.getByLabelText('目标用户邮箱'), { target: { value: 'a@x.io;b@x.io' } });
    fill('T', 'C');
    toPreview();
    fireEvent.click(screen.getByRole('button', { name: '确认发送' }));
    await waitFor(() => expect(api.sendSystemNotification).toHaveBeenCalledWith({ title: 'T', content: 'C', type: 'system', targetType: 'specific', targetEmails: ['a@x.io', 'b@x.io'] }));
    expect(confirms).toEqual([]);
    // The radio buttons are absent while the preview shows, so the lookup throws until the
    // successful send has closed it; waitFor retries over that gap.
    await waitFor(() => expect((screen.getByLabelText('指定用户') as HTMLInputElement).checked).toBe(true));
    expect((screen.getByLabelText('目标用户邮箱') as HTMLTextAreaElement).value).toBe('');
    // neither the stats nor the history load again after a send
    expect(api.getNotificationStats).toHaveBeenCalledTimes(1);
    expect(api.listNotificationHistory).toHaveBeenCalledTimes(1);
  });

  it('refuses blank texts and missing addresses at sending; a failed send stays in the preview', async () => {
    render(<NotificationsAdmin />);
    // Spaces alone reach the preview, because the check for blank texts runs at sending.
    fill('   ', '   ');
    toPreview();
    fireEvent.click(screen.getByRole('button', { name: '确认发送' }));
    // The check comes before the first await in the send handler, so the alert is already recorded
    // when the click returns.
    expect(alerts).toEqual(['请填写标题和内容']);
    fireEvent.click(screen.getByRole('button', { name: '返回编辑' }));
    fireEvent.click(screen.getByLabelText('指定用户'));
    fill('T', 'C');
    toPreview();
    fireEvent.click(screen.getByRole('button', { name: '确认发送' }));
    expect(alerts.at(-1)).toBe('请填写目标用户邮箱');
    fireEvent.click(screen.getByRole('button', { name: '返回编辑' }));
    // Title and content are still T and C here: going back to the form only closes the preview.
    fireEvent.change(screen.getByLabelText('目标用户邮箱'), { target: { value: 'x@y.io' } });
    toPreview();
    // The single rejection is used up before the default answer from beforeEach applies again. Its
    // message must not show up in the alert, which has a fixed text.
    api.sendSystemNotification.mockRejectedValueOnce(new Error('server words'));
    fireEvent.click(screen.getByRole('button', { name: '确认发送' }));
    await waitFor(() => expect(alerts.at(-1)).toBe('发送失败，请重试'));
    expect(screen.getByTestId('notification-preview')).toBeTruthy();
  });

  it('fills both fields from a template, keeps the target, counts 16-bit units and stops the title at 100', () => {
    render(<NotificationsAdmin />);
    fireEvent.click(screen.getByLabelText('指定用户'));
    fill('mine', 'mine too');
    fireEvent.click(screen.getByRole('button', { name: '维护通知' }));
    expect((screen.getByLabelText('通知标题') as HTMLInputElement).value).toBe('🔧 系统维护通知');
    expect((screen.getByLabelText('通知内容') as HTMLTextAreaElement).value).toBe(QUICK_TEMPLATES[1].content);
    expect((screen.getByLabelText('指定用户') as HTMLInputElement).checked).toBe(true);
    // The emoji takes two 16-bit units; the line break, the space and the letter take one each, so
    // 2 + 1 + 1 + 1 = 5.
    fireEvent.change(screen.getByLabelText('通知内容'), { target: { value: '🎉\n a' } });
    expect(screen.getByTestId('content-length').textContent).toBe('5 字符');
    const title = screen.getByLabelText('通知标题') as HTMLInputElement;
    expect(title.maxLength).toBe(100);
    // 99 + 2 = 101 units, one over the limit. maxLength restrains typing but not a value set by
    // script, so it is the slice in the change handler that brings this to 100.
    fireEvent.change(title, { target: { value: `${'x'.repeat(99)}🎉` } });
    expect(title.value.length).toBe(100);
  });
});

describe('stats and history', () => {
  it('shows a missing figure as 0, the history with line breaks, and pages only with more than one page', async () => {
    render(<NotificationsAdmin />);
    // The expected text is formatted by the same call as in the component, so the test holds in
    // any locale of the machine.
    expect(await screen.findByText((12345).toLocaleString())).toBeTruthy();
    expect(screen.getByText('今日发送通知').nextElementSibling!.textContent).toBe('0');
    const entry = await screen.findByTestId('history-entry');
    expect(entry.querySelector('.sec-clamp')!.textContent).toBe('a\nb');
    expect(entry.textContent).toContain('4 人');
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
    // the history scrolls once it is long and holds no control: the keyboard reaches it itself
    expect(screen.getByRole('region', { name: '发送历史' })).toHaveAttribute('tabindex', '0');
  });

  it('moves between pages within the total', async () => {
    // Must come before render, since the first request goes out when the history mounts.
    api.listNotificationHistory.mockResolvedValue({ notifications: [{ id: 1, title: 'T', content: 'c', recipient_count: 1, created_at: '2025-03-01T10:00:00Z' }], totalPages: 2 });
    render(<NotificationsAdmin />);
    const next = await screen.findByRole('button', { name: '下一页' });
    expect((screen.getByRole('button', { name: '上一页' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => fireEvent.click(next));
    await waitFor(() => expect(api.listNotificationHistory).toHaveBeenLastCalledWith({ page: 2, pageSize: 10 }));
    // The button is looked up again because the placeholders shown during loading replaced the
    // list together with its paging row.
    expect(((await screen.findByRole('button', { name: '下一页' })) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('2 / 2')).toBeTruthy();
  });
});
