import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy as enUS } from '../locales/en-US';
import { uiCopy as zhCN } from '../locales/zh-CN';
import { errorMessage, pickServerLocale } from '../../server/errors';
import { json, stubFetch } from '../test/fetch';
import { Providers } from './testSupport';
import { APPEAL_CLOSE_MS, TurtleSoupUploadDialog, type EditablePuzzle, type TurtleSoupUploadDialogProps } from './TurtleSoupUploadDialog';

const site = vi.hoisted(() => ({ locale: 'en-US' }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return { ...actual, getSiteConfig: () => ({ ...actual.getSiteConfig(), locale: site.locale }) };
});

const WRITER: AuthUser = { id: 'u-7', username: 'writer', displayName: 'Ink Writer', points: 120 };
const PUZZLE: EditablePuzzle = { id: 'q-9', title: 'Old title', difficulty: '困难', tags: ['a,b', 'c'], surface: 'Old surface', truth: 'Old truth' };

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
}

type Answer = Response | Promise<Response> | undefined;

/** A backend stub: tags, contests, and whatever `answer` gives for the writes. */
function backend(answer: (sent: Sent) => Answer = () => undefined, contests: unknown[] = []) {
  const sent: Sent[] = [];
  const fetchMock = stubFetch(async (raw, init) => {
    const url = new URL(raw, 'http://localhost');
    const entry = { method: init.method ?? 'GET', path: url.pathname, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined };
    sent.push(entry);
    const given = await answer(entry);
    if (given) return given;
    if (url.pathname === '/api/questions/tags') return json([{ tag: 'Classic', count: 3 }, { tag: 'Ghost', count: 1 }]);
    if (url.pathname === '/api/square/contests/joinable') return json({ contests });
    if (entry.method === 'POST' && url.pathname === '/api/questions') return json({ id: 'new-1' });
    if (entry.method === 'PATCH') return json({ ok: true, updated: true });
    return json({ ok: true });
  });
  const writes = () => sent.filter((s) => s.method !== 'GET');
  return { fetchMock, sent, writes };
}

function open(props: Partial<TurtleSoupUploadDialogProps> = {}, user: AuthUser | null = WRITER) {
  const callbacks = { onClose: vi.fn(), onCreated: vi.fn(), onUpdated: vi.fn() };
  const view = (extra: Partial<TurtleSoupUploadDialogProps> = {}) => (
    <Providers auth={{ user }}>
      <TurtleSoupUploadDialog isOpen {...callbacks} {...props} {...extra} />
    </Providers>
  );
  const rendered = render(view());
  return { ...callbacks, rerender: (extra: Partial<TurtleSoupUploadDialogProps>) => rendered.rerender(view(extra)) };
}

const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

let ui = enUS;

async function fill({ title = 'A title', surface = 'A surface', truth = 'A truth' } = {}) {
  const d = ui.upload.dialog;
  fireEvent.change(screen.getByLabelText(d.titleLabel), { target: { value: title } });
  fireEvent.change(screen.getByLabelText(d.surfaceLabel), { target: { value: surface } });
  const show = screen.queryByRole('button', { name: d.truthShow });
  if (show) fireEvent.click(show);
  fireEvent.change(screen.getByLabelText(d.truthLabel), { target: { value: truth } });
}

