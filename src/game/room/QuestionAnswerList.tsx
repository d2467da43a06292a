/*
 * Draws the questions put to the host or to one character, newest first, with pins, priced hints,
 * shares, reviews and a portrait preview. The list selects the entries, holds the local state and
 * packs what rows read into one object. This goes through memoised blocks to memoised rows, each
 * drawn as a character or a host answer. Rows report back through one shared set of actions. Every
 * index is the place in the full history, not in the shown list; callbacks, keys and the block
 * comparison rely on that.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { localizePath } from '../../app/navigation';
import { useSoundContext } from '../../app/preferences';
import { getSiteConfig } from '../../app/siteConfig';
import { getUiCopy } from '../../app/uiCopy';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { closeLabel } from '../../ui/copy';
import { cx } from '../../ui/cx';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { fillPlaceholders } from '../../ui/text';
import type { QuestionAnswer, SummonedCharacter } from '../records';
import type { HintRequest } from '../useDirectHints';
import { formatAnswerLabel } from './formatAnswerLabel';
import { GameImage } from './GameImage';
import { entriesFor, entryHasHint, type ShownEntry } from './gameView';
import { PointsPrice } from './PointsPrice';
import { ReviewButton } from './ReviewButton';
import { fillTemplate, GAME_ACTION_COSTS } from './rules';
import './GameDisplay.css';

/**
 * Viewport coordinates of the pressed pin, measured at the moment of the click, so they do not
 * follow later scrolling.
 */
export interface NoteSourceRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The hint is undefined when the list was given no revealed text for this entry, so a note can be
 * collected before its hint is unlocked.
 */
export type CollectNote = (index: number, entry: QuestionAnswer, hint: string | undefined, rect: NoteSourceRect) => void;

/**
 * A missing callback removes its control: without onCollectNote there are no pins, without
 * onViewDirectHint no hint button, without onShareHint no share button. Reviews need both
 * canReview and questionId. The records and sets of numbers are keyed by history index.
 */
export interface QuestionAnswerListProps {
  questionHistory: readonly QuestionAnswer[];
  summonedCharacters?: readonly SummonedCharacter[];
  /**
   * A missing, null or empty id gives the host heading.
   */
  activeCharacterId?: string | null;
  currentUser?: string;
  isMobile?: boolean;
  canReview?: boolean;
  questionId?: string;
  onViewDirectHint?: (index: number) => void;
  hintRequests?: Readonly<Record<number, HintRequest>>;
  revealedHintIndices?: ReadonlySet<number>;
  revealedHints?: Readonly<Record<number, string>>;
  /** true when the share went out to the server */
  onShareHint?: (index: number) => boolean;
  onCollectNote?: CollectNote;
  collectedNoteIndices?: ReadonlySet<number>;
  getName: (id: string) => string;
  getAvatar: (id: string) => string | undefined;
  /**
   * Matters on mobile only. When left out, the list keeps its own fold state, which starts open.
   */
  isExpanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
}

/** How a share of this list went: sent, or lost because the frame could not go out. */
type ShareOutcome = 'shared' | 'lost';

const EMPTY_SET: ReadonlySet<number> = new Set();
const EMPTY_MAP: Readonly<Record<number, never>> = {};
/**
 * A shared constant instead of a [] default, which would be a new array on each render: the
 * character map would be rebuilt each time and no block could be skipped as unchanged.
 */
const NO_CHARACTERS: readonly SummonedCharacter[] = [];

const RARITY_COLORS: Record<string, string> = { SSR: 'gold', SR: 'purple', R: 'blue' };
/**
 * An unknown or missing rarity falls back to grey: SR gives "qa-rarity qa-rarity--purple",
 * undefined gives "qa-rarity qa-rarity--grey".
 */
const rarityClass = (rarity: string | undefined) => `qa-rarity qa-rarity--${RARITY_COLORS[rarity ?? ''] ?? 'grey'}`;

