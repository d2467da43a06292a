/*
 * Checks two things the community entry hands to the home screen: an invite reply sent through
 * `friendsApi`, and `LoungeFeed` while it is inactive. Both run against a stubbed `fetch`, so a
 * test reads the request from the mock and picks the answer per call.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, lastRequest, stubFetch } from '../test/fetch';
import { friendsApi, LoungeFeed } from '.';

vi.mock('../app/auth', () => ({ useAuthContext: () => ({ user: null, loading: false, refresh: async () => undefined }) }));

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('friendsApi.respondInvite', () => {
  it('posts the reply with the locale parameter and rejects a refusal', async () => {
    const fetchMock = stubFetch(() => json({ success: true }));
    await friendsApi.respondInvite('inv-1', true);
    const sent = lastRequest(fetchMock, window.location.origin);
    expect(sent.method).toBe('POST');
    expect(sent.url).toMatch(/^\/api\/friends\/invites\/respond\?locale=/);
    expect(sent.body).toEqual({ inviteId: 'inv-1', accept: true });

    // A 200 record with `success: false` passes the status check and is refused by the body check,
    // which throws its `error` text; the 404 below is thrown from the status check instead.
    stubFetch(() => json({ success: false, error: 'gone' }));
    await expect(friendsApi.respondInvite('inv-1', false)).rejects.toThrow('gone');
    stubFetch(() => json({ error: 'Not found', code: 'NOT_FOUND' }, 404));
    await expect(friendsApi.respondInvite('inv-2', false)).rejects.toThrow();
  });
});

describe('the lounge feed of the home screen', () => {
  it('keeps the caller class from its first frame to the loaded widget, which loads nothing while inactive', async () => {
    const fetchMock = stubFetch(() => json({ posts: [], pagination: { totalPages: 1 } }));
    const { container } = render(<LoungeFeed variant="sidebar" className="pane" isActive={false} />);
    expect(container.firstElementChild).toHaveClass('lounge-feed--sidebar', 'pane');
    // The widget's module may still be importing here, so the find waits up to 20 s, and the
    // test's own limit of 30 s leaves room beyond it.
    expect(await screen.findByRole('link', { name: uiCopy.home.lounge.allPosts }, { timeout: 20_000 })).toBeInTheDocument();
    expect(container.firstElementChild).toHaveClass('lounge-feed--sidebar', 'pane');
    expect(fetchMock.mock.calls.filter(([url]) => String(url).includes('/api/lounge/posts'))).toHaveLength(0);
  }, 30_000);
});
