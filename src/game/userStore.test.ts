/*
 * Tests `localUserStore` against local storage and an in-memory IndexedDB, which this import
 * installs globally. Room entries go to local storage as JSON, while the key that encrypts their
 * passwords sits in IndexedDB. Only local storage is cleared between tests, so a key made by one
 * test serves the later ones.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROOM_AUTH_KEY } from './roomIdentity';
import { localUserStore, STORAGE_KEYS } from './userStore';

const HOUR = 3_600_000;

/**
 * Reads the raw record past the store's own methods, so a test can see what was really written or
 * erased.
 */
function storedRecord(): Record<string, { isAuthenticated: boolean; password?: { iv: string; data: string }; timestamp: number }> {
  return JSON.parse(localStorage.getItem(ROOM_AUTH_KEY) ?? '{}');
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('localUserStore identity', () => {
  it('keeps the room id and name under their keys', () => {
    localUserStore.setUserUUID('u-1');
    localUserStore.setUserNickname('Ada');
    expect(localStorage.getItem(STORAGE_KEYS.USER_UUID)).toBe('u-1');
    expect(localUserStore.getUserUUID()).toBe('u-1');
    expect(localUserStore.getUserNickname()).toBe('Ada');
    localUserStore.clearUserData();
    expect([localUserStore.getUserUUID(), localUserStore.getUserNickname(), localStorage.getItem(ROOM_AUTH_KEY)]).toEqual([null, null, null]);
  });

  it('a stored guest name is deleted and reads as none', () => {
    localStorage.setItem(STORAGE_KEYS.USER_NICKNAME, '访客1234');
    expect(localUserStore.getUserNickname()).toBeNull();
    expect(localStorage.getItem(STORAGE_KEYS.USER_NICKNAME)).toBeNull();
  });

  it('a storage that refuses access reads as nothing and ignores writes', () => {
    // The spies sit on the prototype, where `localStorage` finds its methods. They are restored at
    // the end of the test because the shared cleanup does not do it.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(() => localUserStore.setUserUUID('x')).not.toThrow();
    expect(localUserStore.getUserUUID()).toBeNull();
    expect(localUserStore.isRoomAuthenticated('room')).toBe(false);
    vi.restoreAllMocks();
  });
});

describe('localUserStore room passwords', () => {
  it('stores the password encrypted, with a fresh IV per entry, and gives it back', async () => {
    await localUserStore.setRoomAuthenticated('soup-a', 'open sesame');
    // Same password and same key on purpose: only the fresh IV can make the two ciphertexts
    // differ.
    await localUserStore.setRoomAuthenticated('soup-b', 'open sesame');
    const raw = localStorage.getItem(ROOM_AUTH_KEY)!;
    expect(raw).not.toContain('open sesame');
    // The base64 form is ruled out too, since encoding alone would hide nothing.
    expect(raw).not.toContain(btoa('open sesame'));
    const record = storedRecord();
    expect(atob(record['soup-a'].password!.iv)).toHaveLength(12);
    expect(record['soup-a'].password!.iv).not.toBe(record['soup-b'].password!.iv);
    expect(record['soup-a'].password!.data).not.toBe(record['soup-b'].password!.data);
    expect(localUserStore.isRoomAuthenticated('soup-a')).toBe(true);
    expect(await localUserStore.getRoomPassword('soup-a')).toBe('open sesame');
    expect(await localUserStore.getRoomPassword('soup-c')).toBeNull();
  });

  it('the key is not extractable', async () => {
    await localUserStore.setRoomAuthenticated('soup-a', 'pw');
    const db = await new Promise<IDBDatabase>((resolve) => {
      // The password has to be stored first: that creates the `keys` object store. Opening without
      // a version then takes the database as it is.
      const open = indexedDB.open('room-passwords');
      open.onsuccess = () => resolve(open.result);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('aes-gcm-256');
      req.onsuccess = () => resolve(req.result as CryptoKey);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('an entry is dropped after 24 hours', async () => {
    // Only `Date` is faked; the IndexedDB work awaited below may need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
    await localUserStore.setRoomAuthenticated('soup-a', 'pw');
    // At exactly 24 h the entry still counts, because expiry asks for an age greater than the
    // lifetime. One hour more makes 25 h, and the check itself deletes the entry.
    vi.setSystemTime(Date.now() + 24 * HOUR);
    expect(localUserStore.isRoomAuthenticated('soup-a')).toBe(true);
    vi.setSystemTime(Date.now() + HOUR);
    expect(localUserStore.isRoomAuthenticated('soup-a')).toBe(false);
    expect(storedRecord()).toEqual({});
  });

  it('clearExpiredRoomAuth drops expired entries and writes only when something went', async () => {
    const now = Date.now();
    localStorage.setItem(ROOM_AUTH_KEY, JSON.stringify({ old: { isAuthenticated: true, timestamp: now - 25 * HOUR }, fresh: { isAuthenticated: true, timestamp: now } }));
    localUserStore.clearExpiredRoomAuth();
    expect(Object.keys(storedRecord())).toEqual(['fresh']);
    // The spy starts after the first sweep, so it sees only the second, which finds just the fresh
    // entry and has nothing to write.
    const write = vi.spyOn(Storage.prototype, 'setItem');
    localUserStore.clearExpiredRoomAuth();
    expect(write).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('a record that does not parse counts as empty', () => {
    localStorage.setItem(ROOM_AUTH_KEY, '{nope');
    expect(localUserStore.isRoomAuthenticated('soup-a')).toBe(false);
  });

  it('without a cryptography interface the entry is written without a password', async () => {
    // With no IndexedDB no key can be had, so `protect` yields undefined and the entry is written
    // with no `password` field. The room still counts as joined.
    vi.stubGlobal('indexedDB', undefined);
    await localUserStore.setRoomAuthenticated('soup-a', 'pw');
    expect(storedRecord()['soup-a']).toEqual({ isAuthenticated: true, timestamp: expect.any(Number) });
    expect(await localUserStore.getRoomPassword('soup-a')).toBeNull();
  });

  it('a password that cannot be decrypted counts as none', async () => {
    await localUserStore.setRoomAuthenticated('soup-a', 'pw');
    const record = storedRecord();
    // Valid base64, so decoding succeeds; it is the AES-GCM tag check that fails, and `reveal`
    // turns that rejection into null.
    record['soup-a'].password!.data = btoa('garbage-garbage-garbage');
    localStorage.setItem(ROOM_AUTH_KEY, JSON.stringify(record));
    expect(await localUserStore.getRoomPassword('soup-a')).toBeNull();
  });
});