/**
 * Apart from preview, the actions take the history index, so one object can serve all rows instead
 * of a closure for each row.
 */
interface ItemActions {
  askHint: (index: number) => void;
  confirmHint: (index: number) => void;
  cancelHint: () => void;
  toggleThought: (index: number) => void;
  share: (index: number) => void;
  /**
   * Its presence also decides whether a host row draws a pin at all.
   */
  collect?: CollectNote;
  preview: (src: string) => void;
}

/**
 * The values of one row, already picked out of the sets and maps. Passing a whole set instead
 * would change a prop of each row whenever one entry changes, and the shallow memo comparison
 * would redraw them all.
 */
interface ItemProps {
  index: number;
  entry: QuestionAnswer;
  character?: SummonedCharacter;
  askerName: string;
  askerAvatar?: string;
  minimalMode: boolean;
  reviewFor?: string;
  canViewHint: boolean;
  canShare: boolean;
  hintRequest?: HintRequest;
  revealed: boolean;
  revealedHint?: string;
  /**
   * True for at most one row, since the list stores a single index.
   */
  awaitingConfirm: boolean;
  thoughtOpen: boolean;
  shareOutcome?: ShareOutcome;
  collected: boolean;
  actions: ItemActions;
}

function AskerHeader({ askerName, askerAvatar, minimalMode }: Pick<ItemProps, 'askerName' | 'askerAvatar' | 'minimalMode'>) {
  return (
    <div className="qa-item__asker">
      {!minimalMode && <Avatar size="sm" username={askerName} src={askerAvatar} />}
      <span className="qa-item__name">{askerName}</span>
    </div>
  );
}

/**
 * The narrowed type makes the character required here. The remaining props are passed on to the
 * header, which uses the asker's name, avatar and the minimal mode. Host tools such as pins, hints
 * and reviews are not drawn in this layout.
 */
function CharacterAnswer({ entry, character, actions, ...header }: ItemProps & { character: SummonedCharacter }) {
  const copy = getUiCopy().game.character;
  return (
    <li className="qa-item qa-item--character" data-index={header.index}>
      <div className="qa-item__head">
        <AskerHeader {...header} />
        <span className="qa-chip qa-chip--psychic">{`🔮 ${copy.psychic}`}</span>
      </div>
      <p className="qa-item__question">{entry.question}</p>
      <div className="qa-character">
        <div className="qa-character__portrait">
          {character.imageUrl ? (
            <button type="button" className="qa-character__open" aria-label={character.name} onClick={() => actions.preview(character.imageUrl!)}>
              <GameImage
                src={character.imageUrl}
                variant="character"
                imageKey={`character:${character.id || character.name}`}
                alt={character.name}
                className="qa-character__image"
              />
            </button>
          ) : (
            <span className="qa-character__ghost" aria-hidden="true">
              👻
            </span>
          )}
          {character.rarity && <span className={rarityClass(character.rarity)}>{character.rarity}</span>}
        </div>
        <div className="qa-character__body">
          <div className="qa-character__title">
            <strong>{character.name}</strong>
            {character.tag && <span className="qa-chip">{character.tag}</span>}
          </div>
          <p className="qa-character__reply">{`“${entry.aiResponse?.feedback ?? ''}”`}</p>
        </div>
      </div>
    </li>
  );
}

/**
 * A click only asks for confirmation. That holds for the retry after an error too: the viewer sees
 * the price and confirms again before the request is repeated.
 */
