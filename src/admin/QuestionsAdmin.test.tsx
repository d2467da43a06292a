/*
 * Exercises the question admin page, its editor and its series manager through the rendered DOM,
 * with the questions API replaced by mocks. Most tests queue API answers, open the page, drive it
 * by role, label or text, then check what is shown and which calls went out. The payload tests
 * skip rendering and call the editor's helpers directly. Shared state is the mock object, the
 * recorded alerts and confirms, and the answer given to confirms; it is rebuilt before each test
 * and reset after it. Answers meant for the first load have to be queued before the page is
 * rendered.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy as enCopy } from '../locales/en-US';
import { uiCopy as zhCopy } from '../locales/zh-CN';
import type { AdminQuestionRow, QuestionSeries } from './records';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must exist just as
 * early; a plain const would not be initialised yet. Tests hold the same object, which lets them
 * change an answer after the component has already imported the module.
 */
const api = vi.hoisted(() => ({
  listQuestionsPaginated: vi.fn(),
  listSeries: vi.fn(),
  createSeries: vi.fn(),
  updateSeries: vi.fn(),
  deleteSeries: vi.fn(),
  markDuplicateQuestion: vi.fn(),
  manualRemoveQuestion: vi.fn(),
  revectorizeQuestion: vi.fn(),
  deleteQuestionVector: vi.fn(),
  deleteQuestion: vi.fn(),
  listComments: vi.fn(),
  triggerAutoDelist: vi.fn(),
  generateToken: vi.fn(),
  createQuestion: vi.fn(),
  updateQuestion: vi.fn(),
  listQuestionImages: vi.fn(),
  deleteClueImage: vi.fn(),
  deleteAllQuestionImages: vi.fn(),
  listCharacterImages: vi.fn(),
  deleteCharacterImage: vi.fn(),
  deleteAllCharacterImages: vi.fn(),
}));
vi.mock('../app/questionsApi', () => api);

import QuestionsAdmin from './QuestionsAdmin';
import { buildQuestionPayload, EMPTY_QUESTION_FORM, formFromRow } from './QuestionEditor';

/**
 * Overrides are spread last, so a test names only the fields it cares about. The defaults describe
 * an active, vectorized, rated question with both profiles filled.
 */
const row = (id: string, fields: Partial<AdminQuestionRow> = {}): AdminQuestionRow => ({
  id,
  title: `Puzzle ${id}`,
  surface: `Surface ${id}`,
  truth: `Truth ${id}`,
  difficulty: '中等',
  tags: ['a'],
  guessLimit: 25,
  ratingCount: 3,
  ratingAvg: 7.25,
  is_active: 1,
  is_vectorized: 1,
  logic_profile: '{"summary":"x"}',
  immersive_profile: '{"stage_1_start":{}}',
  ...fields,
});

/**
 * The total falls back to the number of items but can be set apart from them, so a test can claim
 * 37 questions while sending two rows, or five pages while sending one.
 */
const page = (items: AdminQuestionRow[], pageNo = 1, totalPages = 1, total = items.length) => ({
  items,
  pagination: { page: pageNo, pageSize: 12, total, totalPages },
});

/**
 * Lets a test decide when a request finishes, which makes the state in between observable. The
 * promise executor runs synchronously, so resolve is assigned before the function returns; the
 * exclamation mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let alerts: string[];
let confirms: string[];
let confirmAnswer: boolean;

// The copy is set before anything renders because the tests look elements up by their Chinese
// text. The persistent answers set here are fallbacks: a value queued with a Once method is used
// first, then calls return to these.
beforeEach(() => {
  setUiCopyForTests(zhCopy);
  alerts = [];
  confirms = [];
  confirmAnswer = true;
  vi.stubGlobal('alert', (text: string) => void alerts.push(text));
  // The answer is read when the dialog is asked, not when the stub is installed, so a test can
  // switch confirmAnswer to false halfway through.
  vi.stubGlobal('confirm', (text: string) => {
    confirms.push(text);
    return confirmAnswer;
  });
  api.listQuestionsPaginated.mockResolvedValue(page([row('1'), row('2', { tags: ['t1', 't2', 't3', 't4', 't5'] })], 1, 1, 2));
  api.listSeries.mockResolvedValue([]);
  api.listQuestionImages.mockResolvedValue({ images: [] });
  api.listCharacterImages.mockResolvedValue({ images: [] });
});

// Unmounting comes first, while the stubbed globals and mocks are still in place. The reset loop
// then drops call counts and any unused queued answers, which would otherwise reach the next test
// and upset its call numbering.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const fn of Object.values(api)) fn.mockReset();
  setUiCopyForTests(undefined);
});

/**
 * getByText throws when the title is missing or appears more than once, so a failed lookup stops
 * here and not in the later assertions on the row.
 */
