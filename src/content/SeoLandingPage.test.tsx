import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionListItem, QuestionListPage, QuestionQuery } from '../app/questionRecords';
import { buildLocaleUrl, getLandingPath } from '../app/siteConfig';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';

const state = vi.hoisted(() => ({ locale: 'en-US', list: vi.fn() }));
vi.mock('../app/siteConfig', async (original) => {
  const actual = await original<typeof import('../app/siteConfig')>();
  return { ...actual, getSiteConfig: () => ({ ...actual.getSiteConfigForLocale(state.locale) }) };
});
vi.mock('../app/questionsApi', async (original) => ({
  ...(await original<typeof import('../app/questionsApi')>()),
  listQuestionsPaginated: (query: QuestionQuery) => state.list(query),
}));

import SeoLandingPage, { renderLandingText } from './SeoLandingPage';
import { fetchLandingList } from './landing/landingList';
import { getSeoLandingPage } from './seoLandingPages';

function puzzle(id: string, extra: Partial<QuestionListItem> = {}): QuestionListItem {
  return {
    id,
    title: `Puzzle ${id}`,
    surface: `Surface of ${id}`,
    difficulty: '简单',
    tags: ['dark', 'short', 'classic', 'fourth'],
    hasSolved: false,
    isFavorite: false,
    ratingAvg: 8,
    ratingCount: 4,
    hasImmersiveProfile: false,
    ...extra,
  };
}

const listPage = (items: QuestionListItem[], total = items.length, totalPages = 1): QuestionListPage => ({
  items,
  pagination: { page: 1, pageSize: items.length, total, totalPages } as QuestionListPage['pagination'],
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  state.locale = 'en-US';
  window.scrollTo = vi.fn() as never;
});
afterEach(() => {
  cleanup();
  setUiCopyForTests(undefined);
  state.list.mockReset();
  document.head.innerHTML = '';
});

const flush = () => act(async () => {});

