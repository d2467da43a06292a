/**
 * The REST side of game rooms: creating, joining and locking rooms, the public room list, the
 * player's room history and the recording of visits.
 */
import { apiClient, ApiError, getStoredAuthToken, toApiError, withLocaleParam } from './api';
import { isPrivateRoom, normalizeRoomName, roomNameProblem } from './roomName';
import { getUiCopy } from './uiCopy';

export { ROOM_CONFIG, isPrivateRoom, normalizeRoomName } from './roomName';

export const JSON_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** One entry of the public room list; a room is open while `current_players` < `max_players`. */
export interface PublicRoom {
  room_id: string;
  name: string;
  current_players: number;
  max_players: number;
  updated_at: string;
}

/** One entry of the room history, in the backend's order. */
export interface RoomVisit {
  room_id: string;
  /** the name the player typed, or the id */
  room_name: string;
  /** the last puzzle played there */
  question_title?: string | null;
  last_visited_at: string;
}

export type RoomNameCheck = { valid: true } | { valid: false; error: string };

export function validateRoomName(name: string | null | undefined): RoomNameCheck {
  const problem = roomNameProblem(name);
  if (problem === null) return { valid: true };
  const texts = getUiCopy().api.errors.room;
  const error = problem === 'required' ? texts.nameRequired : problem === 'invalid' ? texts.nameInvalid : texts.nameTooLong;
  return { valid: false, error };
}

/** Room ids go into paths encoded: a no-op for normalised names, a guard for anything else. */
function roomPath(roomId: string, rest = ''): string {
  return `/api/room/${encodeURIComponent(roomId)}${rest}`;
}

/** A password counts only when it is a non-empty text. */
function passwordBody(password: string | null | undefined): string | undefined {
  return typeof password === 'string' && password !== '' ? JSON.stringify({ password }) : undefined;
}

export class RoomApiBase {
  readonly hostname: string;
  readonly protocol: 'http:' | 'https:';

  constructor(hostname: string) {
    this.hostname = hostname;
    this.protocol = typeof window !== 'undefined' && window.location.protocol === 'http:' ? 'http:' : 'https:';
  }

  getUrl(path: string): string {
    return `${this.protocol}//${this.hostname}${path}`;
  }

  /** Sends with the JSON content type under the caller's headers; a refusal throws `ApiError`. */
  async fetchJson(url: string, options: RequestInit = {}): Promise<Response> {
    const headers = new Headers(JSON_HEADERS);
    new Headers(options.headers).forEach((value, name) => headers.set(name, value));
    const response = await fetch(url, { ...options, headers });
    if (!response.ok) throw await toApiError(response, `API Error: ${response.statusText}`);
    return response;
  }
}

/**
 * The room operations. Creating, joining and locking send no bearer token and set no cookie
 * mode, so cookies go along only when the backend is the page's own origin.
 */
export class RoomApiService extends RoomApiBase {
  /** The new room's id, the answer's text; an empty text is no room. */
  async createPrivateRoom(password?: string): Promise<string> {
    const response = await this.fetchJson(this.getUrl('/api/room'), { method: 'POST', body: passwordBody(password) });
    return response.text();
  }

  /** A bare 403 means a missing or wrong password and becomes `ROOM_PASSWORD_REQUIRED`. */
  async joinRoom(roomId: string, password?: string): Promise<void> {
    const response = await fetch(this.getUrl(withLocaleParam(roomPath(roomId, '/join'))), {
      method: 'POST',
      headers: { ...JSON_HEADERS },
      body: passwordBody(password),
    });
    if (response.ok) return;
    const wrongPassword = getUiCopy().api.errors.room.wrongPassword;
    const error = await toApiError(response, wrongPassword);
    if (response.status === 403 && error.code === undefined) {
      throw new ApiError(wrongPassword, {
        status: error.status,
        code: 'ROOM_PASSWORD_REQUIRED',
        requestId: error.requestId,
        details: error.details,
      });
    }
    throw error;
  }

  async setRoomPassword(roomId: string, password: string): Promise<void> {
    await this.fetchJson(this.getUrl(roomPath(roomId, '/password')), { method: 'POST', body: JSON.stringify({ password }) });
  }

  async removeRoomPassword(roomId: string): Promise<void> {
    await this.fetchJson(this.getUrl(roomPath(roomId, '/password')), { method: 'DELETE' });
  }

  async getPublicRooms(): Promise<PublicRoom[]> {
    const token = getStoredAuthToken();
    const response = await this.fetchJson(this.getUrl(withLocaleParam('/api/room/public')), {
      method: 'GET',
      credentials: 'include',
      headers: token ? { Authorization: `Bearer ${token}` } : undefined,
    });
    return (await response.json()) as PublicRoom[];
  }

  validateRoomName(name: string | null | undefined): RoomNameCheck {
    return validateRoomName(name);
  }

  normalizeRoomName(name: string): string {
    return normalizeRoomName(name);
  }

  isPrivateRoom(name: string): boolean {
    return isPrivateRoom(name);
  }
}

/** The signed-in player's recently visited rooms; never fails, a failure gives an empty list. */
export async function fetchRoomHistory(): Promise<RoomVisit[]> {
  try {
    const answer = await apiClient.get<{ rooms?: unknown }>('/room/history');
    return Array.isArray(answer?.rooms) ? (answer.rooms as RoomVisit[]) : [];
  } catch (error) {
    console.error('获取房间历史失败:', error);
    return [];
  }
}

export interface RoomVisitRecord {
  roomName?: string;
  questionId?: string;
  questionTitle?: string;
}

/** Records a visit; never fails, so callers need not wait for it. */
export async function recordRoomVisit(roomId: string, record: RoomVisitRecord = {}): Promise<void> {
  const { roomName, questionId, questionTitle } = record;
  try {
    await apiClient.post(`/room/${encodeURIComponent(roomId)}/visit`, {
      roomName: roomName || roomId,
      ...(questionId !== undefined && { questionId }),
      ...(questionTitle !== undefined && { questionTitle }),
    });
  } catch (error) {
    console.error('记录房间访问失败:', error);
  }
}
