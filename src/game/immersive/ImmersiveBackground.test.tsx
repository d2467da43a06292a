/*
 * Drives the background component through a mocked mode and stage and through image loads that the
 * tests finish or fail by hand. A test sets the mocked context, renders or rerenders, settles a
 * load by its address and then reads which pictures are in the document and at what opacity. The
 * room child reveals any remount. The CSS address helper and the particle layer are tested
 * separately, without the mocked context.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiCopy } from '../../locales/en-US';
import { setUiCopyForTests } from '../../app/uiCopy';
import type { ImmersiveContextValue } from '../ImmersiveProvider';
import { preloadImage } from './api';
import { cssUrl, ImmersiveBackground } from './ImmersiveBackground';
import type { ImmersiveStage } from './stages';
import { DUST_MOTES, EMBERS, RAIN_DROPS, VisualEffectLayer } from './VisualEffectLayer';

let immersive: Pick<ImmersiveContextValue, 'isEnabled' | 'currentBackgroundConfig'>;
// Vitest hoists this call above the imports, so the hook returns the variable through a function
// that reads it at render time, after a test has set it.
vi.mock('../ImmersiveProvider', () => ({ useImmersive: () => immersive }));

/**
 * Holds the settle functions of each requested image by address. A second request for the same
 * address replaces the first, so a test settles the latest one.
 */
const loads = new Map<string, { finish: () => void; fail: () => void }>();
vi.mock('./api', () => ({
  preloadImage: vi.fn(
    (url: string) =>
      new Promise<void>((resolve, reject) => loads.set(url, { finish: resolve, fail: () => reject(new Error(`Failed to load image: ${url}`)) })),
  ),
}));

function Room() {
  // The lazy initial value is drawn once per mount. The same number after a rerender proves that
  // the room kept its state; a new one would mean it had been remounted.
  const [typed] = useState(() => Math.random());
  return <div data-testid="room" data-mount={typed} />;
}

/**
 * Only swaps what the mocked hook will return; the component notices at its next render, so a
 * `rerender` has to follow when it is already mounted.
 */
function show(isEnabled: boolean, stage: ImmersiveStage | null) {
  immersive = { isEnabled, currentBackgroundConfig: stage };
}

const view = () =>
  render(
    <ImmersiveBackground>
      <Room />
    </ImmersiveBackground>,
  );
/**
 * The class is set on the room's direct parent, so this lookup depends on no element being placed
 * between them.
 */
const wrapper = () => screen.getByTestId('room').parentElement!;
/**
 * Pairs come in document order, and inline opacity is a string, hence '1' and '0'.
 */
const images = () => [...document.querySelectorAll<HTMLElement>('.immersive-bg__image')].map((el) => [el.dataset.image, el.style.opacity]);
/**
 * The async `act` lets the promise callbacks and the state updates they cause run before the test
 * goes on. It throws if the address was never requested.
 */
