import { removeStorage } from '../app/storage';

export const ROOM_USER_ID_KEY = 'chat_user_uuid';
export const ROOM_NICKNAME_KEY = 'chat_user_nickname';
export const ROOM_AUTH_KEY = 'chat_room_auth';

/** Forgets the room identity of this device (after logout or account deletion). */
export function clearUserData(): void {
  for (const key of [ROOM_USER_ID_KEY, ROOM_NICKNAME_KEY, ROOM_AUTH_KEY]) removeStorage(key);
}
