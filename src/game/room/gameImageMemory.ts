/**
 * Page-wide memories of the game pictures, by picture key. Kept in memory only: a reload
 * covers and scares again, which is what players who chose those modes expect.
 */
export const scratchRevealedImageKeys = new Set<string>();
export const jumpscareSeenImageKeys = new Set<string>();

let showingOwner: symbol | null = null;

export function isJumpscareShowing(): boolean {
  return showingOwner !== null;
}

/** Raises the one-overlay flag for an owner; false when another picture holds it. */
export function raiseJumpscare(owner: symbol): boolean {
  if (showingOwner && showingOwner !== owner) return false;
  showingOwner = owner;
  return true;
}

export function releaseJumpscare(owner: symbol): void {
  if (showingOwner === owner) showingOwner = null;
}

export function resetGameImageMemoryForTests(): void {
  scratchRevealedImageKeys.clear();
  jumpscareSeenImageKeys.clear();
  showingOwner = null;
}
