/**
 * Checks of a typed e-mail address: one canonical form, a strict validator, and a repair step
 * for domains that look like a typo of a common mail provider.
 */

/** Common providers of our three audiences: mainland China, the rest of the world, Japan. */
export const KNOWN_MAIL_DOMAINS: readonly string[] = [
  'qq.com',
  '163.com',
  '126.com',
  'sina.com',
  'sina.cn',
  'sohu.com',
  'foxmail.com',
  '139.com',
  'aliyun.com',
  'yeah.net',
  'gmail.com',
  'outlook.com',
  'hotmail.com',
  'yahoo.com',
  'icloud.com',
  'live.com',
  'ymail.com',
  'aol.com',
  'yahoo.co.jp',
  'docomo.ne.jp',
  'ezweb.ne.jp',
  'au.com',
  'softbank.ne.jp',
  'i.softbank.jp',
];

/** Mistyped top-level labels that can only mean "com". */
export const COM_TYPO_LABELS: readonly string[] = ['con', 'cpm', 'coom', 'comn', 'comm', 'vom', 'xom', 'cim', 'ocm', 'cmo', 'clm', 'cpn'];
/** Cut-short labels that mean "com" only when that gives a known domain. */
export const COM_SHORT_LABELS: readonly string[] = ['co', 'cm', 'om'];
export const MIN_FUZZY_DOMAIN_LENGTH = 7;

const KNOWN = new Set(KNOWN_MAIL_DOMAINS);
const BY_DOTLESS = new Map(KNOWN_MAIL_DOMAINS.map((domain) => [domain.replace(/\./g, ''), domain]));
const BY_FIRST_LABEL: Map<string, string> = (() => {
  const seen = new Map<string, string[]>();
  for (const domain of KNOWN_MAIL_DOMAINS) {
    const label = domain.split('.')[0];
    seen.set(label, [...(seen.get(label) ?? []), domain]);
  }
  // a label that several providers share says nothing about which one was meant
  return new Map([...seen].filter(([, domains]) => domains.length === 1).map(([label, [domain]]) => [label, domain]));
})();
const FUZZY_CANDIDATES = KNOWN_MAIL_DOMAINS.filter((domain) => domain.length >= MIN_FUZZY_DOMAIN_LENGTH);

// oxlint-disable-next-line no-misleading-character-class -- each zero-width character is stripped on its own, the joiner included
const ZERO_WIDTH = /[\u200B\u200C\u200D\uFEFF\u2060]/g;
const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const DOT_ATOM = new RegExp(`^${ATOM}(?:\\.${ATOM})*$`);
const DOMAIN_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const TOP_LABEL = /^(?:[a-z]{2,24}|xn--[a-z0-9-]{2,59})$/;

export function normalizeEmail(value: string | null | undefined): string {
  let text = (value ?? '').normalize('NFKC').replace(ZERO_WIDTH, '').replace(/[。｡]/g, '.');
  text = text.trim().toLowerCase();
  const at = text.lastIndexOf('@');
  if (at >= 0) text = text.slice(0, at) + text.slice(at).replace(/\s+/g, '');
  return text.replace(/\.+$/, '');
}

/** The normalised address when it is valid, else null. */
export function validateEmail(value: string | null | undefined): string | null {
  const text = normalizeEmail(value);
  if (text === '' || text.length > 254) return null;
  const parts = text.split('@');
  if (parts.length !== 2 || parts[0] === '') return null;
  const [local, domain] = parts;
  if (local.length > 64 || !DOT_ATOM.test(local)) return null;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return null;
  if (!TOP_LABEL.test(labels[labels.length - 1])) return null;
  return text;
}

export function isValidEmail(value: string | null | undefined): boolean {
  return validateEmail(value) !== null;
}

/** One substitution, one swap of neighbours, or one insertion or deletion apart (or equal). */
export function isOneEditApart(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let p = 0;
  while (p < a.length && p < b.length && a[p] === b[p]) p += 1;
  if (a.length === b.length) {
    if (a.slice(p + 1) === b.slice(p + 1)) return true;
    return a[p] === b[p + 1] && a[p + 1] === b[p] && a.slice(p + 2) === b.slice(p + 2);
  }
  const [longer, shorter] = a.length > b.length ? [a, b] : [b, a];
  return longer.slice(p + 1) === shorter.slice(p);
}

/** A repaired domain, or null when no repair applies. */
export function suggestEmailDomain(domain: string): string | null {
  const cleaned = domain.replace(/[,;、]/g, '.').replace(/\.{2,}/g, '.').replace(/^\.+|\.+$/g, '');
  if (cleaned === '') return null;
  if (KNOWN.has(cleaned)) return cleaned;
  if (!cleaned.includes('.')) return BY_DOTLESS.get(cleaned) ?? BY_FIRST_LABEL.get(cleaned) ?? null;
  const cut = cleaned.lastIndexOf('.');
  const head = cleaned.slice(0, cut);
  const top = cleaned.slice(cut + 1);
  if (head !== '' && COM_TYPO_LABELS.includes(top)) return `${head}.com`;
  if (head !== '' && COM_SHORT_LABELS.includes(top) && KNOWN.has(`${head}.com`)) return `${head}.com`;
  if (cleaned.length >= MIN_FUZZY_DOMAIN_LENGTH && !/^\d+\./.test(cleaned)) {
    const near = FUZZY_CANDIDATES.filter((known) => isOneEditApart(cleaned, known));
    if (near.length === 1) return near[0];
  }
  return cleaned !== domain ? cleaned : null;
}

/** The whole address with its domain repaired, when that changes it and gives a valid address. */
export function suggestEmailCorrection(value: string | null | undefined): string | null {
  const text = normalizeEmail(value);
  const at = text.lastIndexOf('@');
  if (at <= 0) return null;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (domain === '') return null;
  const repaired = suggestEmailDomain(domain);
  if (repaired === null || repaired === domain) return null;
  const candidate = `${local}@${repaired}`;
  return isValidEmail(candidate) ? candidate : null;
}
