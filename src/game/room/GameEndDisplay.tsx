import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import type { EndedState } from '../records';

export interface GameEndDisplayProps {
  endedState: EndedState;
  currentUser: string;
  currentUserUuid?: string | null;
  onDismiss: () => void;
  onOpenShareCenter?: () => void;
}

/** The finished game, as a plain stand-in until the end screen lands: the reason and a close. */
export function GameEndDisplay({ endedState, onDismiss }: GameEndDisplayProps) {
  return (
    <section className="game-end" data-testid="game-end" data-reason={endedState.reason}>
      <h2 className="game-end__title">{endedState.finalState.currentQuestion?.title ?? ''}</h2>
      <p className="game-end__reason">{endedState.reason}</p>
      <Button variant="secondary" onClick={onDismiss}>
        {getUiCopy().common.close}
      </Button>
    </section>
  );
}
