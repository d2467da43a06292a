/*
 * Checks the link parser, the page lookup and the finished landing table against expectations
 * written out as literals. The first two suites feed fixed inputs to the functions and also
 * rebuild the table with another quota to find which texts depend on it. The last suite combines
 * each key with each locale, gets an expected shape from `shapeOf`, and compares it with both the
 * finished copy and the raw draft, so that filled-in defaults can be told from written text. Links
 * are read back through `parseLandingText` itself, so those checks rest on the parser cases above
 * them. A deliberate copy change usually needs a matching edit in the literals here.
 */
import { describe, expect, it } from 'vitest';
import { hasLandingSlug, isBlogPostInLocale, LANDING_KEYS, type LandingKey } from '../app/siteConfig';
import { DEMO_QUESTION_LIMIT } from '../game/demoLimits';
import { buildLandingTable, getSeoLandingPage, parseLandingText, SEO_LANDING_PAGES } from './seoLandingPages';
import { LANDING_COPY_WRITERS } from './landing/copies';
import { DEFAULTED_FIELDS, type LandingCopy, type LandingLocaleCode } from './landing/types';

/**
 * The same three locales the table is built for; every key-by-locale loop below runs over this
 * list, so a locale left out here would go unchecked.
 */
const LOCALES: LandingLocaleCode[] = ['zh-CN', 'en-US', 'ja-JP'];

describe('parseLandingText', () => {
  // Each row is a name, the input and the expected tokens. An unknown target still matches the
  // pattern, so its anchor becomes a separate text token that is not merged with its neighbours,
  // whereas an upper-case target, a blank in the target or an empty anchor fails the pattern and
  // the brackets stay in the text as written.
  it.each([
    ['empty text', '', []],
    ['plain text', 'just words', [{ type: 'text', value: 'just words' }]],
    ['a lone link', '[[rules|the rules]]', [{ type: 'link', slug: 'rules', anchor: 'the rules' }]],
    [
      'an unknown target keeps its anchor as a token of its own',
      'see [[nowhere|this]] now',
      [
        { type: 'text', value: 'see ' },
        { type: 'text', value: 'this' },
        { type: 'text', value: ' now' },
      ],
    ],
    ['an upper-case target', 'a [[Rules|x]] b', [{ type: 'text', value: 'a [[Rules|x]] b' }]],
    ['a blank in the target', 'a [[ru les|x]] b', [{ type: 'text', value: 'a [[ru les|x]] b' }]],
    ['an empty anchor', 'a [[rules|]] b', [{ type: 'text', value: 'a [[rules|]] b' }]],
    ['the first bar ends the target', '[[easy|a|b c]]', [{ type: 'link', slug: 'easy', anchor: 'a|b c' }]],
    ['an empty blog slug', '[[blog:|x]]', [{ type: 'blog', slug: '', anchor: 'x' }]],
    [
      'blog and landing links in one paragraph',
      '读[[blog:umigame-easy-puzzles|文章]]和[[hard|难题]]。',
      [
        { type: 'text', value: '读' },
        { type: 'blog', slug: 'umigame-easy-puzzles', anchor: '文章' },
        { type: 'text', value: '和' },
        { type: 'link', slug: 'hard', anchor: '难题' },
        { type: 'text', value: '。' },
      ],
    ],
  ])('%s', (_name, text, tokens) => {
    expect(parseLandingText(text)).toEqual(tokens);
  });

  // Guards against state kept between calls: a global expression that carried its `lastIndex` over
  // would start the second parse past the first link.
  it('gives equal results on repeated calls', () => {
    const text = 'x [[rules|a]] y [[blog:p|b]] z';
    expect(parseLandingText(text)).toEqual(parseLandingText(text));
  });
});

