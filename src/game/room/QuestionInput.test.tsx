/*
 * Exercises the question input through the DOM: what text it accepts, when it sends, where focus
 * goes, which tools and status lines show, the target chooser and the padding for a soft keyboard.
 * Most tests go through renderInput, which supplies a send spy, and then change props by
 * rerendering with that same spy. The placeholder rules are tested directly as a plain function.
 * Setup installs the English copy and a wide screen before each test, so a narrow test must stub
 * the width again before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { gameViewPlaceholder, type GameViewPlaceholderInput } from './inputPlaceholder';
import { MESSAGE_CONFIG, QuestionInput, type QuestionInputProps } from './QuestionInput';

/**
 * Gives the same answer to whatever media query is asked, so true means that all of them match.
 */
function stubWidth(wide: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: wide,
    media: query,
    // The listeners do nothing, so the layout cannot switch while mounted; choose the width before
    // rendering.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/**
 * Returns field and send as functions, so they look the element up at the moment of the call and
 * stay right after a rerender. The spy is returned too, for passing back in.
 */
function renderInput(props: Partial<QuestionInputProps> = {}) {
  const onSendMessage = props.onSendMessage ?? vi.fn();
  const view = render(<QuestionInput {...props} onSendMessage={onSendMessage} />);
  const field = () => screen.getByRole('textbox');
  const send = () => screen.getByRole('button', { name: 'Send' });
  return { ...view, onSendMessage, field, send };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  stubWidth(true);
});

// Runs after failed tests as well. A fake clock left behind would stall later tests that wait on
// user events, and a left stub would decide their layout.
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('length limit', () => {
  it('accepts exactly 256 UTF-16 units and shows 256/256', () => {
    const { field } = renderInput();
    // Sets the whole value in one change, where user.type would send it key by key.
    fireEvent.change(field(), { target: { value: 'a'.repeat(MESSAGE_CONFIG.MAX_LENGTH) } });
    expect(field()).toHaveValue('a'.repeat(256));
    expect(screen.getByText('256/256')).toBeInTheDocument();
  });

  // Both values are 257 units long: the emoji makes the second only 256 characters, but it takes
  // two units, 255 + 2. Refused whole means the earlier text stays and nothing is cut to fit.
  it.each([
    ['257 letters', 'a'.repeat(257)],
    ['255 letters and an emoji of two units', 'a'.repeat(255) + '😀'],
  ])('refuses %s whole', (_name, value) => {
    const { field } = renderInput();
    fireEvent.change(field(), { target: { value: 'abc' } });
    fireEvent.change(field(), { target: { value } });
    expect(field()).toHaveValue('abc');
    expect(screen.getByText('3/256')).toBeInTheDocument();
  });

  it('refuses a paste that would make 257 and keeps the text as it was', async () => {
    const user = userEvent.setup();
    const { field } = renderInput();
    await user.click(field());
    await user.paste('x'.repeat(250));
    // 250 + 7 is 257, one too many, so the field keeps its 250. The next paste of 6 lands exactly
    // on 256, which shows that a refusal does not block later input.
    await user.paste('y'.repeat(7));
    expect(field()).toHaveValue('x'.repeat(250));
    await user.paste('y'.repeat(6));
    expect(field()).toHaveValue('x'.repeat(250) + 'y'.repeat(6));
    expect(screen.getByText('256/256')).toBeInTheDocument();
  });
});

