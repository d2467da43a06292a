import { useId, useState, type FormEvent } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { DIFFICULTIES, type Difficulty } from '../../home/difficulty';
import { Button } from '../../ui/Button';
import { Modal } from '../../ui/Modal';
import { squareService, type Teaming } from '../squareService';
import { difficultyLabel, messageOf, pickerToIso, toDateTimeLocalValue } from './shared';

export interface TeamingFormProps {
  existing?: Teaming | null;
  onClose: () => void;
  onSaved: (message: string) => void;
  onError: (message: string) => void;
}

/** A number field's text as a count; anything that is not a number counts 0. */
export const countOf = (text: string) => {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
};

export function TeamingForm({ existing, onClose, onSaved, onError }: TeamingFormProps) {
  const copy = getUiCopy().square;
  const id = useId();
  const [title, setTitle] = useState(existing?.title ?? '');
  const [start, setStart] = useState(toDateTimeLocalValue(existing?.scheduled_at));
  const [players, setPlayers] = useState(String(existing?.max_players ?? 4));
  const [difficulty, setDifficulty] = useState<string>(existing?.difficulty ?? '');
  const [saving, setSaving] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    const name = title.trim();
    const count = countOf(players);
    const scheduledAt = pickerToIso(start);
    if (!name) return onError(copy.form.validateTeamingName);
    if (!scheduledAt) return onError(copy.form.validateStartTime);
    if (count <= 3) return onError(copy.form.validatePlayerCount);
    const input = { title: name, scheduledAt, maxPlayers: count, difficulty: (difficulty || null) as Difficulty | null };
    setSaving(true);
    try {
      const outcome = existing ? await squareService.editTeaming(existing.id, input) : await squareService.createTeaming(input);
      if (outcome?.ok) onSaved(existing ? copy.form.toastTeamingUpdated : copy.form.toastTeamingCreated);
      else onError(outcome?.error || copy.form.toastPublishFailed);
    } catch (error) {
      onError(messageOf(error, copy.form.toastPublishFailed));
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal isOpen onClose={onClose} title={existing ? copy.form.editTeamingTitle : copy.form.createTeamingTitle} maxWidth="md">
      <form className="square-form" onSubmit={submit} noValidate>
        <label htmlFor={`${id}-name`}>{copy.form.teamingName}</label>
        <input id={`${id}-name`} value={title} placeholder={copy.form.teamingNamePlaceholder} onChange={(e) => setTitle(e.target.value)} />
        <label htmlFor={`${id}-start`}>{copy.form.startTime}</label>
        <input id={`${id}-start`} type="datetime-local" step={60} value={start} onChange={(e) => setStart(e.target.value)} />
        <label htmlFor={`${id}-players`}>{copy.form.playerCount}</label>
        <input id={`${id}-players`} type="number" min={4} max={100} value={players} onChange={(e) => setPlayers(e.target.value)} />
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
