import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../test/fetch';
import { loadImageAsDataUrl, shareImageFile, truncateText } from './shareImage';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('truncateText', () => {
  // White space is collapsed before measuring, so the first row shrinks to 17 units and fits 18.
  // The 25 letters keep 17 and the "…" makes 18, while a text exactly as long as the limit stays
  // whole.
  it.each([
    ['three  short\nwords', 18, 'three short words'],
    ['  padded  ', 10, 'padded'],
    ['abcdefghijklmnopqrstuvwxy', 18, 'abcdefghijklmnopq…'],
    ['exactly ten', 11, 'exactly ten'],
    ['😀😀😀', 4, '😀\uD83D…'],
  ])('%j at %i gives %j', (text, max, expected) => {
    const result = truncateText(text, max);
    expect(result).toBe(expected);
    expect(result.length).toBeLessThanOrEqual(max);
  });
});

describe('loadImageAsDataUrl', () => {
  // the page's own Blob, which the page's FileReader reads
  const png = () => ({ ok: true, status: 200, blob: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) }) as unknown as Response;

  // The last column is the number of requests. Empty entries are dropped beforehand and a data URL
  // is returned as it is, so neither costs one; a 404 moves on to the next address. The expected
  // iVBORw== is the base64 form of the four bytes in the fake picture.
  it.each([
    ['an empty entry then a data URL: no request', ['', 'data:image/png;base64,AAAA'], () => png(), 'data:image/png;base64,AAAA', 0],
    ['a 404 then a working address', ['/missing.png', '/ok.png'], (url: string) => (url === '/missing.png' ? new Response('', { status: 404 }) : png()), 'data:image/png;base64,iVBORw==', 2],
    ['a refused fetch then nothing', ['https://elsewhere.example/a.png'], () => Promise.reject(new TypeError('Failed to fetch')), null, 1],
    ['a single address', '/ok.png', () => png(), 'data:image/png;base64,iVBORw==', 1],
    ['nothing at all', [null, undefined, ''], () => png(), null, 0],
  ])('%s', async (_name, sources, respond, expected, requests) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fetchMock = stubFetch(respond as never);
    expect(await loadImageAsDataUrl(sources as string[])).toBe(expected);
    expect(fetchMock).toHaveBeenCalledTimes(requests);
    // Each request must go out without credentials. In rows that expect no request the loop has
    // nothing to check.
    for (const [, init] of fetchMock.mock.calls) expect(init).toMatchObject({ mode: 'cors', credentials: 'omit' });
    // Only the refused fetch meets this condition; a 404 is passed over without a warning.
    if (expected === null && requests > 0) expect(warn).toHaveBeenCalledWith('[shareImage] failed to load image for share card', expect.any(String), expect.anything());
  });
});

describe('shareImageFile', () => {
  const blob = new Blob(['x'], { type: 'image/png' });
  const details = { filename: 'card.png', title: 'T', text: 'hello' };

  type Share = (data: ShareData) => Promise<void>;
  // Each row gives navigator.share, navigator.canShare and the result. A refusal by canShare ends
  // before share is called, and an AbortError, which share rejects with when the user dismisses
  // the sheet, counts as cancelled rather than as an error.
  const cases: [string, Share | undefined, (() => boolean) | undefined, string][] = [
    ['no share facility', undefined, undefined, 'unsupported'],
    ['cannot share files', vi.fn<Share>(), () => false, 'unsupported'],
    ['shared', vi.fn<Share>(async () => {}), () => true, 'shared'],
    ['dismissed', vi.fn<Share>(async () => Promise.reject(new DOMException('no', 'AbortError'))), () => true, 'cancelled'],
    ['failed', vi.fn<Share>(async () => Promise.reject(new Error('boom'))), () => true, 'error'],
  ];
  it.each(cases)('%s', async (_name, share, canShare, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The spread copies own properties only, and share and canShare are then set for the row. An
    // undefined one fails the typeof test in shareImageFile just as an absent one would.
    vi.stubGlobal('navigator', { ...navigator, share, canShare });
    expect(await shareImageFile(blob, details)).toBe(expected);
    if (expected === 'shared') {
      // Reads what was really handed to share: the blob must have become a named PNG file.
      const sent = (share as ReturnType<typeof vi.fn>).mock.calls[0][0] as ShareData;
      expect(sent.files?.[0].name).toBe('card.png');
      expect(sent.files?.[0].type).toBe('image/png');
      expect(sent).toMatchObject({ title: 'T', text: 'hello' });
    }
  });
});