describe('submitting', () => {
  it('keeps send disabled and sends nothing for blank text', async () => {
    // Silences the expected warning and lets the test check the reason given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { field, send, onSendMessage } = renderInput();
    expect(send()).toBeDisabled();
    await user.type(field(), '   ');
    expect(send()).toBeDisabled();
    // Enter does not go through the disabled button, so the key path needs its own check for blank
    // text. The spaces stay in the field.
    await user.keyboard('{Enter}');
    expect(onSendMessage).not.toHaveBeenCalled();
    expect(field()).toHaveValue('   ');
    expect(warn).toHaveBeenCalledWith('⚠️ [INPUT] Submit blocked:', 'empty message');
  });

  it('sends the trimmed text once per Enter, keeps inner spaces, empties and refocuses the field', async () => {
    const user = userEvent.setup();
    const { field, onSendMessage } = renderInput();
    await user.type(field(), '  was it   the son?  ');
    // Holds Shift while Enter is pressed, then lets go; that combination must not send.
    await user.keyboard('{Shift>}{Enter}{/Shift}');
    expect(onSendMessage).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onSendMessage).toHaveBeenCalledTimes(1);
    // Only the ends are trimmed: the three spaces between "it" and "the" survive.
    expect(onSendMessage).toHaveBeenCalledWith('was it   the son?');
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
  });

  it('sends through the send button', async () => {
    const user = userEvent.setup();
    const { field, send, onSendMessage } = renderInput();
    await user.type(field(), 'hello');
    await user.click(send());
    expect(onSendMessage).toHaveBeenCalledWith('hello');
    expect(field()).toHaveValue('');
  });

  it('ignores Enter that confirms an input-method candidate', () => {
    const { field, onSendMessage } = renderInput();
    fireEvent.change(field(), { target: { value: '是' } });
    // While composing, Enter picks a candidate in the input method, so it must neither send nor
    // empty the field. The flag is set by hand on the event.
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    expect(onSendMessage).not.toHaveBeenCalled();
    expect(field()).toHaveValue('是');
  });

  // Only an explicit false keeps the text for another try. Undefined, which a handler without a
  // return statement gives, counts as sent.
  it.each([
    [false, 'keeps'],
    [true, 'clears'],
    [undefined, 'clears'],
  ])('a sender answering %s %s the text', async (answer, outcome) => {
    const user = userEvent.setup();
    const { field, onSendMessage } = renderInput({ onSendMessage: vi.fn(() => answer) });
    await user.type(field(), 'is he alive?{Enter}');
    expect(onSendMessage).toHaveBeenCalledWith('is he alive?');
    expect(field()).toHaveValue(outcome === 'keeps' ? 'is he alive?' : '');
  });

  // The columns are the case name, the flags, the logged reason and whether the field stays
  // usable. Only disabled locks the field; the two pending states block sending but let the player
  // type ahead.
  it.each([
    ['disabled', { disabled: true }, 'input disabled', false],
    ['processing', { isProcessing: true }, 'answer pending', true],
    ['detective busy', { isDetectiveBusy: true }, 'answer pending', true],
  ])('while %s: send disabled, text kept, Enter blocked; a pending answer leaves the field focused and usable', (_name, flags, reason, usable) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { field, send, onSendMessage, rerender } = renderInput();
    fireEvent.change(field(), { target: { value: 'kept' } });
    // The text goes in first, while the field is still usable, and the blocking flags arrive
    // afterwards on the same mounted input.
    rerender(<QuestionInput onSendMessage={onSendMessage} {...flags} />);
    expect((field() as HTMLInputElement).disabled).toBe(!usable);
    if (usable) expect(field()).toHaveFocus();
    expect(send()).toBeDisabled();
    if (usable) fireEvent.change(field(), { target: { value: 'kept and more' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSendMessage).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('⚠️ [INPUT] Submit blocked:', reason);
    expect(field()).toHaveValue(usable ? 'kept and more' : 'kept');
    // With the flags gone the same text goes out on the next Enter, so the blocked attempt lost
    // nothing.
    rerender(<QuestionInput onSendMessage={onSendMessage} />);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSendMessage).toHaveBeenCalledWith(usable ? 'kept and more' : 'kept');
  });
});

