/*
 * Exercises the three entry points of the parser with plain object literals standing in for
 * received frames. Most tables pair one ill-typed field with the value that should be read back,
 * so a row fails when that field is handled differently or when its damage spreads to neighbouring
 * fields. Game states go through the validity rule first and come back as null when refused, while
 * `parseGameRecord` skips that rule. History entries and dossiers are tried on their own, because
 * they are also parsed outside a full state.
 */
import { describe, expect, it } from 'vitest';
import { parseDossier, parseGameRecord, parseGameState, parseQuestionAnswer } from './gameStateParser';

/**
 * A small state that passes the validity rule. Rows spread it and override one field, so a refusal
 * or a changed value can be traced to that override alone.
 */
const base = { id: 'g1', phase: 'playing', participantUuids: ['a', 'b'], isActive: true };

/**
 * Well-typed throughout, so it must come back unchanged. That lets rows use it both as the good
 * neighbour of a bad entry and as the expected result.
 */
const entry = {
  question: 'Was it raining?',
  asker: 'a',
  timestamp: 5,
  aiResponse: { answer: 'Yes', feedback: 'Good', score: 6, progress: 20, hasHint: true },
};

describe('parseGameState', () => {
  it('keeps a well-typed state whole', () => {
    const state = {
      ...base,
      initiatorUuid: 'a',
      participantMapping: { a: { name: 'Ann', avatarUrl: '/a.png', authUserId: 'u-1', joinedAt: 1 } },
      currentSpeakerUuid: 'a',
      currentQuestion: { id: '12', title: 'Lighthouse', surface: 'A keeper…', tags: ['sea'], guessLimit: 20 },
      questionHistory: [entry],
      scores: { a: 6 },
      revealTruthRequest: null,
      detectiveActivity: { startedAt: 3, summonerUuid: 'a', summoner: 'Ann', phase: 'thinking', content: 'hm' },
      publicClues: [{ clueId: 2, unlockedByUuid: 'crowdfund' }],
      activeCrowdfunds: { '2': { initiatorUuid: 'a', contributorUuids: ['b'], status: 'active', totalCost: 15 } },
      whiteboard: { sections: { timeline: '[]' } },
    };
    // Comparing with the input itself shows that nothing is lost or converted: the numeric
    // `clueId` 2 stays a number and the null `revealTruthRequest` stays null instead of
    // disappearing.
    expect(parseGameState(state)).toEqual(state);
  });

  // These cases fail as a whole, unlike the ill-typed fields in the next table, where only the
  // field suffers.
  it.each([
    ['no id', { ...base, id: '' }],
    ['participants that are no list', { ...base, participantUuids: 'a,b' }],
    ['no phase', { ...base, phase: undefined }],
    ['no record at all', 'playing'],
  ])('refuses a state with %s', (_name, value) => {
    expect(parseGameState(value)).toBeNull();
  });

  // each row: a wrongly typed field, and what the screens read instead
  it.each<[string, Record<string, unknown>, (state: Record<string, any>) => unknown, unknown]>([
    ['currentQuestion.id an object', { currentQuestion: { id: { x: 1 }, title: 'T' } }, (s) => s.currentQuestion, { id: '', title: 'T' }],
    ['currentQuestion.id a number', { currentQuestion: { id: 12 } }, (s) => s.currentQuestion.id, '12'],
    ['currentQuestion a text', { currentQuestion: 'T' }, (s) => 'currentQuestion' in s, false],
    ['tags with a number', { currentQuestion: { id: '1', tags: ['a', 3] } }, (s) => s.currentQuestion.tags, ['a']],
    ['a null history entry', { questionHistory: [null, entry] }, (s) => s.questionHistory, [entry]],
    ['history that is no list', { questionHistory: { 0: entry } }, (s) => 'questionHistory' in s, false],
    ['participants with a number', { participantUuids: ['a', 7] }, (s) => s.participantUuids, ['a']],
    ['a mapping entry that is a text', { participantMapping: { a: 'Ann', b: { name: 'Bo' } } }, (s) => s.participantMapping, { b: { name: 'Bo' } }],
    ['a mapping name that is an object', { participantMapping: { a: { name: { n: 1 } } } }, (s) => s.participantMapping.a.name, ''],
    ['a score that is a text', { scores: { a: '5', b: 3 } }, (s) => s.scores, { b: 3 }],
    ['isActive a text', { isActive: 'yes' }, (s) => 'isActive' in s, false],
    ['answerTimeLimit a text', { answerTimeLimit: '60' }, (s) => 'answerTimeLimit' in s, false],
    ['a detective activity without summoner', { detectiveActivity: { startedAt: 1, phase: 'thinking' } }, (s) => 'detectiveActivity' in s, false],
    ['a summoned character without name', { summonedCharacters: [{ id: 'c1' }, { id: 'c2', name: 'Mo' }] }, (s) => s.summonedCharacters, [{ id: 'c2', name: 'Mo' }]],
    ['a public clue without id', { publicClues: [{ imageUrl: '/x' }, { clueId: '4' }] }, (s) => s.publicClues, [{ clueId: '4' }]],
    ['a crowdfund that is a number', { activeCrowdfunds: { '1': 5 } }, (s) => s.activeCrowdfunds, {}],
    ['evidence without word', { publicEvidence: [{ word: 3 }, { word: 'knife' }] }, (s) => s.publicEvidence, [{ word: 'knife' }]],
    ['a whiteboard section that is a list', { whiteboard: { sections: { todo: ['x'], timeline: '[]' } } }, (s) => s.whiteboard, { sections: { timeline: '[]' } }],
    ['a reveal request without requester', { revealTruthRequest: { timeout: 4 } }, (s) => 'revealTruthRequest' in s, false],
    ['an mvp path step without index', { mvpEvaluation: { deductionPath: [{ insight: 'x' }, { questionIndex: 0, insight: 'y' }] } }, (s) => s.mvpEvaluation.deductionPath, [{ questionIndex: 0, insight: 'y' }]],
  ])('with %s keeps the rest', (_name, change, read, expected) => {
    // The change is spread last so it wins over the base. A refused state would be null here and
    // fail the next assertion, so each row also proves that the state was accepted.
    const parsed = parseGameState({ ...base, ...change }) as unknown as Record<string, unknown>;
    expect(parsed).toMatchObject({ id: 'g1', phase: 'playing' });
    // The row that makes `isActive` a text expects the key to be gone, so the check for the
    // surviving base value has to skip it.
    if (!('isActive' in change)) expect(parsed.isActive).toBe(true);
    // Some rows read `'field' in s` because `toEqual` treats a key holding undefined like an
    // absent one; only the `in` test proves that the key was removed.
    expect(read(parsed)).toEqual(expected);
  });

  it('reads a final state that fails the validity rule as far as it goes', () => {
    // Without an id or participants this record would be refused by `parseGameState`. Here the id
    // becomes empty text, the participants an empty list, and the 4 in the history is filtered
    // out.
    expect(parseGameRecord({ phase: 'ended', questionHistory: [entry, 4] })).toEqual({ id: '', phase: 'ended', participantUuids: [], questionHistory: [entry] });
  });
});

