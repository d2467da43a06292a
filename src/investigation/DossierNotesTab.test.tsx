/*
 * Renders the notes tab with mock callbacks and checks its three parts: collected notes, the
 * shared board and the private note. Private notes go through the real localStorage, so a test can
 * leave the tab, mount it again and find the text. The board's delayed sending is run on fake
 * timers, to show that leaving the tab delivers pending text while changing the game drops it.
 * Cleanup after each test covers copy, spies, timers and storage, because all four outlive a
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { DossierNotesTab, type DossierNotesTabProps } from './DossierNotesTab';

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  // The storage spies sit on Storage.prototype, which is shared by the whole environment, so left
  // in place they would also throw in later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Several tests use the id game-1 and would otherwise start with a note written by an earlier
  // one.
  localStorage.clear();
});

const NOTE = { questionIndex: 2, question: 'Was it raining?', answer: 'Yes', score: 6, detectiveThought: 'wet shoes', hint: 'look down', collectedAt: 0 };

function tab(overrides: Partial<DossierNotesTabProps> = {}) {
  const props: DossierNotesTabProps = { collectedNotes: [], onRemoveNote: vi.fn(), isMultiplayer: true, onUpdateWhiteboard: vi.fn(), onSendWhiteboardTyping: vi.fn(), storageId: 'game-1', ...overrides };
  const view = render(<DossierNotesTab {...props} />);
  // Each update is laid over the first props, not over the previous update, so a changed value
  // lasts for one call unless it is passed again. The mocks stay the same throughout, which lets a
  // test count calls across updates.
  return { ...view, props, update: (next: Partial<DossierNotesTabProps>) => view.rerender(<DossierNotesTab {...props} {...next} />) };
}

const privateNote = () => screen.getByPlaceholderText('Record your private deduction notes here... (auto-saved)');

describe('DossierNotesTab', () => {
  it('draws a collected note and removes it by its question index', () => {
    const { props } = tab({ collectedNotes: [NOTE] });
    expect(screen.getByText('Was it raining?')).toBeInTheDocument();
    expect(screen.getByText(/\(6pts\)/)).toBeInTheDocument();
    expect(screen.getByText('🕵️ Detective Thought：wet shoes')).toBeInTheDocument();
    expect(screen.getByText('🔎 Profile：look down')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove note' }));
    expect(props.onRemoveNote).toHaveBeenCalledWith(2);
  });

  it('shows the board only in a multiplayer game, with who is typing', () => {
    const { update } = tab({ whiteboardTypingUsers: ['雾行者', 'Admin'] });
    expect(screen.getByText('✎ 雾行者, Admin is typing...')).toBeInTheDocument();
    expect(screen.getByText('● Real-time')).toBeInTheDocument();
    // Takes the board away while the tab stays mounted; the collected notes and the private note
    // must not depend on the multiplayer flag.
    update({ isMultiplayer: false });
    expect(screen.queryByText('Timeline', { exact: false })).toBeNull();
    expect(screen.getByText('No collected Q&As (Click 📌 to collect)')).toBeInTheDocument();
    expect(privateNote()).toBeInTheDocument();
  });

  // Covers both ways a note is loaded. The switch to game-2 rereads storage inside a mounted tab,
  // and the later mount with game-1 reads it as the initial state.
  it('keeps a private note per game id', () => {
    const { update, unmount } = tab();
    fireEvent.change(privateNote(), { target: { value: 'game one' } });
    expect(localStorage.getItem('turtle_private_note_game-1')).toBe('game one');
    update({ storageId: 'game-2' });
    expect(privateNote()).toHaveValue('');
    fireEvent.change(privateNote(), { target: { value: 'game two' } });
    unmount();
    tab({ storageId: 'game-1' });
    expect(privateNote()).toHaveValue('game one');
  });

  it('keys the note by the page path without a game id', () => {
    tab({ storageId: undefined });
    fireEvent.change(privateNote(), { target: { value: 'x' } });
    expect(localStorage.getItem(`turtle_private_note_${window.location.pathname}`)).toBe('x');
  });

  // With reading and writing both refused, the note starts empty and the typed text lives in
  // component state alone.
  it('keeps working when storage throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    tab();
    expect(privateNote()).toHaveValue('');
    fireEvent.change(privateNote(), { target: { value: 'kept here' } });
    expect(privateNote()).toHaveValue('kept here');
  });

  // Both halves type into a timeline entry and leave before the one second pause is over.
  // Unmounting the whole tab keeps its game id, so the text is sent; the switch to game-2 replaces
  // the board, and the old board's last send is dropped.
  it('sends pending board typing when the tab goes away, but not into another game', () => {
    vi.useFakeTimers();
    const first = tab({ whiteboard: { sections: { timeline: '[{"id":"a","time":"","content":""}]' } } });
    fireEvent.change(screen.getByPlaceholderText('What happened...'), { target: { value: 'x' } });
    act(() => vi.advanceTimersByTime(300));
    first.unmount();
    expect(first.props.onUpdateWhiteboard).toHaveBeenCalledTimes(1);

    const second = tab({ whiteboard: { sections: { timeline: '[{"id":"a","time":"","content":""}]' } } });
    fireEvent.change(screen.getByPlaceholderText('What happened...'), { target: { value: 'y' } });
    second.update({ storageId: 'game-2', whiteboard: null });
    // Longer than the send delay and the echo wait together, so a timer left running would show up
    // as a call.
    act(() => vi.advanceTimersByTime(5000));
    expect(second.props.onUpdateWhiteboard).not.toHaveBeenCalled();
  });
});
