/**
 * The room identity this device joins rooms with, as plain storage writes: what start-up and
 * the account need of it. The remembered room passwords and their key live in `userStore`.
 */
import { removeStorage, writeStorage } from '../app/storage';

export const ROOM_USER_ID_KEY = 'chat_user_uuid';
export const ROOM_NICKNAME_KEY = 'chat_user_nickname';
export const ROOM_AUTH_KEY = 'chat_room_auth';

/** Forgets the room identity of this device (after logout or account deletion). */
export function clearUserData(): void {
  for (const key of [ROOM_USER_ID_KEY, ROOM_NICKNAME_KEY, ROOM_AUTH_KEY]) removeStorage(key);
}

export function storeRoomUserId(id: string): void {
  writeStorage(ROOM_USER_ID_KEY, id);
}

export function storeRoomNickname(name: string): void {
  writeStorage(ROOM_NICKNAME_KEY, name);
}
