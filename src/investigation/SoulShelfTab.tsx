/*
 * Shows a user's collected souls and lets the user exchange fragments for missing ones, rescue
 * expiring ones, choose a guardian and chat. useSoulCollection holds the codex, and the folders,
 * flat lists, guardian and dossier card are derived from it on each change. Exchange and rescue
 * send a request and then reload silently, whereas a guardian swap patches the loaded codex
 * without a new load. The parent owns which soul is open through soulId, while the tab itself
 * keeps the view, the armed slot, the chat and the notice. The overlays are built once and placed
 * in the loading, error and ready output alike.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAuthContext } from '../app/auth';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { fillPlaceholders } from '../ui/text';
import { Toast, type ToastType } from '../ui/Toast';
import { setCachedGuardian, swapGuardian } from './guardian';
import { guardianSoulOf } from './guardianCards';
import { claimSoulGrace, exchangeSoul, type CollectedSoul } from './psychic';
import { EXCHANGE_CONFIRM_MS, resolveTwoTapExchange, SOUL_SHELF_VIEWS, useBusyKeys, type SoulShelfView } from './shelfActions';
import { GraceRescueBanner, GuardianSwapSheet, ShelfGuardianPanel } from './ShelfPanels';
import { SoulChatPanel } from './SoulChatPanel';
import { SoulDossier } from './SoulDossier';
import { OwnedSoulSlot, SoulFolder } from './SoulFolder';
import { buildSoulShelf, filterActiveGraces, getNewSoulIds, markSoulSeen, sortSoulsForAllView, sortSoulsForRecentView, type MissingShelfSlot } from './soulShelf';
import { useSoulCollection } from './useSoulCollection';
import './SoulShelf.css';

/**
 * The tab doesn't open or close a dossier by itself: it calls these functions and waits for a new
 * soulId. A null soulId means no dossier is open.
 */
export interface SoulShelfTabProps {
  soulId: string | null;
  onOpenSoul: (id: string) => void;
  onCloseSoul: () => void;
}

const NOTICE_MS = 4000;

/**
 * The id grows with every notice and serves as the key of the Toast, so a repeated text mounts a
 * new toast with its own full duration.
 */
interface Notice {
  id: number;
  text: string;
  type: ToastType;
}

