/** Public rooms that are busy when the stand-in starts, so the lobby and quick join have a choice. */
export interface SeedRoom {
  id: string;
  name: string;
  currentPlayers: number;
  maxPlayers: number;
  /** minutes before the stand-in's start */
  idleMinutes: number;
}

export const SEED_ROOMS: readonly SeedRoom[] = [
  { id: 'misty-harbor', name: 'Misty Harbor', currentPlayers: 3, maxPlayers: 8, idleMinutes: 2 },
  { id: 'night-train', name: 'Night Train', currentPlayers: 6, maxPlayers: 6, idleMinutes: 5 },
  { id: 'lantern-tea-house', name: '灯下茶馆', currentPlayers: 1, maxPlayers: 8, idleMinutes: 12 },
  { id: 'kirigakure', name: '霧隠れの間', currentPlayers: 2, maxPlayers: 4, idleMinutes: 30 },
];