describe('getSeoLandingPage', () => {
  // This key has only a short English copy, so all five of the fields matched at the end must come
  // from the English defaults.
  it('completes a short copy with the English defaults', () => {
    const { copy, slug, query, relatedSlugs } = getSeoLandingPage('ai-brothquiz', 'en-US');
    expect(slug).toBe('ai-brothquiz');
    expect(query).toEqual({ sort: 'popular', pageSize: 8 });
    expect(relatedSlugs).toEqual(['classic', 'rules', 'problems']);
    expect(copy).toMatchObject({
      cta: 'Back to Home',
      primaryTitle: 'What this page covers',
      secondaryTitle: 'How to use it',
      faqTitle: 'FAQ',
      emptyState: 'No puzzles are available yet.',
    });
  });

  // Shows that the merge works field by field: two headings come from the draft while the other
  // three fields of the same copy fall back to the defaults.
  it('keeps the own card headings of an English page and takes the other defaults', () => {
    const { copy } = getSeoLandingPage('situation-puzzles', 'en-US');
    expect(copy.primaryTitle).toBe('Inside a situation puzzle');
    expect(copy.secondaryTitle).toBe('Getting good at them');
    expect(copy).toMatchObject({ cta: 'Back to Home', faqTitle: 'FAQ', emptyState: 'No puzzles are available yet.' });
    // Index 4 is the fifth answer, the one the quota test lists as "faq 5". The 15 is a literal,
    // so a new value of `DEMO_QUESTION_LIMIT` needs an edit here too.
    expect(copy.faq[4].a).toContain('up to 15 questions');
  });

  // A key whose full page is English has a reduced copy in the other locales: the label stays
  // English, the button text comes from the Chinese defaults, and there are no sections.
  it('gives the Chinese placeholder, not the English page', () => {
    const { copy } = getSeoLandingPage('lateral-thinking-puzzles', 'zh-CN');
    expect(copy.badge).toBe('英文专题页');
    expect(copy.label).toBe('Lateral Thinking Puzzles');
    expect(copy.cta).toBe('返回首页开始玩');
    expect(copy.sections).toBeUndefined();
  });

  it('writes the guest quota into exactly the five quota texts', () => {
    // Turns a table into pairs of name and serialized copy. Both calls walk keys and locales in
    // the same order, so index `i` means the same copy in `base` and `other`.
    const flat = (table: ReturnType<typeof buildLandingTable>) =>
      LANDING_KEYS.flatMap((key) => LOCALES.map((l) => [`${key} ${l}`, JSON.stringify(table[key].locales[l])] as const));
    const base = flat(buildLandingTable(DEMO_QUESTION_LIMIT));
    // Any number would do that differs from the real limit and occurs nowhere else in the copies;
    // the `includes('987')` checks below rely on that second condition.
    const other = flat(buildLandingTable(987));
    const changed = base.filter(([, text], i) => text !== other[i][1]).map(([name]) => name);
    // Four names cover five texts, because `situation-puzzles` quotes the quota both in an answer
    // and in a section paragraph.
    expect(changed).toEqual(['ai-mystery-game en-US', 'situation-puzzles en-US', 'yes-no-riddles en-US', 'daily-mystery en-US']);
    const other987 = buildLandingTable(987);
    const quoting: string[] = [];
    for (const key of LANDING_KEYS)
      for (const l of LOCALES) {
        const c = other987[key].locales[l];
        // Positions are recorded from 1, so "faq 2" is `faq[1]`, and "section 3.1" in the next
        // loop is the first paragraph of the third section.
        c.faq.forEach((f, i) => f.a.includes('987') && quoting.push(`${key} faq ${i + 1}`));
        c.sections?.forEach((s, i) => s.body.forEach((p, j) => p.includes('987') && quoting.push(`${key} section ${i + 1}.${j + 1}`)));
        // With the answers and sections blanked out, the quota must not appear in what is left,
        // such as the title, the description or the bullets.
        expect(JSON.stringify({ ...c, faq: [], sections: [] })).not.toContain('987');
      }
    // The order matters: keys follow `LANDING_KEYS`, and within one copy the answers are scanned
    // before the sections.
    expect(quoting).toEqual([
      'ai-mystery-game faq 2',
      'situation-puzzles faq 5',
      'situation-puzzles section 3.1',
      'yes-no-riddles faq 8',
      'daily-mystery faq 2',
    ]);
  });
});

// ---- the table's checker ----

type Kind = 'own' | 'page' | 'short' | 'placeholder';
/**
 * What one copy is expected to look like. An `own` copy writes every defaulted field itself; a
 * `page` or `short` copy takes them from the defaults, except for the two card headings when
 * `ownHeadings` is set; a `placeholder` stands in for an English page in another locale.
 */
interface Shape {
  kind: Kind;
  /**
   * For this count and the next two, leaving the field out means 3, not "unchecked".
   */
  primary?: number;
  secondary?: number;
  faq?: number;
  /**
   * One number per section, giving its paragraphs: `[2, 2, 1]` is three sections with five
   * paragraphs in total. Left out, the copy must have no `sections` at all.
   */
  sections?: number[];
  ownHeadings?: boolean;
}

