/*
 * Checks that text is cut and counted by code point, first on the helpers alone and then in a
 * field wired as a form would use them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CharCount, charLength, cutToChars } from './CharCount';

/**
 * The state holds only text already cut, so the input and the count agree.
 */
function Field({ max }: { max: number }) {
  const [text, setText] = useState('');
  return (
    <>
      <input aria-label="line" aria-describedby="count" value={text} onChange={(e) => setText(cutToChars(e.target.value, max))} />
      <CharCount id="count" length={charLength(text)} max={max} />
    </>
  );
}

describe('cutting and counting by characters', () => {
  // Three emoji are six UTF-16 units; cutting at two units would leave one emoji, not the expected
  // two.
  it.each([
    ['plain text under the limit', 'abc', 5, 'abc'],
    ['plain text over it', 'abcdefg', 5, 'abcde'],
    ['astral characters, never split in half', '😀😀😀', 2, '😀😀'],
    ['a mix at the boundary', 'ab😀c', 3, 'ab😀'],
  ])('%s', (_name, text, max, expected) => {
    expect(cutToChars(text, max)).toBe(expected);
    expect(charLength(cutToChars(text, max))).toBeLessThanOrEqual(max);
  });

  it('shows the count beside the field and marks it once the field is full', () => {
    render(<Field max={5} />);
    const field = screen.getByRole('textbox', { name: 'line' });
    fireEvent.change(field, { target: { value: 'ab😀' } });
    expect(field).toHaveAccessibleDescription('3/5');
    // Seven characters are cut to five, `ab😀cd`, so the count reads 5/5 although the value has six
    // UTF-16 units.
    fireEvent.change(field, { target: { value: 'ab😀cdef' } });
    expect(field).toHaveValue('ab😀cd');
    expect(screen.getByText('5/5')).toHaveClass('ui-char-count--full');
  });
});
