/*
 * Draws a grid of gifts and sends the chosen one as a tip once it is confirmed. Eligibility is
 * fetched on mount, and the grid stays locked until the answer allows tipping. A click only
 * selects a gift, which opens the dialog; confirming sends the request and reports to the parent
 * through onSuccess or onError. A ref guards the handlers at once, while a state value drives what
 * is drawn as busy.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { GIFT_CATALOG, type GiftDefinition } from '../account/gifts';
import { AuthContext } from '../app/auth';
import { getUiCopy } from '../app/uiCopy';
import { ConfirmationDialog } from '../ui/ConfirmationDialog';
import { fillPlaceholders } from '../ui/text';
import { fetchTipEligibility, sendTip, type TipEligibility } from './soup/tipApi';
import './soup/soup.css';

export { StartGameCta, type StartGameCtaProps } from './soup/StartGameCta';
export { fetchTipEligibility, sendTip, type TipEligibility, type TipRequest } from './soup/tipApi';

export interface TipGiftPanelProps {
  receiverId: string;
  /**
   * Without a room the tip request carries no roomId.
   */
  roomId?: string;
  questionId: string;
  senderName: string;
  onSuccess: (message: string) => void;
  /**
   * Gets the message of the thrown error, or a localised fallback when the thrown value is not an
   * Error.
   */
  onError: (message: string) => void;
}

/**
 * Takes the texts from the current language by gift id and falls back to the catalogue. The
 * fallback uses ||, so an empty translation is replaced as well as a missing one.
 */
function giftText(gift: GiftDefinition) {
  const entry = (getUiCopy().soupDetail.gifts.list as Record<string, { name?: string; description?: string } | undefined>)[gift.id];
  return { name: entry?.name || gift.name, description: entry?.description || gift.description };
}

/** The eight gifts; eligibility is asked once per panel, and one tip at a time is sent. */
export function TipGiftPanel({ receiverId, roomId, questionId, senderName, onSuccess, onError }: TipGiftPanelProps) {
  const copy = getUiCopy();
  const gifts = copy.soupDetail.gifts;
  // Null until the request settles; a failure is stored as an ineligible answer, so it locks the
  // grid and shows its message just as a refusal does.
  const [eligibility, setEligibility] = useState<TipEligibility | null>(null);
  const [loading, setLoading] = useState(true);
  // Also decides whether the dialog is open: null means closed.
  const [selected, setSelected] = useState<GiftDefinition | null>(null);
  // Holds an id and not a flag, so that one gift can be marked as sending while the whole grid is
  // disabled.
  const [sendingId, setSendingId] = useState<string | null>(null);
  // the state lags a render behind a double click; the ref does not
  const sending = useRef(false);
  // the sent gift's cost leaves the account; a panel drawn outside an account provider has none to refresh
  const account = useContext(AuthContext);

  // The alive flag drops answers that arrive after unmounting. The empty dependency list means
  // that a new receiver or question does not ask again.
  useEffect(() => {
    let alive = true;
    fetchTipEligibility()
      .then((answer) => alive && setEligibility(answer))
      .catch(() => alive && setEligibility({ eligible: false, message: getUiCopy().soupDetail.errors.loadFailed }))
      .finally(() => alive && setLoading(false));
    return () => {
      alive = false;
    };
  }, []);

  // In English a cost of 520 reads "520 Points".
  const costText = (gift: GiftDefinition) => fillPlaceholders(gifts.cost, { amount: gift.cost });
  const disabled = loading || !eligibility?.eligible || sendingId !== null;

  // Success clears the selection and so closes the dialog; a failure keeps it for another try. The
  // finally block releases both guards in either case, or the panel would stay locked after an
  // error.
  const confirm = async () => {
    const gift = selected;
    if (!gift || sending.current) return;
    sending.current = true;
    setSendingId(gift.id);
    try {
      const answer = await sendTip(gift.id, receiverId, roomId, questionId, senderName);
      onSuccess(answer.message);
      setSelected(null);
      // Not awaited, so the panel is free again without waiting for the account.
      void account?.refresh();
    } catch (error) {
      onError(error instanceof Error ? error.message : copy.upload.errors.createFailed);
    } finally {
      sending.current = false;
      setSendingId(null);
    }
  };

  const shown = selected ? giftText(selected) : null;
  return (
    <div className="tip-gift-panel" data-receiver={receiverId} data-question={questionId}>
      <div className={`tip-gift-panel__grid${!loading && !eligibility?.eligible ? ' tip-gift-panel__grid--locked' : ''}`}>
        {GIFT_CATALOG.map((gift) => {
          const { name } = giftText(gift);
          return (
            <button
              key={gift.id}
              type="button"
              className={`tip-gift${sendingId === gift.id ? ' tip-gift--sending' : ''}`}
              title={`${name} (${costText(gift)})`}
              aria-label={`${name} (${costText(gift)})`}
              data-gift={gift.id}
              disabled={disabled}
              onClick={() => {
                // The button is disabled only from the next render on; the ref also stops a click
                // before that from swapping the gift mid-send.
                if (!sending.current) setSelected(gift);
              }}
            >
              <span className="tip-gift__icon" aria-hidden="true">
                {gift.icon}
              </span>
              <span className="tip-gift__name">{name}</span>
            </button>
          );
        })}
      </div>
      {!loading && eligibility && !eligibility.eligible && eligibility.message ? (
        <p className="tip-gift-panel__reason">{eligibility.message}</p>
      ) : null}
      <ConfirmationDialog
        isOpen={selected !== null}
        disableBlur
        title={shown ? fillPlaceholders(gifts.confirmTitle, { name: shown.name }) : undefined}
        message={
          selected && shown ? (
            <div className="tip-confirm">
              <div className="tip-confirm__icon" aria-hidden="true">
                {selected.icon}
              </div>
              <p>{shown.description}</p>
              <p className="tip-confirm__cost">{costText(selected)}</p>
            </div>
          ) : null
        }
        confirmLabel={gifts.confirm}
        cancelLabel={gifts.cancel}
        isProcessing={sendingId !== null}
        onConfirm={() => void confirm()}
        onCancel={() => {
          // Cancelling is ignored during a send, so the dialog is still there to retry from if the
          // tip is refused.
          if (!sending.current) setSelected(null);
        }}
      />
    </div>
  );
}