/**
 * Keys whose full page is Japanese, each with two sections of two paragraphs; their Chinese and
 * English copies are short ones.
 */
const JA_PAGES: LandingKey[] = ['play-with-friends', 'answers', 'creation-tips', 'new-puzzles', 'ranking', 'create-puzzles'];
const ZH_PAGES: LandingKey[] = ['classic', 'ai-brothquiz', 'zh-hant'];
/**
 * Only departures from the usual three bullets, three bullets and three questions are listed,
 * along with sections and own headings. These shapes apply to `en-US` alone.
 */
const EN_PAGES: Partial<Record<LandingKey, Omit<Shape, 'kind'>>> = {
  'lateral-thinking-puzzles': { sections: [2, 2, 1] },
  'ai-mystery-game': { ownHeadings: true, primary: 3, secondary: 4, faq: 4, sections: [2, 1] },
  'situation-puzzles': { ownHeadings: true, primary: 3, secondary: 4, faq: 6, sections: [2, 2, 2, 1] },
  'yes-no-riddles': { ownHeadings: true, primary: 3, secondary: 4, faq: 8, sections: [2, 2, 2] },
  'mystery-riddles': { ownHeadings: true, faq: 4, sections: [2, 1] },
  'daily-mystery': { ownHeadings: true, faq: 4, sections: [1, 1] },
};

/**
 * Picks the expected shape by key group, first match wins. A key that is in none of the groups is
 * taken for an English page, so a new key must be entered in the right list or it will be checked
 * against the wrong shape.
 */
function shapeOf(key: LandingKey, locale: LandingLocaleCode): Shape {
  const own: Record<string, Partial<Record<LandingLocaleCode, Omit<Shape, 'kind'>>>> = {
    'what-is-umigame': {
      'zh-CN': { primary: 4, secondary: 4, faq: 5, sections: [2, 2, 2, 2] },
      'en-US': { sections: [3, 2, 1, 2] },
      'ja-JP': { sections: [2, 2, 1] },
    },
    rules: { 'ja-JP': { sections: [2, 2, 2] } },
    problems: { 'zh-CN': { sections: [2, 1] }, 'en-US': { sections: [2, 1] }, 'ja-JP': { sections: [2, 1] } },
    'good-puzzles': { 'ja-JP': { sections: [2, 2] } },
    easy: { 'ja-JP': { sections: [2, 2] } },
    hard: { 'ja-JP': { sections: [2, 2] } },
  };
  // Spreading a missing locale adds nothing: `rules` in `zh-CN` gives just `{ kind: 'own' }`,
  // which means three of everything and no sections.
  if (own[key]) return { kind: 'own', ...own[key][locale] };
  if (ZH_PAGES.includes(key)) return { kind: locale === 'zh-CN' ? 'page' : 'short' };
  if (JA_PAGES.includes(key)) return locale === 'ja-JP' ? { kind: 'page', sections: [2, 2] } : { kind: 'short' };
  return locale === 'en-US' ? { kind: 'page', ...EN_PAGES[key] } : { kind: 'placeholder' };
}

