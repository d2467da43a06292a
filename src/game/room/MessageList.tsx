import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getLevelInfo, LevelBadge, ProfileModal, type LevelInfo } from '../../account';
import { useBlockList } from '../../app/moderation';
import { getSiteConfig } from '../../app/siteConfig';
import { formatTime } from '../../app/time';
import { getUiCopy } from '../../app/uiCopy';
import { ReportDialog } from '../../community';
import { cx } from '../../ui/cx';
import type { RoomChatMessage } from '../chatState';
import { useRoomLines, type RoomLineStore } from '../roomLines';
import './MessageList.css';

export interface MessageListProps {
  /** the room's lines: the list alone follows them, so a new line redraws nothing around it */
  messages: RoomLineStore;
  /** the player's room id */
  currentUserId?: string | null;
}

/** What a report of a chat line names: the sender's account id (else name), "_" and the line's time. */
export function chatReportTargetId(line: RoomChatMessage): string {
  return `${line.userId || line.name}_${String(line.timestamp)}`;
}

function levelInfoOf(line: RoomChatMessage): LevelInfo | null {
  const info = line.levelInfo as Partial<LevelInfo> | null | undefined;
  if (info && typeof info === 'object' && typeof info.level === 'number') return info as LevelInfo;
  if (typeof line.level === 'number') return getLevelInfo(line.level);
  return null;
}

function FlagIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <path d="M4 22V4m0 0h12l-2 4 2 4H4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

interface MessageLineProps {
  line: RoomChatMessage;
  own: boolean;
  locale: string;
  onOpenProfile: (sender: { name: string; userId?: string }) => void;
  onReport: (target: { type: 'chat_message'; id: string }) => void;
}

// a new line must not redraw the hundreds before it
const MessageLine = memo(function MessageLine({ line, own, locale, onOpenProfile, onReport }: MessageLineProps) {
  const copy = getUiCopy();
  const level = own ? null : levelInfoOf(line);
  return (
    <div className={cx('message-list__line', own && 'message-list__line--own')}>
      <div className={cx('message-list__bubble', own ? 'message-list__bubble--own' : 'message-list__bubble--other')}>
        {!own && (
          <div className="message-list__sender">
            <button
              type="button"
              className="message-list__name"
              title={copy.chat.messageList.viewProfile}
              onClick={() => onOpenProfile({ name: line.name, userId: line.userId })}
            >
              {line.name}
            </button>
            {level && <LevelBadge levelInfo={level} size="sm" />}
          </div>
        )}
        <p className="message-list__text">{line.message}</p>
        <span className="message-list__time">{formatTime(line.timestamp, locale)}</span>
      </div>
      {!own && (
        <button
          type="button"
          className="message-list__report"
          title={copy.moderation.report.reportMessage}
          aria-label={copy.moderation.report.reportMessage}
          onClick={() => onReport({ type: 'chat_message', id: chatReportTargetId(line) })}
        >
          <FlagIcon />
        </button>
      )}
    </div>
  );
});

/**
 * Lines per block of the list. The list holds blocks rather than lines, so that a new line lays
 * out and redraws its own block and not every line before it, and blocks out of view skip layout.
 */
export const LINES_PER_BLOCK = 50;

interface LineBlockProps {
  lines: readonly RoomChatMessage[];
  start: number;
  end: number;
  currentUserId?: string | null;
  locale: string;
  onOpenProfile: MessageLineProps['onOpenProfile'];
  onReport: MessageLineProps['onReport'];
}

function sameBlock(a: LineBlockProps, b: LineBlockProps): boolean {
  if (a.start !== b.start || a.end !== b.end || a.currentUserId !== b.currentUserId || a.locale !== b.locale) return false;
  if (a.onOpenProfile !== b.onOpenProfile || a.onReport !== b.onReport) return false;
  for (let i = a.start; i < a.end; i++) if (a.lines[i] !== b.lines[i]) return false;
  return true;
}

const LineBlock = memo(function LineBlock({ lines, start, end, currentUserId, locale, onOpenProfile, onReport }: LineBlockProps) {
  const rows = [];
  for (let index = start; index < end; index++) {
    const line = lines[index];
    rows.push(
      <MessageLine
        key={`${String(line.timestamp)}-${index}`}
        line={line}
        own={Boolean(currentUserId && line.userUuid && currentUserId === line.userUuid)}
        locale={locale}
        onOpenProfile={onOpenProfile}
        onReport={onReport}
      />,
    );
  }
  return <div className="message-list__block">{rows}</div>;
}, sameBlock);

