import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommentsSection, TipGiftPanel } from '.';

describe('placeholders of the puzzle page pieces', () => {
  it('the tip panel offers no gift and calls nobody', () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { container } = render(<TipGiftPanel receiverId="a1" roomId="r1" questionId="p1" senderName="Ann" onSuccess={onSuccess} onError={onError} />);
    expect(container.querySelector('button')).toBeNull();
    expect(container).toHaveTextContent('');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('the comments box is an empty box with the caller class', () => {
    const { container } = render(<CommentsSection questionId="p1" className="end-comments" />);
    expect(container.firstElementChild).toHaveClass('end-comments');
    expect(container).toHaveTextContent('');
  });
});
