/*
 * Drives the rendered lounge page and the image picker's rules against a fetch stub, and checks
 * both what the reader sees and which requests went out. A test first sets the reader and calls
 * `backend`, which installs the answers and returns a list that keeps growing as requests arrive;
 * `openPage` then mounts the page and waits until loading is over. That order matters, because the
 * page starts reading as soon as it is mounted. Clicks are fired on cards and comment rows found
 * by their data attributes, and the request list shows whether something was sent, repeated or
 * left out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERROR_MESSAGES } from '../../app/errorMessages';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { json, stubFetch } from '../../test/fetch';
import LoungePage, { pickLoungeImages } from '../LoungePage';
import type { LoungePost } from '../loungeService';
import { comment, commentThread, post, type Sent } from './testSupport';

/**
 * Mock factories are lifted above the imports, so the state they read has to be hoisted with them.
 * The object stays the same and its `user` is swapped: null stands for a visitor, a record for
 * someone signed in.
 */
const mocks = vi.hoisted(() => ({ user: null as null | Record<string, unknown> }));
/**
 * Read at the moment of the click, so a test may set it any time before it presses "pick". The
 * hooks below do not reset it, so a test that depends on a certain emoji sets its own.
 */
const picked = vi.hoisted(() => ({ emoji: '😀' }));
// the picker itself draws nothing in this document; a stand-in hands over one emoji
vi.mock('emoji-picker-react', () => ({
  default: ({ onEmojiClick }: { onEmojiClick: (data: { emoji: string }) => void }) => (
    <button type="button" onClick={() => onEmojiClick({ emoji: picked.emoji })}>
      pick
    </button>
  ),
}));
// `loading` is fixed at false, so the page never waits for a session. The user is read on each
// call, which is why a test has to change `mocks.user` before it renders.
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: mocks.user, loading: false, refresh: async () => undefined }) }));

/**
 * The same catalogue that `beforeEach` installs for the page, so expected texts follow a change of
 * wording by themselves.
 */
const copy = uiCopy.home.lounge;

/**
 * Answers are keyed by method and path without the query, such as "GET /api/lounge/posts", and win
 * over the defaults below. `pages` holds the posts of page 1 at index 0. `totalPages` follows the
 * number of pages unless a test gives its own.
 */
function backend(pages: LoungePost[][], answers: Record<string, (sent: Sent) => Response | Promise<Response>> = {}, totalPages = pages.length) {
  const sent: Sent[] = [];
  stubFetch((url, init) => {
    // The page may ask with a relative address, which the URL constructor refuses without a base.
    const address = new URL(url, window.location.origin);
    // A string body is parsed, so tests compare objects and not JSON text; any other body is
    // recorded as it was passed.
    const entry = { method: init.method ?? 'GET', path: address.pathname, search: address.search, body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body };
    // Recorded before an answer is chosen, so a request that is refused or still pending is
    // counted too.
    sent.push(entry);
    const answer = answers[`${entry.method} ${entry.path}`];
    if (answer) return answer(entry);
    if (entry.path === '/api/lounge/posts' && entry.method === 'GET') {
      const page = Number(address.searchParams.get('page'));
      // A page number outside the given pages yields an empty list, not a failure.
      return json({ posts: pages[page - 1] ?? [], pagination: { totalPages } });
    }
    if (entry.path === '/api/friends/list') return json({ success: true, list: [] });
    // Whatever has no answer of its own succeeds, so a test names just the routes it cares about.
    return json({ ok: true });
  });
  return sent;
}

/**
 * Call it after `backend`, since rendering already sends the first requests.
 */
async function openPage() {
  render(<LoungePage />);
  await waitFor(() => expect(screen.queryByText(copy.loading)).toBeNull(), { timeout: 5000 });
}

/**
 * The cast hides that the result is null while the row is missing, so a test waits for the row
 * before it looks inside.
 */