function HintButton({ index, hintRequest, actions }: Pick<ItemProps, 'index' | 'hintRequest' | 'actions'>) {
  const copy = getUiCopy().game.hint;
  // Slow is still a running request, so the button stays disabled and cannot start a second one.
  const busy = hintRequest?.status === 'loading' || hintRequest?.status === 'slow';
  // any other place of the text is left empty
  const title = fillTemplate(copy.viewHintTitleTemplate, { price: GAME_ACTION_COSTS.hint });
  // The undefined drops the aria-busy attribute when nothing is running, instead of writing
  // "false".
  return (
    <button type="button" className="qa-tool" title={title} disabled={busy} aria-busy={busy || undefined} onClick={() => actions.askHint(index)}>
      {busy ? (
        <>
          <LoadingSpinner size="sm" />
          {copy.unlocking}
        </>
      ) : hintRequest?.status === 'error' ? (
        copy.retry
      ) : (
        `🔎 ${copy.viewHintButton}`
      )}
    </button>
  );
}

function HintStatus({ hintRequest }: { hintRequest: HintRequest }) {
  const copy = getUiCopy().game.hint;
  // An error uses the alert role, which screen readers announce at once; the waiting messages
  // below use the politer status role.
  if (hintRequest.status === 'error') {
    return (
      <p className="qa-hint-status qa-hint-status--error" role="alert">
        {hintRequest.error}
      </p>
    );
  }
  return (
    <p className="qa-hint-status" role="status">
      {hintRequest.status === 'slow' ? copy.slow : copy.unlockingMessage}
    </p>
  );
}

/**
 * Also draws entries whose character id is not among the summoned characters, so an answer never
 * vanishes for lack of a card.
 */