const finish = (url: string) => act(async () => loads.get(url)!.finish());

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  loads.clear();
  // Clears the recorded calls between tests, since one test counts the preloads exactly.
  vi.mocked(preloadImage).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Only one test uses fake timers; restoring them here holds even when that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ImmersiveBackground', () => {
  it('is only its children while the mode is off, and keeps them mounted when it goes on', () => {
    show(false, null);
    const { rerender } = view();
    const mount = screen.getByTestId('room').dataset.mount;
    expect(screen.queryByTestId('immersive-background')).toBeNull();
    show(true, { image_url: '/a.jpg' });
    rerender(
      <ImmersiveBackground>
        <Room />
      </ImmersiveBackground>,
    );
    // Switching the mode on must not change the tree around the children, or React would remount
    // the room and lose what a player had typed or opened.
    expect(screen.getByTestId('room').dataset.mount).toBe(mount);
    expect(screen.getByTestId('immersive-background')).toBeInTheDocument();
  });

  it('shows the loading text until the first picture has loaded, then marks the wrapper', async () => {
    show(true, { image_url: '/a.jpg' });
    view();
    expect(screen.getByText('Loading immersive background...')).toBeInTheDocument();
    expect(wrapper()).not.toHaveClass('immersive-active');
    await finish('/a.jpg');
    expect(images()).toEqual([['/a.jpg', '1']]);
    expect(wrapper()).toHaveClass('immersive-active');
    expect(screen.queryByText('Loading immersive background...')).toBeNull();
  });

  it('shows a first picture whose preload failed all the same', async () => {
    show(true, { image_url: '/broken.jpg' });
    view();
    // A rejected preload ends the loading state like a successful one; otherwise the loading text
    // would stay for good.
    await act(async () => loads.get('/broken.jpg')!.fail());
    expect(images()).toEqual([['/broken.jpg', '1']]);
    expect(console.warn).toHaveBeenCalledWith('[ImmersiveBackground] 第一张背景图加载失败:', expect.any(Error));
  });

  it('loads the next picture beneath the shown one, fades the shown one out and swaps after 1 s', async () => {
    // Switched on before rendering, so the component's swap timer is created on the fake clock.
    vi.useFakeTimers();
    show(true, { image_url: '/a.jpg' });
    const { rerender } = view();
    await finish('/a.jpg');
    show(true, { image_url: '/b.jpg' });
    rerender(<ImmersiveBackground><Room /></ImmersiveBackground>);
    // Until the new picture has loaded nothing changes on screen, which avoids fading to an empty
    // background.
    expect(images()).toEqual([['/a.jpg', '1']]);
    await finish('/b.jpg');
    // The new picture comes first in the document and is fully opaque, while the old one after it
    // goes to 0 and so uncovers it.
    expect(images()).toEqual([['/b.jpg', '1'], ['/a.jpg', '0']]);
    // Both pictures are still there at 999 ms, and the one further millisecond removes the old
    // one, pinning the swap to exactly 1000 ms.
    await act(async () => void vi.advanceTimersByTime(999));
    expect(images()).toHaveLength(2);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(images()).toEqual([['/b.jpg', '1']]);
  });

  it('keeps the previous picture for a stage without one, and ignores a load the stage has left', async () => {
    show(true, { image_url: '/a.jpg' });
    const { rerender } = view();
    await finish('/a.jpg');
    show(true, { image_url: '/b.jpg' });
    rerender(<ImmersiveBackground><Room /></ImmersiveBackground>);
    show(true, { image_url: '/c.jpg' });
    rerender(<ImmersiveBackground><Room /></ImmersiveBackground>);
    // The stage has moved on to the third picture, so this late result must not bring the second
    // one up.
    await finish('/b.jpg');
    expect(images()).toEqual([['/a.jpg', '1']]);
    // A stage may bring only an effect; the last picture then stays and the effect is drawn with
    // it.
    show(true, { visual_effect_id: 'vfx_rain' });
    rerender(<ImmersiveBackground><Room /></ImmersiveBackground>);
    expect(images()).toEqual([['/a.jpg', '1']]);
    expect(wrapper()).toHaveClass('immersive-active');
    expect(document.querySelector('[data-effect="vfx_rain"]')).not.toBeNull();
  });

  it('forgets its pictures when the mode goes off', async () => {
    show(true, { image_url: '/a.jpg' });
    const { rerender } = view();
    await finish('/a.jpg');
    show(false, null);
    rerender(<ImmersiveBackground><Room /></ImmersiveBackground>);
    show(true, { image_url: '/a.jpg' });
    rerender(<ImmersiveBackground><Room /></ImmersiveBackground>);
    // The address is the one shown before, yet nothing appears until it has loaded again: two
    // preload calls, one for each time the mode was on.
    expect(images()).toEqual([]);
    expect(preloadImage).toHaveBeenCalledTimes(2);
  });
});

describe('cssUrl', () => {
  // Quotes and backslashes gain a backslash and the line break is removed, so the third address
  // cannot end the string early and its `background: red` stays part of the address. Percent
  // escapes pass unchanged and are not encoded twice.
  it.each([
    ['/immersive/stage-1.jpg', 'url("/immersive/stage-1.jpg")'],
    ['/a%20b.jpg', 'url("/a%20b.jpg")'],
    ['/x.jpg"); background: red; ("', 'url("/x.jpg\\"); background: red; (\\"")'],
    ['/y\\.jpg\n', 'url("/y\\\\.jpg")'],
  ])('keeps %j inside one CSS string', (input, css) => {
    expect(cssUrl(input)).toBe(css);
  });
});

describe('VisualEffectLayer', () => {
  // Counts come from the exported constants, so tuning a particle number needs no change here.
  it.each<[string, string, number]>([
    ['vfx_rain', '.immersive-rain__drop', RAIN_DROPS],
    ['vfx_dust', '.immersive-dust__mote', DUST_MOTES],
    ['vfx_ember', '.immersive-ember', EMBERS],
    ['vfx_grain', '.immersive-grain__noise', 1],
  ])('%s draws its particles', (effectId, selector, count) => {
    const { container } = render(<VisualEffectLayer effectId={effectId} />);
    expect(container.querySelectorAll(selector)).toHaveLength(count);
  });

  // Ids without a drawing must leave no element at all, not even an empty layer.
  it.each(['vfx_none', 'vfx_fog', ''])('%j draws nothing', (effectId) => {
    const { container } = render(<VisualEffectLayer effectId={effectId} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws its random values once per mount', () => {
    const { container, rerender } = render(<VisualEffectLayer effectId="vfx_rain" />);
    const styles = () => [...container.querySelectorAll<HTMLElement>('.immersive-rain__drop')].map((d) => d.getAttribute('style'));
    const before = styles();
    rerender(<VisualEffectLayer effectId="vfx_rain" />);
    // Fresh random values on a rerender would make every drop jump, so the inline styles must
    // match exactly.
    expect(styles()).toEqual(before);
  });
});
