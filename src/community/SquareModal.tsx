/*
 * Renders a dialog in which teamings, contests and past contests are browsed, narrowed to one
 * calendar day, created, edited, joined and removed. The component holds the state, and callbacks
 * handed to the child lists either open a form, a detail view or a confirmation, or call
 * squareService directly. After a successful change both current lists are fetched again instead
 * of being patched in place. Creating a room and carrying out a confirmed removal live in exported
 * functions outside the component, which get what they need as arguments. Outcomes reach the user
 * through a single toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { getApiConfig } from '../app/api';
import { useAuthContext } from '../app/auth';
import { RoomApiService } from '../app/roomApi';
import { getUiCopy } from '../app/uiCopy';
import { refusalNotice } from '../app/refusal';
import { useGameStart } from '../game';
import { Button } from '../ui/Button';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Modal } from '../ui/Modal';
import { Toast, type ToastType } from '../ui/Toast';
import { cx } from '../ui/cx';
import { ContestDetailModal } from './ContestDetailModal';
import { ContestForm } from './square/ContestForm';
import { ContestHistoryList, ContestList } from './square/ContestList';
import { SquareCalendar, SquareFilterBar, startOfMonth } from './square/SquareCalendar';
import { messageOf, onLocalDay } from './square/shared';
import { TeamingDetailModal } from './square/TeamingDetailModal';
import { TeamingForm } from './square/TeamingForm';
import { TeamingList } from './square/TeamingList';
import { squareService, type Contest, type Teaming } from './squareService';
import './square/square.css';

export type SquareTab = 'teamings' | 'contests' | 'history';

export interface SquareModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** a guest tried something that needs an account */
  onRequireLogin?: () => void;
  initialTab?: SquareTab;
}

/**
 * For a contest the action is not consulted: confirmSquareAction deletes it whatever the value.
 * Only for a teaming does 'end' differ from 'delete'.
 */
export interface PendingAction {
  kind: 'teaming' | 'contest';
  id: string;
  action: 'end' | 'delete';
}

type Notify = (message: string, type: ToastType) => void;

export interface TeamingRoomDeps {
  /** false when nobody is signed in (the demand has been made) */
  requireLogin: () => boolean;
  notify: Notify;
  closeSquare: () => void;
  startGame: (roomId: string) => void;
  /** the private room's maker; the page's backend host by default */
  rooms?: Pick<RoomApiService, 'createPrivateRoom'>;
}

/** Opens a private room for the teaming, binds it and enters the room the server bound. */
export async function openTeamingRoom(teaming: Teaming, deps: TeamingRoomDeps): Promise<void> {
  const copy = getUiCopy().square.form;
  // This check comes before the toast and the request, so a guest causes neither. requireLogin has
  // already told the guest why nothing happens.
  if (!deps.requireLogin()) return;
  deps.notify(copy.toastCreatingRoom, 'info');
  try {
    // Building the service inside the try means that a failure here also ends in the error toast
    // rather than a rejected promise.
    const rooms = deps.rooms ?? new RoomApiService(getApiConfig().hostname);
    const roomName = await rooms.createPrivateRoom();
    // The room must exist first, because its name is what gets bound to the teaming. The game then
    // starts with the id in the answer, not with roomName: if the new room is "r1" and the answer
    // carries "r2", the user enters "r2".
    const outcome = await squareService.createTeamingRoom(teaming.id, roomName);
    // An answer that is ok but has no roomId counts as a failure, since there would be no room to
    // enter.
    if (outcome?.ok && outcome.roomId) {
      deps.notify(copy.toastRoomCreated, 'success');
      deps.closeSquare();
      deps.startGame(outcome.roomId);
    } else {
      // With || an empty error text also falls back to the general wording; ?? would show a blank
      // toast.
      deps.notify(outcome?.error || copy.toastOperationFailed, 'error');
    }
  } catch (error) {
    // the server's wording is not shown on this path
    console.error('[Square] Failed to create the teaming room:', error);
    deps.notify(refusalNotice(error) ?? copy.toastRoomCreateFailed, 'error');
  }
}