describe('placeholder', () => {
  // A connected single player on their own turn with nothing asked yet; the cases below override
  // only what they test.
  const base: GameViewPlaceholderInput = {
    quotaUsedUp: false,
    isConnected: true,
    isPlaying: true,
    activeCharacterId: null,
    summonedCharacters: [{ id: 'c1', name: 'Old Liu' }],
    isMyTurn: true,
    questionCount: 0,
    guessLimit: undefined,
    isMultiplayer: false,
  };

  // Cases that set several conditions fix the order: quota, connection, not playing, chosen
  // target, turn, then question limit. So 40 entries on someone else's turn still say to wait, and
  // a chosen target wins over 30 entries. A limit of 0 or none counts as 25, so 24 entries pass
  // and 25 do not; '10' is read as 10; -3 is raised to 1, which one entry reaches and an empty
  // history does not.
  it.each<[string, Partial<GameViewPlaceholderInput>, string]>([
    ['quota used up beats everything', { quotaUsedUp: true, isConnected: false }, 'No demo questions left'],
    ['not connected', { isConnected: false, isPlaying: false }, 'Connecting...'],
    ['not playing', { isPlaying: false, activeCharacterId: 'c1' }, 'Type a message...'],
    ['a target chosen', { activeCharacterId: 'c1', questionCount: 30, isMyTurn: false }, 'Ask Old Liu...'],
    ['an unknown target', { activeCharacterId: 'gone' }, 'Ask Character...'],
    ['25 entries without guessLimit', { questionCount: 25 }, 'Question limit reached (spend 2 points to continue)'],
    ['24 entries without guessLimit, single player', { questionCount: 24 }, 'Ask a question...'],
    ['guessLimit 0 counts as 25', { questionCount: 24, guessLimit: 0 }, 'Ask a question...'],
    ['guessLimit read as a number', { questionCount: 10, guessLimit: '10' }, 'Question limit reached (spend 2 points to continue)'],
    ['a negative limit is at least 1', { questionCount: 1, guessLimit: -3 }, 'Question limit reached (spend 2 points to continue)'],
    ['limit 1 with an empty history', { questionCount: 0, guessLimit: -3 }, 'Ask a question...'],
    ['own turn, multiplayer', { isMultiplayer: true }, 'Your turn! Ask a question...'],
    ['not own turn, multiplayer', { isMyTurn: false, isMultiplayer: true, questionCount: 40 }, 'Waiting for your turn...'],
    ['not own turn, single player', { isMyTurn: false }, 'Please wait...'],
  ])('%s', (_name, change, expected) => {
    expect(gameViewPlaceholder({ ...base, ...change })).toBe(expected);
  });

  // The limit changes only the hint; the field itself must not be disabled by it.
  it('leaves the field usable at the question limit', () => {
    const placeholder = gameViewPlaceholder({ ...base, questionCount: 25 });
    renderInput({ placeholder });
    expect(screen.getByPlaceholderText('Question limit reached (spend 2 points to continue)')).toBeEnabled();
  });

  it('defaults to the message hint', () => {
    renderInput();
    expect(screen.getByPlaceholderText('Type a message...')).toBeInTheDocument();
  });
});

describe('focus', () => {
  it('focuses on mount only when usable and asked to', () => {
    const first = renderInput();
    expect(first.field()).toHaveFocus();
    // The first input has to go before the second is drawn, because getByRole fails when it finds
    // two text boxes.
    first.unmount();
    const second = renderInput({ autoFocusOnEnable: false });
    expect(second.field()).not.toHaveFocus();
  });

  it('refocuses when enabled again, and once more 100 ms later when text was kept', () => {
    // Must come before the render, so that the delayed focus is scheduled on the fake clock.
    vi.useFakeTimers();
    const onSendMessage = vi.fn();
    const { field, rerender } = renderInput({ onSendMessage });
    fireEvent.change(field(), { target: { value: 'half a question' } });
    rerender(<QuestionInput onSendMessage={onSendMessage} disabled />);
    rerender(<QuestionInput onSendMessage={onSendMessage} />);
    expect(field()).toHaveFocus();
    // Takes away the immediate focus; otherwise the final check would pass without the delayed one
    // ever running.
    field().blur();
    // 99 ms is still too early and one more reaches 100, which pins the delay from both sides.
    act(() => vi.advanceTimersByTime(99));
    expect(field()).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(1));
    expect(field()).toHaveFocus();
  });

  // A pending answer does not disable the field, so its end is no re-enabling. A player who has
  // moved focus elsewhere is not pulled back.
  it('does not refocus when only a pending answer ends', () => {
    const onSendMessage = vi.fn();
    const { field, rerender } = renderInput({ onSendMessage });
    field().blur();
    rerender(<QuestionInput onSendMessage={onSendMessage} isProcessing />);
    rerender(<QuestionInput onSendMessage={onSendMessage} />);
    expect(field()).not.toHaveFocus();
  });
});

