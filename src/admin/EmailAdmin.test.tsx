/*
 * Exercises the email admin page and its campaigns panel through the rendered DOM, with the
 * adminApi module replaced by one shared set of mocks. Tests start from the default answers set in
 * beforeEach, override those they care about, then drive buttons and fields by their visible
 * labels and check the calls that reached the mocks. The filter, form and batch size helpers are
 * also called directly with tables of input. Teardown unmounts the components before the spies and
 * the clock are restored.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns must exist by then;
 * vi.hoisted creates it early enough, where an ordinary const would still be uninitialised. The
 * list has to name the functions both components import, because Vitest throws when a name the
 * factory doesn't return is read.
 */
const api = vi.hoisted(() => ({
  listEmailConfigs: vi.fn(),
  createEmailConfig: vi.fn(),
  updateEmailConfig: vi.fn(),
  deleteEmailConfig: vi.fn(),
  listEmailCampaigns: vi.fn(),
  getEmailCampaign: vi.fn(),
  createEmailCampaign: vi.fn(),
  updateEmailCampaign: vi.fn(),
  deleteEmailCampaign: vi.fn(),
  estimateEmailCampaign: vi.fn(),
  listEmailCampaignSends: vi.fn(),
  sendEmailCampaign: vi.fn(),
  sendEmailCampaignTest: vi.fn(),
}));
vi.mock('./adminApi', () => api);

import EmailAdmin, { isValidSender } from './EmailAdmin';
import { buildCampaignFilter, campaignToForm, clampBatchSize, EMPTY_CAMPAIGN_FORM, EmailCampaignsPanel } from './EmailCampaignsPanel';

/**
 * Active and over its limit: 150 used of 100, which would make a bar 150% wide without the cap.
 */
const RESEND = { id: 7, provider: 'resend', from_email: 'a@b.co', daily_limit: 100, current_usage: 150, last_used_at: null, is_active: 1 };
const CLOUDFLARE = { id: 8, provider: 'cloudflare', from_email: 'Brand <c@d.co>', daily_limit: 0, current_usage: 3, last_used_at: '2025-03-01 10:00:00', is_active: 0 };

let alerts: string[];

// Defaults that let either component load without an error: two configurations, no campaigns, an
// estimate of 5 users and no send records. Calls without a default here, such as
// updateEmailCampaign, return undefined until a test sets an answer.
beforeEach(() => {
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => void alerts.push(String(text)));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  api.listEmailConfigs.mockResolvedValue([RESEND, CLOUDFLARE]);
  api.createEmailConfig.mockResolvedValue({ id: 9 });
  api.updateEmailConfig.mockResolvedValue({ success: true });
  api.listEmailCampaigns.mockResolvedValue([]);
  api.estimateEmailCampaign.mockResolvedValue({ totalMatching: 5, sentCount: 0, failedCount: 0, remaining: 5 });
  api.listEmailCampaignSends.mockResolvedValue({ sends: [] });
});

// cleanup comes first so that the panel's unmount effect clears its message timers while the clock
// that created them is still in place. mockReset drops recorded calls and unused once-answers,
// which would otherwise spill into the next test's call counts.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('the sender rule', () => {
  it.each([
    ['a@b.co', true],
    ['Name<a@b.co>', true],
    ['Brand Name <a@b.co>', true],
    ['x@y <a@b.co>', true],
    ['<a@b.co>', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['a@b', false],
    ['a@@b.co', false],
    ['a@b.', false],
  ])('%j is accepted: %s', (sender, ok) => {
    expect(isValidSender(sender)).toBe(ok);
  });

  // The key is filled in so that the check for required fields passes and the sender check is the
  // one that answers. The alert can be read without waitFor, because both checks run before the
  // first await in saveEmailConfig.
  it('refuses a bad sender with the format alert and sends nothing', async () => {
    render(<EmailAdmin />);
    fireEvent.click(screen.getByRole('button', { name: '添加配置' }));
    fireEvent.change(screen.getByLabelText('API Key'), { target: { value: 're_secret' } });
    fireEvent.change(screen.getByLabelText('From Email'), { target: { value: '<a@b.co>' } });
    // The submit event goes to the form itself, which skips the browser's own check of required
    // inputs and reaches the handler directly.
    fireEvent.submit(screen.getByRole('button', { name: '添加' }).closest('form')!);
    expect(alerts).toHaveLength(1);
    const lines = alerts[0].split('\n');
    expect(lines.slice(0, 3)).toEqual(['邮箱格式无效！', '', '请使用以下格式之一：']);
    expect(lines).toHaveLength(5);
    expect(lines[3]).toMatch(/^• \S+@\S+$/);
    expect(lines[4]).toMatch(/^• Name <\S+@\S+>$/);
    expect(api.createEmailConfig).not.toHaveBeenCalled();
  });
});

