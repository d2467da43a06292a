/*
 * Holds one draft text and turns Enter or a click on the send button into a trimmed string for the
 * caller, clearing the draft unless the caller answers false. The parent's props decide what is
 * blocked, which tools appear and who is addressed; the draft and the chooser's open flag are kept
 * here. Field, send button, status, chooser and tools are each built once as elements, then placed
 * in a wide or a narrow layout. On iOS the height covered by the soft keyboard becomes bottom
 * padding, which lifts the row above it.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { getPlatformInfo, useKeyboard } from '../../app/native';
import { getUiCopy } from '../../app/uiCopy';
import { cx } from '../../ui/cx';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { fillPlaceholders } from '../../ui/text';
import { useMinWidth } from '../../ui/useMinWidth';
import { MessageStatus } from './MessageStatus';
import { PointsPrice } from './PointsPrice';
import { GAME_ACTION_COSTS } from './rules';
import './QuestionInput.css';

export const MESSAGE_CONFIG = {
  /** UTF-16 code units, which is also what the counter shows */
  MAX_LENGTH: 256,
} as const;

const WIDE_LAYOUT_PX = 768;

/** What the target chooser reads of a summoned character. */
export interface QuestionTargetCharacter {
  /**
   * Compared with `activeCharacterId` and handed back through `onSwitchCharacter`, so it must be
   * unique within the list; it is also the React key of the menu entry.
   */
  id: string;
  name: string;
  imageUrl?: string | null;
  tag?: string;
  /** "SSR", "SR", "R" or "N"; anything else is drawn like "R" */
  rarity: string;
}

export interface QuestionInputProps {
  /** the trimmed text of an accepted submit; returning false means it did not go out, and the text stays */
  onSendMessage: (text: string) => boolean | void;
  /**
   * Stronger than `isProcessing`: it disables the input element itself, not just sending.
   */
  disabled?: boolean;
  placeholder?: string;
  /**
   * Blocks sending and the detective and scene tools, and puts a spinner in the send button;
   * typing stays possible.
   */
  isProcessing?: boolean;
  errorMessage?: string | null;
  onDismissError?: () => void;
  lastFailedQuestion?: string | null;
  attention?: boolean;
  autoFocusOnEnable?: boolean;
  /**
   * The handler doubles as a switch: without it the detective button is not rendered. The dossier,
   * psychic and scene handlers work the same way.
   */
  onDetectiveAsk?: () => void;
  isDetectiveBusy?: boolean;
  onSceneInvestigation?: () => void;
  /**
   * The scene button needs both this flag and `onSceneInvestigation`.
   */
  hasScratchGame?: boolean;
  summonedCharacters?: readonly QuestionTargetCharacter[];
  /**
   * Null means that the host is addressed, not a character.
   */
  activeCharacterId?: string | null;
  onSwitchCharacter?: (id: string | null) => void;
  /**
   * Offered in the narrow layout only, as is `onOpenPsychicSummon`.
   */
  onOpenInvestigationDossier?: () => void;
  onOpenPsychicSummon?: () => void;
  isSummonAnimating?: boolean;
}

/**
 * One shared array as the default, so that an omitted prop keeps the same identity from render to
 * render.
 */
const NO_CHARACTERS: readonly QuestionTargetCharacter[] = [];

function isIOSBrowserDevice(): boolean {
  if (typeof navigator === 'undefined') return false;
  if (/iPad|iPhone|iPod/.test(navigator.userAgent)) return true;
  // An iPad can present itself as a Mac in both user agent and platform; more than one touch point
  // tells it from a real Mac.
  return navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1;
}

/**
 * How far the soft keyboard covers the bottom of the screen, where it is known: the phone app
 * reports the keyboard's height (its own resizing is off in the room); Safari on iOS only shows
 * it as the visual viewport shrinking below its height at mount.
 */
