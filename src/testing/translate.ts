import zh from '../assets/translations/zh.json';

const texts = zh as Record<string, string>;

/** The app's translation of a key into Chinese, with its {{name}} places filled, for services a test hands in. */
export function translate(key: string, options: Record<string, unknown> = {}): string {
  return (texts[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(options[name]));
}