describe('the configurations tab', () => {
  it('keeps the key write-only: a password field, empty when editing, left out when not retyped', async () => {
    render(<EmailAdmin />);
    await screen.findByText('a@b.co');
    const row = screen.getByText('a@b.co').closest('tr')!;
    fireEvent.click(within(row).getByRole('button', { name: '编辑' }));
    const key = screen.getByLabelText('API Key') as HTMLInputElement;
    expect(key.type).toBe('password');
    expect(key.getAttribute('autocomplete')).toBe('new-password');
    expect(key.value).toBe('');
    expect(key.required).toBe(false);
    fireEvent.submit(screen.getByRole('button', { name: '保存' }).closest('form')!);
    await waitFor(() => expect(api.updateEmailConfig).toHaveBeenCalledTimes(1));
    // An api_key of '' would make this comparison fail, so it proves that an untouched key field
    // is left out rather than sent empty.
    expect(api.updateEmailConfig).toHaveBeenCalledWith(7, { provider: 'resend', from_email: 'a@b.co', daily_limit: 100 });
    await waitFor(() => expect(screen.queryByLabelText('API Key')).toBeNull());
  });

  it('sends a typed key once, then forgets it; a refusal keeps the form with the server text', async () => {
    // Only the first create is refused; the second falls back to the default answer, so one form
    // goes through a failure and a success.
    api.createEmailConfig.mockRejectedValueOnce(new Error('A Resend configuration needs an API key'));
    render(<EmailAdmin />);
    fireEvent.click(screen.getByRole('button', { name: '添加配置' }));
    fireEvent.change(screen.getByLabelText('API Key'), { target: { value: 're_typed_secret' } });
    fireEvent.change(screen.getByLabelText('From Email'), { target: { value: 'Name<a@b.co>' } });
    const form = screen.getByRole('button', { name: '添加' }).closest('form')!;
    fireEvent.submit(form);
    await waitFor(() => expect(alerts).toEqual(['A Resend configuration needs an API key']));
    expect((screen.getByLabelText('API Key') as HTMLInputElement).value).toBe('re_typed_secret');
    fireEvent.submit(form);
    await waitFor(() => expect(api.createEmailConfig).toHaveBeenCalledTimes(2));
    expect(api.createEmailConfig).toHaveBeenLastCalledWith({ provider: 'resend', api_key: 're_typed_secret', from_email: 'Name<a@b.co>', daily_limit: 100 });
    await waitFor(() => expect(screen.queryByLabelText('API Key')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '添加配置' }));
    expect((screen.getByLabelText('API Key') as HTMLInputElement).value).toBe('');
  });

  it('shows usage past the limit and a limit of 0 as a full bar, and toggles with is_active alone', async () => {
    render(<EmailAdmin />);
    await screen.findByText('150 / 100');
    const fills = screen.getAllByTestId('usage-fill');
    // 150 of 100 comes to 150% and is cut to 100%; a limit of 0 skips the division and gives 100%
    // outright.
    expect(fills.map((f) => f.style.width)).toEqual(['100%', '100%']);
    expect(screen.getByText('3 / 0')).toBeTruthy();
    expect(document.body.textContent).not.toContain('NaN');
    expect(screen.getByText('Resend')).toBeTruthy();
    expect(screen.getByText('Cloudflare')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Active' }));
    await waitFor(() => expect(api.updateEmailConfig).toHaveBeenCalledWith(7, { is_active: 0 }));
    // Queued only after the first toggle has been seen, otherwise that call would use up the
    // rejection.
    api.updateEmailConfig.mockRejectedValueOnce(new Error('x'));
    fireEvent.click(screen.getByRole('button', { name: 'Inactive' }));
    await waitFor(() => expect(alerts).toEqual(['Failed to update status']));
    expect(api.updateEmailConfig).toHaveBeenLastCalledWith(8, { is_active: 1 });
  });

  it('keeps the form across tab switches and saves a Cloudflare configuration without a key', async () => {
    render(<EmailAdmin />);
    fireEvent.click(screen.getByRole('button', { name: '添加配置' }));
    fireEvent.change(screen.getByLabelText('服务商'), { target: { value: 'cloudflare' } });
    fireEvent.change(screen.getByLabelText('From Email'), { target: { value: 'hi@x.io' } });
    // Switching tabs takes the form out of the DOM. The typed address survives because it lives in
    // EmailAdmin's state and not in the input.
    fireEvent.click(screen.getByRole('tab', { name: '群发邮件' }));
    fireEvent.click(screen.getByRole('tab', { name: '服务配置' }));
    expect((screen.getByLabelText('From Email') as HTMLInputElement).value).toBe('hi@x.io');
    expect(screen.getByText('send_email').tagName).toBe('CODE');
    fireEvent.submit(screen.getByRole('button', { name: '添加' }).closest('form')!);
    await waitFor(() => expect(api.createEmailConfig).toHaveBeenCalledWith({ provider: 'cloudflare', api_key: '', from_email: 'hi@x.io', daily_limit: 100 }));
  });
});