function useKeyboardInset(inIOSApp: boolean, inIOSBrowser: boolean): number {
  // Called on every platform, because hooks must run in the same order at each render; the result
  // is used only in the iOS app.
  const keyboard = useKeyboard();
  const [browserInset, setBrowserInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!inIOSBrowser || !viewport) return undefined;
    // The reference for all later measurements, so it has to be read while the keyboard is still
    // closed.
    const initialHeight = viewport.height;
    // With 800 px at mount, 460 px left and the viewport shifted down by 40 px, the inset is 800 -
    // 460 - 40 = 300. A viewport that grows past its first height would give a negative number,
    // which is held at 0.
    const measure = () => setBrowserInset(Math.max(0, Math.round(initialHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    // Panning changes `offsetTop` without a resize, so scroll has to be measured as well.
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, [inIOSBrowser]);
  // The visibility flag decides, so a height still reported for a hidden keyboard adds no padding.
  if (inIOSApp) return keyboard.isVisible ? keyboard.height : 0;
  return inIOSBrowser ? browserInset : 0;
}

function PaperPlaneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <path d="M22 2 11 13" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M22 2 15 22l-4-9-9-4 20-7Z" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CharacterFace({ character }: { character: QuestionTargetCharacter | null }) {
  // No character stands for the host. A character without a picture gets the ghost below, so the
  // two cases stay distinguishable.
  if (!character) return <span aria-hidden="true">🐢</span>;
  if (character.imageUrl) return <img src={character.imageUrl} alt="" className="question-input__face" />;
  return <span aria-hidden="true">👻</span>;
}

function rarityClass(rarity: string): string {
  if (rarity === 'SSR') return 'question-input__rarity--ssr';
  if (rarity === 'SR') return 'question-input__rarity--sr';
  return 'question-input__rarity--plain';
}

interface TargetChooserProps {
  characters: readonly QuestionTargetCharacter[];
  activeCharacterId: string | null;
  onSwitch: (id: string | null) => void;
}

/**
 * The parent owns the choice; this component only reports a pick through `onSwitch` and shows
 * whatever `activeCharacterId` comes back. Its own state is whether the menu is open.
 */
function TargetChooser({ characters, activeCharacterId, onSwitch }: TargetChooserProps) {
  const copy = getUiCopy().chat;
  const [isOpen, setIsOpen] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);

  // The document listeners exist only while the menu is open, and the cleanup removes them on
  // closing as well as on unmount.
  useEffect(() => {
    if (!isOpen) return undefined;
    const onPointerDown = (event: MouseEvent | TouchEvent) => {
      // The box includes the toggle button. Were a press on it treated as outside, this would
      // close the menu and the following click would open it again.
      if (boxRef.current && !boxRef.current.contains(event.target as Node)) setIsOpen(false);
    };
    // The DOM event type has to be named through `globalThis`, since the React type imported above
    // hides it under the same name.
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') setIsOpen(false);
    };
    document.addEventListener('mousedown', onPointerDown);
    document.addEventListener('touchstart', onPointerDown);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('mousedown', onPointerDown);
      document.removeEventListener('touchstart', onPointerDown);
      document.removeEventListener('keydown', onKey);
    };
  }, [isOpen]);

  const active = activeCharacterId ? characters.find((c) => c.id === activeCharacterId) : undefined;
  // Three cases: no id gives the host, an id in the list gives that character's name, and an id
  // missing from the list gives the "unknown" text. In the last case the button below builds a
  // minimal character, so the ghost is drawn and not the host's turtle.
  const targetName = activeCharacterId ? (active?.name ?? copy.chatRoom.unknownCharacter) : copy.messageInput.host;
  const label = fillPlaceholders(copy.messageInput.currentTarget, { name: targetName });
  const choose = (id: string | null) => {
    onSwitch(id);
    setIsOpen(false);
  };

  return (
    <div className="question-input__chooser" ref={boxRef}>
      <button
        type="button"
        className="question-input__chooser-button"
        title={label}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onClick={() => setIsOpen((open) => !open)}
      >
        <CharacterFace character={activeCharacterId ? (active ?? { id: activeCharacterId, name: targetName, rarity: 'N' }) : null} />
      </button>
      {isOpen && (
        <div className="question-input__menu" role="menu" aria-label={copy.messageInput.selectTarget}>
          <div className="question-input__menu-title" aria-hidden="true">
            {copy.messageInput.selectTarget}
          </div>
          <div className="question-input__menu-list">
            <button
              type="button"
              role="menuitemradio"
              aria-checked={!activeCharacterId}
              className={cx('question-input__menu-item', !activeCharacterId && 'question-input__menu-item--active')}
              onClick={() => choose(null)}
            >
              <span className="question-input__menu-face" aria-hidden="true">
                🐢
              </span>
              <span className="question-input__menu-name">{copy.messageInput.host}</span>
            </button>
            {characters.map((character) => {
              const isActive = character.id === activeCharacterId;
              return (
                <button
                  key={character.id}
                  type="button"
                  role="menuitemradio"
                  aria-checked={isActive}
                  className={cx('question-input__menu-item', isActive && 'question-input__menu-item--active')}
                  onClick={() => choose(character.id)}
                >
                  <span className="question-input__menu-face">
                    <CharacterFace character={character} />
                  </span>
                  <span className="question-input__menu-text">
                    <span className="question-input__menu-name">{character.name}</span>
                    {character.tag && <span className="question-input__menu-tag">{character.tag}</span>}
                  </span>
                  <span className={cx('question-input__rarity', rarityClass(character.rarity))}>{character.rarity}</span>
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The one-line field at the foot of the room with its send button, status line, target chooser
 * and game tools. It knows no chat or game rule: the room screen decides where a line goes.
 */
export function QuestionInput({
  onSendMessage,
  disabled = false,
  placeholder,
  isProcessing = false,
  errorMessage = null,
  onDismissError,
  lastFailedQuestion = null,
  attention = false,
  autoFocusOnEnable = true,
  onDetectiveAsk,
  isDetectiveBusy = false,
  onSceneInvestigation,
  hasScratchGame = false,
  summonedCharacters = NO_CHARACTERS,
  activeCharacterId = null,
  onSwitchCharacter,
  onOpenInvestigationDossier,
  onOpenPsychicSummon,
  isSummonAnimating = false,
}: QuestionInputProps) {
  const copy = getUiCopy().chat.messageInput;
  const isWide = useMinWidth(WIDE_LAYOUT_PX);
  const platform = getPlatformInfo();
  const inIOSApp = platform.isIOS && platform.isNative;
  // Worked out once at mount by the state initializer and then fixed, so the listeners in
  // `useKeyboardInset` are not torn down by later renders. The native app is excluded because it
  // reports its keyboard itself.
  const [inIOSBrowser] = useState(() => !inIOSApp && isIOSBrowserDevice() && typeof window.visualViewport !== 'undefined' && window.visualViewport !== null);
  const keyboardInset = useKeyboardInset(inIOSApp, inIOSBrowser);

  const [text, setText] = useState('');
  // Lets the focus effect read the current draft without depending on it; with `text` as a
  // dependency, that effect would run at each keystroke. The layout effect has no dependency list,
  // so the ref is brought up to date after each commit, before passive effects run.
  const textRef = useRef(text);
  useLayoutEffect(() => {
    textRef.current = text;
  });
  const fieldRef = useRef<HTMLInputElement>(null);

  // While an answer is pending only sending waits: the field stays usable and focused, so the
  // next question can be typed (and a phone keeps its keyboard) during the judging.
  const pending = isProcessing || isDetectiveBusy;
  // Used for sending and for the detective and scene tools. The field itself looks at `disabled`
  // alone.
  const blocked = disabled || pending;
  const sendDisabled = blocked || text.trim() === '';

  // Focus follows the `disabled` prop (and the auto-focus switch) only; the end of a pending
  // answer alone must not pull the focus back, or the keyboard would pop up unasked.
  const wasDisabled = useRef(disabled);
  useEffect(() => {
    // True only when the previous run saw the field disabled and this one does not, so the first
    // run never counts as a change.
    const turnedUsable = wasDisabled.current && !disabled;
    wasDisabled.current = disabled;
    if (disabled || !autoFocusOnEnable) return undefined;
    fieldRef.current?.focus();
    // The second, delayed focus is for a field that has just been enabled again with a draft still
    // in it; otherwise the immediate focus is enough.
    if (!turnedUsable || textRef.current === '') return undefined;
    const timer = setTimeout(() => fieldRef.current?.focus(), 100);
    // Drops the delayed focus if the field is disabled again or unmounted within the 100 ms.
    return () => clearTimeout(timer);
  }, [disabled, autoFocusOnEnable]);

  // The input is controlled, so returning without `setText` keeps the old value on screen. With
  // 250 units in the field, a paste of 10 makes 260 and is refused, leaving the 250; exactly 256
  // is accepted.
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // a longer text, typed or pasted, is refused whole rather than cut
    if (event.target.value.length > MESSAGE_CONFIG.MAX_LENGTH) return;
    setText(event.target.value);
  };

  // Shared by the send button and the Enter key. Enter does not pass through the button's disabled
  // state, so the same conditions are checked again here.
  const submit = () => {
    const trimmed = text.trim();
    if (trimmed === '' || blocked) {
      console.warn('⚠️ [INPUT] Submit blocked:', trimmed === '' ? 'empty message' : disabled ? 'input disabled' : 'answer pending');
      return;
    }
    // Only an explicit false keeps the draft; a handler that returns nothing counts as sent.
    if (onSendMessage(trimmed) !== false) setText('');
    // Clicking the send button can take the focus from the field; giving it back lets the next
    // question be typed at once.
    fieldRef.current?.focus();
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys, and Enter with Shift, keep their default behaviour.
    if (event.key !== 'Enter' || event.shiftKey) return;
    // Enter that picks an input-method candidate belongs to the composition, not to us
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    submit();
  };

  const handleFocus = () => {
    if (!inIOSBrowser) return;
    // Waits for the next frame before scrolling; "nearest" moves nothing when the field is already
    // in view.
    requestAnimationFrame(() => fieldRef.current?.scrollIntoView({ block: 'nearest', behavior: 'instant' }));
  };

  const showChooser = summonedCharacters.length > 0 && !!onSwitchCharacter;
  const showScene = !!onSceneInvestigation && hasScratchGame;
  // `??` replaces only a missing placeholder, so an empty string from the caller is kept. The same
  // text also serves as the field's accessible name.
  const placeholderText = placeholder ?? copy.placeholder;

  const field = (
    <div className="question-input__field-box">
      <input
        ref={fieldRef}
        type="text"
        className={cx('question-input__field', attention && !disabled && !isProcessing && 'question-input__field--attention')}
        value={text}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onFocus={handleFocus}
        disabled={disabled}
        placeholder={placeholderText}
        aria-label={placeholderText}
        enterKeyHint="send"
        autoComplete="off"
      />
      <span className="question-input__counter" aria-hidden="true">
        {text.length}/{MESSAGE_CONFIG.MAX_LENGTH}
      </span>
    </div>
  );

  const sendButton = (
    <button
      type="button"
      className={cx('question-input__send', !isWide && 'question-input__send--small')}
      onClick={submit}
      disabled={sendDisabled}
      aria-label={getUiCopy().chat.gameChat.send}
    >
      {isProcessing ? <LoadingSpinner size="sm" variant="white" /> : <PaperPlaneIcon />}
    </button>
  );

  const detectiveButton = onDetectiveAsk && (
    <button
      type="button"
      className="question-input__tool question-input__tool--detective"
      onClick={onDetectiveAsk}
      disabled={blocked}
      aria-busy={isDetectiveBusy}
    >
      {isDetectiveBusy ? (
        <>
          <LoadingSpinner size="sm" />
          <span>{copy.detectiveBusy}</span>
        </>
      ) : (
        <>
          <span aria-hidden="true">🕵️</span>
          <span>{copy.detectiveAsk}</span>
          <PointsPrice regularPrice={GAME_ACTION_COSTS.detectiveAsk} compact />
        </>
      )}
    </button>
  );

  const sceneButton = showScene && (
    <button
      type="button"
      className="question-input__tool question-input__tool--scene"
      onClick={onSceneInvestigation}
      disabled={blocked}
      title={copy.sceneTitle}
    >
      <span aria-hidden="true">🔍</span>
      <span>{copy.sceneInvestigation}</span>
    </button>
  );

  const chooser = showChooser && onSwitchCharacter && (
    <TargetChooser characters={summonedCharacters} activeCharacterId={activeCharacterId} onSwitch={onSwitchCharacter} />
  );

  // While the detective is busy, its own button shows the progress, so the status line is told
  // that nothing is processing and nothing needs attention. An error is still passed on.
  const status = (
    <MessageStatus
      isProcessing={isDetectiveBusy ? false : isProcessing}
      attention={isDetectiveBusy ? false : attention}
      errorMessage={errorMessage}
      lastFailedQuestion={lastFailedQuestion}
      onDismissError={onDismissError}
    />
  );

  // With no inset the style is left out altogether, so the stylesheet's own padding applies.
  const insetStyle = keyboardInset > 0 ? { paddingBottom: `${keyboardInset}px` } : undefined;

  if (isWide) {
    return (
      <div className="question-input question-input--wide" style={insetStyle}>
        {status}
        <div className="question-input__row">
          {chooser}
          {field}
          {sendButton}
          {detectiveButton}
          {sceneButton}
        </div>
      </div>
    );
  }

  // Absent tools come out as undefined or false and are filtered away, so the length check below
  // can leave out an empty tool bar. Array entries need keys; the detective and scene buttons are
  // built without one, hence the keyed fragments around them.
  const narrowTools = [
    onOpenInvestigationDossier && (
      <button key="dossier" type="button" className="question-input__tool" onClick={onOpenInvestigationDossier}>
        <span aria-hidden="true">📁</span>
        <span>{copy.dossier}</span>
      </button>
    ),
    onOpenPsychicSummon && (
      <button
        key="psychic"
        type="button"
        className={cx('question-input__tool', isSummonAnimating && 'question-input__tool--pulsing')}
        onClick={onOpenPsychicSummon}
        disabled={isSummonAnimating}
      >
        <span aria-hidden="true">🔮</span>
        <span>{copy.psychic}</span>
      </button>
    ),
    detectiveButton && <Fragment key="detective">{detectiveButton}</Fragment>,
    sceneButton && <Fragment key="scene">{sceneButton}</Fragment>,
  ].filter(Boolean);

  return (
    <div className="question-input question-input--narrow" style={insetStyle}>
      {status}
      <div className="question-input__row">
        {chooser}
        {field}
        {sendButton}
      </div>
      {narrowTools.length > 0 && <div className="question-input__tools">{narrowTools}</div>}
    </div>
  );
}