const commentRow = (id: string) => document.querySelector(`[data-comment="${id}"]`) as HTMLElement;
/**
 * A function, not a shared value: the body of a Response can be read once, so every request needs
 * a fresh one.
 */
const banned = () => json({ ok: false, code: 'INTERACTION_BANNED', error: 'You are barred from rating and interacting' });
const card = (id: string) => document.querySelector(`[data-post="${id}"]`) as HTMLElement;
const order = () => Array.from(document.querySelectorAll('[data-post]')).map((el) => (el as HTMLElement).dataset.post);
/**
 * The content is a single byte and `size` is overridden, so a 6 MB photo costs no memory.
 */
const image = (name: string, size = 10, type = 'image/png') => {
  const f = new File(['x'], name, { type });
  Object.defineProperty(f, 'size', { value: size });
  return f;
};

// Each test starts with an ordinary signed-in user and a confirm dialog that agrees, so a deletion
// goes through unless the test says otherwise.
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  mocks.user = { id: 'me', username: 'me', displayName: 'Me' };
  vi.spyOn(window, 'confirm').mockReturnValue(true);
});
// Restoring the mocks also puts back the spies that single tests place on the console and on
// `window.open`, so none reaches the next test.
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('pickLoungeImages', () => {
  // The second argument is the number already picked. With 7 of 9 taken, 9 - 7 = 2 slots are free,
  // and a pick of 3 is refused whole instead of being cut down to 2. A pick that exactly fills the
  // free slots passes.
  it('with 7 picked refuses 3 for 2 free slots; 2 more fill it; then any pick reads 0 slots', () => {
    const notify = vi.fn();
    const preview = () => 'blob:x';
    expect(pickLoungeImages([image('a'), image('b'), image('c')], 7, notify, preview)).toEqual([]);
    expect(notify).toHaveBeenLastCalledWith('You can add up to 9 images. 2 slots remain.', 'error');
    expect(pickLoungeImages([image('a'), image('b')], 7, notify, preview)).toHaveLength(2);
    expect(pickLoungeImages([image('a')], 9, notify, preview)).toEqual([]);
    expect(notify).toHaveBeenLastCalledWith('You can add up to 9 images. 0 slots remain.', 'error');
  });

  it('adds only the picture of a text file, a 6 MB photo and a picture, the 6 MB notice left last', () => {
    const notify = vi.fn();
    // Files are judged one by one here, unlike the slot limit: two refusals do not cost the good
    // picture its place. The photo's 6 * 1024 * 1024 bytes lie above the 5 MB limit.
    const accepted = pickLoungeImages([image('notes.txt', 10, 'text/plain'), image('big.jpg', 6 * 1024 * 1024, 'image/jpeg'), image('ok.png')], 0, notify, () => 'blob:ok');
    expect(accepted.map((a) => a.file.name)).toEqual(['ok.png']);
    expect(notify.mock.calls.map((c) => c[0])).toEqual(['notes.txt is not an image', 'big.jpg exceeds the 5 MB limit']);
  });
});

