/*
 * Shows a modal chat with one collected soul and streams its replies. Opening the panel or
 * changing the card requests the chat context, which fills the header figures and the opening
 * entries. Sending a line appends the user's entry and an empty streaming one, which then grows
 * piece by piece until a done event, an error or the bare end of the stream settles it. A done
 * event also writes affinity, tier and usage back into the loaded context, so the header and quota
 * move without a reload. The loading effect and the sender share a life counter, by which answers
 * for an earlier card or an unmounted panel are dropped.
 */
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { localizePath, navigate } from '../app/navigation';
import { isNative } from '../app/native';
import { getCurrentLocale } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { CharCount, charLength, cutToChars } from '../ui/CharCount';
import { cx } from '../ui/cx';
import { useScrollLock } from '../ui/scrollLock';
import { fillPlaceholders } from '../ui/text';
import { getRarityStyle, tierName, tierProgress } from './guardianCards';
import { CHAT_INTERRUPTED, getPsychicChatContext, streamPsychicChat, type CollectedSoul, type SoulChatContext, type SoulChatDone } from './psychic';
import './SoulChatPanel.css';

/**
 * One limit shared by the textarea, the cut on each change and the counter beside it.
 */
export const SOUL_MESSAGE_MAX = 500;
/**
 * Milliseconds, counted from the latest notice, because a new notice restarts the timer.
 */
export const NOTICE_MS = 3000;

/**
 * The streaming flag marks a reply still being received. Here event and delta are set just on the
 * entry that a done event adds.
 */
export interface ChatEntry {
  /** "user", "event", or the soul's role ("character" or the history's own) */
  role: string;
  content: string;
  streaming?: boolean;
  event?: string;
  delta?: number;
}

/**
 * The picked fields are the ones the panel reads, so they keep their own types while the rest of
 * the record may be left out.
 */
export type SoulChatCard = Pick<CollectedSoul, 'id' | 'name' | 'rarity' | 'imageUrl' | 'questionId' | 'greeting'> & Partial<CollectedSoul>;

export interface SoulChatPanelProps {
  card: SoulChatCard;
  onClose: () => void;
  /**
   * Receives the new affinity total from the done event, not the gain.
   */
  onAffinityChange?: (affinity: number) => void;
}

/**
 * The context exists just in the ready state, so code that needs it has to rule out loading and
 * failure first.
 */
type Load = { status: 'loading' } | { status: 'ready'; context: SoulChatContext } | { status: 'failed'; message: string };

/**
 * A promise can reject with a value that is no Error; String makes that printable too.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The entries a chat opens with: its history, else the soul's greeting. */
export function openingEntries(history: SoulChatContext['history'] | undefined, greeting: string | undefined): ChatEntry[] {
  // A history that is not an array counts as empty, so the greeting can still open the chat.
  const lines = Array.isArray(history) ? history : [];
  if (lines.length === 0) return greeting ? [{ role: 'character', content: greeting }] : [];
  // The role falls back on an empty string as well as on undefined, and null content becomes an
  // empty string: { role: '', content: null } opens as { role: 'character', content: '' }.
  return lines.map((m) => ({ role: m.role === 'user' ? 'user' : m.role || 'character', content: String(m.content ?? '') }));
}

/**
 * Negative numbers bring their own sign and zero gets none: 3 gives "+3", -4 gives "-4", 0 gives
 * "0".
 */
const signed = (delta: number) => (delta > 0 ? `+${delta}` : String(delta));

