/*
 * Draws a dialog in which a signed-in player checks in for the day, may spin a lottery wheel, and
 * claims task rewards. Opening it loads the check-in status and the task lists; a successful
 * check-in or claim then shows a short celebration and passes the points to onTaskClaimed. A
 * check-in that wins the lottery differs: its answer waits in a ref until the wheel stops or is
 * skipped, and the points are passed on then. Refs guard against double presses and mark the live
 * spin, while state drives the drawing. Delayed steps share one timer set, emptied on unmount.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useAuthContext } from '../app/auth';
import type { CheckInResult, CheckInState } from '../app/authApi';
import { getUiCopy } from '../app/uiCopy';
import { loadConfettiEffect } from '../game';
import { Button } from '../ui/Button';
import { cx } from '../ui/cx';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { useScrollLock } from '../ui/scrollLock';
import {
  CELEBRATION_MS,
  CHECKIN_DAY_REWARDS,
  LOTTERY_SEGMENTS,
  lotteryRotation,
  SPIN_MS,
  SPIN_START_DELAY_MS,
  SPIN_TRANSITION,
  WHEEL_HIDE_MS,
  weekStrip,
} from './checkIn';
import { PanelDialog } from './PanelDialog';
import { claimableCount, TASK_GROUPS, taskService, type TaskGroup, type TaskItem, type TaskList } from './tasks';
import './TaskModal.css';

export interface TaskModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** the points added by a check-in or a claimed reward */
  onTaskClaimed?: (points: number) => void;
}

/**
 * The group names serve as tab ids and also as keys into copy.tabs, copy.desc and the loaded task
 * list, so a new group needs an entry in each.
 */
type TaskTab = 'checkin' | TaskGroup;

type Shoot = Awaited<ReturnType<typeof loadConfettiEffect>>;
/**
 * Kept at module level, so calls made while the load is running share its promise. A failed load
 * resolves to null instead of rejecting, and callers have to allow for that.
 */
let confettiRequest: Promise<Shoot | null> | null = null;

/** The effect loads with the first celebration and is kept; a failed load is tried again next time. */
function loadConfetti(): Promise<Shoot | null> {
  confettiRequest ??= loadConfettiEffect().catch((error: unknown) => {
    console.warn('[tasks] confetti effect failed to load', error);
    confettiRequest = null;
    return null;
  });
  return confettiRequest;
}

// ---- the week strip ----

export function CheckInWeekStrip({ state, checkedInToday }: { state: CheckInState | null; checkedInToday: boolean }) {
  if (!state) return null;
  const days = getUiCopy().settings.tasks.weekDays;
  // Both values count days from 0, and the rewards and day labels are read by the same index, so
  // their orders must match. The cell at index 6 shows the gift until it is done, the others the
  // money bag.
  const { today, done } = weekStrip(state, checkedInToday);
  return (
    <ol className="checkin-strip">
      {CHECKIN_DAY_REWARDS.map((reward, n) => (
        <li
          key={days[n] ?? n}
          className={cx('checkin-strip__cell', n === today && 'checkin-strip__cell--today', done[n] && 'checkin-strip__cell--done')}
          aria-current={n === today ? 'date' : undefined}
        >
          <span className="checkin-strip__label">{days[n]}</span>
          <span className={cx('checkin-strip__mark', n === today && !done[n] && 'checkin-strip__mark--pulse')} aria-hidden="true">
            {done[n] ? '✓' : n === 6 ? '🎁' : '💰'}
          </span>
          <span className="checkin-strip__reward">{reward}</span>
        </li>
      ))}
    </ol>
  );
}

// ---- the dialog ----