describe('the lounge page', () => {
  it('writes a head of its own: the lounge title with the brand, its subtitle as description', async () => {
    // One page without posts, so the head is shown not to depend on any post being there.
    backend([[]]);
    await openPage();
    expect(document.title).toBe(`${copy.title} | Quill Mere`);
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(copy.subtitle);
    expect(document.head.querySelector('meta[property="og:title"]')?.getAttribute('content')).toBe(`${copy.title} | Quill Mere`);
  });

  it('pins the 4th post behind the pinned 1st, and unpinning the first of two pinned puts it 2nd', async () => {
    mocks.user = { id: 'mod', username: 'mod', isAdmin: true };
    const pages = [[post('1', { isPinned: true, canPin: true }), post('2', { canPin: true }), post('3', { canPin: true }), post('4', { canPin: true })]];
    // The answer for post 1 flips this flag first and then reports it, so its first press answers
    // `isPinned: false`.
    let pinned = true;
    backend(pages, { 'POST /api/lounge/posts/4/pin': () => json({ ok: true, isPinned: true }), 'POST /api/lounge/posts/1/pin': () => json({ ok: true, isPinned: (pinned = !pinned) }) });
    await openPage();
    // The pattern includes the mark and a capital P, so it cannot match a button that reads "📌
    // Unpin".
    fireEvent.click(within(card('4')).getByRole('button', { name: /📌 Pin/ }));
    // A newly pinned post joins the end of the pinned group: 1 was pinned already, so 4 comes
    // second and 2 and 3 move down.
    await waitFor(() => expect(order()).toEqual(['1', '4', '2', '3']));
    expect(await screen.findByText(copy.pinSuccess)).toBeInTheDocument();
    fireEvent.click(within(card('1')).getByRole('button', { name: /Unpin/ }));
    // Post 1 drops out of the pinned group and lands directly behind 4, the one still pinned,
    // ahead of 2 and 3.
    await waitFor(() => expect(order()).toEqual(['4', '1', '2', '3']));
  });

  it('a moderator gets no post Delete but a comment Delete where allowed; deletions ask first', async () => {
    const sent = backend([[post('1', { canDelete: true, commentsCount: 1 })]], {
      'GET /api/lounge/posts/1/comments': () => json({ comments: [comment('c1', { canDelete: true })] }),
    });
    await openPage();
    // Has to be checked before the comments are opened: a comment's Delete carries the same label
    // and sits inside the same card. The post itself has `canDelete` set, yet the page offers no
    // button for it.
    expect(within(card('1')).queryByRole('button', { name: copy.delete })).toBeNull();
    fireEvent.click(within(card('1')).getByRole('button', { name: /💬/ }));
    const del = await within(card('1')).findByRole('button', { name: copy.delete });
    // Refuses just the next question; the press after that falls back to the agreeing answer from
    // `beforeEach`.
    vi.mocked(window.confirm).mockReturnValueOnce(false);
    fireEvent.click(del);
    expect(sent.some((s) => s.method === 'DELETE')).toBe(false);
    fireEvent.click(del);
    await waitFor(() => expect(sent.some((s) => s.method === 'DELETE' && s.path === '/api/lounge/comments/c1')).toBe(true));
    // The expected question is the post's question with its first "post" replaced by "comment".
    expect(window.confirm).toHaveBeenCalledWith(copy.confirmDeletePost.replace('post', 'comment'));
  });

  it('a visitor sees report buttons but no follow or composer, and is told to log in for likes and reactions', async () => {
    mocks.user = null;
    const sent = backend([[post('1')]], { 'GET /api/lounge/posts/1/comments': () => json({ comments: [comment('c1')] }) });
    await openPage();
    expect(screen.getByText(copy.loginToPost)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText(copy.follow)).toBeNull();
    expect(within(card('1')).getByRole('button', { name: uiCopy.moderation.report.reportPost })).toBeInTheDocument();
    fireEvent.click(within(card('1')).getByRole('button', { name: /🤍/ }));
    expect(await screen.findByText(uiCopy.common.loginRequired)).toBeInTheDocument();
    fireEvent.click(within(card('1')).getByRole('button', { name: /💬/ }));
    fireEvent.click(await within(card('1')).findByRole('button', { name: /👍/ }));
    // Neither the like nor the reaction may reach the server for a visitor; both presses end in
    // the page.
    expect(sent.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('names a refused like or reaction in its notice and changes nothing; a bare refusal stays quiet', async () => {
    backend([[post('1', { likesCount: 3 }), post('2', { likesCount: 3 })]], {
      'POST /api/lounge/posts/1/like': banned,
      'POST /api/lounge/posts/2/like': () => json({ ok: false }),
      'POST /api/lounge/comments/c1/react': () => json({ ok: false, code: 'INTERACTION_BANNED', error: 'No reactions while barred' }),
      'GET /api/lounge/posts/1/comments': () => json({ comments: [comment('c1')] }),
    });
    await openPage();
    // The quiet refusal is triggered first, so its answer has had its chance by the time the other
    // notice is looked for.
    fireEvent.click(within(card('2')).getByRole('button', { name: /🤍/ }));
    fireEvent.click(within(card('1')).getByRole('button', { name: /🤍/ }));
    expect(await screen.findByText('You are barred from rating and interacting')).toBeInTheDocument();
    // Exactly one notice: the answer for post 2 has neither a code nor a text, and it must not
    // borrow this one.
    expect(screen.getAllByText('You are barred from rating and interacting')).toHaveLength(1);
    // The empty heart and the count of 3 together show that the like was neither kept nor added
    // up.
    expect(within(card('1')).getByRole('button', { name: /🤍 3/ })).toBeInTheDocument();
    expect(within(card('2')).getByRole('button', { name: /🤍 3/ })).toBeInTheDocument();

    fireEvent.click(within(card('1')).getByRole('button', { name: /💬/ }));
    fireEvent.click(await within(card('1')).findByRole('button', { name: /👍/ }));
    expect(await screen.findByText('No reactions while barred')).toBeInTheDocument();
  });

  // c2 answers c1, which is in the list, while c3 names a parent that is not, so it is drawn
  // without a quote instead of failing. c4 is folded.
  it('quotes a loaded parent only, and a folded comment shows only its expand button until pressed', async () => {
    backend([[post('1')]], {
      'GET /api/lounge/posts/1/comments': () =>
        json({ comments: [comment('c1'), comment('c2', { parentId: 'c1' }), comment('c3', { parentId: 'gone' }), comment('c4', { isFolded: true })] }),
    });
    await openPage();
    fireEvent.click(within(card('1')).getByRole('button', { name: /💬/ }));
    await waitFor(() => expect(commentRow('c4')).not.toBeNull());
    expect(within(commentRow('c2')).getByTestId('lounge-quote')).toHaveTextContent('@Commenter c1');
    expect(within(commentRow('c3')).queryByTestId('lounge-quote')).toBeNull();
    // `arrayContaining` leaves room for other buttons, because the author line with its name
    // button is drawn even while a comment is folded. The missing Reply is what proves the fold.
    expect(within(commentRow('c4')).getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining([copy.foldedComment]));
    expect(within(commentRow('c4')).queryByRole('button', { name: copy.reply })).toBeNull();
    fireEvent.click(within(commentRow('c4')).getByRole('button', { name: copy.foldedComment }));
    expect(within(commentRow('c4')).getByRole('button', { name: copy.reply })).toBeInTheDocument();
  });

  // The first page comes with opening, so the number of presses is `totalPages` - 1: none for 1
  // page, two for 3.
  it.each([
    [1, 0],
    [3, 2],
  ])('with totalPages %d, "Load more" loads %d more pages and then goes', async (totalPages, presses) => {
    // The page number is part of the id, so posts of different pages cannot be taken for the same
    // one.
    const pages = Array.from({ length: totalPages }, (_, p) => Array.from({ length: 20 }, (_, i) => post(`${p}-${i}`)));
    backend(pages, {}, totalPages);
    await openPage();
    for (let i = 0; i < presses; i++) {
      fireEvent.click(screen.getByRole('button', { name: copy.loadMore }));
      // The first press (i = 0) gives 20 * 2 = 40 posts, the second 60. Waiting here keeps the
      // next press from falling into a load that is still running. These waits can add up beyond
      // the default time of a test, hence the longer limit at the end.
      await waitFor(() => expect(order()).toHaveLength(20 * (i + 2)), { timeout: 5000 });
    }
    expect(screen.queryByRole('button', { name: copy.loadMore })).toBeNull();
  }, 20_000);

  it('keeps an opened folded comment open and its rows on screen while a reaction reloads the list, until the panel closes', async () => {
    const thread = commentThread('1', [comment('c1'), comment('c2', { isFolded: true })]);
    const sent = backend([[post('1', { commentsCount: 2 })]], thread.answers);
    await openPage();
    fireEvent.click(within(card('1')).getByRole('button', { name: /💬/ }));
    fireEvent.click(await within(card('1')).findByRole('button', { name: copy.foldedComment }));
    // Taken after the first load and before the reaction, so it is the reload that hangs and the
    // state in between can be looked at.
    const release = thread.hold();
    fireEvent.click(within(commentRow('c2')).getByRole('button', { name: /👍/ }));
    // One read from opening the panel and one from the reaction; with a single page shown, the
    // reload asks for a single page.
    await waitFor(() => expect(sent.filter((s) => s.path === '/api/lounge/posts/1/comments')).toHaveLength(2));
    // while the list is read again, the rows stay as they were
    expect(within(card('1')).queryByText(copy.loadingComments)).toBeNull();
    // Reply is drawn for an open comment only, so finding it shows that c2 has not folded again.
    expect(within(commentRow('c2')).getByRole('button', { name: copy.reply })).toBeInTheDocument();
    release();
    // The released answer leaves the screen looking the same, so there is nothing to wait for. One
    // timer turn inside `act` lets the answer and its state updates settle before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(within(commentRow('c2')).getByRole('button', { name: copy.reply })).toBeInTheDocument();
    const toggle = within(card('1')).getByRole('button', { name: /💬/ });
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    // Closing the panel forgets which comments were opened, so c2 is folded again. The row is
    // there without waiting, because the loaded comments outlive the closed panel.
    expect(within(commentRow('c2')).getByRole('button', { name: copy.foldedComment })).toBeInTheDocument();
  });

  it('moves the count at once after a comment, pages past 50 comments, and shows the 51st sent at the end', async () => {
    const thread = commentThread('1', Array.from({ length: 50 }, (_, i) => comment(`c${i + 1}`)));
    const sent = backend([[post('1', { commentsCount: 50 })]], thread.answers);
    await openPage();
    const button = () => within(card('1')).getByRole('button', { name: /💬/ });
    fireEvent.click(button());
    await waitFor(() => expect(card('1').querySelectorAll('[data-comment]')).toHaveLength(50));
    // The page came back full, but the total decides: 50 shown of 50 leaves nothing to offer.
    expect(within(card('1')).queryByRole('button', { name: copy.moreComments })).toBeNull();
    fireEvent.change(within(card('1')).getByRole('textbox', { name: copy.commentPlaceholder }), { target: { value: 'the 51st' } });
    fireEvent.click(within(card('1')).getByRole('button', { name: copy.send }));
    await waitFor(() => expect(card('1').querySelectorAll('[data-comment]')).toHaveLength(51));
    expect(card('1').querySelector('[data-comment="mine-51"]')).toHaveTextContent('the 51st');
    expect(button()).toHaveTextContent('💬 51');
    // The first "1" is the opening of the panel. After sending, the reload reads page 1 again,
    // learns the total of 51 and goes on to the last page, ceil(51 / 50) = 2, where the newest
    // comment is.
    expect(sent.filter((s) => s.path === '/api/lounge/posts/1/comments' && s.method === 'GET').map((s) => new URLSearchParams(s.search).get('page'))).toEqual(['1', '1', '2']);
  });

  it('offers the further comments of a long thread page by page', async () => {
    const thread = commentThread('1', Array.from({ length: 120 }, (_, i) => comment(`c${i + 1}`)));
    backend([[post('1', { commentsCount: 120 })]], thread.answers);
    await openPage();
    fireEvent.click(within(card('1')).getByRole('button', { name: /💬/ }));
    // Pages of 50 give 50, then 100, then the remaining 20. The button has to vanish at 120 and
    // must be there before that, or the press fails.
    for (const shown of [50, 100, 120]) {
      await waitFor(() => expect(card('1').querySelectorAll('[data-comment]')).toHaveLength(shown));
      const more = within(card('1')).queryByRole('button', { name: copy.moreComments });
      if (shown < 120) fireEvent.click(more!);
      else expect(more).toBeNull();
    }
  });

  it('asks for a failed further page again on the next press', async () => {
    let failures = 1;
    const sent = backend([[post('a')], [post('b')]], {
      'GET /api/lounge/posts': (s) => {
        // The page is tested first, so a read of page 1 does not use up the failure. The first
        // read of page 2 sees 1 > 0 and fails, the second sees 0 and succeeds.
        if (s.search.includes('page=2') && failures-- > 0) return json({ error: 'busy' }, 503);
        return json({ posts: s.search.includes('page=2') ? [post('b')] : [post('a')], pagination: { totalPages: 2 } });
      },
    });
    // The failed load is logged, and the expected message would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: copy.loadMore }));
    // A press on a disabled button does nothing, so the second one has to wait until the failed
    // load has let go of the button.
    await waitFor(() => expect(screen.getByRole('button', { name: copy.loadMore })).not.toBeDisabled());
    fireEvent.click(screen.getByRole('button', { name: copy.loadMore }));
    await waitFor(() => expect(order()).toEqual(['a', 'b']));
    // Page 2 appears twice: a failed load must not move the page number on, or the posts of page 2
    // would be skipped.
    expect(sent.filter((s) => s.search.includes('page=')).map((s) => new URLSearchParams(s.search).get('page'))).toEqual(['1', '2', '2']);
  });

  it('opens a post image in a new window only for an http(s) address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    backend([[post('1', { imageUrls: ['https://cdn.test/a.png', 'javascript:alert(1)'] })]]);
    await openPage();
    fireEvent.click(within(card('1')).getByRole('button', { name: 'Image 1' }));
    // The tile and its label exist for the refused address as well, but pressing it opens nothing;
    // the single call expected below is that of the first image.
    fireEvent.click(within(card('1')).getByRole('button', { name: 'Image 2' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://cdn.test/a.png', '_blank', 'noopener,noreferrer');
  });
});

describe('the page composer', () => {
  it('publishes blanks with one image untrimmed, not blanks alone; three images with one refused post the two stored', async () => {
    const sent = backend([[]], {
      'POST /api/lounge/upload': () => json({ ok: true, imageUrls: ['http://x/1', 'http://x/2'], errors: ['File c.png is not an image'] }),
    });
    // Previews need an object address, and the stub gives a fixed one. The URL class itself has to
    // keep working, since `backend` parses every request with it.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:p', revokeObjectURL: () => undefined }));
    await openPage();
    const box = screen.getByRole('textbox', { name: copy.pagePostPlaceholder });
    fireEvent.change(box, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: copy.post })).toBeDisabled();
    const input = screen.getByTestId('lounge-file') as HTMLInputElement;
    // All three are images by type, so the page accepts them and the refusal of c.png comes from
    // the upload's answer.
    fireEvent.change(input, { target: { files: [image('a.png'), image('b.png'), image('c.png')] } });
    expect(screen.getByRole('button', { name: /3\/9/ })).toBeInTheDocument();
    // The input is emptied after a pick; otherwise choosing the same file again would not fire a
    // change event.
    expect(input.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: copy.post }));
    expect(await screen.findByText(copy.postSuccess)).toBeInTheDocument();
    const create = sent.find((s) => s.method === 'POST' && s.path === '/api/lounge/posts')!;
    // The three blanks arrive as typed, and the post carries the two addresses that the upload
    // returned, not one per picked file.
    expect(create.body).toEqual({ content: '   ', imageUrls: ['http://x/1', 'http://x/2'] });
    // One read for opening the page and one after publishing, which brings the new post into the
    // list.
    expect(sent.filter((s) => s.method === 'GET' && s.path === '/api/lounge/posts')).toHaveLength(2);
  });

  it('keeps text on a refusal, shown when it suits the language, else the fallback', async () => {
    // Read anew for each request, so assigning another text below changes what the second press is
    // told. This first one is not in the page's English and therefore gives way to the fallback.
    let error = '需要 Lv.3';
    backend([[]], { 'POST /api/lounge/posts': () => json({ ok: false, error }) });
    await openPage();
    const box = screen.getByRole('textbox', { name: copy.pagePostPlaceholder });
    fireEvent.change(box, { target: { value: 'hello' } });
    fireEvent.click(screen.getByRole('button', { name: copy.post }));
    expect(await screen.findByText(copy.postRejected)).toBeInTheDocument();
    // The kept text is also what the second press sends; nothing is typed again.
    expect(box).toHaveValue('hello');
    error = 'Lv.3 is required. Your current level is Lv.1';
    fireEvent.click(screen.getByRole('button', { name: copy.post }));
    expect(await screen.findByText(error)).toBeInTheDocument();
  });

  // The four rows answer with the same "too fast", so the differing words expected on screen have
  // to come from the code and not from the server's text.
  it.each([
    ['a post past its window', 'POST /api/lounge/posts', 429, 'RATE_LIMITED'],
    ['a post of a banned account', 'POST /api/lounge/posts', 403, 'ACCOUNT_BANNED'],
    ['a post of an account barred from interacting', 'POST /api/lounge/posts', 403, 'INTERACTION_BANNED'],
    ['an upload past its window', 'POST /api/lounge/upload', 429, 'RATE_LIMITED'],
  ] as const)('says %s in the catalogue’s words, keeps the text and sends it once', async (_case, route, status, code) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent = backend([[]], { [route]: () => json({ ok: false, error: 'too fast', code }, status) });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:p', revokeObjectURL: () => undefined }));
    await openPage();
    const box = screen.getByRole('textbox', { name: copy.pagePostPlaceholder });
    fireEvent.change(box, { target: { value: 'hello' } });
    // Without an image nothing is uploaded, so the upload row needs one for its route to be asked
    // at all.
    if (route.endsWith('upload')) fireEvent.change(screen.getByTestId('lounge-file'), { target: { files: [image('a.png')] } });
    fireEvent.click(screen.getByRole('button', { name: copy.post }));
    expect(await screen.findByText(ERROR_MESSAGES[code]['en-US'])).toBeInTheDocument();
    expect(box).toHaveValue('hello');
    // Leaves time for an automatic repeat to show up; counting at once would miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [method, path] = route.split(' ');
    expect(sent.filter((s) => s.method === method && s.path === path)).toHaveLength(1);
  });

  // The counter works in UTF-16 units, of which this emoji takes two: 1000 + 2 = 1002, while a
  // plain letter gives 1001.
  it.each([
    ['😀', '1002/1000'],
    ['x', '1001/1000'],
  ])('appends a picked %s past the 1000 limit: %s', async (emoji, counter) => {
    picked.emoji = emoji;
    backend([[]]);
    await openPage();
    const box = screen.getByRole('textbox', { name: copy.pagePostPlaceholder }) as HTMLTextAreaElement;
    // `maxLength` holds back what a reader types, not a value set by code, so a picked emoji can
    // still pass the limit and the counter has to show it.
    expect(box.maxLength).toBe(1000);
    fireEvent.change(box, { target: { value: 'x'.repeat(1000) } });
    expect(screen.getByText('1000/1000')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: copy.emojiTitle }));
    fireEvent.click(await screen.findByRole('button', { name: 'pick' }));
    expect(screen.getByText(counter)).toBeInTheDocument();
    // One pick closes the picker.
    expect(screen.queryByTestId('lounge-emoji')).toBeNull();
  });
});
