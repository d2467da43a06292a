/*
 * Clicks the rendered seasonal tree against a stubbed backend, with a spy in place of the confetti
 * function, so the recorded calls show what would be drawn. Each test sets the backend's answers
 * with serve, renders through mount and moves the fake clock with frames, which drives both the
 * snowfall's end time and its animation frames. Shots are told apart by particle count alone: 1 is
 * a flake, 15 a puff, more than 15 a celebration burst. The component keeps its status and effect
 * at module level, so that state is reset before each test along with the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import ChristmasEasterEgg, { resetEasterEggPageState } from './ChristmasEasterEgg';
import { SNOWFALL_MS } from './christmasEffects';
import { PLAYER, Providers } from './testSupport';

/**
 * vi.mock is hoisted above the imports, so the spies its factory uses have to be hoisted with it.
 */
const shoot = vi.hoisted(() => vi.fn());
const loadConfettiEffect = vi.hoisted(() => vi.fn(async () => shoot));
vi.mock('../game', () => ({ loadConfettiEffect }));

const copy = uiCopy.seasonal.christmas;
const TREE = copy.tooltip;

interface Answers {
  enabled?: boolean | 'fail';
  /**
   * A Response body can be read only once, so a test that claims repeatedly passes a function that
   * builds a new one.
   */
  claim?: Response | (() => Response);
}

function serve({ enabled = true, claim }: Answers = {}) {
  return stubFetch((url) => {
    const path = new URL(url).pathname;
    if (path === '/api/easter-egg/status') return enabled === 'fail' ? json({ error: 'down' }, 503) : json({ enabled });
    if (path === '/api/easter-egg/claim') return typeof claim === 'function' ? claim() : (claim ?? json({ success: true, points: 35 }));
    return json({}, 404);
  });
}

const paths = (fetchMock: ReturnType<typeof stubFetch>) => fetchMock.mock.calls.map(([url]) => new URL(url).pathname);

/**
 * Passing null gives a guest, since only undefined falls back to PLAYER. The default refresh
 * returns a promise because the component calls catch on its result.
 */
async function mount(user = PLAYER as typeof PLAYER | null, refresh = vi.fn(async () => {})) {
  const view = render(
    <Providers auth={{ user, refresh }}>
      <ChristmasEasterEgg />
    </Providers>,
  );
  // Lets the status promise settle, so callers can look for the tree as soon as mount returns.
  await act(async () => {});
  return view;
}

