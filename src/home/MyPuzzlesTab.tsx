/*
 * Lists the signed-in author's puzzles and runs the actions on them: relist, delete, edit,
 * dossier, reviews and contest entry. The tab owns the list, the open windows and the busy marks,
 * while PuzzleCard draws one item and calls back. A card button opens a window first, and the
 * request is sent from there. Actions that change the list end in loadList, which fetches it
 * afresh instead of patching items locally. Sequence counters decide whether a late answer to a
 * list or contest request may still touch the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { localizedErrorMessage } from '../app/localizedError';
import { deleteQuestion, listQuestionsPaginated, relistQuestion, updateQuestionContestEntry } from '../app/questionsApi';
import { formatDate } from '../app/time';
import { getUiCopy } from '../app/uiCopy';
import { squareService, type JoinableContest } from '../community/squareService';
import { Button } from '../ui/Button';
import { Toast, type ToastType } from '../ui/Toast';
import { fillPlaceholders } from '../ui/text';
import { difficultyKey } from './difficulty';
import { contestOptions, ratingText, withId, type MyQuestionItem } from './myPuzzles';
import { PanelWindow } from './PanelWindow';
import { PuzzleArchivesEditor } from './PuzzleArchivesEditor';
import { PuzzleCommentsModal } from './PuzzleCommentsModal';
import { TurtleSoupUploadDialog } from './TurtleSoupUploadDialog';
import './MyPuzzlesTab.css';

/**
 * Size of the single page that is requested. The heading counts the loaded items, not a total from
 * the server.
 */
const PAGE_SIZE = 50;

/**
 * There is room for one toast, so a newer message replaces the one on screen.
 */
interface ToastState {
  message: string;
  type: ToastType;
}

