import { test } from 'node:test';
import assert from 'node:assert/strict';
import languages from '../../msg/languages.json';
import {
  getLang,
  getStringParamFromUrl,
  queryWithLanguage,
  addressWithLanguage,
  sortedLanguages,
  fillPlaceholders,
  isRtl,
  isAndroidUserAgent,
} from '../../shell/lib/language.ts';

const CODES = (languages as [string, string][]).map(([c]) => c);

test('the language comes from the query part, exactly one of the 45 codes', () => {
  const cases: [string, string][] = [
    ['', 'en'],
    ['?lang=fr', 'fr'],
    ['?lang=FR', 'en'],
    ['?lang=', 'en'],
    ['?x=1&lang=de', 'de'],
    ['?lang=fr&lang=de', 'fr'],
    ['?xlang=fr', 'en'],
    ['?lang=pt-pt', 'pt-pt'],
    ['?lang=pt', 'en'],
    ['?lang=lki', 'en'],
    ['?lang=%E0%A4%A', 'en'],
    ['?lang=zh%2Dhans', 'zh-hans'],
  ];
  for (const [search, want] of cases) assert.equal(getLang(search, CODES), want, search);
});

test('query parameters: "+" is a blank, percent escapes decoded, default otherwise', () => {
  assert.equal(getStringParamFromUrl('?a=x+y%21', 'a', 'd'), 'x y!');
  assert.equal(getStringParamFromUrl('?a=', 'a', 'd'), 'd');
  assert.equal(getStringParamFromUrl('?b=1&a=2&c=3', 'a', 'd'), '2');
  assert.equal(getStringParamFromUrl('?a.b=1', 'a.b', 'd'), '1');
});

test('a language change rewrites the query part', () => {
  const cases: [string, string][] = [
    ['', '?lang=de'],
    ['?', '?lang=de'],
    ['?x=1', '?lang=de&x=1'],
    ['?x=1&lang=fr&y=2', '?x=1&lang=de&y=2'],
    ['?lang=&y=2', '?lang=de&y=2'],
    ['?lang=fr&lang=it', '?lang=de&lang=it'],
    ['?xlang=fr', '?lang=de&xlang=fr'],
  ];
  for (const [q, want] of cases) assert.equal(queryWithLanguage(q, 'de'), want, q);
});

test('the new address drops the fragment', () => {
  const loc = { protocol: 'file:', host: '', pathname: '/assets/index_code2.html', search: '?lang=fr', hash: '#abc' };
  assert.equal(addressWithLanguage(loc, 'uk'), 'file:///assets/index_code2.html?lang=uk');
  const web = { protocol: 'http:', host: '127.0.0.1:8080', pathname: '/index_code2.html', search: '', hash: '#x' };
  assert.equal(addressWithLanguage(web, 'de'), 'http://127.0.0.1:8080/index_code2.html?lang=de');
});

test('the language menu is sorted by UTF-16 code units', () => {
  const names = sortedLanguages(languages as [string, string][]).map(([, n]) => n);
  assert.equal(names.length, 45);
  assert.equal(names[0], 'Bahasa Melayu');
  assert.equal(names.at(-1), '한국어');
  const i = (n: string) => names.indexOf(n);
  assert.ok(i('Türkçe') < i('tlhIngan Hol') && i('tlhIngan Hol') < i('Íslenska') && i('Íslenska') < i('Česky'));
  assert.deepEqual(names.slice(-4), ['日本語', '简体中文', '繁體中文', '한국어']);
});

test('toolbox placeholders are replaced unless a "%" stands before them', () => {
  const table = { title: 'Code', blocks: 'Blocks' };
  assert.equal(fillPlaceholders('<category name="{title}">', table), '<category name="Code">');
  assert.equal(fillPlaceholders('%{BKY_CATLOGIC}', table), '%{BKY_CATLOGIC}');
  assert.equal(fillPlaceholders('{title}{blocks}', table), 'CodeBlocks');
  assert.equal(fillPlaceholders('{unknown}', table), '{unknown}');
});

test('right-to-left languages and the Android test', () => {
  for (const c of ['ar', 'fa', 'he']) assert.ok(isRtl(c), c);
  for (const c of ['en', 'uk', 'zh-hans']) assert.ok(!isRtl(c), c);
  assert.ok(isAndroidUserAgent('Mozilla/5.0 (Linux; ANDROID 13)'));
  assert.ok(!isAndroidUserAgent('Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)'));
});
