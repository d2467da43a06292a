/*
 * Lets the user pick one of a game's share posters (report, character dialogue or host roast) and
 * hands the matching card to `ShareCardPanel`, which turns it into an image. The game state is
 * reduced to lists of dialogues and roasts, these help decide which tabs exist, and the current
 * tab with its list position decides which card is built. The QR code, the avatar and the portrait
 * load in separate effects, and their state sets the panel's `ready`. The file name matters too,
 * since changing it starts a new drawing.
 */
import { useEffect, useMemo, useState } from 'react';
import { getSiteConfig } from '../../app/siteConfig';
import { getUiCopy } from '../../app/uiCopy';
import { cx } from '../../ui/cx';
import { Modal } from '../../ui/Modal';
import type { GameState } from '../records';
import { fillTemplate } from '../room/rules';
import { reportMinutes } from '../room/endSummary';
import { ShareCardPanel, type ShareCardCopy } from './ShareCardPanel';
import { CharacterDialogueCard, HostRoastCard, MvpReportCard } from './ShareCards';
import { availableTabs, dialogueItems, hasSideColumn, reportTags, roastItems, shareAddress, type ShareTab } from './shareCenter';
import { characterPortraitSources } from './portraitSources';
import { loadImageAsDataUrl } from './shareImage';
import './GameShareCenter.css';

export interface GameShareCenterProps {
  isOpen: boolean;
  onClose: () => void;
  gameState: GameState | null;
  endTime?: number;
  hostRoasts: readonly { quote: string }[];
  getName: (uuid: string) => string;
  defaultTab?: ShareTab;
}

const QR_WIDTH = 200;

/**
 * An empty `dataUrl` with `loading` false means there was no picture or none could be loaded; the
 * poster is then drawn without waiting further.
 */
interface LoadedImage {
  dataUrl: string;
  loading: boolean;
}

/** The share posters of a game; nothing is drawn while closed, and each opening starts afresh. */
export function GameShareCenter(props: GameShareCenterProps) {
  // Returning null unmounts the dialog, which drops its tab, list positions and images and runs
  // the effect cleanups, so late loads are ignored. State held in this component instead would
  // survive a close.
  if (!props.isOpen) return null;
  return <ShareCenterDialog {...props} />;
}

