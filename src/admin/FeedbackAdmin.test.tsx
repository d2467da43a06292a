/*
 * Runs the feedback queue and its diagnostics panel in a DOM against a stubbed fetch, checking
 * both the page and the requests it sends. The stub records each request in a shared array and
 * answers from fixed data, apart from the diagnostics answer, which a test can replace while it
 * runs. The setup before each test rebuilds these shared variables, so the tests don't depend on
 * their order. User actions are fired on one card at a time, and the recorded PATCH bodies and
 * alert texts are then compared exactly.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import FeedbackAdmin, { eventDetails } from './FeedbackAdmin';
import type { FeedbackItem } from './records';

/**
 * The defaults give a pending item with a known user, so its card shows both inputs and both
 * buttons. Overrides are spread last and win, which is how the anonymous item gets its null
 * user_id.
 */
const item = (id: string, fields: Partial<FeedbackItem> = {}): FeedbackItem => ({
  id,
  title: `Feedback ${id}`,
  type: 'requirement',
  status: 'pending',
  description: 'text',
  user_id: `u-${id}`,
  username: `user_${id}`,
  created_at: '2025-03-01 10:00:00',
  ...fields,
});

let requests: { url: URL; init: RequestInit }[];
let diagnostics: { status: number; body: unknown };
let alerts: string[];

beforeEach(() => {
  requests = [];
  alerts = [];
  // Diagnostics start out as a 404, so a test that wants a report has to put one here before the
  // request goes out.
  diagnostics = { status: 404, body: { error: 'gone' } };
  vi.stubGlobal('alert', (text: string) => void alerts.push(text));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The variables are read when a request arrives, not when the stub is made, so a later change to
  // the diagnostics answer takes effect on the next call.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit = {}) => {
      // The base is needed because URL rejects a relative path on its own; an absolute input
      // ignores it.
      const url = new URL(input, 'http://localhost');
      requests.push({ url, init });
      if (url.pathname === '/api/client-diagnostics') {
        return new Response(JSON.stringify(diagnostics.body), { status: diagnostics.status, headers: { 'Content-Type': 'application/json' } });
      }
      // The list answer is the same after a PATCH, so a decided card comes back as pending and can
      // be decided again.
      const body = init.method === 'PATCH' ? { ok: true } : [item('a'), item('b'), item('anon', { user_id: null, username: null }), item('bug', { type: 'bug', diagnostic_id: 'r-1' })];
      return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
});

