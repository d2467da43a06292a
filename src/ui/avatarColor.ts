/** Strong mid tones, indexed by the name hash. */
export const AVATAR_PALETTE = [
  '#ef4444', // red
  '#f97316', // orange
  '#f59e0b', // amber
  '#22c55e', // green
  '#10b981', // emerald
  '#14b8a6', // teal
  '#06b6d4', // cyan
  '#0ea5e9', // sky
  '#3b82f6', // blue
  '#6366f1', // indigo
  '#8b5cf6', // violet
  '#a855f7', // purple
  '#d946ef', // fuchsia
  '#ec4899', // pink
  '#f43f5e', // rose
] as const;

export const AVATAR_NO_NAME_COLOR = '#9ca3af';

/**
 * The name hash: h = c + S(S(h) × 32) − h for each UTF-16 code unit c, where S wraps into the
 * signed 32-bit range. Only the shifted term wraps; h itself stays exact and may leave that
 * range (`| 0` is the exact modulo for every number this reaches).
 */
export function avatarNameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) h = name.charCodeAt(i) + (((h | 0) * 32) | 0) - h;
  return h;
}

/** The palette index of a user name, or null for none (shown in gray). */
export function avatarColorIndex(username: string | null | undefined): number | null {
  if (!username) return null;
  return Math.abs(avatarNameHash(username)) % AVATAR_PALETTE.length;
}
