/*
 * Offers fixed answer times and a field for typed minutes, backed by local state. A fixed option
 * is reported as soon as it is picked, while picking custom reports nothing until the typed text
 * gives a usable limit. Whenever currentTimeLimit changes, the render replaces the local choice
 * with it.
 */
import { useId, useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { cx } from '../../ui/cx';
import { customMinutesToLimit, DEFAULT_TIME_LIMIT_MS, TIME_LIMIT_OPTIONS } from './countdown';
import './GameControls.css';

export interface TimeLimitSelectorProps {
  currentTimeLimit?: number;
  /**
   * Takes milliseconds; null stands for unlimited.
   */
  onSetTimeLimit: (value: number | null) => void;
  showLabel?: boolean;
  className?: string;
}

type OptionKey = (typeof TIME_LIMIT_OPTIONS)[number]['key'];

/**
 * Matches the exact value, so a limit that no option has counts as custom.
 */
function optionFor(limit: number): OptionKey {
  return TIME_LIMIT_OPTIONS.find((o) => o.value === limit)?.key ?? 'custom';
}

/** The manager's choice of each turn's answer time; a choice shows at once, before the server answers. */
export function TimeLimitSelector({ currentTimeLimit = DEFAULT_TIME_LIMIT_MS, onSetTimeLimit, showLabel = true, className }: TimeLimitSelectorProps) {
  const copy = getUiCopy().game.timeLimit;
  const selectId = useId();
  const [selected, setSelected] = useState<OptionKey>(() => optionFor(currentTimeLimit));
  const [customText, setCustomText] = useState('');

  // the server's limit wins over a half-typed value: adjusted while rendering when it changes
  const [syncedLimit, setSyncedLimit] = useState<number | null>(null);
  // Null equals no number, so the first render passes through here too and fills the custom field.
  // Setting state while rendering makes React render again at once; the stored limit then matches,
  // which ends the repetition.
  if (syncedLimit !== currentTimeLimit) {
    setSyncedLimit(currentTimeLimit);
    const key = optionFor(currentTimeLimit);
    setSelected(key);
    // Turns milliseconds back into minutes: a custom limit of 90,000 becomes "1.5". A limit of 0
    // or less leaves the text alone.
    if (key === 'custom' && currentTimeLimit > 0) setCustomText(String(currentTimeLimit / 60_000));
  }

  const label = (key: OptionKey) => {
    if (key === 'unlimited') return copy.unlimited;
    if (key === 'custom') return copy.custom;
    // The remaining keys are themselves the text put before the minute unit.
    return `${key}${copy.minute}`;
  };

  const choose = (key: OptionKey) => {
    setSelected(key);
    // Custom has no value to send yet; choosing it only opens the number field.
    if (key === 'custom') return;
    // The key comes from an option drawn from this same list, so the search finds it.
    const option = TIME_LIMIT_OPTIONS.find((o) => o.key === key)!;
    onSetTimeLimit(key === 'unlimited' ? null : option.value);
  };

  return (
    <div className={cx('time-limit', className)}>
      {showLabel && (
        <label className="time-limit__label" htmlFor={selectId}>
          {copy.label}
        </label>
      )}
      <select
        id={selectId}
        className="time-limit__select"
        aria-label={showLabel ? undefined : copy.label}
        value={selected}
        onChange={(event) => choose(event.target.value as OptionKey)}
      >
        {TIME_LIMIT_OPTIONS.map((option) => (
          <option key={option.key} value={option.key}>
            {label(option.key)}
          </option>
        ))}
      </select>
      {selected === 'custom' && (
        <input
          type="number"
          className="time-limit__custom"
          min={0}
          max={60}
          step={0.5}
          placeholder={copy.minutesUnit}
          aria-label={`${copy.custom} (${copy.minutesUnit})`}
          value={customText}
          onChange={(event) => {
            setCustomText(event.target.value);
            // An undefined result means the text is not usable as a limit: it stays in the field
            // as typed and nothing is reported.
            const limit = customMinutesToLimit(event.target.value);
            if (limit !== undefined) onSetTimeLimit(limit);
          }}
        />
      )}
    </div>
  );
}