/**
 * Falls back to a fixed word for thrown values that aren't an Error and for errors with an empty
 * message, so the toast has something to say.
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Failed';
}

/** The profile's soul codex: counts, graces, the guardian, and the souls in three views. */
export function SoulShelfTab({ soulId, onOpenSoul, onCloseSoul }: SoulShelfTabProps) {
  const copy = getUiCopy().soulShelf;
  const { user } = useAuthContext();
  // Without a user id, new marks are neither read nor stored and the guardian cache is left alone.
  const userId = user?.id ?? null;
  const { state, reload, patch } = useSoulCollection();
  // Exchanges are locked by slot key and rescues by grace id, in separate sets, so one kind never
  // blocks the other.
  const exchanges = useBusyKeys();
  const rescues = useBusyKeys();
  const [view, setView] = useState<SoulShelfView>('soup');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [untouchedOpen, setUntouchedOpen] = useState(false);
  // A single key rather than a set, so at most one slot is armed at a time.
  const [pendingKey, setPendingKey] = useState<string | null>(null);
  const [newIds, setNewIds] = useState<ReadonlySet<string>>(() => new Set());
  const [swapOpen, setSwapOpen] = useState(false);
  const [swapBusy, setSwapBusy] = useState(false);
  // Holds the card itself, not its id, so the chat keeps its soul even while a reload replaces the
  // collection.
  const [chatSoul, setChatSoul] = useState<CollectedSoul | null>(null);
  const [refreshKey, setRefreshKey] = useState(0);
  const [notice, setNotice] = useState<Notice | null>(null);
  const noticeCount = useRef(0);

  const data = state.status === 'ready' ? state.data : null;
  // Memoised so that the empty fallback is one stable array; a fresh one on every render would
  // make the lists below recompute each time.
  const collection = useMemo(() => data?.collection ?? [], [data]);
  const guardianId = data?.showcaseCollectionId ?? null;
  // A guardian id that matches no card in the collection gives null, and the panel then gets no
  // card.
  const guardianCard = guardianId === null ? null : (collection.find((card) => card.id === guardianId) ?? null);
  const dossierCard = soulId === null ? null : (collection.find((card) => card.id === soulId) ?? null);

  const notify = useCallback((text: string, type: ToastType) => {
    noticeCount.current += 1;
    setNotice({ id: noticeCount.current, text, type });
  }, []);

  // new marks follow every load of the collection
  useEffect(() => {
    if (!data || !userId) return;
    // oxlint-disable-next-line react/set-state-in-effect -- the new marks are read from storage after each load
    setNewIds(getNewSoulIds(userId, data.collection.map((card) => card.id)));
  }, [data, userId]);

  // The effect depends on the id and not on the card, because a reload brings new card objects and
  // would otherwise run it again for the same soul.
  const openedId = dossierCard?.id ?? null;
  useEffect(() => {
    if (!openedId || !userId) return;
    markSoulSeen(userId, openedId);
    // oxlint-disable-next-line react/set-state-in-effect -- a soul opened is marked seen in storage
    setNewIds((ids) => {
      if (!ids.has(openedId)) return ids;
      const next = new Set(ids);
      next.delete(openedId);
      return next;
    });
  }, [openedId, userId]);

  // an address naming no soul of the codex closes, once the codex is there to tell
  const closeRef = useRef(onCloseSoul);
  // Layout effects run before the passive effect below, so closeRef holds the callback of the
  // current render by then. That keeps onCloseSoul out of the dependencies, where an inline
  // function from the parent would rerun the effect on every render.
  useLayoutEffect(() => {
    closeRef.current = onCloseSoul;
  });
  // Remembers the id already reported, so the parent is asked once per unknown id even if
  // unknownSoul turns false and true again. A null soulId resets it, so the same address can be
  // closed again later.
  const closedFor = useRef<string | null>(null);
  const unknownSoul = data !== null && soulId !== null && dossierCard === null;
  useEffect(() => {
    if (soulId === null) closedFor.current = null;
    if (!unknownSoul || closedFor.current === soulId) return;
    closedFor.current = soulId;
    closeRef.current();
  }, [unknownSoul, soulId]);

  // Arming another slot runs the cleanup and starts a full new period for that slot. A confirming
  // tap sets the key to null, which also cancels the timer.
  useEffect(() => {
    if (pendingKey === null) return;
    const timer = setTimeout(() => setPendingKey(null), EXCHANGE_CONFIRM_MS);
    return () => clearTimeout(timer);
  }, [pendingKey]);

  // A first tap only arms: with nothing pending, the slot's key becomes pending and the method
  // stops. A second tap on the same slot clears the key and fires, and a tap on another slot moves
  // the arming there.
  const onExchange = (slot: MissingShelfSlot) => {
    const next = resolveTwoTapExchange(pendingKey, slot.key);
    setPendingKey(next.pendingKey);
    if (!next.fire) return;
    void exchanges.run(slot.key, async () => {
      try {
        const soul = await exchangeSoul(slot.questionId, slot.index, slot.rarity);
        notify(fillPlaceholders(copy.exchangeSuccess, { name: soul?.name ?? '' }), 'success');
      } catch (error) {
        notify(failureText(error), 'error');
      }
      // Runs after success and failure alike, since a refusal can mean that the fragments shown
      // are out of date. It is awaited inside the task so that the slot stays busy until the new
      // codex is in; freeing it earlier would offer the same soul again.
      await reload({ silent: true });
    });
  };

  // Follows the same pattern as the exchange but needs one tap only. The key is the grace id, so
  // several graces can be rescued side by side.
  const onRescue = (graceId: string) => {
    void rescues.run(graceId, async () => {
      try {
        await claimSoulGrace(graceId);
        notify(copy.grace.rescued, 'success');
      } catch (error) {
        notify(failureText(error), 'error');
      }
      await reload({ silent: true });
    });
  };

  // A null card removes the guardian. The result tells the swap sheet whether the change went
  // through, so that it can stay open after a refusal.
  const swap = async (card: CollectedSoul | null): Promise<boolean> => {
    setSwapBusy(true);
    try {
      const result = await swapGuardian(card ? { id: card.id, name: card.name } : null);
      notify(result.message, result.ok ? 'success' : 'error');
      if (!result.ok) return false;
      // Done only after the server agreed, so a refusal leaves the old guardian in place. The
      // patch and the cache are updated together to keep the tab and the cached guardian in step.
      patch((codex) => ({ ...codex, showcaseCollectionId: card ? card.id : null }));
      if (userId) setCachedGuardian(userId, card ? guardianSoulOf(card) : null);
      return true;
    } finally {
      // In a finally block so that the swap buttons are freed after success, refusal and a thrown
      // error.
      setSwapBusy(false);
    }
  };

  // Closes the swap sheet but leaves an open dossier beneath the chat.
  const openChat = (card: CollectedSoul) => {
    setSwapOpen(false);
    setChatSoul(card);
  };
  const closeChat = () => {
    setChatSoul(null);
    // Chatting can change what the dossier shows, so closing the chat hands the dossier a new
    // number as its signal to refresh.
    setRefreshKey((key) => key + 1);
  };

  const toggleFolder = (questionId: string) =>
    setExpanded((ids) => {
      // Copies the set first, because React compares by reference and would skip the render if the
      // old set were changed in place.
      const next = new Set(ids);
      if (next.has(questionId)) next.delete(questionId);
      else next.add(questionId);
      return next;
    });

  // Null exactly when there is no data, which the ready branch below relies on.
  const layout = useMemo(() => (data ? buildSoulShelf(data, { guardianId, newIds }) : null), [data, guardianId, newIds]);
  const graces = useMemo(() => filterActiveGraces(data?.grace ?? []), [data]);
  // Sorts only for the view on show; the folder view uses the layout instead and gets an empty
  // list here.
  const flatSouls = useMemo(() => (view === 'all' ? sortSoulsForAllView(collection) : view === 'recent' ? sortSoulsForRecentView(collection) : []), [view, collection]);

  // Used by all three returns below, so a notice or an open chat also appears during loading and
  // after a failed load. The swap sheet and the dossier additionally need loaded data.
  const overlays = (
    <>
      {data && swapOpen && (
        <GuardianSwapSheet cards={collection} guardianId={guardianId} onSwap={swap} onChat={openChat} onClose={() => setSwapOpen(false)} escapeEnabled={!chatSoul} busy={swapBusy} />
      )}
      {dossierCard && (
        <SoulDossier
          key={dossierCard.id}
          card={dossierCard}
          isGuardian={dossierCard.id === guardianId}
          swapBusy={swapBusy}
          onSwap={(card) => void swap(card)}
          onChat={openChat}
          onClose={onCloseSoul}
          refreshKey={refreshKey}
          escapeEnabled={!chatSoul}
        />
      )}
      {chatSoul && <SoulChatPanel card={chatSoul} onClose={closeChat} onAffinityChange={() => void reload({ silent: true })} />}
      <Toast key={notice?.id} message={notice?.text} type={notice?.type ?? 'info'} duration={NOTICE_MS} onClose={() => setNotice(null)} />
    </>
  );

  if (state.status === 'loading') {
    return (
      <div className="soul-shelf soul-shelf--loading">
        <p className="soul-shelf__status" role="status" aria-live="polite">
          👻 {copy.loading}
        </p>
        <div className="soul-shelf__placeholder" aria-hidden="true" />
        <div className="soul-shelf__placeholder" aria-hidden="true" />
        {overlays}
      </div>
    );
  }

  if (state.status === 'error') {
    return (
      <div className="soul-shelf">
        <div className="soul-shelf__error" role="alert">
          <p className="soul-shelf__error-title">{copy.loadFailed}</p>
          {state.message && <p className="soul-shelf__error-message">{state.message}</p>}
          <button type="button" className="soul-shelf__retry" onClick={() => void reload()}>
            {copy.retry}
          </button>
        </div>
        {overlays}
      </div>
    );
  }

  const codex = state.data;
  // The two returns above leave only the ready state, where data is set and the layout therefore
  // isn't null.
  const shelf = layout!;
  // Counts the untouched folders too, even while they are collapsed, so the note can show without
  // a missing slot in sight.
  const hasMissing = [...shelf.folders, ...shelf.untouched].some((folder) => folder.slots.some((slot) => slot.kind === 'missing'));
  // Serves both folder groups, which share one set of expanded ids and one pending key.
  const folderOf = (folder: (typeof shelf.folders)[number]) => (
    <SoulFolder
      key={folder.questionId}
      folder={folder}
      expanded={expanded.has(folder.questionId)}
      onToggle={() => toggleFolder(folder.questionId)}
      pendingKey={pendingKey}
      busyKeys={exchanges.busy}
      onOpenCard={onOpenSoul}
      onExchange={onExchange}
    />
  );

  // The rescue banner sits outside the check for an empty shelf, so a user without any souls can
  // still rescue one; the guardian panel and the view buttons need at least one soul.
  return (
    <div className="soul-shelf" data-testid="soul-shelf">
      <header className="soul-shelf__header">
        <div>
          <h2 className="soul-shelf__title">{copy.title}</h2>
          {shelf.soulCount > 0 && <p className="soul-shelf__summary">{fillPlaceholders(copy.summary, { souls: shelf.soulCount, soups: shelf.soupCount })}</p>}
        </div>
        <span className="soul-shelf__fragments">
          <span aria-hidden="true">💠 </span>
          {fillPlaceholders(copy.fragments, { count: codex.fragments })}
        </span>
      </header>
      <GraceRescueBanner items={graces} cost={codex.prices?.collect ?? 0} busyIds={rescues.busy} onRescue={onRescue} />
      {shelf.soulCount === 0 ? (
        <div className="soul-shelf__empty">
          <span className="soul-shelf__empty-icon" aria-hidden="true">
            👻
          </span>
          <p>{copy.empty}</p>
        </div>
      ) : (
        <>
          <ShelfGuardianPanel card={guardianCard} onOpen={onOpenSoul} onChat={openChat} onSwap={() => setSwapOpen(true)} />
          <div className="soul-shelf__views" role="group" aria-label={copy.views.label}>
            {SOUL_SHELF_VIEWS.map((id) => (
              <button key={id} type="button" className={cx('soul-shelf__view', view === id && 'soul-shelf__view--on')} aria-pressed={view === id} onClick={() => setView(id)}>
                {copy.views[id]}
              </button>
            ))}
          </div>
          {view === 'soup' ? (
            <div className="soul-shelf__folders">
              {shelf.folders.map(folderOf)}
              {shelf.untouched.length > 0 && (
                <button type="button" className="soul-shelf__untouched" aria-expanded={untouchedOpen} onClick={() => setUntouchedOpen((open) => !open)}>
                  <span>{fillPlaceholders(copy.untouched, { count: shelf.untouched.length })}</span>
                  <span className={cx('soul-shelf__arrow', untouchedOpen && 'soul-shelf__arrow--open')} aria-hidden="true">
                    ▾
                  </span>
                </button>
              )}
              {untouchedOpen && shelf.untouched.map(folderOf)}
              {hasMissing && <p className="soul-shelf__note">{copy.note}</p>}
            </div>
          ) : (
            <ul className="soul-shelf__grid" data-view={view}>
              {flatSouls.map((card) => (
                <li key={card.id}>
                  <OwnedSoulSlot slot={{ kind: 'owned', key: `card:${card.id}`, card, isGuardian: card.id === guardianId, isNew: newIds.has(card.id) }} onOpen={onOpenSoul} />
                </li>
              ))}
            </ul>
          )}
        </>
      )}
      {overlays}
    </div>
  );
}
