/*
 * Pins the rules that turn a finished game into the end screen's figures: ranking, minutes, the
 * viewer's part and the final progress. The functions are pure, so each table row is one input and
 * its result, with a small game of three named players as the shared ground.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../records';
import { elapsedMinutes, endOutcome, finalProgress, leaderboard, playerName, reportMinutes, viewerId } from './endSummary';

/**
 * u3 has a name but is not among the participants, which gives the tests a known viewer who did
 * not play.
 */
const state = (over: Partial<GameState> = {}): GameState => ({
  id: 'g1',
  phase: 'ended',
  participantUuids: ['u1', 'u2'],
  participantMapping: { u1: { name: 'Ann' }, u2: { name: 'Bo' }, u3: { name: 'Cy' } },
  ...over,
});

describe('leaderboard', () => {
  // JavaScript lists whole-number keys first in rising order, whatever the text's order, so "7"
  // comes before "12" here. Other keys keep their order of arrival, which is why zed stays ahead
  // of amy on equal points.
  it.each([
    ['equal points: whole-number ids in rising order', JSON.parse('{"12": 5, "7": 5}'), ['7', '12']],
    ['highest first, three rows at most', { a: 1, b: 9, c: 5, d: 7 }, ['b', 'd', 'c']],
    ['other ids keep the order received', JSON.parse('{"zed": 3, "amy": 3, "4": 3}'), ['4', 'zed', 'amy']],
    ['no scores', undefined, []],
  ])('%s', (_name, scores, ids) => {
    expect(leaderboard(scores).map(([id]) => id)).toEqual(ids);
  });
});

describe('minutes', () => {
  const start = 1_000_000;
  // Both round to the nearest minute and differ in their floor: 29 s is 0.48 of a minute, so the
  // screen shows 0 and the card 1. Without a start both give 0.
  it.each([
    ['no start', undefined, 120_000, 0, 0],
    ['29 s', start, start + 29_000, 0, 1],
    ['31 s', start, start + 31_000, 1, 1],
    ['20 s', start, start + 20_000, 0, 1],
    ['4 min 40 s', start, start + 280_000, 5, 5],
  ])('%s: end screen %i, report card %i', (_name, startTime, endTime, screen, card) => {
    expect(elapsedMinutes(startTime, endTime)).toBe(screen);
    expect(reportMinutes(startTime, endTime)).toBe(card);
  });
});

describe('who is looking', () => {
  it.each([
    ['the given id wins', 'Bo', 'u1', 'u1'],
    ['else the id of the viewer name', 'Bo', null, 'u2'],
    ['nobody by that name', 'Zed', undefined, null],
    ['no name at all', '', undefined, null],
  ])('%s', (_name, currentUser, uuid, expected) => {
    expect(viewerId(state(), currentUser, uuid)).toBe(expected);
  });

  it.each([
    ['a participant after a completed game', 'completed', 'u1', { isParticipant: true, isCompleted: true, isTruthHidden: false }],
    ['a participant after a manual end', 'manual', 'u1', { isParticipant: true, isCompleted: false, isTruthHidden: true }],
    ['a participant after a timeout', 'timeout', 'u2', { isParticipant: true, isCompleted: false, isTruthHidden: false }],
    ['a viewer who did not play', 'completed', 'u3', { isParticipant: false, isCompleted: true, isTruthHidden: true }],
    ['nobody known', 'completed', null, { isParticipant: false, isCompleted: true, isTruthHidden: true }],
  ])('%s', (_name, reason, uuid, expected) => {
    // The name is left empty so that a null id cannot be resolved through it, and the last row
    // really has no viewer.
    expect(endOutcome({ finalState: state(), reason }, '', uuid)).toMatchObject(expected);
  });

  it('names an unknown id by the fallback', () => {
    expect(playerName(state(), 'u2', '?')).toBe('Bo');
    expect(playerName(state(), 'u9', '?')).toBe('?');
    expect(playerName(state(), '', '?')).toBe('?');
  });
});

describe('finalProgress', () => {
  const qa = (progress?: number) => ({ question: 'q', asker: 'u1', timestamp: 1, aiResponse: { answer: 'yes', progress } });
  // Only the last entry counts: when it has no progress the result is 100, not the 20 of the entry
  // before.
  it.each([
    ['no history', [], 100],
    ['the last answer', [qa(20), qa(65)], 65],
    ['a last answer without progress', [qa(20), qa()], 100],
  ])('%s', (_name, history, expected) => {
    expect(finalProgress(history)).toBe(expected);
  });
});
