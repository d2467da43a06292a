import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider, ThemeProvider } from '../app/preferences';
import { releasePageLocaleForTests } from '../app/siteConfig';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { setPageUrl } from '../test/page';
import DemoChatPage, { newSoupRoomId } from './DemoChatPage';

const auth = vi.hoisted(() => ({ value: { user: null as { id: string } | null, loading: false } }));
const game = vi.hoisted(() => ({ startGame: vi.fn(async () => {}) }));
const spies = vi.hoisted(() => ({ navigate: vi.fn(), applySoupSeo: vi.fn(), trackEvent: vi.fn(), getQuestion: vi.fn() }));

vi.mock('../app/auth', () => ({ useAuthContext: () => auth.value }));
vi.mock('./GameProvider', () => ({ useGame: () => ({ startGame: game.startGame, chatState: { room: null }, turtleSoupState: { initiateGame: vi.fn() } }) }));
vi.mock('./ImmersiveProvider', () => ({ useImmersive: () => ({ setProgress: vi.fn(), isEnabled: false }) }));
vi.mock('./immersive/ImmersiveModeToggle', () => ({ ImmersiveModeToggle: () => null }));
vi.mock('../app/navigation', async (original) => ({ ...(await original<typeof import('../app/navigation')>()), navigate: spies.navigate }));
vi.mock('../app/seo', async (original) => ({ ...(await original<typeof import('../app/seo')>()), applySoupSeo: spies.applySoupSeo }));
vi.mock('../app/analytics', async (original) => ({ ...(await original<typeof import('../app/analytics')>()), trackEvent: spies.trackEvent }));
vi.mock('../app/questionsApi', async (original) => ({ ...(await original<typeof import('../app/questionsApi')>()), getQuestion: spies.getQuestion }));
// the sign-in dialog is the account screens' own; here only whether it is open and what it calls
vi.mock('../account', async (original) => ({
  ...(await original<typeof import('../account')>()),
  AuthDialog: ({ isOpen, onClose, onSuccess }: { isOpen: boolean; onClose: () => void; onSuccess?: () => void }) =>
    isOpen ? (
      <div data-testid="auth-dialog">
        <button onClick={onClose}>close sign-in</button>
        <button onClick={onSuccess}>signed in</button>
      </div>
    ) : null,
}));

const PUZZLE = { id: '10', title: 'The Margins', surface: 'She reads\r\nevery copy.', difficulty: 'Medium', tags: undefined };
let status: { remaining: number; limit: number };

function Preferences({ children }: { children: ReactNode }) {
  return (
    <SoundProvider>
      <ThemeProvider>{children}</ThemeProvider>
    </SoundProvider>
  );
}

async function renderPage() {
  const view = render(<DemoChatPage questionId="10" />, { wrapper: Preferences });
  await act(async () => {});
  return view;
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://play.test/demo/10');
  releasePageLocaleForTests();
  auth.value = { user: null, loading: false };
  status = { remaining: 15, limit: 15 };
  spies.getQuestion.mockResolvedValue(PUZZLE);
  stubFetch(() => json(status));
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: true, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  localStorage.clear();
});

