import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Two faults a person meets as a screen in the wrong language: a key that one translation file lacks
// (i18next then shows the other language or the bare key), and a Chinese text written into a component
// instead of going through the translations. Log lines are not shown, and stored texts (record data such
// as a bill's category, the feedback mail's subject) must stay as they are, so those are left alone.

export type Translations = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export interface Finding {
  file: string;
  line: number;
  text: string;
}

const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;
/** A comment on the literal's line or the line above that says the text is stored, not shown. */
const STORED_MARK = /\/\/.*\bstored text\b/;
const LOGGERS = new Set(['log', 'console']);

/** Every key that some file has and another lacks, as "<language> lacks <key>". */
export function missingKeys(files: Translations): string[] {
  const all = new Set(Object.values(files).flatMap((f) => Object.keys(f)));
  const out: string[] = [];
  for (const [lang, file] of Object.entries(files)) {
    for (const key of all) if (!(key in file)) out.push(`${lang} lacks ${key}`);
    for (const [key, text] of Object.entries(file))
      if (typeof text !== 'string' || text.trim() === '') out.push(`${lang} has no text for ${key}`);
  }
  return out.sort();
}

function calleeRoot(expr: ts.Expression): string | undefined {
  let e = expr;
  while (ts.isPropertyAccessExpression(e)) e = e.expression;
  return ts.isIdentifier(e) ? e.text : undefined;
}

function isTranslateCall(node: ts.CallExpression): boolean {
  const c = node.expression;
  if (ts.isIdentifier(c)) return c.text === 't';
  return ts.isPropertyAccessExpression(c) && c.name.text === 't';
}

function exempt(node: ts.Node, lines: readonly string[], line: number): boolean {
  if (STORED_MARK.test(lines[line] ?? '') || STORED_MARK.test(lines[line - 1] ?? '')) return true;
  for (let p = node.parent; p; p = p.parent) {
    // A record built from literals holds data, stored as given.
    if (ts.isNewExpression(p)) return true;
    if (ts.isCallExpression(p)) {
      const root = calleeRoot(p.expression);
      if (root && LOGGERS.has(root)) return true;
      // The record builders of the fixtures, likewise.
      if (ts.isIdentifier(p.expression) && /^build[A-Z]/.test(p.expression.text)) return true;
    }
  }
  return false;
}

function parse(fileName: string, text: string): ts.SourceFile {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
}

/** The Chinese texts written into one source file, outside log lines and stored texts. */
export function hanLiterals(fileName: string, text: string): Finding[] {
  const source = parse(fileName, text);
  const lines = text.split('\n');
  const out: Finding[] = [];
  const visit = (node: ts.Node) => {
    let literal: string | undefined;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literal = node.text;
    else if (ts.isTemplateExpression(node))
      literal = node.head.text + node.templateSpans.map((s) => '${…}' + s.literal.text).join('');
    else if (ts.isJsxText(node)) literal = node.text;
    if (literal !== undefined && HAN.test(literal)) {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      if (!exempt(node, lines, line)) out.push({ file: fileName, line: line + 1, text: literal.trim() });
    }
    // A template's own parts were read with it above; only the expressions inside remain.
    if (ts.isTemplateExpression(node)) node.templateSpans.forEach((s) => visit(s.expression));
    else ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The literal keys a source file translates: `t('key')`, `i18n.t('key')` and `*Key="key"` props. */
export function usedKeys(fileName: string, text: string): Finding[] {
  const source = parse(fileName, text);
  const out: Finding[] = [];
  const add = (node: ts.Node, key: string) =>
    out.push({
      file: fileName,
      line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
      text: key,
    });
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isTranslateCall(node)) {
      const first = node.arguments[0];
      if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first)))
        add(first, first.text);
    }
    if (ts.isJsxAttribute(node) && /Key$/.test(node.name.getText(source)) && node.initializer) {
      if (ts.isStringLiteral(node.initializer)) add(node.initializer, node.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** Keys used in the code that a translation file lacks (plural forms count through their suffixes). */
export function unknownKeys(used: readonly Finding[], files: Translations): Finding[] {
  const has = (file: Readonly<Record<string, unknown>>, key: string) =>
    key in file || `${key}_one` in file || `${key}_other` in file;
  return used.flatMap((u) =>
    Object.entries(files)
      .filter(([, file]) => !has(file, u.text))
      .map(([lang]) => ({ ...u, text: `${lang} lacks ${u.text}` })),
  );
}

/** The component sources under the given folders, tests left out. */
export function componentSources(root: string, folders: readonly string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
        out.push(path);
    }
  };
  for (const f of folders) walk(join(root, f));
  return out.map((p) => relative(root, p)).sort();
}

export function readSource(root: string, file: string): string {
  return readFileSync(join(root, file), 'utf8');
}
