import { getApiConfig, getStoredAuthToken, toApiError, withLocaleParam } from '../app/api';
import type { PendingInvite } from '../game';

export type { PendingInvite } from '../game';

/** One user of a friends list, as the backend sends it. */
export interface FriendEntry {
  id: string;
  username: string;
  displayName?: string;
  avatarUrl?: string | null;
  /** "online", "offline", another text shown as it is, or absent */
  status?: string;
  isMutual: boolean;
  amIFollowing: boolean;
  isFollowingMe: boolean;
}

export type FriendListType = 'following' | 'followers' | 'recent';

export interface FriendVisibility {
  invisible: boolean;
}

export interface FollowStatus {
  following: boolean;
}

/** Everything about friends; every failure outside "returns" rows throws the backend's `ApiError`. */
export class FriendsApi {
  readonly baseUrl: string;

  constructor(baseUrl: string = getApiConfig().baseUrl) {
    this.baseUrl = baseUrl;
  }

  private url(path: string): string {
    return `${this.baseUrl}${withLocaleParam(path)}`;
  }

  private getAuthHeaders(): Record<string, string> {
    const token = getStoredAuthToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private async throwForResponse(response: Response): Promise<void> {
    if (!response.ok) throw await toApiError(response);
  }

  private get(path: string): Promise<Response> {
    return fetch(this.url(path), { method: 'GET', headers: this.getAuthHeaders(), credentials: 'include' });
  }

  private post(path: string, body: unknown): Promise<Response> {
    return fetch(this.url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...this.getAuthHeaders() },
      credentials: 'include',
      body: JSON.stringify(body),
    });
  }

  private async readJson(response: Response): Promise<Record<string, unknown>> {
    const body: unknown = await response.json().catch(() => null);
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  }

  async follow(targetUserId: string): Promise<void> {
    await this.throwForResponse(await this.post('/api/friends/follow', { targetUserId }));
  }

  async unfollow(targetUserId: string): Promise<void> {
    await this.throwForResponse(await this.post('/api/friends/unfollow', { targetUserId }));
  }

  async list(type: FriendListType | string): Promise<FriendEntry[]> {
    const response = await this.get(`/api/friends/list?type=${encodeURIComponent(type)}`);
    await this.throwForResponse(response);
    const list = (await this.readJson(response)).list;
    return Array.isArray(list) ? (list as FriendEntry[]) : [];
  }

  /** A refusal reads as visible; only a request without an answer rejects. */
  async getVisibility(): Promise<FriendVisibility> {
    const response = await this.get('/api/friends/visibility');
    if (!response.ok) return { invisible: false };
    return { invisible: (await this.readJson(response)).invisible === true };
  }

  /** The state now in force, as the backend answers it. */
  async setVisibility(invisible: boolean): Promise<FriendVisibility> {
    const response = await this.post('/api/friends/visibility', { invisible });
    await this.throwForResponse(response);
    return { invisible: (await this.readJson(response)).invisible === true };
  }

  async checkStatus(userId: string): Promise<FollowStatus> {
    const response = await this.get(`/api/friends/check/${encodeURIComponent(userId)}`);
    await this.throwForResponse(response);
    return { following: (await this.readJson(response)).following === true };
  }

  /** Without a puzzle the title is left out of the body. */
  async invite(targetUserId: string, roomId: string, gameTitle?: string | null): Promise<void> {
    const body = { targetUserId, roomId, ...(gameTitle ? { gameTitle } : {}) };
    await this.throwForResponse(await this.post('/api/friends/invite', body));
  }

  /** A refusal reads as none; only a request without an answer rejects. */
  async getPendingInvites(): Promise<PendingInvite[]> {
    const response = await this.get('/api/friends/invites/pending');
    if (!response.ok) return [];
    const invites = (await this.readJson(response)).invites;
    return Array.isArray(invites) ? (invites as PendingInvite[]) : [];
  }

  async respondInvite(inviteId: string, accept: boolean): Promise<void> {
    const response = await this.post('/api/friends/invites/respond', { inviteId, accept });
    await this.throwForResponse(response);
    const body = await this.readJson(response);
    // a refusal may also come back as a 200 record
    if (body.success === false) throw new Error(typeof body.error === 'string' ? body.error : 'invite reply refused');
  }
}

export const friendsApi = new FriendsApi();
