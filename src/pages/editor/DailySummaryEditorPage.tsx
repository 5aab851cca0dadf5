import { useTranslation } from 'react-i18next';
import { dailyMoodList } from '../../core/constants/dailyMoodList';
import { showEmojiPicker } from '../../behaviours/ItemLinkerListSheet';
import type { PageProps } from '../../behaviours/pageTable';
import { DataCenter } from '../../state/DataCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import { useThemeData } from '../../ui/themeContext';
import { ZoTheme } from '../../ui/ZoTheme';
import { EditorPage, useEditorFrame } from './AbsEditorState';
import { EditorCloseButton, EditorTail, EditorTextSections } from './editorSections';
import { SUMMARY_TEXTS } from './editorTextFields';
import { useEditorSave, type EditorWrite } from './useEditorSave';

/** Writes or changes one day's summary: a title, a text, the day's mood and a colour mark. */
export default function DailySummaryEditorPage({ center }: PageProps['DailyReportEditor']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const frame = useEditorFrame();
  const emojiId = useCenter(center, (c) => c.emojiId);
  // A mood id from outside the table (a newer copy of the app) shows as the first mood.
  const mood = dailyMoodList[emojiId] ?? dailyMoodList[0];
  // The summary is kept on the device: the page waits for it, and a failed write keeps the page and
  // what was typed.
  const editor = useEditorSave(frame, { waitForWrite: true });

  /** The store's add or update of the summary, then the page closes with it for the opener to show. */
  const createOrUpdateDailySummary = (): EditorWrite => {
    const record = center.toSummary();
    return {
      write: () => center.saveTo(DataCenter.getMe(context), record),
      done: 'green',
      leave: 'close',
      result: record,
    };
  };
  const save = () =>
    editor.save(() => (center.titleIsBlank ? t('title_invalid') : createOrUpdateDailySummary()));
  const chooseMood = async () => {
    const chosen = await showEmojiPicker(context);
    if (chosen !== undefined) center.emojiId = chosen;
  };

  return (
    <EditorPage
      frame={frame}
      testId="summary-editor"
      header={[t('daily_summary_title'), t('daily_summary_subtitle'), t('daily_summary_background')]}
      onWillPop={editor.onWillPop}
      panel={() => (
        <>
          <div className="zo-editor-margins">
            <div className="zo-editor-action-bar">
              <EditorCloseButton frame={frame} onClose={editor.close} />
            </div>
            {frame.section(
              'choose_mood_section',
              <button
                type="button"
                className="zo-editor-row zo-summary-mood"
                data-testid="summary-mood"
                data-emoji-id={emojiId}
                onClick={() => void chooseMood()}
                style={{ background: ZoTheme.editorFiledBackground(theme), color: 'inherit' }}
              >
                <span data-testid="summary-mood-emoji" className="zo-text-headline4">
                  {mood.emoji}
                </span>{' '}
                <span data-testid="summary-mood-label" className="zo-text-subtitle1">
                  {t(mood.labelKey)}
                </span>
              </button>,
              4,
            )}
            <EditorTextSections frame={frame} center={center} fields={SUMMARY_TEXTS} slot={5} />
          </div>
          <EditorTail
            frame={frame}
            center={center}
            color="background"
            colorSlot={7}
            gap={12}
            onSave={save}
            busy={editor.busy}
          />
        </>
      )}
    />
  );
}
