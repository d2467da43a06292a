/*
 * Creates a teaming, or edits one when an existing record is passed in. The fields are held as
 * strings, and submitting trims and converts them, checks them in a fixed order and reports the
 * first problem through onError. Valid input goes to the service, whose outcome ends in onSaved or
 * onError. The form shows no message and does not close itself; both are left to the parent.
 */
import { useId, useState, type FormEvent } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { DIFFICULTIES, type Difficulty } from '../../home/difficulty';
import { Button } from '../../ui/Button';
import { CharCount } from '../../ui/CharCount';
import { Modal } from '../../ui/Modal';
import { fillPlaceholders } from '../../ui/text';
import { squareService, type Teaming } from '../squareService';
import { SQUARE_NAME_MAX, TEAMING_MAX_PLAYERS, TEAMING_MIN_PLAYERS, wholeNumberOf } from './formRules';
import { difficultyLabel, messageOf, pickerToIso, toDateTimeLocalValue } from './shared';

export interface TeamingFormProps {
  /**
   * Its presence chooses the edit request, the titles, the button text and the success message;
   * null and undefined both mean a new teaming.
   */
  existing?: Teaming | null;
  onClose: () => void;
  onSaved: (message: string) => void;
  onError: (message: string) => void;
}

export function TeamingForm({ existing, onClose, onSaved, onError }: TeamingFormProps) {
  const copy = getUiCopy().square;
  const id = useId();
  // Initial values are read at mount alone. Passing a different record to a mounted form keeps the
  // old text, so the parent has to remount it, for example with a key.
  const [title, setTitle] = useState(existing?.title ?? '');
  const [start, setStart] = useState(toDateTimeLocalValue(existing?.scheduled_at));
  // Kept as text so the field can be empty while the user types; it becomes a number on submit.
  const [players, setPlayers] = useState(String(existing?.max_players ?? 4));
  const [difficulty, setDifficulty] = useState<string>(existing?.difficulty ?? '');
  const [saving, setSaving] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Pressing Enter can submit the form again while a request is running; this drops the repeat.
    if (saving) return;
    const name = title.trim();
    const count = wholeNumberOf(players);
    const scheduledAt = pickerToIso(start);
    if (!name) return onError(copy.form.validateTeamingName);
    // Measured on the trimmed name, the same length the counter below the field shows, so
    // surrounding spaces don't count against the limit.
    if (name.length > SQUARE_NAME_MAX) return onError(fillPlaceholders(copy.form.nameTooLong, { max: SQUARE_NAME_MAX }));
    if (!scheduledAt) return onError(copy.form.validateStartTime);
    // a fraction or an exponent is refused here; a whole count past the field's bound goes to the
    // server, which names the range
    if (!Number.isInteger(count)) {
      return onError(fillPlaceholders(copy.form.validatePlayerRange, { min: TEAMING_MIN_PLAYERS, max: TEAMING_MAX_PLAYERS }));
    }
    // Comes after the integer check because NaN compares false with every number and would pass
    // here.
    if (count < TEAMING_MIN_PLAYERS) return onError(copy.form.validatePlayerCount);
    // The empty option stands for no preference and is sent as null, not as an empty string.
    const input = { title: name, scheduledAt, maxPlayers: count, difficulty: (difficulty || null) as Difficulty | null };
    setSaving(true);
    try {
      const outcome = existing ? await squareService.editTeaming(existing.id, input) : await squareService.createTeaming(input);
      // A missing outcome counts as a failure, and a failure without its own text falls back to
      // the general message.
      if (outcome?.ok) onSaved(existing ? copy.form.toastTeamingUpdated : copy.form.toastTeamingCreated);
      else onError(outcome?.error || copy.form.toastPublishFailed);
    } catch (error) {
      onError(messageOf(error, copy.form.toastPublishFailed));
    } finally {
      // Runs after success, refusal and exception alike, so the user can correct the input and
      // submit again.
      setSaving(false);
    }
  };

  return (
    <Modal isOpen onClose={onClose} title={existing ? copy.form.editTeamingTitle : copy.form.createTeamingTitle} maxWidth="md">
      <form className="square-form" onSubmit={submit} noValidate>
        <label htmlFor={`${id}-name`}>{copy.form.teamingName}</label>
        <input
          id={`${id}-name`}
          value={title}
          placeholder={copy.form.teamingNamePlaceholder}
          aria-describedby={`${id}-name-count`}
          onChange={(e) => setTitle(e.target.value)}
        />
        <CharCount id={`${id}-name-count`} className="square-form__count" length={title.trim().length} max={SQUARE_NAME_MAX} />
        <label htmlFor={`${id}-start`}>{copy.form.startTime}</label>
        <input id={`${id}-start`} type="datetime-local" step={60} value={start} onChange={(e) => setStart(e.target.value)} />
        <label htmlFor={`${id}-players`}>{copy.form.playerCount}</label>
        <input id={`${id}-players`} type="number" min={TEAMING_MIN_PLAYERS} max={TEAMING_MAX_PLAYERS} step={1} value={players} onChange={(e) => setPlayers(e.target.value)} />
        <label htmlFor={`${id}-difficulty`}>{copy.form.preferredDifficulty}</label>
        <select id={`${id}-difficulty`} value={difficulty} onChange={(e) => setDifficulty(e.target.value)}>
          <option value="">{copy.form.difficultyAny}</option>
          {DIFFICULTIES.map((value) => (
            <option key={value} value={value}>
              {difficultyLabel(value)}
            </option>
          ))}
        </select>
        <div className="square-form__actions">
          <Button type="button" variant="secondary" onClick={onClose}>
            {copy.actions.cancel}
          </Button>
          <Button type="submit" loading={saving}>
            {existing ? copy.actions.save : copy.actions.publish}
          </Button>
        </div>
      </form>
    </Modal>
  );
}