function HostAnswer(props: ItemProps) {
  const { index, entry, actions, hintRequest, revealed, revealedHint, awaitingConfirm, thoughtOpen, shareOutcome, collected } = props;
  const copy = getUiCopy();
  const game = copy.game;
  // An entry without a response still gets a row; its score then prints as 0 out of 10.
  const response = entry.aiResponse ?? { answer: '' };
  const hasHint = entryHasHint(entry, revealedHint);
  const busy = hintRequest?.status === 'loading' || hintRequest?.status === 'slow';
  // The button gives way to the confirmation while that is open and stays away once the hint is
  // revealed. Hence a row never offers to unlock the same hint twice.
  const showHintButton = props.canViewHint && hasHint && !revealed && !awaitingConfirm;
  const card = entry.detectiveCharacterCard;

  // Takes the button itself through currentTarget, not the node that was hit inside it, so the
  // rectangle covers the whole pin. It is copied into a plain object to match NoteSourceRect.
  const pin = (element: HTMLElement) => {
    const box = element.getBoundingClientRect();
    actions.collect?.(index, entry, revealedHint, { left: box.left, top: box.top, width: box.width, height: box.height });
  };

  return (
    <li className="qa-item" data-index={index}>
      <div className="qa-item__head">
        <AskerHeader {...props} />
        <div className="qa-item__tools">
          {actions.collect &&
            (collected ? (
              <span className="qa-pin qa-pin--done" title={game.notes.collectedTitle} aria-label={game.notes.collectedTitle}>
                📌
              </span>
            ) : (
              <button type="button" className="qa-pin" title={game.notes.collectTitle} aria-label={game.notes.collectTitle} onClick={(event) => pin(event.currentTarget)}>
                📍
              </button>
            ))}
          {showHintButton && <HintButton index={index} hintRequest={hintRequest} actions={actions} />}
          {entry.detectiveThought && (
            <button
              type="button"
              className="qa-tool"
              title={game.detectiveThought.title}
              aria-expanded={thoughtOpen}
              onClick={() => actions.toggleThought(index)}
            >
              {`\u{1F575}\uFE0F ${game.detectiveThought.button}`}
            </button>
          )}
          <span className="qa-item__score">{`${response.score ?? 0}/10${copy.common.scoreUnit}`}</span>
        </div>
      </div>
      {awaitingConfirm && !busy && (
        <div className="qa-hint-confirm">
          <span>
            {game.hint.confirmRevealPrefix}
            <PointsPrice regularPrice={GAME_ACTION_COSTS.hint} compact />
            {game.hint.confirmRevealSuffix}
          </span>
          <Button size="sm" variant="primary" onClick={() => actions.confirmHint(index)}>
            {copy.common.confirm}
          </Button>
          <Button size="sm" variant="secondary" onClick={actions.cancelHint}>
            {copy.common.cancel}
          </Button>
        </div>
      )}
      {!revealed && hintRequest && <HintStatus hintRequest={hintRequest} />}
      {thoughtOpen && entry.detectiveThought && (
        <div className="qa-thought">
          <strong>{`${card ? '👻' : '\u{1F575}\uFE0F'} ${game.detectiveThought.label}:`}</strong>
          <p className="qa-thought__text">{entry.detectiveThought}</p>
        </div>
      )}
      {card && (
        <div className="qa-detective-card">
          {card.imageUrl ? (
            <img className="qa-detective-card__image" src={card.imageUrl} alt={card.name} loading="lazy" draggable={false} />
          ) : (
            <span className="qa-character__ghost" aria-hidden="true">
              👻
            </span>
          )}
          <div>
            <div className="qa-character__title">
              <strong>{card.name}</strong>
              {card.rarity && <span className={rarityClass(card.rarity)}>{card.rarity}</span>}
            </div>
            <p className="qa-detective-card__from">
              {fillPlaceholders(game.detectiveCard.from, { title: card.questionTitle ?? '' })}
              {card.authorName && ` · ${fillPlaceholders(game.detectiveCard.by, { author: card.authorName })}`}
            </p>
            {card.questionId && (
              <a
                className="qa-detective-card__link"
                href={localizePath(`/soup/${encodeURIComponent(card.questionId)}`)}
                target="_blank"
                rel="noopener noreferrer"
              >
                {game.detectiveCard.goPlay}
              </a>
            )}
          </div>
        </div>
      )}
      <p className="qa-item__question">{entry.question}</p>
      <div className="qa-item__answer">
        <span>{`${getSiteConfig().labels.answer}: ${formatAnswerLabel(response.answer)}`}</span>
        {props.reviewFor && <ReviewButton questionId={props.reviewFor} qa={entry} />}
      </div>
      {revealed && revealedHint && (
        <div className="qa-hint">
          <p>
            <strong>{`🔎 ${game.hint.label}:`}</strong> {revealedHint}
          </p>
          {props.canShare &&
            (shareOutcome === 'shared' ? (
              <span className="qa-hint__shared">{game.hint.shared}</span>
            ) : (
              <>
                <button type="button" className="qa-tool" title={game.hint.shareHintTitle} onClick={() => actions.share(index)}>
                  {`📢 ${game.hint.shareHintButton}`}
                </button>
                {shareOutcome === 'lost' && (
                  <span className="qa-hint-status qa-hint-status--error" role="alert">
                    {game.hint.connectionLost}
                  </span>
                )}
              </>
            ))}
        </div>
      )}
    </li>
  );
}

/**
 * The default shallow comparison suffices because each prop is a primitive or an object compared
 * by reference. When a block redraws, only its rows with a changed prop draw again.
 */
const QuestionAnswerItem = memo(function QuestionAnswerItem(props: ItemProps) {
  return props.character ? <CharacterAnswer {...props} character={props.character} /> : <HostAnswer {...props} />;
});

/**
 * Entries per block of the list. The list draws blocks of entries by their place in the history,
 * so that one more entry draws its own block and compares the others, instead of going over
 * every row before it.
 */
export const ENTRIES_PER_BLOCK = 50;

/**
 * Indices 0 to 49 give block 0 and 50 to 99 give block 1. Since the history index is used,
 * appending an entry never moves older ones to another block.
 */
const blockOf = (index: number) => Math.floor(index / ENTRIES_PER_BLOCK);

