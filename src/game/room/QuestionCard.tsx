/*
 * Draws the puzzle of a running game in one of three shapes. With no puzzle it shows a notice
 * chosen by the game phase, on a wide screen a full card, and on a narrow one a card whose body
 * folds under its header. Whether the body is open comes from the caller if it passes a value,
 * otherwise from the card's own state. Labels are read from the UI copy while rendering.
 */
import { memo, useState, type ReactNode } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { Card } from '../../ui/Card';
import { Badge, type BadgeColor } from '../../ui/Badge';
import { cx } from '../../ui/cx';
import type { GameState, RoomPuzzle } from '../records';
import './GameDisplay.css';

/**
 * The narrow body shows only the first three tags, so a puzzle with five loses the last two there;
 * the wide card lists them all.
 */
const NARROW_TAGS = 3;
const UNKNOWN_NAME = 'Unknown';

export interface QuestionCardProps {
  question?: RoomPuzzle | null;
  gameState: Pick<GameState, 'phase' | 'initiatorUuid' | 'participantMapping' | 'pausedReason'>;
  currentUserUuid?: string | null;
  isMobile?: boolean;
  /**
   * Drawn only in the narrow header, in a box that stops clicks from bubbling up and folding the
   * card.
   */
  headerActions?: ReactNode;
  /**
   * Any boolean here, false included, overrides the card's own fold state; leave it undefined to
   * let the card keep its own.
   */
  isExpanded?: boolean;
  /**
   * Gets the wanted new state. When it is given the card leaves its own state alone, so the change
   * shows once it comes back through isExpanded.
   */
  onExpandedChange?: (expanded: boolean) => void;
  /**
   * False lets the narrow card grow and drops the short form of the puzzle text.
   */
  isQAListExpanded?: boolean;
  className?: string;
}

/**
 * A difficulty without a label is shown as it is stored, and a missing or empty one gives an empty
 * string.
 */
function difficultyLabel(difficulty: string | undefined): string {
  if (!difficulty) return '';
  const labels = getUiCopy().soupDetail.labels.difficulty as Record<string, string | undefined>;
  return labels[difficulty] ?? difficulty;
}

/**
 * Compares the stored value, not the translated label, so pass the raw difficulty. Anything but
 * these two values is blue.
 */
function difficultyColor(difficulty: string | undefined): BadgeColor {
  if (difficulty === '困难') return 'red';
  if (difficulty === '简单') return 'green';
  return 'blue';
}

/** What stands in for the puzzle while none is set: the phase's notice. */
function PhaseNotice({ gameState, currentUserUuid, isMobile }: Pick<QuestionCardProps, 'gameState' | 'currentUserUuid' | 'isMobile'>) {
  const copy = getUiCopy().game;
  let sign: string;
  let heading: string;
  let line: string;
  switch (gameState.phase) {
    case 'confirming':
      sign = '⏳';
      heading = copy.header.waiting;
      line = heading;
      break;
    case 'selecting': {
      sign = '📚';
      heading = copy.header.selecting;
      const initiator = gameState.initiatorUuid;
      // Without the Boolean check a missing user and a missing initiator would be equal, and a
      // viewer with no id would count as the initiator.
      const isInitiator = Boolean(currentUserUuid) && currentUserUuid === initiator;
      // Falls back for a missing initiator, a missing mapping entry and an empty name alike.
      const initiatorName = (initiator && gameState.participantMapping?.[initiator]?.name) || UNKNOWN_NAME;
      // Others see who is choosing: a heading "Selecting..." and the name Ann give "Selecting
      // Ann".
      line = isInitiator ? heading : `${heading.replace('...', '')} ${initiatorName}`;
      break;
    }
    case 'waiting':
      sign = '\u23F8\uFE0F';
      heading = copy.header.paused;
      // An empty reason also falls through to the standard text.
      line = gameState.pausedReason || copy.display.waitingRejoin;
      break;
    // Other phases have no notice, so without a puzzle the card draws nothing at all.
    default:
      return null;
  }
  return (
    <Card className={cx('puzzle-card puzzle-card--notice', !isMobile && 'puzzle-card--fill')}>
      <div className="puzzle-card__sign" aria-hidden="true">
        {sign}
      </div>
      <h3 className="puzzle-card__notice-heading">{heading}</h3>
      <p className="puzzle-card__notice-line">{line}</p>
    </Card>
  );
}

