/*
 * Renders the small interface controls and checks what a user or a screen reader meets: roles,
 * accessible names, text, classes and the callbacks that fire. A copy catalogue is installed
 * before each test and taken away afterwards, since the queries look many controls up by their
 * English labels. Tables of cases cover the rules with edges, such as which page numbers are
 * listed, how an average is rounded and which colour a name hashes to. The Pagination tests that
 * depend on width stub matchMedia before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { Avatar } from './Avatar';
import { AVATAR_NO_NAME_COLOR, AVATAR_PALETTE, avatarColorIndex, avatarNameHash } from './avatarColor';
import { Button } from './Button';
import { Card } from './Card';
import { ErrorAlert } from './ErrorAlert';
import { Input } from './Input';
import { LoadingSpinner } from './LoadingSpinner';
import { Pagination } from './Pagination';
import { Rating } from './Rating';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  // The width stub from the Pagination tests is a global, so it has to go here or it would leak
  // into the next test.
  vi.unstubAllGlobals();
});

describe('Button', () => {
  it('passes clicks and attributes on while enabled', () => {
    const onClick = vi.fn();
    render(
      <Button onClick={onClick} type="submit" title="Send it" variant="danger" size="lg">
        Send
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveAttribute('type', 'submit');
    expect(button).toHaveAttribute('title', 'Send it');
    expect(button).toHaveClass('ui-button--danger', 'ui-button--lg');
    fireEvent.click(button);
    // The handler receives the click event itself, not a bare call, so a caller can still inspect
    // or stop it.
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
  });

  // Both states disable the button, but only loading draws the spinner; the third column holds
  // that expectation.
  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('while %s it is disabled and passes no click on', (_case, props, spinner) => {
    const onClick = vi.fn();
    render(
      <Button onClick={onClick} {...props}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    // the indicator stands before the label
    expect(button.firstElementChild?.classList.contains('ui-button__spinner') ?? false).toBe(spinner);
  });
});

describe('Input', () => {
  it('labels its field, shows its error and hands its reference to the input element', () => {
    const ref = createRef<HTMLInputElement>();
    render(<Input ref={ref} label="Nickname" error="Too long" className="wide" containerClassName="box" placeholder="Your name" />);
    const field = screen.getByLabelText('Nickname');
    // The reference is the very input node, so a caller can focus it or read its value.
    expect(ref.current).toBe(field);
    expect(field).toHaveAttribute('placeholder', 'Your name');
    expect(field).toHaveClass('ui-input__field', 'ui-input__field--error', 'wide');
    expect(field.closest('.box')).not.toBeNull();
    // The field is given no constraint of its own, such as required, so the error has to be what
    // marks it invalid.
    expect(field).toBeInvalid();
    // The message must be tied to the input, for example by aria-describedby; text merely drawn
    // beside it would give no description.
    expect(field).toHaveAccessibleDescription('Too long');
  });
});

describe('Pagination', () => {
  // Answers each media query with the same verdict, and its listeners do nothing, so the width
  // stays fixed. Call it before render, so that the first render already sees it.
  function useWidth(wide: boolean) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: wide,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
  }

  // An absent list gives an empty string, which is what the narrow row expects.
  const pageList = () => Array.from(document.querySelectorAll('.ui-pagination__pages li'), (li) => li.textContent).join(' ');

  // In a wide window the list holds the first page, the last page and two pages either side of the
  // current one, with dots for a gap: page 5 of 20 gives 3 to 7 between 1 and 20. Page 17 reaches
  // 19, which touches 20, so the dots drop out, while page 16 stops at 18 and keeps them. At page
  // 1 the run is stretched to 1 to 6. Seven pages are listed in full; eight already have dots,
  // even for the single page 7. The jump box appears at 11 pages but not at 10.
  it.each([
    { pages: 20, current: 1, wide: true, list: '1 2 3 4 5 6 ... 20', jump: true },
    { pages: 20, current: 5, wide: true, list: '1 ... 3 4 5 6 7 ... 20', jump: true },
    { pages: 20, current: 16, wide: true, list: '1 ... 14 15 16 17 18 ... 20', jump: true },
    { pages: 20, current: 17, wide: true, list: '1 ... 15 16 17 18 19 20', jump: true },
    { pages: 8, current: 1, wide: true, list: '1 2 3 4 5 6 ... 8', jump: false },
    { pages: 7, current: 4, wide: true, list: '1 2 3 4 5 6 7', jump: false },
    { pages: 11, current: 6, wide: true, list: '1 ... 4 5 6 7 8 ... 11', jump: true },
    { pages: 10, current: 1, wide: true, list: '1 2 3 4 5 6 ... 10', jump: false },
    { pages: 20, current: 5, wide: false, list: '', jump: false, compact: '5 / 20' },
  ])('$pages pages at page $current (wide: $wide): "$list"', ({ pages, current, wide, list, jump, compact }) => {
    useWidth(wide);
    render(<Pagination currentPage={current} totalPages={pages} onPageChange={() => {}} />);
    expect(pageList()).toBe(list);
    expect(!!screen.queryByRole('spinbutton', { name: 'Go to page' })).toBe(jump);
    // Wide rows leave `compact` undefined, so they also prove that the short form is not drawn.
    expect(document.querySelector('.ui-pagination__compact')?.textContent ?? undefined).toBe(compact);
    if (wide) expect(screen.getByRole('button', { name: String(current) })).toHaveAttribute('aria-current', 'page');
  });

  it('moves with previous, next and the numbers, disabled at the ends', () => {
    useWidth(true);
    const onPageChange = vi.fn();
    const { rerender } = render(<Pagination currentPage={1} totalPages={3} onPageChange={onPageChange} />);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The parent has not changed currentPage, so page 1 is still the current one; pressing its
    // number is reported all the same.
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    rerender(<Pagination currentPage={3} totalPages={3} onPageChange={onPageChange} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    // Next from 1 gives 2, the number gives 1, and Previous from 3 gives 2. Comparing the whole
    // call list also shows that nothing else was reported.
    expect(onPageChange.mock.calls).toEqual([[2], [1], [2]]);
  });

  it('the jump box takes a page in range on Enter and empties itself; 0, too high and empty do nothing', () => {
    useWidth(true);
    const onPageChange = vi.fn();
    render(<Pagination currentPage={1} totalPages={20} onPageChange={onPageChange} />);
    const field = screen.getByRole('spinbutton', { name: 'Go to page' });
    expect(field).toHaveAttribute('min', '1');
    expect(field).toHaveAttribute('max', '20');
    // 0 and 21 lie just outside the range of 1 to 20, one on each side.
    for (const value of ['0', '21', '']) {
      fireEvent.change(field, { target: { value } });
      fireEvent.keyDown(field, { key: 'Enter' });
    }
    expect(onPageChange).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '12' } });
    // The value is valid by now, so this shows that the key decides: Tab does not submit it.
    fireEvent.keyDown(field, { key: 'Tab' });
    expect(onPageChange).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onPageChange).toHaveBeenCalledWith(12);
    // An empty number input reads as null here, not as an empty string.
    expect(field).toHaveValue(null);
  });

  it('with one page shows only the total and the page-size choice; without a size handler nothing', () => {
    const onSize = vi.fn();
    const { container, rerender } = render(
      <Pagination currentPage={1} totalPages={1} onPageChange={() => {}} itemsPerPage={24} totalItems={9} onItemsPerPageChange={onSize} />,
    );
    expect(screen.getByText('Total 9')).toBeInTheDocument();
    const select = screen.getByRole('combobox', { name: 'Items per page' });
    expect(select).toHaveValue('24');
    expect(Array.from(select.querySelectorAll('option'), (o) => o.textContent)).toEqual(['12', '24', '48', '60']);
    fireEvent.change(select, { target: { value: '48' } });
    // A select holds strings, but the handler must get the number 48.
    expect(onSize).toHaveBeenCalledWith(48);
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    // The total and the page size are still passed; leaving out the handler alone empties the
    // output.
    rerender(<Pagination currentPage={1} totalPages={1} onPageChange={() => {}} itemsPerPage={24} totalItems={9} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('Rating', () => {
  const filled = () => document.querySelectorAll('.ui-rating__star--filled').length;
  // Undefined when no summary is drawn, which the showAverage check below relies on.
  const summary = () => document.querySelector('.ui-rating__summary')?.textContent;

  // Stars follow `value`, not the average: 7.25 without a value fills none. With a single rating
  // the average is held back, and so is a read-only value, while onChange keeps its 4 stars
  // visible. Without both count and average the text says there are no ratings. 1.15 must read
  // 1.2, though a plain toFixed(1) gives 1.1, because the stored number lies just under the half.
  it.each([
    { props: { count: 1, average: 8, value: 5 }, stars: 0, text: 'Not enough ratings' },
    { props: { count: 2, average: 7.25 }, stars: 0, text: '7.3 / 10 (2 ratings)' },
    { props: { count: 3, average: 1.15, value: 4 }, stars: 4, text: '1.2 / 10 (3 ratings)' },
    { props: { count: 10, average: 6, value: 6 }, stars: 6, text: '6.0 / 10 (10 ratings)' },
    { props: { count: 5 }, stars: 0, text: 'No ratings yet' },
    { props: { average: 8 }, stars: 0, text: 'No ratings yet' },
    { props: { count: 1, average: 9, value: 4, onChange: () => {} }, stars: 4, text: 'Not enough ratings' },
    { props: { count: 4, average: 3.04, max: 5, value: 2 }, stars: 2, text: '3.0 / 5 (4 ratings)' },
  ])('$props gives $stars filled stars and "$text"', ({ props, stars, text }) => {
    render(<Rating {...props} />);
    expect(filled()).toBe(stars);
    expect(summary()).toBe(text);
    // Stars are buttons even when read-only, and there are ten unless max says otherwise.
    expect(screen.getAllByRole('button')).toHaveLength(props.max ?? 10);
  });

  it('labels every star and takes input only with onChange and not disabled', () => {
    const onChange = vi.fn();
    const { rerender } = render(<Rating value={2} count={5} average={4} onChange={onChange} />);
    const third = screen.getByRole('button', { name: 'Rate 3' });
    expect(third).toHaveAttribute('title', 'Rate 3');
    // Hovering previews 3 stars over the value of 2 without reporting a rating.
    fireEvent.mouseEnter(third);
    expect(filled()).toBe(3);
    // The preview ends on leaving the element around the stars, so the event goes to the parent
    // and not to the star.
    fireEvent.mouseLeave(third.parentElement!);
    expect(filled()).toBe(2);
    fireEvent.click(third);
    expect(onChange).toHaveBeenCalledWith(3);

    // onChange is still given, so `disabled` alone has to lock the stars.
    rerender(<Rating value={2} count={5} average={4} onChange={onChange} disabled showAverage={false} />);
    expect(screen.getByRole('button', { name: 'Rate 3' })).toBeDisabled();
    expect(summary()).toBeUndefined();
  });
});

describe('Avatar', () => {
  // For 'abc' the hash runs 97, then 98 + 3104 − 97 = 3105, then 99 + 99360 − 3105 = 96354, which
  // leaves 9 when divided by the 15 colours. The last row takes its expected values from
  // avatarNameHash itself, so what it checks is how the index follows from the hash.
  it.each([
    ['abc', 96354, 9],
    ['abcdefg', 3088675940, 5],
    ['a', 97, 7],
    ['雾灯', avatarNameHash('雾灯'), Math.abs(avatarNameHash('雾灯')) % 15],
  ])('the name %s hashes to %d, colour %d', (name, hash, index) => {
    expect(avatarNameHash(name)).toBe(hash);
    expect(avatarColorIndex(name)).toBe(index);
  });

  it('keeps the hash exact past 32 bits, where a wrapped hash would pick another colour', () => {
    let wrapped = 0;
    // The same formula, but with the whole sum wrapped at each letter. It ends at −1206291356,
    // whose absolute value leaves 11, while the exact hash ends at 3088675940 and leaves 5. The
    // two differ by exactly 2^32, but taking the absolute value makes the remainders part.
    for (const c of 'abcdefg') wrapped = (c.charCodeAt(0) + ((wrapped << 5) | 0) - wrapped) | 0;
    expect(Math.abs(wrapped) % 15).toBe(11);
    expect(avatarColorIndex('abcdefg')).toBe(5);
  });

  // An absent and an empty name are treated alike. The turtle is two UTF-16 units, so the initial
  // must be taken as a whole character; cutting after one unit would show half of it. The hash
  // still counts both units.
  it.each([
    ['a name', { username: 'abc' }, 'A', AVATAR_PALETTE[9]],
    ['no name', {}, '?', AVATAR_NO_NAME_COLOR],
    ['an empty name', { username: '' }, '?', AVATAR_NO_NAME_COLOR],
    ['a name starting with an emoji', { username: '🐢turtle' }, '🐢', AVATAR_PALETTE[avatarColorIndex('🐢turtle')!]],
  ])('without a picture, %s shows its initial on its colour', (_case, props, initial, colour) => {
    render(<Avatar {...props} />);
    const avatar = screen.getByRole('img');
    expect(avatar).toHaveTextContent(initial);
    expect(avatar).toHaveStyle({ backgroundColor: colour });
  });

  it('shows the picture with the name as its text, and is a button when clickable', () => {
    const onClick = vi.fn();
    const { rerender } = render(<Avatar src="/a.png" username="Mia" size="xl" />);
    const image = screen.getByRole('img', { name: 'Mia' });
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image.parentElement).toHaveClass('ui-avatar--xl');
    // Without a username both the image and the button fall back to the name 'Avatar'.
    rerender(<Avatar src="/a.png" onClick={onClick} loading="eager" />);
    expect(screen.getByRole('img', { name: 'Avatar' })).toHaveAttribute('loading', 'eager');
    fireEvent.click(screen.getByRole('button', { name: 'Avatar' }));
    expect(onClick).toHaveBeenCalled();
  });
});

describe('small pieces', () => {
  it('ErrorAlert shows its title and message and a labelled dismiss button', () => {
    const onDismiss = vi.fn();
    render(<ErrorAlert title="Upload failed" message="File too large" onDismiss={onDismiss} />);
    // The title and the message have no space between them in the page text, hence the joined
    // words.
    expect(screen.getByRole('alert')).toHaveTextContent('Upload failedFile too large');
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveAttribute('title', 'Close');
    fireEvent.click(close);
    expect(onDismiss).toHaveBeenCalled();
  });

  it('LoadingSpinner announces its text; Card, ErrorAlert and LoadingSpinner carry their names', () => {
    render(<LoadingSpinner size="lg" text="Loading rooms" />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading rooms');
    // React does not fill in displayName, so each component has to carry its own.
    expect([Card.displayName, ErrorAlert.displayName, LoadingSpinner.displayName]).toEqual(['Card', 'ErrorAlert', 'LoadingSpinner']);
  });
});
