/*
 * Renders the full-screen dialog for one collected soul: portrait, affinity track, memories,
 * memoir, and the guardian and chat actions. SoulDossier gets the chat context from one hook and
 * hands the same state and reload to the track and the memory list, so a retry in either serves
 * both, as well as the lock on the chat button. The memoir section runs its own load with its own
 * retry. A rise of refreshKey reaches both loads. Until the context is ready the track falls back
 * on the figures of the card, while the memory list shows placeholders.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent as ReactKeyboardEvent, type MouseEvent } from 'react';
import { getCurrentLocale } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { keepTabInside, useFocusOnOpen } from '../ui/focus';
import { useScrollLock } from '../ui/scrollLock';
import { fillPlaceholders } from '../ui/text';
import { AFFINITY_TIER_THRESHOLDS, tierName } from './guardianCards';
import type { CollectedSoul } from './psychic';
import { useSoulChatContext, useSoulMemoir, type SoulChatContextState, type SoulMemoirState } from './soulDossierLoads';
import { affinityProgress, formatSoulDate } from './soulShelf';
import { RaritySeal, SoulImage } from './SoulImage';
import './SoulDossier.css';

/** Memory rows shown while the chat context loads. */
export const DEFAULT_LORE_TOTAL = 3;
/** Memoir entries shown before the list is expanded. */
export const MEMOIR_PREVIEW_COUNT = 3;

/**
 * Levels count from 0, so this is the index of the last threshold and also the number of gaps
 * between stops: five thresholds would give 4.
 */
const TOP_TIER = AFFINITY_TIER_THRESHOLDS.length - 1;
const PORTRAIT_WIDTH = 480;

function tierNameOf(level: number): string {
  return tierName(getUiCopy().profile.soulCodex.chat.tierNames, level);
}

/**
 * Object.hasOwn keeps an inherited name such as "toString" from being taken for a label. A way
 * without a label is shown as its raw text.
 */
function wayText(via: string): string {
  const ways: Record<string, string> = getUiCopy().soulShelf.obtainedVia;
  return Object.hasOwn(ways, via) ? ways[via] : via;
}

/**
 * Anything but a finite number counts as 0, so a malformed event still gets a readable mark. 3
 * gives "+3", 0 gives "0", and -2 gives "-2" because String already writes the minus.
 */
function signedDelta(delta: unknown): string {
  const value = typeof delta === 'number' && Number.isFinite(delta) ? delta : 0;
  return value > 0 ? `+${value}` : String(value);
}

/**
 * The alert role lets assistive technology announce the failure when the line appears. The caller
 * supplies both the text and the load to repeat, so one line serves the context and the memoir.
 */
function RetryLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="soul-dossier__retry" role="alert">
      <span>{text}</span>
      <button type="button" className="soul-dossier__retry-button" onClick={onRetry}>
        {getUiCopy().soulShelf.dossier.reload}
      </button>
    </div>
  );
}

export interface AffinityTrackProps {
  card: CollectedSoul;
  context: SoulChatContextState;
  onRetry: () => void;
}

/**
 * Works in every state of the context: a failed load adds a retry line below the track instead of
 * replacing it.
 */