/** The shown entries (newest first) cut into runs of one block each. */
function blocksOf(shown: readonly ShownEntry[]): ShownEntry[][] {
  // For indices 101, 100, 99 down to 0 the result is [101, 100], [99 to 50], [49 to 0]. Entries
  // left out by the character filter just make a block shorter: 52, 49, 3 gives [52] and [49, 3].
  const blocks: ShownEntry[][] = [];
  for (const item of shown) {
    const last = blocks.at(-1);
    // Compares with the newest run only, so the input must be sorted by index. Unsorted entries
    // could open the same block twice and give two list children the same key. A run is created
    // with one item, so last[0] exists.
    if (last && blockOf(last[0].index) === blockOf(item.index)) last.push(item);
    else blocks.push([item]);
  }
  return blocks;
}

/** What every row of the list reads besides its own entry. */
interface RowContext {
  characters: ReadonlyMap<string, SummonedCharacter>;
  getName: (id: string) => string;
  getAvatar: (id: string) => string | undefined;
  minimalMode: boolean;
  reviewFor?: string;
  canViewHint: boolean;
  canShare: boolean;
  hintRequests: Readonly<Record<number, HintRequest>>;
  revealedHintIndices: ReadonlySet<number>;
  revealedHints: Readonly<Record<number, string>>;
  /**
   * History index of the entry whose hint price is being confirmed, or null for none.
   */
  awaiting: number | null;
  openThought: number | null;
  shares: ReadonlyMap<number, ShareOutcome>;
  collectedNoteIndices: ReadonlySet<number>;
  actions: ItemActions;
}

/**
 * Both props are new objects on each list render, so the default memo comparison would never
 * match; sameBlock looks at their contents instead.
 */
interface EntryBlockProps {
  items: readonly ShownEntry[];
  rows: RowContext;
}

/** Whether a block would draw the same rows: its entries, and what the rows read for them. */
function sameBlock({ items: a, rows: x }: EntryBlockProps, { items: b, rows: y }: EntryBlockProps): boolean {
  if (a.length !== b.length) return false;
  // The block arrays are cut afresh on each render, so they are compared item by item. Entries are
  // compared by reference: a changed entry has to arrive as a new object, because one mutated in
  // place would not be redrawn.
  for (let i = 0; i < a.length; i++) if (a[i].index !== b[i].index || a[i].entry !== b[i].entry) return false;
  if (x === y) return true;
  // These values reach each row, so one difference redraws all blocks. The functions count by
  // identity: a caller that passes a new getName on each render loses the benefit of the blocks.
  if (
    x.characters !== y.characters ||
    x.getName !== y.getName ||
    x.getAvatar !== y.getAvatar ||
    x.minimalMode !== y.minimalMode ||
    x.reviewFor !== y.reviewFor ||
    x.canViewHint !== y.canViewHint ||
    x.canShare !== y.canShare ||
    x.actions !== y.actions
  ) {
    return false;
  }
  // State kept by index is compared only for the entries of this block. If the confirmation moves
  // from entry 6 to entry 120, blocks 0 and 2 redraw and block 1 is skipped, although the awaiting
  // value changed for the whole list.
  return a.every(
    ({ index }) =>
      x.hintRequests[index] === y.hintRequests[index] &&
      x.revealedHintIndices.has(index) === y.revealedHintIndices.has(index) &&
      x.revealedHints[index] === y.revealedHints[index] &&
      (x.awaiting === index) === (y.awaiting === index) &&
      (x.openThought === index) === (y.openThought === index) &&
      x.shares.get(index) === y.shares.get(index) &&
      x.collectedNoteIndices.has(index) === y.collectedNoteIndices.has(index),
  );
}

