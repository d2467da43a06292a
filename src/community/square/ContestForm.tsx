import { useId, useState, type FormEvent } from 'react';
import { useAuthContext } from '../../app/auth';
import { getUiCopy } from '../../app/uiCopy';
import { Button } from '../../ui/Button';
import { fillPlaceholders } from '../../ui/text';
import { Modal } from '../../ui/Modal';
import { squareService, type Contest, type ContestInput } from '../squareService';
import { computeContestThresholds, computeRewardDistribution } from './contestMath';
import { messageOf, toDateTimeLocalValue } from './shared';
import { countOf } from './TeamingForm';

export interface ContestFormProps {
  existing?: Contest | null;
  onClose: () => void;
  onSaved: (message: string) => void;
  onError: (message: string) => void;
}

export function ContestForm({ existing, onClose, onSaved, onError }: ContestFormProps) {
  const copy = getUiCopy().square;
  const { user } = useAuthContext();
  const id = useId();
  const [name, setName] = useState(existing?.name ?? '');
  const [description, setDescription] = useState(existing?.description ?? '');
  const [start, setStart] = useState(toDateTimeLocalValue(existing?.start_at));
  const [end, setEnd] = useState(toDateTimeLocalValue(existing?.end_at));
  const [poolText, setPoolText] = useState(String(existing?.prize_pool ?? 500));
  const [winnersText, setWinnersText] = useState(String(existing?.winner_count ?? 3));
  const [mode, setMode] = useState<'ladder' | 'even'>(existing?.distribution_mode === 'even' ? 'even' : 'ladder');
  const [saving, setSaving] = useState(false);

  const pool = countOf(poolText);
  const winners = countOf(winnersText);
  const rewards = computeRewardDistribution(pool, winners, mode);
  const thresholds = computeContestThresholds(pool);
  const subsidy = Math.floor((3 * Math.max(0, pool)) / 10);
  const balance = typeof user?.points === 'number' ? user.points : 0;
  const toFreeze = existing ? Math.max(0, pool - (existing.prize_pool ?? 0)) : pool;
  const short = balance < toFreeze;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    const trimmed = name.trim();
    if (!trimmed) return onError(copy.form.validateContestName);
    if (!start) return onError(copy.form.validateStartDate);
    if (!end) return onError(copy.form.validateEndDate);
    const startAt = new Date(start);
    const endAt = new Date(end);
    if (Number.isNaN(startAt.getTime())) return onError(copy.form.validateStartDate);
    if (Number.isNaN(endAt.getTime())) return onError(copy.form.validateEndDate);
    if (endAt.getTime() <= startAt.getTime()) return onError(copy.form.validateDateRelation);
    if (pool <= 0) return onError(copy.form.validatePrizePool);
    if (winners < 1) return onError(copy.form.validateWinnerCount);
    if (short) {
      return onError(
        existing ? fillPlaceholders(copy.form.validateBalanceDelta, { amount: toFreeze }) : fillPlaceholders(copy.form.validateBalance, { amount: pool }),
      );
    }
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
      if (outcome?.ok) onSaved(existing ? copy.form.toastContestUpdated : copy.form.toastContestCreated);
      else onError(outcome?.error || copy.form.toastPublishFailed);
    } catch (error) {
      onError(messageOf(error, copy.form.toastPublishFailed));
    } finally {
      setSaving(false);
    }
  };

  const freezeText = existing
    ? toFreeze > 0
      ? fillPlaceholders(copy.form.freezeDelta, { amount: toFreeze })
      : copy.form.freezeNoneNeeded
    : fillPlaceholders(copy.form.freezeWarning, { amount: pool });

  return (
    <Modal isOpen onClose={onClose} title={existing ? copy.form.editContestTitle : copy.form.createContestTitle} maxWidth="lg">
      <form className="square-form" onSubmit={submit} noValidate>
        <label htmlFor={`${id}-name`}>{copy.form.contestName}</label>
        <input id={`${id}-name`} value={name} placeholder={copy.form.contestNamePlaceholder} onChange={(e) => setName(e.target.value)} />
        <label htmlFor={`${id}-description`}>{copy.form.descriptionOptional}</label>
        <textarea id={`${id}-description`} rows={4} value={description} onChange={(e) => setDescription(e.target.value)} />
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
            <input id={`${id}-pool`} type="number" min={1} value={poolText} onChange={(e) => setPoolText(e.target.value)} />
          </div>
          <div>
            <label htmlFor={`${id}-winners`}>{copy.form.winnersCount}</label>
            <input id={`${id}-winners`} type="number" min={1} max={20} value={winnersText} onChange={(e) => setWinnersText(e.target.value)} />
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
