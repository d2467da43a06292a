/** The six flags of the blocks visitors may see, in the order a save sends them. */
export const PROFILE_VISIBILITY_FLAGS = [
  'showMasterpieces',
  'showGiftCabinet',
  'showSolvedCases',
  'showMvpCount',
  'showTotalLikes',
  'showTotalWorks',
] as const;
export type ProfileVisibilityFlag = (typeof PROFILE_VISIBILITY_FLAGS)[number];
export type ProfileVisibility = Record<ProfileVisibilityFlag, boolean>;

export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
export const AVATAR_TYPES = 'image/jpeg,image/png,image/webp,image/gif';

export const ALL_VISIBLE: ProfileVisibility = Object.freeze({
  showMasterpieces: true,
  showGiftCabinet: true,
  showSolvedCases: true,
  showMvpCount: true,
  showTotalLikes: true,
  showTotalWorks: true,
});

/** The flags of a user record, each absent one counting as on. */
export function visibilityOf(user: Partial<Record<ProfileVisibilityFlag, unknown>> | null | undefined): ProfileVisibility {
  const flags = { ...ALL_VISIBLE };
  for (const flag of PROFILE_VISIBILITY_FLAGS) flags[flag] = user?.[flag] !== false;
  return flags;
}
