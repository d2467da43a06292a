/*
 * Mounts one `GameImage` inside the sound provider and, after a click, a smaller second one with
 * the same `imageKey`, so a browser test can compare a first showing with a repeated one.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SOUND_PREF_KEYS, SoundProvider } from '../../src/app/preferences';
import { loadUiCopy } from '../../src/app/uiCopy';
import { GameImage } from '../../src/game/room/GameImage';

// Browser-test page: pictures in the display mode named by ?mode=, each key shown twice on demand.
const params = new URLSearchParams(window.location.search);
// Written before anything renders, so the provider finds the mode when it mounts. Without `?mode=`
// it is `normal`.
localStorage.setItem(SOUND_PREF_KEYS.imageDisplayMode, params.get('mode') ?? 'normal');

function Page() {
  const [second, setSecond] = useState(false);
  return (
    <SoundProvider>
      <div style={{ width: 320, height: 240 }} data-testid="first">
        <GameImage src="/icon-512.png" variant="clue" imageKey="clue:1:/icon-512.png" horrorEffect alt="first" style={{ width: 320, height: 240, display: 'block' }} />
      </div>
      <button type="button" onClick={() => setSecond(true)}>show again</button>
      {second && (
        <GameImage src="/icon-512.png" variant="clue" imageKey="clue:1:/icon-512.png" horrorEffect alt="second" style={{ width: 160, height: 120 }} />
      )}
    </SoundProvider>
  );
}

// Rendering waits for the interface texts to load, so no component is drawn without them.
void loadUiCopy().then(() => {
  createRoot(document.getElementById('page-root')!).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
});
