/*
 * Prepares and previews the share card of a summoned soul. In useSoulShare, start publishes the
 * result at once and adds the portrait and QR code together after both have been tried;
 * SoulSharePreview draws nothing while there is no result. A generation counter ties each
 * asynchronous run to its start, so a run overtaken by another start or by close is dropped.
 */
import { useCallback, useRef, useState } from 'react';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { loadImageAsDataUrl, ShareCardModal, type GachaResult, type ShareCardCopy } from '../game';
import { characterPortraitSources } from '../game/share/portraitSources';
import { fillPlaceholders } from '../ui/text';
import { CharacterShareCard } from './CharacterShareCard';
import { rarityOf } from './rarityThemes';

export const SOUL_QR_WIDTH = 200;
const FAILURE_LINE = '[PsychicSummon] failed to prepare share card';

interface ShareState {
  result: GachaResult | null;
  preparing: boolean;
  portrait: string | null;
  qrCode: string | null;
}

const CLOSED: ShareState = { result: null, preparing: false, portrait: null, qrCode: null };

/** The portrait's addresses, best first: the puzzle's cached picture on this origin, then the character's own. */
export function portraitSources(result: GachaResult, questionId: string | undefined): string[] {
  return characterPortraitSources(questionId, result.char.id, result.char.imageUrl);
}

/**
 * The share of a summoned soul: the preview opens at once while the portrait and the QR code
 * are made; closing forgets both, so each share prepares them again.
 */
export function useSoulShare(questionId: string | undefined) {
  const [state, setState] = useState<ShareState>(CLOSED);
  // A ref, since a change needs no render and runs already under way must read the latest value.
  // After two quick starts the counter is 2, so the first run compares 1 with 2 and discards its
  // images.
  const generation = useRef(0);

  const start = useCallback(
    (result: GachaResult) => {
      const current = ++generation.current;
      setState({ result, preparing: true, portrait: null, qrCode: null });
      void (async () => {
        // Each image has its own try block, so a failed portrait does not prevent the QR code. A
        // failure is logged and leaves null.
        let portrait: string | null = null;
        let qrCode: string | null = null;
        try {
          portrait = await loadImageAsDataUrl(portraitSources(result, questionId));
          if (!portrait) console.error(FAILURE_LINE, 'no portrait');
        } catch (error) {
          console.error(FAILURE_LINE, error);
        }
        try {
          // Imported on demand, so the QR module is loaded on the first share; a failed import
          // lands in the same catch.
          const { qrCodeDataUrl } = await import('../game/share/qrCode');
          qrCode = await qrCodeDataUrl(getSiteConfig().domain, SOUL_QR_WIDTH);
        } catch (error) {
          console.error(FAILURE_LINE, error);
        }
        if (current !== generation.current) return;
        setState((s) => ({ ...s, preparing: false, portrait, qrCode }));
      })();
    },
    [questionId],
  );

  const close = useCallback(() => {
    // Without this step, a run still under way would write its images into the closed state.
    generation.current++;
    setState(CLOSED);
  }, []);

  return { ...state, isOpen: state.result !== null, start, close };
}

export function SoulSharePreview({ share }: { share: ReturnType<typeof useSoulShare> }) {
  const result = share.result;
  if (!result) return null;
  const copy = getUiCopy().chat.psychicShare;
  const site = getSiteConfig();
  const panelCopy: ShareCardCopy = {
    previewTitle: copy.previewTitle,
    cardAlt: copy.cardAlt,
    generating: copy.generating,
    mobileHint: copy.mobileHint,
    actionCopy: copy.actionCopy,
    actionShare: copy.actionShare,
    actionSave: copy.actionSave,
    toast: copy.toast,
  };
  // Only the QR code is required for the card to be ready; a missing portrait is passed on as
  // null. If the QR code failed, the card stays unready until a new start.
  return (
    <ShareCardModal
      isOpen
      onClose={share.close}
      ready={!share.preparing && share.qrCode !== null}
      filename={fillPlaceholders(copy.filename, { name: result.char.name })}
      shareTitle={copy.shareTitle}
      shareText={fillPlaceholders(copy.shareText, { rarity: rarityOf(result.char.rarity), name: result.char.name, url: site.domain })}
      copy={panelCopy}
    >
      <CharacterShareCard
        character={result.char}
        isNew={result.isNew}
        portraitDataUrl={share.portrait}
        qrCodeUrl={share.qrCode}
        brandName={site.brandName}
        badge={copy.cardBadge}
        greetingLabel={copy.greetingLabel}
        cta={copy.cta}
        brandTagline={copy.brandTagline}
        newTag={copy.newTag}
      />
    </ShareCardModal>
  );
}
