import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue } from '../app/auth';
import type { ClaimResult } from '../app/authApi';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { setPageUrl } from '../test/page';
import { CodesTab } from './CodesTab';
import { formatPointsReason } from './points';
import { PointsClaimModal } from './PointsClaimModal';
import { PointsHistoryList } from './PointsHistoryList';

const auth = vi.hoisted(() => ({ value: {} as Partial<AuthContextValue> }));
vi.mock('../app/auth', async (importOriginal) => ({ ...(await importOriginal<typeof import('../app/auth')>()), useAuthContext: () => auth.value }));

const reasons = uiCopy.profile.points.reasons as Record<string, string>;

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://localhost:3000/');
});
afterEach(() => setUiCopyForTests(undefined));

describe('formatPointsReason', () => {
  it.each([
    ['task_reward', JSON.stringify({ taskName: 'First Strike', title: 'ignored' }), `${reasons.task_prefix}First Strike`],
    ['send_gift', JSON.stringify({ title: 'The Lamp' }), `${reasons.send_gift}${reasons.title_suffix}The Lamp`],
    ['task_reward', JSON.stringify({ title: 'A title' }), `${reasons.task_reward}${reasons.title_suffix}A title`],
    ['mystery_code', undefined, 'mystery_code'],
    ['mystery_code', JSON.stringify({ title: 'T' }), `mystery_code${reasons.title_suffix}T`],
    ['daily_check_in', '{not json', 'Check-in Reward'],
    ['nickname_change', JSON.stringify({ other: 1 }), 'Change Nickname'],
    ['现场搜证', null, 'Scene Investigation'],
    ['send_gift', 'null', reasons.send_gift],
  ])('%s with %s reads %s', (reason, meta, text) => {
    expect(formatPointsReason(reason, meta)).toBe(text);
  });
});

