/** Words the stand-in's content review refuses; a real review is a model, this is a fixed list. */
export const BLOCKED_TERMS = ['碎尸', '虐杀', 'dismember', 'snuff film', '惨殺'];

export function blockedTermsIn(text: string): string[] {
  const lower = text.toLowerCase();
  return BLOCKED_TERMS.filter((term) => lower.includes(term));
}
