/*
 * Feeds `cleanDetectiveText` finished and half-streamed reasoning, each row pairing raw text with
 * what the player reads.
 */
import { describe, expect, it } from 'vitest';
import { cleanDetectiveText } from './cleanDetectiveText';

describe('cleanDetectiveText', () => {
  // A half-arrived label counts too: "Ques" on a last line is a prefix of "question:" and goes,
  // while "Questions are many" stays, having no colon after the word.
  it.each([
    ['', ''],
    [undefined, ''],
    ['Th', ''],
    ['  thinking', ''],
    ['THINKING:', ''],
    ['Thinking: the cup was warm\nQuestion: was it poisoned?', 'the cup was warm'],
    ['**Thinking**: the cup was warm\n## **Question**: was it poisoned?\nmore', 'the cup was warm'],
    ['思考过程：杯子是热的\n问题：是毒药吗？', '杯子是热的'],
    ['思考: 热\n質問： 毒?', '热'],
    ['the cup was warm\nQues', 'the cup was warm'],
    ['the cup was warm\nquestion:', 'the cup was warm'],
    ['the cup was warm\n  Thinking  ', 'the cup was warm'],
    ['line one\nline two', 'line one\nline two'],
    ['Questions are many', 'Questions are many'],
    ['  plain reasoning  ', 'plain reasoning'],
  ])('%j → %j', (input, expected) => {
    expect(cleanDetectiveText(input)).toBe(expected);
  });
});
