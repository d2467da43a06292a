/*
 * Renders the review page against mocked account calls and checks its pure helpers, the card
 * buttons, the review and reject dialogs and the search. Before each test the list call gets one
 * fixed answer with three submissions in different states, and the tests find a card by its user
 * name and work inside it. The reward calculation is the real one, so the expected preview figures
 * depend on its actual tiers.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/zh-CN';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs these functions to
 * exist by then.
 */
const api = vi.hoisted(() => ({
  listSocialSubmissions: vi.fn(),
  reviewSocialSubmission: vi.fn(),
  rejectSocialSubmission: vi.fn(),
  revokeSocialSubmission: vi.fn(),
}));
vi.mock('../account', async () => {
  // Only the four calls in api are faked. The reward function comes from its own module, so a
  // change to the reward rules shows up in the expected 500 and 400 below.
  const rewards = await import('../account/socialCampaignRewards');
  return { ...api, computeSocialReward: rewards.computeSocialReward };
});

import SocialCampaignAdmin, { likeCountOf, pageCount, reviewPreview } from './SocialCampaignAdmin';

const submission = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'pending',
  platform: 'xiaohongshu',
  post_url: 'https://www.xiaohongshu.com/explore/abc',
  likes_count: 120,
  reward_points_granted: 100,
  created_at: '2025-03-01 10:00:00',
  updated_at: '2025-03-02 10:00:00',
  username: `user${id}`,
  user_points: 300,
  ...fields,
});

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // The total of 41 is larger than the three rows on purpose: at 20 a page it gives 3 pages, so
  // the pager is drawn. The zero for pending tests that an empty count stays off its tab.
  api.listSocialSubmissions.mockResolvedValue({
    submissions: [
      submission(1),
      submission(2, { status: 'approved', reward_points_granted: 0, post_url: 'javascript:alert(1)' }),
      submission(3, { post_url: 'http://douyin.example/v/1', platform: 'douyin', reward_points_granted: 50, status: 'revoked' }),
    ],
    total: 41,
    counts: { recheck: 3, pending: 0 },
  });
  api.reviewSocialSubmission.mockResolvedValue({ granted: 0, totalGranted: 100, capped: false });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Clears recorded calls and prepared answers, so the call counts in the next test start from
  // zero.
  for (const fn of Object.values(api)) fn.mockReset();
  setUiCopyForTests(undefined);
});

const card = (name: string) => screen.getByText(name).closest('[data-testid="social-card"]') as HTMLElement;

describe('the social-campaign review', () => {
  it.each([
    ['12.9', 12],
    ['', 0],
    ['-5', 0],
    ['abc', 0],
  ])('takes the like count %j as %i', (text, count) => {
    expect(likeCountOf(text)).toBe(count);
  });

  it('previews what a review adds, and works out the pages', () => {
    expect(reviewPreview('120', 100)).toEqual({ deserved: 500, granted: 100, delta: 400 });
    // The reward for 5 likes is no more than the 100 already granted, so the difference is held at
    // 0 and does not go negative.
    expect(reviewPreview('5', 100).delta).toBe(0);
    expect([pageCount(41), pageCount(0), pageCount(20)]).toEqual([3, 1, 1]);
  });

  it('shows counts on tabs, links only web addresses, and the buttons each status allows', async () => {
    render(<SocialCampaignAdmin />);
    await screen.findByText('user1');
    expect(api.listSocialSubmissions).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
    expect(screen.getByRole('tab', { name: /^复核中\s*3$/ })).toBeInTheDocument();
    // A string name must match in full, so this fails if the tab also shows its count of 0.
    expect(screen.getByRole('tab', { name: '待审核' })).toBeInTheDocument();
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    const safe = within(card('user1')).getByRole('link');
    expect(safe).toHaveAttribute('target', '_blank');
    expect(safe).toHaveAttribute('rel', 'noopener noreferrer');
    expect(within(card('user2')).queryByRole('link')).toBeNull();
    expect(within(card('user2')).getByText('javascript:alert(1)')).toBeInTheDocument();
    // An approved post with nothing granted can still be reviewed or rejected, but there are no
    // points to take back, so the revoke button is absent.
    expect(within(card('user2')).getByRole('button', { name: '审核发放' })).toBeInTheDocument();
    expect(within(card('user2')).getByRole('button', { name: '拒绝' })).toBeInTheDocument();
    expect(within(card('user2')).queryByRole('button', { name: '撤销' })).toBeNull();
    expect(within(card('user3')).queryByRole('button', { name: '拒绝' })).toBeNull();
    expect(within(card('user3')).getByRole('link')).toHaveAttribute('href', 'http://douyin.example/v/1');
  });

  it('reviews with the preview, sends the count cut to a whole number and leaves a blank note out', async () => {
    render(<SocialCampaignAdmin />);
    await screen.findByText('user1');
    fireEvent.click(within(card('user1')).getByRole('button', { name: '审核发放' }));
    const dialog = await screen.findByRole('dialog', { name: '审核并发放积分' });
    // The dialog starts from the stored 120 likes: 500 due in total, less 100 granted, leaves 400.
    expect(within(dialog).getByTestId('reward-preview')).toHaveTextContent('应得累计 500，历史已发 100， 本次将发放 400 积分');
    fireEvent.change(within(dialog).getByLabelText('当前点赞数'), { target: { value: '12.9' } });
    fireEvent.change(within(dialog).getByLabelText('审核备注（可选）'), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    // 12.9 is cut to 12, and the note of three spaces becomes undefined.
    await waitFor(() => expect(api.reviewSocialSubmission).toHaveBeenCalledWith(1, 12, undefined));
    expect(await screen.findByText('已更新，无需补发积分')).toBeInTheDocument();
    // One call is the first load, the other the reload after the review.
    expect(api.listSocialSubmissions).toHaveBeenCalledTimes(2);
  });

  it('applies the trimmed search on page 1 and keeps a failed action dialog open', async () => {
    render(<SocialCampaignAdmin />);
    await screen.findByText('user1');
    fireEvent.change(screen.getByLabelText('搜索链接 / 用户'), { target: { value: '  abc ' } });
    fireEvent.keyDown(screen.getByLabelText('搜索链接 / 用户'), { key: 'Enter' });
    await waitFor(() => expect(api.listSocialSubmissions).toHaveBeenLastCalledWith({ search: 'abc', page: 1, pageSize: 20 }));
    // The cards are replaced by the loading text during a load, so the card must be awaited again
    // before its button is clicked.
    await screen.findByText('user1');
    api.rejectSocialSubmission.mockRejectedValueOnce(new Error('不能拒绝'));
    fireEvent.click(within(card('user1')).getByRole('button', { name: '拒绝' }));
    const dialog = await screen.findByRole('dialog', { name: '拒绝投稿' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('不能拒绝')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '拒绝投稿' })).toBeInTheDocument();
  });
});
