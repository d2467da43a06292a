/*
 * Exercises the shared board's timing and merging against fake timers. The first group checks what
 * goes out and when: typing after a pause, buttons, drops and ticks at once, and pending text on
 * unmount. The second group feeds texts back in through the whiteboard prop and checks when they
 * replace local text and when they are held off. The mock onUpdate feeds nothing back, so an echo
 * exists only where a test passes it in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import type { Whiteboard } from '../game/records';
import { uiCopy } from '../locales/en-US';
import { DossierWhiteboard } from './DossierWhiteboard';

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // Installed before the board is rendered, so that the send delay and the echo wait both run on
  // the controlled clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setUiCopyForTests(undefined);
});

/**
 * The ids are fixed so that order and identity can be checked after a move or a new text.
 */
const TIMELINE = JSON.stringify([
  { id: 'a', time: '1', content: 'first' },
  { id: 'b', time: '2', content: 'second' },
  { id: 'c', time: '3', content: 'third' },
]);

function board(sections: Whiteboard['sections'] = {}) {
  const onUpdate = vi.fn();
  const onTyping = vi.fn();
  const view = render(<DossierWhiteboard whiteboard={{ sections }} onUpdate={onUpdate} onTyping={onTyping} />);
  // Stands for a text arriving from outside. It rerenders the same board with the same mocks, so
  // held sections and local lists carry over.
  const share = (next: Whiteboard['sections']) => view.rerender(<DossierWhiteboard whiteboard={{ sections: next }} onUpdate={onUpdate} onTyping={onTyping} />);
  return { ...view, onUpdate, onTyping, share };
}

/**
 * Looks the fields up afresh at each call, since a new list may have added or removed some.
 */
const events = () => screen.getAllByPlaceholderText('What happened...') as HTMLInputElement[];
/**
 * Keeps one section's calls and parses their text, so expectations compare entries and not JSON
 * spelling.
 */
const sent = (onUpdate: ReturnType<typeof vi.fn>, section: string) => onUpdate.mock.calls.filter(([s]) => s === section).map(([, text]) => JSON.parse(text as string));
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

describe('sending', () => {
  // The keystrokes fall at 0, 300 and 600 ms, and the loop ends at 900. Each one restarts the
  // pause, so the send is due at 1600: 699 ms more reaches 1599 with nothing sent, and the last
  // millisecond triggers it.
  it('pings at every keystroke and sends the section once, a second after the last', () => {
    const { onUpdate, onTyping } = board({ timeline: TIMELINE });
    for (const text of ['a', 'ab', 'abc']) {
      type(events()[0], text);
      act(() => vi.advanceTimersByTime(300));
    }
    expect(onTyping).toHaveBeenCalledTimes(3);
    expect(onUpdate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(699));
    expect(onUpdate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(sent(onUpdate, 'timeline')).toEqual([[{ id: 'a', time: '1', content: 'abc' }, { id: 'b', time: '2', content: 'second' }, { id: 'c', time: '3', content: 'third' }]]);
  });

  // The removal cancels the delayed send but its text already holds the typed word. Waiting 5000
  // ms shows that the cancelled timer does not send a second time.
  it('sends a removal at once, with the typing before it, and nothing later', () => {
    const { onUpdate } = board({ timeline: TIMELINE });
    type(events()[0], 'typed');
    fireEvent.click(within(screen.getAllByTestId('timeline-entry')[1]).getByRole('button', { name: '×' }));
    act(() => vi.advanceTimersByTime(5000));
    expect(sent(onUpdate, 'timeline')).toEqual([[{ id: 'a', time: '1', content: 'typed' }, { id: 'c', time: '3', content: 'third' }]]);
  });

  // The target is the entry's final position: moving a from 0 to 2 gives b, c, a, and moving c
  // from 2 to 0 gives c, a, b.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
  ])('drags entry %i onto %i', (from, to, order) => {
    const { onUpdate } = board({ timeline: TIMELINE });
    const entries = screen.getAllByTestId('timeline-entry');
    fireEvent.dragStart(entries[from]);
    fireEvent.dragOver(entries[to]);
    fireEvent.drop(entries[to]);
    expect(sent(onUpdate, 'timeline')[0].map((e: { id: string }) => e.id)).toEqual(order);
  });

  // Ticking B puts the open entry C first and the done ones A and B after it. The new suspicion is
  // then added at the very end, behind the done ones, with its outer spaces kept.
  it('adds a suspicion exactly as typed, ignores blanks and reorders on ticking', () => {
    const { onUpdate } = board({ todo: JSON.stringify([{ id: 'A', content: 'A', done: true }, { id: 'B', content: 'B', done: false }, { id: 'C', content: 'C', done: false }]) });
    const input = screen.getByPlaceholderText('Enter suspicion, press enter to add...');
    type(input, '   ');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'B' }));
    expect(sent(onUpdate, 'todo')[0].map((e: { id: string }) => e.id)).toEqual(['C', 'A', 'B']);
    type(input, '  the key  ');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(sent(onUpdate, 'todo')[1].at(-1)).toMatchObject({ content: '  the key  ', done: false });
    expect(input).toHaveValue('');
  });

  it('sends a pending section at once when the editor goes away', () => {
    const { onUpdate, unmount } = board({ timeline: TIMELINE });
    type(events()[1], 'late');
    act(() => vi.advanceTimersByTime(300));
    // Only 300 ms have passed, so the send seen below comes from the unmount and not from the
    // timer.
    unmount();
    expect(sent(onUpdate, 'timeline')).toHaveLength(1);
    expect(sent(onUpdate, 'timeline')[0][1]).toMatchObject({ content: 'late' });
  });
});

