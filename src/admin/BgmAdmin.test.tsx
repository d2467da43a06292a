/*
 * Tests the music admin page through its rendered controls, plus its grouping and naming helpers
 * directly. Network and audio are replaced: fetch answers from a shared track list and records
 * each request, and Audio becomes a class that records each player it creates. Tests change the
 * shared track list before rendering, click through the page, then check the recorded requests and
 * players. The shared state is reset before each test, so no test depends on another's order.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import BgmAdmin, { groupByMood, trackName, type BgmConfig } from './BgmAdmin';

/**
 * The defaults make a Low track in Mystery with an empty name; each test overrides just the fields
 * it is about.
 */
const track = (id: string, fields: Partial<BgmConfig> = {}): BgmConfig => ({ id, mood: 'Mystery', intensity: 'Low', url: `/a/${id}.mp3`, name: '', description: '', is_active: true, ...fields });

/**
 * What the mocked GET returns. It is read at request time, so a test can assign another list
 * before rendering.
 */
let tracks: BgmConfig[];
/**
 * Requests in the order they were sent, with JSON bodies already parsed for comparison.
 */
let calls: { method: string; url: string; body?: unknown; headers: Record<string, string>; credentials?: string }[];
/**
 * The HTTP method whose next request gets a 500. It is cleared once used, so a following request
 * with that method succeeds.
 */
let failNext: string | null;
/**
 * Players in order of creation: the first preview is index 0, the second index 1.
 */
const players: { src: string; volume: number; paused: boolean; fire: (type: string) => void }[] = [];

/**
 * Plays nothing; it keeps just enough state to see which source is playing, and lets a test raise
 * media events by hand.
 */
class FakeAudio {
  src: string;
  volume = 1;
  paused = true;
  private listeners: Record<string, (() => void)[]> = {};
  constructor(src: string) {
    this.src = src;
    players.push(this);
  }
  addEventListener(type: string, fn: () => void) {
    (this.listeners[type] ??= []).push(fn);
  }
  play() {
    this.paused = false;
    // The page attaches a catch to the result of play, so this returns a promise as browsers do.
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  /**
   * Calls the listeners directly, outside React's own event handling, which is why tests wrap it
   * in act.
   */
  fire(type: string) {
    for (const fn of this.listeners[type] ?? []) fn();
  }
}

beforeEach(() => {
  // Deliberately out of display order, High before Low before Mid, and with one blank mood, so the
  // sorting and the Unknown section show up in the rendered list.
  tracks = [track('Mystery_High', { intensity: 'High' }), track('Mystery_Low'), track('Mystery_Mid', { intensity: 'Mid', name: '神秘-推进' }), track('x1', { mood: '' })];
  calls = [];
  failNext = null;
  // Emptied in place because the array is a constant that the fake class also pushes to.
  players.length = 0;
  // Read back as the bearer token in the request headers.
  localStorage.setItem('AUTH_TOKEN', 'tok-1');
  vi.stubGlobal('Audio', FakeAudio);
  vi.spyOn(window, 'confirm').mockReturnValue(true);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const method = init.method ?? 'GET';
      calls.push({ method, url, body: init.body ? JSON.parse(String(init.body)) : undefined, headers: init.headers as Record<string, string>, credentials: init.credentials });
      if (failNext === method) {
        failNext = null;
        return new Response('{}', { status: 500 });
      }
      // A new Response each time, since a response body can be read only once.
      return new Response(JSON.stringify(method === 'GET' ? tracks : { success: true }), { status: 200 });
    }),
  );
});

