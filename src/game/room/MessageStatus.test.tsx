/*
 * Checks which status lines may stand together, how the turn is announced, and when the retry hint
 * and the dismiss button work. The English copy is set before each test and cleared after it, so
 * the texts can be compared word for word.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { MessageStatus, type MessageStatusProps } from './MessageStatus';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => setUiCopyForTests(undefined));

const TURN = '🔔 Your turn';
const ERROR = 'Zezuzidu hit a snag. Fixing it now.';
const THINKING = 'Zezuzidu is thinking...';

describe('MessageStatus', () => {
  // Each row overrides props that otherwise ask for nothing. The turn gives way to an error or to
  // thinking, while those two don't exclude each other.
  it.each<[string, Partial<MessageStatusProps>, string[]]>([
    ['nothing', {}, []],
    ['the turn alone', { attention: true }, [TURN]],
    ['no turn beside an error', { attention: true, errorMessage: 'timeout' }, [ERROR]],
    ['no turn while thinking', { attention: true, isProcessing: true }, [THINKING]],
    ['error and thinking together', { attention: true, isProcessing: true, errorMessage: 'timeout' }, [ERROR, THINKING]],
  ])('%s', (_name, props, shown) => {
    const { container } = render(<MessageStatus isProcessing={false} attention={false} {...props} />);
    // Goes through all three texts, so a row also fails when a line it doesn't list appears.
    for (const text of [TURN, ERROR, THINKING]) {
      if (shown.includes(text)) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).toBeNull();
    }
    // An empty container shows that not even the wrapping div is left behind.
    if (shown.length === 0) expect(container).toBeEmptyDOMElement();
  });

  it('announces the turn politely', () => {
    render(<MessageStatus isProcessing={false} attention />);
    // The live region is an ancestor of the badge, so the search goes upwards from the text.
    expect(screen.getByText(TURN).closest('[aria-live="polite"]')).not.toBeNull();
    expect(screen.getByText('Type your question below')).toBeInTheDocument();
  });

  it('shows the retry line only with a failed question, and dismisses', async () => {
    const onDismissError = vi.fn();
    const { rerender } = render(<MessageStatus isProcessing={false} attention={false} errorMessage="timeout" onDismissError={onDismissError} />);
    expect(screen.getByText('timeout')).toBeInTheDocument();
    expect(screen.queryByText(/Please ask again/)).toBeNull();
    // The question holds a placeholder of its own and "$&", which a plain string replace would
    // expand to the matched text. Both must come out as typed, so the question has to be inserted
    // literally.
    rerender(
      <MessageStatus isProcessing={false} attention={false} errorMessage="timeout" lastFailedQuestion="{{question}} $& was it rain?" onDismissError={onDismissError} />,
    );
    expect(screen.getByText('Please ask again. Last question: {{question}} $& was it rain?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onDismissError).toHaveBeenCalledTimes(1);
  });
});