function ShareCenterDialog({ onClose, gameState, endTime, hostRoasts, getName, defaultTab }: GameShareCenterProps) {
  const ui = getUiCopy();
  const copy = ui.chat.shareCenter;
  const dialogueCopy = ui.chat.psychicDialogueShare;
  const site = getSiteConfig();
  const puzzle = gameState?.currentQuestion ?? null;
  const evaluation = gameState?.mvpEvaluation ?? null;
  const history = gameState?.questionHistory ?? [];

  const dialogues = useMemo(() => dialogueItems(gameState), [gameState]);
  // Taken out as a plain string because dependencies are compared by identity: equal text keeps
  // the memo, whereas a copy object rebuilt between renders would not.
  const finalCommentTag = copy.roast.finalCommentTag;
  const roasts = useMemo(() => roastItems(gameState, hostRoasts, finalCommentTag), [gameState, hostRoasts, finalCommentTag]);
  const tabs = availableTabs(gameState, dialogues.length, roasts.length);

  // The initializer runs at mount only, so a later change of `defaultTab` has no effect. With
  // `defaultTab` 'roast' and tabs ['report', 'dialogue'] the start is 'report'. The choice itself
  // is kept when its tab vanishes, so it applies again if the tab returns.
  const [chosenTab, setTab] = useState<ShareTab>(() => (defaultTab && tabs.includes(defaultTab) ? defaultTab : (tabs[0] ?? 'report')));
  // a state that changes while the dialog is open may take the chosen poster away
  const tab = tabs.includes(chosenTab) ? chosenTab : (tabs[0] ?? chosenTab);
  const [dialogueAt, setDialogueAt] = useState(0);
  const [roastAt, setRoastAt] = useState(0);
  const [qrCode, setQrCode] = useState('');
  const avatarUrl = evaluation?.avatar ?? '';
  // Starts as loading when there is an address, because effects run only after the first render
  // and the report must not count as ready before then.
  const [avatar, setAvatar] = useState<LoadedImage>({ dataUrl: '', loading: avatarUrl !== '' });
  const [portrait, setPortrait] = useState<LoadedImage>({ dataUrl: '', loading: true });

  const address = shareAddress(site.locale, puzzle?.id);

  // The QR module is imported on demand, once the dialog mounts. If the import or the encoding
  // fails before any code was set, `qrCode` stays empty, no poster becomes ready and the panel
  // keeps its placeholder.
  useEffect(() => {
    let current = true;
    void import('./qrCode')
      .then(({ qrCodeDataUrl }) => qrCodeDataUrl(address, QR_WIDTH))
      .then((dataUrl) => {
        if (current) setQrCode(dataUrl);
      })
      .catch((error: unknown) => {
        if (current) console.error('[GameShareCenter] failed to generate QR code', error);
      });
    return () => {
      current = false;
    };
  }, [address]);

  useEffect(() => {
    // Nothing is loaded without an avatar, but `loading` must still be cleared, or the report
    // would keep waiting after an address that was loading is taken away.
    if (!avatarUrl) {
      // oxlint-disable-next-line react/set-state-in-effect -- an image load starts here with its loading state
      setAvatar({ dataUrl: '', loading: false });
      return;
    }
    // Keeps an earlier, slower load from overwriting the picture of a newer address.
    let current = true;
    setAvatar({ dataUrl: '', loading: true });
    void loadImageAsDataUrl(avatarUrl).then((dataUrl) => {
      if (current) setAvatar({ dataUrl: dataUrl ?? '', loading: false });
    });
    return () => {
      current = false;
    };
  }, [avatarUrl]);

  const dialogue = dialogues[dialogueAt] ?? null;
  // The portrait is loaded only while its poster is on view; leaving the tab discards a pending
  // result, and coming back loads again.
  const showsDialogue = tab === 'dialogue' && dialogue !== null;
  // Plain strings serve as effect dependencies, so a new `gameState` object with the same puzzle
  // and character does not reload the portrait.
  const puzzleId = puzzle?.id ?? '';
  const characterId = dialogue?.character.id ?? '';
  const characterImage = dialogue?.character.imageUrl ?? '';
  // On a switch between dialogues the first render still holds the earlier portrait. This effect
  // then sets `loading`, which makes the panel not ready and calls off the drawing it has just
  // scheduled, while that is still in its delay.
  useEffect(() => {
    if (!showsDialogue) return;
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- an image load starts here with its loading state
    setPortrait({ dataUrl: '', loading: true });
    void loadImageAsDataUrl(characterPortraitSources(puzzleId || undefined, characterId, characterImage)).then((dataUrl) => {
      if (current) setPortrait({ dataUrl: dataUrl ?? '', loading: false });
    });
    return () => {
      current = false;
    };
  }, [showsDialogue, dialogueAt, puzzleId, characterId, characterImage]);

  const panelCopy: ShareCardCopy = {
    previewTitle: copy.title,
    cardAlt: copy.cardAlt,
    generating: copy.generating,
    mobileHint: copy.mobileHint,
    actionCopy: copy.actionCopy,
    actionShare: copy.actionShare,
    actionSave: copy.actionSave,
    toast: copy.toast,
  };
  const puzzleTitle = puzzle?.title ?? '';
  const side = hasSideColumn(tabs.length, dialogues.length, roasts.length);

  // Stays null when the tab's data is not there. The differing `key` values make React mount a
  // fresh panel on a tab change, so one poster's preview, notice and running draw do not pass to
  // another.
  let panel = null;
  if (tab === 'report' && evaluation && puzzle) {
    // `||` rather than `??`, so an empty headline also gets the default one.
    const headline = evaluation.headline || copy.report.defaultHeadline;
    panel = (
      <ShareCardPanel
        key="report"
        copy={panelCopy}
        ready={qrCode !== '' && !avatar.loading}
        filename={fillTemplate(copy.report.filename, { title: puzzleTitle })}
        shareTitle={copy.report.shareTitle}
        shareText={fillTemplate(copy.report.shareText, { title: puzzleTitle, headline, url: address })}
      >
        <MvpReportCard
          brandName={site.brandName}
          copy={copy.report}
          qrCodeUrl={qrCode}
          puzzleTitle={puzzleTitle}
          tags={reportTags(puzzle, ui.soupDetail.labels.difficulty)}
          mvpEvaluation={evaluation}
          mvpName={getName(evaluation.mvpUser ?? '')}
          mvpAvatarDataUrl={avatar.dataUrl}
          questionHistory={history}
          getName={getName}
          questionCount={history.length}
          // oxlint-disable-next-line react/purity -- a game still running is measured up to the draw
          durationMinutes={reportMinutes(gameState?.startTime, endTime ?? Date.now())}
          playerCount={gameState?.participantUuids?.length ?? 0}
        />
      </ShareCardPanel>
    );
  } else if (tab === 'dialogue' && dialogue) {
    // The file name is filled from the character's name and `dialogue.index + 1`, so index 0 gives
    // 1. The number tells two dialogues of one character apart, and the changed name makes the
    // panel draw anew.
    const { character, entry } = dialogue;
    panel = (
      <ShareCardPanel
        key="dialogue"
        copy={panelCopy}
        ready={qrCode !== '' && !portrait.loading}
        filename={fillTemplate(dialogueCopy.filename, { name: character.name, index: dialogue.index + 1 })}
        shareTitle={dialogueCopy.shareTitle}
        shareText={fillTemplate(dialogueCopy.shareText, { name: character.name, rarity: character.rarity ?? 'N', url: address })}
      >
        <CharacterDialogueCard
          character={character}
          portraitDataUrl={portrait.dataUrl}
          qrCodeUrl={qrCode}
          brandName={site.brandName}
          brandTagline={dialogueCopy.brandTagline}
          badge={dialogueCopy.cardBadge}
          askerName={getName(entry.asker)}
          question={entry.question}
          answer={entry.aiResponse.feedback ?? ''}
          questionLabel={dialogueCopy.questionLabel}
          answerLabel={dialogueCopy.answerLabel}
          cta={dialogueCopy.cta}
        />
      </ShareCardPanel>
    );
  } else if (tab === 'roast' && roasts[roastAt]) {
    // This card has no picture of its own to load, so it waits for the QR code alone. Picking the
    // third roast has `roastAt` 2 and passes 3 to the file name, whose change triggers the new
    // drawing.
    const quote = roasts[roastAt].quote;
    panel = (
      <ShareCardPanel
        key="roast"
        copy={panelCopy}
        ready={qrCode !== ''}
        filename={fillTemplate(copy.roast.filename, { index: roastAt + 1 })}
        shareTitle={copy.roast.shareTitle}
        shareText={fillTemplate(copy.roast.shareText, { quote, url: address })}
      >
        <HostRoastCard
          brandName={site.brandName}
          hostName={ui.game.aiModels.standard.label}
          copy={copy.roast}
          qrCodeUrl={qrCode}
          quote={quote}
          puzzleTitle={puzzleTitle}
        />
      </ShareCardPanel>
    );
  }

  const tabLabels: Record<ShareTab, string> = { report: copy.tabReport, dialogue: copy.tabDialogue, roast: copy.tabRoast };
  // With a single entry there is nothing to choose, so the list is left out.
  const pickDialogues = tab === 'dialogue' && dialogues.length > 1;
  const pickRoasts = tab === 'roast' && roasts.length > 1;

  // Untagged roasts are numbered downwards in the list: three of them read 3, 2, 1, while the file
  // name counts the same rows 1, 2, 3.
  return (
    <Modal isOpen onClose={onClose} title={copy.title} maxWidth={side ? '2xl' : 'md'}>
      {tabs.length === 0 ? (
        <p className="share-center__empty">{copy.empty}</p>
      ) : (
        <div className={cx('share-center', side && 'share-center--wide')} data-testid="share-center" data-tab={tab}>
          {side && (
            <div className="share-center__side">
              {tabs.length > 1 && (
                <div className="share-center__tabs" role="group">
                  {tabs.map((t) => (
                    <button
                      key={t}
                      type="button"
                      className={cx('share-center__tab', t === tab && 'share-center__tab--on')}
                      aria-pressed={t === tab}
                      onClick={() => setTab(t)}
                    >
                      {tabLabels[t]}
                    </button>
                  ))}
                </div>
              )}
              {(pickDialogues || pickRoasts) && (
                <div className="share-center__pick">
                  <p className="share-center__pick-label">{copy.pickLabel}</p>
                  <ul className="share-center__items">
                    {pickDialogues &&
                      dialogues.map((item, i) => (
                        <li key={`${item.character.id}-${item.index}`}>
                          <button
                            type="button"
                            className={cx('share-center__item', i === dialogueAt && 'share-center__item--on')}
                            aria-pressed={i === dialogueAt}
                            onClick={() => setDialogueAt(i)}
                          >
                            <span className="share-center__item-title">🔮 {item.character.name}</span>
                            <span className="share-center__item-text">{item.entry.question}</span>
                          </button>
                        </li>
                      ))}
                    {pickRoasts &&
                      roasts.map((item, i) => (
                        <li key={i}>
                          <button
                            type="button"
                            className={cx('share-center__item', i === roastAt && 'share-center__item--on')}
                            aria-pressed={i === roastAt}
                            onClick={() => setRoastAt(i)}
                          >
                            <span className="share-center__item-title">{item.tag ?? `${copy.roast.itemPrefix} ${roasts.length - i}`}</span>
                            <span className="share-center__item-text">{item.quote}</span>
                          </button>
                        </li>
                      ))}
                  </ul>
                </div>
              )}
            </div>
          )}
          <div className="share-center__main">{panel}</div>
        </div>
      )}
    </Modal>
  );
}