describe('the landing list and its minCount fallback', () => {
  const good = getSeoLandingPage('good-puzzles', 'en-US').query;

  it.each([
    ['a filtered total of 11 asks again without minCount', 11, 2],
    ['a filtered total of 12 keeps the filtered list', 12, 1],
  ])('%s', async (_name, total, calls) => {
    const list = vi.fn(async (q: QuestionQuery) => (q.minCount ? listPage([puzzle('f')], total) : listPage([puzzle('u')], 40, 4)));
    const answer = await fetchLandingList(good, 'en-US', 1, 12, list);
    expect(list).toHaveBeenCalledTimes(calls);
    expect(list.mock.calls[0][0]).toEqual({ locale: 'en-US', regionScope: 'locale', sort: 'rating_desc', page: 1, pageSize: 12, minCount: 3 });
    if (calls === 2) {
      expect(list.mock.calls[1][0]).toEqual({ locale: 'en-US', regionScope: 'locale', sort: 'rating_desc', page: 1, pageSize: 12 });
      expect(answer).toEqual({ items: [puzzle('u')], totalPages: 4, total: 40 });
    } else expect(answer.items[0].id).toBe('f');
  });

  it('measures the threshold against the entry page size, not the chosen one', async () => {
    const list = vi.fn(async (_q: QuestionQuery) => listPage([puzzle('f')], 20, 1));
    await fetchLandingList(good, 'en-US', 1, 24, list);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('asks once per page without minCount, with the difficulty first', async () => {
    const list = vi.fn(async (_q: QuestionQuery) => listPage([puzzle('e')], 3));
    await fetchLandingList(getSeoLandingPage('easy', 'en-US').query, 'en-US', 2, 12, list);
    expect(list).toHaveBeenCalledTimes(1);
    expect(Object.keys(list.mock.calls[0][0])).toEqual(['difficulty', 'locale', 'regionScope', 'sort', 'page', 'pageSize']);
  });

  it('gives the empty list when a request fails', async () => {
    const list = vi.fn(async () => {
      throw new Error('down');
    });
    expect(await fetchLandingList(good, 'en-US', 1, 12, list)).toEqual({ items: [], totalPages: 1, total: 0 });
  });
});

describe('SeoLandingPage', () => {
  it('shows the fallback list, pages it, and keeps the threshold after a size change', async () => {
    state.list.mockImplementation(async (q: QuestionQuery) =>
      q.minCount ? listPage([puzzle('f')], 11) : listPage([puzzle(`u${q.page}`)], 30, 3),
    );
    render(<SeoLandingPage slug="good-puzzles" />);
    await flush();
    expect(screen.getByText('Puzzle u1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await flush();
    expect(screen.getByText('Puzzle u2')).toBeTruthy();
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '24' } });
    await flush();
    const last = state.list.mock.calls.slice(-2).map(([q]) => q as QuestionQuery);
    expect(last.map((q) => [q.page, q.pageSize, q.minCount])).toEqual([
      [1, 24, 3],
      [1, 24, undefined],
    ]);
  });

  it('keeps the items while the next page loads, and the latest answer when an earlier one arrives late', async () => {
    const late = deferred<QuestionListPage>();
    state.list.mockImplementationOnce(async () => listPage([puzzle('a')], 20, 2));
    const { rerender } = render(<SeoLandingPage slug="problems" />);
    await flush();
    state.list.mockImplementationOnce(() => late.promise);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(screen.getByText('Puzzle a')).toBeTruthy();
    state.list.mockImplementationOnce(async () => listPage([puzzle('c')], 20, 2));
    rerender(<SeoLandingPage slug="hard" />);
    await flush();
    late.resolve(listPage([puzzle('b')], 20, 2));
    await flush();
    expect(screen.getByText('Puzzle c')).toBeTruthy();
    expect(screen.queryByText('Puzzle b')).toBeNull();
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an empty answer', async () => listPage([], 0, 0)],
  ])('%s shows the empty state without pager or demo button', async (_name, answer) => {
    state.list.mockImplementation(answer);
    const { container } = render(<SeoLandingPage slug="problems" />);
    await flush();
    expect(screen.getByText('The library has no puzzles to show right now.')).toBeTruthy();
    expect(container.querySelector('.ui-pagination')).toBeNull();
    expect(screen.queryByText(/Play #1 Free/)).toBeNull();
    const collection = JSON.parse(document.getElementById('seo-jsonld-problems-collection')!.textContent!);
    expect(collection.mainEntity.itemListElement).toEqual([]);
  });

  it('on page 2 leads the demo button to its first puzzle and numbers the collection from 1', async () => {
    state.list.mockImplementation(async (q: QuestionQuery) => listPage([puzzle(`p${q.page}a`), puzzle(`p${q.page}b`)], 24, 2));
    render(<SeoLandingPage slug="problems" />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await flush();
    expect(screen.getByText(/Play #1 Free with AI Host/).closest('a')!.getAttribute('href')).toBe('/demo/p2a');
    const collection = JSON.parse(document.getElementById('seo-jsonld-problems-collection')!.textContent!);
    expect(collection.mainEntity.itemListElement.map((e: { position: number; name: string }) => [e.position, e.name])).toEqual([
      [1, 'Puzzle p2a'],
      [2, 'Puzzle p2b'],
    ]);
  });

  it('draws cards and chips', async () => {
    state.list.mockImplementation(async () =>
      listPage([puzzle('x', { creatorName: 'Mina', weightedRating: 7.5 }), puzzle('y', { ratingCount: 0, creatorName: '' })], 2),
    );
    const { container } = render(<SeoLandingPage slug="zh-hant" />);
    await flush();
    const [x, y] = Array.from(container.querySelectorAll<HTMLElement>('.landing-card'));
    expect(within(x).getByText('Easy')).toBeTruthy();
    expect(within(x).getByText('By: Mina')).toBeTruthy();
    expect(x.querySelector('.ui-rating, [class*="rating"]')).toBeTruthy();
    expect(Array.from(x.querySelectorAll('.landing-card__tag')).map((t) => t.textContent)).toEqual(['#dark', '#short', '#classic']);
    expect(within(x).getByText('Play with AI →').closest('a')!.getAttribute('href')).toBe('/demo/x');
    expect(within(x).getByText('Puzzle x').closest('a')!.getAttribute('href')).toBe('/soup/x');
    expect(y.querySelector('.landing-card__author')).toBeNull();
    expect(y.querySelector('[class*="rating"]')).toBeNull();

    const chips = container.querySelector('.landing-chips')!;
    expect(Array.from(chips.children).map((c) => c.textContent)).toEqual(['Traditional Chinese', 'Classic Puzzles', 'AI-Hosted Turtle Soup', 'What Is Turtle Soup?']);
    // classic and ai-brothquiz have no English page, the chips link them all the same
    expect(Array.from(chips.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual(
      ['classic', 'ai-brothquiz', 'what-is-umigame'].map((k) => getLandingPath(k, 'en-US')),
    );
  });

  it('picks its button texts by exact locale', async () => {
    state.locale = 'ja-JP';
    state.list.mockImplementation(async () => listPage([puzzle('j', { creatorName: 'Aki' })], 1));
    render(<SeoLandingPage slug="ranking" />);
    await flush();
    expect(screen.getByText('1問目をAI司会と無料で遊ぶ →')).toBeTruthy();
    expect(screen.getByText('AI司会と遊ぶ →')).toBeTruthy();
    expect(screen.getByText('投稿者: Aki')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ウミガメのスープ評価ランキング');
  });

  it('shows section links only where their target exists in the language', () => {
    const { container } = render(
      <p>
        {renderLandingText('[[blog:albatross-soup-riddle|post]] [[play-with-friends|friends]] [[nowhere|gone]] [[hard|hard]]', 'zh-CN')}
      </p>,
    );
    expect(Array.from(container.querySelectorAll('a')).map((a) => a.textContent)).toEqual(['hard']);
    expect(container.textContent).toBe('post friends gone hard');
    cleanup();
    const en = render(<p>{renderLandingText('[[blog:albatross-soup-riddle|post]]', 'en-US')}</p>);
    expect(en.container.querySelector('a')!.getAttribute('href')).toBe('/blog/albatross-soup-riddle');
  });
});

describe('the landing head', () => {
  it('writes title, metas, links and the three JSON-LD blocks, and removes them when the key or the page goes', async () => {
    state.list.mockImplementation(async () => listPage([puzzle('h1')], 1));
    const { rerender, unmount } = render(<SeoLandingPage slug="rules" />);
    await flush();
    const copy = getSeoLandingPage('rules', 'en-US').copy;
    expect(document.title).toBe(`${copy.title} | Quill Mere`);
    expect(document.documentElement.lang).toBe('en-US');
    const meta = (attr: string, key: string) => document.head.querySelector(`meta[${attr}="${key}"]`)?.getAttribute('content');
    expect(meta('name', 'description')).toBe(copy.description);
    expect(meta('name', 'keywords')).toBe(copy.keywords);
    expect(meta('name', 'language')).toBe('en-US');
    expect(meta('property', 'og:type')).toBe('article');
    expect(meta('property', 'og:site_name')).toBe('Quill Mere');
    expect(meta('property', 'og:locale')).toBe('en_US');
    expect(meta('name', 'twitter:card')).toBe('summary_large_image');
    expect(meta('name', 'twitter:title')).toBe(`${copy.title} | Quill Mere`);
    const canonical = document.head.querySelector('link[rel="canonical"]')!.getAttribute('href')!;
    expect(meta('property', 'og:url')).toBe(canonical);
    expect(document.head.querySelector('link[rel="alternate"][hreflang="x-default"]')).toBeTruthy();

    expect(document.getElementById('seo-jsonld-rules-faq')!.textContent).toBe(
      JSON.stringify({
        '@context': 'https://schema.org',
        '@type': 'FAQPage',
        mainEntity: copy.faq.map((f) => ({ '@type': 'Question', name: f.q, acceptedAnswer: { '@type': 'Answer', text: f.a } })),
      }),
    );
    expect(document.getElementById('seo-jsonld-rules-collection')!.textContent).toBe(
      JSON.stringify({
        '@context': 'https://schema.org',
        '@type': 'CollectionPage',
        name: copy.title,
        description: copy.description,
        url: canonical,
        inLanguage: 'en-US',
        mainEntity: {
          '@type': 'ItemList',
          itemListElement: [{ '@type': 'ListItem', position: 1, url: buildLocaleUrl('en-US', '/soup/h1'), name: 'Puzzle h1' }],
        },
      }),
    );
    expect(document.getElementById('seo-jsonld-rules-breadcrumb')!.textContent).toBe(
      JSON.stringify({
        '@context': 'https://schema.org',
        '@type': 'BreadcrumbList',
        itemListElement: [
          { '@type': 'ListItem', position: 1, name: 'Quill Mere', item: buildLocaleUrl('en-US', '/') },
          { '@type': 'ListItem', position: 2, name: copy.label, item: canonical },
        ],
      }),
    );

    rerender(<SeoLandingPage slug="easy" />);
    await flush();
    expect(document.getElementById('seo-jsonld-rules-faq')).toBeNull();
    expect(document.getElementById('seo-jsonld-easy-faq')).toBeTruthy();
    expect(state.list.mock.calls.at(-1)![0]).toMatchObject({ difficulty: '简单', page: 1, pageSize: 12 });
    unmount();
    for (const part of ['faq', 'collection', 'breadcrumb']) expect(document.getElementById(`seo-jsonld-easy-${part}`)).toBeNull();
  });
});
