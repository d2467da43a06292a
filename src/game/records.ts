/** A player's request that the administrators look at one of the AI host's judgements again. */
export interface ReviewRequest {
  /** the puzzle of the game; empty when the game had none */
  questionId: string;
  userQuestion?: string;
  /** the answer word as the server sent it */
  aiJudgment?: string;
  aiFeedback?: string;
  model?: string;
  /** percent, 0-100 */
  progress?: number;
  /** out of 10 */
  score?: number;
}