describe('PointsHistoryList', () => {
  it('shows each entry with its reason, a relative time and a signed, coloured change', async () => {
    const twoHoursAgo = new Date(Date.now() - 2 * 3_600_000).toISOString();
    auth.value = {
      getPointsTransactions: vi.fn(async () => [
        { id: 1, delta: 15, reason: 'daily_check_in', created_at: twoHoursAgo },
        { id: 2, delta: 0, reason: 'nickname_change', created_at: twoHoursAgo },
        { id: 3, delta: -100, reason: 'nickname_change', meta: null, created_at: twoHoursAgo },
      ]),
    };
    const { container } = render(<PointsHistoryList />);
    await screen.findByText('Check-in Reward');
    const deltas = [...container.querySelectorAll('.points-delta')].map((d) => [d.textContent, d.className.includes('plus')]);
    expect(deltas).toEqual([['+15', true], ['0', false], ['-100', false]]);
    expect(container.querySelector('.points-list__time')?.textContent).toMatch(/^2h ago$/);
  });

  it('says so when empty, and after a failure shows its message with Retry, which loads again', async () => {
    const load = vi.fn<AuthContextValue['getPointsTransactions']>().mockRejectedValueOnce(new Error('The ledger is resting')).mockResolvedValueOnce([]);
    auth.value = { getPointsTransactions: load };
    render(<PointsHistoryList />);
    expect(await screen.findByText('The ledger is resting')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No points yet')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('CodesTab', () => {
  const field = () => screen.getByRole('textbox', { name: 'Enter points code' });
  const redeem = () => screen.getByRole('button', { name: 'Redeem' });

  it('keeps Redeem disabled and Enter idle for a field of spaces', async () => {
    const claim = vi.fn();
    auth.value = { claimShareReward: claim };
    render(<CodesTab />);
    await userEvent.type(field(), '   {Enter}');
    expect(redeem()).toBeDisabled();
    expect(claim).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<ClaimResult> | Error, string, boolean]>([
    ['a claim with its reward and description', { success: true, claimed: true, rewardPoints: 50, points: 0, description: 'Welcome gift' }, 'Redeemed! You earned 50 points - Welcome gift', true],
    ['a claim without rewardPoints', { success: true, claimed: true, points: 30 }, 'Redeemed! You earned 30 points', true],
    ['success without claimed', { success: true, claimed: false, points: 0, error: 'Not credited' }, 'Not credited', false],
    ['an already claimed code', { success: false, claimed: false, points: 0, errorCode: 'ALREADY_CLAIMED', error: '已领取' }, 'You have already claimed this reward', false],
    ['an unknown code with a server text', { success: false, claimed: false, points: 0, errorCode: 'ODD', error: 'Odd refusal' }, 'Odd refusal', false],
    ['a refusal without any text', { success: false, claimed: false, points: 0 }, 'Redeem failed', false],
    ['a thrown claim', new Error('offline'), 'Redeem error, please try again later', false],
  ])('%s shows "%s"', async (_case, answer, message, emptied) => {
    auth.value = { claimShareReward: vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : (answer as ClaimResult))) };
    render(<CodesTab />);
    await userEvent.type(field(), '  WELCOME50  ');
    await userEvent.click(redeem());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(auth.value.claimShareReward).toHaveBeenCalledWith('WELCOME50');
    expect(field()).toHaveValue(emptied ? '' : '  WELCOME50  ');
  });

  it('sends one claim for two quick Enters', async () => {
    let release!: (r: ClaimResult) => void;
    const claim = vi.fn(() => new Promise<ClaimResult>((resolve) => (release = resolve)));
    auth.value = { claimShareReward: claim };
    render(<CodesTab />);
    await userEvent.type(field(), 'CODE{Enter}{Enter}');
    expect(claim).toHaveBeenCalledTimes(1);
    release({ success: true, claimed: true, points: 5 });
    await waitFor(() => expect(field()).toHaveValue(''));
  });
});

describe('PointsClaimModal', () => {
  it.each([
    [{ success: true, points: 50 }, '+50 points', 'Congratulations! Successfully claimed point reward', 'Awesome'],
    [{ success: true, points: 0 }, null, 'Congratulations! Successfully claimed point reward', 'Awesome'],
    [{ success: true }, null, 'Congratulations! Successfully claimed point reward', 'Awesome'],
    [{ success: true, points: 5, message: 'From the server' }, '+5 points', 'From the server', 'Awesome'],
    [{ success: false, points: 50, message: 'A note', error: 'You have already claimed this reward' }, null, 'You have already claimed this reward', 'Got it'],
    [{ success: false, message: 'A note' }, null, 'A note', 'Got it'],
    [{ success: false }, null, 'Unable to complete the claim', 'Got it'],
  ])('%j shows points %s and "%s"', async (props, pointsLine, paragraph, button) => {
    const onClose = vi.fn();
    render(<PointsClaimModal isOpen onClose={onClose} {...props} />);
    const dialog = screen.getByRole('dialog', { name: props.success ? 'Claimed!' : 'Claim failed' });
    const points = dialog.querySelector('.claim-modal__points');
    expect(points?.textContent ?? null).toBe(pointsLine);
    expect(dialog).toHaveTextContent(paragraph);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the description, holds the scroll lock, and its backdrop does not close it', async () => {
    const onClose = vi.fn();
    const { unmount } = render(<PointsClaimModal isOpen onClose={onClose} success description="Autumn festival" />);
    expect(screen.getByText('Autumn festival')).toBeInTheDocument();
    const { isPageScrollLocked } = await import('../ui/scrollLock');
    expect(isPageScrollLocked()).toBe(true);
    await userEvent.click(document.querySelector('.claim-modal__backdrop')!);
    expect(onClose).not.toHaveBeenCalled();
    unmount();
    expect(isPageScrollLocked()).toBe(false);
  });

  it('draws nothing while closed', () => {
    const { container } = render(<PointsClaimModal isOpen={false} onClose={vi.fn()} success />);
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
