/*
 * Shows the dialog in which a player creates a contest or edits one, with live previews of prizes,
 * thresholds and the points to freeze. The fields are kept as typed, and each render derives the
 * numbers that both the previews and the submit checks read. Submitting stops at the first failed
 * check and reports it through `onError`; otherwise one input object goes to `squareService`, and
 * the outcome ends in `onSaved` or `onError`. A successful save does not call `onClose`, so
 * closing the dialog is left to the parent.
 */
import { useId, useState, type FormEvent } from 'react';
import { useAuthContext } from '../../app/auth';
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { CharCount } from '../../ui/CharCount';
import { fillPlaceholders } from '../../ui/text';
import { Modal } from '../../ui/Modal';
import { squareService, type Contest, type ContestInput } from '../squareService';
import { computeContestThresholds, computeRewardDistribution } from './contestMath';
import { messageOf, toDateTimeLocalValue } from './shared';
import {
  CONTEST_DESCRIPTION_MAX,
  CONTEST_MAX_PRIZE_POOL,
  CONTEST_MAX_WINNERS,
  CONTEST_MIN_PRIZE_POOL,
  CONTEST_MIN_WINNERS,
  SQUARE_NAME_MAX,
  wholeNumberOf,
  wholeWithin,
} from './formRules';

export interface ContestFormProps {
  /**
   * Missing or null means a new contest; an object switches the titles, the freeze amount and the
   * service call to editing.
   */
  existing?: Contest | null;
  onClose: () => void;
  onSaved: (message: string) => void;
  /**
   * Receives either catalogue text or the message that came with a failed save.
   */
  onError: (message: string) => void;
}

