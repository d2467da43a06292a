/*
 * Tests the operations screen: managing claim codes, granting points and switching the easter egg.
 * Three modules are replaced by mocks whose functions are created up front, so the tests can set
 * answers and inspect calls directly. Alerts are collected in one array per test, and since the
 * texts come from a catalogue, the Chinese one is installed before each test. Claim code tests
 * mostly render their manager alone, while the last group renders the whole screen and searches
 * inside one card.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/zh-CN';
import { uiCopy as enCopy } from '../locales/en-US';

const claims = vi.hoisted(() => ({
  getShareClaimConfigs: vi.fn(),
  createShareClaimConfig: vi.fn(),
  updateShareClaimConfig: vi.fn(),
  deleteShareClaimConfig: vi.fn(),
}));
// The mock stays a class so that it can be constructed with new. Its fields point at the shared
// functions above, so calls are recorded in one place whichever instance makes them.
vi.mock('../app/authApi', () => ({
  AuthApi: class {
    getShareClaimConfigs = claims.getShareClaimConfigs;
    createShareClaimConfig = claims.createShareClaimConfig;
    updateShareClaimConfig = claims.updateShareClaimConfig;
    deleteShareClaimConfig = claims.deleteShareClaimConfig;
  },
}));
const egg = vi.hoisted(() => ({ getEasterEggStatus: vi.fn(), setEasterEggEnabled: vi.fn() }));
vi.mock('../home', () => egg);
const api = vi.hoisted(() => ({ distributePoints: vi.fn() }));
vi.mock('./adminApi', () => api);

import OperationsAdmin, { claimBody, claimLink, ShareClaimManager } from './OperationsAdmin';

/**
 * No maximum and no expiry: the list shows the bare count and 永久. The second record has both
 * values set and is switched off, so the two rows cover opposite cases.
 */
const CODE = { id: 11, claim_code: 'SHARE50', reward_points: 50, description: '', max_claims: null, current_claims: 3, expires_at: null, is_active: true };
const LIMITED = { id: 12, claim_code: 'SPRING', reward_points: 20, description: '春季', max_claims: 100, current_claims: 3, expires_at: '2030-05-01T00:00:00.000Z', is_active: false };

let alerts: string[];

beforeEach(() => {
  // One test switches to the English catalogue, and the others find their controls by Chinese
  // labels, so the language is set anew each time.
  setUiCopyForTests(uiCopy);
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((t?: unknown) => void alerts.push(String(t)));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The order matters: the tests take the first row for the unlimited code and the second for the
  // limited one.
  claims.getShareClaimConfigs.mockResolvedValue([CODE, LIMITED]);
  claims.createShareClaimConfig.mockResolvedValue({});
  claims.updateShareClaimConfig.mockResolvedValue({});
  egg.getEasterEggStatus.mockResolvedValue({ enabled: false });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Empties call records and queued answers of all three mock groups, so that a count such as two
  // loads refers to one test alone.
  for (const fn of [...Object.values(claims), ...Object.values(egg), ...Object.values(api)]) fn.mockReset();
});

