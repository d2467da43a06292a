import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import type { GameState } from '../records';

export interface StartGameButtonProps {
  gameState?: GameState | null;
  onInitiate: () => void;
  isConnected: boolean;
}

/** Asks the server for a new game; usable only while connected and no game is active. */
export function StartGameButton({ gameState, onInitiate, isConnected }: StartGameButtonProps) {
  const controls = getUiCopy().game.controls;
  const enabled = isConnected && gameState?.isActive !== true;
  return (
    <div className="start-game">
      <Button variant={enabled ? 'primary' : 'secondary'} disabled={!enabled} onClick={() => onInitiate()}>
        {isConnected ? controls.startTurtleSoup : controls.connecting}
      </Button>
    </div>
  );
}
