export type Locale = 'zh-CN' | 'en-US' | 'ja-JP';

export interface LocaleRuleInput {
  path: string;
  host: string;
  stored: string | null | undefined;
  language: string | null | undefined;
  languages: readonly string[] | null | undefined;
}

export interface LocaleRuleHosts {
  cn: string;
  intl: string;
}

/**
 * The one locale rule of the site: path prefix, else the site host's own language, else the
 * stored preference, else the browser language. The host page inlines this very function
 * (it is serialised at build time), so it must stay self-contained plain JavaScript.
 */
export function pickLocale(input: LocaleRuleInput, hosts: LocaleRuleHosts): Locale {
  var segments = String(input.path || '').split('/');
  var first = '';
  for (var i = 0; i < segments.length; i++) {
    if (segments[i] !== '') {
      first = segments[i];
      break;
    }
  }
  if (first === 'en') return 'en-US';
  if (first === 'zh') return 'zh-CN';
  if (first === 'ja') return 'ja-JP';
  var host = String(input.host || '').toLowerCase().replace(/^www\./, '');
  if (host !== '' && host === hosts.cn) return 'zh-CN';
  if (host !== '' && host === hosts.intl) return 'en-US';
  var stored = input.stored;
  if (stored === 'zh-CN' || stored === 'en-US' || stored === 'ja-JP') return stored;
  var lang = input.language || (input.languages && input.languages[0]) || '';
  lang = String(lang).toLowerCase();
  if (lang.indexOf('zh') === 0) return 'zh-CN';
  if (lang.indexOf('ja') === 0) return 'ja-JP';
  return 'en-US';
}
