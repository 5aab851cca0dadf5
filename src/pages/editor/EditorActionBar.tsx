/*
 * Draws the insert tools below the diary text and turns a menu choice into text at the caret. The
 * time and weather menus insert their choice directly, while the data menu first asks for a to-do
 * through a picker. All of these end in the one insert function, which gives insertText the
 * center, the controller and the callback. Sharing changes nothing and reads the controller's
 * current text.
 */
import { useTranslation } from 'react-i18next';
import { showTodoPicker } from '../../behaviours/ItemLinkerListSheet';
import { shareTextWithFeedback } from '../../behaviours/shareText';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import type { TextEditorCenter } from '../../state/TextEditorCenter';
import { usePageContext } from '../../ui/centers';
import { iconColor } from '../../ui/iconColor';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { PopupMenuButton, type PopupMenuItem } from '../../ui/PopupMenu';
import type { TextController } from '../../ui/TextController';
import { useThemeData } from '../../ui/themeContext';
import { EditorToolButton } from './editorSections';
import { insertText, temperatureRangeText, timeTexts, todoInsertText } from './insertText';

/**
 * Ties the to-do row of the data menu to the test in onData, so both have to use this constant.
 */
const DATA_TODO = 0;

/**
 * The row of insert tools under the diary text: the time, the weather (while one is held), a to-do, and
 * sharing the text. Each insertion goes in at the caret and then `onTextChanged` runs.
 */
export function EditorActionBar({
  center,
  textController,
  onTextChanged,
}: {
  center: TextEditorCenter;
  textController: TextController;
  /**
   * The diary page passes a function that copies the controller's text into the center, which
   * keeps an insertion part of what is saved.
   */
  onTextChanged: () => void;
}) {
  const { t, i18n } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const today = context.get(TodayDataCenter);
  // Taken when the bar is drawn, as the menus show them.
  const weather = today.weatherDay;
  // Computed on each render. Label and value of a time item are the same string, so a choice
  // inserts exactly the time shown, even if the clock has moved on since.
  const times = timeTexts(new Date(), i18n.language);
  const icon = (glyph: number) => <LineIcon glyph={glyph} size={24} color={iconColor(theme)} />;
  const insert = (text: string) => insertText(center, textController, text, onTextChanged);

  const timeItems: PopupMenuItem<string>[] = times.map((text, i) => ({
    value: text,
    label: text,
    testId: `insert-time-${i}`,
  }));
  // Fixed at render, so the range inserted is the one in the menu. The description is read again
  // from today at the tap, with 'None' if it has gone by then. The empty range is not offered, as
  // the weather menu is drawn only while weather is held.
  const range = weather ? temperatureRangeText(weather.tempMin, weather.tempMax) : '';
  const weatherItems: PopupMenuItem<number>[] = [
    { value: 0, label: weather?.weatherDescription ?? '', testId: 'insert-weather-0' },
    { value: 1, label: range, testId: 'insert-weather-1' },
  ];
  // The const assertion keeps each row a tuple. Without it the number and the key would share one
  // mixed type, and value would no longer fit a numeric menu item.
  const dataItems: PopupMenuItem<number>[] = (
    [
      [DATA_TODO, 'insert_todo', Glyphs.todo],
      [1, 'insert_task', Glyphs.task],
      [2, 'insert_bill', Glyphs.wallet],
      [3, 'insert_event', Glyphs.event],
    ] as const
  ).map(([value, key, glyph]) => ({
    value,
    label: t(key),
    icon: icon(glyph),
    testId: `insert-data-${value}`,
  }));

  const onData = async (value: number) => {
    // Tasks, bills and events are offered but insert nothing yet.
    if (value !== DATA_TODO) return;
    // The insertion waits for the picker; if no to-do comes back, the text stays as it is.
    const todo = await showTodoPicker(context);
    if (todo) insert(todoInsertText(todo));
  };

  return (
    <div className="zo-diary-tools" data-testid="diary-tools">
      <EditorToolButton tooltip={t('insert_file')} testId="tool-file" onTap={() => {}}>
        {icon(Glyphs.fileAttach)}
      </EditorToolButton>
      <PopupMenuButton
        icon={icon(Glyphs.time)}
        tooltip={t('insert_time')}
        items={timeItems}
        testId="tool-time"
        onSelected={insert}
      />
      {weather ? (
        <PopupMenuButton
          icon={icon(Glyphs.weather)}
          tooltip={t('insert_weather')}
          items={weatherItems}
          testId="tool-weather"
          onSelected={(value) =>
            insert(value === 0 ? (today.weatherDay?.weatherDescription ?? 'None') : range)
          }
        />
      ) : (
        <span className="zo-diary-tool-space" data-testid="weather-space" />
      )}
      <PopupMenuButton
        icon={icon(Glyphs.data)}
        tooltip={t('insert_data')}
        items={dataItems}
        testId="tool-data"
        onSelected={(value) => void onData(value)}
      />
      <EditorToolButton testId="tool-share" onTap={() => void shareTextWithFeedback(textController.text)}>
        {icon(Glyphs.shareText)}
      </EditorToolButton>
    </div>
  );
}
