/*
 * Checks the scratch-cover arithmetic on plain numbers and byte arrays, then drives GameImage
 * through its normal, coward and horror modes in a rendered DOM. Pictures are not left to load by
 * themselves: each step that needs one ready, or broken, fires load or error by hand. The sets of
 * revealed and seen keys outlast an unmount, which is what lets a test mount the same key twice,
 * so they are reset before each test. The display mode is seeded through localStorage before the
 * provider mounts and changed afterwards through setMode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOUND_PREF_KEYS, SoundProvider, useSoundContext, type ImageDisplayMode } from '../../app/preferences';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { GameImage, type GameImageProps } from './GameImage';
import { isJumpscareShowing, resetGameImageMemoryForTests } from './gameImageMemory';
import { brushRadius, canvasBackingSize, clearedShare, isScratchedFree } from './scratchCoverage';

/**
 * The stub below reads this each time matchMedia is called, so a test can flip it between two
 * mounts.
 */
let reducedMotion = false;

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  resetGameImageMemoryForTests();
  reducedMotion = false;
  // A query matches only if it contains 'reduce' and the flag is set. The listeners do nothing, so
  // flipping the flag does not notify a component that is already mounted; set it before
  // rendering.
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce') && reducedMotion,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
});

afterEach(() => {
  setUiCopyForTests(undefined);
  localStorage.clear();
});

/**
 * Does nothing until ModeSwitch has mounted and its effect has put the provider's setter here, so
 * call it only after renderImages.
 */
let setMode: (mode: ImageDisplayMode) => void = () => {};
function ModeSwitch() {
  const { setImageDisplayMode } = useSoundContext();
  useEffect(() => {
    // Wrapping the call in act flushes the state change and its effects, so an assertion on the
    // next line already sees the outcome.
    setMode = (mode) => act(() => setImageDisplayMode(mode));
  }, [setImageDisplayMode]);
  return null;
}

function renderImages(mode: ImageDisplayMode, images: Partial<GameImageProps>[]) {
  // Stored ahead of the render so that the provider starts in this mode. Setting it later would
  // test a mode change instead.
  localStorage.setItem(SOUND_PREF_KEYS.imageDisplayMode, mode);
  return render(
    <SoundProvider>
      <ModeSwitch />
      {images.map((props, i) => (
        <GameImage key={i} src="/a.png" variant="character" alt={`picture ${i}`} {...props} />
      ))}
    </SoundProvider>,
  );
}

/**
 * While a scare for this picture shows, the overlay repeats its alt text, and getByAltText throws
 * on two matches. Use this before the overlay opens or after it has closed.
 */
const picture = (i = 0) => screen.getByAltText(`picture ${i}`);
/**
 * Searched in the whole document because the overlay is portaled to the body, outside the render
 * container.
 */
const overlay = () => document.querySelector('.jumpscare');

/** RGBA data whose sampled pixels (every fourth) are cleared for the given count out of total. */
function samples(cleared: number, total: number): Uint8ClampedArray {
  // One sample spans four pixels of four bytes, hence 16 bytes. Sample i has its alpha at i * 16 +
  // 3, so sample 2 is cleared by writing byte 35. An alpha of 10 is below the limit of 64.
  const data = new Uint8ClampedArray(total * 16).fill(255);
  for (let i = 0; i < cleared; i += 1) data[i * 16 + 3] = 10;
  return data;
}

describe('scratch coverage', () => {
  // The first two rows pin the threshold: 44% stays covered and 45% reveals. The last row has no
  // samples at all, and an empty cover must not count as scratched free.
  it.each([
    [44, 100, false],
    [45, 100, true],
    [100, 100, true],
    [0, 0, false],
  ])('%i of %i cleared samples reveals: %s', (cleared, total, reveals) => {
    expect(isScratchedFree(samples(cleared, total))).toBe(reveals);
  });

  it('samples every fourth pixel only and counts opacity below 64', () => {
    // Eight pixels give two samples, pixels 0 and 4. Clearing pixel 1 changes nothing, while alpha
    // 63 on pixel 4 makes one of two, or 0.5. At 64 the pixel counts as covered again.
    const data = new Uint8ClampedArray(8 * 4).fill(255);
    data[1 * 4 + 3] = 0; // an unsampled pixel
    data[4 * 4 + 3] = 63; // the second sample
    expect(clearedShare(data)).toBe(0.5);
    data[4 * 4 + 3] = 64;
    expect(clearedShare(data)).toBe(0);
  });

  // The 300 row works out at 7.5% of the side. That rate on the shorter side would give 7.5 for
  // the first row and 60 for the last, so those rows pin 14 as the lower limit and 32 as the upper
  // one.
  it.each([
    [100, 400, 14],
    [300, 300, 22.5],
    [1000, 800, 32],
  ])('brush radius of a %ix%i cover is %f', (w, h, r) => {
    expect(brushRadius(w, h)).toBe(r);
  });

  // A ratio of 3 is held at 2, and 100.4 * 2 = 200.8 is rounded to 201. A missing ratio counts as
  // 1. A size of 0.2 would round to 0, so the result is kept at 1 or more.
  it.each([
    [100.4, 50, 3, { ratio: 2, width: 201, height: 100 }],
    [100, 50, undefined, { ratio: 1, width: 100, height: 50 }],
    [0.2, 0.2, 1, { ratio: 1, width: 1, height: 1 }],
  ])('canvas for %f x %f at ratio %s', (w, h, dpr, expected) => {
    expect(canvasBackingSize(w, h, dpr)).toEqual(expected);
  });
});