/** The link targets of every copy with sections, in order ("blog:" marks a post). */
const LINKS: Record<string, string[]> = {
  'what-is-umigame zh-CN': ['rules', 'problems', 'good-puzzles', 'easy', 'hard', 'play-with-friends', 'ai-brothquiz'],
  'what-is-umigame en-US': ['lateral-thinking-puzzles', 'blog:albatross-soup-riddle', 'rules', 'problems', 'easy', 'good-puzzles', 'ai-mystery-game'],
  'what-is-umigame ja-JP': ['blog:umigame-original-answer', 'rules', 'problems', 'easy', 'good-puzzles'],
  'rules ja-JP': ['what-is-umigame', 'easy', 'problems'],
  'problems zh-CN': ['easy', 'good-puzzles', 'hard', 'what-is-umigame'],
  'problems en-US': ['easy', 'good-puzzles', 'hard', 'what-is-umigame', 'lateral-thinking-puzzles', 'situation-puzzles'],
  'problems ja-JP': ['easy', 'good-puzzles', 'hard', 'what-is-umigame', 'blog:umigame-problems-list', 'ranking', 'new-puzzles'],
  'good-puzzles ja-JP': ['easy', 'hard', 'creation-tips', 'blog:lateral-thinking-puzzles-with-answers'],
  'easy ja-JP': ['rules', 'good-puzzles', 'blog:umigame-easy-puzzles'],
  'hard ja-JP': ['easy', 'good-puzzles', 'blog:umigame-hard-puzzles'],
  'play-with-friends ja-JP': ['ranking', 'good-puzzles', 'easy'],
  'answers ja-JP': ['problems', 'ranking', 'good-puzzles', 'creation-tips'],
  'creation-tips ja-JP': ['good-puzzles', 'create-puzzles'],
  'new-puzzles ja-JP': ['problems', 'ranking', 'creation-tips', 'create-puzzles'],
  'ranking ja-JP': ['rules', 'good-puzzles', 'new-puzzles'],
  'create-puzzles ja-JP': ['creation-tips', 'ranking', 'good-puzzles', 'new-puzzles'],
  'lateral-thinking-puzzles en-US': ['situation-puzzles', 'yes-no-riddles', 'what-is-umigame', 'easy', 'good-puzzles', 'problems', 'ai-mystery-game'],
  'ai-mystery-game en-US': ['situation-puzzles', 'yes-no-riddles', 'what-is-umigame', 'blog:how-to-solve-lateral-thinking-puzzles', 'easy', 'good-puzzles'],
  'situation-puzzles en-US': [
    'lateral-thinking-puzzles',
    'yes-no-riddles',
    'what-is-umigame',
    'easy',
    'hard',
    'good-puzzles',
    'blog:lateral-thinking-puzzles-with-answers',
    'blog:how-to-solve-lateral-thinking-puzzles',
    'blog:albatross-soup-riddle',
  ],
  'yes-no-riddles en-US': ['situation-puzzles', 'lateral-thinking-puzzles', 'what-is-umigame', 'easy', 'rules', 'blog:yes-or-no-riddles-with-answers'],
  'mystery-riddles en-US': ['yes-no-riddles', 'ai-mystery-game', 'blog:how-to-solve-lateral-thinking-puzzles'],
  'daily-mystery en-US': ['mystery-riddles', 'situation-puzzles', 'good-puzzles', 'what-is-umigame'],
};

/**
 * Restates the related keys and queries of the table's rows, with each query packed as
 * sort/pageSize/minCount/difficulty. Trailing empty parts are dropped but inner ones stay, which
 * is why `easy` has a double slash before its difficulty. A change to a row in the table has to be
 * repeated here.
 */
const RELATED: Record<LandingKey, [LandingKey[], string]> = Object.fromEntries(
  (
    [
      ['what-is-umigame', 'popular/9', ['rules', 'problems', 'good-puzzles', 'easy']],
      ['rules', 'popular/6', ['what-is-umigame', 'problems', 'good-puzzles']],
      ['problems', 'popular/12', ['what-is-umigame', 'good-puzzles', 'easy', 'hard']],
      ['good-puzzles', 'rating_desc/12/3', ['problems', 'easy', 'hard']],
      ['easy', 'popular/12//简单', ['what-is-umigame', 'problems', 'good-puzzles']],
      ['hard', 'popular/12//困难', ['problems', 'good-puzzles', 'easy']],
      ['classic', 'popular/8/1', ['what-is-umigame', 'rules', 'good-puzzles']],
      ['ai-brothquiz', 'popular/8', ['classic', 'rules', 'problems']],
      ['zh-hant', 'popular/8', ['classic', 'ai-brothquiz', 'what-is-umigame']],
      ['play-with-friends', 'popular/8', ['what-is-umigame', 'problems', 'rules']],
      ['answers', 'popular/8', ['problems', 'good-puzzles', 'rules']],
      ['creation-tips', 'rating_desc/8/1', ['what-is-umigame', 'good-puzzles', 'problems']],
      ['new-puzzles', 'newest/12', ['problems', 'good-puzzles', 'creation-tips']],
      ['ranking', 'rating_desc/12/3', ['good-puzzles', 'new-puzzles', 'create-puzzles']],
      ['create-puzzles', 'rating_desc/8/1', ['creation-tips', 'good-puzzles', 'ranking']],
      ['lateral-thinking-puzzles', 'popular/8', ['situation-puzzles', 'yes-no-riddles', 'mystery-riddles']],
      ['ai-mystery-game', 'popular/8', ['lateral-thinking-puzzles', 'mystery-riddles', 'yes-no-riddles']],
      ['situation-puzzles', 'popular/8', ['lateral-thinking-puzzles', 'yes-no-riddles', 'mystery-riddles']],
      ['yes-no-riddles', 'popular/8', ['lateral-thinking-puzzles', 'situation-puzzles', 'mystery-riddles']],
      ['mystery-riddles', 'popular/8', ['ai-mystery-game', 'yes-no-riddles', 'daily-mystery']],
      ['daily-mystery', 'newest/8', ['mystery-riddles', 'ai-mystery-game', 'lateral-thinking-puzzles']],
    ] as [LandingKey, string, LandingKey[]][]
  ).map(([key, query, related]) => [key, [related, query]]),
) as Record<LandingKey, [LandingKey[], string]>;