describe('DemoChatPage', () => {
  it('a new room id is "soup-" and 18 characters of a UUID', () => {
    const ids = new Set(Array.from({ length: 20 }, newSoupRoomId));
    for (const id of ids) expect(id).toMatch(/^soup-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}$/);
    expect(ids.size).toBe(20);
  });

  it('shows the room in its guest form with the quota, and sets the page head as the puzzle page', async () => {
    await renderPage();
    expect(screen.getByRole('heading', { name: 'Trial Room' })).toBeInTheDocument();
    expect(screen.getByText('Guesses Left：15/15')).toBeInTheDocument();
    expect(spies.applySoupSeo).toHaveBeenCalledWith({ id: '10', title: 'The Margins', surface: 'She reads  every copy.', tags: [], difficulty: 'Medium' });
    expect(game.startGame).not.toHaveBeenCalled();
  });

  it('offers a guest none of the tools, scores, statistics, settings or stage toggle; -2 left shows 0 of the limit', async () => {
    status = { remaining: -2, limit: 15 };
    await renderPage();
    expect(screen.getByText('Guesses Left：0/15')).toBeInTheDocument();
    const names = screen.getAllByRole('button').map((b) => b.textContent + ' ' + (b.getAttribute('aria-label') ?? ''));
    for (const tool of ['Ask Zezuzidu', 'Scene Search', 'Investigation Dossier', 'Psychic Summon', 'End', 'View Stats', 'Settings']) {
      expect(names.some((n) => n.includes(tool))).toBe(false);
    }
    expect(screen.queryByTestId('game-stats')).toBeNull();
    // a guest sets no time limit
    expect(screen.queryByText('Time Limit:')).toBeNull();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByTestId(/immersive/)).toBeNull();
    expect(document.querySelector('.chat-room__side')).toBeNull();
    expect(within(screen.getByRole('main')).getByRole('textbox')).toBeDisabled();
  });

  it.each([
    [15, 'header'],
    [0, 'limit'],
  ])('with %i left the sign-up button reports placement "%s" and opens the dialog, which its close shuts', async (remaining, placement) => {
    status = { remaining, limit: 15 };
    await renderPage();
    const signUp = screen.getAllByRole('button', { name: /Sign up/ });
    fireEvent.click(signUp.at(-1)!);
    expect(spies.trackEvent).toHaveBeenCalledWith('demo_register_click', { placement });
    expect(screen.getByTestId('auth-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('close sign-in'));
    expect(screen.queryByTestId('auth-dialog')).toBeNull();
  });

  it('playing with others is for accounts: the multiplayer control opens the sign-in dialog', async () => {
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: /Multiplayer/ }));
    expect(screen.getByTestId('auth-dialog')).toBeInTheDocument();
  });

  it('signing in from the dialog hands over once: a new soup room of this puzzle, the address replaced', async () => {
    const view = await renderPage();
    fireEvent.click(screen.getAllByRole('button', { name: /Sign up/ })[0]);
    auth.value = { user: { id: 'u-1' }, loading: false };
    view.rerender(<DemoChatPage questionId="10" />);
    // signed in, but the dialog is still up: nothing yet
    expect(game.startGame).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('signed in'));
    expect(game.startGame).toHaveBeenCalledTimes(1);
    expect(game.startGame).toHaveBeenCalledWith(expect.stringMatching(/^soup-.{18}$/), '10');
    expect(spies.navigate).toHaveBeenCalledWith('/soup/10', true);
    expect(screen.getByRole('status')).toHaveTextContent('Entering game...');
    view.rerender(<DemoChatPage questionId="10" />);
    expect(game.startGame).toHaveBeenCalledTimes(1);
  });

  it('a visitor who is signed in never sees the demo; while the account loads the page waits', async () => {
    auth.value = { user: null, loading: true };
    const view = await renderPage();
    expect(screen.getByRole('status')).toHaveTextContent('Entering game...');
    expect(game.startGame).not.toHaveBeenCalled();
    auth.value = { user: { id: 'u-1' }, loading: false };
    view.rerender(<DemoChatPage questionId="10" />);
    expect(screen.queryByTestId('chat-room')).toBeNull();
    expect(game.startGame).toHaveBeenCalledWith(expect.stringMatching(/^soup-/), '10');
    expect(spies.navigate).toHaveBeenCalledWith('/soup/10', true);
  });

  it('a puzzle that cannot be loaded says so and offers the way home', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    spies.getQuestion.mockRejectedValue(new Error('Question not found'));
    await renderPage();
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load the puzzle');
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(spies.navigate).toHaveBeenCalledWith('/');
  });

  it('a signed-in visitor of an unknown puzzle gets the same not-found state, and no room is made', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    spies.getQuestion.mockRejectedValue(new Error('Question not found'));
    auth.value = { user: { id: 'u-1' }, loading: false };
    await renderPage();
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load the puzzle');
    expect(game.startGame).not.toHaveBeenCalled();
    expect(spies.navigate).not.toHaveBeenCalledWith(expect.stringMatching(/^\/soup\//), true);
  });
});
