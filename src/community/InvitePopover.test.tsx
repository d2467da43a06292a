/*
 * Exercises the invite popover through its rendered DOM, with the share code request, the QR
 * generator and the card modal replaced by mocks. The panel doesn't print the link, so tests read
 * it from the text last given to the QR mock or from what was written to the clipboard. Before
 * each test the page address, the copy, the mocks and the clipboard are set afresh, since the link
 * depends on the address and the code. The last groups check the text cutting and template filling
 * directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { setPageUrl } from '../test/page';
import { fillShareText, InvitePopover, type InvitePopoverProps } from './InvitePopover';
import { cardSurface } from './InviteShareCard';

/**
 * Hoisted because vi.mock factories are lifted above the imports and need these functions to exist
 * by then. The QR mock echoes its text, so a different link gives a different image.
 */
const mocks = vi.hoisted(() => ({
  code: vi.fn(async (_roomId: string): Promise<{ code?: string; error?: string }> => ({ code: 'AB12' })),
  qr: vi.fn(async (text: string, _width: number, _margin: number) => `data:image/png;qr,${text}`),
  card: null as null | { filename: string; shareText: string; shareTitle: string; ready?: boolean },
}));

vi.mock('../app/share', () => ({ generateShareCode: mocks.code }));
vi.mock('../game', () => ({
  // Resolves to the generator itself, since the popover first loads it and then calls it.
  loadQrCodeDataUrl: async () => mocks.qr,
  // Keeps the props while open and null while closed, so tests can read the file name, the share
  // text and ready, which this mock doesn't render.
  ShareCardModal: (props: { isOpen: boolean; filename: string; shareText: string; shareTitle: string; ready?: boolean; children: React.ReactNode }) => {
    mocks.card = props.isOpen ? props : null;
    return props.isOpen ? <div data-testid="share-modal">{props.children}</div> : null;
  },
}));

const writeText = vi.fn(async (_text: string) => {});

/**
 * The extra button lies outside the popover's root and serves as the target for an outside press.
 */
function popover(props: Partial<InvitePopoverProps> = {}) {
  return render(
    <div>
      <button type="button">outside</button>
      <InvitePopover trigger={<button type="button">Invite friends</button>} roomId="den" {...props} />
    </div>,
  );
}

/**
 * The empty async act lets settled promises, such as the code answer, update state before the test
 * goes on. The trigger toggles, so calling this with the panel open closes it.
 */
const open = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Invite friends' }));
  await act(async () => {});
};
const lastQrText = () => mocks.qr.mock.calls.at(-1)?.[0];

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://localhost:3000/');
  // mockReset also drops unused one-time answers, so the default must be given again; the QR mock
  // is only cleared and keeps its echo.
  mocks.code.mockReset().mockResolvedValue({ code: 'AB12' });
  mocks.qr.mockClear();
  mocks.card = null;
  writeText.mockReset().mockResolvedValue(undefined);
  // Must be configurable: each test defines the property again, and redefining a fixed one with a
  // new object throws.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  setUiCopyForTests(undefined);
  // One test installs fake timers; without this they would carry over into the following ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the invite link and its QR code', () => {
  it('is the origin, the locale root and the room, with the code once it arrives; the QR code follows', async () => {
    // The path below the locale, the query and the hash are there to prove that none of them gets
    // into the link.
    setPageUrl('http://localhost:3000/ja/profile?tab=friends#x');
    let answer!: (value: { code: string }) => void;
    // Holds the request open, so the link without a ref can be observed before the code arrives.
    mocks.code.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    popover();
    await open();
    expect(mocks.code).toHaveBeenCalledWith('den');
    await waitFor(() => expect(lastQrText()).toBe('http://localhost:3000/ja?roomId=den'));
    // Everything after the text: width 400 and margin 1.
    expect(mocks.qr.mock.calls.at(-1)?.slice(1)).toEqual([400, 1]);
    await act(async () => answer({ code: 'AB12' }));
    await waitFor(() => expect(lastQrText()).toBe('http://localhost:3000/ja?roomId=den&ref=AB12'));
    fireEvent.click(screen.getByRole('button', { name: '🔗 Copy link' }));
    await waitFor(() => expect(writeText).toHaveBeenCalled());
    expect(writeText.mock.calls[0][0]).toBe(
      'Help me solve the case!\nPuzzle: "No active game"\nDifficulty: Not set\nRoom: den\nJoin here:\nhttp://localhost:3000/ja?roomId=den&ref=AB12',
    );
    // Guards the line breaks of the template: five lines of text and the link on the sixth.
    expect(writeText.mock.calls[0][0].split('\n')).toHaveLength(6);
  });

  it('asks once per popover while the request succeeds, and again at the next opening after a failure', async () => {
    // The request resolves here with an error and no code, so it is the missing code, not a
    // rejection, that must leave the link without a ref.
    mocks.code.mockResolvedValueOnce({ error: 'down' });
    popover();
    await open();
    await waitFor(() => expect(lastQrText()).toBe('http://localhost:3000/?roomId=den'));
    // a failed code leaves no ref and shows nothing
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await open();
    // One call for each opening, because the first brought no code.
    expect(mocks.code).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(lastQrText()).toBe('http://localhost:3000/?roomId=den&ref=AB12'));
    // The panel is still open, so this click closes it and open() below shows it again. The code
    // is already held, and the count stays at 2.
    fireEvent.click(screen.getByRole('button', { name: 'Invite friends' }));
    await open();
    expect(mocks.code).toHaveBeenCalledTimes(2);
  });
});

