import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue, AuthUser } from '../app/auth';
import type { InvitationStats } from '../app/authApi';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { setPageUrl } from '../test/page';

const auth = vi.hoisted(() => ({ value: {} as Partial<AuthContextValue> }));
vi.mock('../app/auth', async (importOriginal) => ({ ...(await importOriginal<typeof import('../app/auth')>()), useAuthContext: () => auth.value }));
const sound = vi.hoisted(() => ({
  value: {
    enableChatSound: false,
    enableTurnSound: true,
    turnSoundId: 'ding',
    minimalMode: false,
    imageDisplayMode: 'normal',
    immersiveBgmEnabled: true,
    immersiveBgmVolume: 60,
  } as Record<string, unknown>,
}));
vi.mock('../app/preferences', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/preferences')>()),
  useSoundContext: () => sound.value,
}));
const played = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('../app/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/sound')>()),
  playSound: (...args: unknown[]) => played.calls.push(args),
}));
const orb = vi.hoisted(() => ({ on: true, set: [] as boolean[], events: [] as unknown[][] }));
vi.mock('../investigation', () => ({ isOrbEnabled: () => orb.on, setOrbEnabled: (on: boolean) => orb.set.push(on) }));
vi.mock('../app/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/analytics')>()),
  trackEvent: (...args: unknown[]) => orb.events.push(args),
}));
const room = vi.hoisted(() => ({ nickname: null as string | null }));
const updates = vi.hoisted(() => ({ check: (): Promise<unknown> => Promise.reject(new Error('unset')), opened: [] as unknown[] }));
vi.mock('../app/appUpdate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/appUpdate')>()),
  checkAppUpdate: () => updates.check(),
  openAppUpdate: async (info: unknown) => {
    updates.opened.push(info);
  },
}));
vi.mock('../game', () => ({ localUserStore: { getUserNickname: () => room.nickname } }));

const PLAYER: AuthUser = {
  id: 'u-5',
  username: 'sleuth',
  displayName: 'Sleuth',
  points: 500,
  nicknameChangedCount: 0,
  signature: 'I ask the lamp.',
  region: 'US',
  showGiftCabinet: false,
};

type Dialog = typeof import('./UserSettingsDialog');
let dialog: Dialog;

beforeAll(async () => {
  dialog = await import('./UserSettingsDialog');
  await import('./AvatarCropper');
}, 30_000);

function signIn(user: AuthUser | null, extra: Partial<AuthContextValue> = {}) {
  auth.value = {
    user,
    updateProfile: vi.fn(async () => ({ user: user! })),
    uploadAvatar: vi.fn(async () => ({ success: true })),
    getInviteCode: vi.fn(async () => 'ABC1234'),
    getInvitationStats: vi.fn(async (): Promise<InvitationStats> => ({ totalInvited: 0, totalRewardPoints: 0, invitees: [] })),
    getPointsTransactions: vi.fn(async () => []),
    changeRegion: vi.fn(async () => ({ ok: false, region: '', regionChangeFreeQuota: 0, points: 0, error: '' })),
    deleteAccount: vi.fn(async () => undefined),
    claimShareReward: vi.fn(),
    ...extra,
  } as Partial<AuthContextValue>;
}

function open(props: Partial<Parameters<Dialog['UserSettingsDialog']>[0]> = {}, module: Dialog = dialog) {
  const onClose = vi.fn();
  const onNicknameUpdated = vi.fn();
  const view = render(<module.UserSettingsDialog isOpen onClose={onClose} onNicknameUpdated={onNicknameUpdated} {...props} />);
  return { ...view, onClose, onNicknameUpdated };
}

const nickname = () => screen.getByRole('textbox', { name: 'Nickname' });
const saveButton = () => screen.getAllByRole('button').find((b) => ['Save', 'Not enough points'].includes(b.textContent ?? ''))!;
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