/** The author's own puzzles in the user centre, with what an author may do to each. */
export function MyPuzzlesTab() {
  const copy = getUiCopy().profile.myQuestions;
  const [list, setList] = useState<MyQuestionItem[]>([]);
  const [loading, setLoading] = useState(false);
  // each window keeps the item it was opened with, so a reload never refills it
  const [editing, setEditing] = useState<MyQuestionItem | null>(null);
  const [commenting, setCommenting] = useState<MyQuestionItem | null>(null);
  const [dossier, setDossier] = useState<MyQuestionItem | null>(null);
  const [contestFor, setContestFor] = useState<MyQuestionItem | null>(null);
  // The item waiting for a yes in the confirmation window; null means that window is closed. The
  // same holds for confirmDelete.
  const [confirmRelist, setConfirmRelist] = useState<MyQuestionItem | null>(null);
  const [confirmDelete, setConfirmDelete] = useState<MyQuestionItem | null>(null);
  // several relists and deletes may run at once; each card shows its own until it ends
  const [relisting, setRelisting] = useState<ReadonlySet<string>>(() => new Set());
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  const [toast, setToast] = useState<ToastState | null>(null);
  const [options, setOptions] = useState<JoinableContest[]>([]);
  // Empty string stands for no contest, matching the first option of the select. saveContest turns
  // it into null.
  const [chosenContest, setChosenContest] = useState('');
  const [optionsLoading, setOptionsLoading] = useState(false);
  const [savingContest, setSavingContest] = useState(false);
  // Refs rather than state: a running request must read the latest number, not the one from the
  // render it started in, and a bump needs no render.
  const loadSeq = useRef(0);
  const contestSeq = useRef(0);

  // The empty dependency list keeps this function's identity stable, so the effect below loads on
  // mount and not on each render. A failed load is logged and leaves the current cards in place.
  const loadList = useCallback(async () => {
    // Each call takes the next number. If call 2 starts while call 1 is pending, the counter
    // stands at 2, so the answer to call 1 is dropped whenever it arrives.
    const seq = ++loadSeq.current;
    setLoading(true);
    try {
      const page = await listQuestionsPaginated({ mine: true, pageSize: PAGE_SIZE });
      // a late answer never replaces a newer one
      if (seq === loadSeq.current) setList(page.items);
    } catch (error) {
      console.error('Failed to load my puzzles', error);
    } finally {
      // An outdated call must not end the loading state, because the newer request is still
      // running or has already ended it.
      if (seq === loadSeq.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    void loadList();
    return () => {
      // Bumping both counters on unmount makes every pending list or contest answer outdated, so
      // none of them sets state afterwards.
      loadSeq.current += 1;
      contestSeq.current += 1;
    };
  }, [loadList]);

  const show = (message: string, type: ToastType) => setToast({ message, type });

  const relist = async (item: MyQuestionItem) => {
    setConfirmRelist(null);
    // The updater form works on the latest set. With puzzles 1 and 2 relisting together, finishing
    // 2 takes out just its own id and card 1 stays disabled.
    setRelisting((ids) => withId(ids, item.id, true));
    try {
      const result = await relistQuestion(item.id);
      // A refusal comes back as a result with ok false, while a failed call throws. Both end in an
      // error toast, and neither reloads the list.
      if (result.ok) {
        show(localizedErrorMessage(result.message, copy.toast.relistSuccess), 'success');
        // Not awaited, so the busy mark on the card ends with the relist request and does not wait
        // for the reload.
        void loadList();
      } else {
        // The server text may be in another language than the site. A Chinese refusal appears as
        // it is under zh-CN, but under en-US the fallback copy is shown.
        show(localizedErrorMessage(result.error, copy.toast.relistFailed), 'error');
      }
    } catch (error) {
      show(localizedErrorMessage(error, copy.toast.relistFailed), 'error');
    } finally {
      setRelisting((ids) => withId(ids, item.id, false));
    }
  };

  // Unlike relist, there is no result to inspect: a delete counts as done unless the call throws.
  // The card stays in the list, marked as deleting, until the request ends, and a success then
  // reloads.
  const remove = async (item: MyQuestionItem) => {
    setConfirmDelete(null);
    setDeleting((ids) => withId(ids, item.id, true));
    try {
      await deleteQuestion(item.id);
      show(copy.toast.deleteSuccess, 'success');
      void loadList();
    } catch (error) {
      show(localizedErrorMessage(error, copy.toast.deleteFailed), 'error');
    } finally {
      setDeleting((ids) => withId(ids, item.id, false));
    }
  };

  const openContest = (item: MyQuestionItem) => {
    // Opening the window for another puzzle outdates the earlier request, so contests fetched for
    // one puzzle cannot fill the select of another.
    const seq = ++contestSeq.current;
    setContestFor(item);
    // Preselects the current entry before the options arrive. contestOptions puts that contest
    // first when it no longer takes entries, so the select still has an option for this value.
    setChosenContest(item.activeContestId ?? '');
    setOptions([]);
    setOptionsLoading(true);
    squareService
      .listJoinable(item.id)
      .then(
        (contests) => seq === contestSeq.current && setOptions(contestOptions(item, contests, copy.contest.current)),
        (error: unknown) => {
          // After a failure the select offers just the choice of no contest, and the window stays
          // usable.
          console.error('Failed to load joinable contests', error);
          if (seq === contestSeq.current) setOptions([]);
        },
      )
      .finally(() => {
        if (seq === contestSeq.current) setOptionsLoading(false);
      });
  };

  const closeContest = () => {
    // An answer that arrives after closing is now outdated and skips its own cleanup. That is why
    // the loading flag is reset here by hand.
    contestSeq.current += 1;
    setContestFor(null);
    setOptions([]);
    setChosenContest('');
    setOptionsLoading(false);
  };

  const saveContest = async () => {
    if (!contestFor) return;
    // Null tells the server to leave the contest, and the same value picks the success text below:
    // choosing tide sends that id and reports an update, the empty choice reports leaving.
    const contestId = chosenContest || null;
    setSavingContest(true);
    try {
      await updateQuestionContestEntry(contestFor.id, contestId);
      show(contestId ? copy.contest.updateSuccess : copy.contest.leaveSuccess, 'success');
      closeContest();
      void loadList();
    } catch (error) {
      // The window and the chosen contest are kept after a failure, so the author can try again
      // without choosing anew.
      show(localizedErrorMessage(error, copy.contest.updateFailed), 'error');
    } finally {
      setSavingContest(false);
    }
  };

  // The reload brings fresh unread counts, since reading the reviews may have changed them.
  const closeComments = () => {
    setCommenting(null);
    void loadList();
  };

  let body;
  // The loading text is for a list with nothing to show yet. During a reload the cards stay on
  // screen and the list is marked aria-busy instead.
  if (list.length === 0 && loading) {
    body = <p className="my-puzzles__status">{copy.loading}</p>;
  } else if (list.length === 0) {
    // A first load that fails lands here too, as the list is still empty and loading has ended.
    body = (
      <div className="my-puzzles__empty">
        <span className="my-puzzles__empty-icon" aria-hidden="true">
          ✍️
        </span>
        <p>{copy.empty}</p>
        <p className="my-puzzles__empty-tip">{copy.emptyTip}</p>
      </div>
    );
  } else {
    body = (
      <>
        <h2 className="my-puzzles__title">
          {copy.title} ({list.length})
        </h2>
        <ul className="my-puzzles__list" aria-busy={loading || undefined}>
          {list.map((item) => (
            <PuzzleCard
              key={item.id}
              item={item}
              relisting={relisting.has(item.id)}
              deleting={deleting.has(item.id)}
              onRelist={() => setConfirmRelist(item)}
              onReviews={() => setCommenting(item)}
              onEdit={() => setEditing(item)}
              onDossier={() => setDossier(item)}
              onContest={() => openContest(item)}
              onDelete={() => setConfirmDelete(item)}
            />
          ))}
        </ul>
      </>
    );
  }

  // The two confirmation windows get no onClose, so a click beside them does not dismiss them and
  // the author answers with a button. The last three windows stay mounted and open through isOpen,
  // which is why they receive empty strings or null while no item is set.
  return (
    <section className="my-puzzles" data-testid="my-puzzles-tab">
      {body}

      {confirmRelist && (
        <PanelWindow icon="🔄" title={copy.confirmRelistTitle} maxHeightVh={90} testId="confirm-relist" footer={
          <>
            <Button type="button" variant="secondary" onClick={() => setConfirmRelist(null)}>
              {copy.cancel}
            </Button>
            <Button type="button" onClick={() => void relist(confirmRelist)}>
              {copy.confirmRelistBtn}
            </Button>
          </>
        }>
          <p>
            {copy.confirmRelistBody} 「{confirmRelist.title}」 ?
          </p>
          <div className="my-puzzles__notice">
            <p>{copy.relistCost}</p>
            <p>
              {copy.relistWarning} <strong className="my-puzzles__cleared">{copy.relistWarningHighLight}</strong>
            </p>
          </div>
        </PanelWindow>
      )}

      {confirmDelete && (
        <PanelWindow icon="🗑️" title={copy.confirmDeleteTitle} testId="confirm-delete" footer={
          <>
            <Button type="button" variant="secondary" onClick={() => setConfirmDelete(null)}>
              {copy.cancel}
            </Button>
            <Button type="button" variant="danger" onClick={() => void remove(confirmDelete)}>
              {copy.confirmDeleteBtn}
            </Button>
          </>
        }>
          <p>
            {copy.confirmDeleteBody} 「{confirmDelete.title}」 ?
          </p>
          <p className="my-puzzles__warning">{copy.deleteWarning}</p>
        </PanelWindow>
      )}

      {contestFor && (
        <PanelWindow icon="🏆" title={copy.contest.manageTitle} subtitle={`「${contestFor.title}」`} onClose={closeContest} testId="contest-window" footer={
          <>
            <Button type="button" variant="secondary" onClick={closeContest} disabled={savingContest}>
              {copy.cancel}
            </Button>
            <Button type="button" onClick={() => void saveContest()} loading={savingContest} disabled={optionsLoading}>
              {copy.contest.save}
            </Button>
          </>
        }>
          <label className="my-puzzles__field">
            <span>{copy.contest.label}</span>
            <select value={chosenContest} onChange={(event) => setChosenContest(event.target.value)} disabled={optionsLoading || savingContest}>
              <option value="">{copy.contest.none}</option>
              {options.map((contest) => (
                <option key={contest.id} value={contest.id}>
                  {fillPlaceholders(copy.contest.prizePool, { name: contest.name, points: contest.prize_pool })}
                </option>
              ))}
            </select>
          </label>
          <p className="my-puzzles__hint">{copy.contest.hint}</p>
        </PanelWindow>
      )}

      <TurtleSoupUploadDialog
        isOpen={editing !== null}
        onClose={() => setEditing(null)}
        mode="edit"
        existing={editing}
        onUpdated={() => void loadList()}
      />
      <PuzzleCommentsModal isOpen={commenting !== null} onClose={closeComments} questionId={commenting?.id ?? ''} questionTitle={commenting?.title ?? ''} />
      <PuzzleArchivesEditor
        isOpen={dossier !== null}
        onClose={() => setDossier(null)}
        questionId={dossier?.id ?? ''}
        questionTitle={dossier?.title ?? ''}
        onSaved={() => show(copy.archivesEditor.saveSuccess, 'success')}
      />
      <Toast message={toast?.message} type={toast?.type} onClose={() => setToast(null)} duration={3000} />
    </section>
  );
}

/**
 * The card holds no state. The two flags describe this card's own running requests, and the
 * callbacks open windows in the tab, so onRelist and onDelete ask for confirmation rather than
 * send anything.
 */
interface PuzzleCardProps {
  item: MyQuestionItem;
  relisting: boolean;
  deleting: boolean;
  onRelist: () => void;
  onReviews: () => void;
  onEdit: () => void;
  onDossier: () => void;
  onContest: () => void;
  onDelete: () => void;
}

function PuzzleCard({ item, relisting, deleting, onRelist, onReviews, onEdit, onDossier, onContest, onDelete }: PuzzleCardProps) {
  const copy = getUiCopy().profile.myQuestions;
  const difficulty = getUiCopy().profile.history.difficulty;
  // Strictly zero: an item without the field is drawn as listed. A delisted card gets the banner,
  // and its first button is relist in place of reviews.
  const delisted = item.is_active === 0;
  // A missing count is treated as zero, and zero draws no badge. With 3 unread the button shows
  // the number after its label.
  const unread = item.unreadCount ?? 0;
  return (
    <li className={delisted ? 'my-puzzles__card my-puzzles__card--delisted' : 'my-puzzles__card'} data-testid="my-puzzle-card" data-id={item.id}>
      {delisted && (
        <p className="my-puzzles__banner">
          <span aria-hidden="true">🚫</span> <strong>{copy.delisted}</strong> {copy.delistedReason}
        </p>
      )}
      <div className="my-puzzles__head">
        <h3 className="my-puzzles__card-title">{item.title}</h3>
        <span className={`my-puzzles__chip my-puzzles__chip--${difficultyKey(item.difficulty)}`}>{difficulty[difficultyKey(item.difficulty)]}</span>
        {item.activeContestName && <span className="my-puzzles__chip my-puzzles__chip--contest">🏆 {item.activeContestName}</span>}
        {(item.tags ?? []).map((tag) => (
          <span key={tag} className="my-puzzles__tag">
            #{tag}
          </span>
        ))}
      </div>
      <p className="my-puzzles__surface">{item.surface}</p>
      <p className="my-puzzles__meta">
        <span>
          ⭐ {ratingText(item)} ({fillPlaceholders(copy.ratingCount, { count: item.ratingCount ?? 0 })})
        </span>
        <span>{formatDate(item.createdAt)}</span>
      </p>
      <div className="my-puzzles__actions">
        {delisted ? (
          <Button type="button" size="sm" onClick={onRelist} disabled={relisting}>
            {relisting ? copy.processing : copy.relist}
          </Button>
        ) : (
          <Button type="button" size="sm" variant="secondary" onClick={onReviews} className="my-puzzles__reviews">
            {copy.reviews}
            {unread > 0 && <span className="my-puzzles__badge">{unread}</span>}
          </Button>
        )}
        <Button type="button" size="sm" variant="secondary" onClick={onEdit}>
          {copy.edit}
        </Button>
        <Button type="button" size="sm" variant="secondary" onClick={onDossier}>
          {copy.editArchives}
        </Button>
        <Button type="button" size="sm" variant="secondary" onClick={onContest}>
          {item.activeContestId ? copy.contest.edit : copy.contest.join}
        </Button>
        <Button type="button" size="sm" variant="danger" onClick={onDelete} disabled={deleting}>
          {deleting ? copy.deleting : copy.delete}
        </Button>
      </div>
    </li>
  );
}
