/*
 * Checks that a translator wrapped by keepLookups answers as an unwrapped one would, both on a
 * first lookup and on a repeated one. Each test builds its own instance, so texts kept in one
 * cannot leak into another.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { keepLookups } from './keptLookups';

async function instance() {
  const i18n = i18next.createInstance();
  await i18n.init({
    resources: {
      en: {
        translation: { hello: 'Hello', count_one: '{{count}} result', count_other: '{{count}} results' },
      },
      zh: { translation: { hello: '你好' } },
    },
    lng: 'en',
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
  });
  // Has to follow the awaited init: keepLookups subscribes to the instance's store, which init
  // creates.
  keepLookups(i18n);
  return i18n;
}

describe('kept lookups', () => {
  it('give what a lookup gives, for plain keys, plurals, interpolation and fixed translators', async () => {
    const i18n = await instance();
    // Shares the key 'hello' with the plain lookup below but must answer in Chinese, so a text
    // kept for one must not be given to the other.
    const fixed = i18n.getFixedT('zh');
    // Counts 1 and 4 are kept under different ids, since the option's value is part of the id. The
    // array key is never kept.
    const cases: [() => unknown, unknown][] = [
      [() => i18n.t('hello'), 'Hello'],
      [() => i18n.t('count', { count: 1 }), '1 result'],
      [() => i18n.t('count', { count: 4 }), '4 results'],
      [() => i18n.t('missing'), 'missing'],
      [() => i18n.t('missing', 'a default'), 'a default'],
      [() => fixed('hello'), '你好'],
      [() => i18n.t(['missing', 'hello']), 'Hello'],
    ];
    // Twice: the second time from what was kept.
    for (let round = 0; round < 2; round++)
      for (const [lookUp, expected] of cases) expect(lookUp(), String(expected)).toBe(expected);
  });

  it('are forgotten when the language changes and when texts are added or removed', async () => {
    const i18n = await instance();
    expect(i18n.t('hello')).toBe('Hello');
    await i18n.changeLanguage('zh');
    expect(i18n.t('hello')).toBe('你好');
    i18n.addResourceBundle('zh', 'translation', { hello: '您好' }, true, true);
    expect(i18n.t('hello')).toBe('您好');
    // The key itself comes back as the text and is kept like any other, so the next expectation
    // fails unless adding a resource forgets it.
    expect(i18n.t('later')).toBe('later');
    i18n.addResource('zh', 'translation', 'later', '稍后');
    expect(i18n.t('later')).toBe('稍后');
    i18n.removeResourceBundle('zh', 'translation');
    // With the Chinese texts gone, the lookup falls back to English.
    expect(i18n.t('hello')).toBe('Hello');
  });

  it('look up every time what options with objects or functions ask for', async () => {
    const i18n = await instance();
    i18n.addResource('en', 'translation', 'named', 'Hi {{who.name}}');
    // Were the object turned into a plain string for the id, both calls would share one entry and
    // the second would answer 'Hi Ann'.
    expect(i18n.t('named', { who: { name: 'Ann' } })).toBe('Hi Ann');
    expect(i18n.t('named', { who: { name: 'Bo' } })).toBe('Hi Bo');
  });
});