export function ContestForm({ existing, onClose, onSaved, onError }: ContestFormProps) {
  const copy = getUiCopy().square;
  const { user } = useAuthContext();
  // Prefix for the field ids, so that labels and counters stay tied to their own inputs even with
  // two forms on the page.
  const id = useId();
  // The initial values are read on the first render only. A mounted form handed a different
  // `existing` keeps its old fields, so the parent has to remount it, for instance with a `key`.
  const [name, setName] = useState(existing?.name ?? '');
  const [description, setDescription] = useState(existing?.description ?? '');
  const [start, setStart] = useState(toDateTimeLocalValue(existing?.start_at));
  const [end, setEnd] = useState(toDateTimeLocalValue(existing?.end_at));
  // Kept as text so the field can be empty or half typed without the input being rewritten.
  const [poolText, setPoolText] = useState(String(existing?.prize_pool ?? 500));
  const [winnersText, setWinnersText] = useState(String(existing?.winner_count ?? 3));
  // Any stored mode other than `even`, a missing one included, opens as `ladder`.
  const [mode, setMode] = useState<'ladder' | 'even'>(existing?.distribution_mode === 'even' ? 'even' : 'ladder');
  const [saving, setSaving] = useState(false);

  // The typed figure is kept apart from `pool`, so that submit can tell an unusable or too large
  // amount from one that is merely too small.
  const typedPool = wholeNumberOf(poolText);
  const typedWinners = wholeNumberOf(winnersText);
  // the previews show nothing for a figure the form would refuse, never a rounded or overflowing one
  const pool = wholeWithin(typedPool, 0, CONTEST_MAX_PRIZE_POOL) ? typedPool : 0;
  // A fraction or unreadable count becomes 0, but a whole count above the maximum is kept, because
  // submit sends it on unchanged.
  const winners = Number.isInteger(typedWinners) ? typedWinners : 0;
  // a count past the field's bound previews no chips rather than thousands of them
  const rewards = computeRewardDistribution(pool, winners <= CONTEST_MAX_WINNERS ? winners : 0, mode);
  const thresholds = computeContestThresholds(pool);
  // Three tenths of the pool, rounded down: 505 gives 1515 / 10 = 151.5, shown as 151. Multiplying
  // first keeps the product a whole number until the single division.
  const subsidy = Math.floor((3 * Math.max(0, pool)) / 10);
  // Without a user or a numeric balance this is 0, so any positive amount to freeze counts as
  // short.
  const balance = typeof user?.points === 'number' ? user.points : 0;
  // An edit freezes just the increase: raising 500 to 700 needs 200, and lowering it to 300 needs
  // 0. A new contest freezes the whole pool.
  const toFreeze = existing ? Math.max(0, pool - (existing.prize_pool ?? 0)) : pool;
  // A balance exactly equal to the amount is enough.
  const short = balance < toFreeze;

  // The form is marked `noValidate`, so the browser's own `min` and `max` checks do not block
  // submission and these take their place. Their order decides which single message the player
  // sees.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Once a save is under way, a further submit is dropped, so the same contest is not sent
    // twice.
    if (saving) return;
    const trimmed = name.trim();
    if (!trimmed) return onError(copy.form.validateContestName);
    // Measured on the trimmed name, the same length the counter under the field shows.
    if (trimmed.length > SQUARE_NAME_MAX) return onError(fillPlaceholders(copy.form.nameTooLong, { max: SQUARE_NAME_MAX }));
    if (description.trim().length > CONTEST_DESCRIPTION_MAX) return onError(fillPlaceholders(copy.form.descriptionTooLong, { max: CONTEST_DESCRIPTION_MAX }));
    if (!start) return onError(copy.form.validateStartDate);
    if (!end) return onError(copy.form.validateEndDate);
    // A `datetime-local` value carries no time zone, and `Date` reads it as local time;
    // `toISOString` below turns it into UTC for the backend.
    const startAt = new Date(start);
    const endAt = new Date(end);
    if (Number.isNaN(startAt.getTime())) return onError(copy.form.validateStartDate);
    if (Number.isNaN(endAt.getTime())) return onError(copy.form.validateEndDate);
    // Equal times are refused too, so a contest cannot have zero length.
    if (endAt.getTime() <= startAt.getTime()) return onError(copy.form.validateDateRelation);
    // Tests the typed figure rather than `pool`, which is already 0 for an amount above the
    // maximum. It has to come before the next check, or a too large amount would be reported as
    // too small.
    if (!Number.isInteger(typedPool) || typedPool > CONTEST_MAX_PRIZE_POOL) {
      return onError(fillPlaceholders(copy.form.validatePrizePoolRange, { min: CONTEST_MIN_PRIZE_POOL, max: CONTEST_MAX_PRIZE_POOL }));
    }
    if (pool < CONTEST_MIN_PRIZE_POOL) return onError(copy.form.validatePrizePool);
    // as with players: a whole count past the field's bound is the server's to refuse
    if (!Number.isInteger(typedWinners)) {
      return onError(fillPlaceholders(copy.form.validateWinnerRange, { min: CONTEST_MIN_WINNERS, max: CONTEST_MAX_WINNERS }));
    }
    if (winners < CONTEST_MIN_WINNERS) return onError(copy.form.validateWinnerCount);
    // Comes after the pool checks, so the amount named in the message belongs to an accepted pool.
    // For an edit that is the increase, for a new contest the full sum.
    if (short) {
      return onError(
        existing ? fillPlaceholders(copy.form.validateBalanceDelta, { amount: toFreeze }) : fillPlaceholders(copy.form.validateBalance, { amount: pool }),
      );
    }
    // An edit also sends the complete pool, not the difference shown as the amount to freeze.
    const input: ContestInput = {
      name: trimmed,
      description: description.trim(),
      startAt: startAt.toISOString(),
      endAt: endAt.toISOString(),
      prizePool: pool,
      winnerCount: winners,
      distributionMode: mode,
    };
    setSaving(true);
    try {
      const outcome = existing ? await squareService.editContest(existing.id, input) : await squareService.createContest(input);
      // A missing outcome counts as a failure, and an empty error text falls back to the
      // catalogue's wording.
      if (outcome?.ok) onSaved(existing ? copy.form.toastContestUpdated : copy.form.toastContestCreated);
      else onError(outcome?.error || copy.form.toastPublishFailed);
    } catch (error) {
      onError(messageOf(error, copy.form.toastPublishFailed));
    } finally {
      // Runs after success and failure alike, so a refused save leaves the form filled in and
      // ready to send again.
      setSaving(false);
    }
  };

  // Raising 500 to 700 words the freeze with 200; an unchanged or lowered pool says that nothing
  // more is needed.
  const freezeText = existing
    ? toFreeze > 0
      ? fillPlaceholders(copy.form.freezeDelta, { amount: toFreeze })
      : copy.form.freezeNoneNeeded
    : fillPlaceholders(copy.form.freezeWarning, { amount: pool });

  return (
    <Modal isOpen onClose={onClose} title={existing ? copy.form.editContestTitle : copy.form.createContestTitle} maxWidth="lg">
      <form className="square-form" onSubmit={submit} noValidate>
        <label htmlFor={`${id}-name`}>{copy.form.contestName}</label>
        <input
          id={`${id}-name`}
          value={name}
          placeholder={copy.form.contestNamePlaceholder}
          aria-describedby={`${id}-name-count`}
          onChange={(e) => setName(e.target.value)}
        />
        <CharCount id={`${id}-name-count`} className="square-form__count" length={name.trim().length} max={SQUARE_NAME_MAX} />
        <label htmlFor={`${id}-description`}>{copy.form.descriptionOptional}</label>
        <textarea
          id={`${id}-description`}
          rows={4}
          value={description}
          aria-describedby={`${id}-description-count`}
          onChange={(e) => setDescription(e.target.value)}
        />
        <CharCount id={`${id}-description-count`} className="square-form__count" length={description.trim().length} max={CONTEST_DESCRIPTION_MAX} />
        <div className="square-form__pair">
          <div>
            <label htmlFor={`${id}-start`}>{copy.form.startDate}</label>
            <input id={`${id}-start`} type="datetime-local" step={60} value={start} onChange={(e) => setStart(e.target.value)} />
          </div>
          <div>
            <label htmlFor={`${id}-end`}>{copy.form.endDate}</label>
            <input id={`${id}-end`} type="datetime-local" step={60} value={end} onChange={(e) => setEnd(e.target.value)} />
          </div>
        </div>
        <div className="square-form__pair">
          <div>
            <label htmlFor={`${id}-pool`}>{copy.form.totalPrizePool}</label>
            <input id={`${id}-pool`} type="number" min={CONTEST_MIN_PRIZE_POOL} max={CONTEST_MAX_PRIZE_POOL} step={1} value={poolText} onChange={(e) => setPoolText(e.target.value)} />
          </div>
          <div>
            <label htmlFor={`${id}-winners`}>{copy.form.winnersCount}</label>
            <input id={`${id}-winners`} type="number" min={CONTEST_MIN_WINNERS} max={CONTEST_MAX_WINNERS} step={1} value={winnersText} onChange={(e) => setWinnersText(e.target.value)} />
          </div>
        </div>
        <label htmlFor={`${id}-mode`}>{copy.form.distributionMode}</label>
        <select id={`${id}-mode`} value={mode} onChange={(e) => setMode(e.target.value === 'even' ? 'even' : 'ladder')}>
          <option value="ladder">{copy.list.ladderMode}</option>
          <option value="even">{copy.list.evenMode}</option>
        </select>
        <section className="square-preview" aria-label={copy.form.prizePreview}>
          <h4>{copy.form.prizePreview}</h4>
          <ul className="square-preview__chips">
            {rewards.map((reward, index) => (
              <li key={index} className="square-chip" data-testid="prize-chip">
                {fillPlaceholders(copy.list.rankLabel, { rank: index + 1 })} <strong>{reward}</strong>
              </li>
            ))}
          </ul>
          <p>{fillPlaceholders(copy.form.minRequirements, { submissions: thresholds.minSubmissions, votes: thresholds.minVotes })}</p>
          <p>{fillPlaceholders(copy.form.subsidyPreview, { amount: subsidy })}</p>
        </section>
        <p className="square-form__balance" data-testid="contest-balance">
          {copy.form.currentPoints}{' '}
          <strong className={short ? 'square-form__short' : undefined}>{balance}</strong>
          {freezeText}
        </p>
        <div className="square-form__actions">
          <Button type="button" variant="secondary" onClick={onClose}>
            {copy.actions.cancel}
          </Button>
          <Button type="submit" loading={saving}>
            {existing ? copy.actions.save : copy.actions.publishAndFreeze}
          </Button>
        </div>
      </form>
    </Modal>
  );
}
