/*
 * Runs the catalogue checker against a small key tree and one catalogue written to match it.
 * Rejection cases lay a small change over the matching namespace, so the fault under test stands
 * out from otherwise valid texts. The first group checks one language at a time; the second passes
 * the three languages together and expects a fault to be reported for its own language and nothing
 * else.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalogue, checkCatalogues } from './checker';
import { list, PENDING, records, text, type CatalogueLocale } from './schema';

/**
 * Covers the text, list, records and pending kinds. `deep` gives the path ns.deep.a.b.c, which has
 * exactly five parts and so sits on the length limit without crossing it.
 */
const tree = {
  ns: {
    title: text({ verbatim: { 'en-US': 'Hello' } }),
    count: text('count'),
    piece: text({ mayBeEmpty: ['ja-JP'] }),
    rich: text({ placeholders: ['level'], markup: true }),
    steps: list(2),
    faq: records(1, ['q', 'a']),
    line: text({ rules: [{ rule: 'startsWith', value: '\n' }] }),
    suffix: text({
      rules: [
        { rule: 'startsWith', value: ' ', locales: ['en-US', 'ja-JP'] },
        { rule: 'startsWith', value: ' ', not: true, locales: ['zh-CN'] },
      ],
    }),
    split: text({ placeholders: ['name'], rules: [{ rule: 'pieces', separator: '{{name}}', count: 2 }] }),
    notice: text({ rules: [{ rule: 'pieces', separator: '[A]', count: 2 }] }),
    balance: text({ placeholders: ['current', 'shortfall'], rules: [{ rule: 'placeholderOrder', order: ['current', 'shortfall'] }] }),
    prefix: text({ rules: [{ rule: 'endsWith', value: ': ', locales: ['en-US', 'ja-JP'] }, { rule: 'endsWith', value: '：', locales: ['zh-CN'] }] }),
    deep: { a: { b: { c: text() } } },
  },
  later: PENDING,
};

/**
 * Valid as it stands for ja-JP only: `piece` may be empty there but not in en-US or zh-CN, and
 * zh-CN also refuses the leading blank of `suffix` and the half-width ending of `prefix`. Tests
 * for the other languages must override those keys.
 */
const good = {
  ns: {
    title: 'Hello',
    count: '{{count}} left',
    piece: '',
    rich: 'Level <b>{{level}}</b>',
    steps: ['a', 'b'],
    faq: [{ q: 'Q?', a: 'A.' }],
    line: '\nnext',
    suffix: ' more',
    split: 'Before {{name}} after',
    notice: '[A] sent a gift',
    balance: 'You hold {{current}}, {{shortfall}} missing',
    prefix: 'Failed: ',
    deep: { a: { b: { c: 'deep' } } },
  },
};

type Change = Record<string, unknown>;
/**
 * Merges one level deep, so a changed key replaces its whole value. A key set to undefined stays
 * present in the object, which is how the missing-key cases are built.
 */
const withChange = (change: Change) => ({ ns: { ...good.ns, ...change } });

