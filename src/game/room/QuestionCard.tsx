import { memo, useState, type ReactNode } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { Card } from '../../ui/Card';
import { Badge, type BadgeColor } from '../../ui/Badge';
import { cx } from '../../ui/cx';
import type { GameState, RoomPuzzle } from '../records';
import './GameDisplay.css';

const NARROW_TAGS = 3;
const UNKNOWN_NAME = 'Unknown';

export interface QuestionCardProps {
  question?: RoomPuzzle | null;
  gameState: Pick<GameState, 'phase' | 'initiatorUuid' | 'participantMapping' | 'pausedReason'>;
  currentUserUuid?: string | null;
  isMobile?: boolean;
  headerActions?: ReactNode;
  isExpanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
  isQAListExpanded?: boolean;
  className?: string;
}

function difficultyLabel(difficulty: string | undefined): string {
  if (!difficulty) return '';
  const labels = getUiCopy().soupDetail.labels.difficulty as Record<string, string | undefined>;
  return labels[difficulty] ?? difficulty;
}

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
      const isInitiator = Boolean(currentUserUuid) && currentUserUuid === initiator;
      const initiatorName = (initiator && gameState.participantMapping?.[initiator]?.name) || UNKNOWN_NAME;
      line = isInitiator ? heading : `${heading.replace('...', '')} ${initiatorName}`;
      break;
    }
    case 'waiting':
      sign = '\u23F8\uFE0F';
      heading = copy.header.paused;
      line = gameState.pausedReason || copy.display.waitingRejoin;
      break;
    default:
      return null;
  }
  return (
    <Card className={cx('question-card question-card--notice', !isMobile && 'question-card--fill')}>
      <div className="question-card__sign" aria-hidden="true">
        {sign}
      </div>
      <h3 className="question-card__notice-heading">{heading}</h3>
      <p className="question-card__notice-line">{line}</p>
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
  const [ownExpanded, setOwnExpanded] = useState(true);
  const expanded = isExpanded ?? ownExpanded;
  if (!question) return <PhaseNotice gameState={gameState} currentUserUuid={currentUserUuid} isMobile={isMobile} />;
  const labels = getUiCopy().soupDetail.labels;
  const tags = Array.isArray(question.tags) ? question.tags : [];

  if (!isMobile) {
    return (
      <Card className="question-card question-card--wide question-card--fill">
        <h3 className="question-card__title">{question.title}</h3>
        <div className="question-card__chips">
          {question.difficulty && <Badge color="blue">{difficultyLabel(question.difficulty)}</Badge>}
          {tags.map((tag) => (
            <Badge key={tag} color="purple">
              {tag}
            </Badge>
          ))}
          {question.creatorName && <Badge color="gray">{`${labels.author}: ${question.creatorName}`}</Badge>}
        </div>
        <p className="question-card__surface">{question.surface}</p>
      </Card>
    );
  }

  const toggle = () => (onExpandedChange ? onExpandedChange(!expanded) : setOwnExpanded(!expanded));
  return (
    <div className={cx('question-card question-card--narrow', !isQAListExpanded && 'question-card--grow', className)}>
      <div
        className="question-card__header"
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={toggle}
        onKeyDown={(event) => {
          if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
          event.preventDefault();
          toggle();
        }}
      >
        <h3 className="question-card__title">{question.title}</h3>
        {question.difficulty && <Badge color={difficultyColor(question.difficulty)}>{difficultyLabel(question.difficulty)}</Badge>}
        <div className="question-card__actions" onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()}>
          {headerActions}
        </div>
        <span className={cx('game-fold', expanded && 'game-fold--open')} aria-hidden="true">
          ▼
        </span>
      </div>
      {expanded && (
        <div className={cx('question-card__body', !isQAListExpanded && 'question-card__body--grow')}>
          <p className="question-card__meta">
            {`👤 ${question.creatorName || labels.anonymous}`}
            {tags.slice(0, NARROW_TAGS).map((tag) => (
              <span key={tag} className="question-card__tag">{`#${tag}`}</span>
            ))}
          </p>
          <p className={cx('question-card__surface', isQAListExpanded && 'question-card__surface--short')}>{question.surface}</p>
        </div>
      )}
    </div>
  );
});
