export interface TipGiftPanelProps {
  receiverId: string;
  roomId?: string;
  questionId: string;
  senderName: string;
  onSuccess: (message: string) => void;
  onError: (message: string) => void;
}

/** The tip gifts for a puzzle's author. Until the gift catalogue comes with the puzzle page it offers none. */
export function TipGiftPanel({ receiverId, questionId }: TipGiftPanelProps) {
  return <div className="tip-gift-panel" data-receiver={receiverId} data-question={questionId} />;
}
