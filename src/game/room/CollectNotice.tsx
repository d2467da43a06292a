/*
 * Shows a toast while the parent passes a notice, and asks the parent to drop it after a fixed
 * time. The parent owns the notice: the timer and the button both call onDismiss, and the toast
 * goes once the prop is null.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import type { CollectToast } from '../useTurtleSoup';
import { fillTemplate } from './rules';
import './CollectNotice.css';

export const COLLECT_NOTICE_MS = 4000;

export interface CollectNoticeProps {
  notice: CollectToast | null;
  onArchive: (characterName: string) => void;
  onDismiss: () => void;
}

/** Another player archived a summoned character; shown 4 s, with the offer to archive it too. */
export function CollectNotice({ notice, onArchive, onDismiss }: CollectNoticeProps) {
  // The timer reads the newest onDismiss from here, so a parent that passes a new function on each
  // render does not restart the countdown.
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  const at = notice?.at;
  // Depends on the notice's time alone: a different value clears the old timer and starts a full
  // 4000 ms.
  useEffect(() => {
    if (at === undefined) return;
    const timer = setTimeout(() => dismiss.current(), COLLECT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [at]);
  if (!notice) return null;
  const copy = getUiCopy().chat.psychicCollect;
  return (
    <div className="collect-notice" role="status" data-testid="collect-notice">
      <span>
        {'👻 '}
        {fillTemplate(copy.collectToast, { collector: notice.collectorName, rarity: notice.rarity, name: notice.characterName })}
      </span>
      <Button
        size="sm"
        onClick={() => {
          onArchive(notice.characterName);
          onDismiss();
        }}
      >
        {copy.resonanceAction}
      </Button>
    </div>
  );
}
