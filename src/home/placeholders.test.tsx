import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommentsSection, TipGiftPanel } from '.';

describe('placeholders of the puzzle page pieces', () => {
  it('the tip panel, loaded on first use, offers no gift and calls nobody', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { container } = render(<TipGiftPanel receiverId="a1" roomId="r1" questionId="p1" senderName="Ann" onSuccess={onSuccess} onError={onError} />);
    await waitFor(() => expect(container.querySelector('.tip-gift-panel')).not.toBeNull());
    expect(container.querySelector('button')).toBeNull();
    expect(container).toHaveTextContent('');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('the comments box, loaded on first use, is an empty box with the caller class', async () => {
    const { container } = render(<CommentsSection questionId="p1" className="end-comments" />);
    await waitFor(() => expect(container.firstElementChild).toHaveClass('end-comments'));
    expect(container).toHaveTextContent('');
  });
});
