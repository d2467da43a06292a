/*
 * Drives the side chat as a player would: typing, sending, losing the connection, folding the card
 * and opening the phone drawer. Most tests go through one render helper that returns the field,
 * the actions and the send mock. The sound preferences and the media query are replaced, so the
 * minimal mode and the narrow layout are under the tests' control. Fake timers, globals and copy
 * are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatTime } from '../../app/time';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { GameChatPanel, MobileGameChatDrawer, RESTORE_FOCUS_MS, type GameChatPanelProps } from './GameChatPanel';
import type { SideChatMessage } from './roomChrome';

/**
 * A mutable object read at each render, so a test can switch the minimal mode on before it draws
 * the panel.
 */
const prefs = vi.hoisted(() => ({ minimalMode: false }));
vi.mock('../../app/preferences', () => ({ useSoundContext: () => ({ minimalMode: prefs.minimalMode }) }));

const line = (change: Partial<SideChatMessage>): SideChatMessage => ({ sender: 'Ann', senderUuid: 'u-ann', message: 'hi', timestamp: Date.UTC(2026, 0, 1, 9, 5), ...change });

/**
 * Renders the panel with defaults and hands back shortcuts. The field is looked up on each call,
 * because folding the card removes it and expanding creates a new one.
 */
function renderPanel(change: Partial<GameChatPanelProps> = {}) {
  const onSendMessage = vi.fn((_text: string) => true as boolean | void);
  const props: GameChatPanelProps = { messages: [], currentUserUuid: 'u-me', onSendMessage, ...change };
  const view = render(<GameChatPanel {...props} />);
  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  // When a test brings its own onSendMessage, that one is returned, so assertions look at the
  // function the panel really calls.
  return { ...view, props, onSendMessage: (change.onSendMessage as typeof onSendMessage) ?? onSendMessage, field, type, send };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  prefs.minimalMode = false;
  // No query matches, so the layout counts as narrow. The phone drawer draws nothing on a wide
  // one.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('GameChatPanel', () => {
  it('tells own lines by room id, not by name; names the host; shows each line\'s clock time', () => {
    // The first two lines share the name Twin and differ only in senderUuid, so a comparison by
    // name would mark both as own.
    const messages = [
      line({ sender: 'Twin', senderUuid: 'u-me', message: 'mine' }),
      line({ sender: 'Twin', senderUuid: 'u-other', message: 'theirs' }),
      line({ sender: 'system_host', senderUuid: 'system_host', message: 'a roast', senderLevel: 7 }),
    ];
    renderPanel({ messages });
    const rows = screen.getAllByTestId('game-chat-line');
    expect(rows.map((row) => row.hasAttribute('data-own'))).toEqual([true, false, false]);
    expect(rows[2]).toHaveTextContent('Zezuzidu');
    expect(rows[2]).toHaveTextContent('Lv.7');
    expect(rows[2].querySelector('.ui-avatar')).toHaveAccessibleName('Zezuzidu');
    expect(rows[0]).toHaveTextContent(formatTime(messages[0].timestamp, 'en-US'));
  });

  it('sends the trimmed text and clears the field; blanks are not sent and stay', () => {
    const { type, send, field, onSendMessage } = renderPanel();
    type('   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // The button is disabled, so the form is submitted directly, as pressing Enter would; this
    // reaches the check inside the submit handler.
    fireEvent.submit(field());
    expect(onSendMessage).not.toHaveBeenCalled();
    expect(field().value).toBe('   ');
    type('  the tide  ');
    send();
    expect(onSendMessage).toHaveBeenCalledWith('the tide');
    expect(field().value).toBe('');
  });

  // Each emoji takes two UTF-16 units but counts as one character. 499 letters and one emoji make
  // 500 characters in 501 units, so a cut by string length would split the emoji in half.
  it('cuts a long paste at the 500 characters the room keeps, between characters, and shows the count', () => {
    const { type, send, field, onSendMessage } = renderPanel();
    type(`${'x'.repeat(499)}😀😀 and more`);
    expect(field().value).toBe(`${'x'.repeat(499)}😀`);
    expect(field()).toHaveAccessibleDescription('500/500');
    send();
    expect(onSendMessage).toHaveBeenCalledWith(`${'x'.repeat(499)}😀`);
  });

  // Only a result of false keeps the text; the helper's default mock returns true, which clears
  // it.
  it('keeps the text when the line did not go out', () => {
    const { type, send, field } = renderPanel({ onSendMessage: vi.fn(() => false) });
    type('kept');
    send();
    expect(field().value).toBe('kept');
  });

  // The text is back at once, while the focus waits for the timer, so the test checks for no focus
  // before it moves the clock on.
  it('puts the text typed before a drop back, focused 100 ms after reconnecting', () => {
    vi.useFakeTimers();
    const { type, field, rerender, props } = renderPanel();
    type('half a thought');
    rerender(<GameChatPanel {...props} disabled />);
    expect(field()).toBeDisabled();
    expect(field()).toHaveAttribute('placeholder', 'Connecting...');
    rerender(<GameChatPanel {...props} />);
    expect(field().value).toBe('half a thought');
    expect(field()).not.toHaveFocus();
    act(() => void vi.advanceTimersByTime(RESTORE_FOCUS_MS));
    expect(field()).toHaveFocus();
  });

  it('collapses to its header and scrolls to the end when expanded again', () => {
    // Each call adds an entry, so the array's length is the number of scrolls so far.
    const scrolls: number[] = [];
    // jsdom lays nothing out and has no element scrolling of its own
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: () => void scrolls.push(1) });
    const { rerender, props } = renderPanel({ messages: [line({})] });
    // Counted after the first render, which scrolls once itself; the later checks compare against
    // this number.
    const before = scrolls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Collapse' }));
    // A line that arrives while the card is folded must not scroll, as there is no list to move.
    rerender(<GameChatPanel {...props} messages={[line({}), line({ message: 'more' })]} />);
    expect(scrolls.length).toBe(before);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Expand' }));
    expect(scrolls.length).toBe(before + 1);
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });

  it('says so when there are no lines, and hides avatars in the minimal mode', () => {
    prefs.minimalMode = true;
    const view = renderPanel();
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
    // The panel starts empty and then gets a line, so one render covers the empty text and the
    // other the missing avatar.
    view.rerender(<GameChatPanel {...view.props} messages={[line({})]} />);
    expect(view.container.querySelector('.ui-avatar')).toBeNull();
  });
});

it('the phone drawer draws nothing while closed, and closes from its button', () => {
  const onClose = vi.fn();
  const view = render(<MobileGameChatDrawer isOpen={false} onClose={onClose} messages={[]} onSendMessage={vi.fn()} />);
  expect(screen.queryByTestId('mobile-game-chat-drawer')).toBeNull();
  view.rerender(<MobileGameChatDrawer isOpen onClose={onClose} messages={[]} onSendMessage={vi.fn()} />);
  expect(screen.getByTestId('mobile-game-chat-drawer')).toHaveTextContent('Game Chat');
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalled();
});
