/*
 * Tests the AI usage page and the image-generation log against one mocked API module. Number and
 * time helpers are called directly, while the pages are judged by the text they draw and the
 * arguments they send. Where the order of answers matters, the test holds a promise open and
 * settles it by hand once a later request is under way. The mocks are shared by both pages, so
 * they are emptied after each test, and a test has to set its answers before it renders.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/zh-CN';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getAiUsage: vi.fn(),
  setLogicProfileOnDemandGeneration: vi.fn(),
  listImageGenLogs: vi.fn(),
  getImageGenLogStats: vi.fn(),
}));
vi.mock('./adminApi', () => api);

import AiUsageAdmin, { successRate, toFiniteNumber } from './AiUsageAdmin';
import ImageGenLogsAdmin, { logTime } from './ImageGenLogsAdmin';

/**
 * A promise the test settles itself. The executor runs synchronously, so both functions are
 * assigned before the return, which is what the "!" marks tell the compiler.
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

/**
 * A report with deliberately uneven figures: numbers as text, a null cost, a token count that is
 * no number. The fields replace whole top-level keys, so passing a summary with one figure drops
 * all the other default figures.
 */
const report = (fields: Record<string, unknown> = {}, on = false) => ({
  summary: { calls: '12', successes: 9, estimated_cost_cny: 1.234, unpriced_calls: 3, total_tokens: 12345, completion_tokens: 2000, avg_response_time_ms: 812.6 },
  breakdown: [
    { scene: 'host', model: 'deepseek-chat', thinking_mode: 'enabled', calls: 0, successes: 0, total_tokens: 'x', estimated_cost_cny: null, avg_response_time_ms: 10 },
    { scene: 'weekly_digest', model: 'm2', thinking_mode: 'disabled', calls: 4, successes: 3, total_tokens: 1000, estimated_cost_cny: 0.5, avg_response_time_ms: 99.5 },
  ],
  failures: [
    { created_at: '2025-03-01 10:00:00', scene: 'mvp', model: 'm', error_code: 'RATE_LIMITED', status_code: 429 },
    { created_at: '2025-03-01 11:00:00', scene: 'host', model: 'm', error_code: null, status_code: 0 },
  ],
  settings: { logicProfileOnDemandGenerationEnabled: on },
  ...fields,
});

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // Keeps console.error quiet during the tests; restoreAllMocks puts it back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // mockReset also drops queued one-time answers, so a leftover cannot be served to the next test.
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('AI usage figures', () => {
  it.each([
    ['12', 12],
    [7.5, 7.5],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Infinity, 0],
  ])('toFiniteNumber(%j) is %d', (value, n) => {
    expect(toFiniteNumber(value)).toBe(n);
  });

  it('gives 0.0 for no calls', () => {
    expect(successRate(0, 0)).toBe('0.0');
    expect(successRate('3', '4')).toBe('75.0');
  });

  it('shows the cards, rows and failures as the report gives them', async () => {
    api.getAiUsage.mockResolvedValue(report());
    render(<AiUsageAdmin />);
    await screen.findByText('3 次调用未配置单价');
    expect(api.getAiUsage).toHaveBeenCalledWith(30);
    expect(screen.getByText('¥1.23')).toBeTruthy();
    // The selector is needed because the table has a column heading with the same text. The rate
    // is 9 of "12" calls, hence 75.0%.
    expect(screen.getByText('成功率', { selector: '.sec-stat__label' }).nextElementSibling!.textContent).toBe('75.0%');
    expect(screen.getByText('813 ms')).toBeTruthy();
    expect(screen.getByText('输出 2,000')).toBeTruthy();
    // Drops the heading row, so rows[0] is the first breakdown entry.
    const rows = screen.getAllByRole('row').slice(1);
    // Zero calls give 0.0% instead of a division by zero, and both the token text "x" and the null
    // cost count as 0.
    expect(within(rows[0]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['主持人提问', 'deepseek-chat', '思考', '0', '0.0%', '0', '¥0.000', '10 ms']);
    // A scene without a label appears under its raw key, and 99.5 ms rounds up to 100.
    expect(within(rows[1]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['weekly_digest', 'm2', '非思考', '4', '75.0%', '1,000', '¥0.500', '100 ms']);
    // The text of neighbouring spans is joined without spaces. The second failure has no error
    // code and a status of 0, so it falls through to "HTTP -".
    expect(screen.getAllByTestId('ai-failure').map((f) => f.textContent)).toEqual(['2025-03-01 10:00:00MVP 战报mRATE_LIMITED', '2025-03-01 11:00:00主持人提问mHTTP -']);
  });

  it('shows the placeholder row, no failure panel and the priced hint for an empty period', async () => {
    // The summary here has no cost, token or success figures at all, so the cards must cope with
    // missing keys as well as zeros.
    api.getAiUsage.mockResolvedValue(report({ breakdown: [], failures: [], summary: { calls: 0, unpriced_calls: 0 } }));
    render(<AiUsageAdmin />);
    expect(await screen.findByText('暂无数据，部署后新调用会开始记录。')).toBeTruthy();
    expect(screen.getByText('高峰/空闲时段已计入')).toBeTruthy();
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(screen.queryByText('最近失败')).toBeNull();
  });
});

describe('the AI usage page over time', () => {
  it('applies only the latest period, keeps a shown report after a failed reload, the error above it', async () => {
    const slow = deferred<unknown>();
    const fail = deferred<unknown>();
    // Answers are handed out in request order: the first load for 30 days, the held one for 7, the
    // held one for 90.
    api.getAiUsage.mockResolvedValueOnce(report()).mockReturnValueOnce(slow.promise).mockReturnValueOnce(fail.promise);
    render(<AiUsageAdmin />);
    await screen.findByText('¥1.23');
    const period = screen.getByRole('combobox');
    fireEvent.change(period, { target: { value: '7' } });
    fireEvent.change(period, { target: { value: '90' } });
    // The 7-day answer arrives when 90 days is already selected. Its 99 would show as ¥99.00 if it
    // were applied.
    await act(async () => slow.resolve(report({ summary: { estimated_cost_cny: 99 } })));
    // This is the request for the selected period, so its failure does count, but the 30-day
    // figures stay on the page.
    await act(async () => fail.reject(new Error('boom')));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'boom');
    expect(screen.queryByText('¥99.00')).toBeNull();
    expect(screen.getByText('¥1.23')).toBeTruthy();
    expect(api.getAiUsage.mock.calls.map((c) => c[0])).toEqual([30, 7, 90]);
  });

  it('shows the value the switch answer returns and takes no click while saving', async () => {
    const save = deferred<{ logicProfileOnDemandGenerationEnabled: boolean }>();
    api.getAiUsage.mockResolvedValue(report({}, false));
    api.setLogicProfileOnDemandGeneration.mockReturnValue(save.promise);
    render(<AiUsageAdmin />);
    const toggle = await screen.findByRole('switch', { name: '开启按需生成逻辑档案' });
    fireEvent.click(toggle);
    // The save is still pending, so this second click must not send another request.
    fireEvent.click(toggle);
    expect(api.setLogicProfileOnDemandGeneration).toHaveBeenCalledTimes(1);
    expect(api.setLogicProfileOnDemandGeneration).toHaveBeenCalledWith(true);
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    // the backend kept it off
    await act(async () => save.resolve({ logicProfileOnDemandGenerationEnabled: false }));
    // The page asked for true and was told false; the switch follows the answer, not the request.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(toggle.getAttribute('aria-label')).toBe('开启按需生成逻辑档案');
    // An error with an empty message makes the page use its own fallback text. That this click
    // gets through also shows the switch was released after the first save.
    api.setLogicProfileOnDemandGeneration.mockRejectedValueOnce(new Error(''));
    fireEvent.click(toggle);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '保存失败');
  });
});