/** Runs a confirmed end or delete; the success toast's text, or throws the failure. */
export async function confirmSquareAction(pending: PendingAction): Promise<string> {
  const copy = getUiCopy().square.form;
  // The kind is tested before the action, and confirmTexts in the component branches in the same
  // order. Keep the two in step, or the dialog would ask about one operation and run another.
  if (pending.kind === 'contest') {
    await squareService.deleteContest(pending.id);
    return copy.toastContestDeleted;
  }
  if (pending.action === 'end') {
    await squareService.endTeaming(pending.id);
    return copy.toastTeamingEnded;
  }
  await squareService.deleteTeaming(pending.id);
  return copy.toastTeamingDeleted;
}

/**
 * Three states in one value: null means the form is closed, { existing: null } means it is open
 * for a new item, and { existing: item } means it is open to edit that item. Test the outer value
 * for openness, not existing.
 */
type FormState<T> = { existing: T | null } | null;

/**
 * Promise.all rejects as soon as one request fails, so a failure of either list leaves both as
 * they were.
 */
const bothLists = () => Promise.all([squareService.listTeamings(), squareService.listContests()]);

export function SquareModal({ isOpen, onClose, onRequireLogin, initialTab }: SquareModalProps) {
  const ui = getUiCopy();
  const copy = ui.square;
  const { user, refresh } = useAuthContext();
  const { startGame } = useGameStart();
  const [tab, setTab] = useState<SquareTab>(initialTab ?? 'teamings');
  const [teamings, setTeamings] = useState<Teaming[]>([]);
  const [contests, setContests] = useState<Contest[]>([]);
  const [history, setHistory] = useState<Contest[]>([]);
  // the host mounts the dialog only while open, so the first load is under way from the start
  const [loading, setLoading] = useState(isOpen);
  const [teamingForm, setTeamingForm] = useState<FormState<Teaming>>(null);
  const [contestForm, setContestForm] = useState<FormState<Contest>>(null);
  const [detail, setDetail] = useState<{ kind: 'teaming' | 'contest'; id: string } | null>(null);
  const [pending, setPending] = useState<PendingAction | null>(null);
  const [processing, setProcessing] = useState(false);
  const [toast, setToast] = useState<{ message: string; type: ToastType; serial: number } | null>(null);
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  // A ref, because counting must not cause a render by itself. The number becomes the Toast's key,
  // so the same message shown twice, say with serials 1 and 2, mounts a fresh Toast the second
  // time.
  const serial = useRef(0);
  // Remembers the props last acted on, so that a tab clicked by the user survives ordinary
  // renders. If the dialog opened on 'contests' and the user clicks 'history', the props have not
  // changed and 'history' stays. Storing the new pair during render makes React render again at
  // once, and the comparison is then false; without the store it would loop.
  const [tabSource, setTabSource] = useState({ isOpen, initialTab });
  if (tabSource.isOpen !== isOpen || tabSource.initialTab !== initialTab) {
    // whenever the dialog is open and a tab is asked for, that tab shows
    setTabSource({ isOpen, initialTab });
    if (isOpen && initialTab) setTab(initialTab);
  }

  const notify = useCallback<Notify>((message, type) => {
    serial.current += 1;
    setToast({ message, type, serial: serial.current });
  }, []);

  /** Both lists together; a failure is logged and keeps what they held. */
  const applyLists = useCallback((request: Promise<[Teaming[], Contest[]]>) => {
    // Loading is only switched off here, after success and failure alike. Switching it on is left
    // to the initial state and to loadLists.
    request
      .then(
        ([nextTeamings, nextContests]) => {
          setTeamings(nextTeamings);
          setContests(nextContests);
        },
        (error: unknown) => console.error('[Square] Failed to load the lists:', error),
      )
      .finally(() => setLoading(false));
  }, []);

  const loadLists = useCallback(() => {
    // Brings back the loading line while the lists are refetched after a change.
    setLoading(true);
    applyLists(bothLists());
  }, [applyLists]);

  useEffect(() => {
    // applyLists keeps its identity between renders, so this runs on mount and when isOpen
    // changes, not on every render.
    if (isOpen) applyLists(bothLists());
  }, [isOpen, applyLists]);

  useEffect(() => {
    // History is requested each time its tab is shown while the dialog is open, and loadLists does
    // not touch it. A failed request leaves the earlier entries in place.
    if (!isOpen || tab !== 'history') return;
    squareService.listHistory().then(setHistory, (error: unknown) => console.error('[Square] Failed to load the history:', error));
  }, [isOpen, tab]);

  const requireLogin = useCallback(() => {
    // The boolean lets callers stop with a plain guard, and lets the create buttons write
    // requireLogin() && open the form.
    if (user) return true;
    onRequireLogin?.();
    notify(ui.common.loginRequired, 'error');
    return false;
  }, [user, notify, onRequireLogin, ui.common.loginRequired]);

  const toggleSignup = async (teaming: Teaming) => {
    if (!requireLogin()) return;
    try {
      if (teaming.signedUp) {
        // Cancelling can end in a transfer, which only the answer reveals, so the toast is chosen
        // after the request returns.
        const answer = await squareService.cancelSignup(teaming.id);
        notify(answer?.transferred ? copy.form.toastTransferred : copy.form.toastCancelSignup, 'success');
      } else {
        await squareService.signupTeaming(teaming.id);
        notify(copy.form.toastSignupSuccess, 'success');
      }
      // Not awaited: a failed reload is logged by applyLists and does not turn a successful signup
      // into an error toast.
      loadLists();
    } catch (error) {
      notify(messageOf(error, copy.form.toastOperationFailed), 'error');
    }
  };

  const enterRoom = (roomId: string) => {
    onClose();
    void startGame(roomId);
  };

  const confirm = async () => {
    // A second confirmation while the first request is running is dropped, so the same removal is
    // not sent twice.
    if (!pending || processing) return;
    setProcessing(true);
    try {
      const message = await confirmSquareAction(pending);
      notify(message, 'success');
      // Cleared only on success, so after a failure the dialog stays open for another try or a
      // cancel. The kind test below still works, because pending here is the value this render
      // captured.
      setPending(null);
      loadLists();
      // a deleted contest's pool goes back to its host: the header's figure follows
      if (pending.kind === 'contest') void refresh();
    } catch (error) {
      notify(messageOf(error, copy.form.toastOperationFailed), 'error');
    } finally {
      // Must run after a failure too, since both confirming and cancelling are blocked while
      // processing is true.
      setProcessing(false);
    }
  };

  // Takes the form's closer first and returns the handler that receives the success message. Only
  // the contest form passes true for balanceChanged.
  const saved = (close: () => void, balanceChanged = false) => (message: string) => {
    close();
    notify(message, 'success');
    loadLists();
    // a contest's pool is held from (or, when lowered, given back to) the host's points; the header
    // and the next form's balance check read the account afresh
    if (balanceChanged) void refresh();
  };
  const failed = (message: string) => notify(message, 'error');

  // Stands below every hook, because React needs the same hooks to run in the same order on each
  // render.
  if (!isOpen) return null;

  const day = selectedDay;
  // Teamings are matched by their scheduled time, contests and history by their end. With the 5th
  // selected, a contest ending on the 7th is hidden even if it is already running. With no day
  // selected the lists pass through whole, and the calendar is given the unfiltered ones.
  const shownTeamings = day ? teamings.filter((t) => onLocalDay(t.scheduled_at, day)) : teamings;
  const shownContests = day ? contests.filter((c) => onLocalDay(c.end_at, day)) : contests;
  const shownHistory = day ? history.filter((c) => onLocalDay(c.end_at, day)) : history;
  // Stays null while nothing is pending, which is why the dialog's props fall back to empty text.
  const confirmTexts =
    pending &&
    (pending.kind === 'contest'
      ? { title: copy.form.deleteContestTitle, message: copy.form.confirmDeleteContest, button: copy.actions.delete }
      : pending.action === 'end'
        ? { title: copy.form.endTeamingTitle, message: copy.form.confirmEndTeaming, button: copy.actions.end }
        : { title: copy.form.deleteTeamingTitle, message: copy.form.confirmDeleteTeaming, button: copy.actions.delete });

  return (
    <Modal isOpen onClose={onClose} title={copy.title} maxWidth="6xl">
      <div className="square">
        <SquareCalendar
          month={month}
          onMonthChange={setMonth}
          selected={selectedDay}
          onSelectedChange={setSelectedDay}
          teamings={teamings}
          contests={contests}
        />
        <div className="square__lists">
          <div className="square__tabbar">
            <div className="square__tabs" role="tablist" aria-label={copy.title}>
              {(['teamings', 'contests', 'history'] as const).map((name) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={tab === name}
                  className={cx('square__tab', tab === name && 'square__tab--active')}
                  onClick={() => setTab(name)}
                >
                  {copy.tabs[name]}
                </button>
              ))}
            </div>
            {tab === 'teamings' && (
              <Button size="sm" onClick={() => requireLogin() && setTeamingForm({ existing: null })}>
                {copy.actions.createTeaming}
              </Button>
            )}
            {tab === 'contests' && (
              <Button size="sm" onClick={() => requireLogin() && setContestForm({ existing: null })}>
                {copy.actions.createContest}
              </Button>
            )}
          </div>
          {day && <SquareFilterBar day={day} onClear={() => setSelectedDay(null)} />}
          <div className="square__panel" role="tabpanel" aria-label={copy.tabs[tab]}>
            {tab !== 'history' && loading ? (
              <p className="square-empty">{copy.list.loading}</p>
            ) : tab === 'teamings' ? (
              <TeamingList
                teamings={shownTeamings}
                currentUserId={user?.id ?? null}
                onSignup={toggleSignup}
                onCreateRoom={(teaming) =>
                  void openTeamingRoom(teaming, { requireLogin, notify, closeSquare: onClose, startGame: (roomId) => void startGame(roomId) })
                }
                onEnterRoom={enterRoom}
                onEdit={(teaming) => setTeamingForm({ existing: teaming })}
                onDelete={(teaming) => setPending({ kind: 'teaming', id: teaming.id, action: 'delete' })}
                onEnd={(teaming) => setPending({ kind: 'teaming', id: teaming.id, action: 'end' })}
                onView={(teaming) => setDetail({ kind: 'teaming', id: teaming.id })}
              />
            ) : tab === 'contests' ? (
              <ContestList
                contests={shownContests}
                currentUserId={user?.id ?? null}
                onEdit={(contest) => setContestForm({ existing: contest })}
                onDelete={(contest) => setPending({ kind: 'contest', id: contest.id, action: 'delete' })}
                onView={(contest) => setDetail({ kind: 'contest', id: contest.id })}
              />
            ) : (
              <ContestHistoryList contests={shownHistory} />
            )}
          </div>
        </div>
      </div>
      {teamingForm && (
        <TeamingForm existing={teamingForm.existing} onClose={() => setTeamingForm(null)} onSaved={saved(() => setTeamingForm(null))} onError={failed} />
      )}
      {contestForm && (
        <ContestForm existing={contestForm.existing} onClose={() => setContestForm(null)} onSaved={saved(() => setContestForm(null), true)} onError={failed} />
      )}
      {detail?.kind === 'teaming' && <TeamingDetailModal id={detail.id} onClose={() => setDetail(null)} />}
      {detail?.kind === 'contest' && <ContestDetailModal id={detail.id} onClose={() => setDetail(null)} />}
      <ConfirmDialog
        isOpen={!!pending}
        title={confirmTexts?.title ?? ''}
        message={confirmTexts?.message ?? ''}
        confirmText={confirmTexts?.button}
        cancelText={copy.actions.cancel}
        loading={processing}
        onConfirm={() => void confirm()}
        onCancel={() => {
          // Cancelling is ignored during the request, which could no longer be called back.
          if (!processing) setPending(null);
        }}
      />
      {createPortal(
        <div className="square-toast-layer">
          <Toast key={toast?.serial} message={toast?.message} type={toast?.type} onClose={() => setToast(null)} />
        </div>,
        document.body,
      )}
    </Modal>
  );
}