describe('claim codes', () => {
  it('encodes the code as a query value: a no-op for letters and digits', () => {
    expect(claimLink('https://x.test', 'SHARE50')).toBe('https://x.test?claim=SHARE50');
    // Unescaped, & would start another parameter, # would begin the fragment and + would read back
    // as a space, leaving only 'A' as the code. Parsing the link checks the round trip, not a
    // particular way of escaping.
    const link = claimLink('https://x.test', 'A&B#C+D');
    expect(new URL(link).searchParams.get('claim')).toBe('A&B#C+D');
  });

  it('leaves empty optional fields out of the body', () => {
    // The code is missing from the body in both cases. An empty maximum is left out instead of
    // turning into 0, while '9' becomes the number 9.
    expect(claimBody({ claimCode: 'X', rewardPoints: 50, description: '', maxClaims: '', expiresAt: '' })).toEqual({ rewardPoints: 50 });
    expect(claimBody({ claimCode: 'X', rewardPoints: 5, description: 'd', maxClaims: '9', expiresAt: '2030-01-02' })).toEqual({ rewardPoints: 5, description: 'd', maxClaims: 9, expiresAt: '2030-01-02' });
  });

  it('lists counts, maxima and expiry; creates in upper case; edits without claimCode', async () => {
    render(<ShareClaimManager />);
    // Checked without waiting, because the loading text must be there from the first render,
    // before the mock has answered.
    expect(screen.getByText('加载中...')).toBeTruthy();
    const rows = await screen.findAllByTestId('share-claim');
    expect(within(rows[0]).getByTestId('claim-count').textContent).toBe('已领: 3');
    expect(within(rows[0]).getByTestId('claim-expiry').textContent).toBe('永久');
    expect(within(rows[1]).getByTestId('claim-count').textContent).toBe('已领: 3/100');
    // A formatted time of day would usually follow the date after a space, so the absence of one
    // stands for a date alone.
    expect(within(rows[1]).getByTestId('claim-expiry').textContent).not.toContain(' ');
    fireEvent.click(screen.getByRole('button', { name: '新建配置' }));
    const code = screen.getByLabelText('领取码 *') as HTMLInputElement;
    fireEvent.change(code, { target: { value: 'share50' } });
    expect(code.value).toBe('SHARE50');
    fireEvent.submit(code.closest('form')!);
    // Only the code was entered, so the 50 points are the form's starting value. The untouched
    // optional fields do not appear in the body.
    await waitFor(() => expect(claims.createShareClaimConfig).toHaveBeenCalledWith({ claimCode: 'SHARE50', rewardPoints: 50 }));
    // every reload goes through the loading state, which hides the list
    await waitFor(() => expect(claims.getShareClaimConfigs).toHaveBeenCalledTimes(2));
    const again = await screen.findAllByTestId('share-claim');
    fireEvent.click(within(again[1]).getByRole('button', { name: '编辑' }));
    // An update identifies the configuration by its id and sends no code, so the field is shown
    // but locked.
    expect((screen.getByLabelText('领取码 *') as HTMLInputElement).disabled).toBe(true);
    // A date input accepts only the yyyy-mm-dd form, so the stored timestamp has to be cut down to
    // its day before it can be shown.
    expect((screen.getByLabelText('过期时间') as HTMLInputElement).value).toBe('2030-05-01');
    fireEvent.submit(screen.getByLabelText('领取码 *').closest('form')!);
    // Saving without edits sends the stored values back: the maximum is again the number 100 after
    // passing through a text field, and the expiry is the bare day.
    await waitFor(() => expect(claims.updateShareClaimConfig).toHaveBeenCalledWith(12, { rewardPoints: 20, description: '春季', maxClaims: 100, expiresAt: '2030-05-01' }));
  });

  it('switches with isActive alone, copies the link, and joins failure prefixes with the message', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // navigator.clipboard cannot simply be assigned where it is a read-only getter, so the
    // property is defined anew. Being configurable, it can be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    render(<ShareClaimManager />);
    const rows = await screen.findAllByTestId('share-claim');
    fireEvent.click(within(rows[0]).getByRole('button', { name: '复制' }));
    await waitFor(() => expect(alerts).toEqual(['链接已复制到剪贴板']));
    expect(writeText).toHaveBeenCalledWith(`${window.location.origin}?claim=SHARE50`);
    fireEvent.click(within(rows[0]).getByRole('button', { name: '停' }));
    await waitFor(() => expect(claims.updateShareClaimConfig).toHaveBeenCalledWith(11, { isActive: false }));
    // Queued after the first switch has made its call, so the rejection hits the second one.
    claims.updateShareClaimConfig.mockRejectedValueOnce(new Error('boom'));
    const later = await screen.findAllByTestId('share-claim');
    // The second code is inactive, so its button offers to switch it on.
    fireEvent.click(within(later[1]).getByRole('button', { name: '启' }));
    // The alert about the copied link is already in the array, hence a search instead of a
    // comparison of the whole list.
    await waitFor(() => expect(alerts).toContain('操作失败：boom'));
  });

  it('reads its texts from the catalogue of the page language', async () => {
    setUiCopyForTests(enCopy);
    render(<ShareClaimManager />);
    expect(await screen.findByText('Share Claim Management')).toBeTruthy();
  });
});

describe('points grant and easter egg', () => {
  it('sends a negative amount as a number, empties on success, and alerts one text for any refusal', async () => {
    // The queue matches the two submissions below: the first grant succeeds and the second is
    // refused.
    api.distributePoints.mockResolvedValueOnce({ success: true }).mockRejectedValueOnce(new Error('No account has this e-mail address'));
    render(<OperationsAdmin />);
    const card = screen.getByTestId('points-grant');
    // Also submits the form, so one call is one complete grant.
    const fill = (email: string, amount: string) => {
      fireEvent.change(within(card).getByLabelText('用户邮箱'), { target: { value: email } });
      fireEvent.change(within(card).getByLabelText('积分数量'), { target: { value: amount } });
      fireEvent.change(within(card).getByLabelText('描述（显示在明细中）'), { target: { value: '活动补偿' } });
      fireEvent.submit(card.querySelector('form')!);
    };
    fill('p@x.io', '-30');
    await waitFor(() => expect(alerts).toEqual(['发放成功']));
    expect(api.distributePoints).toHaveBeenCalledWith({ email: 'p@x.io', amount: -30, description: '活动补偿' });
    // An empty field shows that the form was cleared after the success.
    expect((within(card).getByLabelText('用户邮箱') as HTMLInputElement).value).toBe('');
    fill('nobody@x.io', '0');
    await waitFor(() => expect(alerts).toEqual(['发放成功', '发放失败，请检查邮箱是否正确']));
    // The typed '0' must arrive as the number 0 and not be dropped as if nothing had been entered.
    expect(api.distributePoints).toHaveBeenLastCalledWith({ email: 'nobody@x.io', amount: 0, description: '活动补偿' });
    // After a refusal the entry stays in place, so the address can be corrected without typing
    // everything again.
    expect((within(card).getByLabelText('用户邮箱') as HTMLInputElement).value).toBe('nobody@x.io');
  });

  it('shows off after a failed status, and stays off when a switch is refused', async () => {
    // Replaces the default answer of beforeEach for this whole test, so the status request fails
    // however often it is made.
    egg.getEasterEggStatus.mockRejectedValue(new Error('x'));
    egg.setEasterEggEnabled.mockRejectedValue(new Error('nope'));
    render(<OperationsAdmin />);
    const card = screen.getByTestId('easter-egg');
    const toggle = await within(card).findByRole('switch');
    expect(within(card).getByText('已关闭')).toBeTruthy();
    fireEvent.click(toggle);
    await waitFor(() => expect(alerts).toContain('设置失败'));
    // The failed status counts as off, so the click asks for the opposite, true.
    expect(egg.setEasterEggEnabled).toHaveBeenCalledWith(true);
    expect(within(card).getByText('已关闭')).toBeTruthy();
    // The refusal must leave the switch at its former state; showing it as on would contradict the
    // text beside it.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});
