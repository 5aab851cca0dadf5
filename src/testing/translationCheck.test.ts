/*
 * Runs the translation checks twice over: first on the app's real sources and translation files,
 * then on short snippets whose findings are known. The first group fails when the app breaks a
 * rule, the second when the check stops seeing a fault or reports too much. Both go through the
 * same functions, so an empty result for the app means something only while the snippets still
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import zh from '../assets/translations/zh.json';
import en from '../assets/translations/en.json';
import {
  componentSources,
  hanLiterals,
  missingKeys,
  readSource,
  unknownKeys,
  usedKeys,
} from './translationCheck';

const root = join(import.meta.dirname, '..', '..');
const files = { zh, en };
/**
 * Findings are compared as text, so a failure prints the file, line and key of each one.
 */
const where = (f: { file: string; line: number; text: string }) => `${f.file}:${f.line} ${f.text}`;

// Each reads every source file of the app: on a busy machine that takes longer than a unit test may.
const WHOLE_TREE = 120_000;

describe('the app itself', () => {
  it('translates only keys that both files have', () => {
    const used = componentSources(root, ['src']).flatMap((f) => usedKeys(f, readSource(root, f)));
    // Without this an empty file list or a broken key reader would pass, as no used keys means no
    // unknown ones.
    expect(used.length).toBeGreaterThan(0);
    expect(unknownKeys(used, files).map(where)).toEqual([]);
  }, WHOLE_TREE);

  it('writes no Chinese text into a component', () => {
    const found = componentSources(root, ['src/ui', 'src/behaviours', 'src/pages', 'src/app']).flatMap((f) =>
      hanLiterals(f, readSource(root, f)),
    );
    expect(found.map(where)).toEqual([]);
  }, WHOLE_TREE);
});

describe('the check itself', () => {
  it('names a key one file lacks, and a key with no text', () => {
    // The result is sorted, and "en has" comes before "en lacks". An empty text still counts as a
    // present key, so c is reported as having no text in en and as lacking only in zh.
    expect(missingKeys({ zh: { a: '甲', b: '乙' }, en: { a: 'A', c: '' } })).toEqual([
      'en has no text for c',
      'en lacks b',
      'zh lacks c',
    ]);
  });

  it('names a used key a file lacks, plural forms counted', () => {
    const used = usedKeys(
      'x.tsx',
      `const a = t('here'); const b = i18n.t('gone'); const c = t('count', { count: 2 });
       const d = <Page titleKey="absent" />; const e = t(dynamic);`,
    );
    // t(dynamic) adds nothing, since only literal keys can be looked up.
    expect(used.map((u) => u.text)).toEqual(['here', 'gone', 'count', 'absent']);
    // zh has count through count_other, while en has no form of it, so only en is named.
    const found = unknownKeys(used, { zh: { here: '这', count_other: '{{count}}' }, en: { here: 'h' } });
    expect(found.map((f) => f.text)).toEqual([
      'zh lacks gone',
      'en lacks gone',
      'en lacks count',
      'zh lacks absent',
      'en lacks absent',
    ]);
  });

  it.each([
    ['a JSX text', `const A = () => <h2>反馈</h2>;`, '反馈'],
    ['a prop', `const A = () => <Item title="帮助" />;`, '帮助'],
    ['a constant', `export const LOADING = '正在加载数据...';`, '正在加载数据...'],
    ['a template', 'const s = `您在使用 ${kind} 中出现问题？`;', '您在使用'],
    ['mixed text', `const A = () => <span>Supported, 首行插入</span>;`, 'Supported, 首行插入'],
  ])('names a hard-coded Chinese text in %s', (_, code, text) => {
    const found = hanLiterals('x.tsx', code);
    expect(found).toHaveLength(1);
    expect(found[0].text).toContain(text);
    expect(found[0].line).toBe(1);
  });

  it('leaves log lines, record data and marked stored texts alone', () => {
    const code = [
      `log('加载失败', e);`,
      `console.warn(\`未知 \${x}\`);`,
      `const bill = new BillData({ title: '午饭', type: '餐饮美食' });`,
      `// stored text: the support team reads the subject as given`,
      `const subject = \`\${kind}功能反馈\`;`,
      `const shown = '这里';`,
    ].join('\n');
    expect(hanLiterals('x.ts', code).map((f) => [f.line, f.text])).toEqual([[6, '这里']]);
  });
});
