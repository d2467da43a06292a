import { apiClient } from '../app/api';

/** A friend as the list answers it; only `id` is relied on here. */
export interface FriendEntry {
  id: string;
  username?: string;
  displayName?: string;
  avatarUrl?: string | null;
  [field: string]: unknown;
}

/** The friends REST client; failures are `ApiError`s. */
export const friendsApi = {
  async list(type: string): Promise<FriendEntry[]> {
    const body = await apiClient.get<{ list?: unknown }>(`/friends/list?type=${encodeURIComponent(type)}`);
    return Array.isArray(body?.list) ? (body.list as FriendEntry[]) : [];
  },
  async follow(targetUserId: string): Promise<void> {
    await apiClient.post('/friends/follow', { targetUserId });
  },
  async unfollow(targetUserId: string): Promise<void> {
    await apiClient.post('/friends/unfollow', { targetUserId });
  },
  /** whether the signed-in player follows that user */
  async checkStatus(userId: string): Promise<{ following: boolean }> {
    const body = await apiClient.get<{ following?: unknown }>(`/friends/check/${encodeURIComponent(userId)}`);
    return { ...body, following: body?.following === true };
  },
  async respondInvite(inviteId: string, accept: boolean): Promise<void> {
    const body = await apiClient.post<{ success?: unknown; error?: unknown } | undefined>('/friends/invites/respond', { inviteId, accept });
    // a refusal may also come back as a 200 record
    if (body?.success === false) throw new Error(typeof body.error === 'string' ? body.error : 'invite reply refused');
  },
};
