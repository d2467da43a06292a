import { describe, expect, it } from 'vitest';
import { checkCatalogue } from './checker';
import { list, PENDING, records, text } from './schema';

const tree = {
  ns: {
    title: text({ verbatim: { 'en-US': 'Hello' } }),
    count: text('count'),
    piece: text({ mayBeEmpty: ['ja-JP'] }),
    rich: text({ placeholders: ['level'], markup: true }),
    steps: list(2),
    faq: records(1, ['q', 'a']),
    line: text({ rules: [{ rule: 'startsWith', value: '\n' }] }),
  },
  later: PENDING,
};

const good = {
  ns: {
    title: 'Hello',
    count: '{{count}} left',
    piece: '',
    rich: 'Level <b>{{level}}</b>',
    steps: ['a', 'b'],
    faq: [{ q: 'Q?', a: 'A.' }],
    line: '\nnext',
  },
};

describe('the catalogue checker', () => {
  it('accepts a catalogue that matches its tree', () => {
    expect(checkCatalogue(tree, good, 'ja-JP')).toEqual([]);
  });

  it.each([
    ['a wrong verbatim text', { title: 'Hi' }, 'en-US', 'must be "Hello"'],
    ['a missing placeholder', { count: 'left' }, 'ja-JP', 'placeholders'],
    ['a repeated placeholder', { count: '{{count}} of {{count}}' }, 'ja-JP', 'placeholders'],
    ['an unknown placeholder', { count: '{{count}} {{x}}' }, 'ja-JP', 'placeholders'],
    ['an empty text where none may be', { piece: '' }, 'en-US', 'empty'],
    ['markup in a plain text', { title: 'Hello', count: '<i>{{count}}</i>' }, 'ja-JP', 'markup'],
    ['other markup in a markup text', { rich: '<span>{{level}}</span>' }, 'ja-JP', 'markup'],
    ['a list of the wrong length', { steps: ['a'] }, 'ja-JP', '1 items'],
    ['a record with a missing field', { faq: [{ q: 'Q?' }] }, 'ja-JP', 'fields'],
    ['a broken rule', { line: 'next' }, 'ja-JP', 'startsWith'],
    ['a key not in the tree', { extra: 'x' }, 'ja-JP', 'not in the key tree'],
    ['a missing key', { title: undefined }, 'ja-JP', 'expected a text'],
  ])('reports %s', (_name, change, locale, message) => {
    const copy = { ns: { ...good.ns, ...change } };
    const problems = checkCatalogue(tree, copy, locale as 'en-US' | 'ja-JP');
    expect(problems.join('\n')).toContain(message);
  });

  it('reports a pending namespace that is written, and a written one that is missing', () => {
    expect(checkCatalogue(tree, { ...good, later: {} }, 'ja-JP').join('\n')).toContain('still marked pending');
    expect(checkCatalogue(tree, {}, 'ja-JP').join('\n')).toContain('ns: missing');
  });
});
