/*
 * Checks the host of the home screen's dialogs through its props: a base set with every flag off
 * is overlaid with the few a check needs, drawn for a guest, and redrawn in place through the
 * helper's update function. Dialogs come through dynamic imports, so a check that opens one awaits
 * it, while the alert, the toast and the invitation are part of the host and are read at once. The
 * words are set to English before each check and unset after it, because most expectations are
 * literal texts. The tasks dialog and the game module are replaced; the other dialogs are the real
 * ones.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPointsClaimModal, loadUserSettingsDialog, taskService } from '../account';
import { loadPublicLobbyBar, loadSquareModal } from '../community';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy as enUS } from '../locales/en-US';
import { uiCopy as zhCN } from '../locales/zh-CN';
import { HomeModalHost, type HomeModalHostProps } from './HomeModalHost';
import { Providers } from './testSupport';

// a tasks dialog that reports a claim, so the host's refresh can be watched
vi.mock('../account/TaskModal', () => ({
  // The 5 goes no further than the host's callback, which takes no argument; the number a check
  // expects in the counter comes from the task service instead.
  TaskModal: ({ onTaskClaimed }: { onTaskClaimed?: (points: number) => void }) => (
    <div role="dialog" aria-label="Tasks">
      <button onClick={() => onTaskClaimed?.(5)}>claim</button>
    </div>
  ),
}));

// the friends drawer, the lobby and the square read the game session, which these checks do not
// mount; one mock only, as a second one for the same module may win instead
vi.mock('../game', () => ({
  useGame: () => ({ startGame: vi.fn(), isGameOpen: false, currentRoomId: null, turtleSoupState: { gameState: null } }),
  useGameStart: () => ({ startGame: vi.fn(), isGameOpen: false, currentRoomId: null, setUser: vi.fn() }),
  loadQrCodeDataUrl: async () => async () => '',
  localUserStore: { getUserNickname: () => null },
}));

/**
 * Holds the required props only, so the optional groups stay undefined unless a check adds them.
 * The spies are shared by all checks here, so a check that counts calls passes its own.
 */
const closed: HomeModalHostProps = {
  authOpen: false,
  onCloseAuth: vi.fn(),
  settingsOpen: false,
  onCloseSettings: vi.fn(),
  uploadOpen: false,
  onCloseUpload: vi.fn(),
  taskModalOpen: false,
  onCloseTask: vi.fn(),
  feedbackOpen: false,
  onCloseFeedback: vi.fn(),
  friendsModalOpen: false,
  onCloseFriends: vi.fn(),
  publicLobbyOpen: false,
  onClosePublicLobby: vi.fn(),
  onCloseProfile: vi.fn(),
};

function host(props: Partial<HomeModalHostProps> = {}) {
  const all = { ...closed, ...props };
  const view = render(
    <Providers auth={{ user: null }}>
      <HomeModalHost {...all} />
    </Providers>,
  );
  return {
    ...view,
    // Merges onto the props first given to host(), not onto the previous update, so whatever one
    // update sets is gone in the next unless repeated. Rendering the same tree again keeps the
    // host mounted.
    update: (next: Partial<HomeModalHostProps>) =>
      view.rerender(
        <Providers auth={{ user: null }}>
          <HomeModalHost {...all} {...next} />
        </Providers>,
      ),
  };
}

// the lobby's and the square's module graphs are the largest here: transformed inside a test on a
// fully loaded run they outlasted even a 20 s wait, so they are fetched once before the checks
beforeAll(async () => {
  await Promise.all([loadPublicLobbyBar(), loadSquareModal()]);
}, 120_000);

beforeEach(() => setUiCopyForTests(enUS));
afterEach(() => setUiCopyForTests(undefined));

/**
 * Carries no game_title, so the plain invitation reads without a title and a check adds one when
 * it needs it.
 */
const invite = { id: 'inv-1', username: 'ann', display_name: 'Ann', avatar_url: null, room_id: 'night-train', created_at: new Date().toISOString() };

