/*
 * Wraps a trigger with a panel that offers a room's invite link as text, QR code and picture card.
 * Opening the panel requests a share code; its arrival changes the link, and a changed link makes
 * a new QR image, which the panel, the enlarged view and the card share. Open, zoomed and cardOpen
 * are separate states, because the outside-press listener must rest while something stands over
 * the panel. Unmounting cancels the notice timers and makes a late share code count for nothing.
 */
import { cloneElement, isValidElement, useEffect, useRef, useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { buildRoomInviteUrl } from '../app/inviteLink';
import { generateShareCode } from '../app/share';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { loadQrCodeDataUrl, ShareCardModal, type ShareCardCopy } from '../game';
import { Button } from '../ui/Button';
import { closeLabel } from '../ui/copy';
import { useFocusLayer } from '../ui/focus';
import { CloseIcon } from '../ui/icons';
import { InviteShareCard } from './InviteShareCard';
import './InvitePopover.css';

export interface InvitePopoverProps {
  /** the control that opens and closes the popover */
  trigger: ReactNode;
  roomId: string;
  gameTitle?: string;
  gameDifficulty?: string;
  gameTags?: string[];
  gameContent?: string;
}

export const INVITE_NOTICE_MS = 2000;
/**
 * More than the 160 and 288 at which the image is shown, so one image serves both sizes.
 */
export const INVITE_QR_WIDTH = 400;

/** Fills every "{{word}}"; a word without a value becomes empty. */
export function fillShareText(template: string, values: Readonly<Record<string, string | null | undefined>>): string {
  // A replacer function keeps '$&' and the like in a title literal, and replaced text isn't
  // searched again, so a title containing "{{url}}" stays as typed.
  return template.replace(/\{\{(\w+)\}\}/g, (_whole, word: string) => {
    // Own keys only: "{{constructor}}" becomes empty and doesn't pick up the function that every
    // object inherits.
    const value = Object.prototype.hasOwnProperty.call(values, word) ? values[word] : undefined;
    return value ?? '';
  });
}

/** The catalogue's name for a difficulty literal, else the literal, else "Not set". */
export function shownDifficulty(literal: string | undefined): string {
  const copy = getUiCopy();
  // Covers undefined and the empty string alike.
  if (!literal) return copy.chat.invite.defaultDifficulty;
  const names = copy.soupDetail.labels.difficulty as Record<string, string>;
  // With the English catalogue '困难' gives "Hard", while '地狱' has no entry and is shown unchanged.
  // The own-key check keeps inherited names such as "toString" from counting as entries.
  return Object.prototype.hasOwnProperty.call(names, literal) ? names[literal] : literal;
}

/**
 * The props that cloning sets on a trigger element.
 */
interface TriggerProps {
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  'aria-expanded'?: boolean;
}

/** The room's invitation panel: link, QR code, room code and the share card. */
export function InvitePopover({ trigger, roomId, gameTitle, gameDifficulty, gameTags = [], gameContent = '' }: InvitePopoverProps) {
  const ui = getUiCopy();
  const copy = ui.chat.invite;
  const [open, setOpen] = useState(false);
  // Null until a code arrives, then kept across closing and reopening, so later openings don't ask
  // again.
  const [shareCode, setShareCode] = useState<string | null>(null);
  const [qr, setQr] = useState('');
  const [zoomed, setZoomed] = useState(false);
  const [cardOpen, setCardOpen] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // True while a request is under way, so closing and reopening meanwhile doesn't send a second. A
  // ref suits this because its change must not cause a render or run the effect again.
  const asking = useRef(false);
  const alive = useRef(true);
  const rootRef = useRef<HTMLSpanElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const zoomRef = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Has to be set again here: StrictMode runs the cleanup once before the lasting mount, which
    // would otherwise leave it false.
    alive.current = true;
    // The same Set object that show() adds to, so timers started later are cancelled too.
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Worked out on each render. For room den it ends in ?roomId=den at first and in
  // ?roomId=den&ref=AB12 once that code is held.
  const link = buildRoomInviteUrl(roomId, shareCode);
  const title = gameTitle || copy.defaultTitle;
  const difficulty = shownDifficulty(gameDifficulty);

  // each opening without a code asks for one; a failure leaves the next opening to ask again
  useEffect(() => {
    if (!open || shareCode !== null || asking.current) return;
    // Set before the call, so a further run of the effect meanwhile returns early.
    asking.current = true;
    void generateShareCode(roomId)
      .then((answer) => {
        // An answer may carry an error and no code; then the state stays null and the link goes
        // without a ref.
        if (alive.current && typeof answer.code === 'string' && answer.code !== '') setShareCode(answer.code);
      })
      .finally(() => {
        // Runs after failure as well, or no later opening could ask. Resetting a ref starts no
        // effect, so a failed request isn't repeated while the panel stays open.
        asking.current = false;
      });
  }, [open, shareCode, roomId]);

  useEffect(() => {
    // The card counts too, since it shows the same image and can outlast the panel.
    if (!open && !cardOpen) return;
    // When the code changes the link, the image for the old link may finish last; the cleanup has
    // turned this false by then, so it can't replace the newer one. The old image stays visible
    // until the new one is ready.
    let current = true;
    loadQrCodeDataUrl()
      .then((make) => make(link, INVITE_QR_WIDTH, 1))
      .then((image) => current && setQr(image))
      .catch((error: unknown) => console.error('Error generating QR code', error));
    return () => {
      current = false;
    };
  }, [open, cardOpen, link]);

  // an outside press closes the panel, unless the enlarged code or the card is over it
  useEffect(() => {
    if (!open || zoomed || cardOpen) return;
    const onPress = (event: globalThis.MouseEvent) => {
      // The root includes the trigger, so pressing it isn't an outside press. Otherwise mousedown
      // would close the panel and the click that follows would open it again.
      if (rootRef.current && !rootRef.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [open, zoomed, cardOpen]);

  // the panel holds the focus while open and gives it back to the trigger; the enlarged code
  // stands above it and leaves by Escape as well as by a click beside it
  useFocusLayer(panelRef, open, { onEscape: () => setOpen(false), modal: false });
  useFocusLayer(zoomRef, zoomed, { onEscape: () => setZoomed(false) });

  const show = (text: string) => {
    setNotice(text);
    // each notice runs its own 2 s, which clears whatever bubble shows when it ends
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) setNotice(null);
    }, INVITE_NOTICE_MS);
    // Kept so that unmounting can cancel it; a timer that ends removes itself.
    timers.current.add(timer);
  };

  // The keys are the words that the templates may use; the long text and the card's short one are
  // filled from the same set.
  const values = { title, difficulty, roomId, url: link };
  const copyLink = async () => {
    try {
      // Uses the link as it stands at the click, so a copy made before the code arrives has no
      // ref.
      await navigator.clipboard.writeText(fillShareText(copy.shareText, values));
      show(copy.toast.inviteCopied);
    } catch {
      show(copy.toast.copyFailed);
    }
  };
  const copyCode = async () => {
    try {
      // The bare room id, without any of the invitation text.
      await navigator.clipboard.writeText(roomId);
      show(copy.toast.codeCopied);
    } catch (error) {
      console.error('Failed to copy code: ', error);
    }
  };

  const toggle = () => setOpen((shown) => !shown);
  // An element is cloned and keeps its own markup, which avoids a button inside a button; anything
  // else, such as plain text, gets a button around it.
  const triggerNode = isValidElement<TriggerProps>(trigger)
    ? cloneElement(trigger as ReactElement<TriggerProps>, {
        'aria-expanded': open,
        onClick: (event: MouseEvent<HTMLElement>) => {
          // Cloning replaces the trigger's onClick, so its own handler is called here, before the
          // toggle.
          (trigger as ReactElement<TriggerProps>).props.onClick?.(event);
          toggle();
        },
      })
    : (
        <button type="button" className="invite-popover__trigger" aria-expanded={open} onClick={toggle}>
          {trigger}
        </button>
      );

  // Hands the invite texts to the modal under the names it expects; the image messages go into its
  // own toast group.
  const cardCopy: ShareCardCopy = {
    previewTitle: copy.cardPreviewTitle,
    cardAlt: copy.cardAlt,
    generating: copy.generatingCard,
    mobileHint: copy.mobileHint,
    actionCopy: copy.actionCopy,
    actionShare: copy.actionShare,
    actionSave: copy.actionSave,
    toast: {
      generating: copy.toast.imageGenerating,
      copied: copy.toast.imageCopied,
      copyFailed: copy.toast.imageCopyFailed,
      shareUnsupported: copy.toast.shareUnsupported,
      shareFailed: copy.toast.shareFailed,
      saved: copy.toast.imageSaved,
    },
  };

  // The enlarged view and the card are rendered beside the panel and don't depend on open. A click
  // in the zoom box is stopped before it reaches the layer, whose handler closes the view. The
  // card is ready only when qr is filled, so it isn't taken for complete without its code.
  return (
    <span className="invite-popover" ref={rootRef}>
      {triggerNode}
      {open && (
        <div ref={panelRef} className="invite-popover__panel" role="dialog" aria-label={copy.header} tabIndex={-1}>
          {notice !== null && (
            <div className="invite-popover__notice" role="status">
              {notice}
            </div>
          )}
          <div className="invite-popover__head">
            <strong>{copy.header}</strong>
            <button type="button" className="ui-icon-button" onClick={() => setOpen(false)} aria-label={closeLabel()} title={closeLabel()}>
              <CloseIcon />
            </button>
          </div>
          <div className="invite-popover__pill" data-testid="invite-pill">
            {title} - {difficulty}
          </div>
          <button type="button" className="invite-popover__qr" title={copy.zoomTitle} aria-label={copy.zoomTitle} onClick={() => setZoomed(true)}>
            {qr ? <img src={qr} alt={copy.qrAlt} width={160} height={160} /> : <span className="invite-popover__qr-wait" aria-hidden="true" />}
            <span className="invite-popover__zoom-hint" aria-hidden="true">
              {copy.zoomHint}
            </span>
          </button>
          <div className="invite-popover__code">
            <span className="invite-popover__code-label">{copy.roomCodeLabel}</span>
            <button type="button" className="invite-popover__room" title={copy.copyCodeTitle} onClick={() => void copyCode()}>
              {roomId}
            </button>
            <button type="button" className="invite-popover__copy-hint" onClick={() => void copyCode()}>
              {copy.copyCodeHint}
            </button>
          </div>
          <div className="invite-popover__actions">
            <Button size="sm" onClick={() => void copyLink()}>
              {copy.copyLink}
            </Button>
            <Button size="sm" variant="secondary" onClick={() => setCardOpen(true)}>
              {copy.shareCard}
            </Button>
          </div>
        </div>
      )}
      {zoomed && (
        <div ref={zoomRef} className="invite-popover__zoom" data-testid="invite-zoom" onClick={() => setZoomed(false)} role="presentation" tabIndex={-1}>
          <div className="invite-popover__zoom-box" onClick={(event) => event.stopPropagation()} role="presentation">
            {qr ? <img src={qr} alt={copy.qrAlt} width={288} height={288} /> : <span className="invite-popover__qr-wait invite-popover__qr-wait--big" aria-hidden="true" />}
            <p>{copy.joinHint}</p>
          </div>
        </div>
      )}
      <ShareCardModal
        isOpen={cardOpen}
        onClose={() => setCardOpen(false)}
        ready={qr !== ''}
        filename={fillShareText(copy.downloadName, { roomId })}
        shareTitle={copy.shareTitle}
        shareText={fillShareText(copy.shareTextShort, values)}
        copy={cardCopy}
        cardWidth={384}
      >
        <InviteShareCard
          brandName={getSiteConfig().brandName}
          badge={copy.cardBadge}
          tagline={copy.cardTagline}
          title={title}
          difficulty={difficulty}
          tags={gameTags}
          content={gameContent}
          qrCodeUrl={qr}
          roomId={roomId}
          roomCodeLabel={copy.cardRoomCodeLabel}
          surfaceLabel={copy.surfaceLabel}
          cta={copy.cardCta}
        />
      </ShareCardModal>
    </span>
  );
}
