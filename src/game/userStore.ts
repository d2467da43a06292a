/**
 * The room identity of this device and the passwords of rooms it joined. A remembered password
 * is kept encrypted under a browser key that cannot be exported and never leaves the browser's
 * own key store, so local storage holds no readable password.
 */
import { readStorage, removeStorage, writeStorage } from '../app/storage';
import { clearUserData, ROOM_AUTH_KEY, ROOM_NICKNAME_KEY, ROOM_USER_ID_KEY, storeRoomNickname, storeRoomUserId } from './roomIdentity';

/** how long a remembered room password counts (the room client's own setting reads it from here) */
export const ROOM_PASSWORD_LIFETIME = 24 * 60 * 60 * 1000;

export const STORAGE_KEYS = {
  USER_UUID: ROOM_USER_ID_KEY,
  USER_NICKNAME: ROOM_NICKNAME_KEY,
  ROOM_AUTH: ROOM_AUTH_KEY,
} as const;

/** Names the server once gave guests; such a stored name is no choice of the player's. */
const GUEST_NAME_PREFIX = '访客';

/** A password encrypted with AES-GCM: base64 of the 12-byte IV and of the ciphertext with its tag. */
export interface ProtectedPassword {
  iv: string;
  data: string;
}

export interface RoomAuthEntry {
  isAuthenticated: true;
  /** absent when the room was joined without one, or the browser could not encrypt it */
  password?: ProtectedPassword;
  /** milliseconds when written */
  timestamp: number;
}

type RoomAuthRecord = Record<string, RoomAuthEntry>;

function isEntry(value: unknown): value is RoomAuthEntry {
  return typeof value === 'object' && value !== null && typeof (value as RoomAuthEntry).timestamp === 'number';
}

function readRecord(): RoomAuthRecord {
  const raw = readStorage(ROOM_AUTH_KEY);
  if (raw === null) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const record: RoomAuthRecord = {};
    for (const [room, entry] of Object.entries(parsed)) if (isEntry(entry)) record[room] = entry;
    return record;
  } catch {
    return {};
  }
}

function writeRecord(record: RoomAuthRecord): void {
  writeStorage(ROOM_AUTH_KEY, JSON.stringify(record));
}

function isExpired(entry: RoomAuthEntry, now: number): boolean {
  return now - entry.timestamp > ROOM_PASSWORD_LIFETIME;
}

// ---- the browser key ----

const KEY_DATABASE = 'room-passwords';
const KEY_STORE = 'keys';
const KEY_NAME = 'aes-gcm-256';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(KEY_DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';
}

function hasCrypto(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined';
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | null> {
  const found: unknown = await request(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_NAME));
  return isCryptoKey(found) ? found : null;
}

/** The stored key; with `create`, one is made on first use. Null where no key can be had. */
async function loadKey(create: boolean): Promise<CryptoKey | null> {
  if (!hasCrypto()) return null;
  const db = await openKeyDatabase();
  try {
    const existing = await readKey(db);
    if (existing || !create) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add`, not `put`: a key another tab stored meanwhile must not be replaced
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, KEY_NAME));
      return key;
    } catch {
      return readKey(db);
    }
  } finally {
    db.close();
  }
}

let keyInCreation: Promise<CryptoKey | null> | null = null;

function keyForWriting(): Promise<CryptoKey | null> {
  keyInCreation ??= loadKey(true).finally(() => {
    keyInCreation = null;
  });
  return keyInCreation;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function protect(password: string): Promise<ProtectedPassword | undefined> {
  try {
    const key = await keyForWriting();
    if (!key) return undefined;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(password));
    return { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  } catch {
    return undefined;
  }
}

async function reveal(password: ProtectedPassword): Promise<string | null> {
  try {
    const key = await loadKey(false);
    if (!key) return null;
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(password.iv) }, key, fromBase64(password.data));
    return new TextDecoder().decode(clear);
  } catch {
    return null;
  }
}

// ---- the store ----

export const localUserStore = {
  getUserUUID(): string | null {
    return readStorage(ROOM_USER_ID_KEY);
  },

  setUserUUID(id: string): void {
    storeRoomUserId(id);
  },

  getUserNickname(): string | null {
    const name = readStorage(ROOM_NICKNAME_KEY);
    if (name !== null && name.startsWith(GUEST_NAME_PREFIX)) {
      removeStorage(ROOM_NICKNAME_KEY);
      return null;
    }
    return name;
  },

  setUserNickname(name: string): void {
    storeRoomNickname(name);
  },

  isRoomAuthenticated(room: string): boolean {
    const record = readRecord();
    const entry = record[room];
    if (!entry) return false;
    if (isExpired(entry, Date.now())) {
      delete record[room];
      writeRecord(record);
      return false;
    }
    return entry.isAuthenticated === true;
  },

  /** Remembers that the room was joined; where the password cannot be encrypted it is left out. */
  async setRoomAuthenticated(room: string, password?: string | null): Promise<void> {
    const protectedPassword = password ? await protect(password) : undefined;
    const record = readRecord();
    record[room] = {
      isAuthenticated: true,
      ...(protectedPassword && { password: protectedPassword }),
      timestamp: Date.now(),
    };
    writeRecord(record);
  },

  /** The remembered password in clear; expiry is the caller's to ask first. */
  async getRoomPassword(room: string): Promise<string | null> {
    const entry = readRecord()[room];
    const password = entry?.password;
    if (!password || typeof password.iv !== 'string' || typeof password.data !== 'string') return null;
    return reveal(password);
  },

  clearExpiredRoomAuth(): void {
    const record = readRecord();
    const now = Date.now();
    let dropped = false;
    for (const [room, entry] of Object.entries(record)) {
      if (!isExpired(entry, now)) continue;
      delete record[room];
      dropped = true;
    }
    if (dropped) writeRecord(record);
  },

  clearUserData,
};

/** Stores the name this device joins rooms with; a storage that refuses it is ignored. */
export function setUserNickname(name: string): void {
  localUserStore.setUserNickname(name);
}