describe('HomeModalHost', () => {
  it('draws nothing with every flag off and without the optional groups', () => {
    const { container } = host();
    expect(container).toBeEmptyDOMElement();
  });

  it.each(['settingsOpen', 'friendsModalOpen', 'publicLobbyOpen', 'squareOpen', 'uploadOpen', 'feedbackOpen', 'authOpen'] as const)(
    '%s opens its dialog, loaded on demand',
    async (flag) => {
      host({ [flag]: true });
      // the first load transforms the dialog's whole module graph, slow on a busy machine
      expect(await screen.findByRole('dialog', undefined, { timeout: 20_000 })).toBeInTheDocument();
    },
    30_000,
  );

  it('each opening gives a fresh dialog, and closing removes it', async () => {
    // the first load is the check above; here the code is in before the opening
    await loadUserSettingsDialog();
    const { update } = host({ settingsOpen: true });
    // Keeps the DOM node itself, since the last line compares identity: a dialog that was merely
    // hidden and shown again would be the same node and would fail.
    const first = await screen.findByRole('dialog');
    update({ settingsOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    update({ settingsOpen: true });
    expect(await screen.findByRole('dialog')).not.toBe(first);
  }, 30_000);

  it('draws the claim dialog only with a claim result', async () => {
    await loadPointsClaimModal();
    const { update } = host({ claimModalOpen: true, claimResult: null });
    // An immediate query would pass even with a dialog about to appear. The code is already loaded
    // and 20 ms have gone by, so its absence comes from the null result and not from a pending
    // load.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
    update({ claimModalOpen: true, claimResult: { success: true, points: 50 } });
    expect(await screen.findByRole('dialog', { name: 'Claimed!' })).toHaveTextContent('+50 points');
  }, 30_000);

  it('a square alert without a room shows only "Got it"; with one, "Enter Now" closes and enters', async () => {
    const onCloseSquareAlert = vi.fn();
    const onEnterRoom = vi.fn();
    // This alert has neither title nor roomId: the heading falls back to the copy's "Lounge
    // Alert", and the exact list of buttons shows that nothing but "Got it" is offered.
    const { update } = host({ squareAlert: { content: 'Team up now' }, onCloseSquareAlert, onEnterRoom });
    expect(screen.getByRole('alert')).toHaveTextContent('Lounge Alert');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Got it']);
    update({ squareAlert: { title: 'Contest', roomId: 'r-9' }, onCloseSquareAlert, onEnterRoom });
    await userEvent.click(screen.getByRole('button', { name: 'Enter Now' }));
    // "Got it" is not clicked in this check, so the single close comes from "Enter Now".
    expect(onCloseSquareAlert).toHaveBeenCalledTimes(1);
    expect(onEnterRoom).toHaveBeenCalledWith('r-9');
  });

  it('shows the toast pill only for a non-empty text', () => {
    const { update } = host({ toastMessage: '' });
    expect(screen.queryByRole('status')).toBeNull();
    update({ toastMessage: 'Saved' });
    expect(screen.getByRole('status')).toHaveTextContent('✨ Saved');
  });

  // Each row gives the copy, the fields laid over the invitation, and the expected sentence. The
  // last row empties display_name, so the name falls back to the username "ann"; the Chinese row
  // expects no spaces between the parts.
  it.each([
    [enUS, {}, 'Your friend Ann invited you to join room'],
    [enUS, { game_title: 'Lighthouse' }, 'Your friend Ann invited you to join "Lighthouse" room'],
    [zhCN, { game_title: '灯塔' }, '你的好友Ann邀请你加入《灯塔》房间'],
    [enUS, { display_name: '' }, 'Your friend ann invited you to join room'],
  ])('the invitation reads as its language spaces it (%#)', (copy, fields, message) => {
    // Has to run before host(), because the host reads the copy while it renders.
    setUiCopyForTests(copy);
    host({ pendingInvite: { ...invite, ...fields } });
    // Whitespace is compared as it stands; by default a doubled space would collapse into one and
    // a spacing mistake between the parts would go unseen.
    expect(screen.getByRole('alert').querySelector('p')).toHaveTextContent(message, { normalizeWhitespace: false });
  });

  it('declines with the id alone and accepts with the room', async () => {
    const onRespondInvite = vi.fn();
    host({ pendingInvite: invite, onRespondInvite });
    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    // The card is still there after "Decline" because only the page can take the invitation away,
    // and here the prop does not change.
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(onRespondInvite.mock.calls).toEqual([
      ['inv-1', false],
      ['inv-1', true, 'night-train'],
    ]);
  });

  it('refreshes the unclaimed count after a claimed task, and keeps it on a failure', async () => {
    const setUnclaimedTaskCount = vi.fn();
    // The first claim is answered with 4 and the second is rejected. The spy replaces the method
    // on the shared taskService object, which is the one the host calls, so it is restored at the
    // end.
    const count = vi.spyOn(taskService, 'getUnclaimedCount').mockResolvedValueOnce(4).mockRejectedValueOnce(new Error('down'));
    host({ taskModalOpen: true, setUnclaimedTaskCount });
    await userEvent.click(await screen.findByRole('button', { name: 'claim' }));
    await waitFor(() => expect(setUnclaimedTaskCount).toHaveBeenCalledWith(4));
    await userEvent.click(screen.getByRole('button', { name: 'claim' }));
    // Waits until the second request has been made; the setter's call count must then still be the
    // one from the first claim.
    await waitFor(() => expect(count).toHaveBeenCalledTimes(2));
    expect(setUnclaimedTaskCount).toHaveBeenCalledTimes(1);
    count.mockRestore();
  });
});
