/*
 * Shows a small progress panel whose step and percentage depend only on the time since it was
 * opened, not on real backend progress. While open, an animation-frame loop turns elapsed time
 * into a step index and a percentage through loadingProgressAt, and the render looks the step's
 * text up by that index.
 */
import { useEffect, useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { LOADING_STEPS, loadingProgressAt } from './loadingSteps';
import './ImmersiveModeToggle.css';

/** Keeps the player company while the backend prepares the mode: five timed steps, never past 95 %. */
export function ImmersiveLoadingToast({ isOpen }: { isOpen: boolean }) {
  const [progress, setProgress] = useState({ index: 0, percent: 0 });

  useEffect(() => {
    // Resetting on close matters for the next opening: its first render happens before a frame
    // runs and would otherwise show the old step.
    if (!isOpen) {
      // oxlint-disable-next-line react/set-state-in-effect -- the frame-driven progress this effect runs
      setProgress({ index: 0, percent: 0 });
      return;
    }
    const openedAt = Date.now();
    let frame = 0;
    const tick = () => {
      const next = loadingProgressAt(Date.now() - openedAt);
      // Returning the previous object lets React skip the render when nothing changed; the loop
      // itself goes on until closing or unmounting.
      setProgress((prev) => (prev.index === next.index && prev.percent === next.percent ? prev : next));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick overwrites frame, so this cancels the pending request, not the first one.
    return () => cancelAnimationFrame(frame);
  }, [isOpen]);

  if (!isOpen) return null;
  const copy = getUiCopy().game.immersive;
  const step = LOADING_STEPS[progress.index];
  return (
    <div className="immersive-toast" role="status">
      <div className="immersive-toast__head">
        <span className="immersive-toast__badge" aria-hidden="true">
          🎬
        </span>
        <div>
          <div className="immersive-toast__title">{copy.loadingTitle}</div>
          <div className="immersive-toast__step">{copy[step.key]}</div>
        </div>
      </div>
      <div
        className="immersive-toast__track"
        role="progressbar"
        aria-label={copy.loadingTitle}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress.percent}
      >
        <div className="immersive-toast__bar" style={{ width: `${progress.percent}%` }} />
      </div>
    </div>
  );
}
