/*
 * Checks the favicon badge without real images or drawing. A fake Image loads or fails by address,
 * and a fake 2D context logs each drawing call into calls, so the tests can compare the exact
 * sequence. The setFaviconBadge tests then look at the link element in the head, including what
 * happens when a switch-off overtakes a drawing that is still waiting for its image.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawFaviconBadge, resetFaviconBadgeForTests, setFaviconBadge } from './faviconBadge';

type Call = [string, ...unknown[]];

/** A 2D context that only writes down what was drawn, in order, with the fill colour of the moment. */
function recordingContext(calls: Call[]) {
  let fillStyle = '';
  const record = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
  };
  return {
    get fillStyle() {
      return fillStyle;
    },
    set fillStyle(value: string) {
      fillStyle = value;
    },
    clearRect: record('clearRect'),
    drawImage: (_image: unknown, ...rest: unknown[]) => calls.push(['drawImage', ...rest]),
    // The colour is logged with the call because fillStyle is overwritten later in the same
    // drawing.
    fillRect: (...args: unknown[]) => calls.push(['fillRect', fillStyle, ...args]),
    beginPath: () => undefined,
    arc: record('arc'),
    fill: () => calls.push(['fill', fillStyle]),
  };
}

/** Images that load for the listed addresses and fail for the rest, after a turn of the event loop. */
function stubImages(loading: Set<string>, release?: Promise<void>) {
  // Has only the members the loader touches: the two handlers, the sizes and a src setter that
  // starts the load.
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    width = 0;
    height = 0;
    set src(value: string) {
      // The handler is called later, never inside the setter; with a release promise the load
      // waits until the test resolves it.
      void (release ?? Promise.resolve()).then(() => {
        if (loading.has(value)) {
          // A size above zero is needed, since an image without one is treated as unusable and the
          // blue square is drawn.
          this.naturalWidth = this.width = this.height = 192;
          this.onload?.();
        } else this.onerror?.();
      });
    }
  }
  vi.stubGlobal('Image', FakeImage);
}

let calls: Call[];
beforeEach(() => {
  calls = [];
  // The on/off switch is module state that outlives a test; left on, it would make the next
  // switch-on return early.
  resetFaviconBadgeForTests();
  document.head.innerHTML = '';
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => recordingContext(calls)) as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,BADGE');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * For a 64 px icon the radius is floor(64 * 0.14) = 8, so the centre lies at x = 64 - 8 - 4 = 52
 * and y = 8 + 4 = 12. The white ring is 2 px wider, hence 10, and comes first so that the red dot
 * covers its middle.
 */
const dot: Call[] = [
  ['arc', 52, 12, 10, 0, Math.PI * 2],
  ['fill', '#ffffff'],
  ['arc', 52, 12, 8, 0, Math.PI * 2],
  ['fill', '#ef4444'],
];

describe('drawFaviconBadge', () => {
  it('draws the icon scaled to 64 px with the white-ringed red dot', async () => {
    stubImages(new Set(['/logo.svg']));
    expect(await drawFaviconBadge('/logo.svg')).toBe('data:image/png;base64,BADGE');
    expect(calls).toEqual([['clearRect', 0, 0, 64, 64], ['drawImage', 0, 0, 64, 64], ...dot]);
  });

  it('falls back to the app icon, then to a blue square', async () => {
    stubImages(new Set(['/icon-192.png']));
    await drawFaviconBadge('/missing.png');
    expect(calls[1]).toEqual(['drawImage', 0, 0, 64, 64]);
    calls.length = 0;
    // Now the fallback icon fails too, which leaves only the square, drawn without a clearRect.
    stubImages(new Set());
    await drawFaviconBadge('/missing.png');
    expect(calls).toEqual([['fillRect', '#2563eb', 0, 0, 64, 64], ...dot]);
  });

  it('gives "" without a 2D context', async () => {
    stubImages(new Set());
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(await drawFaviconBadge('/x.png')).toBe('');
  });
});

describe('setFaviconBadge', () => {
  // The new link has no address to save, so the default path is stored and comes back on
  // switch-off.
  it('creates a link when the page has none and restores the default icon path', async () => {
    stubImages(new Set());
    await setFaviconBadge(true);
    const link = document.head.querySelector<HTMLLinkElement>("link[rel='icon']")!;
    expect(link.getAttribute('href')).toBe('data:image/png;base64,BADGE');
    expect(link.getAttribute('type')).toBe('image/png');
    await setFaviconBadge(false);
    expect(link.getAttribute('href')).toBe('/favicon.ico');
  });

  it('switching on twice draws once; off restores exactly the saved address', async () => {
    stubImages(new Set(['/logo.svg']));
    document.head.innerHTML = '<link rel="icon" type="image/svg+xml" href="/logo.svg">';
    await setFaviconBadge(true);
    // The switch is already on, so this call returns before it draws anything.
    await setFaviconBadge(true);
    expect(calls.filter(([name]) => name === 'drawImage')).toHaveLength(1);
    await setFaviconBadge(false);
    const link = document.head.querySelector('link')!;
    expect(link.getAttribute('href')).toBe('/logo.svg');
    expect(link.getAttribute('type')).toBe('image/svg+xml');
  });

  it('a switch-off during a pending draw keeps the saved icon', async () => {
    let release!: () => void;
    stubImages(new Set(['/logo.svg']), new Promise<void>((resolve) => (release = resolve)));
    document.head.innerHTML = '<link rel="icon" href="/logo.svg">';
    // Not awaited: the call saves the icon's address and then waits for the image, so the
    // switch-off below happens in between.
    const drawing = setFaviconBadge(true);
    await setFaviconBadge(false);
    // The drawing now finishes, but the switch-off has raised the generation, so its result is not
    // put on the link.
    release();
    await drawing;
    expect(document.head.querySelector('link')!.getAttribute('href')).toBe('/logo.svg');
  });
});
