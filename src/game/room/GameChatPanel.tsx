/*
 * Draws the players' side chat with its list of lines and an input form, and wraps the same panel
 * in a drawer for narrow screens. Lines come in as props and typed text goes out through
 * onSendMessage, so the panel itself holds only the draft, the fold state and the text to restore.
 * One effect keeps the list scrolled to its end. Another follows the disabled flag to bring a
 * draft back after a lost connection.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { getLevelInfo, LevelBadge } from '../../account';
import { useSoundContext } from '../../app/preferences';
import { getSiteConfig } from '../../app/siteConfig';
import { formatTime } from '../../app/time';
import { getUiCopy } from '../../app/uiCopy';
import { Avatar } from '../../ui/Avatar';
import { CharCount, charLength, cutToChars } from '../../ui/CharCount';
import { Button } from '../../ui/Button';
import { cx } from '../../ui/cx';
import { useMinWidth } from '../../ui/useMinWidth';
import { FoldToggle } from './FoldToggle';
import { RoomDrawer } from './RoomDrawer';
import { HOST_SENDER_UUID, type SideChatMessage } from './roomChrome';
import './GameChatPanel.css';

/** The stand-in keeps this many characters of a line; the field cuts there and shows the count. */
export const SIDE_CHAT_MAX = 500;

/** How long after reconnecting the restored text takes the focus. */
export const RESTORE_FOCUS_MS = 100;

export interface GameChatPanelProps {
  messages: SideChatMessage[];
  currentUserUuid?: string;
  /** takes the trimmed text; false when the line did not go out, and the field then keeps it */
  onSendMessage: (text: string) => boolean | void;
  disabled?: boolean;
  className?: string;
}

/** The players' side chat while a game runs, apart from the questions to the host. */
export function GameChatPanel({ messages, currentUserUuid, onSendMessage, disabled = false, className = '' }: GameChatPanelProps) {
  const copy = getUiCopy();
  const chat = copy.chat.gameChat;
  const hostName = copy.game.aiModels.standard.label;
  const { minimalMode } = useSoundContext();
  const [text, setText] = useState('');
  const countId = useId();
  const [collapsed, setCollapsed] = useState(false);
  // The draft seen while disabled. A ref, because changing it must not cause a render; an empty
  // string means there is nothing to restore.
  const remembered = useRef('');
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);

  // Runs for new lines and for expanding, since the list is created afresh then and would
  // otherwise start at the top.
  useEffect(() => {
    const element = list.current;
    if (collapsed || !element) return;
    // Smooth scrolling is used where the element offers scrollTo; elsewhere the position is set
    // directly.
    if (typeof element.scrollTo === 'function') element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
    else element.scrollTop = element.scrollHeight;
  }, [messages, collapsed]);

  // what was typed when the connection dropped is put back, focused, once it is back
  useEffect(() => {
    // Runs on each change of the flag or the text. While disabled it stores a draft that is not
    // empty, and restoring waits for the first run with the flag off.
    if (disabled) {
      if (text !== '') remembered.current = text;
      return;
    }
    if (remembered.current === '') return;
    setText(remembered.current);
    // Emptied before the timer starts, so the draft is restored once per drop and later typing is
    // not overwritten by it.
    remembered.current = '';
    // The field may be gone when the timer fires, for instance if the card is folded, hence the
    // optional call. Typing or another drop within the 100 ms cancels the focus.
    const timer = setTimeout(() => field.current?.focus(), RESTORE_FOCUS_MS);
    return () => clearTimeout(timer);
  }, [disabled, text]);

  // Enter in the field reaches this handler too, so blank text and the disabled state are checked
  // here as well as on the button.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = text.trim();
    if (trimmed === '' || disabled) return;
    // Compared with false exactly: a handler that returns nothing counts as having sent the line,
    // and the field is cleared.
    if (onSendMessage(trimmed) === false) return;
    setText('');
    remembered.current = '';
  };

  const locale = getSiteConfig().locale;
  return (
    <section className={cx('game-chat', collapsed && 'game-chat--collapsed', className)} data-testid="game-chat">
      <div className="game-chat__head">
        <h2 className="game-chat__title">{chat.title}</h2>
        <FoldToggle collapsed={collapsed} onToggle={() => setCollapsed((c) => !c)} expandLabel={chat.expand} collapseLabel={chat.collapse} />
      </div>
      {!collapsed && (
        <>
          <div className="game-chat__list" ref={list} role="log" aria-live="polite">
            {messages.length === 0 && <p className="game-chat__empty">{chat.empty}</p>}
            {messages.map((line, index) => {
              // Without a currentUserUuid no line is own; the first test keeps two missing ids
              // from matching each other.
              const own = currentUserUuid !== undefined && currentUserUuid === line.senderUuid;
              // Host lines are known by their sender id and take the label from the copy, because
              // their sender field need not be a name meant for display.
              const name = line.senderUuid === HOST_SENDER_UUID ? hostName : line.sender;
              return (
                <div key={`${line.timestamp}-${index}`} className={cx('game-chat__line', own && 'game-chat__line--own')} data-testid="game-chat-line" data-own={own || undefined}>
                  {!minimalMode && <Avatar username={name} src={line.senderAvatar} size="sm" />}
                  <div className="game-chat__body">
                    <div className="game-chat__meta">
                      <span className="game-chat__name">{name}</span>
                      {line.senderLevel !== undefined && <LevelBadge levelInfo={getLevelInfo(line.senderLevel)} size="sm" />}
                      <time className="game-chat__time">{formatTime(line.timestamp, locale)}</time>
                    </div>
                    <p className="game-chat__bubble">{line.message}</p>
                  </div>
                </div>
              );
            })}
          </div>
          <form className="game-chat__form" onSubmit={submit}>
            <input
              ref={field}
              className="game-chat__field"
              value={text}
              disabled={disabled}
              placeholder={disabled ? chat.placeholderConnecting : chat.placeholderInput}
              aria-label={disabled ? chat.placeholderConnecting : chat.placeholderInput}
              aria-describedby={countId}
              onChange={(event) => setText(cutToChars(event.target.value, SIDE_CHAT_MAX))}
            />
            <CharCount id={countId} length={charLength(text)} max={SIDE_CHAT_MAX} className="game-chat__count" />
            <Button type="submit" size="sm" disabled={disabled || text.trim() === ''}>
              {chat.send}
            </Button>
          </form>
        </>
      )}
    </section>
  );
}

/**
 * The class name is left out because the drawer sets its own on the inner panel.
 */
export interface MobileGameChatDrawerProps extends Omit<GameChatPanelProps, 'className'> {
  isOpen: boolean;
  onClose: () => void;
}

/** The side chat of phones, in its own drawer. */
export function MobileGameChatDrawer({ isOpen, onClose, ...chat }: MobileGameChatDrawerProps) {
  // Called before the early return, since hooks must run in the same order on each render. Closing
  // the drawer, or reaching 768 pixels, unmounts the inner panel, and its draft and fold state go
  // with it.
  const wide = useMinWidth(768);
  if (!isOpen || wide) return null;
  const copy = getUiCopy().chat.mobileDrawer;
  return (
    <RoomDrawer onClose={onClose} closeLabel={copy.close} width="20rem" testId="mobile-game-chat-drawer" title={<>{'💬'} {copy.title}</>}>
      <GameChatPanel {...chat} className="game-chat--bare" />
    </RoomDrawer>
  );
}
