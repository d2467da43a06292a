/*
 * Picks the status lines from its props alone and keeps no state. The turn notice ranks lowest and
 * is hidden by an error or by processing, while those two can be drawn together, the error first.
 * With none of the three it renders nothing, so no empty box stands above the input.
 */
import { getUiCopy } from '../../app/uiCopy';
import { Badge } from '../../ui/Badge';
import { ErrorAlert } from '../../ui/ErrorAlert';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { fillPlaceholders } from '../../ui/text';
import './MessageStatus.css';

export interface MessageStatusProps {
  isProcessing: boolean;
  /**
   * Null, undefined and an empty string all count as no error.
   */
  errorMessage?: string | null;
  /**
   * Drawn only inside the error alert, so it has no effect without an errorMessage.
   */
  lastFailedQuestion?: string | null;
  attention: boolean;
  /**
   * Handed straight to the error alert; the message itself stays with the parent.
   */
  onDismissError?: () => void;
}

/** The line above the question input: the player's turn, the host's failure, the host thinking. */
export function MessageStatus({ isProcessing, errorMessage, lastFailedQuestion, attention, onDismissError }: MessageStatusProps) {
  const copy = getUiCopy().chat.messageStatus;
  const hasError = !!errorMessage;
  // With attention and isProcessing both true only the thinking line is drawn. The turn notice
  // comes back when processing ends, if attention still holds.
  const showTurn = attention && !hasError && !isProcessing;
  if (!showTurn && !hasError && !isProcessing) return null;
  return (
    <div className="message-status">
      {showTurn && (
        <div className="message-status__turn" role="status" aria-live="polite">
          <Badge color="green" className="message-status__badge">
            {copy.turnBadge}
          </Badge>
          <span className="message-status__hint">{copy.turnHint}</span>
        </div>
      )}
      {hasError && (
        <ErrorAlert
          variant="error"
          title={copy.errorTitle}
          message={
            <>
              <span>{errorMessage}</span>
              {lastFailedQuestion && (
                <span className="message-status__retry">{fillPlaceholders(copy.retryHint, { question: lastFailedQuestion })}</span>
              )}
            </>
          }
          onDismiss={onDismissError}
        />
      )}
      {isProcessing && (
        <div className="message-status__processing">
          <LoadingSpinner size="sm" variant="primary" />
          <span>{copy.processing}</span>
        </div>
      )}
    </div>
  );
}