describe('the panel', () => {
  it('shows title and difficulty, copies the code, and each notice leaves 2 s after it showed', async () => {
    // shouldAdvanceTime lets the fake clock follow real time, so code that waits on timers doesn't
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    popover({ gameTitle: 'The Lamp', gameDifficulty: '困难' });
    await open();
    expect(screen.getByTestId('invite-pill')).toHaveTextContent('The Lamp - Hard');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'den' }));
    });
    expect(writeText).toHaveBeenLastCalledWith('den');
    expect(screen.getByRole('status')).toHaveTextContent('Room code copied!');
    // The first notice started at 0 and the second starts at 1000. Another 1000 brings the first
    // timer to 2000, where it clears the second notice, although that one's own timer would run to
    // 3000.
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '🔗 Copy link' }));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Invite text copied!');
    // the first notice's timer clears whatever shows when it ends
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says so when the clipboard refuses the invite text', async () => {
    writeText.mockRejectedValue(new Error('denied'));
    popover();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '🔗 Copy link' }));
    expect(await screen.findByText('Copy failed. Please try again.')).toBeInTheDocument();
  });

  it('closes on an outside press, but while the enlarged code is open that press closes only the enlarged view', async () => {
    popover();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Click to zoom' }));
    const layer = screen.getByTestId('invite-zoom');
    // A click on the box inside the layer is stopped there, so the enlarged view has to stay.
    fireEvent.click(layer.firstElementChild!);
    expect(screen.getByTestId('invite-zoom')).toBeInTheDocument();
    // fireEvent.click sends no mousedown, and the outside listener waits for mousedown. Both are
    // fired to imitate a real press and to show that the panel survives it.
    fireEvent.mouseDown(layer);
    fireEvent.click(layer);
    expect(screen.queryByTestId('invite-zoom')).toBeNull();
    expect(screen.getByRole('dialog', { name: '📢 Invite friends' })).toBeInTheDocument();
    fireEvent.mouseDown(screen.getByRole('button', { name: 'outside' }));
    expect(screen.queryByRole('dialog', { name: '📢 Invite friends' })).toBeNull();
  });
});

describe('the share card', () => {
  it('without a puzzle: the default title and difficulty, no surface box, no tags; the file name has the room', async () => {
    popover({ roomId: 'night-train' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '🖼️ Share card' }));
    const card = await screen.findByTestId('invite-share-card');
    expect(card).toHaveStyle({ width: '384px' });
    expect(card).toHaveTextContent('No active game');
    expect(card).toHaveTextContent('Not set');
    expect(screen.queryByTestId('invite-card-surface')).toBeNull();
    expect(screen.queryAllByTestId('invite-card-tag')).toHaveLength(0);
    expect(mocks.card?.filename).toBe('quill-mere-invite-night-train.png');
    expect(mocks.card?.shareTitle).toBe('Quill Mere Invitation');
    expect(mocks.card?.shareText.split('\n')[1]).toBe('Title: "No active game"');
    // ready turns true only once a QR image exists, which happens after the card has opened.
    await waitFor(() => expect(mocks.card?.ready).toBe(true));
  });

  it('shows three tags at most, an unknown difficulty as it is, and the surface cut at 120', async () => {
    // Four tags and 121 characters are each one over the limit, so both cuts show.
    popover({ gameTitle: 'T', gameDifficulty: '地狱', gameTags: ['a', 'b', 'c', 'd'], gameContent: 'x'.repeat(121) });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '🖼️ Share card' }));
    await screen.findByTestId('invite-share-card');
    expect(screen.getAllByTestId('invite-card-tag').map((t) => t.textContent)).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('invite-share-card')).toHaveTextContent('地狱');
    expect(screen.getByTestId('invite-card-surface')).toHaveTextContent(`${'x'.repeat(120)}…`);
  });

  // Both sides of the limit: 120 characters stay whole, 121 become 120 and an ellipsis, and an
  // empty surface stays empty.
  it.each([
    ['x'.repeat(120), 'x'.repeat(120)],
    ['x'.repeat(121), `${'x'.repeat(120)}…`],
    ['', ''],
  ])('cuts a surface of %#', (surface, shown) => expect(cardSurface(surface)).toBe(shown));
});

describe('fillShareText', () => {
  it('empties a word without a value instead of keeping it', () => {
    expect(fillShareText('Room: {{roomId}} / {{url}} / {{missing}}', { roomId: 'den', url: undefined })).toBe('Room: den /  / ');
    // Filled-in text isn't scanned again, so the '{{b}}' that came from a stays. '$&' stays
    // literal because the value comes from a replacer function, whose result isn't read as a
    // pattern.
    expect(fillShareText('{{a}}{{b}}', { a: '{{b}}', b: '$&' })).toBe('{{b}}$&');
  });
});
