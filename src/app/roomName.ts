/**
 * The rules of room names, with no browser dependency, so that the stand-in backend checks names
 * exactly as the client normalises them.
 */
export const ROOM_CONFIG = {
  /** the longest ordinary room name after normalising */
  MAX_NAME_LENGTH: 32,
  /** a private room's id: this many lower-case hexadecimal digits */
  PRIVATE_ROOM_ID_LENGTH: 64,
} as const;

const PRIVATE_ROOM_ID = new RegExp(`^[0-9a-f]{${ROOM_CONFIG.PRIVATE_ROOM_ID_LENGTH}}$`);

/** Keeps ASCII letters, digits, "_" and "-"; then "_" becomes "-" and all is lower case. */
export function normalizeRoomName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]/g, '').replace(/_/g, '-').toLowerCase();
}

/** A private room is recognised by its id's form alone. */
export function isPrivateRoom(name: string): boolean {
  return PRIVATE_ROOM_ID.test(name);
}

export type RoomNameProblem = 'required' | 'invalid' | 'tooLong';

/** What is wrong with a name the player typed, or null when it can be joined (normalised). */
export function roomNameProblem(name: string | null | undefined): RoomNameProblem | null {
  if (!name) return 'required';
  const normalized = normalizeRoomName(name);
  if (normalized === '') return 'invalid';
  if (normalized.length > ROOM_CONFIG.MAX_NAME_LENGTH && !isPrivateRoom(normalized)) return 'tooLong';
  return null;
}