function Portrait({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // An empty src takes the fallback at once; an address that fails to load reaches it through
  // onError.
  if (!src || failed) return <span className="soul-chat__portrait soul-chat__portrait--none" aria-hidden="true">👤</span>;
  return <img className="soul-chat__portrait" src={src} alt="" onError={() => setFailed(true)} />;
}

/** A chat with one collected soul over the streamed soul chat. */
export function SoulChatPanel({ card, onClose, onAffinityChange }: SoulChatPanelProps) {
  const copy = getUiCopy();
  const text = copy.profile.soulCodex.chat;
  const titleId = useId();
  useScrollLock(true);

  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [entries, setEntries] = useState<ChatEntry[]>([]);
  const [draft, setDraft] = useState('');
  const [replying, setReplying] = useState(false);
  // The time serves as the React key of the notice, so the same text shown again later mounts as a
  // new element.
  const [notice, setNotice] = useState<{ text: string; at: number } | null>(null);
  const [loreOpen, setLoreOpen] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  // every answer belongs to one panel life and one card; anything later falls on nothing
  const life = useRef(0);
  // A reply can finish after the parent has rendered with another callback. Going through the ref
  // calls the current one, without making the callback a dependency of the loading effect.
  const latestAffinity = useRef(onAffinityChange);
  useLayoutEffect(() => {
    latestAffinity.current = onAffinityChange;
  });

  useEffect(() => {
    // The first run takes 1, its cleanup moves the counter to 2 and the next run takes 3, so an
    // answer still holding 1 can't match again.
    const mine = ++life.current;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setLoad({ status: 'loading' });
    setEntries([]);
    // A reply cut off by a card change skips its own reset, because its life is over. Without this
    // line the new chat would start with sending blocked.
    setReplying(false);
    getPsychicChatContext(card.id).then(
      (context) => {
        if (life.current !== mine) return;
        setLoad({ status: 'ready', context });
        setEntries(openingEntries(context?.history, card.greeting));
      },
      (error: unknown) => {
        if (life.current === mine) setLoad({ status: 'failed', message: messageOf(error) });
      },
    );
    return () => {
      // The requests are not aborted. They run on, and their callbacks find a number that no
      // longer matches.
      life.current += 1;
    };
  }, [card.id, card.greeting]);

  useEffect(() => {
    const list = listRef.current;
    // Runs on each change of the entries, streamed pieces included, so the newest text stays in
    // view.
    if (list) list.scrollTop = list.scrollHeight;
  }, [entries]);

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    // Without the cleanup, the timer of an earlier notice would remove a later one too soon.
    return () => clearTimeout(timer);
  }, [notice]);

  const showNotice = useCallback((message: string) => setNotice({ text: message, at: Date.now() }), []);

  const context = load.status === 'ready' ? load.context : null;

  // Sends the draft and follows its reply to one outcome. The callbacks below share received and
  // settled, which belong to this one send.
  const send = async () => {
    const line = draft.trim();
    // The button is disabled for a blank draft or a running reply, but the Enter key comes here
    // directly and needs the same guard.
    if (line === '' || replying || !context) return;
    const mine = life.current;
    const live = () => life.current === mine;
    setReplying(true);
    setDraft('');
    // Both entries go in with one update, which puts the streaming entry last, where onDelta looks
    // for it.
    setEntries((list) => [...list, { role: 'user', content: line }, { role: 'character', content: '', streaming: true }]);
    // Kept outside React state because the check after the await needs the text at once, and the
    // entries this closure captured are those from before the send.
    let received = '';
    let settled = false;
    const withoutStreaming = (list: ChatEntry[]) => list.filter((entry) => !entry.streaming);
    // Drops the streaming entry with whatever text it held and puts the sent line back in the
    // draft for another try. Once the reply is settled it does nothing, so an error thrown after a
    // done event can't remove a finished reply.
    const fail = (message: string) => {
      if (!live() || settled) return;
      settled = true;
      setEntries(withoutStreaming);
      showNotice(message);
      setDraft(line);
    };
    const done = (event: SoulChatDone) => {
      if (!live()) return;
      settled = true;
      setEntries((list) => {
        // A streaming entry with text is rebuilt without its flag, so { content: 'Hi', streaming:
        // true } stays as a plain line. One that is still empty is removed, which avoids a blank
        // bubble.
        const kept = list.flatMap((entry) => (entry.streaming ? (entry.content === '' ? [] : [{ role: entry.role, content: entry.content }]) : [entry]));
        // An event needs both its name and its monologue to become an entry; a missing delta
        // counts as 0.
        if (event.event && event.monologue) kept.push({ role: 'event', content: event.monologue, event: event.event, delta: event.eventDelta ?? 0 });
        return kept;
      });
      // Works from the current state and not from the context captured at send time. Fields that
      // the done event doesn't set here, such as lore and history, stay as loaded.
      setLoad((current) =>
        current.status === 'ready'
          ? { status: 'ready', context: { ...current.context, affinity: event.affinity, tierLevel: event.tierLevel, usedToday: event.usedToday } }
          : current,
      );
      latestAffinity.current?.(event.affinity);
      // The gain is announced just when no event entry was added, since that entry already shows a
      // change of its own.
      if (!(event.event && event.monologue) && event.affinityGain > 0) showNotice(fillPlaceholders(text.affinityGain, { gain: event.affinityGain }));
    };
    try {
      await streamPsychicChat(
        { collectionId: card.id, message: line, locale: getCurrentLocale() },
        {
          onDelta: (piece) => {
            if (!live() || settled) return;
            received += piece;
            setEntries((list) => {
              const last = list.at(-1);
              // Returning the same list tells React that nothing changed, so a piece without a
              // streaming entry to join is ignored.
              if (!last?.streaming) return list;
              return [...list.slice(0, -1), { ...last, content: last.content + piece }];
            });
          },
          onDone: done,
          onError: fail,
        },
      );
      // a stream that ended on neither "done" nor "error" must not leave the entry pulsing
      if (live() && !settled) {
        // With no text at all the send counts as failed and the line returns to the draft. Text
        // that did arrive is kept as a finished reply.
        if (received === '') fail(CHAT_INTERRUPTED);
        else {
          settled = true;
          setEntries((list) => list.map((entry) => (entry.streaming ? { role: entry.role, content: entry.content } : entry)));
        }
      }
    } catch (error) {
      fail(messageOf(error));
    } finally {
      // After a card change the new life has reset this flag itself and may have a reply running,
      // which an older send must not unblock.
      if (live()) setReplying(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter is left to insert a line break, and an Enter that confirms an input method's
    // composition must not send the half-written line.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the line break out of the draft, even when send returns early.
    event.preventDefault();
    void send();
  };

  const openPuzzle = () => {
    // Encoding keeps the id within one path segment, whatever characters it holds.
    const path = `/soup/${encodeURIComponent(card.questionId)}`;
    // The native app navigates within itself; a browser opens a new tab, which leaves this chat in
    // place.
    if (isNative) navigate(path);
    else window.open(localizePath(path), '_blank', 'noopener,noreferrer');
  };

  const names = text.tierNames;
  const progress = tierProgress(context);
  // Lore that is not an array counts as none unlocked, so the header and the rows can still rely
  // on its length.
  const unlocked = context && Array.isArray(context.lore) ? context.lore : [];

  let body;
  // The order matters: the lock is tested before the entries, so a locked chat shows its hint even
  // when a history or greeting has filled the list.
  if (load.status === 'failed') body = <p className="soul-chat__status">{`${text.loadFailed}：${load.message}`}</p>;
  else if (!context) body = <p className="soul-chat__status soul-chat__status--loading">···</p>;
  else if (!context.chatUnlocked)
    body = (
      <div className="soul-chat__locked">
        <p>🔒 {fillPlaceholders(text.lockedHint, { title: context.questionTitle ?? '' })}</p>
        <button type="button" className="soul-chat__go" onClick={openPuzzle}>
          {text.goPlay}
        </button>
      </div>
    );
  else if (entries.length === 0) body = <p className="soul-chat__status">{text.empty}</p>;
  else
    body = (
      <ul className="soul-chat__entries" data-testid="soul-chat-entries">
        {entries.map((entry, i) => {
          if (entry.role === 'event') {
            // An event other than "heart" is drawn as a hurt.
            const heart = entry.event === 'heart';
            const label = fillPlaceholders(heart ? text.eventHeart : text.eventHurt, { delta: signed(entry.delta ?? 0) });
            return (
              <li key={i} className="soul-chat__event" data-event={entry.event}>
                <span>
                  {heart ? '❤' : '💔'} {label}
                </span>
                <span className="soul-chat__monologue">「{entry.content}」</span>
              </li>
            );
          }
          // A role other than "user" is styled as the soul's line, which covers the roles a
          // history brings along.
          const mine = entry.role === 'user';
          return (
            <li key={i} className={cx('soul-chat__line', mine ? 'soul-chat__line--user' : 'soul-chat__line--soul')} data-role={entry.role}>
              {entry.streaming && entry.content === '' ? <span className="soul-chat__thinking">{text.thinking}</span> : entry.content}
            </li>
          );
        })}
      </ul>
    );

  // Lore rows run up to loreTotal: with 2 of 5 unlocked, indexes 0 and 1 show their text and index
  // 2 asks for the name of tier 3. The free quota is capped for display, so 7 rounds used with 5
  // free reads as 5 used, and the daily cap is left out when it is null or undefined.
  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click on the backdrop is a pointer shortcut for the dialog's own close control
    <div className="soul-chat" onClick={onClose} data-testid="soul-chat-backdrop">
      {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- only keeps a click inside from reaching the layer behind */}
      <div className="soul-chat__panel" role="dialog" aria-modal="true" aria-labelledby={titleId} onClick={(event) => event.stopPropagation()} data-testid="soul-chat">
        <header className="soul-chat__header">
          <Portrait src={card.imageUrl} />
          <div className="soul-chat__who">
            <h2 id={titleId} className={cx('soul-chat__name', getRarityStyle(card.rarity).sealClass)}>
              {card.name}
            </h2>
            {context && (
              <div className="soul-chat__tier">
                <span className="soul-chat__tier-name">{tierName(names, context.tierLevel)}</span>
                <span>
                  {text.affinityLabel} {context.affinity}
                </span>
                <span className="soul-chat__bar" role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100} aria-label={text.affinityLabel}>
                  <span className="soul-chat__bar-fill" style={{ width: `${progress}%` }} />
                </span>
                {context.nextTierThreshold !== null && <span className="soul-chat__threshold">{context.nextTierThreshold}</span>}
              </div>
            )}
          </div>
          <button type="button" className="soul-chat__lore-button" aria-expanded={loreOpen} onClick={() => setLoreOpen((open) => !open)}>
            {context ? `🔮 ${unlocked.length}/${context.loreTotal}` : '🔮 ·/·'}
          </button>
          <button type="button" className="soul-chat__close" aria-label={copy.common.close} onClick={onClose}>
            ✕
          </button>
        </header>
        {loreOpen && context && (
          <section className="soul-chat__lore" aria-label={text.loreTitle}>
            <h3>{text.loreTitle}</h3>
            <ol>
              {Array.from({ length: Math.max(0, context.loreTotal) }, (_, i) =>
                i < unlocked.length ? (
                  <li key={i}>「{unlocked[i]}」</li>
                ) : (
                  <li key={i} className="soul-chat__lore-locked">
                    🔒 {fillPlaceholders(text.loreLocked, { tier: tierName(names, i + 1) })}
                  </li>
                ),
              )}
            </ol>
          </section>
        )}
        <div ref={listRef} className="soul-chat__body">
          {body}
        </div>
        {notice && (
          <p className="soul-chat__notice" role="status" key={notice.at}>
            {notice.text}
          </p>
        )}
        {context?.chatUnlocked && (
          <footer className="soul-chat__footer">
            <p className="soul-chat__quota">
              {[
                fillPlaceholders(text.quotaFree, { used: Math.min(context.usedToday, context.freeRounds), free: context.freeRounds ?? '' }),
                fillPlaceholders(text.quotaExtra, { cost: context.extraCost ?? '' }),
                ...(context.dailyCap !== null && context.dailyCap !== undefined ? [fillPlaceholders(text.quotaCap, { cap: context.dailyCap })] : []),
              ].join(' · ')}
            </p>
            <div className="soul-chat__compose">
              <textarea
                className="soul-chat__input"
                rows={1}
                maxLength={SOUL_MESSAGE_MAX}
                placeholder={text.inputPlaceholder}
                value={draft}
                onChange={(event) => setDraft(cutToChars(event.target.value, SOUL_MESSAGE_MAX))}
                onKeyDown={onKeyDown}
                aria-label={text.inputPlaceholder}
                aria-describedby="soul-chat-count"
              />
              <CharCount id="soul-chat-count" length={charLength(draft)} max={SOUL_MESSAGE_MAX} />
              <button type="button" className="soul-chat__send" disabled={replying || draft.trim() === ''} onClick={() => void send()}>
                {replying ? text.thinking : text.send}
              </button>
            </div>
          </footer>
        )}
      </div>
    </div>
  );
}