const rowOf = (title: string) => screen.getByText(title).closest('tr')!;

/**
 * Waits for the first load by looking for Puzzle 1, so a test that replaces the first page must
 * still include row 1 in it.
 */
async function openPage() {
  render(<QuestionsAdmin />);
  await screen.findByText('Puzzle 1');
}

describe('the save payload', () => {
  // Each entry gives a label, the form fields to change and the part of the payload expected. Zero
  // and negative limits take different routes: 0 counts as emptied and becomes the default 25,
  // while -3 is raised to 1 and 2.7 is cut to 2. Blank profiles differ too: the immersive one
  // becomes null, the logic one an empty string.
  it.each([
    ['an emptied guess limit', { guessLimit: 0 }, { guessLimit: 25 }],
    ['a fraction', { guessLimit: 2.7 }, { guessLimit: 2 }],
    ['a negative limit', { guessLimit: -3 }, { guessLimit: 1 }],
    ['tags with both commas and a blank piece', { tags: '悬疑，推理, , 反转,' }, { tags: ['悬疑', '推理', '反转'] }],
    ['an emptied Immersive Profile', { immersive_profile: '   ' }, { immersive_profile: null }],
    ['an emptied Logic Profile', { logic_profile: '  ' }, { logic_profile: '' }],
    ['a profile that is not JSON', { logic_profile: ' {not json ' }, { logic_profile: '{not json' }],
    ['no series', { series_id: '' }, { series_id: null }],
  ])('normalises %s', (_, fields, expected) => {
    // toMatchObject compares just the keys listed in the expectation, so the required title,
    // surface and truth can be filled with anything non-blank.
    expect(buildQuestionPayload({ ...EMPTY_QUESTION_FORM, title: 'T', surface: 'S', truth: 'X', ...fields })).toMatchObject(expected);
  });

  it('keeps the order, sends no creator for a new puzzle and the trimmed one for an edit', () => {
    const fresh = buildQuestionPayload({ ...EMPTY_QUESTION_FORM, title: ' T ', surface: 'S', truth: 'X' });
    // Comparing the key array checks order as well as presence, and also proves that no creator
    // key exists for a new puzzle, not even an undefined one.
    expect(Object.keys(fresh)).toEqual(['title', 'difficulty', 'tags', 'surface', 'truth', 'guessLimit', 'logic_profile', 'immersive_profile', 'series_id', 'n8n_version']);
    expect(fresh.title).toBe('T');
    const edited = buildQuestionPayload(formFromRow(row('1', { creator: '  Ann ', guessLimit: 0 })));
    // Index 5 is the place guessLimit holds for a new puzzle, so the creator is expected directly
    // after truth.
    expect(Object.keys(edited)[5]).toBe('creator');
    expect(edited).toMatchObject({ creator: 'Ann', guessLimit: 25 });
  });
});

