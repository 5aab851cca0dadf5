/*
 * Pins where insertText puts a text and leaves the caret, using a real TextEditorCenter and
 * TextController, and the exact strings the toolbar's helpers produce.
 */
import { describe, expect, it } from 'vitest';
import { TextEditorCenter } from '../../state/TextEditorCenter';
import { TextController } from '../../ui/TextController';
import { celsiusText, insertText, temperatureRangeText, timeTexts, todoInsertText } from './insertText';

/** A copy and a field wired as the editor wires them: a caret the field reports is the copy's offset. */
function editor(text = '') {
  const center = new TextEditorCenter();
  const field = new TextController(text);
  field.addListener(() => {
    // -1 means the field has no caret; copying it would wipe out the last position seen.
    if (field.selectionStart !== -1) center.cursorOffset = field.selectionStart;
  });
  let changed = 0;
  // The callback stores the field's text in the copy and counts its runs, so a run that changed no
  // text can still be observed.
  const insert = (t: string) =>
    insertText(center, field, t, () => ((center.content = field.text), changed++));
  return { center, field, insert, changes: () => changed };
}

describe('inserting into the diary text', () => {
  it('without a caret it goes to the start and the caret stands before it', () => {
    const e = editor('abc');
    e.insert('T');
    expect([e.field.text, e.field.selectionStart, e.center.cursorOffset]).toEqual(['Tabc', 0, 0]);
    expect(e.center.content).toBe('Tabc');
  });

  it('two insertions without a caret move come out in reverse', () => {
    const e = editor('abc');
    e.field.setSelection(3);
    e.insert('[time]');
    e.insert('[weather]');
    expect(e.field.text).toBe('abc[weather][time]');
  });

  it('a caret past the end inserts nothing, leaves the caret, and still reports the change', () => {
    const e = editor('abc');
    // Set on the copy directly, past the three characters of the text, so setValue is skipped and
    // the field still has no caret.
    e.center.cursorOffset = 9;
    e.insert('T');
    expect([e.field.text, e.field.selectionStart, e.changes()]).toEqual(['abc', -1, 1]);
  });

  it('a program change without a caret keeps the last caret seen', () => {
    const e = editor('abc');
    e.field.setSelection(2);
    // No position is passed, so the field reports no caret and the copy stays at 2, which splits
    // the new text into "sa" and "mple text".
    e.field.setValue('sample text');
    expect(e.center.cursorOffset).toBe(2);
    e.insert('!');
    expect(e.field.text).toBe('sa!mple text');
  });
});

describe('texts of the toolbar', () => {
  it('temperatures are whole degrees rounded down, written with one decimal', () => {
    // 285.85 K is 12.7 ℃ and 293.65 K is 20.5 ℃; both lose their fraction.
    expect(temperatureRangeText(285.85, 293.65)).toBe('12.0℃ ~ 20.0℃');
    // 272.65 K is -0.5 ℃, which rounds down to -1, not towards zero.
    expect([celsiusText(273.15), celsiusText(272.65)]).toEqual(['0.0', '-1.0']);
  });

  it('times use the 12-hour clock without a marker, in the language of the app', () => {
    // Date counts months from 0, so 11 is December; 15:07 reads as 03:07.
    const evening = new Date(2026, 11, 26, 15, 7);
    expect(timeTexts(evening, 'zh')).toEqual(['03:07', '2026-12-26 03:07', '2026-12-26 03:07 星期六']);
    expect(timeTexts(evening, 'en')[2]).toBe('2026-12-26 03:07 Saturday');
  });

  it('a to-do goes in as two headings; one without a description leaves the second empty', () => {
    expect(todoInsertText({ todoTitle: 'T', description: 'D' })).toBe('\n\n### T\n\n#### D');
    expect(todoInsertText({ todoTitle: 'T', description: null })).toBe('\n\n### T\n\n#### ');
  });
});