beforeEach(async () => {
  setUiCopyForTests(uiCopy);
  // the shell tests reset the module registry; a test after them must render the dialog of the
  // registry its lazy pieces and the scroll lock now come from, with the copy set there too
  const current = await import('../app/uiCopy');
  current.setUiCopyForTests(uiCopy);
  dialog = await import('./UserSettingsDialog');
  setPageUrl('http://localhost:3000/profile');
  room.nickname = 'Lamp Keeper';
  played.calls = [];
  orb.on = true;
  orb.set = [];
  orb.events = [];
  signIn(PLAYER);
});
afterEach(async () => {
  setUiCopyForTests(undefined);
  (await import('../app/uiCopy')).setUiCopyForTests(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('opening the settings', () => {
  it('starts on the profile tab with the room nickname (not the display name), the bio and flags, and focuses the field 50 ms later', () => {
    vi.useFakeTimers();
    open();
    expect(nickname()).toHaveValue('Lamp Keeper');
    expect(screen.getByRole('textbox', { name: 'Bio' })).toHaveValue('I ask the lamp.');
    expect(screen.getByRole('switch', { name: 'Show gift cabinet' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch', { name: 'Show highlights' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    expect(nickname()).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(50));
    expect(nickname()).toHaveFocus();
  });

  it('leaves the field empty without a room nickname; its own backdrop holds the scroll lock and a click on it does nothing', async () => {
    room.nickname = null;
    const { onClose } = open();
    expect(nickname()).toHaveValue('');
    const { isPageScrollLocked } = await import('../ui/scrollLock');
    expect(isPageScrollLocked()).toBe(true);
    fireEvent.click(document.querySelector('.settings-dialog__backdrop')!);
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the profile tab', () => {
  it.each([
    [32, null],
    [33, 'Nickname must be 32 characters or fewer'],
  ])('a nickname of %d characters %s', async (length, error) => {
    const { onClose } = open();
    fireEvent.change(nickname(), { target: { value: 'n'.repeat(length) } });
    await userEvent.click(saveButton());
    if (error) {
      expect(screen.getByText(error)).toBeInTheDocument();
      expect(auth.value.updateProfile).not.toHaveBeenCalled();
    } else await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it.each([
    ['count 0 and no points', { nicknameChangedCount: 0, points: 0 }, 'New Name', 'Change cost: First change is free', 'Save', true],
    ['count 2 and 99 points, changed', { nicknameChangedCount: 2, points: 99 }, 'New Name', 'Change cost: 100 points', 'Not enough points', false],
    ['count 2 and 99 points, set back', { nicknameChangedCount: 2, points: 99 }, 'Sleuth', null, 'Save', true],
    ['spaces only', {}, '   ', 'Change cost: First change is free', 'Save', false],
  ])('%s: the cost line and Save', (_case, fields, typed, cost, label, enabled) => {
    signIn({ ...PLAYER, ...fields });
    const { container } = open();
    fireEvent.change(nickname(), { target: { value: typed } });
    expect(container.ownerDocument.querySelector('.settings-cost')?.textContent ?? null).toBe(cost);
    expect(saveButton()).toHaveTextContent(label);
    expect(saveButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it('saves name, bio and the six flags, then hands the name on and closes', async () => {
    const { onClose, onNicknameUpdated } = open();
    fireEvent.change(nickname(), { target: { value: '  Night Owl  ' } });
    await userEvent.click(screen.getByRole('switch', { name: 'Show total works' }));
    await userEvent.click(saveButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(auth.value.updateProfile).toHaveBeenCalledWith({
      displayName: 'Night Owl',
      signature: 'I ask the lamp.',
      showMasterpieces: true,
      showGiftCabinet: false,
      showSolvedCases: true,
      showMvpCount: true,
      showTotalLikes: true,
      showTotalWorks: false,
    });
    expect(onNicknameUpdated).toHaveBeenCalledWith('Night Owl');
    expect(onNicknameUpdated.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('a refused save stays open with what was typed, shows the failure and hands nothing on', async () => {
    signIn(PLAYER, { updateProfile: vi.fn(async () => Promise.reject(new Error('Not enough points to change the nickname'))) });
    const { onClose, onNicknameUpdated } = open();
    fireEvent.change(nickname(), { target: { value: 'Night Owl' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Bio' }), { target: { value: 'New bio' } });
    await userEvent.click(screen.getByRole('switch', { name: 'Show MVP count' }));
    await userEvent.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Not enough points to change the nickname');
    expect(onClose).not.toHaveBeenCalled();
    expect(onNicknameUpdated).not.toHaveBeenCalled();
    expect(nickname()).toHaveValue('Night Owl');
    expect(screen.getByRole('textbox', { name: 'Bio' })).toHaveValue('New bio');
    expect(screen.getByRole('switch', { name: 'Show MVP count' })).toHaveAttribute('aria-checked', 'false');
  });

  it('stops the bio at 200 characters with its counter', () => {
    open();
    const bio = screen.getByRole('textbox', { name: 'Bio' });
    fireEvent.change(bio, { target: { value: 'b'.repeat(200) } });
    fireEvent.change(bio, { target: { value: 'b'.repeat(201) } });
    expect(bio).toHaveValue('b'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('sends a file of 5,242,880 bytes to the cropper and refuses one byte more', async () => {
    open();
    const input = screen.getByTestId('settings-avatar-file') as HTMLInputElement;
    const pick = (size: number) => {
      const file = new File([new Uint8Array(1)], 'p.png', { type: 'image/png' });
      Object.defineProperty(file, 'size', { value: size });
      fireEvent.change(input, { target: { files: [file] } });
    };
    pick(5_242_881);
    expect(await screen.findByText('Image size cannot exceed 5MB')).toBeInTheDocument();
    expect(input.value).toBe('');
    pick(5_242_880);
    expect(await screen.findByRole('dialog', { name: 'Crop avatar' })).toBeInTheDocument();
    expect(screen.queryByText('Image size cannot exceed 5MB')).toBeNull();
  });

  it('for a guest: no invite tab, region or danger zone, and Save only hands the name on', async () => {
    signIn(null);
    const { onClose, onNicknameUpdated } = open();
    expect(tabs()).toEqual(['Profile', 'Points', 'My Codes', 'Preferences']);
    await userEvent.click(saveButton());
    expect(onNicknameUpdated).toHaveBeenCalledWith('Lamp Keeper');
    expect(onClose).toHaveBeenCalled();
    expect(auth.value.updateProfile).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: 'Preferences' }));
    expect(screen.queryByTestId('region-section')).toBeNull();
    expect(screen.queryByTestId('danger-zone')).toBeNull();
  });
});

describe('the invite tab', () => {
  const clipboard = (accept: boolean) => {
    const writeText = vi.fn(async () => (accept ? undefined : Promise.reject(new Error('denied'))));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    return writeText;
  };

  it('shows code, link and stats; no progress box without invitees; copied only after the clipboard took it', async () => {
    const writeText = clipboard(true);
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'Invite' }));
    expect(await screen.findByTestId('invite-code')).toHaveTextContent('ABC1234');
    expect(screen.getByText('http://localhost:3000?invite=ABC1234')).toBeInTheDocument();
    expect(screen.getByText('Total invites')).toBeInTheDocument();
    expect(screen.queryByText('Recent invites')).toBeNull();
    expect(screen.getByText('20 points').tagName).toBe('STRONG');
    await userEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    expect(writeText).toHaveBeenCalledWith('http://localhost:3000?invite=ABC1234');
    expect(screen.getAllByRole('button', { name: '✓ Copied' })).toHaveLength(2);
  });

  it('a refusing clipboard shows no copied state', async () => {
    clipboard(false);
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'Invite' }));
    await screen.findByTestId('invite-code');
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(screen.queryByRole('button', { name: '✓ Copied' })).toBeNull();
  });

  it('names a nameless invitee "Unknown player" and caps the bar at 100 %', async () => {
    signIn(PLAYER, {
      getInvitationStats: vi.fn(async () => ({
        totalInvited: 1,
        totalRewardPoints: 20,
        invitees: [{ inviteeId: 'i-1', inviteeName: '', registeredAt: '2024-03-01T00:00:00Z', checkInCount: 5, requiredCheckIns: 3, bonusRewarded: false, bonusExpired: false }],
      })),
    });
    const { container } = open();
    await userEvent.click(screen.getByRole('tab', { name: 'Invite' }));
    expect(await screen.findByText('Unknown player')).toBeInTheDocument();
    expect((container.ownerDocument.querySelector('.invitee__fill') as HTMLElement).style.width).toBe('100%');
    expect(screen.getByText('5/3')).toBeInTheDocument();
    expect(screen.getByText('0 check-ins to go')).toBeInTheDocument();
  });
});

describe('the preferences tab', () => {
  it('calls the sound context\'s setters, plays the test sounds and switches the orb with its event', async () => {
    const setters = {
      toggleChatSound: vi.fn(),
      toggleTurnSound: vi.fn(),
      setTurnSoundId: vi.fn(),
      toggleMinimalMode: vi.fn(),
      setImageDisplayMode: vi.fn(),
      toggleImmersiveBgm: vi.fn(),
      setImmersiveBgmVolume: vi.fn(),
    };
    Object.assign(sound.value, setters);
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'Preferences' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Chat sounds' }));
    expect(setters.toggleChatSound).toHaveBeenCalledTimes(1);
    expect(played.calls).toEqual([['message']]);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Turn reminder' }), 'bell');
    expect(setters.setTurnSoundId).toHaveBeenCalledWith('bell');
    expect(played.calls.at(-1)).toEqual(['turn', 'bell']);
    fireEvent.change(screen.getByRole('slider', { name: 'Volume:' }), { target: { value: '35' } });
    expect(setters.setImmersiveBgmVolume).toHaveBeenCalledWith(35);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: /Image reveal effect/ }), 'horror');
    expect(setters.setImageDisplayMode).toHaveBeenCalledWith('horror');
    await userEvent.click(screen.getByRole('switch', { name: 'Minimal mode' }));
    expect(setters.toggleMinimalMode).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('switch', { name: 'Guardian crystal ball' }));
    expect(orb.set).toEqual([false]);
    expect(orb.events).toEqual([['guardian_orb_setting', { enabled: false }]]);
    expect(screen.getByRole('switch', { name: 'Guardian crystal ball' })).toHaveAttribute('aria-checked', 'false');
  });

  it('shows the free switch with a missing quota; a thrown switch says the request failed, a refused one keeps its text', async () => {
    const { regionChangeFreeQuota: _q, ...noQuota } = PLAYER;
    signIn(noQuota as AuthUser, { changeRegion: vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ ok: false, region: '', regionChangeFreeQuota: 0, points: 0, error: 'Region refused' }) });
    open();
    await userEvent.click(screen.getByRole('tab', { name: 'Preferences' }));
    const region = screen.getByTestId('region-section');
    expect(region).toHaveTextContent('1 remaining');
    await userEvent.selectOptions(within(region).getByRole('combobox'), 'JP');
    await userEvent.click(within(region).getByRole('button', { name: 'Switch Region' }));
    expect(region).toHaveTextContent('This switch is free');
    const confirm = within(region).getByRole('group', { name: 'Switch region?' });
    await userEvent.click(within(confirm).getByRole('button', { name: 'Switch Region' }));
    expect(await within(region).findByText('Request failed. Please try again later.')).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole('button', { name: 'Switch Region' }));
    expect(await within(region).findByText('Region refused')).toBeInTheDocument();
    expect(auth.value.changeRegion).toHaveBeenCalledWith('JP');
  });
});

describe('deleting the account', () => {
  it('asks first, closes after the deletion, and says so when it fails', async () => {
    const remove = vi.fn<AuthContextValue['deleteAccount']>().mockRejectedValueOnce(new Error('no')).mockResolvedValueOnce(undefined);
    signIn(PLAYER, { deleteAccount: remove });
    const { onClose } = open();
    await userEvent.click(screen.getByRole('tab', { name: 'Preferences' }));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    const confirm = screen.getByRole('group', { name: 'Delete your account?' });
    await userEvent.click(within(confirm).getByRole('button', { name: 'Confirm Delete' }));
    expect(await within(confirm).findByText('Failed to delete account. Please try again later.')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(within(confirm).getByRole('button', { name: 'Confirm Delete' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(remove).toHaveBeenCalledTimes(2);
  });
});

describe('by platform', () => {
  afterEach(() => {
    delete (window as unknown as { __NATIVE_BRIDGE__?: unknown }).__NATIVE_BRIDGE__;
    vi.resetModules();
  });

  async function inShell(platform: 'ios' | 'android') {
    const { installFakeNativeBridge } = await import('../app/nativeBridge');
    installFakeNativeBridge({ platform });
    vi.resetModules();
    (await import('../app/uiCopy')).setUiCopyForTests(uiCopy);
    return import('./UserSettingsDialog');
  }

  it.each([
    ['ios', ['Profile', 'Points', 'Invite', 'Preferences']],
    ['android', ['Profile', 'Points', 'Invite', 'My Codes', 'Preferences']],
  ] as const)('in the %s shell the tabs are %j and the update check shows', async (platform, shown) => {
    const module = await inShell(platform);
    open({}, module);
    expect(tabs()).toEqual(shown);
    await userEvent.click(screen.getByRole('tab', { name: 'Preferences' }));
    expect(screen.getByTestId('app-update')).toBeInTheDocument();
  });

  it.each([
    ['up to date', () => Promise.resolve({ currentVersion: '1.2.0', currentBuild: '7', latestVersion: '1.2.0', latestBuild: 7, updateAvailable: false, updateUrl: '' }), ['Current: 1.2.0 (build 7)', "✓ You're using the latest version"]],
    ['an update', () => Promise.resolve({ currentVersion: '1.2.0', currentBuild: '7', latestVersion: '1.3.0', latestBuild: 9, updateAvailable: true, updateUrl: 'https://x.test/app', releaseNotes: 'Faster rooms' }), ['A new version is available', 'Latest: 1.3.0 (build 9)', 'Faster rooms']],
    ['a failure', () => Promise.reject(new Error('offline')), ['Unable to check for updates. Please try again later.']],
  ])('the update check in the shell shows %s', async (_case, answer, lines) => {
    updates.check = answer;
    updates.opened = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = await inShell('android');
    open({}, module);
    await userEvent.click(screen.getByRole('tab', { name: 'Preferences' }));
    await userEvent.click(screen.getByRole('button', { name: 'Check for Updates' }));
    for (const line of lines) expect(await within(screen.getByTestId('app-update')).findByText(line)).toBeInTheDocument();
    const updateNow = screen.queryByRole('button', { name: 'Update Now' });
    if (updateNow) {
      await userEvent.click(updateNow);
      expect(updates.opened).toHaveLength(1);
    }
    error.mockRestore();
  });

  it('on the web there is a codes tab and no update check', async () => {
    open();
    expect(tabs()).toEqual(['Profile', 'Points', 'Invite', 'My Codes', 'Preferences']);
    await userEvent.click(screen.getByRole('tab', { name: 'Preferences' }));
    expect(screen.queryByTestId('app-update')).toBeNull();
  });
});
