import { lazy, Suspense, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { getLevelInfo, LevelBadge } from '../../account';
import { getApiConfig } from '../../app/api';
import { focusableIn } from '../../ui/focus';
import type { LoungeAuthor } from '../loungeService';

/** The shown name: display name, else user name, else the caller's fallback. */
export const authorName = (author: Pick<LoungeAuthor, 'displayName' | 'username'> | undefined, fallback: string) =>
  author?.displayName || author?.username || fallback;

/** The level badge of the author's level row, else of its level number; none without either. */
export function AuthorBadges({ author, officialLabel, officialTitle }: { author: LoungeAuthor; officialLabel: string; officialTitle: string }) {
  const levelInfo = author.levelInfo ?? (typeof author.level === 'number' ? getLevelInfo(author.level) : null);
  return (
    <>
      {levelInfo && <LevelBadge levelInfo={levelInfo} size="sm" />}
      {author.isOfficial && (
        <span className="lounge-official" title={officialTitle}>
          {officialLabel}
        </span>
      )}
    </>
  );
}

/**
 * A post image's address resolved against the backend, or null unless it is http(s): the
 * addresses come from the post's author, so nothing else (a "javascript:" address included) is
 * ever opened.
 */
export function safeImageAddress(address: string): string | null {
  try {
    const resolved = new URL(address, `${getApiConfig().baseUrl}/`);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}

/** Columns of the page's image grid: one image alone, two or four in pairs, others in threes. */
export function pageGridColumns(count: number): number {
  if (count <= 1) return 1;
  return count === 2 || count === 4 ? 2 : 3;
}

const EmojiPicker = lazy(() => import('emoji-picker-react'));

export interface EmojiBoxProps {
  width: number;
  height: number;
  loading: ReactNode;
  onPick: (emoji: string) => void;
  onClose: () => void;
  /** the button that toggles the box; a press on it is no outside press */
  anchor: RefObject<HTMLElement | null>;
}

/** How long the box waits for the picker's first emoji to take the focus. */
const FOCUS_WAIT_MS = 5_000;

/**
 * The emoji picker, fetched as its own chunk at the first opening. Its first emoji takes the
 * focus once drawn; a press outside, Escape and Tab close it.
 */
export function EmojiBox({ width, height, loading, onPick, onClose, anchor }: EmojiBoxProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  // a press on the button moves the focus out of the box before its click closes it
  const anchorPressed = useRef(false);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (target && anchor.current?.contains(target)) {
        anchorPressed.current = true;
        clearTimeout(timer);
        timer = setTimeout(() => {
          anchorPressed.current = false;
        }, 0);
      }
      if (!target || boxRef.current?.contains(target) || anchor.current?.contains(target)) return;
      close.current();
    };
    document.addEventListener('mousedown', onPress);
    return () => {
      document.removeEventListener('mousedown', onPress);
      clearTimeout(timer);
    };
  }, [anchor]);
  // the picker draws after its chunk and its data arrive: wait for its first emoji, unless the
  // player has meanwhile gone elsewhere than the button that opened it
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const started = Date.now();
    let frame = 0;
    const tryFocus = () => {
      const active = document.activeElement;
      if (active && active !== document.body && active !== anchor.current) return;
      const first = focusableIn(box).find((el) => el.dataset.eprPart === 'emoji');
      if (first) first.focus();
      else if (Date.now() - started < FOCUS_WAIT_MS) frame = requestAnimationFrame(tryFocus);
    };
    frame = requestAnimationFrame(tryFocus);
    return () => cancelAnimationFrame(frame);
  }, [anchor]);
  const closeToAnchor = () => {
    close.current();
    anchor.current?.focus();
  };
  return (
    <div
      ref={boxRef}
      className="lounge-emoji"
      style={{ width, minHeight: 40 }}
      data-testid="lounge-emoji"
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          // the box's own Escape: a dialog around the composer stays open
          event.preventDefault();
          event.stopPropagation();
          closeToAnchor();
        } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
          // the picker is one stop, its arrows move inside (each emoji alone is a stop of its own,
          // hundreds of them): Tab leaves it for the control after the button, Shift+Tab for the button
          event.preventDefault();
          const button = anchor.current;
          const box = event.currentTarget;
          const next = event.shiftKey || !button ? button : focusableIn(document.body).filter((el) => !box.contains(el)).find((el) => button.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
          close.current();
          (next ?? button)?.focus();
        }
      }}
      onBlur={(event) => {
        // only a focus that lands elsewhere closes it: an emoji scrolled out of the list takes the focus with it
        const next = event.relatedTarget as Node | null;
        if (next && !event.currentTarget.contains(next) && !anchorPressed.current) close.current();
      }}
    >
      <Suspense fallback={<span className="lounge-emoji__loading">{loading}</span>}>
        <EmojiPicker
          width={width}
          height={height}
          emojiStyle={'native' as never}
          searchDisabled
          skinTonesDisabled
          previewConfig={{ showPreview: false }}
          onEmojiClick={(data) => {
            const inside = boxRef.current?.contains(document.activeElement) ?? false;
            onPick(data.emoji);
            // the picked emoji goes with the box: the focus goes back to the button
            if (inside) anchor.current?.focus();
          }}
        />
      </Suspense>
    </div>
  );
}

export function FlagIcon() {
  return (
    <svg viewBox="0 0 20 20" width="14" height="14" fill="currentColor" aria-hidden="true">
      <path d="M4 2a1 1 0 0 1 1 1v1h9.4a.6.6 0 0 1 .5.9L13.6 8l1.3 3.1a.6.6 0 0 1-.5.9H5v5a1 1 0 1 1-2 0V3a1 1 0 0 1 1-1z" />
    </svg>
  );
}

/** The composer's emoji button with its picker; a picked emoji closes the picker. */
export function EmojiButton({ title, width, height, loading, onPick }: { title: string; width: number; height: number; loading: ReactNode; onPick: (emoji: string) => void }) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  return (
    <span className="lounge-composer__emoji-anchor">
      <button
        ref={button}
        type="button"
        className="lounge-icon"
        title={title}
        aria-label={title}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(event) => {
          // still on the button while the picker loads: Escape closes it all the same
          if (event.key !== 'Escape' || !open) return;
          event.preventDefault();
          event.stopPropagation();
          setOpen(false);
        }}
      >
        😊
      </button>
      {open && (
        <EmojiBox
          width={width}
          height={height}
          loading={loading}
          anchor={button}
          onClose={() => setOpen(false)}
          onPick={(emoji) => {
            onPick(emoji);
            setOpen(false);
          }}
        />
      )}
    </span>
  );
}