/** Runs animation frames for the given time. */
async function frames(ms: number) {
  await act(async () => {
    // The async variant also runs promise callbacks between timers, which the effect's load and
    // the claim need in order to finish.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const shots = () => shoot.mock.calls.map(([shot]) => shot as { particleCount: number; angle?: number; colors?: string[]; origin?: object });
const flakeCount = () => shots().filter((shot) => shot.particleCount === 1).length;
const puffCount = () => shots().filter((shot) => shot.particleCount === 15).length;

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  resetEasterEggPageState();
  // mockClear forgets the calls but keeps the implementation, so the loader still resolves to
  // shoot.
  shoot.mockClear();
  loadConfettiEffect.mockClear();
  localStorage.clear();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Puts the real console.warn back after the tests that silence it.
  vi.restoreAllMocks();
});

describe('ChristmasEasterEgg', () => {
  it.each([
    ['switched off', false],
    ['a failed status request', 'fail'],
  ] as const)('draws nothing and never loads the effect with %s', async (_, enabled) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fetchMock = serve({ enabled });
    const { container } = await mount();
    expect(container).toBeEmptyDOMElement();
    expect(paths(fetchMock)).toEqual(['/api/easter-egg/status']);
    expect(loadConfettiEffect).not.toHaveBeenCalled();
    // Being switched off is a normal answer and stays quiet; only the failed request is logged.
    expect(warn).toHaveBeenCalledTimes(enabled === 'fail' ? 1 : 0);
  });

  it('reads the status once per page load, however often it mounts', async () => {
    const fetchMock = serve();
    const first = await mount();
    // Unmounting does not touch the module-level promise, so the second mount gets its answer
    // without another request.
    first.unmount();
    await mount();
    expect(paths(fetchMock)).toEqual(['/api/easter-egg/status']);
    expect(screen.getByRole('button', { name: TREE })).toBeInTheDocument();
  });

  it('snows for a guest and asks them to log in, without a claim', async () => {
    const fetchMock = serve();
    await mount(null);
    fireEvent.click(screen.getByRole('button', { name: TREE }));
    await frames(1000);
    expect(screen.getByRole('status')).toHaveTextContent(copy.loginGift);
    expect(puffCount()).toBe(1);
    // The puff comes first because it is queued on the click itself, while flakes wait for an
    // animation frame.
    expect(shots()[0]).toMatchObject({ origin: { x: 0.9, y: 0.8 }, angle: 90, spread: 100, gravity: 0.8, scalar: 0.6, drift: 0.5, ticks: 100, startVelocity: 30, shapes: ['circle'] });
    expect(flakeCount()).toBeGreaterThan(10);
    // The first frame sends one flake from each side: x 0 at 60 degrees leans right, x 1 at 120
    // degrees leans left, so both head inwards.
    expect(shots().filter((shot) => shot.particleCount === 1).slice(0, 2)).toMatchObject([
      { angle: 60, origin: { x: 0 }, spread: 55, gravity: 1.2, scalar: 0.8 },
      { angle: 120, origin: { x: 1 }, spread: 55, gravity: 1.2, scalar: 0.8 },
    ]);
    expect(paths(fetchMock)).toEqual(['/api/easter-egg/status']);
  });

  it('celebrates a granted claim with the server’s number of points', async () => {
    serve({ claim: json({ success: true, points: 35 }) });
    const refresh = vi.fn(async () => {});
    await mount(PLAYER, refresh);
    fireEvent.click(screen.getByRole('button', { name: TREE }));
    await frames(100);
    expect(screen.getByRole('status')).toHaveTextContent('🎁 Merry Christmas! You received 35 points!');
    // the header's balance takes the gift in
    expect(refresh).toHaveBeenCalledTimes(1);
    // Strictly more than 15 leaves out the click's puff as well as the flakes.
    const celebration = shots().filter((shot) => shot.particleCount > 15);
    expect(celebration.map((shot) => shot.particleCount)).toEqual([50, 40, 70, 20, 20]);
    expect(celebration).toMatchObject([
      { spread: 26, startVelocity: 55, origin: { y: 0.7 } },
      { spread: 60 },
      { spread: 100, decay: 0.91, scalar: 0.8 },
      { spread: 120, startVelocity: 25, decay: 0.92, scalar: 1.2 },
      { spread: 120, startVelocity: 45 },
    ]);
    // Snow carries the theme's colours, whereas the celebration passes none and leaves them to the
    // effect's defaults.
    expect(celebration.every((shot) => shot.colors === undefined)).toBe(true);
  });

  it.each([
    ['a refusal', () => json({ success: false, code: 'EASTER_EGG_ALREADY_CLAIMED', message: 'again' }), 0],
    ['a failed request', () => json({ error: 'down' }, 500), 1],
  ])('shows nothing after %s, and the snow still falls', async (_, claim, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    serve({ claim });
    await mount();
    fireEvent.click(screen.getByRole('button', { name: TREE }));
    await frames(500);
    expect(screen.queryByRole('status')).toBeNull();
    expect(shots().some((shot) => shot.particleCount > 15)).toBe(false);
    expect(flakeCount()).toBeGreaterThan(0);
    // A refusal is an ordinary answer with success false and logs nothing; the 500 rejects and is
    // logged once.
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('adds a puff but no second snowfall for a click while it snows, and stops after 5 s', async () => {
    // The three clicks below send three claims, and each needs its own Response.
    serve({ claim: () => json({ success: false, code: 'EASTER_EGG_ALREADY_CLAIMED' }) });
    await mount();
    const tree = screen.getByRole('button', { name: TREE });
    fireEvent.click(tree);
    await frames(1000);
    // Baseline for one snowfall. If the first second gave 100 flakes, a second loop would add
    // about 200 in the next one, far above the 102 allowed below.
    const perSecond = flakeCount();
    fireEvent.click(tree);
    await frames(1000);
    expect(puffCount()).toBe(2);
    // one snowfall: the second second adds as many flakes as the first
    expect(flakeCount() - perSecond).toBeLessThanOrEqual(perSecond + 2);
    // Two seconds have already passed, so waiting the full length again surely runs past the end.
    await frames(SNOWFALL_MS);
    const atEnd = flakeCount();
    await frames(1000);
    expect(flakeCount()).toBe(atEnd);
    // Once a snowfall has ended, a click must be able to start another.
    fireEvent.click(tree);
    await frames(1000);
    expect(flakeCount()).toBeGreaterThan(atEnd);
  });

  it('stops the snowfall on unmount', async () => {
    serve({ claim: () => json({ success: false }) });
    const view = await mount();
    fireEvent.click(screen.getByRole('button', { name: TREE }));
    await frames(500);
    view.unmount();
    const atUnmount = flakeCount();
    await frames(2000);
    expect(flakeCount()).toBe(atUnmount);
  });

  it('hides the tree with "✕", whose click goes no further', async () => {
    const fetchMock = serve();
    await mount();
    const onDocumentClick = vi.fn();
    // React handles the click at its root container, below document, so this listener hears it
    // only if propagation was not stopped.
    document.addEventListener('click', onDocumentClick);
    fireEvent.click(screen.getByRole('button', { name: copy.hideTree }));
    document.removeEventListener('click', onDocumentClick);
    expect(screen.queryByRole('button', { name: TREE })).toBeNull();
    expect(onDocumentClick).not.toHaveBeenCalled();
    expect(loadConfettiEffect).not.toHaveBeenCalled();
    expect(paths(fetchMock)).toEqual(['/api/easter-egg/status']);
  });

  it.each([
    ['light', ['#29B6F6', '#81D4FA', '#B3E5FC', '#E1F5FE']],
    ['dark', ['#ffffff', '#e0f7fa', '#b2ebf2']],
  ])('snows in the %s theme’s colours', async (theme, colors) => {
    localStorage.setItem('theme', theme);
    serve();
    // A guest gets no celebration, whose shots have no colours and would fail the check on every
    // shot.
    await mount(null);
    fireEvent.click(screen.getByRole('button', { name: TREE }));
    await frames(100);
    // Needs the puff and at least one flake, so the check below covers both kinds and cannot pass
    // on an empty list.
    expect(shots().length).toBeGreaterThan(1);
    expect(shots().every((shot) => JSON.stringify(shot.colors) === JSON.stringify(colors))).toBe(true);
  });
});
