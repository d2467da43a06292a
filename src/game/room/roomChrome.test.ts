/*
 * Exercises the pure rules behind the room's chrome by handing each one literal frames, states or
 * strings and comparing the result. The cases share no mutable state, so they can run in any
 * order. The tables pin the edges: fallback values, the order in which conditions are tested, and
 * both ends of each range. The game state inside the names block deliberately mixes ids that have
 * a participant entry with ids that have none.
 */
import { describe, expect, it } from 'vitest';
import type { EndedState, GameState } from '../records';
import {
  clampPlayers,
  dissolveListOf,
  hostQuotes,
  investigationArchivesOf,
  namedCrowdfunds,
  namedPublicClues,
  namedPublicEvidence,
  roomPasswordProblem,
  roomTitle,
  settingsRoomName,
  sideChatLineOf,
  type SideChatMessage,
} from './roomChrome';

/**
 * A fixed arrival time in milliseconds, passed in as `now`, so the notice without a timestamp has
 * an exact expected value.
 */
const NOW = 1_700_000_000_000;

describe('sideChatLineOf', () => {
  it.each<[string, Record<string, unknown>, SideChatMessage | null]>([
    [
      'a broadcast keeps its six fields',
      { type: 'game_chat_broadcast', sender: 'Ann', senderUuid: 'u1', senderAvatar: '/a.png', message: 'hi', timestamp: 5, senderLevel: 3 },
      { sender: 'Ann', senderUuid: 'u1', senderAvatar: '/a.png', message: 'hi', timestamp: 5, senderLevel: 3 },
    ],
    ['a system notice with its time', { type: 'turtle_soup_system_message', message: 'paused', timestamp: 9 }, { sender: 'System', message: 'paused', timestamp: 9 }],
    ['a system notice without a time takes the arrival', { type: 'turtle_soup_system_message', message: 'paused' }, { sender: 'System', message: 'paused', timestamp: NOW }],
    ['a room chat line is not the side chat', { message: 'hello', name: 'Ann' }, null],
    ['a game state is not either', { type: 'turtle_soup_update', gameState: null }, null],
  ])('%s', (_name, frame, line) => {
    // The last two frames give null by different routes: one has no `type` at all, the other has a
    // type that neither branch accepts.
    expect(sideChatLineOf(frame, NOW, 'System')).toEqual(line);
  });
});

it('takes the host quotes from the non-empty lines of the host, in order', () => {
  // The empty third line is dropped although the host sent it, and Ann's line is dropped by its
  // `senderUuid`; the `sender` text plays no part in the choice.
  const lines: SideChatMessage[] = [
    { sender: 'system_host', senderUuid: 'system_host', message: 'first', timestamp: 1 },
    { sender: 'Ann', senderUuid: 'u1', message: 'not the host', timestamp: 2 },
    { sender: 'system_host', senderUuid: 'system_host', message: '', timestamp: 3 },
    { sender: 'system_host', senderUuid: 'system_host', message: 'second', timestamp: 4 },
  ];
  expect(hostQuotes(lines)).toEqual([{ quote: 'first' }, { quote: 'second' }]);
});

// The private room's name is 64 characters long, and none of it may show up in the title.
it.each([
  [{ isPrivate: true, name: 'ab'.repeat(32) }, 'Private room'],
  [{ isPrivate: false, name: 'misty-harbor' }, '#misty-harbor'],
])('titles the room %j as %s', (room, title) => {
  expect(roomTitle(room, 'Private room')).toBe(title);
});

// Undefined returns before any parsing, while 'not json' makes `JSON.parse` throw and is caught;
// both end as undefined, so a caller can't tell them apart.
it.each([
  [undefined, undefined],
  ['not json', undefined],
  ['{"investigation_archives":{"关键物品":[]}}', { 关键物品: [] }],
])('reads the archives of the profile %s', (profile, archives) => {
  expect(investigationArchivesOf(profile)).toEqual(archives);
});

