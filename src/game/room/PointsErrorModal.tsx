import { useEffect, type ReactNode } from 'react';
import { getAmountBucket, getPageSection, trackEvent } from '../../app/analytics';
import { getUiCopy } from '../../app/uiCopy';
import { PointsAcquisitionList } from '../../account';
import { Button } from '../../ui/Button';
import { Modal } from '../../ui/Modal';
import type { PointsError } from '../records';
import { fillPlaceholderNodes } from '../../ui/text';
import './PointsErrorModal.css';

/** The template with the numbers set between its pieces; a number without its placeholder follows the text. */
function withNumbers(template: string, values: Record<string, ReactNode>): ReactNode[] {
  const nodes = fillPlaceholderNodes(template, values);
  for (const [name, node] of Object.entries(values)) {
    if (!template.includes(`{{${name}}}`)) nodes.push(' ', node);
  }
  return nodes;
}

const strong = (value: number | undefined) => <strong className="points-error__number">{value ?? 0}</strong>;

/** Tells the player a paid action was refused for want of points, and how to earn more. */
export function PointsErrorModal({ pointsError, onDismiss }: { pointsError?: PointsError | null; onDismiss: () => void }) {
  useEffect(() => {
    if (!pointsError) return;
    // keyed on the record itself: a redraw of the same refusal reports nothing
    trackEvent('points_wall_view', {
      reason: (pointsError.reason ?? '').slice(0, 40),
      shortfall_bucket: getAmountBucket(pointsError.shortfall ?? Number.POSITIVE_INFINITY),
      page: getPageSection(),
    });
  }, [pointsError]);

  if (!pointsError) return null;
  const copy = getUiCopy().game.pointsError;
  return (
    <Modal isOpen onClose={onDismiss} maxWidth="md" title={copy.title}>
      <div className="points-error">
        <div className="points-error__figures">
          <p>{withNumbers(copy.required, { reason: pointsError.reason ?? '', required: strong(pointsError.required) })}</p>
          <p>
            {withNumbers(copy.balance, {
              current: <span>{pointsError.current ?? 0}</span>,
              shortfall: strong(pointsError.shortfall),
            })}
          </p>
        </div>
        <p className="points-error__hint">{copy.dailyHint}</p>
        <section className="points-error__ways">
          <h3>{copy.ways}</h3>
          <PointsAcquisitionList />
        </section>
        <Button variant="primary" className="points-error__dismiss" onClick={onDismiss}>
          {copy.dismiss}
        </Button>
      </div>
    </Modal>
  );
}
