import { lazy, Suspense } from 'react';
import type { CommentsSectionProps } from './CommentsSection';
import type { TipGiftPanelProps } from './TipGiftPanel';

// Fetched where they are first shown, so that the screens hosting them carry none of their code.
const TipGiftPanelPiece = lazy(() => import('./TipGiftPanel').then((m) => ({ default: m.TipGiftPanel })));
const CommentsSectionPiece = lazy(() => import('./CommentsSection').then((m) => ({ default: m.CommentsSection })));

export function TipGiftPanel(props: TipGiftPanelProps) {
  return (
    <Suspense fallback={null}>
      <TipGiftPanelPiece {...props} />
    </Suspense>
  );
}

export function CommentsSection(props: CommentsSectionProps) {
  return (
    <Suspense fallback={null}>
      <CommentsSectionPiece {...props} />
    </Suspense>
  );
}