describe('names behind player ids', () => {
  // 'gone' and 'x' have no entry in `participantMapping`, fund 8 has no contributor list and
  // 'rope' has no uploader, so each fallback is reached at least once.
  const state: GameState = {
    id: 'g1',
    phase: 'playing',
    participantUuids: ['u1', 'u2'],
    participantMapping: { u1: { name: 'Ann' }, u2: { name: 'Bo' } },
    activeCrowdfunds: { '7': { initiatorUuid: 'gone', contributorUuids: ['u2', 'gone'] }, '8': { initiatorUuid: 'u1' } },
    publicClues: [{ clueId: 1, unlockedByUuid: 'crowdfund' }, { clueId: 2, unlockedByUuid: 'u2' }, { clueId: 3, unlockedByUuid: 'x' }],
    publicEvidence: [{ word: 'key', uploadedByUuid: 'u1' }, { word: 'rope' }],
  };

  it('names crowdfunds by numeric clue id, "Unknown" for ids outside the game', () => {
    // `objectContaining` is needed because each result also carries the fund's original fields,
    // such as `initiatorUuid`, next to the names.
    expect(namedCrowdfunds(state, 'Unknown')).toEqual({
      7: expect.objectContaining({ initiator: 'Unknown', contributors: ['Bo', 'Unknown'] }),
      8: expect.objectContaining({ initiator: 'Ann', contributors: [] }),
    });
    // Without crowdfunds the result is null, not an empty record; the evidence list below differs
    // and gives an empty array even for a null state.
    expect(namedCrowdfunds({ ...state, activeCrowdfunds: undefined }, 'Unknown')).toBeNull();
  });

  it('names public clues and evidence', () => {
    // 'crowdfund' is a marker in the place of a player id, compared before the name lookup;
    // without that comparison the first clue would read 'Unknown'.
    expect(namedPublicClues(state, { unknown: 'Unknown', crowdfund: 'Crowdfund unlock' }).map((c) => c.unlockedBy)).toEqual(['Crowdfund unlock', 'Bo', 'Unknown']);
    expect(namedPublicEvidence(state, 'Unknown').map((e) => e.uploadedBy)).toEqual(['Ann', 'Unknown']);
    expect(namedPublicEvidence(null, 'Unknown')).toEqual([]);
  });
});

// Moth drops out because it is already collected, Crow because someone else summoned it.
it('lists only the own, unarchived characters of the ended game for the dissolve dialog', () => {
  const ended: EndedState = {
    finalState: {
      id: 'g1',
      phase: 'ended',
      participantUuids: ['me'],
      summonedCharacters: [
        { id: 'a', name: 'Mist', summonedByUuid: 'me' },
        { id: 'b', name: 'Moth', summonedByUuid: 'me', collected: true },
        { id: 'c', name: 'Crow', summonedByUuid: 'other' },
      ],
    },
    reason: 'completed',
    requesterUuid: '',
    endTime: 1,
  };
  expect(dissolveListOf(ended, 'me').map((c) => c.name)).toEqual(['Mist']);
  // A null player id returns early with an empty list, before any character is compared.
  expect(dissolveListOf(ended, null)).toEqual([]);
  expect(dissolveListOf(null, 'me')).toEqual([]);
});

describe('settingsRoomName', () => {
  const texts = { defaultRoomName: "{{name}}'s Agency", userFallback: 'User' };
  // Trimming only decides whether the name is blank: three spaces become the default, but '  Owls
  // ' keeps its spaces. A private room skips the default altogether.
  it.each<[string, string, boolean, string | null, string]>([
    ['a public room with a blank name gets the default', '   ', true, 'Ann', "Ann's Agency"],
    ['without a display name the fallback stands in', '', true, null, "User's Agency"],
    ['a typed name goes untrimmed', '  Owls  ', true, 'Ann', '  Owls  '],
    ['a room left private sends what was typed, even nothing', '', false, 'Ann', ''],
  ])('%s', (_name, typed, isPublic, displayName, sent) => {
    expect(settingsRoomName(typed, isPublic, displayName, texts)).toBe(sent);
  });
});

// Both limits are inclusive: 4 and 32 characters pass, 33 does not. The function doesn't trim, so
// callers must do it first.
it.each([
  ['', 'required'],
  ['abc', 'tooShort'],
  ['abcd', null],
  ['a'.repeat(32), null],
  ['a'.repeat(33), 'tooLong'],
])('checks the trimmed password %j: %s', (password, problem) => {
  expect(roomPasswordProblem(password)).toBe(problem);
});

// 12.4 is rounded, 1 is raised and 21 lowered to the nearest bound. NaN needs its own check, since
// `Math.min` and `Math.max` would pass it through.
it.each([
  [1, 2],
  [2, 2],
  [12.4, 12],
  [21, 20],
  [Number.NaN, 10],
])('keeps the player limit %d at %d', (value, kept) => {
  expect(clampPlayers(value)).toBe(kept);
});
