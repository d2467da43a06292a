/*
 * Drives the immersive provider by hand: the puzzle field and the buttons write the puzzle id and
 * progress into it, and the paragraph below shows the stages it derives from them. While the game
 * is open, the background component wraps the content. Closing the game reports a null puzzle and
 * leaves just a button to open it again, with the typed puzzle id kept in state.
 */
import { useEffect, useState } from 'react';
import { useTheme } from '../../../app/preferences';
import { Button } from '../../../ui/Button';
import { Card } from '../../../ui/Card';
import { useImmersive } from '../../ImmersiveProvider';
import { ImmersiveBackground } from '../ImmersiveBackground';
import { ImmersiveModeToggle } from '../ImmersiveModeToggle';

/**
 * One value for each band of the stage rules: 0 gives music and background stage 1, 30 gives 2, 70
 * gives 3, and 95 gives music stage 4 while the background stays at 3.
 */
const PROGRESS_STEPS = [0, 30, 70, 95];

/**
 * A stand-in game view for immersive mode, until the room screen hosts it: a puzzle, its
 * progress and the toggles inside the background, fed to the provider as the session will.
 */
export function StagePage() {
  // The initializer runs for the first render only, so later changes of the address are not picked
  // up. A missing q gives '1', but an empty one stays empty, because ?? replaces just null and
  // undefined.
  const [puzzle, setPuzzle] = useState(() => new URLSearchParams(window.location.search).get('q') ?? '1');
  const [overlayOpen, setOverlayOpen] = useState(true);
  const { setCurrentPuzzle, setProgress, isEnabled, progress, isEnded, currentMusicStage, currentBackgroundStage } = useImmersive();
  const { theme, toggleTheme } = useTheme();

  // Runs again on each edit of the field, so half-typed ids reach the provider too. The arrow
  // returns the setter's result to React, which would take a returned function as the effect's
  // cleanup.
  useEffect(() => setCurrentPuzzle(overlayOpen ? puzzle : null), [puzzle, overlayOpen, setCurrentPuzzle]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!overlayOpen) {
    return (
      <main style={{ padding: 24 }}>
        <Button onClick={() => setOverlayOpen(true)}>Open the game</Button>
      </main>
    );
  }
  // With the mode enabled, main turns transparent so that the fixed background layers show through
  // it; otherwise it paints its own surface over them.
  return (
    <ImmersiveBackground>
      <main
        data-testid="stand-in-overlay"
        style={{ minHeight: '100vh', padding: 24, boxSizing: 'border-box', background: isEnabled ? 'transparent' : 'var(--ui-surface-muted)', color: 'var(--ui-text)' }}
      >
        <Card>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
            <label>
              Puzzle{' '}
              <input data-testid="puzzle" value={puzzle} onChange={(e) => setPuzzle(e.target.value)} size={6} />
            </label>
            {PROGRESS_STEPS.map((step) => (
              <Button key={step} size="sm" variant="secondary" onClick={() => setProgress(step)}>
                {step}%
              </Button>
            ))}
            <Button size="sm" variant="secondary" onClick={() => setProgress(100, true)}>
              Ended
            </Button>
            <Button size="sm" variant="secondary" onClick={toggleTheme}>
              Theme: {theme}
            </Button>
            <Button size="sm" variant="secondary" onClick={() => setOverlayOpen(false)}>
              Close the game
            </Button>
          </div>
          <p data-testid="stages">
            progress {progress}
            {isEnded ? ' (ended)' : ''}: music stage {currentMusicStage}, background stage {currentBackgroundStage}
          </p>
          <div style={{ display: 'flex', gap: 8 }}>
            <ImmersiveModeToggle questionId={puzzle} />
            <ImmersiveModeToggle questionId={puzzle} compact />
          </div>
        </Card>
      </main>
    </ImmersiveBackground>
  );
}