describe('parseQuestionAnswer', () => {
  // Required fields fall back to a default, optional ones vanish. A score of 'high' is simply left
  // out, whereas a numeric answer becomes empty text because the screens expect that field to
  // exist.
  it.each<[string, unknown, unknown]>([
    ['a non-text question', { ...entry, question: { q: 1 } }, { ...entry, question: '' }],
    ['a missing judgement', { question: 'Q', asker: 'a', timestamp: 1 }, { question: 'Q', asker: 'a', timestamp: 1, aiResponse: { answer: '' } }],
    ['an answer that is a number', { ...entry, aiResponse: { answer: 1, score: 'high' } }, { ...entry, aiResponse: { answer: '' } }],
    ['a timestamp that is a text', { ...entry, timestamp: 'now' }, { ...entry, timestamp: 0 }],
    ['a character card without a name', { ...entry, detectiveCharacterCard: { rarity: 'SSR' } }, entry],
    ['a rarity not in the list', { ...entry, detectiveCharacterCard: { name: 'Mo', rarity: 'UR' } }, { ...entry, detectiveCharacterCard: { name: 'Mo' } }],
  ])('defaults %s', (_name, value, expected) => {
    expect(parseQuestionAnswer(value)).toEqual(expected);
  });

  // Undefined, not null, is the signal by which the list reader leaves an entry out, so the exact
  // return value matters here.
  it.each([null, 3, 'Q', [entry]])('drops an entry that is no record: %j', (value) => {
    expect(parseQuestionAnswer(value)).toBeUndefined();
  });
});

describe('parseDossier', () => {
  // The index is 0 on purpose of coverage: a truthiness check on it would wrongly drop this note.
  const note = { questionIndex: 0, question: 'Q', answer: 'Yes', collectedAt: 9 };

  // A list of the right kind with no usable entries stays as an empty list, while a field of the
  // wrong kind is left out. So a note without index gives `collectedNotes: []`, but images sent as
  // a list give an empty dossier.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['collected notes of numbers', { collectedNotes: [1, note] }, { collectedNotes: [note] }],
    ['a note without index', { collectedNotes: [{ question: 'Q' }] }, { collectedNotes: [] }],
    ['a note with a non-text answer', { collectedNotes: [{ ...note, answer: { a: 1 } }] }, { collectedNotes: [{ ...note, answer: '' }] }],
    ['clue ids of mixed kinds', { unlockedClues: [1, '2', null, { id: 3 }] }, { unlockedClues: ['1', '2'] }],
    ['a note text that is a number', { clueNotes: { '1': 5, '2': 'ok' } }, { clueNotes: { '2': 'ok' } }],
    ['images that are a list', { clueImages: ['/a.png'] }, {}],
    ['evidence with an unknown tag', { evidenceList: [{ word: 'knife', index: 1, tag: 'maybe' }, { word: 2, index: 2 }] }, { evidenceList: [{ word: 'knife', index: 1 }] }],
  ])('with %s keeps what is well-typed', (_name, value, expected) => {
    expect(parseDossier(value)).toEqual(expected);
  });

  it('refuses what is no record', () => {
    // An array is an object to `typeof`, so this guards the separate array check.
    expect(parseDossier([note])).toBeNull();
  });
});