/** The puzzle being played; folds on narrow screens and gives way to a phase notice while none is set. */
export const QuestionCard = memo(function QuestionCard({
  question,
  gameState,
  currentUserUuid,
  isMobile = false,
  headerActions,
  isExpanded,
  onExpandedChange,
  isQAListExpanded = true,
  className,
}: QuestionCardProps) {
  // Has to stay above the early return: hooks must run in the same number on each render, also
  // when a puzzle arrives later.
  const [ownExpanded, setOwnExpanded] = useState(true);
  const expanded = isExpanded ?? ownExpanded;
  if (!question) return <PhaseNotice gameState={gameState} currentUserUuid={currentUserUuid} isMobile={isMobile} />;
  const labels = getUiCopy().soupDetail.labels;
  // Anything but an array counts as no tags, so the map and slice calls below cannot fail on it.
  const tags = Array.isArray(question.tags) ? question.tags : [];

  if (!isMobile) {
    return (
      <Card className="puzzle-card puzzle-card--wide puzzle-card--fill">
        <h3 className="puzzle-card__title">{question.title}</h3>
        <div className="puzzle-card__chips">
          {question.difficulty && <Badge color="blue">{difficultyLabel(question.difficulty)}</Badge>}
          {tags.map((tag) => (
            <Badge key={tag} color="purple">
              {tag}
            </Badge>
          ))}
          {question.creatorName && <Badge color="gray">{`${labels.author}: ${question.creatorName}`}</Badge>}
        </div>
        <p className="puzzle-card__surface">{question.surface}</p>
      </Card>
    );
  }

  // Exactly one side is told, the caller or the own state. The fold button has no handler of its
  // own; its click bubbles to the header, which calls this once.
  const toggle = () => (onExpandedChange ? onExpandedChange(!expanded) : setOwnExpanded(!expanded));
  return (
    <div className={cx('puzzle-card puzzle-card--narrow', !isQAListExpanded && 'puzzle-card--grow', className)}>
      {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the whole header is a pointer target; its fold button is the keyboard's, and its click bubbles here */}
      <div className="puzzle-card__header" onClick={toggle}>
        {/* under the header's words, beside its actions rather than around them */}
        <button type="button" className="puzzle-card__fold" aria-expanded={expanded} aria-label={question.title} />
        <h3 className="puzzle-card__title">{question.title}</h3>
        {question.difficulty && <Badge color={difficultyColor(question.difficulty)}>{difficultyLabel(question.difficulty)}</Badge>}
        {/* oxlint-disable-next-line jsx-a11y/no-static-element-interactions -- only keeps a click inside from reaching the layer behind */}
        <div className="puzzle-card__actions" onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
          {headerActions}
        </div>
        <span className={cx('game-fold', expanded && 'game-fold--open')} aria-hidden="true">
          ▼
        </span>
      </div>
      {expanded && (
        <div className={cx('puzzle-card__body', !isQAListExpanded && 'puzzle-card__body--grow')}>
          <p className="puzzle-card__meta">
            {`👤 ${question.creatorName || labels.anonymous}`}
            {tags.slice(0, NARROW_TAGS).map((tag) => (
              <span key={tag} className="puzzle-card__tag">{`#${tag}`}</span>
            ))}
          </p>
          <p className={cx('puzzle-card__surface', isQAListExpanded && 'puzzle-card__surface--short')}>{question.surface}</p>
        </div>
      )}
    </div>
  );
});