const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^(${ui.upload.dialog.submit}|${ui.upload.dialog.save})$`) }));
  await flush();
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  site.locale = 'en-US';
  ui = enUS;
  setUiCopyForTests(enUS);
});
afterEach(() => {
  vi.useRealTimers();
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('before sending', () => {
  it.each<[string, Partial<TurtleSoupUploadDialogProps>, Partial<AuthUser> | null, boolean, string | null]>([
    ['a create with 29 points', {}, { points: 29 }, false, 'Not enough points (30 required)'],
    ['a create with 30 points', {}, { points: 30 }, false, null],
    ['a create without a points figure', {}, { points: undefined }, false, 'Not enough points (30 required)'],
    ['an edit with 0 points', { mode: 'edit', existing: PUZZLE }, { points: 0 }, false, null],
    ['an edit with 0 points and the reset ticked', { mode: 'edit', existing: PUZZLE }, { points: 0 }, true, 'Not enough points (30 required to reset AI data)'],
    ['a guest', {}, null, false, 'Please log in to submit'],
  ])('%s', async (_case, props, fields, reset, error) => {
    const { writes } = backend();
    open(props, fields === null ? null : { ...WRITER, ...fields });
    await flush();
    if (props.mode !== 'edit') await fill();
    if (reset) fireEvent.click(screen.getByRole('checkbox', { name: /Reset AI judge data/ }));
    await submit();
    if (error) {
      expect(screen.getByRole('alert')).toHaveTextContent(error);
      expect(writes()).toEqual([]);
    } else {
      expect(writes()).toHaveLength(1);
    }
  });

  it('stops on a blank title and sends the texts trimmed', async () => {
    const { writes } = backend();
    open();
    await flush();
    await fill({ title: '   ' });
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Please fill in the title, surface, and truth');
    expect(writes()).toEqual([]);
    await fill({ title: '  Lantern  ', surface: '\n A boat \n', truth: ' It was him ' });
    await submit();
    expect(writes()[0].body).toEqual({ title: 'Lantern', difficulty: '中等', tags: [], surface: 'A boat', truth: 'It was him', creator: 'Ink Writer' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, Partial<AuthUser>, string | undefined]>([
    ['the display name', {}, 'Ink Writer'],
    ['the user name', { displayName: null }, 'writer'],
    ['the e-mail address before the at sign', { displayName: '', username: '', email: 'mist@example.test' }, 'mist'],
    ['nothing', { displayName: null, username: '', email: null }, undefined],
  ])('names the author by %s', async (_case, fields, creator) => {
    const { writes } = backend();
    open({}, { ...WRITER, ...fields });
    await flush();
    expect(screen.getByText(/^Author:/)).toHaveTextContent(`Author: ${creator ?? '(not signed in)'}`);
    await fill();
    await submit();
    expect(writes()[0].body?.creator).toBe(creator);
    expect('creator' in writes()[0].body!).toBe(creator !== undefined);
  });

  it('a create sends the chosen contest; an edit never offers or sends one', async () => {
    const contests = [{ id: 'contest-a', name: 'Lantern Cup', prize_pool: 500 }];
    const { writes, sent } = backend(undefined, contests);
    const view = open();
    await flush();
    const select = screen.getByLabelText('🏆 Join a contest (optional)');
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual(['Do not participate', 'Lantern Cup (500-point prize pool)']);
    await fill();
    fireEvent.change(select, { target: { value: 'contest-a' } });
    await submit();
    expect(writes()[0].body).toMatchObject({ contestId: 'contest-a' });
    expect(writes()[0].body).not.toHaveProperty('reset_ai_data');

    view.rerender({ mode: 'edit', existing: PUZZLE });
    await flush();
    expect(screen.queryByLabelText('🏆 Join a contest (optional)')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: /Reset AI judge data/ }));
    await submit();
    expect(writes()[1]).toMatchObject({ method: 'PATCH', path: '/api/questions/q-9' });
    expect(writes()[1].body).not.toHaveProperty('contestId');
    expect(writes()[1].body).toMatchObject({ reset_ai_data: true });
    expect(sent.filter((s) => s.path === '/api/square/contests/joinable')).toHaveLength(1);
  });

  it('a guest is offered no contest, and nothing is asked for one', async () => {
    const { sent } = backend(undefined, [{ id: 'c', name: 'Cup', prize_pool: 1 }]);
    open({}, null);
    await flush();
    expect(screen.queryByLabelText('🏆 Join a contest (optional)')).toBeNull();
    expect(sent.some((s) => s.path === '/api/square/contests/joinable')).toBe(false);
    expect(screen.getByText(/^Author:/)).toHaveTextContent('Author: (not signed in)');
  });
});

describe('the form', () => {
  it('closes only by "✕" and "Cancel", and starts afresh at every opening', async () => {
    backend();
    const view = open();
    await flush();
    fireEvent.click(document.querySelector('.ui-modal__backdrop')!);
    expect(view.onClose).not.toHaveBeenCalled();
    await fill({ title: 'Draft' });
    await submit(); // no error: success closes
    view.onClose.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(view.onClose).toHaveBeenCalledTimes(2);

    view.rerender({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    view.rerender({ isOpen: true });
    await flush();
    expect(screen.getByLabelText('Title')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Show' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('brings a refusal before sending into view, since the box stands above the fields', async () => {
    backend();
    const scrolled = vi.fn();
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    Element.prototype.scrollIntoView = scrolled;
    try {
      open();
      await flush();
      await submit();
      expect(scrolled.mock.contexts).toEqual([screen.getByRole('alert')]);
    } finally {
      if (original) Object.defineProperty(Element.prototype, 'scrollIntoView', original);
      else delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('lets Tab go on from the rules summary instead of throwing it back to the first control', async () => {
    backend();
    open();
    await flush();
    const summary = screen.getByText(ui.upload.dialog.rulesTitle);
    summary.focus();
    expect(fireEvent.keyDown(summary, { key: 'Tab' })).toBe(true);
  });

  it('keeps the truth hidden in a blank box that reads "Hidden" only while it is empty', async () => {
    backend();
    open();
    await flush();
    const hidden = () => screen.getByRole('textbox', { name: 'Truth' });
    expect(hidden()).toHaveTextContent('Hidden');
    await fill({ truth: 'secret' });
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(hidden()).toHaveAttribute('aria-readonly', 'true');
    expect(hidden().textContent).toBe('');
  });

  it('an edit fills the form, splits a stored "a,b" into two chips and sends them', async () => {
    const { writes } = backend();
    const view = open({ mode: 'edit', existing: PUZZLE });
    await flush();
    expect(screen.getByRole('heading')).toHaveTextContent('Edit Turtle Soup puzzle');
    expect(screen.getByLabelText('Title')).toHaveValue('Old title');
    expect(screen.getByLabelText('Difficulty')).toHaveValue('困难');
    expect(screen.getAllByRole('button', { name: /^Remove / }).map((b) => b.getAttribute('aria-label'))).toEqual(['Remove a', 'Remove b', 'Remove c']);
    expect(screen.queryByText('Submission costs 30 points')).toBeNull();
    await submit();
    expect(writes()[0].body).toMatchObject({ tags: ['a', 'b', 'c'], title: 'Old title', truth: 'Old truth' });
    expect(writes()[0].body).not.toHaveProperty('reset_ai_data');
    expect(view.onUpdated).toHaveBeenCalledWith('q-9');
    expect(view.onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a refused edit as "Failed to update question" and no refusal screen', async () => {
    backend((s) => (s.method === 'PATCH' ? json({ error: 'blocked', code: 'MODERATION_FAILED', reason: 'x', raw: {} }, 422) : undefined));
    const view = open({ mode: 'edit', existing: PUZZLE });
    await flush();
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to update question');
    expect(screen.queryByText('Review failed')).toBeNull();
    expect(screen.getByLabelText('Title')).toHaveValue('Old title');
    expect(view.onClose).not.toHaveBeenCalled();
  });

  it('counts each text against its limit, and keeps the form when the stand-in names a field too long', async () => {
    const refusal = { error: 'The title can be at most 60 characters: shorten the title', code: 'QUESTION_TITLE_TOO_LONG', params: { field: 'title', max: 60 } };
    backend((s) => (s.method === 'POST' || s.method === 'PATCH' ? json(refusal, 400) : undefined));
    open();
    await flush();
    await fill({ title: '  Five  ', surface: 'x'.repeat(2001) });
    expect(screen.getByText('4/60')).toBeInTheDocument();
    expect(screen.getByText('2001/2000')).toHaveClass('upload-field__count--over');
    expect(screen.getByLabelText('Title')).toHaveAccessibleDescription('4/60');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('shorten the title');
    expect(screen.getByLabelText('Title')).toHaveValue('  Five  ');
  });

  it('names the field too long on an edit as well', async () => {
    backend((s) => (s.method === 'PATCH' ? json({ error: 'The truth can be at most 5000 characters: shorten the truth', code: 'QUESTION_TRUTH_TOO_LONG' }, 400) : undefined));
    open({ mode: 'edit', existing: PUZZLE });
    await flush();
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('shorten the truth');
  });

  it("shows a failed create's server text as it comes", async () => {
    backend((s) => (s.method === 'POST' ? json({ error: '积分不足', code: 'QUESTION_SUBMISSION_INSUFFICIENT_POINTS' }, 400) : undefined));
    const view = open();
    await flush();
    await fill();
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('积分不足');
    expect(view.onCreated).not.toHaveBeenCalled();
  });

  it("shows a level refusal in the catalogue's words for the page's language, and keeps the form", async () => {
    const asked: (string | null)[] = [];
    stubFetch(async (raw, init) => {
      const url = new URL(raw, 'http://localhost');
      if (init.method !== 'POST') return json([]);
      // worded as the stand-in words it, by the request's locale parameter
      asked.push(url.searchParams.get('locale'));
      const params = { requiredLevel: 6, currentLevel: 2 };
      return json({ error: errorMessage('LEVEL_TOO_LOW', pickServerLocale(url.searchParams.get('locale')), params), code: 'LEVEL_TOO_LOW', params }, 403);
    });
    const view = open();
    await flush();
    await fill({ title: 'Lamp', surface: 'A lamp', truth: 'A grave' });
    await submit();
    expect(asked).toEqual(['en-US']);
    expect(screen.getByRole('alert')).toHaveTextContent('Lv.6 is required. Your current level is Lv.2');
    expect(screen.getByLabelText(ui.upload.dialog.titleLabel)).toHaveValue('Lamp');
    expect(screen.queryByRole('heading', { name: ui.upload.moderation.title })).toBeNull();
    expect(view.onCreated).not.toHaveBeenCalled();
    expect(view.onClose).not.toHaveBeenCalled();
  });

  it('reports a create with the new id, then closes', async () => {
    backend();
    const view = open();
    await flush();
    await fill();
    await submit();
    expect(view.onCreated).toHaveBeenCalledWith('new-1');
    expect(view.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the review overlay', () => {
  it('holds the focus in the dialog window while the review runs', async () => {
    let answer: (response: Response) => void = () => {};
    backend((s) => (s.method === 'POST' ? new Promise<Response>((resolve) => (answer = resolve)) : undefined));
    open();
    await flush();
    await fill();
    screen.getByRole('button', { name: ui.upload.dialog.submit }).focus();
    await submit();
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    answer(json({ id: 'new-1' }));
    await flush();
  });

  it('paces 0, 20, 40, 60, 80 % and then holds 95 % with the last step, and keeps the dialog open', async () => {
    let answer: (r: Response) => void = () => undefined;
    const { writes } = backend((s) => (s.method === 'POST' ? new Promise<Response>((resolve) => (answer = resolve)) : undefined));
    const view = open();
    await flush();
    await fill();
    await submit();
    const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
    const steps = enUS.upload.loadingSteps;
    const seen: [number, string][] = [[bar(), screen.getByRole('status').textContent!]];
    for (let i = 0; i < 7; i++) {
      act(() => vi.advanceTimersByTime(800));
      seen.push([bar(), screen.getByRole('status').textContent!]);
    }
    expect(seen.map(([p]) => p)).toEqual([0, 20, 40, 60, 80, 95, 95, 95]);
    seen.slice(0, 5).forEach(([, text], i) => expect(text).toContain(steps[i]));
    seen.slice(5).forEach(([, text]) => expect(text).toContain(steps[4]));
    expect(screen.getByRole('button', { name: 'AI reviewing...' })).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'Close', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel', hidden: true }));
    fireEvent.submit(document.querySelector('form')!);
    expect(view.onClose).not.toHaveBeenCalled();
    expect(writes()).toHaveLength(1);

    answer(json({ id: 'late-1' }));
    await flush();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.onCreated).toHaveBeenCalledWith('late-1');
    expect(view.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('refusals', () => {
  const refuse = (body: Record<string, unknown>, status = 422) => backend((s) => (s.method === 'POST' && s.path === '/api/questions' ? json(body, status) : undefined));
  const appeals = (b: ReturnType<typeof backend>) => b.writes().filter((w) => w.path === '/api/questions/appeal');

  async function refusedWith(body: Record<string, unknown>, status = 422) {
    const b = refuse(body, status);
    const view = open();
    await flush();
    await fill();
    await submit();
    return { ...b, view };
  }

  const appeal = async (text: string) => {
    fireEvent.change(screen.getByLabelText('Appeal reason'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit appeal' }));
    await flush();
  };

  it('hands the keyboard back to the dialog once the review refuses, and not to the page', async () => {
    refuse({ error: 'x', code: 'DUPLICATE_DETECTED', reason: 'same', raw: {} }, 409);
    open();
    await flush();
    await fill();
    screen.getByRole('button', { name: ui.upload.dialog.submit }).focus();
    await submit();
    expect(screen.getByText('Possible duplicate')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
  });

  it('a moderation refusal with score 0 and no reason: "Unknown reason", no risk line, and an appeal built from raw', async () => {
    const b = await refusedWith({
      error: 'refused',
      code: 'MODERATION_FAILED',
      reason: '',
      score: 0,
      raw: { submission_id: 'sub-1', block_reason: 'from raw', checked_at: 'then' },
    });
    expect(screen.getByText('Review failed')).toBeInTheDocument();
    expect(screen.getByText('Unknown reason')).toBeInTheDocument();
    expect(screen.queryByText(/AI risk score/)).toBeNull();
    expect(screen.queryByLabelText('Title')).toBeNull();
    await appeal('  it is fine  ');
    const sent = appeals(b)[0].body!;
    expect(sent).toEqual({ submission_id: 'sub-1', block_reason: '', checked_at: 'then', vulgar_score: 0, appeal_reason: '  it is fine  ', appeal_type: 'moderation' });
    expect(Object.keys(sent).slice(0, 3)).toEqual(['submission_id', 'block_reason', 'checked_at']);
  });

  it('a moderation refusal with a score shows it as received and sends it', async () => {
    const b = await refusedWith({ error: 'x', code: 'MODERATION_FAILED', reason: 'gore', score: 0.92, raw: { submission_id: 's' } });
    expect(screen.getByText('AI risk score: 0.92')).toBeInTheDocument();
    await appeal('why');
    expect(appeals(b)[0].body).toMatchObject({ block_reason: 'gore', vulgar_score: 0.92 });
    expect(appeals(b)[0].body).not.toHaveProperty('similar_questions');
  });

  it('a duplicate refusal lists the similar puzzles with the matched one flagged', async () => {
    const similar = [
      { id: '3', title: 'Lighthouse', similarity_score: 0.876, matched: true },
      { id: '4', title: 'Harbour', similarity_score: 0.5, matched: false },
    ];
    const b = await refusedWith({ error: 'x', code: 'DUPLICATE_DETECTED', reason: 'same trick', similar_questions: similar, raw: { submission_id: 'sub-2' } }, 409);
    expect(screen.getByText('Possible duplicate')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['1. LighthouseFlagged as the duplicateSimilarity 88%', '2. HarbourSimilarity 50%']);
    await appeal('different core');
    expect(appeals(b)[0].body).toEqual({
      submission_id: 'sub-2',
      block_reason: 'Possible duplicate: same trick',
      vulgar_score: 0,
      appeal_reason: 'different core',
      appeal_type: 'duplicate',
      similar_questions: similar,
    });
  });

  it('a duplicate refusal without a list shows no list and sends an empty one, in the author language', async () => {
    site.locale = 'zh-CN';
    ui = zhCN;
    setUiCopyForTests(zhCN);
    const b = await refusedWith({ error: 'x', code: 'DUPLICATE_DETECTED', reason: '', raw: { submission_id: 'sub-3' } }, 409);
    expect(screen.queryByText(zhCN.upload.duplicate.similarTitle)).toBeNull();
    expect(screen.getByText(zhCN.upload.duplicate.defaultReason)).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(zhCN.upload.duplicate.appealLabel), { target: { value: '不同' } });
    fireEvent.click(screen.getByRole('button', { name: zhCN.upload.duplicate.submit }));
    await flush();
    expect(appeals(b)[0].body).toMatchObject({ block_reason: `${zhCN.upload.duplicate.title}: `, similar_questions: [] });
  });

  it('refuses an appeal reason over 1,000 characters itself, naming the limit, and keeps it', async () => {
    const b = await refusedWith({ error: 'x', code: 'MODERATION_FAILED', reason: 'gore', score: 0.5, raw: { submission_id: 's' } });
    await appeal('a'.repeat(1001));
    expect(screen.getByRole('alert')).toHaveTextContent('The appeal reason can be at most 1000 characters: shorten it');
    expect(screen.getByText('1001/1000')).toBeInTheDocument();
    expect(screen.getByLabelText('Appeal reason')).toHaveValue('a'.repeat(1001));
    expect(appeals(b)).toEqual([]);
  });

  it('keeps "Submit appeal" disabled for blanks; a failed appeal keeps the screen and the text', async () => {
    const b = backend((s) => {
      if (s.method === 'POST' && s.path === '/api/questions') return json({ error: 'x', code: 'MODERATION_FAILED', reason: 'r', raw: { submission_id: 's' } }, 422);
      if (s.path === '/api/questions/appeal') return json({ error: 'An appeal for this submission is already waiting' }, 409);
      return undefined;
    });
    open();
    await flush();
    await fill();
    await submit();
    fireEvent.change(screen.getByLabelText('Appeal reason'), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Submit appeal' })).toBeDisabled();
    await appeal('reason');
    expect(screen.getByRole('alert')).toHaveTextContent('An appeal for this submission is already waiting');
    expect(screen.getByLabelText('Appeal reason')).toHaveValue('reason');
    expect(appeals(b)).toHaveLength(1);
  });

  it('a successful appeal thanks the author and closes at 1,500 ms; "Discard submission" closes at once', async () => {
    const { view } = await refusedWith({ error: 'x', code: 'MODERATION_FAILED', reason: 'r', raw: { submission_id: 's' } });
    await appeal('safe');
    expect(screen.getByText('Appeal submitted. Please wait for review.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit appeal' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(APPEAL_CLOSE_MS - 1));
    expect(view.onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(view.onClose).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed before the 1,500 ms and opened again is not closed by the old timer', async () => {
    const { view } = await refusedWith({ error: 'x', code: 'MODERATION_FAILED', reason: 'r', raw: { submission_id: 's' } });
    await appeal('safe');
    fireEvent.click(screen.getByRole('button', { name: 'Discard submission' }));
    expect(view.onClose).toHaveBeenCalledTimes(1);
    view.rerender({ isOpen: false });
    view.rerender({ isOpen: true });
    await flush();
    act(() => vi.advanceTimersByTime(APPEAL_CLOSE_MS * 2));
    expect(view.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Title')).toHaveValue('');
  });

  it('an appeal answered after the dialog was discarded starts no timer', async () => {
    let answer: (r: Response) => void = () => undefined;
    backend((s) => {
      if (s.method === 'POST' && s.path === '/api/questions') return json({ error: 'x', code: 'MODERATION_FAILED', reason: 'r', raw: { submission_id: 's' } }, 422);
      if (s.path === '/api/questions/appeal') return new Promise<Response>((resolve) => (answer = resolve));
      return undefined;
    });
    const view = open();
    await flush();
    await fill();
    await submit();
    await appeal('safe');
    fireEvent.click(screen.getByRole('button', { name: 'Discard submission' }));
    view.rerender({ isOpen: false });
    view.rerender({ isOpen: true });
    await flush();
    answer(json({ ok: true }));
    await flush();
    act(() => vi.advanceTimersByTime(APPEAL_CLOSE_MS * 2));
    expect(view.onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Appeal submitted. Please wait for review.')).toBeNull();
  });
});
