/*
 * Tests the request builder directly as a pure function, then clicks both review buttons in a
 * rendered tree. The component tests put a stubbed fetch with a fixed status underneath, so a
 * click runs through the hook and the real API module, and the recorded calls show what went out.
 * English copy is installed before each test because the buttons are found by their visible text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERROR_MESSAGES } from '../../app/errorMessages';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { json, stubFetch } from '../../test/fetch';
import type { QuestionAnswer } from '../records';
import { buildReviewRequest, EndHistoryReviewButton, ReviewButton } from './ReviewButton';

// entries as the wire may bring them, with fields missing
const wire = (entry: object) => entry as QuestionAnswer;

// the review call's module is fetched on the first click; its first transform is slow on a busy machine
beforeAll(async () => {
  // Once loaded here the module sits in the cache, so the findBy queries below do not spend their
  // default one-second limit on the transform.
  await import('../../app/questionsApi');
}, 30_000);

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  // Puts back the console.error spies, so output silenced in one test is not silenced in the next.
  vi.restoreAllMocks();
});

const entry = {
  question: 'Was he alone?',
  model: 'judge-1',
  aiResponse: { answer: '不是', feedback: 'He had company.', progress: 40, score: 6 },
};

describe('review request', () => {
  // Zero is a real value here: progress 0 in the second row must reach the body, because the
  // builder tests for undefined and not for falsiness. A null aiResponse in the third row drops
  // all four answer fields without throwing.
  it.each([
    ['a full entry', entry, 'judge-1', { questionId: '7', userQuestion: 'Was he alone?', aiJudgment: '不是', aiFeedback: 'He had company.', model: 'judge-1', progress: 40, score: 6 }],
    ['no feedback, no model', { question: 'Q', aiResponse: { answer: 'Yes', progress: 0, score: 1 } }, undefined, { questionId: '7', userQuestion: 'Q', aiJudgment: 'Yes', progress: 0, score: 1 }],
    ['no answer at all', { question: 'Q', aiResponse: null }, 'm', { questionId: '7', userQuestion: 'Q', model: 'm' }],
  ])('%s', (_name, qa, model, body) => {
    expect(buildReviewRequest('7', wire(qa), model)).toEqual(body);
  });
});

describe('review buttons', () => {
  it('sends one request for a double click and then reads "Reviewed"', async () => {
    const fetchMock = stubFetch(() => json({ id: 'r1' }, 201));
    render(<ReviewButton questionId="7" qa={wire({ ...entry, aiResponse: { ...entry.aiResponse, feedback: undefined } })} />);
    const button = screen.getByRole('button', { name: 'Review' });
    expect(button).toHaveAttribute('title', 'Submit review if you disagree with AI judgment');
    fireEvent.click(button);
    // Both clicks run before anything is awaited, so the second one arrives while the first
    // submission is still under way.
    fireEvent.click(button);
    await screen.findByText('Reviewed');
    // Counting by path keeps any other request made through the same stub out of the total.
    const reviewCalls = fetchMock.mock.calls.filter(([input]) => String(input).includes('/api/reviews'));
    expect(reviewCalls).toHaveLength(1);
    const body = JSON.parse(String((reviewCalls[0][1] as RequestInit).body));
    expect(body).not.toHaveProperty('aiFeedback');
    // This button has no model prop; the value comes from the entry itself.
    expect(body.model).toBe('judge-1');
  });

  it('shows "Failed (retry)" on a refusal; clicking it reads "Review" again and sends nothing', async () => {
    const fetchMock = stubFetch(() => json({ error: 'no' }, 500));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<EndHistoryReviewButton questionId="" qa={wire(entry)} model="fallback" />);
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    const failed = await screen.findByRole('button', { name: 'Failed (retry)' });
    // The count is taken after the failure and compared again after the click, so the test holds
    // however many requests the first attempt made.
    const sent = fetchMock.mock.calls.length;
    fireEvent.click(failed);
    expect(screen.getByRole('button', { name: 'Review' })).toBeEnabled();
    expect(fetchMock.mock.calls.length).toBe(sent);
    await waitFor(() => expect(console.error).toHaveBeenCalled());
  });

  // The const assertion keeps each code a literal type, which lets it index ERROR_MESSAGES further
  // down.
  it.each([
    [429, 'RATE_LIMITED'],
    [403, 'ACCOUNT_BANNED'],
  ] as const)('on a %i %s reads the catalogue’s words in place of "Failed (retry)", and sends nothing more', async (status, code) => {
    const fetchMock = stubFetch(() => json({ error: 'no', code }, status));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ReviewButton questionId="7" qa={wire(entry)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    // The expected label is read from the catalogue itself, so rewording a message does not break
    // this test.
    const refused = await screen.findByRole('button', { name: ERROR_MESSAGES[code]['en-US'] });
    const sent = fetchMock.mock.calls.length;
    fireEvent.click(refused);
    expect(screen.getByRole('button', { name: 'Review' })).toBeEnabled();
    expect(fetchMock.mock.calls.length).toBe(sent);
  });

  it('the end-screen button sends the model it is given', async () => {
    const fetchMock = stubFetch(() => json({ id: 'r2' }, 201));
    render(<EndHistoryReviewButton questionId="" qa={wire({ question: 'Q' })} model="current-model" />);
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    await screen.findByText('Reviewed');
    const call = fetchMock.mock.calls.find(([input]) => String(input).includes('/api/reviews'))!;
    // Parsed JSON cannot hold undefined, so this equality also proves that no answer field was
    // sent. The empty questionId does stay in the body.
    expect(JSON.parse(String((call[1] as RequestInit).body))).toEqual({ questionId: '', userQuestion: 'Q', model: 'current-model' });
  });
});