/** The tasks dialog: daily check-in with its lottery wheel, and the newbie, daily and weekly tasks. */
export function TaskModal({ isOpen, onClose, onTaskClaimed }: TaskModalProps) {
  const copy = getUiCopy().settings.tasks;
  const { user, checkIn, getCheckInStatus, refresh } = useAuthContext();
  const [tab, setTab] = useState<TaskTab>('checkin');
  const [checkInBusy, setCheckInBusy] = useState(false);
  const [state, setState] = useState<CheckInState | null>(null);
  const [checkedInToday, setCheckedInToday] = useState(false);
  // While this is true the wheel takes the place of the checked-in panel, although checkedInToday
  // has already been set by then.
  const [wheelShown, setWheelShown] = useState(false);
  const [spinning, setSpinning] = useState(false);
  const [prize, setPrize] = useState<number | null>(null);
  const [celebration, setCelebration] = useState<string | null>(null);
  const [tasks, setTasks] = useState<TaskList | null>(null);
  const [tasksLoading, setTasksLoading] = useState(false);
  // The taskId whose button shows the loading mark. It only drives the drawing; claimRunning is
  // what blocks a second claim, for this task or another.
  const [claiming, setClaiming] = useState<string | null>(null);

  const card = useRef<HTMLDivElement>(null);
  const disc = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // flags read by handlers that a fast second press reaches before the next render
  const checkInRunning = useRef(false);
  const claimRunning = useRef(false);
  // The id goes up by one with each spin, and ended tells whether that spin has been settled. It
  // starts as ended so the first press is let through. Each timer remembers the id it was made
  // for, so one left over from a skipped spin cannot settle a later spin.
  const spin = useRef<{ id: number; ended: boolean }>({ id: 0, ended: true });
  // The check-in answer is kept here for endSpin, which runs later from a timer or the skip button
  // and needs its addedPoints.
  const result = useRef<CheckInResult | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onTaskClaimedRef = useRef(onTaskClaimed);
  // Without a dependency list this runs after every render, so handlers and timers created in an
  // older render still reach the newest callback.
  useEffect(() => {
    onTaskClaimedRef.current = onTaskClaimed;
  });

  // Use this instead of a bare setTimeout for anything that sets state here. A timer takes itself
  // out of the set before it runs, so the set holds just those still waiting.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // The set is filled and emptied but never replaced, so this reference still sees timers added
    // long after the effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useScrollLock(isOpen);

  const celebrate = useCallback(
    (template: string, points: number | undefined) => {
      // Missing points are shown as 0, and a template without the placeholder is shown as it
      // stands.
      setCelebration(template.replace('{{points}}', String(points ?? 0)));
      later(() => setCelebration(null), CELEBRATION_MS);
      const height = card.current?.getBoundingClientRect();
      // The confetti origin is a fraction of the window height, placed 60% of the way down the
      // card. A card with top 100 and height 500 in a window 800 high gives (100 + 300) / 800 =
      // 0.5. Without a card or a window height it falls back to 0.6.
      const y = height && window.innerHeight > 0 ? (height.top + height.height * 0.6) / window.innerHeight : 0.6;
      void loadConfetti().then((shoot) => shoot?.({ particleCount: 100, spread: 70, origin: { y } }));
    },
    [later],
  );

  // A failed load leaves the earlier lists in place; the loading flag is dropped either way, so
  // the spinner cannot stay on after an error.
  const loadTasks = useCallback(async () => {
    setTasksLoading(true);
    try {
      setTasks(await taskService.getTasks());
    } catch (failure) {
      console.error('Failed to load tasks:', failure);
    } finally {
      setTasksLoading(false);
    }
  }, []);
  const loadTasksRef = useRef(loadTasks);

  // every opening, and every new account record, loads the status and the lists again
  useEffect(() => {
    if (!isOpen || !user) return undefined;
    // Turned off when the dialog closes, the account record changes or the component unmounts, so
    // a status answer that arrives after that is dropped.
    let current = true;
    getCheckInStatus()
      .then((status) => {
        if (!current) return;
        // An answer without a state keeps the strip already shown, whereas an answer without the
        // flag counts as not checked in.
        if (status.state) setState(status.state);
        setCheckedInToday(status.hasCheckedInToday === true);
      })
      .catch((failure: unknown) => console.error('Failed to load check-in status:', failure));
    void loadTasksRef.current();
    return () => {
      current = false;
    };
  }, [isOpen, user, getCheckInStatus]);

  const handleCheckIn = async () => {
    if (checkInRunning.current) return;
    // Set before the first await, because the busy state only reaches the button with the next
    // render. The finally block releases both, on the early returns too.
    checkInRunning.current = true;
    setCheckInBusy(true);
    try {
      const answer = await checkIn();
      if (!answer.success) {
        console.error(answer.error || copy.errors.checkInFailed);
        return;
      }
      result.current = answer;
      if (answer.state) setState(answer.state);
      setCheckedInToday(true);
      // A lottery answer with no points, or 0, takes the ordinary path below. Otherwise the return
      // leaves the celebration and the onTaskClaimed call to endSpin.
      if (answer.isLottery && answer.lotteryPoints) {
        setPrize(answer.lotteryPoints);
        setWheelShown(true);
        return;
      }
      celebrate(answer.isCritical ? copy.celebration.checkInCrit : copy.celebration.checkInSuccess, answer.addedPoints);
      onTaskClaimedRef.current?.(answer.addedPoints);
    } catch (failure) {
      console.error(copy.errors.checkInError, failure);
    } finally {
      checkInRunning.current = false;
      setCheckInBusy(false);
    }
  };

  const endSpin = (id: number) => {
    // The timer and the skip button both lead here, and whichever comes first settles the spin. If
    // spin 2 is skipped, its timer later calls endSpin(2), finds ended set and does nothing.
    if (spin.current.id !== id || spin.current.ended) return;
    spin.current.ended = true;
    setSpinning(false);
    celebrate(copy.celebration.lotteryWin, prize ?? 0);
    // The celebration names the wheel prize, but the callback gets the addedPoints of the whole
    // check-in answer.
    if (result.current) onTaskClaimedRef.current?.(result.current.addedPoints);
    if (disc.current) disc.current.style.transform = 'rotate(0deg)';
    // The wheel stays up for a moment under the celebration. Clearing the prize as well makes
    // spinLotteryWheel refuse until another lottery check-in sets one.
    later(() => {
      setWheelShown(false);
      setPrize(null);
    }, WHEEL_HIDE_MS);
  };

  const spinLotteryWheel = () => {
    const wheel = disc.current;
    // Refuses while a spin is unsettled, when there is no prize to land on, or when the disc is
    // not drawn.
    if (spin.current.ended === false || prize === null || !wheel) return;
    const id = spin.current.id + 1;
    spin.current = { id, ended: false };
    // The transition has to be off first, or the return to 0 degrees would itself be animated.
    wheel.style.transition = 'none';
    wheel.style.transform = 'rotate(0deg)';
    // apply the reset at once, so the spin starts from the top
    void wheel.offsetWidth;
    setSpinning(true);
    later(() => {
      // a skip before the turn began ends this spin already
      if (spin.current.id !== id || spin.current.ended) return;
      wheel.style.transition = SPIN_TRANSITION;
      wheel.style.transform = `rotate(${lotteryRotation(prize)}deg)`;
      // The end is timed by SPIN_MS rather than by a browser transition event, so that value and
      // the duration in SPIN_TRANSITION have to agree.
      later(() => endSpin(id), SPIN_MS);
    }, SPIN_START_DELAY_MS);
  };

  const skip = () => {
    // The duration is cut before endSpin resets the angle, so the disc jumps to the top instead of
    // turning there.
    if (disc.current) disc.current.style.transitionDuration = '0ms';
    endSpin(spin.current.id);
  };

  const claim = async (task: TaskItem) => {
    if (claimRunning.current) return;
    // Held until the account and the lists have been fetched again, so no other claim can start
    // against a list that is still being renewed.
    claimRunning.current = true;
    setClaiming(task.taskId);
    try {
      const answer = await taskService.claimTask(task.taskId);
      if (!answer.success) {
        console.error(answer.error);
        return;
      }
      celebrate(copy.celebration.taskComplete, answer.addedPoints);
      onTaskClaimedRef.current?.(answer.addedPoints ?? 0);
      // The reward is already celebrated and reported by now. An error in either reload is only
      // logged and does not take that back.
      await refresh();
      await loadTasks();
    } catch (failure) {
      console.error('Failed to claim task:', failure);
    } finally {
      claimRunning.current = false;
      setClaiming(null);
    }
  };

  // This return must stay below every hook, since React needs the same hooks in the same order on
  // each render. State such as the chosen tab outlasts a close if the parent keeps the component
  // mounted.
  if (!isOpen) return null;

  // Widened so that any task id can be looked up. An id without local texts gives undefined, and
  // the row then uses the name and description that came with the task.
  const definitions = copy.definitions as Readonly<Record<string, { name?: string; description?: string } | undefined>>;
  // Check-in has a fixed badge of 0, and badges are drawn only above 0, so that tab shows none.
  const tabs: { id: TaskTab; label: string; badge: number }[] = [
    { id: 'checkin', label: copy.tabs.checkin, badge: 0 },
    ...TASK_GROUPS.map((group) => ({ id: group, label: copy.tabs[group], badge: claimableCount(tasks?.[group]) })),
  ];

  // Each colour gets both a start and an end angle, which gives the sectors hard edges instead of
  // blending them.
  const wheelBackground = `conic-gradient(${LOTTERY_SEGMENTS.map((s) => `${s.colour} ${s.from}deg ${s.to}deg`).join(', ')})`;

  const checkInTab = (
    <div className="task-tab">
      <CheckInWeekStrip state={state} checkedInToday={checkedInToday} />
      <div className="checkin-centre">
        {wheelShown ? (
          <div className="lottery">
            <div className="lottery__frame">
              <span className="lottery__pointer" aria-hidden="true" />
              <div ref={disc} className="lottery__disc" style={{ background: wheelBackground }} data-testid="lottery-disc">
                {LOTTERY_SEGMENTS.map((segment) => (
                  <span
                    key={segment.prize}
                    className={cx('lottery__prize', segment.prize === 80 && 'lottery__prize--big')}
                    style={{ transform: `rotate(${segment.centre}deg) translateY(-30%) rotate(-${segment.centre}deg)` }}
                  >
                    {segment.prize}
                  </span>
                ))}
                <span className="lottery__hub" aria-hidden="true" />
              </div>
            </div>
            <div className="lottery__actions">
              <Button onClick={spinLotteryWheel} disabled={spinning}>
                {copy.checkIn.lotteryStart}
              </Button>
              {spinning && (
                <Button variant="secondary" onClick={skip}>
                  {copy.checkIn.skip}
                </Button>
              )}
            </div>
          </div>
        ) : checkedInToday ? (
          <div className="checkin-done">
            <span className="checkin-done__mark" aria-hidden="true">
              ✅
            </span>
            <p className="checkin-done__title">{copy.checkIn.checkedIn}</p>
            <p className="checkin-done__hint">{copy.checkIn.comeBack}</p>
          </div>
        ) : (
          <div className="checkin-action">
            <Button size="lg" onClick={() => void handleCheckIn()} loading={checkInBusy}>
              {copy.checkIn.action}
            </Button>
            <p className="checkin-action__hint">
              <strong>{copy.checkIn.critRate}</strong> {copy.checkIn.critHint}
            </p>
          </div>
        )}
      </div>
      <section className="checkin-rules">
        <h3>📜 {copy.checkIn.rulesTitle}</h3>
        <ul>
          {copy.checkIn.rules.map((rule) => (
            <li key={rule}>{rule}</li>
          ))}
        </ul>
      </section>
    </div>
  );

  const taskTab = (group: TaskGroup) => {
    // Lists that were never loaded look the same as an empty group. The spinner is tested first,
    // so the empty text does not show while a load is running.
    const list = tasks?.[group] ?? [];
    return (
      <div className="task-tab">
        <p className="task-tab__desc">{copy.desc[group]}</p>
        {tasksLoading ? (
          <div className="task-tab__loading">
            <LoadingSpinner />
          </div>
        ) : list.length === 0 ? (
          <p className="task-tab__empty">{copy.empty}</p>
        ) : (
          <ul className="task-list">
            {list.map((task) => {
              const completed = task.status === 'completed';
              const claimable = task.status === 'claimable';
              const texts = definitions[task.taskId];
              // Fill of the progress bar in percent: 3 of 4 gives 75, and 7 of 5 is capped at 100.
              // A target of 0 counts as full, which avoids dividing by zero.
              const share = task.targetCount > 0 ? Math.min(100, (task.currentCount / task.targetCount) * 100) : 100;
              return (
                <li key={task.taskId} className={cx('task-row', completed && 'task-row--completed', claimable && 'task-row--claimable')}>
                  <span className="task-row__icon" aria-hidden="true">
                    {task.icon || '📋'}
                  </span>
                  <span className="task-row__body">
                    <span className="task-row__name">
                      <span className={completed ? 'task-row__struck' : undefined}>{texts?.name ?? task.name}</span>
                      <span className="task-row__reward"> +{task.rewardPoints}</span>
                    </span>
                    <span className="task-row__desc">{texts?.description ?? task.description}</span>
                    {!completed && task.targetCount > 1 && (
                      <span className="task-row__progress">
                        <span className="task-row__bar">
                          <span className="task-row__fill" style={{ width: `${share}%` }} />
                        </span>
                        <span>
                          {task.currentCount}/{task.targetCount}
                        </span>
                      </span>
                    )}
                  </span>
                  <span className="task-row__side">
                    {completed ? (
                      <span className="task-row__claimed">{copy.status.claimed}</span>
                    ) : claimable ? (
                      <Button size="sm" onClick={() => void claim(task)} loading={claiming === task.taskId}>
                        {copy.status.claim}
                      </Button>
                    ) : (
                      <span className="task-row__count">
                        {task.currentCount}/{task.targetCount}
                      </span>
                    )}
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    );
  };

  return (
    <PanelDialog
      block="task-modal"
      title={copy.title}
      titleId={titleId}
      closeLabel={getUiCopy().common.close || 'Close'}
      onClose={onClose}
      cardRef={card}
      tabs={tabs.map((entry) => ({
        id: entry.id,
        label: (
          <>
            {entry.label}
            {entry.badge > 0 && <span className="task-modal__badge">{entry.badge}</span>}
          </>
        ),
      }))}
      tab={tab}
      onTab={setTab}
      overlay={
        celebration && (
          <div className="task-celebration" role="status">
            <span className="task-celebration__text">{celebration}</span>
          </div>
        )
      }
    >
      {tab === 'checkin' ? checkInTab : taskTab(tab)}
    </PanelDialog>
  );
}
