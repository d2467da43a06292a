/*
 * Checks the pure helpers behind the clue list, the whiteboard sections, the crowdfund notice and
 * the picture links. Nothing is rendered: plain input goes in and the returned value is compared,
 * often through tables where each row becomes a test of its own. Parsed entries carry random ids,
 * so the expectations either drop the id or accept any string for it.
 */
import { describe, expect, it } from 'vitest';
import { hasNewForeignCrowdfund, newestCrowdfundInitiator, safeLinkHref } from './dossierRules';
import type { NamedCrowdfund } from './dossierProps';
import { CLUE_TYPE_ALIASES, getClueTypeIcon, normalizeClueType } from './types';
import { moveEntry, parseRelationsSection, parseTimelineSection, parseTodoSection, randomId, toggleTodo } from './whiteboardSections';

describe('clue types', () => {
  // The lookup is exact: 'Key Items' becomes 关键物品 with its own icon, while lower-case 'key items'
  // comes back unchanged with the fallback 📝. A name that is already Chinese passes through and
  // still finds its icon.
  it.each([
    ['Key Items', '关键物品', '🎒'],
    ['key items', 'key items', '📝'],
    ['Dialogue Testimony', '对话证言', '🗣️'],
    ['心理动机', '心理动机', '🧠'],
    ['Hunch', 'Hunch', '📝'],
    ['', '', '📝'],
  ])('%j is %j with %s', (name, key, icon) => {
    expect(normalizeClueType(name)).toBe(key);
    expect(getClueTypeIcon(name)).toBe(icon);
  });

  it('maps fourteen English names and nothing inherited', () => {
    expect(Object.keys(CLUE_TYPE_ALIASES)).toHaveLength(14);
    // Plain objects inherit 'constructor', so a bare index into the alias table would return a
    // function here instead of the name.
    expect(normalizeClueType('constructor')).toBe('constructor');
    expect(normalizeClueType(undefined)).toBeUndefined();
  });
});

describe('section parsing', () => {
  const timeline = (text: string) => parseTimelineSection(text).map(({ time, content }) => [time, content]);
  // The first colon or hyphen, ASCII or full-width, ends the time, so '10:30 - text' gives '10'
  // and '30 - text'. Blank lines yield nothing. '[]' is read as a JSON array without entries,
  // while '{}' and '42' are valid JSON but no arrays and stay plain lines.
  it.each([
    ['10:30 - text', [['10', '30 - text']]],
    ['A: b: c', [['A', 'b- c']]],
    ['plain line', [['', 'plain line']]],
    ['夜里：他回来了\n\n   \n早上-出门', [['夜里', '他回来了'], ['早上', '出门']]],
    ['[]', []],
    ['', []],
    ['{}', [['', '{}']]],
    ['42', [['', '42']]],
  ])('timeline %j', (text, entries) => {
    expect(timeline(text)).toEqual(entries);
  });

  it.each([
    ['[X] a', 'a', true],
    ['[x]b', 'b', true],
    ['  [ ] b', 'b', false],
    ['[] c ', 'c', false],
    ['no mark', 'no mark', false],
  ])('todo %j', (text, content, done) => {
    expect(parseTodoSection(text)).toEqual([{ id: expect.any(String), content, done }]);
  });

  it('reads plain relation lines as the second person', () => {
    expect(parseRelationsSection('甲 → 乙\nB')).toEqual([
      { id: expect.any(String), personA: '', relation: '', personB: '甲 → 乙' },
      { id: expect.any(String), personA: '', relation: '', personB: 'B' },
    ]);
  });

  it('never throws on odd array members and gives fresh, distinct ids', () => {
    // Of the six members, null and 3 are dropped and the four objects stay. The id 'a' occurs
    // twice, so the second holder must get a new one.
    const entries = parseTodoSection('[null, 3, {}, {"id": 7}, {"id":"a","content":1,"done":"yes"}, {"id":"a"}]');
    expect(entries).toHaveLength(4);
    expect(new Set(entries.map((e) => e.id)).size).toBe(4);
    // Fields of the wrong type fall back instead of being converted: the number 1 becomes '' and
    // "yes" becomes false.
    expect(entries[2]).toEqual({ id: 'a', content: '', done: false });
    expect(entries[0].id).toMatch(/^[0-9a-z]{1,9}$/);
    expect(() => parseTimelineSection('[null, 3, {}, {"id": 7}]')).not.toThrow();
    expect(parseTimelineSection('[{"id":"k","time":"9","content":"x"}]')).toEqual([{ id: 'k', time: '9', content: 'x' }]);
  });

  it('makes ids of base-36 digits', () => {
    for (let i = 0; i < 50; i++) expect(randomId()).toMatch(/^[0-9a-z]{1,9}$/);
  });

  it('ticks stably and moves a dragged entry', () => {
    const list = [
      { id: 'A', content: 'A', done: true },
      { id: 'B', content: 'B', done: false },
      { id: 'C', content: 'C', done: false },
    ];
    // Open entries come first and each group keeps its order: with B ticked, C leads, and A stays
    // ahead of B.
    expect(toggleTodo(list, 'B').map((e) => e.id)).toEqual(['C', 'A', 'B']);
    // The target index counts in the finished list, so moving 0 to 2 puts 'a' last.
    expect(moveEntry(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moveEntry(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
  });
});

describe('crowdfund notice and new offers', () => {
  const offer = (initiator: string, createdAt?: number, status = 'active', initiatorUuid = `id-${initiator}`): NamedCrowdfund => ({
    initiator,
    initiatorUuid,
    contributors: [],
    status,
    createdAt,
  });
  // Integer-like keys are walked in ascending order whatever the literal says, so offer 2 is met
  // before offer 3 in the tie row.
  it.each<[string, Record<number, NamedCrowdfund>, string | null]>([
    ['the newest', { 1: offer('old', 1000), 2: offer('new', 2000) }, 'new'],
    ['the lower id on equal times', { 3: offer('three', 5), 2: offer('two', 5) }, 'two'],
    ['a missing time as 0', { 1: offer('none'), 2: offer('some', 1) }, 'some'],
    ['active ones only', { 1: offer('done', 9, 'completed') }, null],
  ])('names %s', (_name, crowdfunds, name) => {
    expect(newestCrowdfundInitiator(crowdfunds)).toBe(name);
  });

  it('tells offers apart by uuid, and by name only without one', () => {
    // Same name as the viewer but another uuid: foreign when the viewer has a uuid, the viewer's
    // own when only the name can be compared.
    const namesake = { 5: offer('Sam', 1, 'active', 'u-other') };
    expect(hasNewForeignCrowdfund(namesake, new Set(), { name: 'Sam', uuid: 'u-me' })).toBe(true);
    expect(hasNewForeignCrowdfund(namesake, new Set(), { name: 'Sam' })).toBe(false);
    // Known ids are strings, as object keys are, so '5' matches the numeric key 5.
    expect(hasNewForeignCrowdfund(namesake, new Set(['5']), { name: 'Sam', uuid: 'u-me' })).toBe(false);
  });
});

describe('picture links', () => {
  // Relative addresses resolve against the page, so 'pic.png' lands under /room/. The URL parser
  // trims the leading space and lower-cases the scheme, which is why the parsed protocol has to
  // decide and not the raw text. An address that does not parse gives null instead of throwing.
  it.each([
    ['/api/images/clue/10/101', 'https://site.test/api/images/clue/10/101'],
    ['pic.png', 'https://site.test/room/pic.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['http://[bad', null],
  ])('%j links to %j', (address, href) => {
    expect(safeLinkHref(address, 'https://site.test/room/x')).toBe(href);
  });
});