describe('buildCampaignFilter', () => {
  // Zero and empty days set no condition, and includeNeverLoggedIn goes along only with a positive
  // inactiveDaysMin, which is why the third row gives an empty filter. With '30' days the flag is
  // present even when it is false.
  it.each([
    [{}, {}],
    [{ inactiveDaysMin: '0', registeredWithinDays: '0' }, {}],
    [{ inactiveDaysMin: '', includeNeverLoggedIn: true }, {}],
    [{ region: 'any' as const, inactiveDaysMin: '30' }, { inactiveDaysMin: 30, includeNeverLoggedIn: false }],
    [{ region: 'JP' as const, registeredWithinDays: '7' }, { region: 'JP', registeredWithinDays: 7 }],
    [{ inactiveDaysMin: '14', includeNeverLoggedIn: true }, { inactiveDaysMin: 14, includeNeverLoggedIn: true }],
  ])('%j gives %j', (fields, filter) => {
    expect(buildCampaignFilter({ ...EMPTY_CAMPAIGN_FORM, ...fields })).toEqual(filter);
  });

  it('opens a stored filter: a stored flag kept, an unknown region as "any", zero days as empty', () => {
    // KR isn't one of the form's regions, so it turns into 'any', and the rebuilt filter has no
    // region. The includeNeverLoggedIn flag has no control in the editor, so this round trip is
    // what guards it.
    const form = campaignToForm({ id: 1, subject: 's', body: 'b', body_type: 'text', filter: JSON.stringify({ region: 'KR', inactiveDaysMin: 30, includeNeverLoggedIn: true, registeredWithinDays: 0 }) });
    expect(form).toMatchObject({ region: 'any', inactiveDaysMin: '30', includeNeverLoggedIn: true, registeredWithinDays: '', bodyType: 'text' });
    expect(buildCampaignFilter(form)).toEqual({ inactiveDaysMin: 30, includeNeverLoggedIn: true });
    expect(campaignToForm({ id: 2, filter: '' })).toMatchObject({ region: 'any', inactiveDaysMin: '', includeNeverLoggedIn: false });
    // openCampaign relies on this throw to show an error instead of opening the editor with an
    // empty audience.
    expect(() => campaignToForm({ id: 3, filter: '{nope' })).toThrow();
  });

  it.each([
    ['500', 300],
    ['', 1],
    ['0', 1],
    ['-4', 1],
    ['120', 120],
  ])('holds the batch size %j to %d', (text, n) => {
    expect(clampBatchSize(text)).toBe(n);
  });
});