describe('following the shared text', () => {
  it('keeps typed text against an older echo while a send is pending or unconfirmed', () => {
    const { share } = board({ timeline: TIMELINE });
    type(events()[0], 'mine');
    share({ timeline: TIMELINE, todo: '[X] other' });
    expect(events()[0]).toHaveValue('mine');
    expect(screen.getByRole('checkbox', { name: 'other' })).toBeChecked();
    act(() => vi.advanceTimersByTime(1000));
    // Differs from the text just sent, so it does not count as the echo and the typed word stays.
    share({ timeline: JSON.stringify([{ id: 'a', time: '1', content: 'stale' }]), todo: '[X] other' });
    expect(events()[0]).toHaveValue('mine');
  });

  it('follows the shared text once its own echo arrived, or the wait ran out', () => {
    const { share, onUpdate } = board({ timeline: TIMELINE });
    type(events()[0], 'mine');
    act(() => vi.advanceTimersByTime(1000));
    // Hands back exactly the text that was sent, which ends the wait; the next text is then free
    // to replace the list.
    share({ timeline: onUpdate.mock.calls[0][1] as string });
    share({ timeline: JSON.stringify([{ id: 'z', time: '', content: 'from B' }]) });
    expect(events().map((e) => e.value)).toEqual(['from B']);

    type(events()[0], 'again');
    act(() => vi.advanceTimersByTime(1000));
    share({ timeline: JSON.stringify([{ id: 'z', time: '', content: 'older' }]) });
    expect(events()[0]).toHaveValue('again');
    // The full echo wait passes without a matching text, so the newest shared text, kept aside
    // until now, is applied.
    act(() => vi.advanceTimersByTime(3000));
    expect(events()[0]).toHaveValue('older');
  });

  // The new text changes the first entry while the second has the focus. Entry b keeps its id and
  // so its React key, which is why the same input element survives with its caret.
  it('keeps the focused field and its caret when a new list arrives', () => {
    const { share } = board({ timeline: TIMELINE });
    const field = events()[1];
    field.focus();
    field.setSelectionRange(2, 2);
    share({ timeline: TIMELINE.replace('first', 'changed') });
    expect(events()[1]).toBe(field);
    expect(field).toHaveFocus();
    expect(field.selectionStart).toBe(2);
  });
});