afterEach(() => {
  // Unmounting comes first, so that the next test's title lookups find one card and not leftovers
  // from this one.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Going from the title up to its card lets a test query inside that card; the labels and buttons
 * repeat on the others.
 */
const card = (title: string) => screen.getByText(title).closest('[data-testid="feedback-card"]') as HTMLElement;
/**
 * Gives path and parsed body pairs in the order sent, so a comparison also proves that no
 * additional PATCH went out.
 */
const patches = () => requests.filter((r) => r.init.method === 'PATCH').map((r) => [r.url.pathname, JSON.parse(String(r.init.body))]);

describe('the feedback queue', () => {
  it('adopts an untouched item with 50 points and no reply, over the cookie session alone', async () => {
    render(<FeedbackAdmin />);
    await screen.findByText('Feedback a');
    // The first recorded request is the list load, which mounting starts by itself.
    expect(requests[0].init.credentials).toBe('include');
    expect(new Headers(requests[0].init.headers).has('Authorization')).toBe(false);
    expect(requests[0].url.searchParams.has('locale')).toBe(false);
    fireEvent.click(within(card('Feedback a')).getByRole('button', { name: '✅ 采纳' }));
    await waitFor(() => expect(alerts).toEqual(['已采纳并奖励 50 积分']));
    expect(patches()).toEqual([['/api/feedback/a', { status: 'adopted', reward_points: 50 }]]);
  });

  it('moves the editing to the card typed into, with the defaults for the other field', async () => {
    render(<FeedbackAdmin />);
    await screen.findByText('Feedback a');
    fireEvent.change(within(card('Feedback a')).getByLabelText('奖励积分'), { target: { value: '80' } });
    fireEvent.change(within(card('Feedback b')).getByLabelText('回复消息'), { target: { value: 'thanks' } });
    // Typing in card b moved the single draft there, so b shows the default 50 and the 80 typed
    // into a is gone.
    expect(within(card('Feedback b')).getByLabelText('奖励积分')).toHaveValue(50);
    expect(within(card('Feedback a')).getByLabelText('奖励积分')).toHaveValue(50);
    fireEvent.click(within(card('Feedback a')).getByRole('button', { name: '✅ 采纳' }));
    await waitFor(() => expect(alerts).toEqual(['已采纳并奖励 50 积分']));
    expect(patches()).toEqual([['/api/feedback/a', { status: 'adopted', reward_points: 50 }]]);
  });

  it('rejects the edited card with its empty reply and another without one; an anonymous item has no reward input', async () => {
    render(<FeedbackAdmin />);
    await screen.findByText('Feedback a');
    expect(within(card('Feedback anon')).queryByLabelText('奖励积分')).toBeNull();
    const reply = within(card('Feedback a')).getByLabelText('回复消息');
    fireEvent.change(reply, { target: { value: 'x' } });
    // Clearing the text does not end the editing: the draft still belongs to this card, so the
    // rejection carries an empty reply_message.
    fireEvent.change(reply, { target: { value: '' } });
    fireEvent.click(within(card('Feedback a')).getByRole('button', { name: '❌ 拒绝' }));
    await waitFor(() => expect(alerts).toEqual(['已拒绝']));
    fireEvent.click(within(card('Feedback anon')).getByRole('button', { name: '❌ 拒绝' }));
    await waitFor(() => expect(alerts).toHaveLength(2));
    // Without a points input the default still applies, so the body holds 50 for an anonymous item
    // too.
    fireEvent.click(within(card('Feedback anon')).getByRole('button', { name: '✅ 采纳' }));
    await waitFor(() => expect(alerts).toHaveLength(3));
    expect(patches()).toEqual([
      ['/api/feedback/a', { status: 'rejected', reply_message: '' }],
      ['/api/feedback/anon', { status: 'rejected' }],
      ['/api/feedback/anon', { status: 'adopted', reward_points: 50 }],
    ]);
  });
});

describe('the diagnostics viewer', () => {
  it.each([
    [{ name: 'open', at: 1 }, '{}'],
    [{ at: 1, name: 'close', code: 1006, cause: 'unknown' }, '{"code":1006,"cause":"unknown"}'],
  ])('shows the other fields of %j as %s', (event, text) => {
    expect(eventDetails(event)).toBe(text);
  });

  it('loads on first opening, explains a missing report, retries, and never loads again once loaded', async () => {
    render(<FeedbackAdmin />);
    await screen.findByText('Feedback bug');
    const details = within(card('Feedback bug')).getByText('连接诊断 · r-1').closest('details')!;
    details.open = true;
    // The handler reads the element's open property, so that has to be set before the event is
    // fired.
    fireEvent(details, new Event('toggle'));
    expect(await within(details).findByText(/诊断尚未上传或已过期/)).toBeInTheDocument();
    const diag = () => requests.filter((r) => r.url.pathname === '/api/client-diagnostics');
    expect(diag()).toHaveLength(1);
    expect(diag()[0].url.searchParams.get('id')).toBe('r-1');
    // The payload is itself a JSON string inside the JSON body, matching the two parsing steps in
    // the panel.
    diagnostics = {
      status: 200,
      body: { payload: JSON.stringify({ version: 'v9', browser: 'Chrome 131', events: [{ name: 'open', at: Date.UTC(2025, 0, 1) }] }) },
    };
    fireEvent.click(within(details).getByRole('button', { name: '重试' }));
    expect(await within(details).findByText('版本：v9 · 浏览器：Chrome 131')).toBeInTheDocument();
    expect(within(details).getByText('{}')).toBeInTheDocument();
    details.open = false;
    fireEvent(details, new Event('toggle'));
    details.open = true;
    fireEvent(details, new Event('toggle'));
    // Two requests are the failed first one and the retry; closing and reopening a loaded panel
    // adds none.
    expect(diag()).toHaveLength(2);
  });
});
