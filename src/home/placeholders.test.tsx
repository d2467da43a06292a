/*
 * Renders the tip panel and the comments box through their lazy wrappers, with fetch stubbed and
 * the English texts installed. Both wrappers show nothing while their code loads, so each test
 * waits for real content before it looks at the container.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { CommentsSection, TipGiftPanel } from '.';

// both pieces are fetched on first use; their first transform is slow on a busy machine
beforeAll(async () => {
  await Promise.all([import('./TipGiftPanel'), import('./CommentsSection')]);
}, 30_000);

// The texts have to be in place before a render, because a test finds the empty comments box by
// its English sentence.
beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('the puzzle page pieces, loaded on first use', () => {
  it('the tip panel offers the eight gifts and calls nobody back until a tip', async () => {
    stubFetch(() => json({ eligible: true, message: '' }));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { container } = render(<TipGiftPanel receiverId="a1" roomId="r1" questionId="p1" senderName="Ann" onSuccess={onSuccess} onError={onError} />);
    // Eight gifts on screen prove that the panel has loaded; checked earlier, the callbacks would
    // be uncalled simply because nothing was mounted.
    await waitFor(() => expect(container.querySelectorAll('.tip-gift')).toHaveLength(8));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('the comments box keeps the caller class in place of its own spacing', async () => {
    stubFetch(() => json([]));
    const { container } = render(<CommentsSection questionId="p1" className="end-comments" />);
    // Until the piece has loaded the container has no first element, so this wait must come before
    // the class checks.
    await screen.findByText('No comments yet. Be the first!');
    expect(container.firstElementChild).toHaveClass('end-comments');
    expect(container.firstElementChild).not.toHaveClass('comments-section');
  });
});
