export interface CommentsSectionProps {
  questionId: string;
  className?: string;
}

/** A puzzle's comment threads. Until the comment box comes with the puzzle page it lists none. */
export function CommentsSection({ questionId, className }: CommentsSectionProps) {
  return <div className={className} data-comments-for={questionId} />;
}