describe('GameImage', () => {
  it('is the bare picture in normal mode and in horror mode without the effect', () => {
    const { unmount } = renderImages('normal', [{ horrorEffect: true, loading: 'lazy' }]);
    expect(picture().parentElement?.classList.contains('game-image')).toBe(false);
    expect(picture()).toHaveAttribute('loading', 'lazy');
    unmount();
    renderImages('horror', [{}]);
    fireEvent.load(picture());
    expect(overlay()).toBeNull();
    expect(picture().parentElement?.classList.contains('game-image')).toBe(false);
  });

  it('covers in coward mode until revealed, and a revealed key stays uncovered for later pictures', () => {
    const onLoad = vi.fn();
    const { unmount } = renderImages('coward', [{ imageKey: 'character:7', onLoad }]);
    expect(screen.getByRole('img', { name: 'Scratch to reveal' })).toBeInTheDocument();
    fireEvent.load(picture());
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reveal now' }));
    expect(screen.queryByRole('img', { name: 'Scratch to reveal' })).toBeNull();
    unmount();
    // Keys are compared whole: 'character:puzzle:7' also ends in 7 but was not revealed, so
    // exactly one cover remains.
    renderImages('coward', [{ imageKey: 'character:7' }, { imageKey: 'character:puzzle:7' }]);
    expect(screen.getAllByRole('img', { name: 'Scratch to reveal' })).toHaveLength(1);
  });

  it('gives a picture that fails to load neither cover nor scare, and calls onError', () => {
    const onError = vi.fn();
    renderImages('coward', [{ onError }]);
    fireEvent.error(picture());
    expect(screen.queryByRole('button', { name: 'Reveal now' })).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    setMode('horror');
    expect(overlay()).toBeNull();
  });

  it('scares once per key per page load, hidden while loading, one overlay at a time', () => {
    const { unmount } = renderImages('horror', [
      { imageKey: 'clue:1:/a.png', horrorEffect: true, variant: 'clue' },
      { imageKey: 'clue:2:/a.png', horrorEffect: true, variant: 'clue' },
    ]);
    // Until the load event the picture has to stay hidden, or the player would see it before the
    // scare.
    expect(picture(0)).toHaveClass('game-image__picture--hidden');
    fireEvent.load(picture(0));
    expect(overlay()).not.toBeNull();
    expect(overlay()?.parentElement).toBe(document.body);
    expect(isJumpscareShowing()).toBe(true);
    // ready while the first overlay shows: marked seen, never scares
    fireEvent.load(picture(1));
    expect(document.querySelectorAll('.jumpscare')).toHaveLength(1);
    expect(picture(1)).not.toHaveClass('game-image__picture--hidden');
    fireEvent.keyDown(overlay()!, { key: 'Enter' });
    expect(overlay()).toBeNull();
    expect(isJumpscareShowing()).toBe(false);
    expect(picture(0)).not.toHaveClass('game-image__picture--hidden');
    unmount();
    renderImages('horror', [
      { imageKey: 'clue:1:/a.png', horrorEffect: true },
      { imageKey: 'clue:2:/a.png', horrorEffect: true },
    ]);
    // Both keys were used up in the first mount, the second one without ever showing an overlay,
    // so loading them again must stay quiet.
    fireEvent.load(picture(0));
    fireEvent.load(picture(1));
    expect(overlay()).toBeNull();
  });

  it('ends the scare on a click and when the mode changes', () => {
    renderImages('horror', [{ imageKey: 'a', horrorEffect: true }, { imageKey: 'b', horrorEffect: true }]);
    fireEvent.load(picture(0));
    expect(overlay()).toHaveFocus();
    // The click lands on the picture inside the overlay and has to bubble up to the overlay's own
    // handler.
    fireEvent.click(overlay()!.querySelector('img')!);
    expect(overlay()).toBeNull();
    fireEvent.load(picture(1));
    expect(overlay()).not.toBeNull();
    // Leaving horror mode with the overlay open must also free the shared slot, or no later
    // picture could scare.
    setMode('normal');
    expect(overlay()).toBeNull();
    expect(isJumpscareShowing()).toBe(false);
  });

  it('with reduced motion shows the horror picture in place once loaded and counts it seen', () => {
    reducedMotion = true;
    const { unmount } = renderImages('horror', [{ imageKey: 'k', horrorEffect: true }]);
    fireEvent.load(picture());
    expect(overlay()).toBeNull();
    expect(picture()).not.toHaveClass('game-image__picture--hidden');
    unmount();
    // Full motion is back for the second mount, so only the remembered key can be what holds the
    // scare back.
    reducedMotion = false;
    renderImages('horror', [{ imageKey: 'k', horrorEffect: true }]);
    fireEvent.load(picture());
    expect(overlay()).toBeNull();
  });

  it('starts the scare when the effect switches on after loading, and unmounting releases the overlay', () => {
    localStorage.setItem(SOUND_PREF_KEYS.imageDisplayMode, 'horror');
    const view = (horrorEffect: boolean) => (
      <SoundProvider>
        <GameImage src="/c.png" variant="character" imageKey="character:9:c1" horrorEffect={horrorEffect} alt="card" />
      </SoundProvider>
    );
    const { rerender, unmount } = render(view(false));
    fireEvent.load(screen.getByAltText('card'));
    // Switching the effect on keeps the view's state, loaded included, so the scare is up right
    // after this rerender. Two images then carry the same alt text; index 0 is the one in the
    // container, which precedes the portal in the body.
    rerender(view(true));
    // the hidden picture remounts with the wrapper; it loads again
    fireEvent.load(screen.getAllByAltText('card')[0]);
    expect(overlay()).not.toBeNull();
    unmount();
    expect(isJumpscareShowing()).toBe(false);
  });
});
