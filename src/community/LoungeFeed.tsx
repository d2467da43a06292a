import { cx } from '../ui/cx';
import type { SquareTab } from './SquareModal';

export interface LoungeFeedProps {
  variant?: 'default' | 'sidebar';
  className?: string;
  onViewAuthor?: (userId: string) => void;
  onOpenSquare?: (tab: SquareTab) => void;
  /** the latest posts load each time this turns on */
  isActive?: boolean;
}

/** The home lounge widget; its posts come with the community screens. */
export function LoungeFeed({ variant = 'default', className, isActive = true }: LoungeFeedProps) {
  return <section className={cx('lounge-feed', `lounge-feed--${variant}`, className)} data-active={isActive} />;
}