describe('status line and tools', () => {
  it('shows the turn badge only while attention is set and nothing else shows', () => {
    const onSendMessage = vi.fn();
    const { rerender } = renderInput({ onSendMessage, attention: true });
    expect(screen.getByText('🔔 Your turn')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveClass('question-input__field--attention');
    rerender(<QuestionInput onSendMessage={onSendMessage} attention isDetectiveBusy />);
    expect(screen.queryByText('🔔 Your turn')).toBeNull();
    // The thinking line and the request to ask again can show together, and either way the badge
    // gives way.
    rerender(<QuestionInput onSendMessage={onSendMessage} attention isProcessing errorMessage="timeout" lastFailedQuestion="was it rain?" />);
    expect(screen.queryByText('🔔 Your turn')).toBeNull();
    expect(screen.getByText('Zezuzidu is thinking...')).toBeInTheDocument();
    expect(screen.getByText('Please ask again. Last question: was it rain?')).toBeInTheDocument();
  });

  // With both flags set the detective button carries the busy state, and its price is hidden until
  // the ask ends.
  it('hands the processing flag to the status line only while no detective ask runs', () => {
    renderInput({ isProcessing: true, isDetectiveBusy: true, onDetectiveAsk: vi.fn() });
    expect(screen.queryByText('Zezuzidu is thinking...')).toBeNull();
    expect(screen.getByRole('button', { name: /Asking…/ })).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByText('💎')).toBeNull();
  });

  it('wide layout: detective ask with its compact price, scene search only with a scratch game', async () => {
    const user = userEvent.setup();
    const onDetectiveAsk = vi.fn();
    const onSceneInvestigation = vi.fn();
    const { rerender } = renderInput({ onDetectiveAsk, onSceneInvestigation, onOpenInvestigationDossier: vi.fn() });
    const detective = screen.getByRole('button', { name: /Ask Zezuzidu/ });
    // Text content joins the label and the price without a space between them.
    expect(detective).toHaveTextContent('Ask Zezuzidu💎5');
    // The handler alone is not enough: scene search also needs hasScratchGame, which the rerender
    // below adds.
    expect(screen.queryByRole('button', { name: /Scene Search/ })).toBeNull();
    // The dossier handler is passed, yet the wide layout offers no button for it.
    expect(screen.queryByRole('button', { name: /Investigation Dossier/ })).toBeNull();
    await user.click(detective);
    expect(onDetectiveAsk).toHaveBeenCalledTimes(1);
    rerender(<QuestionInput onSendMessage={vi.fn()} onSceneInvestigation={onSceneInvestigation} hasScratchGame />);
    const scene = screen.getByRole('button', { name: /Scene Search/ });
    expect(scene).toHaveAttribute('title', 'Search for scene clues');
    await user.click(scene);
    expect(onSceneInvestigation).toHaveBeenCalledTimes(1);
  });

  it('narrow layout while a question is answered: dossier usable, summon only blocked by its animation', () => {
    // Replaces the wide default from the setup and has to run before the render.
    stubWidth(false);
    const onSendMessage = vi.fn();
    const tools = {
      onOpenInvestigationDossier: vi.fn(),
      onOpenPsychicSummon: vi.fn(),
      onDetectiveAsk: vi.fn(),
      onSceneInvestigation: vi.fn(),
      hasScratchGame: true,
    };
    const { container, rerender } = renderInput({ onSendMessage, ...tools, isProcessing: true });
    const row = container.querySelector('.question-input__tools') as HTMLElement;
    // Fixes the order of the tools as well as their text, and the destructuring below relies on
    // that order.
    expect(within(row).getAllByRole('button').map((b) => b.textContent)).toEqual([
      '📁Investigation Dossier',
      '🔮Psychic Summon',
      '🕵️Ask Zezuzidu💎5',
      '🔍Scene Search',
    ]);
    const [dossier, psychic, detective, scene] = within(row).getAllByRole('button');
    // A pending answer blocks the two tools that ask or search, but not reading the dossier or
    // summoning.
    expect(dossier).toBeEnabled();
    expect(psychic).toBeEnabled();
    expect(detective).toBeDisabled();
    expect(scene).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send' }).querySelector('.ui-spinner--white')).not.toBeNull();
    // Now only the animation flag is set: it blocks the summon button alone, and the detective is
    // available again.
    rerender(<QuestionInput onSendMessage={onSendMessage} {...tools} isSummonAnimating />);
    expect(within(row).getByRole('button', { name: /Psychic Summon/ })).toBeDisabled();
    expect(within(row).getByRole('button', { name: /Ask Zezuzidu/ })).toBeEnabled();
  });

  it('narrow layout without tools has no tool row', () => {
    stubWidth(false);
    const { container } = renderInput();
    expect(container.querySelector('.question-input__tools')).toBeNull();
  });
});

