import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { ShareCardModal, ShareCardPanel, type ShareCardCopy } from './ShareCardPanel';

const render$ = vi.hoisted(() => ({ fn: vi.fn<(node: HTMLElement, ratio?: number) => Promise<Blob | null>>() }));
vi.mock('./shareImage', async (original) => ({
  ...(await original<typeof import('./shareImage')>()),
  renderNodeToPng: (node: HTMLElement, ratio?: number) => render$.fn(node, ratio),
}));

const copy: ShareCardCopy = {
  previewTitle: 'Share posters',
  cardAlt: 'Share card',
  generating: 'Generating card...',
  mobileHint: 'Long-press',
  actionCopy: 'Copy',
  actionShare: 'Share',
  actionSave: 'Save',
  toast: {
    generating: 'Generating image...',
    copied: 'Copied',
    copyFailed: 'Copy failed',
    shareUnsupported: 'This browser cannot share directly. Long-press to save.',
    shareFailed: 'Share failed',
    saved: 'Saved',
  },
};

let urls = 0;
const revoked: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  setUiCopyForTests(uiCopy);
  urls = 0;
  revoked.length = 0;
  render$.fn.mockReset();
  render$.fn.mockImplementation(async () => new Blob(['png'], { type: 'image/png' }));
  URL.createObjectURL = () => `blob:card-${++urls}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => {
  vi.useRealTimers();
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

async function settle(ms = 120) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const panel = (props: Partial<Parameters<typeof ShareCardPanel>[0]> = {}, card = 'card text') => (
  <ShareCardPanel copy={copy} filename="a.png" shareTitle="t" shareText="s" {...props}>
    <div>{card}</div>
  </ShareCardPanel>
);

describe('ShareCardPanel', () => {
  it('draws the off-screen card at ratio 2 after 120 ms and shows the preview', async () => {
    render(panel());
    expect(screen.getByText('Generating card...')).toBeInTheDocument();
    await settle(119);
    expect(render$.fn).not.toHaveBeenCalled();
    await settle(1);
    expect(render$.fn).toHaveBeenCalledTimes(1);
    expect(render$.fn.mock.calls[0][0]).toHaveStyle({ width: '384px' });
    expect(render$.fn.mock.calls[0][1]).toBe(2);
    expect(screen.getByRole('img', { name: 'Share card' })).toHaveAttribute('src', 'blob:card-1');
  });

  it('while not ready keeps the placeholder and answers every button with the generating notice', async () => {
    render(panel({ ready: false }));
    await settle(500);
    expect(render$.fn).not.toHaveBeenCalled();
    for (const name of ['Copy', 'Share', 'Save']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeEnabled();
      fireEvent.click(button);
      await settle(0);
      expect(screen.getByText('Generating image...')).toBeInTheDocument();
    }
    await settle(2000);
    expect(screen.queryByText('Generating image...')).toBeNull();
  });

  it('the same notice set again stays its full 2 s from the second press', async () => {
    render(panel({ ready: false }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle(1500);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle(1500);
    expect(screen.getByText('Generating image...')).toBeInTheDocument();
    await settle(500);
    expect(screen.queryByText('Generating image...')).toBeNull();
  });

  it('draws anew for a new file name, not for new content, and releases every object address', async () => {
    const { rerender, unmount } = render(panel());
    await settle();
    rerender(panel({}, 'other text'));
    await settle();
    expect(render$.fn).toHaveBeenCalledTimes(1);
    rerender(panel({ filename: 'b.png' }, 'other text'));
    expect(revoked).toEqual(['blob:card-1']);
    await settle();
    expect(render$.fn).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('img', { name: 'Share card' })).toHaveAttribute('src', 'blob:card-2');
    unmount();
    expect(revoked).toEqual(['blob:card-1', 'blob:card-2']);
  });

  it('a stale run never sets the preview', async () => {
    let finishFirst: (blob: Blob) => void = () => {};
    render$.fn.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
    const { rerender } = render(panel());
    await settle();
    rerender(panel({ filename: 'b.png' }));
    await settle();
    finishFirst(new Blob(['old']));
    await settle(0);
    expect(screen.getByRole('img', { name: 'Share card' })).toHaveAttribute('src', 'blob:card-1');
    expect(urls).toBe(1);
  });

  it('a failed drawing logs, keeps the placeholder and enables the buttons', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render$.fn.mockRejectedValueOnce(new Error('tainted'));
    render(panel());
    await settle();
    expect(error).toHaveBeenCalledWith('[ShareCardPanel] failed to generate card', expect.any(Error));
    expect(screen.getByText('Generating card...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('share without file sharing says so; save downloads the preview under the file name', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, blob: async () => new Blob(['png']) })));
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    const clicks: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(`${this.download} ${this.getAttribute('href')}`);
    });
    render(panel());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await settle(0);
    expect(screen.getByText('This browser cannot share directly. Long-press to save.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(clicks).toEqual(['a.png blob:card-1']);
    expect(screen.getByText('Saved')).toBeInTheDocument();
    click.mockRestore();
  });
});

describe('ShareCardModal', () => {
  it('renders nothing closed, and a titled dialog with the panel open', async () => {
    const { rerender } = render(<ShareCardModal isOpen={false} onClose={() => {}} copy={copy} filename="a.png" shareTitle="t" shareText="s" />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<ShareCardModal isOpen onClose={() => {}} copy={copy} filename="a.png" shareTitle="t" shareText="s" />);
    expect(screen.getByRole('dialog', { name: 'Share posters' })).toBeInTheDocument();
    await settle();
  });
});