/**
 * The plain string fields that no copy may leave blank, whether written or defaulted. The bullets,
 * answers and section paragraphs are lists and are checked on their own.
 */
const TEXT_FIELDS = ['label', 'title', 'description', 'keywords', 'badge', 'heroTitle', 'heroBody', 'cta', 'primaryTitle', 'secondaryTitle', 'faqTitle', 'questionSectionTitle', 'emptyState'] as const;
/**
 * Covers kana and the ideographs, but not full-width punctuation such as "。", so it detects words
 * rather than marks.
 */
const CJK = /[\u3040-\u30ff\u3400-\u9fff]/;

/**
 * Collects the targets in reading order, repeats included. The parser turns an unknown target into
 * plain text, so a mistyped key goes missing from this list and shows up as a mismatch with
 * `LINKS`.
 */
function linkTargets(copy: LandingCopy): string[] {
  return (copy.sections ?? []).flatMap((s) =>
    s.body.flatMap((p) => parseLandingText(p).flatMap((t) => (t.type === 'link' ? [t.slug] : t.type === 'blog' ? [`blog:${t.slug}`] : []))),
  );
}

describe('the landing table', () => {
  it('holds the 21 keys in order, with their queries and related keys', () => {
    // Compares order as well as content: object keys come back in insertion order, so the table's
    // rows must follow `LANDING_KEYS`.
    expect(Object.keys(SEO_LANDING_PAGES)).toEqual([...LANDING_KEYS]);
    for (const key of LANDING_KEYS) {
      const { slug, query, relatedSlugs } = SEO_LANDING_PAGES[key];
      expect(slug).toBe(key);
      expect(relatedSlugs).toEqual(RELATED[key][0]);
      // For `good-puzzles` the join gives "rating_desc/12/3/" and the replace strips the last
      // slash; for `easy` the difficulty is last, so nothing is stripped.
      expect([query.sort, query.pageSize, query.minCount ?? '', query.difficulty ?? ''].join('/').replace(/\/+$/, '')).toBe(RELATED[key][1]);
    }
  });

  // One case for each pair of key and locale, 21 × 3 = 63, so a failure names the copy at fault.
  it.each(LANDING_KEYS.flatMap((key) => LOCALES.map((locale) => [key, locale] as const)))('%s in %s keeps its shape', (key, locale) => {
    const shape = shapeOf(key, locale);
    const copy = SEO_LANDING_PAGES[key].locales[locale];
    // The draft is the copy before defaults are merged in. Only here can a field that was left out
    // be told from one written with the same words as the default.
    const draft = LANDING_COPY_WRITERS[key](DEMO_QUESTION_LIMIT)[locale];
    for (const field of TEXT_FIELDS) expect(copy[field].trim(), field).not.toBe('');
    if (shape.kind === 'own') for (const field of DEFAULTED_FIELDS) expect(draft[field], field).toBeDefined();
    else if (shape.ownHeadings) {
      expect(draft.primaryTitle).toBeDefined();
      expect(draft.secondaryTitle).toBeDefined();
      for (const field of ['cta', 'faqTitle', 'emptyState'] as const) expect(draft[field], field).toBeUndefined();
    } else for (const field of DEFAULTED_FIELDS) expect(draft[field], field).toBeUndefined();

    expect(copy.primaryBullets).toHaveLength(shape.primary ?? 3);
    expect(copy.secondaryBullets).toHaveLength(shape.secondary ?? 3);
    expect(copy.faq).toHaveLength(shape.faq ?? 3);
    // For a copy without sections both sides are `undefined`, so an empty list would fail just as
    // an unexpected section would.
    expect(copy.sections?.map((s) => s.body.length)).toEqual(shape.sections);
    for (const item of [...copy.primaryBullets, ...copy.secondaryBullets, ...copy.faq.flatMap((f) => [f.q, f.a])]) expect(item.trim()).not.toBe('');

    // keywords: 2 to 8 phrases, separated as the language writes them
    const english = locale === 'en-US' || shape.kind === 'placeholder';
    // Splitting on the wrong separator shows up below: English keywords joined by bare commas
    // would count as a single phrase, short of the minimum of 2.
    const phrases = copy.keywords.split(english ? ', ' : ',');
    expect(phrases.length).toBeGreaterThanOrEqual(2);
    expect(phrases.length).toBeLessThanOrEqual(8);
    if (!english) expect(copy.keywords).not.toContain(', ');
    for (const phrase of phrases) expect(phrase).toBe(phrase.trim());

    // A placeholder keeps its label, titles and keywords in English, while its description must
    // contain text in the reader's script.
    if (shape.kind === 'placeholder') {
      for (const field of ['label', 'title', 'heroTitle', 'keywords'] as const) expect(copy[field]).not.toMatch(CJK);
      expect(copy.description).toMatch(CJK);
    }
    // This is a plain substring test over the whole copy, so with a limit of 15 an unrelated "150"
    // would fail it as well.
    if (locale !== 'en-US') expect(JSON.stringify(copy)).not.toContain(String(DEMO_QUESTION_LIMIT));

    // link markup lives in section paragraphs only
    const withoutSections = { ...copy, sections: undefined };
    // Only section paragraphs are passed to the parser by this checker; `JSON.stringify` drops the
    // undefined `sections`, leaving the fields where markup is not allowed.
    expect(JSON.stringify(withoutSections)).not.toContain('[[');

    const targets = linkTargets(copy);
    expect(targets).toEqual(LINKS[`${key} ${locale}`] ?? []);
    for (const target of targets) {
      expect(target).not.toBe(key);
      // The slice removes the five characters of "blog:". Posts and landing targets must both
      // exist in the copy's own locale; the single pair named in the next condition is exempt from
      // that check.
      if (target.startsWith('blog:')) expect(isBlogPostInLocale(target.slice(5), locale), target).toBe(true);
      else if (!(key === 'what-is-umigame' && locale === 'zh-CN' && target === 'play-with-friends'))
        expect(hasLandingSlug(target, locale), target).toBe(true);
    }
    // every "[[" of a paragraph is a real link
    for (const s of copy.sections ?? []) for (const p of s.body) expect(parseLandingText(p).some((t) => t.type === 'text' && t.value.includes('[['))).toBe(false);
  });

  it('holds 104 inline links', () => {
    const all = LANDING_KEYS.flatMap((key) => LOCALES.flatMap((l) => linkTargets(SEO_LANDING_PAGES[key].locales[l])));
    // Equals the sum of the `LINKS` lists, posts included, so adding or removing a link means
    // changing both.
    expect(all).toHaveLength(104);
  });

  it('names the product where the copies say so, and zh-hant in traditional characters', () => {
    const zh = SEO_LANDING_PAGES['what-is-umigame'].locales['zh-CN'];
    // Exactly one answer may carry the name, so a second mention fails as surely as none.
    expect(zh.faq.filter((f) => f.a.includes('雾灯谜馆'))).toHaveLength(1);
    expect(zh.sections![3].body.join('')).toContain('雾灯谜馆');
    const en = SEO_LANDING_PAGES['what-is-umigame'].locales['en-US'];
    expect(en.sections![1].body.join('')).toContain('Quill Mere');
    expect(en.sections![3].body.join('')).toContain('Quill Mere');
    for (const key of ['lateral-thinking-puzzles', 'ai-mystery-game', 'daily-mystery'] as const)
      expect(JSON.stringify(SEO_LANDING_PAGES[key].locales['en-US'])).toContain('Quill Mere');
    // The traditional-character text sits under `zh-CN`, since the table has no locale of its own
    // for it. Each of the three texts needs just one of the listed characters to pass.
    const hant = SEO_LANDING_PAGES['zh-hant'].locales['zh-CN'];
    for (const text of [hant.label, hant.title, hant.description]) expect(text).toMatch(/[體龜線戲題]/);
  });
});

