import { useEffect, useId, useRef, useState } from 'react';
import { apiClient } from '../app/api';
import { useAuthContext, type AuthUser } from '../app/auth';
import { getUiCopy } from '../app/uiCopy';
import { Button } from '../ui/Button';
import { keepTabInside, useFocusOnOpen } from '../ui/focus';
import { useScrollLock } from '../ui/scrollLock';
import { fillPlaceholders } from '../ui/text';
import './ReturnRewardPopup.css';

/** One return bonus that the backend has credited. */
export interface ReturnReward {
  points: number;
  inactiveDays: number;
}

const isReward = (value: unknown): value is ReturnReward =>
  typeof value === 'object' && value !== null && typeof (value as ReturnReward).points === 'number' && Number.isFinite((value as ReturnReward).points);

/** The largest reward of the list; on a tie the first. */
export function largestReward(rewards: unknown): ReturnReward | null {
  if (!Array.isArray(rewards)) return null;
  let best: ReturnReward | null = null;
  for (const reward of rewards) if (isReward(reward) && (best === null || reward.points > best.points)) best = reward;
  return best;
}

/** Tells a returning player about the bonus the backend credited; only its button closes it. */
export function ReturnRewardPopup() {
  const { user, refresh } = useAuthContext();
  const [reward, setReward] = useState<ReturnReward | null>(null);
  // the record whose answer still counts; a newer record or the page's end supersedes a run
  const current = useRef<AuthUser | null>(null);
  const asked = useRef<AuthUser | null>(null);

  useEffect(() => {
    current.current = user;
    // each reward is reported once, so one record asks once even where effects run twice
    if (!user || asked.current === user) return () => void (current.current = null);
    asked.current = user;
    apiClient.get<{ rewards?: unknown }>('/return-reward/pending').then(
      (body) => {
        if (current.current !== user) return;
        const best = largestReward(body?.rewards);
        if (!best) return;
        setReward(best);
        // the header's points; a failed refresh leaves the popup as it is
        refresh().catch(() => {});
      },
      () => {},
    );
    return () => void (current.current = null);
  }, [user, refresh]);

  if (!reward) return null;
  return <RewardCard reward={reward} onAccept={() => setReward(null)} />;
}

function RewardCard({ reward, onAccept }: { reward: ReturnReward; onAccept: () => void }) {
  const copy = getUiCopy().home.returnReward;
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useScrollLock(true);
  useFocusOnOpen(cardRef, true);
  return (
    <div className="return-reward" role="dialog" aria-modal="true" aria-labelledby={titleId} onKeyDown={keepTabInside}>
      <div ref={cardRef} className="return-reward__card" tabIndex={-1}>
        <div className="return-reward__icon" aria-hidden="true">
          🎁
        </div>
        <h2 id={titleId} className="return-reward__title">
          {copy.title}
        </h2>
        <p className="return-reward__away">{fillPlaceholders(copy.inactiveDays, { days: reward.inactiveDays })}</p>
        <p className="return-reward__points">+{reward.points}</p>
        <p className="return-reward__credited">{copy.credited}</p>
        <p className="return-reward__note">{copy.description}</p>
        <Button className="return-reward__accept" onClick={onAccept}>
          {copy.accept}
        </Button>
      </div>
    </div>
  );
}