describe('target chooser', () => {
  // The second character has no image, so both the picture and the ghost that replaces it get
  // covered.
  const characters = [
    { id: 'c1', name: 'Old Liu', tag: 'the ferryman', rarity: 'SSR', imageUrl: '/liu.png' },
    { id: 'c2', name: 'Mei', tag: 'the niece', rarity: 'R' },
  ];

  // The chooser needs both the characters and the callback; either one alone draws nothing.
  it('is absent without characters or without a switch', () => {
    const { rerender } = renderInput({ onSwitchCharacter: vi.fn() });
    expect(screen.queryByRole('button', { name: /Current target/ })).toBeNull();
    rerender(<QuestionInput onSendMessage={vi.fn()} summonedCharacters={characters} />);
    expect(screen.queryByRole('button', { name: /Current target/ })).toBeNull();
  });

  it('lists the host first, switches the target and closes', async () => {
    const user = userEvent.setup();
    const onSwitchCharacter = vi.fn();
    renderInput({ summonedCharacters: characters, onSwitchCharacter });
    const toggle = screen.getByRole('button', { name: 'Current target: Zezuzidu' });
    expect(toggle).toHaveTextContent('🐢');
    await user.click(toggle);
    const items = within(screen.getByRole('menu', { name: 'Select question target' })).getAllByRole('menuitemradio');
    // Text content runs the avatar sign, name, tag and rarity together. Old Liu starts with his
    // name because his avatar is an image, which has no text.
    expect(items.map((i) => i.textContent)).toEqual(['🐢Zezuzidu', 'Old Liuthe ferrymanSSR', '👻Meithe nieceR']);
    // No active character was passed, which means the host is the target.
    expect(items[0]).toHaveAttribute('aria-checked', 'true');
    await user.click(items[2]);
    expect(onSwitchCharacter).toHaveBeenCalledWith('c2');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows the addressed character and hands null for the host; a press outside closes the menu', async () => {
    const user = userEvent.setup();
    const onSwitchCharacter = vi.fn();
    renderInput({ summonedCharacters: characters, activeCharacterId: 'c1', onSwitchCharacter });
    const toggle = screen.getByRole('button', { name: 'Current target: Old Liu' });
    expect(toggle.querySelector('img')).toHaveAttribute('src', '/liu.png');
    await user.click(toggle);
    expect(screen.getByRole('menuitemradio', { name: /Old Liu/ })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('menuitemradio', { name: /Zezuzidu/ }));
    // The host has no character id, so choosing it hands over null.
    expect(onSwitchCharacter).toHaveBeenCalledWith(null);
    // Choosing an entry closed the menu, so it has to be opened again before the press outside can
    // be tested.
    await user.click(toggle);
    expect(screen.getByRole('menu')).toBeInTheDocument();
    await user.click(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('keyboard inset', () => {
  it('in the iOS app pads by the soft keyboard while it shows', async () => {
    const { installFakeNativeBridge } = await import('../../app/nativeBridge');
    // Drops the loaded modules, so the imports below run anew with the fake bridge already in
    // place. The QuestionInput imported at the top was loaded without it.
    vi.resetModules();
    installFakeNativeBridge({ platform: 'ios' });
    try {
      const fresh = await import('../../app/uiCopy');
      // The fresh copy module shares no state with the one filled in the setup, so it needs the
      // English texts again.
      fresh.setUiCopyForTests(uiCopy);
      const { QuestionInput: AppInput } = await import('./QuestionInput');
      const { container } = render(<AppInput onSendMessage={vi.fn()} />);
      const box = container.firstElementChild as HTMLElement;
      const w = window as unknown as { __NATIVE_EMIT__: (e: string, d?: unknown) => void; __NATIVE_LISTENER_COUNT__: (e: string) => number };
      // Waits until the input has registered its listener; an event sent earlier would reach
      // nobody.
      await vi.waitFor(() => expect(w.__NATIVE_LISTENER_COUNT__('keyboardWillShow')).toBe(1));
      expect(box.style.paddingBottom).toBe('');
      act(() => w.__NATIVE_EMIT__('keyboardWillShow', { keyboardHeight: 336 }));
      expect(box.style.paddingBottom).toBe('336px');
      act(() => w.__NATIVE_EMIT__('keyboardWillHide'));
      expect(box.style.paddingBottom).toBe('');
    } finally {
      // Runs even when a check fails, so later tests do not find the bridge still installed.
      delete (window as Partial<Window>).__NATIVE_BRIDGE__;
    }
  });

  it('in Safari on an iPhone follows the visual viewport and scrolls the focused field into view', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)');
    // A bare event target with the two fields the test changes; the dispatched events make the
    // input read them again.
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    const remove = vi.spyOn(viewport, 'removeEventListener');
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const scrollIntoView = vi.fn();
    // Defined by hand because jsdom does not implement it, and configurable so that it can be
    // deleted afterwards.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scrollIntoView, configurable: true });
    try {
      stubWidth(false);
      // Focus on mount is off, so the focus call further down is a real change and fires its
      // event.
      const { container, unmount, field } = renderInput({ autoFocusOnEnable: false });
      const box = container.firstElementChild as HTMLElement;
      expect(box.style.paddingBottom).toBe('');
      viewport.height = 500;
      // void drops the boolean that dispatchEvent returns, so the callback given to act returns
      // nothing.
      act(() => void viewport.dispatchEvent(new Event('resize')));
      // The height fell from 800 to 500, so 300 pixels are covered.
      expect(box.style.paddingBottom).toBe('300px');
      viewport.offsetTop = 20.4;
      act(() => void viewport.dispatchEvent(new Event('scroll')));
      // The viewport's offset counts as well: 800 - 500 - 20.4 is 279.6, rounded to 280.
      expect(box.style.paddingBottom).toBe('280px');
      act(() => field().focus());
      await vi.waitFor(() => expect(scrollIntoView).toHaveBeenCalledWith({ block: 'nearest', behavior: 'instant' }));
      unmount();
      // Unmounting must take both listeners off the viewport. Sorting the names keeps the order of
      // removal out of the check.
      expect(remove.mock.calls.map((c) => c[0]).sort()).toEqual(['resize', 'scroll']);
    } finally {
      delete (window as Partial<Window> & { visualViewport?: unknown }).visualViewport;
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
    }
  });

  // Neither the app bridge nor an iPhone user agent is present here, so no inline padding is set
  // and the stylesheet's own applies.
  it('elsewhere keeps the normal padding', () => {
    const { container } = renderInput();
    expect((container.firstElementChild as HTMLElement).style.paddingBottom).toBe('');
  });
});