export function AffinityTrack({ card, context, onRetry }: AffinityTrackProps) {
  const copy = getUiCopy().soulShelf;
  // Only the ready state carries data. While loading or after an error, affinity and chat count
  // both come from the card, so the two figures never mix sources.
  const ready = context.status === 'ready' ? context.data : null;
  const affinity = ready ? ready.affinity : card.affinity;
  const chatCount = ready ? ready.chatCount : card.chatCount;
  const progress = affinityProgress(affinity);
  const titleId = useId();
  // Each gap between stops takes an equal part of the rail, however far apart the thresholds are.
  // With TOP_TIER at 4, level 1 at 50 percent gives (1 + 0.5) / 4 = 0.375, a fill of 37.5%. The
  // top level is pinned to exactly 1, which the comparison for the top style relies on.
  const share = progress.level >= TOP_TIER ? 1 : (progress.level + progress.percent / 100) / TOP_TIER;
  return (
    <section className="soul-dossier__section soul-track" aria-labelledby={titleId}>
      <div className="soul-track__head">
        <h3 className="soul-dossier__section-title" id={titleId}>
          {fillPlaceholders(copy.guardian.affinity, { value: affinity })}
        </h3>
        <span className="soul-dossier__chip soul-track__rounds">{fillPlaceholders(copy.dossier.rounds, { count: chatCount })}</span>
      </div>
      <div className="soul-track__rail">
        <div className="soul-track__line" aria-hidden="true">
          <div className={cx('soul-track__fill', share === 1 && 'soul-track__fill--top')} data-testid="affinity-fill" style={{ width: `${share * 100}%` }} />
        </div>
        <ol className="soul-track__stops">
          {AFFINITY_TIER_THRESHOLDS.map((threshold, level) => (
            <li key={level} className={cx('soul-track__stop', level === progress.level && 'soul-track__stop--current')}>
              <span
                className={cx(
                  'soul-track__dot',
                  level <= progress.level && (level === TOP_TIER ? 'soul-track__dot--gold' : 'soul-track__dot--filled'),
                )}
                data-filled={level <= progress.level}
                aria-hidden="true"
              />
              <span className="soul-track__tier">{tierNameOf(level)}</span>
              <span className="soul-track__threshold">{threshold}</span>
            </li>
          ))}
        </ol>
      </div>
      <p className="soul-track__next">
        {progress.nextLevel === null
          ? fillPlaceholders(copy.guardian.atMax, { tier: tierNameOf(progress.level) })
          : fillPlaceholders(copy.guardian.toNext, { remaining: progress.remaining ?? 0, tier: tierNameOf(progress.nextLevel) })}
      </p>
      {context.status === 'error' && <RetryLine text={copy.dossier.loadFailed} onRetry={onRetry} />}
    </section>
  );
}

export interface SoulLoreListProps {
  context: SoulChatContextState;
  onRetry: () => void;
}

/**
 * Shows one row per memory, unlocked ones first, since a row is open exactly when the lore list
 * has an entry at its index. With two entries and a total of 3, rows 1 and 2 are open and row 3 is
 * locked.
 */