describe('the list', () => {
  it('asks for 12, counts the total and draws chips, ratings and states', async () => {
    api.listQuestionsPaginated.mockResolvedValueOnce(
      page(
        [
          row('1', { tags: ['t1', 't2', 't3', 't4', 't5'], n8n_version: 'n8n-v2', locale: 'en-US' }),
          row('2', { is_active: 0, immersive_profile: '', ratingCount: 0, locale: 'ja-JP' }),
        ],
        1,
        1,
        37,
      ),
    );
    await openPage();
    expect(api.listQuestionsPaginated).toHaveBeenCalledWith({ regionScope: 'all', page: 1, pageSize: 12 });
    expect(screen.getByText('管理游戏题目库 (共 37 题)')).toBeInTheDocument();
    const first = rowOf('Puzzle 1');
    // Row 1 has five tags: three are drawn as chips and the rest fold into +2, so t4 must not
    // appear as text.
    expect(within(first).getByText('+2')).toBeInTheDocument();
    expect(within(first).queryByText('t4')).toBeNull();
    expect(within(first).getByText('n8n-v2')).toBeInTheDocument();
    expect(within(first).getByTestId('question-locale')).toHaveTextContent('English');
    expect(within(rowOf('Puzzle 2')).getByTestId('question-locale')).toHaveTextContent('日本語');
    // The builder's average of 7.25 is shown with one decimal, giving 7.3.
    expect(within(first).getByText('⭐ 7.3/10')).toBeInTheDocument();
    expect(within(first).getByText('🎬 Immersive')).toBeInTheDocument();
    const delisted = rowOf('Puzzle 2');
    expect(within(delisted).getByText('已下架')).toBeInTheDocument();
    expect(within(delisted).getByText('Logic')).toBeInTheDocument();
    expect(within(delisted).getByText('Pending')).toBeInTheDocument();
    // Row 2 still carries the builder's average of 7.25, but its rating count of 0 decides: the
    // no-rating text appears and the comments button does not.
    expect(within(delisted).getByText('暂无评价')).toBeInTheDocument();
    expect(within(delisted).queryByText('💬 查看评论')).toBeNull();
    // A string name has to match the whole accessible name, so the delist button is not confused
    // with longer labels containing the same characters. The vector button stays, since
    // is_vectorized is still 1 on this delisted row.
    expect(within(delisted).queryByRole('button', { name: '重复' })).toBeNull();
    expect(within(delisted).queryByRole('button', { name: '下架' })).toBeNull();
    expect(within(delisted).getByRole('button', { name: '🗑️向量' })).toBeInTheDocument();
  });

  it('shows the first page loading, never an empty table, until it arrives', async () => {
    const first = deferred<ReturnType<typeof page>>();
    api.listQuestionsPaginated.mockReturnValueOnce(first.promise);
    render(<QuestionsAdmin />);
    // Checked right after render, while the request is still pending, so an empty-table message
    // shown before the first answer would be caught.
    expect(screen.getByRole('button', { name: '查询' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The async act flushes the state updates that follow the resolution, which is why the next
    // lookups need no waiting.
    await act(async () => first.resolve(page([row('1')], 1, 1, 1)));
    expect(screen.getByText('Puzzle 1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查询' })).not.toHaveAttribute('aria-busy');
  });

  it('loads page 1 at once on a filter change, fetches the series again, and keeps only the latest answer', async () => {
    // Five pages are announced so that a button for page 3 exists. Moving there first gives the
    // later return to page 1 something to prove.
    api.listQuestionsPaginated.mockResolvedValueOnce(page([row('1')], 1, 5, 60));
    await openPage();
    api.listQuestionsPaginated.mockResolvedValueOnce(page([row('31')], 3, 5, 60));
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await screen.findByText('Puzzle 31');
    const slow = deferred<ReturnType<typeof page>>();
    // Queue order matters: the difficulty change takes the slow promise and the keyword change
    // takes the immediate answer, so the older request finishes last.
    api.listQuestionsPaginated.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page([row('hard')], 1, 1, 1));
    fireEvent.change(screen.getByLabelText('难度'), { target: { value: '困难' } });
    fireEvent.change(screen.getByLabelText('关键词搜索 (包含 n8n 版本)'), { target: { value: 'fog' } });
    // Calls 1 and 2 were the opening load and the move to page 3. Nothing is awaited before this
    // check, so a debounced filter would fail it. The fourth call carries both filters, showing
    // that they add up.
    expect(api.listQuestionsPaginated).toHaveBeenNthCalledWith(3, { difficulty: '困难', regionScope: 'all', page: 1, pageSize: 12 });
    expect(api.listQuestionsPaginated).toHaveBeenNthCalledWith(4, { keyword: 'fog', difficulty: '困难', regionScope: 'all', page: 1, pageSize: 12 });
    // One fetch for opening the page and one for each of the two filter changes; the move to page
    // 3 adds none.
    expect(api.listSeries).toHaveBeenCalledTimes(3);
    await screen.findByText('Puzzle hard');
    // The older answer arrives after the newer one is on screen and has to be dropped, or the
    // table would show rows that do not match the current filters.
    await act(async () => slow.resolve(page([row('stale')], 1, 1, 1)));
    expect(screen.queryByText('Puzzle stale')).toBeNull();
    expect(screen.getByText('Puzzle hard')).toBeInTheDocument();
  });
});

describe('row actions', () => {
  it('confirms a duplicate without a creator name on its second line', async () => {
    await openPage();
    api.markDuplicateQuestion.mockResolvedValue({ message: '已标记' });
    fireEvent.click(within(rowOf('Puzzle 1')).getByRole('button', { name: '重复' }));
    expect(confirms[0]).toBe('确定要将题目"Puzzle 1"标记为重复吗？\n这将下架题目并自动退还作者积分。');
    await waitFor(() => expect(alerts).toEqual(['已标记']));
    // The opening load plus one reload after the successful action.
    expect(api.listQuestionsPaginated).toHaveBeenCalledTimes(2);
  });

  it('delists by hand with an empty reason as an empty reason', async () => {
    await openPage();
    api.manualRemoveQuestion.mockResolvedValue({ message: 'ok' });
    fireEvent.click(within(rowOf('Puzzle 2')).getByRole('button', { name: '下架' }));
    const dialog = await screen.findByRole('dialog', { name: '手动下架题目' });
    expect(within(dialog).getByText('Puzzle 2')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确认下架' }));
    // The reason field is never touched, so the second argument must be an empty string and not
    // undefined.
    await waitFor(() => expect(api.manualRemoveQuestion).toHaveBeenCalledWith('2', ''));
  });

  it('keeps the delete confirmation open after a failure, and a cancel then sends nothing', async () => {
    await openPage();
    api.deleteQuestion.mockRejectedValueOnce(new Error('Failed to delete question'));
    fireEvent.click(within(rowOf('Puzzle 1')).getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog', { name: '确认删除' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(alerts).toEqual(['删除失败: Failed to delete question']));
    expect(screen.getByRole('dialog', { name: '确认删除' })).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog', { name: '确认删除' })).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '确认删除' })).toBeNull());
    // The count stays at the one failed attempt, so cancelling neither retries nor sends a second
    // request.
    expect(api.deleteQuestion).toHaveBeenCalledTimes(1);
  });

  it('starts the token dialog at 3650 days, sends an emptied field as 0 and shows the result', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '🔑 生成 Token' }));
    const dialog = await screen.findByRole('dialog', { name: '生成长期 Token (n8n 自动化)' });
    expect(within(dialog).getByLabelText('有效期 (天)')).toHaveValue(3650);
    // Generation is blocked while the user ID is empty; the prefilled number of days is not
    // enough.
    expect(within(dialog).getByRole('button', { name: '生成 Token' })).toBeDisabled();
    fireEvent.change(within(dialog).getByLabelText('用户 ID (UUID)'), { target: { value: 'u-1' } });
    fireEvent.change(within(dialog).getByLabelText('有效期 (天)'), { target: { value: '' } });
    api.generateToken.mockRejectedValueOnce(new Error('请求参数无效'));
    fireEvent.click(within(dialog).getByRole('button', { name: '生成 Token' }));
    await waitFor(() => expect(alerts).toEqual(['请求参数无效']));
    // An emptied days field goes out as 0, not as the initial 3650, and the rejection that comes
    // back is shown without a prefix, unlike the delete failure.
    expect(api.generateToken).toHaveBeenCalledWith('u-1', 0);
    fireEvent.change(within(dialog).getByLabelText('有效期 (天)'), { target: { value: '30' } });
    api.generateToken.mockResolvedValueOnce({ token: 'tok-123', expiresAt: '2030-01-01T00:00:00Z' });
    fireEvent.click(within(dialog).getByRole('button', { name: '生成 Token' }));
    // Just the label is matched, because how the date is printed can vary with the locale and time
    // zone of the machine.
    expect(await within(dialog).findByText(/^过期时间: /)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '复制 Token' })).toBeInTheDocument();
  });
});

