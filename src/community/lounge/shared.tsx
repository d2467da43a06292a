import { lazy, Suspense, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { getLevelInfo, LevelBadge } from '../../account';
import { getApiConfig } from '../../app/api';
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

/** The emoji picker, fetched as its own chunk at the first opening; a press outside closes it. */
export function EmojiBox({ width, height, loading, onPick, onClose, anchor }: EmojiBoxProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node | null;
      if (!target || boxRef.current?.contains(target) || anchor.current?.contains(target)) return;
      close.current();
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [anchor]);
  return (
    <div ref={boxRef} className="lounge-emoji" style={{ width, minHeight: 40 }} data-testid="lounge-emoji">
      <Suspense fallback={<span className="lounge-emoji__loading">{loading}</span>}>
        <EmojiPicker
          width={width}
          height={height}
          emojiStyle={'native' as never}
          searchDisabled
          skinTonesDisabled
          previewConfig={{ showPreview: false }}
          onEmojiClick={(data) => onPick(data.emoji)}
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
      <button ref={button} type="button" className="lounge-icon" title={title} aria-label={title} onClick={() => setOpen((o) => !o)}>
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
