/*
 * Draws the reward tiers as a table that a header button folds and unfolds. Rows come from
 * SOCIAL_REWARD_TIERS and wording from the UI copy, while the open state lives in each instance,
 * so two tables on a page fold independently.
 */
import { useId, useState } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { SOCIAL_REWARD_CAP, SOCIAL_REWARD_TIERS } from './socialCampaignRewards';
import './SocialCampaign.css';

export interface SocialRewardTierTableProps {
  /**
   * Read once as the initial state; changing it after mounting neither opens nor closes the table.
   */
  defaultOpen?: boolean;
  className?: string;
}

/** The campaign's reward tiers, folded behind a header button. */
export function SocialRewardTierTable({ defaultOpen = false, className }: SocialRewardTierTableProps) {
  const copy = getUiCopy().profile.socialCampaign.tiers;
  const [open, setOpen] = useState(defaultOpen);
  const tableId = useId();
  // Tiers store running totals, so the extra column subtracts the previous row: totals of 100 and
  // then 250 would show +100 and +150. This relies on totals in ascending order. A tier of 0 likes
  // is worded as the approval row.
  return (
    <div className={cx('social-tiers', className)}>
      <button type="button" className="social-tiers__toggle" aria-expanded={open} aria-controls={tableId} onClick={() => setOpen((v) => !v)}>
        {copy.title}
        <span className={cx('social-tiers__mark', open && 'social-tiers__mark--open')} aria-hidden="true">
          ⌄
        </span>
      </button>
      {open && (
        <div id={tableId}>
          <table className="social-tiers__table">
            <thead>
              <tr>
                <th scope="col">{copy.condition}</th>
                <th scope="col">{copy.extra}</th>
                <th scope="col">{copy.cumulative}</th>
              </tr>
            </thead>
            <tbody>
              {SOCIAL_REWARD_TIERS.map((tier, i) => (
                <tr key={tier.likes}>
                  <td>{tier.likes === 0 ? copy.approved : fillPlaceholders(copy.likesUnit, { count: tier.likes })}</td>
                  <td>+{tier.cumulative - (i === 0 ? 0 : SOCIAL_REWARD_TIERS[i - 1].cumulative)}</td>
                  <td>{fillPlaceholders(copy.pointsUnit, { count: tier.cumulative })}</td>
                </tr>
              ))}
              <tr>
                <td>{copy.afterThousand}</td>
                <td>+1000</td>
                <td>{fillPlaceholders(copy.maximum, { count: SOCIAL_REWARD_CAP })}</td>
              </tr>
            </tbody>
          </table>
          <p className="social-tiers__tip">{copy.tip}</p>
        </div>
      )}
    </div>
  );
}