describe('the editor', () => {
  it('refuses a title of spaces and reports an update failure', async () => {
    await openPage();
    fireEvent.click(within(rowOf('Puzzle 1')).getByRole('button', { name: '编辑' }));
    const dialog = await screen.findByRole('dialog', { name: '编辑题目' });
    fireEvent.change(within(dialog).getByLabelText('标题'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '保存修改' }));
    // Validation alerts synchronously and stops before the API, so a title made of spaces counts
    // as missing.
    expect(alerts).toEqual(['请填写标题、汤面和汤底']);
    expect(api.updateQuestion).not.toHaveBeenCalled();
    fireEvent.change(within(dialog).getByLabelText('标题'), { target: { value: 'New' } });
    api.updateQuestion.mockRejectedValueOnce(new Error('Failed to update question'));
    fireEvent.click(within(dialog).getByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(alerts[1]).toBe('操作失败: Failed to update question'));
    expect(screen.getByRole('dialog', { name: '编辑题目' })).toBeInTheDocument();
  });

  it('has no images tab for a new puzzle', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '+ 新建题目' }));
    // Waiting for the dialog first gives the following null check meaning; before it opens, no tab
    // would be found in any case.
    const dialog = await screen.findByRole('dialog', { name: '新建题目' });
    expect(within(dialog).queryByRole('tab', { name: /图片缓存/ })).toBeNull();
    expect(within(dialog).getByRole('button', { name: '立即创建' })).toBeInTheDocument();
  });

  it('loads both caches on the images tab, deletes one at once and all after asking', async () => {
    api.listQuestionImages.mockResolvedValue({
      images: [
        { clueId: 101, url: '/c/101', size: 2048 },
        { clueId: 102, url: '/c/102', size: 10 },
        { clueId: 201, url: '/c/201', size: 10 },
      ],
    });
    api.listCharacterImages.mockResolvedValue({ images: [{ characterId: 'char_lighthouse_keeper', url: '/p/1', size: 4096 }] });
    await openPage();
    fireEvent.click(within(rowOf('Puzzle 1')).getByRole('button', { name: '编辑' }));
    const dialog = await screen.findByRole('dialog', { name: '编辑题目' });
    fireEvent.click(within(dialog).getByRole('tab', { name: /图片缓存/ }));
    expect(await within(dialog).findByText('2.0 KB')).toBeInTheDocument();
    // The 3 counts clue images alone; the one character image is not added. In the size check
    // above, 2048 bytes divided by 1024 gives 2.0 KB.
    expect(within(dialog).getByRole('tab', { name: '🖼️ 图片缓存 (3)' })).toBeInTheDocument();
    // The visible ID is cut to its first eight characters plus dots, with the full value kept in
    // the title attribute.
    expect(within(dialog).getByText('char_lig...')).toHaveAttribute('title', 'char_lighthouse_keeper');
    // Holding the deletion open exposes the busy state: the button shows dots and the tile stays
    // until the promise resolves. The click must not open the preview either.
    const pending = deferred<unknown>();
    api.deleteClueImage.mockReturnValueOnce(pending.promise);
    const tile = within(dialog).getByText('线索 ID: 101').closest('[data-testid="image-tile"]') as HTMLElement;
    fireEvent.click(within(tile).getByRole('button', { name: '删除此图片' }));
    expect(confirms).toEqual([]);
    expect(within(tile).getByRole('button', { name: '删除此图片' })).toHaveTextContent('...');
    expect(document.querySelector('.qa-preview')).toBeNull();
    await act(async () => pending.resolve({}));
    expect(within(dialog).queryByText('线索 ID: 101')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '线索 102' }));
    expect(document.querySelector('.qa-preview img')).toHaveAttribute('src', '/c/102');
    // Two elements carry the close label once the preview is open; the second one is clicked here.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭预览' })[1]);
    confirmAnswer = false;
    // Index 0 picks the clue images' button. The confirm list then holds exactly one entry, which
    // also shows that the single deletion never asked, and the refusal keeps the bulk call from
    // being sent.
    fireEvent.click(within(dialog).getAllByRole('button', { name: '🗑️ 删除全部' })[0]);
    expect(confirms).toEqual(['确定要删除所有缓存图片吗？下次解锁时将重新生成。']);
    expect(api.deleteAllQuestionImages).not.toHaveBeenCalled();
  });
});

