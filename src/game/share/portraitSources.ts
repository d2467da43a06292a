/**
 * Where a summoned character's portrait can be read for a share card: the backend's cached copy
 * for the puzzle first (same origin, so the canvas stays clean), then the character's own address.
 */
export function characterPortraitSources(questionId: string | undefined, characterId: string, imageUrl: string | null | undefined): string[] {
  const cached = questionId ? `${window.location.origin}/api/images/character/${encodeURIComponent(questionId)}/${encodeURIComponent(characterId)}` : '';
  return [cached, imageUrl ?? ''].filter((source) => source !== '');
}
