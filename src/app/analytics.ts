/** "le80" for at most 80, "le500" for at most 500, else "gt500". */
export type AmountBucket = 'le80' | 'le500' | 'gt500';
type Guardian = 'soul' | 'tang';

/** Every event the client sends, with its parameters; `page` is always `getPageSection()`. */
export interface AnalyticsEvents {
  auth_dialog_open: { mode: string; page: string };
  auth_email_code_sent: { page: string };
  auth_email_suggestion_applied: { page: string };
  auth_error: { mode: string; method: string; code: string; page: string };
  sign_up: { method: string; page: string };
  login: { method: string; page: string };
  /** `in_app_browser` is "none" outside an in-app browser */
  google_unavailable: { reason: string; in_app_browser: string; page: string };
  /** `reason` at most 40 characters; `shortfall_bucket` is `getAmountBucket` of the shortfall */
  points_wall_view: { reason: string; shortfall_bucket: AmountBucket; page: string };
  demo_start: { puzzle_id: string };
  demo_question: { remaining: number };
  demo_limit_reached: { puzzle_id: string };
  demo_register_click: { placement: 'limit' | 'header' };
  guardian_swap: { to: Guardian };
  guardian_orb_open: { guardian: Guardian; guest: boolean };
  guardian_hint_shown: { hint_id: string; guest: boolean };
  guardian_murmur_shown: { nth: number };
  guardian_hints_toggle: { enabled: boolean; guest: boolean };
  guardian_orb_snooze: { guest: boolean };
  guardian_orb_setting: { enabled: boolean };
  soup_start_click: { placement: string; guest: boolean };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

export const ANALYTICS_EVENT_NAMES = [
  'auth_dialog_open',
  'auth_email_code_sent',
  'auth_email_suggestion_applied',
  'auth_error',
  'sign_up',
  'login',
  'google_unavailable',
  'points_wall_view',
  'demo_start',
  'demo_question',
  'demo_limit_reached',
  'demo_register_click',
  'guardian_swap',
  'guardian_orb_open',
  'guardian_hint_shown',
  'guardian_murmur_shown',
  'guardian_hints_toggle',
  'guardian_orb_snooze',
  'guardian_orb_setting',
  'soup_start_click',
] as const satisfies readonly AnalyticsEventName[];

type Gtag = (command: 'event', name: string, params: Record<string, unknown>) => void;

/** Sends an event through the page's analytics tag when there is one; never fails. */
export function trackEvent<E extends AnalyticsEventName>(name: E, params: AnalyticsEvents[E]): void {
  try {
    const gtag = (window as unknown as { gtag?: unknown }).gtag;
    if (typeof gtag === 'function') (gtag as Gtag)('event', name, { ...params });
  } catch {
    // analytics must never break the screen that reports
  }
}

const LOCALE_SEGMENT = /^\/(?:ja|en|zh)(?=\/|$)/;

/** The page's section for event parameters: the first path segment after a locale prefix. */
export function getPageSection(): string {
  if (typeof window === 'undefined' || !window.location) return 'unknown';
  const rest = window.location.pathname.replace(LOCALE_SEGMENT, '');
  const first = rest.split('/').find((segment) => segment !== '');
  return first ? first.toLowerCase().slice(0, 40) : 'home';
}

export function getAmountBucket(amount: number): AmountBucket {
  if (amount <= 80) return 'le80';
  if (amount <= 500) return 'le500';
  return 'gt500';
}
