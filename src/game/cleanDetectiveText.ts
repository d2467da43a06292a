const QUESTION_LINE = /^\s*(?:#{1,6}\s*)?(?:\*\*|__)?(?:question|问题|質問)(?:\*\*|__)?\s*[:：]/i;
const THINKING_LABEL = /^\s*(?:#{1,6}\s*)?(?:\*\*|__)?(?:thinking|思考过程|思考)(?:\*\*|__)?\s*[:：]\s*/i;
const BARE_LABEL_LINE = /^\s*(?:thinking|question|思考|问题|質問)?\s*[:：]?\s*$/i;

/** The detective's reasoning as the player reads it: no section labels, no question section. */
export function cleanDetectiveText(text: string | null | undefined): string {
  const raw = text ?? '';
  const trimmed = raw.trim();
  // the label is still streaming in: show nothing rather than its first letters
  if (trimmed && 'thinking:'.startsWith(trimmed.toLowerCase())) return '';

  let lines = raw.split('\n');
  if (lines.length > 1) {
    const last = lines[lines.length - 1].trim().toLowerCase();
    if (last && 'question:'.startsWith(last)) lines = lines.slice(0, -1);
  }
  const questionAt = lines.findIndex((line) => QUESTION_LINE.test(line));
  if (questionAt >= 0) lines = lines.slice(0, questionAt);

  let result = lines.join('\n').replace(THINKING_LABEL, '');
  const rest = result.split('\n');
  if (BARE_LABEL_LINE.test(rest[rest.length - 1])) result = rest.slice(0, -1).join('\n');
  return result.trim();
}