const STORED = {
  campaign: { id: 41, subject: 'Saved subject', body: '<p>saved</p>', body_type: 'html', filter: JSON.stringify({ inactiveDaysMin: 10, includeNeverLoggedIn: true }) },
  stats: { totalMatching: 9, sentCount: 2, failedCount: 1, remaining: 7 },
};

/**
 * Leaves the editor open on campaign 41 with its stored counts shown. Both lists are set after the
 * same await, so once the '管理' button can be found the sender '7' has been chosen as well.
 */
async function openStored() {
  api.listEmailCampaigns.mockResolvedValue([{ id: 41, subject: 'Saved subject', body_type: 'html', sent_count: 2, failed_count: 1, created_at: '2025-03-01 08:00:00' }]);
  api.getEmailCampaign.mockResolvedValue(STORED);
  render(<EmailCampaignsPanel />);
  fireEvent.click(await screen.findByRole('button', { name: '管理' }));
  await screen.findByText('匹配用户：9');
}

describe('the campaigns panel', () => {
  it('stops a blank subject everywhere with one message and sends nothing', async () => {
    render(<EmailCampaignsPanel />);
    fireEvent.click(await screen.findByRole('button', { name: '新建邮件' }));
    // Both send buttons are disabled until an active configuration has loaded, and a click on a
    // disabled button wouldn't run its handler.
    await waitFor(() => expect(screen.getByRole('combobox', { name: '发送方式' }).textContent).toContain('a@b.co'));
    fireEvent.change(screen.getByLabelText('正文'), { target: { value: '<p>x</p>' } });
    // Without a stored id these four buttons all go through saveCampaign, so its single check
    // stops them. The body is filled, which leaves the subject as the cause.
    for (const name of ['保存', '预估目标人数', '发送（记录已发用户）', '发送测试']) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(await screen.findByText('请填写标题和正文')).toBeTruthy();
    }
    expect(api.createEmailCampaign).not.toHaveBeenCalled();
    expect(api.sendEmailCampaign).not.toHaveBeenCalled();
    expect(api.sendEmailCampaignTest).not.toHaveBeenCalled();
  });

  it('creates an unsaved campaign on estimate, then shows the counts', async () => {
    api.createEmailCampaign.mockResolvedValue({ id: 55 });
    render(<EmailCampaignsPanel />);
    fireEvent.click(await screen.findByRole('button', { name: '新建邮件' }));
    fireEvent.change(screen.getByLabelText('邮件标题'), { target: { value: ' Hello ' } });
    fireEvent.change(screen.getByLabelText('正文'), { target: { value: 'Body' } });
    fireEvent.change(screen.getByLabelText('区域'), { target: { value: 'US' } });
    fireEvent.click(screen.getByRole('button', { name: '预估目标人数' }));
    expect(await screen.findByText('已创建')).toBeTruthy();
    expect(await screen.findByText('匹配用户：5')).toBeTruthy();
    // The spaces survive: trimming decides only whether the subject counts as blank, and the text
    // itself is sent as typed.
    expect(api.createEmailCampaign).toHaveBeenCalledWith({ subject: ' Hello ', body: 'Body', bodyType: 'html', filter: { region: 'US' } });
    expect(api.estimateEmailCampaign).toHaveBeenCalledWith(55, { region: 'US' });
    // from now on the panel edits that campaign
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(api.updateEmailCampaign).toHaveBeenCalledWith(55, expect.objectContaining({ subject: ' Hello ' })));
  });

  it('estimates an existing campaign on the filter shown without saving; a test send mails the saved version', async () => {
    await openStored();
    fireEvent.change(screen.getByLabelText('邮件标题'), { target: { value: 'Unsaved edit' } });
    fireEvent.change(screen.getByLabelText('注册于最近 N 天内'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: '预估目标人数' }));
    await waitFor(() => expect(api.estimateEmailCampaign).toHaveBeenCalledWith(41, { inactiveDaysMin: 10, includeNeverLoggedIn: true, registeredWithinDays: 3 }));
    fireEvent.change(screen.getByLabelText('测试邮箱'), { target: { value: '  me@x.io ' } });
    api.sendEmailCampaignTest.mockResolvedValue({ success: true });
    fireEvent.click(screen.getByRole('button', { name: '发送测试' }));
    // textContent is compared directly, because the text queries collapse runs of spaces by
    // default. The message repeats the field as typed, while the request carries the trimmed
    // address.
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('测试邮件已发送至   me@x.io '));
    expect(api.sendEmailCampaignTest).toHaveBeenCalledWith(41, { configId: '7', email: 'me@x.io' });
    expect(api.updateEmailCampaign).not.toHaveBeenCalled();
  });

  it('saves before a batch, shows a summary with a failure in red, and keeps includeNeverLoggedIn', async () => {
    await openStored();
    api.updateEmailCampaign.mockResolvedValue({ success: true });
    // The save before the batch estimates 5 matching users, and this answer brings 9 again. Seeing
    // 9 at the end therefore proves that the batch's own stats were shown last.
    api.sendEmailCampaign.mockResolvedValue({ attempted: 3, sent: 2, failed: 1, stats: { totalMatching: 9, sentCount: 4, failedCount: 2, remaining: 5 } });
    const size = screen.getByLabelText('本次发送数量') as HTMLInputElement;
    fireEvent.change(size, { target: { value: '500' } });
    expect(size.value).toBe('300');
    fireEvent.change(size, { target: { value: '' } });
    expect(size.value).toBe('1');
    fireEvent.change(size, { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: '发送（记录已发用户）' }));
    const summary = await screen.findByText('本次尝试 3 封：成功 2，失败 1，剩余 5');
    expect(summary.className).toContain('sec-message--error');
    expect(api.updateEmailCampaign).toHaveBeenCalledWith(41, { subject: 'Saved subject', body: '<p>saved</p>', bodyType: 'html', filter: { inactiveDaysMin: 10, includeNeverLoggedIn: true } });
    expect(api.sendEmailCampaign).toHaveBeenCalledWith(41, { configId: '7', count: 3 });
    // invocationCallOrder counts across mocks, so the comparison shows that the update was called
    // before the send.
    expect(api.updateEmailCampaign.mock.invocationCallOrder[0]).toBeLessThan(api.sendEmailCampaign.mock.invocationCallOrder[0]);
    expect(screen.getByText('匹配用户：9').parentElement!.textContent).toContain('待发送：5');
  });

  it('disables both sends without an active configuration', async () => {
    api.listEmailConfigs.mockResolvedValue([CLOUDFLARE]);
    render(<EmailCampaignsPanel />);
    fireEvent.click(await screen.findByRole('button', { name: '新建邮件' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: '发送方式' }).textContent).toBe('无可用配置，请先在「服务配置」添加'));
    expect((screen.getByRole('button', { name: '发送（记录已发用户）' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '发送测试' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('previews HTML in an empty sandbox and clears each message after 4 s, earlier timers included', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, which lets findByRole
    // keep polling; the jumps below come on top of that.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<EmailCampaignsPanel />);
    fireEvent.click(await screen.findByRole('button', { name: '新建邮件' }));
    const body = '<script>parent.__ran=1</script><img src=x onerror="parent.__ran=2">';
    fireEvent.change(screen.getByLabelText('正文'), { target: { value: body } });
    const frame = screen.getByTitle('邮件预览') as HTMLIFrameElement;
    // An empty sandbox attribute applies every restriction, whereas a missing one applies none, so
    // the test must tell '' from null.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toBe(body);
    expect(screen.getByText('主题：(未填写)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The first message's timer is due at 4000 ms. At about 3000 ms the second save shows the text
    // again with its own timer, due at about 7000 ms, so only the first timer can have removed it
    // by 4100 ms.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByText('请填写标题和正文')).toBeTruthy();
    // the first message's timer ends and clears the second one early
    await act(async () => vi.advanceTimersByTimeAsync(1100));
    expect(screen.queryByText('请填写标题和正文')).toBeNull();
  });
});