/**
 * Zeros are chosen on purpose: a status of 0 is drawn as "-", a response time of 0 as "0ms".
 */
const LOG = { id: 1, created_at: '2025-03-01T10:11:12.345Z', provider: 'bytedance', was_retried: true, business_type: 'immersive', question_id: 'abc', trigger: 'gacha_summon', success: false, status_code: 0, response_time_ms: 0, error_message: 'bad' };
/**
 * An average of 0 is drawn as "-" in the stats, and the empty byBusiness list must leave its panel
 * out.
 */
const STATS = { today: { total_calls: 4, success_count: 3, fail_count: 1, retried_calls: 0, avg_time_ms: 0 }, byProvider: [{ provider: 'mystery', count: 2, success_count: 1 }], byBusiness: [] };

describe('the image-generation log', () => {
  beforeEach(() => {
    // The second entry holds the opposite cases: a longer id, a provider and business type without
    // labels, no trigger and no error text. Three pages are reported so that page buttons 2 and 3
    // exist.
    api.listImageGenLogs.mockResolvedValue({ logs: [LOG, { ...LOG, id: 2, created_at: '2025-03-01 10:11:12 extra', question_id: 'q-1234567890', provider: 'zz', business_type: 'banner', trigger: null, success: true, status_code: 200, response_time_ms: 1500, error_message: null, was_retried: false }], total: 70, totalPages: 3 });
    api.getImageGenLogStats.mockResolvedValue(STATS);
  });

  it('cuts times to the second', () => {
    expect(logTime('2025-03-01T10:11:12.345Z')).toBe('2025-03-01 10:11:12');
    expect(logTime('2025-03-01 10:11:12 extra')).toBe('2025-03-01 10:11:12');
  });

  it('draws the nine columns as the rows give them, the stats and the panels with entries only', async () => {
    render(<ImageGenLogsAdmin />);
    const rows = await screen.findAllByTestId('image-log-row');
    expect(within(rows[0]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['2025-03-01 10:11:12', '字节 Seedream重试', '沉浸式', 'abc...', '通灵召唤', '失败', '-', '0ms', 'bad']);
    // The id is cut to eight characters plus dots, "q-1234567890" becoming "q-123456..."; the dots
    // follow even the short "abc" above. The title keeps the full id.
    expect(within(rows[1]).getAllByRole('cell').map((c) => c.textContent)).toEqual(['2025-03-01 10:11:12', 'zz', 'banner', 'q-123456...', '-', '成功', '200', '1500ms', '-']);
    expect(within(rows[1]).getAllByRole('cell')[3].getAttribute('title')).toBe('q-1234567890');
    expect(screen.getByText('平均耗时').nextElementSibling!.textContent).toBe('-');
    expect(screen.getByText('1/2 成功')).toBeTruthy();
    expect(screen.queryByText('今日按业务类型')).toBeNull();
    expect(api.listImageGenLogs).toHaveBeenCalledWith({ page: 1, pageSize: 30 });
  });

  it('sends the filters, returns to page 1, keeps the size on clearing, reloads the stats with every page', async () => {
    render(<ImageGenLogsAdmin />);
    await screen.findAllByTestId('image-log-row');
    // Leaves page 1 first, since otherwise the return to it after a filter change could not be
    // seen.
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await waitFor(() => expect(api.listImageGenLogs).toHaveBeenLastCalledWith({ page: 2, pageSize: 30 }));
    fireEvent.change(screen.getByLabelText('结果'), { target: { value: '0' } });
    await waitFor(() => expect(api.listImageGenLogs).toHaveBeenLastCalledWith({ page: 1, pageSize: 30, success: '0' }));
    fireEvent.change(screen.getByLabelText('结果'), { target: { value: '' } });
    await waitFor(() => expect(api.listImageGenLogs).toHaveBeenLastCalledWith({ page: 1, pageSize: 30 }));
    // The page holds several select boxes, so the page-size one is recognised by its option 100.
    const sizeSelect = screen.getAllByRole('combobox').find((s) => [...(s as HTMLSelectElement).options].some((o) => o.value === '100'))!;
    // Moves away from page 1 again so that the size change has a page to reset.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await waitFor(() => expect(api.listImageGenLogs).toHaveBeenLastCalledWith({ page: 3, pageSize: 30 }));
    fireEvent.change(sizeSelect, { target: { value: '50' } });
    await waitFor(() => expect(api.listImageGenLogs).toHaveBeenLastCalledWith({ page: 1, pageSize: 50 }));
    fireEvent.change(screen.getByLabelText('题目ID'), { target: { value: 'q-1' } });
    await waitFor(() => expect(api.listImageGenLogs).toHaveBeenLastCalledWith({ page: 1, pageSize: 50, questionId: 'q-1' }));
    fireEvent.click(screen.getByRole('button', { name: '清空筛选' }));
    // Clearing removes the question id but leaves the size at 50, not the initial 30.
    await waitFor(() => expect(api.listImageGenLogs).toHaveBeenLastCalledWith({ page: 1, pageSize: 50 }));
    // The two counts are compared with each other, so the rule is one stats request per list
    // request, however many loads the steps above cause.
    expect(api.getImageGenLogStats.mock.calls.length).toBe(api.listImageGenLogs.mock.calls.length);
  });

  it('shows an error text of the list beside its rows, and keeps rows after a failure', async () => {
    api.listImageGenLogs.mockResolvedValueOnce({ logs: [LOG], total: 1, totalPages: 1, error: 'partial data' });
    render(<ImageGenLogsAdmin />);
    expect(await screen.findByText('partial data')).toBeTruthy();
    expect(screen.getAllByTestId('image-log-row')).toHaveLength(1);
    // Only the stats fail here; the list request succeeds with the two default rows. One row
    // remains afterwards, so a load is applied only when both answers arrive.
    api.getImageGenLogStats.mockRejectedValueOnce(new Error(''));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // the alert's title and its message, the failure having no text of its own
    await waitFor(() => expect(screen.getAllByText('加载失败')).toHaveLength(2));
    expect(screen.getAllByTestId('image-log-row')).toHaveLength(1);
  });

  it('applies only the latest of overlapping loads', async () => {
    const slow = deferred<unknown>();
    // Removes the default answer set by beforeEach, leaving exactly the three queued below: an
    // empty list, the held one, then a single row.
    api.listImageGenLogs.mockReset();
    api.listImageGenLogs.mockResolvedValueOnce({ logs: [], total: 0, totalPages: 1 }).mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ logs: [LOG], total: 1, totalPages: 1 });
    render(<ImageGenLogsAdmin />);
    await screen.findByText('暂无记录');
    fireEvent.change(screen.getByLabelText('题目ID'), { target: { value: 'a' } });
    fireEvent.change(screen.getByLabelText('题目ID'), { target: { value: 'ab' } });
    await screen.findAllByTestId('image-log-row');
    // The answer for "a" comes after the one for "ab". Applied, it would empty the table.
    await act(async () => slow.resolve({ logs: [], total: 0, totalPages: 1 }));
    expect(screen.getAllByTestId('image-log-row')).toHaveLength(1);
  });
});
