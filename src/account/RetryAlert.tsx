import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { ErrorAlert } from '../ui/ErrorAlert';

/** A sign-in piece that failed to come up, with the button that tries it again. */
export function RetryAlert({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ErrorAlert
      message={
        <>
          <p>{message}</p>
          <Button variant="secondary" size="sm" onClick={onRetry}>
            {getUiCopy().authDialog.actions.retry}
          </Button>
        </>
      }
    />
  );
}
