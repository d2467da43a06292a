/*
 * Builds the buttons and hints of a locked clue as a plain function without state or hooks; each
 * click leaves through a callback of the input. It first looks for a running offer on the clue.
 * With one, the viewer is sorted into initiator, contributor or outsider, in that order, and the
 * matching block is returned. Without one, the price and the number of participants still lacking
 * the clue decide what is offered.
 */
import type { ReactNode } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { PointsPrice } from '../game/room/PointsPrice';
import { fillPlaceholders } from '../ui/text';
import {
  activeCrowdfundFor,
  cluePrice,
  crowdfundEstimate,
  crowdfundShare,
  hasJoinedCrowdfund,
  isOwnCrowdfund,
  type CrowdfundMap,
  type DossierViewer,
} from './dossierRules';
import type { ArchiveClue } from './types';

export interface ClueUnlockActionInput {
  clue: ArchiveClue;
  isUnlocking: boolean;
  isMultiplayer: boolean;
  viewer: DossierViewer;
  activeCrowdfunds: CrowdfundMap;
  totalParticipants: number;
  /**
   * Keyed by the clue id as a string; a clue without an entry counts as unlocked by nobody.
   */
  clueUnlockedCounts: Readonly<Record<string, number>>;
  onUnlockClue: (clueId: number, clueType: string) => void;
  onInitiateCrowdfund: (clueId: number, clueType: string) => void;
  onJoinCrowdfund: (clueId: number) => void;
  onCancelCrowdfund: (clueId: number) => void;
  onRejectCrowdfund: (clueId: number) => void;
}

/** The action area of a locked clue: the running offer's controls, else unlock (and group access). */
export function renderClueUnlockAction(input: ClueUnlockActionInput): ReactNode {
  const { clue, isUnlocking, viewer } = input;
  const copy = getUiCopy().game.dossier.archives;
  const id = clue.clue_id;
  const crowdfund = activeCrowdfundFor(input.activeCrowdfunds, id);
  if (crowdfund) {
    const share = crowdfundShare(crowdfund);
    // Tested before the joined case, so an initiator who is also listed as a contributor still
    // gets the cancel button.
    if (isOwnCrowdfund(crowdfund, viewer)) {
      // A missing contributor list is shown as a count of 0.
      return (
        <div className="clue-action clue-action--stack">
          <button type="button" className="clue-action__button clue-action__button--ghost" onClick={() => input.onCancelCrowdfund(id)}>
            {copy.cancelCrowdfund}
          </button>
          <span className="clue-action__hint">{fillPlaceholders(copy.waitingParticipants, { count: (crowdfund.contributors ?? []).length })}</span>
        </div>
      );
    }
    if (hasJoinedCrowdfund(crowdfund, viewer)) {
      return (
        <div className="clue-action clue-action--stack">
          <span className="clue-action__badge">{fillPlaceholders(copy.joinedWaiting, { cost: share })}</span>
          <span className="clue-action__hint">{copy.waitingConfirm}</span>
        </div>
      );
    }
    // Neither initiator nor contributor: the viewer may join for the share or reject the offer.
    return (
      <div className="clue-action">
        <button type="button" className="clue-action__button" onClick={() => input.onJoinCrowdfund(id)}>
          {fillPlaceholders(copy.joinCrowdfund, { cost: share })}
        </button>
        <button type="button" className="clue-action__button clue-action__button--ghost" onClick={() => input.onRejectCrowdfund(id)}>
          {copy.reject}
        </button>
      </div>
    );
  }

  const price = cluePrice(clue);
  // With 5 participants and 2 unlocks, 3 are lacking.
  const lacking = input.totalParticipants - (input.clueUnlockedCounts[String(id)] ?? 0);
  // Worked out in every case but shown only on the group button, which needs at least two lacking
  // participants.
  const estimate = crowdfundEstimate(price, lacking);
  // While unlocking, a spinner hidden from assistive technology replaces the text, so the
  // aria-label takes over naming the button with its price; otherwise the visible text is the
  // name. Both buttons are disabled meanwhile, which keeps a second request from starting. The
  // group button needs multiplayer and two lacking participants: with 4 participants and 3 unlocks
  // it is left out.
  return (
    <div className="clue-action clue-action--joined">
      <button
        type="button"
        className="clue-action__button clue-action__unlock"
        disabled={isUnlocking}
        aria-busy={isUnlocking}
        aria-label={isUnlocking ? `${copy.unlock} (${price})` : undefined}
        onClick={() => input.onUnlockClue(id, clue.type)}
      >
        {isUnlocking ? (
          <span className="clue-action__spinner" aria-hidden="true" />
        ) : (
          <>
            🔓 {copy.unlock} (<PointsPrice regularPrice={price} compact />)
          </>
        )}
      </button>
      {input.isMultiplayer && lacking >= 2 && (
        <button
          type="button"
          className="clue-action__button clue-action__group"
          disabled={isUnlocking}
          title={fillPlaceholders(copy.initiateCrowdfund, { cost: estimate })}
          onClick={() => input.onInitiateCrowdfund(id, clue.type)}
        >
          {fillPlaceholders(copy.crowdfundShort, { cost: estimate })}
        </button>
      )}
    </div>
  );
}