// the rows are the list's own children: a block draws no element of its own
const EntryBlock = memo(function EntryBlock({ items, rows }: EntryBlockProps) {
  // The history index as key keeps a row mounted while newer entries are put above it. A position
  // in the shown list would shift with each new question.
  return items.map(({ index, entry }) => {
    // An id without a matching character gives undefined, which selects the host layout.
    const answeredBy = entry.aiResponse?.characterId ? rows.characters.get(entry.aiResponse.characterId) : undefined;
    return (
      <QuestionAnswerItem
        key={index}
        index={index}
        entry={entry}
        character={answeredBy}
        askerName={rows.getName(entry.asker)}
        askerAvatar={rows.getAvatar(entry.asker) ?? entry.askerAvatar}
        minimalMode={rows.minimalMode}
        reviewFor={rows.reviewFor}
        canViewHint={rows.canViewHint}
        canShare={rows.canShare}
        hintRequest={rows.hintRequests[index]}
        revealed={rows.revealedHintIndices.has(index)}
        revealedHint={rows.revealedHints[index]}
        awaitingConfirm={rows.awaiting === index}
        thoughtOpen={rows.openThought === index}
        shareOutcome={rows.shares.get(index)}
        collected={rows.collectedNoteIndices.has(index)}
        actions={rows.actions}
      />
    );
  });
}, sameBlock);

