/*
 * Offers the language choice: the ordered options, the control that shows them and the function
 * that applies a choice. LanguageSelect is controlled and only reports the picked value; the
 * profile tab, for one, passes changeLanguage as its onChange, which checks the value and switches
 * the site.
 */
import { getSiteConfig, isLocale, switchLocale, type Locale } from '../app/siteConfig';
import { cx } from '../ui/cx';

export interface LanguageOption {
  value: Locale;
  label: string;
}

const LABELS: Record<Locale, string> = { 'zh-CN': '中文', 'en-US': 'English', 'ja-JP': '日本語' };
/**
 * Everything without an entry, 'en-US' and unknown strings included, takes the English-first order
 * in LANGUAGE_OPTIONS. For 'ja-JP' the result is 日本語, English, 中文.
 */
const ORDERS: Record<string, Locale[]> = {
  'zh-CN': ['zh-CN', 'en-US', 'ja-JP'],
  'ja-JP': ['ja-JP', 'en-US', 'zh-CN'],
};

/** The three languages, the given one first. */
export function LANGUAGE_OPTIONS(locale: string): LanguageOption[] {
  return (ORDERS[locale] ?? ['en-US', 'ja-JP', 'zh-CN']).map((value) => ({ value, label: LABELS[value] }));
}

/** The language switch of the header and the profile tab: the current language does nothing. */
export function changeLanguage(next: string): void {
  // A select hands over a plain string, so isLocale must narrow it before switchLocale can take
  // it. An unknown value is ignored without a message.
  if (!isLocale(next) || next === getSiteConfig().locale) return;
  switchLocale(next);
}

export function TranslateIcon({ className }: { className?: string }) {
  return (
    <svg className={cx('translate-icon', className)} viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <path d="M4 5h8M8 3v2m2 0c-.6 3.6-3 6.5-6 8m2.5-5c1 2 2.7 3.6 4.5 4.5" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M13 21l4-9 4 9m-6.7-3h5.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface LanguageSelectProps {
  value: string;
  onChange: (locale: string) => void;
  size?: 'sm' | 'md';
  fullWidth?: boolean;
  /**
   * Leaves out the label and the chevron; the select itself stays, with its aria-label.
   */
  iconOnly?: boolean;
}

/** A pill over which the platform's own select lies, so a tap opens the native picker. */
export function LanguageSelect({ value, onChange, size = 'sm', fullWidth = false, iconOnly = false }: LanguageSelectProps) {
  const options = LANGUAGE_OPTIONS(value);
  // Undefined when the value is none of the three locales; the pill then shows no label, hence the
  // optional access below.
  const current = options.find((option) => option.value === value);
  return (
    <span className={cx('language-select', `language-select--${size}`, iconOnly && 'language-select--icon', fullWidth && 'language-select--full')}>
      <TranslateIcon />
      {!iconOnly && (
        <>
          <span className="language-select__label">{current?.label}</span>
          <span className="language-select__chevron" aria-hidden="true">
            ▾
          </span>
        </>
      )}
      <select aria-label="Language" value={value} onChange={(event) => onChange(event.target.value)}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </span>
  );
}
