/*
 * Drives the tag field through DOM events and checks the committed tags, the text left in the
 * input and the suggestions on show. The field is controlled, so a small form component holds the
 * tag array and prints it as JSON, and the helpers read the outcome back from the page, not from
 * component state. The English copy is installed before each test because button names and helper
 * texts are matched as words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy as enUS } from '../locales/en-US';
import { BLUR_COMMIT_MS, TagInput } from './TagInput';

beforeEach(() => setUiCopyForTests(enUS));
// Real timers come back here, outside the test that faked them, so a failed assertion there cannot
// leave the fake clock to the next test.
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
});

/**
 * Feeds onChange back into value; with a fixed value, a second commit would start from the old
 * tags again. The plain button gives the tests something to press outside the field.
 */
function Harness({ initial = [], suggestions, onSubmit }: { initial?: string[]; suggestions?: string[]; onSubmit?: () => void }) {
  const [tags, setTags] = useState(initial);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
    >
      <TagInput label="Tags" value={tags} onChange={setTags} suggestions={suggestions} />
      <output data-testid="tags">{JSON.stringify(tags)}</output>
      <button type="button">elsewhere</button>
    </form>
  );
}

const input = () => screen.getByLabelText('Tags') as HTMLInputElement;
const tags = () => JSON.parse(screen.getByTestId('tags').textContent!) as string[];
/**
 * The query form gives an empty array when no list is drawn, so a closed list and one without
 * matches both read as []. Chips are spans and do not count.
 */
const options = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('TagInput commits', () => {
  // What stands before the last separator is committed and the rest stays as typed. In 'x,x,y,z'
  // the last comma is at index 5: "x,x,y" gives x and y once each, and z remains. Blanks before a
  // separator commit nothing, and the remainder ' b ' is not trimmed.
  it.each<[string, string[], string, string[], string]>([
    ['a full-width comma between two words', [], 'a，b', ['a'], 'b'],
    ['a word and a comma', [], 'a,', ['a'], ''],
    ['a paste with one word twice before the last comma', [], 'x,x,y,z', ['x', 'y'], 'z'],
    ['a piece already chosen', ['x'], 'x, y,', ['x', 'y'], ''],
    ['blanks before the separator', [], '   ， b ', [], ' b '],
  ])('typing %s', (_case, initial, typed, expected, left) => {
    render(<Harness initial={initial} />);
    fireEvent.change(input(), { target: { value: typed } });
    expect(tags()).toEqual(expected);
    expect(input().value).toBe(left);
  });

  it('Enter on "w,w" adds one chip and never sends the form; blanks stay in the input', () => {
    const onSubmit = vi.fn();
    render(<Harness onSubmit={onSubmit} />);
    // a paste arrives as one change: everything before the last comma is committed at once
    fireEvent.change(input(), { target: { value: 'w,w' } });
    // Only the "w" after the comma is left for Enter. It is already a tag, so nothing is added,
    // but commit still returns true and the input is cleared.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(tags()).toEqual(['w']);
    expect(input().value).toBe('');
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    // For blanks commit returns false, which is why Enter leaves the text alone here.
    expect(input().value).toBe('   ');
    expect(tags()).toEqual(['w']);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('Backspace in an empty input removes the last chip; Enter on nothing changes nothing', () => {
    render(<Harness initial={['a', 'b', 'c']} />);
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(tags()).toEqual(['a', 'b', 'c']);
    fireEvent.keyDown(input(), { key: 'Backspace' });
    expect(tags()).toEqual(['a', 'b']);
    fireEvent.change(input(), { target: { value: 'x' } });
    // With text in the input, Backspace belongs to the text, so the chips stay.
    fireEvent.keyDown(input(), { key: 'Backspace' });
    expect(tags()).toEqual(['a', 'b']);
  });

  it('removes a chip by its button without opening the list', () => {
    render(<Harness initial={['a', 'b']} suggestions={['s1']} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove a' }));
    expect(tags()).toEqual(['b']);
    // The remove button sits inside the box whose click opens the list; 's1' would show here if
    // the click travelled up to it.
    expect(options()).toEqual([]);
  });

  it('shows the placeholder only while there is no tag, and the helper below', () => {
    const { rerender } = render(<TagInput label="Tags" value={[]} onChange={() => undefined} />);
    expect(input().placeholder).toBe('Add tags...');
    rerender(<TagInput label="Tags" value={[]} onChange={() => undefined} placeholder="Type a tag" />);
    expect(input().placeholder).toBe('Type a tag');
    rerender(<TagInput label="Tags" value={['a']} onChange={() => undefined} placeholder="Type a tag" />);
    expect(input().placeholder).toBe('');
    expect(screen.getByText('Press Enter to add tags, or pick from the list')).toBeInTheDocument();
  });
});

describe('TagInput suggestions', () => {
  const thirty = Array.from({ length: 30 }, (_, i) => `tag${i}`);

  it('lists at most 20 unchosen suggestions for an empty input, matched regardless of case', () => {
    // Of 31 suggestions one is chosen, so 30 qualify and 20 are shown. 'Mystery' stands last,
    // beyond that cut, so finding it proves that the filter runs before the limit.
    render(<Harness initial={['tag0']} suggestions={[...thirty, 'Mystery']} />);
    fireEvent.focus(input());
    expect(options()).toHaveLength(20);
    expect(options()[0]).toBe('tag1');
    fireEvent.change(input(), { target: { value: 'MYST' } });
    expect(options()).toEqual(['Mystery']);
  });

  it('a picked suggestion is appended, the input cleared and the list kept open', () => {
    render(<Harness suggestions={['ghost', 'gold']} />);
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: 'g' } });
    fireEvent.click(screen.getByRole('button', { name: 'gold' }));
    expect(tags()).toEqual(['gold']);
    expect(input().value).toBe('');
    expect(options()).toEqual(['ghost']);
  });

  it('a press outside closes the list; the chip box opens it again', () => {
    render(<Harness suggestions={['ghost']} />);
    fireEvent.focus(input());
    expect(options()).toEqual(['ghost']);
    fireEvent.mouseDown(screen.getByRole('button', { name: 'elsewhere' }));
    expect(options()).toEqual([]);
    // The input's parent is the chip box, which opens the list itself besides moving the focus.
    fireEvent.click(input().parentElement!);
    expect(options()).toEqual(['ghost']);
  });
});

describe('TagInput on losing focus', () => {
  it.each<[string, boolean, string[], string]>([
    ['after a press outside closed the list', true, ['half'], ''],
    ['not while the list was open (keyboard leave)', false, [], 'half'],
  ])('commits the pending text 200 ms later %s', (_case, pressOutside, expected, left) => {
    // The clock must be faked before the blur, or its timer would run on real time.
    vi.useFakeTimers();
    render(<Harness suggestions={['ghost']} />);
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: 'half' } });
    // The press comes before the blur, as in a browser: blur notes whether the list was open at
    // that moment. 'half' matches no suggestion, so nothing is drawn in either case, yet the open
    // flag still decides.
    if (pressOutside) fireEvent.mouseDown(document.body);
    fireEvent.blur(input());
    act(() => vi.advanceTimersByTime(BLUR_COMMIT_MS - 1));
    expect(tags()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(tags()).toEqual(expected);
    expect(input().value).toBe(left);
  });
});
