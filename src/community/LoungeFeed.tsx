import { lazy, Suspense } from 'react';
import { cx } from '../ui/cx';
import type { SquareTab } from './SquareModal';

export interface LoungeFeedProps {
  /** kept for the hosts; the widget looks the same in both */
  variant?: 'default' | 'sidebar';
  className?: string;
  onViewAuthor?: (userId: string) => void;
  onOpenSquare?: (tab: SquareTab) => void;
  /** the latest posts load each time this turns on */
  isActive?: boolean;
}

// a chunk of its own, so that the home screen's first cards never wait for the lounge
const LoungeFeedWidget = lazy(() => import('./lounge/LoungeFeedWidget'));

/** The home lounge widget; an empty box of the host's class until its module has arrived. */
export function LoungeFeed(props: LoungeFeedProps) {
  const { variant = 'default', className, isActive = true } = props;
  return (
    <Suspense fallback={<section className={cx('lounge-feed', `lounge-feed--${variant}`, className)} data-active={isActive} />}>
      <LoungeFeedWidget {...props} />
    </Suspense>
  );
}