/** The questions asked of the addressed party, newest first, with their answers, hints and notes. */
export const QuestionAnswerList = memo(function QuestionAnswerList({
  questionHistory,
  summonedCharacters = NO_CHARACTERS,
  activeCharacterId,
  isMobile = false,
  canReview = false,
  questionId,
  onViewDirectHint,
  hintRequests = EMPTY_MAP,
  revealedHintIndices = EMPTY_SET,
  revealedHints = EMPTY_MAP,
  onShareHint,
  onCollectNote,
  collectedNoteIndices = EMPTY_SET,
  getName,
  getAvatar,
  isExpanded,
  onExpandedChange,
}: QuestionAnswerListProps) {
  const copy = getUiCopy();
  const { minimalMode } = useSoundContext();
  const [ownExpanded, setOwnExpanded] = useState(true);
  // Wide layouts are always open. On mobile a given isExpanded wins, false included, because ??
  // falls through to the list's own state only for null or undefined.
  const expanded = !isMobile || (isExpanded ?? ownExpanded);
  // One index rather than a set, so asking at another entry moves the confirmation there.
  const [awaiting, setAwaiting] = useState<number | null>(null);
  const [openThought, setOpenThought] = useState<number | null>(null);
  // Outcomes live as long as this mounted list. They are held here rather than in the rows, so
  // folding the list, which unmounts the rows, does not lose them.
  const [shares, setShares] = useState<ReadonlyMap<number, ShareOutcome>>(() => new Map());
  const [previewSrc, setPreviewSrc] = useState<string | null>(null);

  // Recomputed only when the history array or the active id changes, so opening a thought does not
  // filter again. The history must be replaced, not mutated, for a new question to show up.
  const shown = useMemo(() => entriesFor(questionHistory, activeCharacterId), [questionHistory, activeCharacterId]);
  // If two characters share an id, the later one in the array wins.
  const characters = useMemo(() => new Map(summonedCharacters.map((c) => [c.id, c])), [summonedCharacters]);

  // the items get one stable set of actions, so that a change of one entry redraws that entry alone
  const latest = useRef({ onViewDirectHint, onShareHint });
  // Runs without a dependency list, thus after each commit, and in the layout phase, before the
  // browser paints. A click on the new screen then reaches the callbacks of the same render.
  useLayoutEffect(() => {
    latest.current = { onViewDirectHint, onShareHint };
  });
  const baseActions = useMemo(
    () => ({
      askHint: (index: number) => setAwaiting(index),
      // Closes the confirmation before reporting, so a second click cannot confirm again. The
      // callback is read from the ref at click time; captured directly, it would stay the one from
      // the first render.
      confirmHint: (index: number) => {
        setAwaiting(null);
        latest.current.onViewDirectHint?.(index);
      },
      cancelHint: () => setAwaiting(null),
      // Works from the current value, so it stays correct although this object is created once.
      // Clicking the open entry closes it, clicking another one switches over.
      toggleThought: (index: number) => setOpenThought((open) => (open === index ? null : index)),
      share: (index: number) => {
        // Only a strict true counts as sent; a missing callback or any other result is recorded as
        // lost.
        const sent = latest.current.onShareHint?.(index) === true;
        // Copies the map because React skips an update that hands back the same object. A retry
        // overwrites the entry for its index, turning lost into shared.
        setShares((current) => new Map(current).set(index, sent ? 'shared' : 'lost'));
      },
      preview: (src: string) => setPreviewSrc(src),
    }),
    [],
  );
  // The collect callback is passed directly instead of through the ref, because rows check whether
  // it exists. The cost is that a new onCollectNote makes a new actions object and redraws all
  // rows, so callers do well to keep it stable.
  const actions = useMemo<ItemActions>(() => ({ ...baseActions, collect: onCollectNote }), [baseActions, onCollectNote]);

  const character = activeCharacterId ? characters.get(activeCharacterId) : undefined;
  // The || also replaces an empty name by the default one. A character that is not in the map gets
  // the same default, followed by the suffix: "Character's Answer" in English.
  const heading = activeCharacterId
    ? `${character?.name || copy.game.character.defaultName}${copy.game.character.answerSuffix}`
    : copy.game.stats.hostQnA;
  // Not memoised, as sameBlock compares the fields one by one. The two Boolean flags stand for the
  // callbacks, so a new callback function alone does not redraw any row.
  const rows: RowContext = {
    characters,
    getName,
    getAvatar,
    minimalMode,
    reviewFor: canReview && questionId ? questionId : undefined,
    canViewHint: Boolean(onViewDirectHint),
    canShare: Boolean(onShareHint),
    hintRequests,
    revealedHintIndices,
    revealedHints,
    awaiting,
    openThought,
    shares,
    collectedNoteIndices,
    actions,
  };
  // With onExpandedChange the parent owns the fold state and must pass the new value back as
  // isExpanded; the list's own state is left untouched in that case.
  const toggle = () => (onExpandedChange ? onExpandedChange(!expanded) : setOwnExpanded(!expanded));

  return (
    <Card padding="sm" className={cx('qa-list', isMobile && 'qa-list--narrow', isMobile && !expanded && 'qa-list--folded')}>
      <div className="qa-list__head">
        <h3 className="game-card-title">{heading}</h3>
        {isMobile && (
          <button type="button" className="qa-list__fold" title={expanded ? copy.common.collapse : copy.common.expand} aria-label={expanded ? copy.common.collapse : copy.common.expand} aria-expanded={expanded} onClick={toggle}>
            <span className={cx('game-fold', expanded && 'game-fold--open')} aria-hidden="true">
              ▼
            </span>
          </button>
        )}
      </div>
      {expanded &&
        (shown.length === 0 ? (
          <p className="qa-list__empty">{copy.game.stats.noRecords}</p>
        ) : (
          <ol className="qa-list__entries" data-testid="qa-entries">
            {blocksOf(shown).map((items) => (
              <EntryBlock key={blockOf(items[0].index)} items={items} rows={rows} />
            ))}
          </ol>
        ))}
      {previewSrc && (
        // oxlint-disable-next-line jsx-a11y/no-noninteractive-element-interactions -- a click on the backdrop is a pointer shortcut for the dialog's own close control
        <div
          className="qa-preview"
          role="dialog"
          aria-modal="true"
          onClick={() => setPreviewSrc(null)}
          onKeyDown={(event) => {
            // Key events bubble up from the focused element. The close button takes the focus when
            // the preview opens, so Escape reaches this handler without a listener on the window.
            if (event.key === 'Escape') setPreviewSrc(null);
          }}
        >
          <button type="button" className="qa-preview__close" aria-label={closeLabel()} autoFocus onClick={() => setPreviewSrc(null)}>
            ✕
          </button>
          {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- only keeps a click inside from reaching the layer behind */}
          <img className="qa-preview__image" src={previewSrc} alt="" onClick={(event) => event.stopPropagation()} />
        </div>
      )}
    </Card>
  );
});