describe('the catalogue checker', () => {
  it('accepts a catalogue that matches its tree', () => {
    expect(checkCatalogue(tree, good, 'ja-JP')).toEqual([]);
    // zh-CN needs three overrides to pass: no leading blank, a full-width colon at the end, and a
    // non-empty `piece`.
    expect(checkCatalogue(tree, withChange({ title: 'Hello', suffix: 'more', prefix: '失败：', piece: 'x' }), 'zh-CN')).toEqual([]);
  });

  // Columns are the case name, the change, the language to check in and a fragment of the expected
  // message. The language matters: ' more' breaks `suffix` in zh-CN, while 'more' breaks it in
  // en-US.
  it.each([
    ['a wrong verbatim text', { title: 'Hi' }, 'en-US', 'must be "Hello"'],
    ['a missing placeholder', { count: 'left' }, 'ja-JP', 'placeholders'],
    ['a repeated placeholder', { count: '{{count}} of {{count}}' }, 'ja-JP', 'placeholders'],
    ['an unknown placeholder', { count: '{{count}} {{x}}' }, 'ja-JP', 'placeholders'],
    ['a placeholder with blanks', { count: '{{count}} {{ count }}' }, 'ja-JP', 'malformed placeholder'],
    ['a single-brace placeholder', { count: '{{count}} of {total}' }, 'ja-JP', 'malformed placeholder'],
    ['an empty text where none may be', { piece: '' }, 'en-US', 'empty'],
    ['markup in a plain text', { count: '<i>{{count}}</i>' }, 'ja-JP', 'markup'],
    ['other markup in a markup text', { rich: '<span>{{level}}</span>' }, 'ja-JP', 'markup'],
    ['a list of the wrong length', { steps: ['a'] }, 'ja-JP', '1 items'],
    ['an empty list item', { steps: ['a', ''] }, 'ja-JP', 'empty item'],
    ['a placeholder in a list item', { steps: ['a', '{{count}}'] }, 'ja-JP', 'placeholder in a list'],
    ['a record with a missing field', { faq: [{ q: 'Q?' }] }, 'ja-JP', 'fields'],
    ['a broken beginning', { line: 'next' }, 'ja-JP', 'startsWith'],
    ['a missing leading blank', { suffix: 'more' }, 'en-US', 'startsWith'],
    ['a leading blank where none may be', { suffix: ' more' }, 'zh-CN', '"not":true'],
    ['a text not cut at its placeholder', { split: '{{name}}' + ' and {{name}}' }, 'ja-JP', 'pieces'],
    ['a marker twice', { notice: '[A] and [A]' }, 'ja-JP', 'pieces'],
    ['a marker missing', { notice: 'someone sent a gift' }, 'ja-JP', 'pieces'],
    ['placeholders out of order', { balance: '{{shortfall}} missing, you hold {{current}}' }, 'ja-JP', 'placeholderOrder'],
    ['a half-width separator in zh-CN', { prefix: '失败: ' }, 'zh-CN', 'endsWith'],
    ['the Chinese brand in en-US', { suffix: ' 雾灯谜馆' }, 'en-US', 'brand'],
    ['the English brand in zh-CN', { prefix: '#QuillMere：' }, 'zh-CN', 'brand'],
    ['a key not in the tree', { extra: 'x' }, 'ja-JP', 'not in the key tree'],
    ['a missing key', { title: undefined }, 'ja-JP', 'expected a text'],
    ['a list where a text belongs', { title: ['Hello'] }, 'ja-JP', 'expected a text'],
  ])('reports %s', (_name, change, locale, message) => {
    const problems = checkCatalogue(tree, withChange(change), locale as CatalogueLocale);
    // Looks for a fragment because a case may raise further problems. With en-US, for example, the
    // empty `piece` of the base catalogue is reported beside the wrong title.
    expect(problems.join('\n')).toContain(message);
  });

  it('reports a key path of more than five parts', () => {
    // ns.x.a.b.c.d has six parts, one over the limit. The text itself is valid, so the length must
    // be the only problem.
    const deeper = { ns: { x: { a: { b: { c: { d: text() } } } } } };
    expect(checkCatalogue(deeper, { ns: { x: { a: { b: { c: { d: 'deep' } } } } } }, 'en-US')).toEqual(['en-US ns.x.a.b.c.d: more than 5 parts']);
  });

  it('reports a pending namespace that is written, and a written one that is missing', () => {
    // An empty object is enough to count as written, since presence only means that the value is
    // not undefined.
    expect(checkCatalogue(tree, { ...good, later: {} }, 'ja-JP').join('\n')).toContain('still marked pending');
    expect(checkCatalogue(tree, {}, 'ja-JP').join('\n')).toContain('ns: missing');
  });
});

describe('the check over the three languages', () => {
  // These three must each pass unchanged, because the cases below expect exactly one problem after
  // changing one of them.
  const enUS = withChange({ prefix: 'Failed: ', piece: 'x' });
  const jaJP = withChange({ prefix: '失敗: ' });
  const zhCN = withChange({ prefix: '失败：', suffix: 'more', piece: 'x' });

  it('passes when all three agree with the tree', () => {
    expect(checkCatalogues(tree, { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN })).toEqual([]);
  });

  it.each([
    ['a key missing in one language', 'ja-JP', { count: undefined }, 'ja-JP ns.count: expected a text'],
    ['a placeholder that differs', 'zh-CN', { count: '{{n}} left' }, 'zh-CN ns.count: placeholders ["n"], expected ["count"]'],
    ['a list of another length', 'ja-JP', { steps: ['a', 'b', 'c'] }, 'ja-JP ns.steps: 3 items, expected 2'],
    ['a changed verbatim text', 'en-US', { title: 'Hello!' }, 'en-US ns.title: must be "Hello", is "Hello!"'],
  ] as const)('names only the language with %s', (_name, locale, change, problem) => {
    const catalogues: Record<CatalogueLocale, { ns: Change }> = { 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN };
    // Builds a new namespace object instead of assigning into the old one, so the constants shared
    // by the cases keep their valid texts.
    catalogues[locale] = { ns: { ...catalogues[locale].ns, ...change } };
    // Exact equality proves two things: the fault is reported once, and the two untouched
    // languages stay silent.
    expect(checkCatalogues(tree, catalogues)).toEqual([problem]);
  });
});
