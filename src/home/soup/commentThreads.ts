import type { PuzzleComment } from '../../app/questionsApi';

/** The flat list grouped by parent, each group in list order; top-level comments under null. */
export function commentThreads(comments: readonly PuzzleComment[]): Map<string | null, PuzzleComment[]> {
  const groups = new Map<string | null, PuzzleComment[]>();
  for (const comment of comments) {
    const key = comment.parent_id ? comment.parent_id : null;
    const group = groups.get(key);
    if (group) group.push(comment);
    else groups.set(key, [comment]);
  }
  return groups;
}

/** The list without the comment and its direct replies; deeper replies then hang under nothing shown. */
export function dropThread(comments: readonly PuzzleComment[], id: string): PuzzleComment[] {
  return comments.filter((c) => c.id !== id && c.parent_id !== id);
}

export function writerName(comment: PuzzleComment, mystery: string): string {
  return comment.display_name || comment.username || mystery;
}

export function writerInitial(comment: PuzzleComment): string {
  return (comment.display_name || comment.username || '?').charAt(0).toUpperCase();
}
