// Language choice from the page address, and the address of a language change.
// Pure functions: every input comes in as an argument.

/** The value of query parameter `name` in `search`, or `fallback`. */
export function getStringParamFromUrl(search: string, name: string, fallback: string): string {
  const re = new RegExp('[?&]' + name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '=([^&]+)');
  const m = re.exec(search);
  if (!m) return fallback;
  return decodeURIComponent(m[1].replace(/\+/g, ' '));
}

/** The language code that the query part selects; `en` for anything unknown. */
export function getLang(search: string, codes: readonly string[]): string {
  let lang: string;
  try {
    lang = getStringParamFromUrl(search, 'lang', '');
  } catch {
    return 'en'; // a broken percent escape
  }
  return codes.includes(lang) ? lang : 'en';
}

export const LANGUAGE_RTL = ['ar', 'fa', 'he', 'lki'];

export function isRtl(lang: string): boolean {
  return LANGUAGE_RTL.includes(lang);
}

/** The query part after a change to language `code`; `search` includes its "?". */
export function queryWithLanguage(search: string, code: string): string {
  if (search === '' || search === '?') return '?lang=' + code;
  const m = /[?&]lang=/.exec(search);
  if (m) {
    const start = m.index + m[0].length;
    const amp = search.indexOf('&', start);
    const end = amp === -1 ? search.length : amp;
    return search.slice(0, start) + code + search.slice(end);
  }
  return search.replace('?', '?lang=' + code + '&');
}

/** The address to go to for language `code`: the fragment is dropped. */
export function addressWithLanguage(loc: { protocol: string; host: string; pathname: string; search: string }, code: string): string {
  return loc.protocol + '//' + loc.host + loc.pathname + queryWithLanguage(loc.search, code);
}

/** Entries of the language menu: by display name in plain UTF-16 code unit order. */
export function sortedLanguages(names: readonly (readonly [string, string])[]): [string, string][] {
  return names
    .map(([code, name]) => [code, name] as [string, string])
    .sort((a, b) => (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));
}

/** Replaces "{key}" placeholders not directly behind a "%" by page-table texts. */
export function fillPlaceholders(text: string, table: Record<string, string>): string {
  return text.replace(/(?<!%)\{(\w+)\}/g, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(table, key) ? table[key] : whole,
  );
}

/** True in the Android web view (its user agent names Android). */
export function isAndroidUserAgent(ua: string): boolean {
  return /android/i.test(ua);
}