export function SoulLoreList({ context, onRetry }: SoulLoreListProps) {
  const copy = getUiCopy();
  const dossier = copy.soulShelf.dossier;
  const titleId = useId();
  const ready = context.status === 'ready' ? context.data : null;
  // The list is checked at run time, whatever its type says. A value that is not an array becomes
  // an empty list, so the rows appear as locked instead of the render failing.
  const lore = ready && Array.isArray(ready.lore) ? ready.lore : [];
  // NaN or a missing total would break the row count below, so the default stands in for it.
  const loreTotal = ready && Number.isFinite(ready.loreTotal) ? ready.loreTotal : DEFAULT_LORE_TOTAL;
  // an unlocked memory is never hidden, even when the total says fewer
  const rows = ready ? Math.max(loreTotal, lore.length) : DEFAULT_LORE_TOTAL;
  return (
    <section className="soul-dossier__section soul-lore" aria-labelledby={titleId}>
      <div className="soul-dossier__section-head">
        <h3 className="soul-dossier__section-title" id={titleId}>
          {copy.profile.soulCodex.chat.loreTitle}
        </h3>
        {ready && (
          <span className="soul-lore__count">
            {lore.length} / {loreTotal}
          </span>
        )}
      </div>
      {context.status === 'error' ? (
        <RetryLine text={dossier.loadFailed} onRetry={onRetry} />
      ) : (
        <ol className="soul-lore__rows">
          {Array.from({ length: rows }, (_, at) => {
            // One number serves as the printed position and as the tier level. The first memory
            // therefore names tier 1, and the starting level 0 has no memory of its own.
            const n = at + 1;
            const label = fillPlaceholders(dossier.loreItem, { n });
            if (!ready) return <li key={n} className="soul-lore__row soul-lore__row--placeholder" aria-hidden="true" />;
            const memory = lore[at];
            // Reading past the end of the list gives undefined, and that alone means locked. An
            // empty string would still be drawn as an unlocked memory.
            if (memory === undefined) {
              return (
                <li key={n} className="soul-lore__row soul-lore__row--locked">
                  <span aria-hidden="true">🔒</span> {label} · {fillPlaceholders(copy.profile.soulCodex.chat.loreLocked, { tier: tierNameOf(n) })}
                </li>
              );
            }
            return (
              <li key={n} className="soul-lore__row">
                <div className="soul-lore__row-head">
                  <span className="soul-lore__label">{label}</span>
                  <span className="soul-lore__unlocked">{fillPlaceholders(dossier.loreUnlocked, { tier: tierNameOf(n) })}</span>
                </div>
                <p className="soul-lore__text">「{memory}」</p>
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}

export interface SoulMemoirProps {
  state: SoulMemoirState;
  expanded: boolean;
  onToggle: () => void;
  onRetry: () => void;
}

/**
 * Holds no state of its own; the parent owns the expansion and the load. The early returns must
 * stay ahead of the code below, which reads events as a loaded, non-empty list.
 */
export function SoulMemoir({ state, expanded, onToggle, onRetry }: SoulMemoirProps) {
  const dossier = getUiCopy().soulShelf.dossier;
  if (state.status === 'loading') return <div className="soul-memoir__placeholder" aria-hidden="true" />;
  if (state.status === 'error') return <RetryLine text={dossier.memoirLoadFailed} onRetry={onRetry} />;
  if (state.events.length === 0) return <p className="soul-memoir__empty">{dossier.memoirEmpty}</p>;
  // Negative for a list shorter than the preview, which is why the toggle asks for more than 0.
  // Five events give 2, and the number does not depend on the expansion, so the toggle stays in
  // place to fold the list again.
  const hidden = state.events.length - MEMOIR_PREVIEW_COUNT;
  const shown = expanded ? state.events : state.events.slice(0, MEMOIR_PREVIEW_COUNT);
  const locale = getCurrentLocale();
  return (
    <>
      <ol className="soul-memoir__events">
        {shown.map((event, at) => {
          // Every kind other than "heart" takes the hurt style and the broken heart, an unknown
          // kind included.
          const heart = event.event === 'heart';
          // An event without a date gets an empty string, and the date element is then left out.
          const date = event.created_at ? formatSoulDate(event.created_at, locale) : '';
          return (
            <li key={at} className={cx('soul-memoir__event', heart ? 'soul-memoir__event--heart' : 'soul-memoir__event--hurt')}>
              <div className="soul-memoir__event-head">
                <span className="soul-memoir__mark" aria-hidden="true">
                  {heart ? '❤' : '💔'}
                </span>
                <span className="soul-memoir__delta">{signedDelta(event.delta)}</span>
                {date && <span className="soul-memoir__date">{date}</span>}
              </div>
              <p className="soul-memoir__monologue">「{event.monologue}」</p>
            </li>
          );
        })}
      </ol>
      {hidden > 0 && (
        <button type="button" className="soul-memoir__toggle" aria-expanded={expanded} onClick={onToggle}>
          {expanded ? dossier.memoirLess : fillPlaceholders(dossier.memoirMore, { count: hidden })}
        </button>
      )}
    </>
  );
}

export interface SoulMemoirSectionProps {
  cardId: string;
  refreshKey?: number;
}

/**
 * Keeps the title and hint in place whatever the load is doing; only the part below them changes
 * with the state.
 */
export function SoulMemoirSection({ cardId, refreshKey = 0 }: SoulMemoirSectionProps) {
  const dossier = getUiCopy().soulShelf.dossier;
  const { state, retry } = useSoulMemoir(cardId, refreshKey);
  // Kept apart from the loaded state, so a retry or a refresh does not fold a list the reader has
  // opened.
  const [expanded, setExpanded] = useState(false);
  const titleId = useId();
  return (
    <section className="soul-dossier__section soul-memoir" aria-labelledby={titleId}>
      <div className="soul-dossier__section-head">
        <h3 className="soul-dossier__section-title" id={titleId}>
          {dossier.memoirTitle}
        </h3>
        <span className="soul-memoir__hint">{dossier.memoirHint}</span>
      </div>
      <SoulMemoir state={state} expanded={expanded} onToggle={() => setExpanded((open) => !open)} onRetry={retry} />
    </section>
  );
}

export interface SoulDossierProps {
  card: CollectedSoul;
  isGuardian: boolean;
  /**
   * Disables the guardian button alone; chatting and closing stay possible during a swap.
   */
  swapBusy: boolean;
  /** the soul to make the guardian, or null for the host mascot */
  onSwap: (card: CollectedSoul | null) => void;
  onChat: (card: CollectedSoul) => void;
  onClose: () => void;
  /** every rise above 0 loads the chat context and the memoir again */
  refreshKey: number;
  /**
   * When false, Escape is ignored here and its default action is left alone, while the back button
   * and the backdrop still close the dossier.
   */
  escapeEnabled?: boolean;
}

/** The full-screen card of one collected soul. */
export function SoulDossier({ card, isGuardian, swapBusy, onSwap, onChat, onClose, refreshKey, escapeEnabled = true }: SoulDossierProps) {
  const copy = getUiCopy();
  const shelf = copy.soulShelf;
  const panel = copy.guardian.panel;
  const dialogRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const hintId = useId();
  const { context, reload } = useSoulChatContext(card.id);

  // Both hooks get a constant true because being mounted is what it means to be open: there is no
  // prop for a closed dossier, so the parent has to stop rendering it once onClose is called.
  useScrollLock(true);
  useFocusOnOpen(dialogRef, true);

  // one listener for the dossier's whole life; whether Escape counts is read when it is pressed
  const escape = useRef({ escapeEnabled, onClose });
  // Without a dependency list this runs after every commit, so the key listener finds the current
  // callback and flag. Being a layout effect, it runs before the browser paints, which leaves no
  // visible state with an outdated handler behind it.
  useLayoutEffect(() => {
    escape.current = { escapeEnabled, onClose };
  });
  // Listening on the document catches Escape even if the focus has left the card. The empty
  // dependency list is sound only because the handler reads its values through the ref; using the
  // props directly would freeze those of the first render.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !escape.current.escapeEnabled) return;
      event.preventDefault();
      escape.current.onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  // Remembers the last key dealt with, so neither mounting nor a new reload function starts a
  // reload. Opened with key 4, the effect returns at once; a change to 5 reloads once. A return to
  // 0 is recorded without a reload, so that the next rise to 1 counts as a change.
  const shownKey = useRef(refreshKey);
  useEffect(() => {
    if (refreshKey === shownKey.current) return;
    shownKey.current = refreshKey;
    if (refreshKey > 0) reload();
  }, [refreshKey, reload]);

  // The card takes the focus on opening, but only its body scrolls: the reading keys go there, as
  // they would once the focus sits on a control inside the body.
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    // Has to come before the early return below, because Tab must be held inside from any control
    // in the card, not just from the card itself.
    keepTabInside(event);
    const body = bodyRef.current;
    // Key presses on inner controls bubble up here with another target and are left to the
    // browser; otherwise Space on a button would scroll instead of pressing it. Alt, Ctrl and Meta
    // combinations pass through as well, but Shift does not stop the handler, since Shift with
    // Space pages upwards.
    if (event.target !== event.currentTarget || !body || event.altKey || event.ctrlKey || event.metaKey) return;
    // A page keeps 40 pixels of the previous view: a body 600 high moves by 560. The lower bound
    // of 40 keeps a very low body moving in the right direction, where the subtraction would give
    // zero or less.
    const page = Math.max(body.clientHeight - 40, 40);
    const steps: Record<string, number> = { ArrowDown: 40, ArrowUp: -40, PageDown: page, PageUp: -page, ' ': event.shiftKey ? -page : page };
    // The browser limits scrollTop to its valid range, so setting the full scrollHeight lands at
    // the end and the steps cannot overshoot.
    if (event.key === 'Home') body.scrollTop = 0;
    else if (event.key === 'End') body.scrollTop = body.scrollHeight;
    else if (event.key in steps) body.scrollTop += steps[event.key];
    else return;
    // Reached only by keys that were handled here, so the browser does not scroll for them a
    // second time while other keys keep their default.
    event.preventDefault();
  };

  // Clicks inside the card bubble up to the backdrop too, but with an inner element as target.
  // Without the comparison, any click in the dossier would close it.
  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onClose();
  };

  const met = card.obtainedAt ? formatSoulDate(card.obtainedAt, getCurrentLocale()) : '';
  // Empty parts are filtered out before joining, so the separator appears only between two real
  // ones. With neither a date nor a way the result is empty and the line is not rendered.
  const meta = [met && fillPlaceholders(shelf.dossier.met, { date: met }), card.obtainedVia ? wayText(card.obtainedVia) : ''].filter(Boolean).join(' · ');
  // Only a loaded context can lock the chat. While it loads or after it fails, the button stays
  // enabled and the hint is absent, which is why aria-describedby is set under this same
  // condition.
  const chatLocked = context.status === 'ready' && !context.data.chatUnlocked;

  // The actions sit outside the scrolling body and so stay in view. The swap button works both
  // ways: for the current guardian it sends null, for any other soul it sends the card.
  return (
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a click on the backdrop is a pointer shortcut for the dialog's own close control
    <div className="soul-dossier" onClick={onBackdrop}>
      <div
        ref={dialogRef}
        className="soul-dossier__card"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className="soul-dossier__body" ref={bodyRef}>
          <div className="soul-dossier__portrait">
            <SoulImage src={card.imageUrl} width={PORTRAIT_WIDTH} eager className="soul-dossier__image" />
            <span className="soul-dossier__fade" aria-hidden="true" />
            <button type="button" className="soul-dossier__back" aria-label={shelf.dossier.back} onClick={onClose}>
              <span aria-hidden="true">←</span>
            </button>
          </div>
          <div className="soul-dossier__content">
            <div className="soul-dossier__chips">
              <RaritySeal rarity={card.rarity} variant="surface" />
              {isGuardian && <span className="soul-dossier__chip soul-dossier__chip--guardian">{shelf.dossier.guardianChip}</span>}
              {card.isLegacy === true && <span className="soul-dossier__chip soul-dossier__chip--legacy">{shelf.legacyBadge}</span>}
            </div>
            <h2 className="soul-dossier__name" id={titleId}>
              {card.name}
            </h2>
            <p className="soul-dossier__from">{fillPlaceholders(shelf.dossier.from, { title: card.questionTitle })}</p>
            {meta && <p className="soul-dossier__meta">{meta}</p>}
            <AffinityTrack card={card} context={context} onRetry={reload} />
            <SoulLoreList context={context} onRetry={reload} />
            <SoulMemoirSection cardId={card.id} refreshKey={refreshKey} />
          </div>
        </div>
        <div className="soul-dossier__actions">
          {chatLocked && (
            <p className="soul-dossier__locked-hint" id={hintId}>
              {fillPlaceholders(copy.profile.soulCodex.chat.lockedHint, { title: card.questionTitle })}
            </p>
          )}
          <div className="soul-dossier__buttons">
            <button
              type="button"
              className="soul-dossier__button soul-dossier__button--swap"
              disabled={swapBusy}
              onClick={() => onSwap(isGuardian ? null : card)}
            >
              {isGuardian ? panel.backToTang : panel.setGuardian}
            </button>
            <button
              type="button"
              className="soul-dossier__button soul-dossier__button--chat"
              disabled={chatLocked}
              aria-describedby={chatLocked ? hintId : undefined}
              onClick={() => onChat(card)}
            >
              {panel.chat}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