/** Lines drawn at most in one frame while a burst catches up; fewer new lines are drawn at once. */
export const LINES_PER_FRAME = 15;

/**
 * How many of `total` lines to draw now, `drawn` being those already drawn: all when at most a
 * frame's worth is missing, else one frame's worth more. Lines are only ever added in order.
 */
export function linesToDraw(drawn: number, total: number): number {
  return total - drawn <= LINES_PER_FRAME ? total : drawn + LINES_PER_FRAME;
}

/**
 * How the list goes to its end: gliding over a line or two, jumping over more than a screenful.
 * A glide over a long way brings every block it passes into layout (the blocks out of view skip
 * it until then), all in one long task after a burst.
 */
export function scrollBehaviourTo(list: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): ScrollBehavior {
  const distance = list.scrollHeight - list.clientHeight - list.scrollTop;
  return distance > list.clientHeight ? 'instant' : 'smooth';
}

function blockStarts(count: number): number[] {
  const starts: number[] = [];
  for (let start = 0; start < count; start += LINES_PER_BLOCK) starts.push(start);
  return starts;
}

/** The room chat before a game: own lines on the right, others' with name, level and a report control. */
export const MessageList = memo(function MessageList({ messages: store, currentUserId }: MessageListProps) {
  const copy = getUiCopy();
  const messages = useRoomLines(store);
  const { blockedIds } = useBlockList();
  const [profile, setProfile] = useState<{ name: string; userId?: string } | null>(null);
  const [report, setReport] = useState<{ type: 'chat_message'; id: string } | null>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const closeProfile = useCallback(() => setProfile(null), []);
  const closeReport = useCallback(() => setReport(null), []);

  const shown = useMemo(() => messages.filter((line) => !line.userId || !blockedIds.has(line.userId)), [messages, blockedIds]);
  // a burst is drawn a frame's worth at a time, so that no task grows with the burst
  const [drawn, setDrawn] = useState(() => linesToDraw(0, shown.length));
  const upTo = Math.min(shown.length, linesToDraw(Math.min(drawn, shown.length), shown.length));
  // noted a frame later; meanwhile the count drawn can only grow, so no line is taken back
  useEffect(() => {
    if (upTo === drawn) return undefined;
    const frame = requestAnimationFrame(() => setDrawn(upTo));
    return () => cancelAnimationFrame(frame);
  }, [upTo, drawn]);

  // after the new lines are drawn, in the frame that paints them: the list scrolls itself to
  // its end (asking the page's scroll ancestors too would cost a layout of them for each line)
  const lastDrawn = upTo > 0 ? shown[upTo - 1] : undefined;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const list = listRef.current;
      if (!list?.scrollTo) return;
      list.scrollTo({ top: list.scrollHeight, behavior: scrollBehaviourTo(list) });
    });
    return () => cancelAnimationFrame(frame);
  }, [lastDrawn]);

  const locale = getSiteConfig().locale;
  // the first clock text of a page readies the browser's date data, a long task: do it while
  // the room is idle, not when the first line of a burst arrives
  useEffect(() => {
    const warm = () => void formatTime(Date.now(), locale);
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(warm, { timeout: 1000 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(warm, 0);
    return () => clearTimeout(timer);
  }, [locale]);

  return (
    <div ref={listRef} className="message-list" data-testid="message-list">
      {shown.length === 0 ? (
        <div className="message-list__empty">
          <p className="message-list__empty-title">{copy.chat.messageList.emptyTitle}</p>
          <p>{copy.chat.messageList.emptySubtitle}</p>
        </div>
      ) : (
        blockStarts(upTo).map((start) => (
          <LineBlock
            key={start}
            lines={shown}
            start={start}
            end={Math.min(start + LINES_PER_BLOCK, upTo)}
            currentUserId={currentUserId}
            locale={locale}
            onOpenProfile={setProfile}
            onReport={setReport}
          />
        ))
      )}
      <ProfileModal isOpen={profile !== null} onClose={closeProfile} userId={profile?.userId} />
      <ReportDialog isOpen={report !== null} onClose={closeReport} targetType="chat_message" targetId={report?.id ?? ''} />
    </div>
  );
});
