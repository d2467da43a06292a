/**
 * Social-media posts waiting in the console's review on a fresh start: every status over three
 * pages of 20, from the console's seeded players, among them an approved post granted nothing.
 */
import { computeSocialReward } from '../../src/account/socialCampaignRewards.ts';
import type { StoredSocialSubmission } from '../socialCampaign.ts';

const HOUR = 3_600_000;
const STATUSES: StoredSocialSubmission['status'][] = ['pending', 'recheck', 'approved', 'rejected', 'revoked'];

export function seedSocialSubmissions(now: number): StoredSocialSubmission[] {
  return Array.from({ length: 45 }, (_, i) => {
    const status = STATUSES[i % STATUSES.length];
    const likes = [0, 12, 35, 140, 320, 8][i % 6];
    const douyin = i % 2 === 1;
    // the third post is approved with nothing granted: its likes reached no tier beyond what was paid
    const granted = status === 'approved' && i !== 2 ? computeSocialReward(likes) : status === 'recheck' ? 50 : 0;
    const at = new Date(now - (45 - i) * 9 * HOUR).toISOString();
    return {
      id: `ss-seed-${i + 1}`,
      userId: `u-${2001 + (i % 25)}`,
      status,
      platform: douyin ? 'douyin' : 'xiaohongshu',
      post_url: douyin ? `https://www.douyin.com/video/seed${7000 + i}` : `https://www.xiaohongshu.com/explore/seed${7000 + i}`,
      likes_count: likes,
      reward_points_granted: granted,
      note: i % 4 === 0 ? '帖子里有通关截图' : null,
      review_note: status === 'rejected' ? '内容与活动无关' : null,
      revoked_reason: status === 'revoked' ? '帖子已删除' : null,
      created_at: at,
      updated_at: at,
    };
  });
}
