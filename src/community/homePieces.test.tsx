import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, lastRequest, stubFetch } from '../test/fetch';
import { friendsApi, LoungeFeed } from '.';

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

    stubFetch(() => json({ success: false, error: 'gone' }));
    await expect(friendsApi.respondInvite('inv-1', false)).rejects.toThrow('gone');
    stubFetch(() => json({ error: 'Not found', code: 'NOT_FOUND' }, 404));
    await expect(friendsApi.respondInvite('inv-2', false)).rejects.toThrow();
  });
});

describe('community placeholders of the home screen', () => {
  it('the lounge feed is an empty box with the caller class', () => {
    const { container } = render(<LoungeFeed variant="sidebar" className="pane" isActive={false} />);
    expect(container.firstElementChild).toHaveClass('lounge-feed--sidebar', 'pane');
    expect(container).toHaveTextContent('');
  });
});