afterEach(() => {
  // Unmounts first, while the replaced globals and any fake timers are still in place, so the
  // page's own teardown runs against them.
  cleanup();
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the music list', () => {
  it('groups by first appearance, orders Low, Mid, High, names unnamed tracks by mood and intensity', () => {
    // Intensity Odd has no rank and gets -1, so f comes ahead of c (0), d (1) and a (2).
    const groups = groupByMood([track('a', { intensity: 'High' }), track('b', { mood: 'Sad' }), track('c'), track('d', { intensity: 'Mid' }), track('e', { mood: '' }), track('f', { intensity: 'Odd' })]);
    expect(groups.map(([mood, list]) => [mood, list.map((t) => t.id)])).toEqual([
      ['Mystery', ['f', 'c', 'd', 'a']],
      ['Sad', ['b']],
      ['Unknown', ['e']],
    ]);
    expect(trackName(track('z'))).toBe('Mystery_Low');
    expect(trackName(track('z', { name: '名' }))).toBe('名');
  });

  it('loads with the bearer token, JSON type and cookies, and no locale', async () => {
    render(<BgmAdmin />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    const cards = await screen.findAllByTestId('bgm-track');
    // The last name is _Low: an unnamed track is built from its raw mood, here empty, while its
    // section heading falls back to Unknown.
    expect(cards.map((c) => c.querySelector('strong')!.textContent)).toEqual(['Mystery_Low', '神秘-推进', 'Mystery_High', '_Low']);
    expect(screen.getAllByTestId('bgm-section')[1].textContent).toContain('Unknown');
    expect(calls[0]).toMatchObject({ method: 'GET', url: `${window.location.origin}/api/admin/bgm-configs`, credentials: 'include' });
    // Compares the whole header object, so an added header such as a locale fails the test.
    expect(calls[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
  });
});

describe('the music form', () => {
  it('creates with and without a custom id, and refuses an empty address without a request', async () => {
    render(<BgmAdmin />);
    await screen.findAllByTestId('bgm-track');
    fireEvent.click(screen.getByRole('button', { name: '添加 BGM' }));
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    expect(await screen.findByText('请填写完整信息')).toBeTruthy();
    // The refusal happens before any request; the only traffic so far is the initial load.
    expect(calls.filter((c) => c.method !== 'GET')).toEqual([]);
    fireEvent.change(screen.getByLabelText('音频 URL *'), { target: { value: '/a/new.mp3' } });
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    await screen.findByText('创建成功');
    // Mood and intensity come from the fresh form's defaults, and a blank custom id puts no id in
    // the body.
    expect(calls.find((c) => c.method === 'POST')!.body).toEqual({ mood: 'Mystery', intensity: 'Mid', url: '/a/new.mp3', name: '', description: '' });
    // Saving reloads the list, and the page shows only its loading text meanwhile, so the button
    // has to be waited for.
    fireEvent.click(await screen.findByRole('button', { name: '添加 BGM' }));
    fireEvent.change(screen.getByLabelText('音频 URL *'), { target: { value: '/a/rain.mp3' } });
    fireEvent.change(screen.getByLabelText('自定义 ID（推荐填写，便于识别）'), { target: { value: 'mystery_rain' } });
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    await waitFor(() => expect(calls.filter((c) => c.method === 'POST')).toHaveLength(2));
    expect(calls.filter((c) => c.method === 'POST')[1].body).toEqual({ mood: 'Mystery', intensity: 'Mid', url: '/a/rain.mp3', name: '', description: '', id: 'mystery_rain' });
  });

  it('edits a custom mood in the field, brings a typed preset back to the menu, and encodes the id as one segment', async () => {
    // The slash and question mark would split the path or start a query if the id were not
    // encoded.
    tracks = [track('odd/one?x', { mood: 'Tense', intensity: 'Mid' })];
    render(<BgmAdmin />);
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    expect(screen.getByText('编辑 BGM')).toBeTruthy();
    expect((screen.getByLabelText('情绪类型 *') as HTMLSelectElement).value).toBe('__custom__');
    const custom = screen.getByLabelText('自定义情绪类型') as HTMLInputElement;
    expect(custom.value).toBe('Tense');
    expect(screen.queryByLabelText('自定义 ID（推荐填写，便于识别）')).toBeNull();
    // Typing the exact name of a preset makes the form count as preset, so the menu selects it and
    // the text field disappears.
    fireEvent.change(custom, { target: { value: 'Horror' } });
    expect((screen.getByLabelText('情绪类型 *') as HTMLSelectElement).value).toBe('Horror');
    expect(screen.queryByLabelText('自定义情绪类型')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存修改' }));
    await screen.findByText('更新成功');
    const put = calls.find((c) => c.method === 'PUT')!;
    expect(put.url).toBe(`${window.location.origin}/api/admin/bgm-configs/odd%2Fone%3Fx`);
    // An edit sends the whole record back, including id and is_active, but not the form's own
    // customId.
    expect(put.body).toEqual({ id: 'odd/one?x', mood: 'Horror', intensity: 'Mid', url: '/a/odd/one?x.mp3', name: '', description: '', is_active: true });
    fireEvent.click(await screen.findByRole('button', { name: '禁用' }));
    await waitFor(() => expect(calls.some((c) => c.method === 'POST' && c.url.endsWith('/bgm-configs/odd%2Fone%3Fx/toggle'))).toBe(true));
  });

  it('reports a failed save and keeps the form; notices clear after 3 s', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time; without it the findBy
    // polling could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<BgmAdmin />);
    await screen.findAllByTestId('bgm-track');
    fireEvent.click(screen.getByRole('button', { name: '添加 BGM' }));
    fireEvent.change(screen.getByLabelText('音频 URL *'), { target: { value: '/a/n.mp3' } });
    failNext = 'POST';
    fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
    expect(await screen.findByText('保存失败')).toBeTruthy();
    expect((screen.getByLabelText('音频 URL *') as HTMLInputElement).value).toBe('/a/n.mp3');
    // Goes past the 3000 ms after which the page clears its notice; act lets React apply that
    // update.
    await act(async () => vi.advanceTimersByTimeAsync(3400));
    expect(screen.queryByText('保存失败')).toBeNull();
  });
});

describe('the preview', () => {
  it('plays one track at half volume; a second stops the first, whose button reads "▶ 试听" again; closing the page stops it', async () => {
    const view = render(<BgmAdmin />);
    const cards = await screen.findAllByTestId('bgm-track');
    fireEvent.click(within(cards[0]).getByRole('button', { name: '▶ 试听' }));
    // Cards are in display order, so the first is the Low track although the mocked list starts
    // with High.
    expect(players[0]).toMatchObject({ src: '/a/Mystery_Low.mp3', volume: 0.5, paused: false });
    expect(within(cards[0]).getByRole('button', { name: '⏹ 停止' })).toBeTruthy();
    fireEvent.click(within(cards[1]).getByRole('button', { name: '▶ 试听' }));
    expect(players[0].paused).toBe(true);
    expect(within(cards[0]).getByRole('button', { name: '▶ 试听' })).toBeTruthy();
    expect(within(cards[1]).getByRole('button', { name: '⏹ 停止' })).toBeTruthy();
    // Reaching the end must reset the button just as a stop click does.
    act(() => players[1].fire('ended'));
    expect(within(cards[1]).getByRole('button', { name: '▶ 试听' })).toBeTruthy();
    fireEvent.click(within(cards[2]).getByRole('button', { name: '▶ 试听' }));
    view.unmount();
    // Leaving the page while the third track plays has to silence it, since an audio element can
    // go on playing without the component.
    expect(players[2].paused).toBe(true);
  });

  it('shows the empty state, whose button opens the form with its current content', async () => {
    tracks = [];
    render(<BgmAdmin />);
    fireEvent.click(await screen.findByRole('button', { name: '添加第一个 BGM' }));
    expect(screen.getByText('添加新 BGM')).toBeTruthy();
    expect(screen.getByText('暂无 BGM 配置')).toBeTruthy();
  });
});