describe('the series manager', () => {
  // Harbour has an empty slug to bring out the no-slug label, while Mountain has one.
  const listed: QuestionSeries[] = [
    { id: 's-1', name: 'Harbour', slug: '', description: '', sort_order: 2 },
    { id: 's-2', name: 'Mountain', slug: 'mountain', description: 'd', sort_order: 1 },
  ];

  it('speaks the page language, saves fields as typed and follows deletions', async () => {
    // Replaces the Chinese copy from the setup and has to run before the page renders. The page's
    // own button is still found by its Chinese label; the dialog is expected in English.
    setUiCopyForTests(enCopy);
    api.listSeries.mockResolvedValue(listed);
    api.createSeries.mockResolvedValue('s-3');
    api.deleteSeries.mockResolvedValue(undefined);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '📁 管理系列' }));
    const dialog = await screen.findByRole('dialog', { name: 'Series Manager' });
    expect(await within(dialog).findByText('No slug')).toBeInTheDocument();
    expect(within(dialog).getByPlaceholderText('series-slug')).toBeInTheDocument();
    fireEvent.change(within(dialog).getByLabelText('Series Name'), { target: { value: '  Spaced  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create Now' }));
    // Spaces around the series name are kept as typed, unlike the question title, which is trimmed
    // in its payload.
    await waitFor(() => expect(api.createSeries).toHaveBeenCalledWith({ name: '  Spaced  ', slug: '', description: '', sort_order: 0 }));
    fireEvent.click(within(dialog).getByText('Harbour'));
    expect(within(dialog).getByText('Edit Series')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete Mountain' }));
    expect(confirms.at(-1)).toBe('Delete series "Mountain"?\nThis will not delete puzzles in the series, but it will remove their series association.');
    await waitFor(() => expect(api.deleteSeries).toHaveBeenCalledWith('s-2'));
    // Harbour is the series being edited, so deleting Mountain must leave the form in edit mode.
    // Deleting Harbour itself then returns the form to creating a new series.
    expect(within(dialog).getByText('Edit Series')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete Harbour' }));
    await waitFor(() => expect(within(dialog).getByText('New Series')).toBeInTheDocument());
  });

  it('gives the editor the series as they stand after the manager closes', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '📁 管理系列' }));
    await screen.findByRole('dialog', { name: '系列管理' });
    // Changed once the manager is open, so the new series can only come from a later fetch. The
    // three calls expected below are the page load, the manager opening and the manager closing.
    api.listSeries.mockResolvedValue([{ id: 's-9', name: 'Fresh series', slug: 'fresh', description: '', sort_order: 0 }]);
    fireEvent.click(within(screen.getByRole('dialog', { name: '系列管理' })).getByRole('button', { name: /close|关闭/i }));
    await waitFor(() => expect(api.listSeries).toHaveBeenCalledTimes(3));
    fireEvent.click(screen.getByRole('button', { name: '+ 新建题目' }));
    const editor = await screen.findByRole('dialog', { name: '新建题目' });
    // The editor is opened after that third fetch, so its options must come from the refreshed
    // list and not from the empty one the page started with.
    expect(within(within(editor).getByLabelText('所属系列')).getByRole('option', { name: 'Fresh series' })).toBeInTheDocument();
  });
});
