import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { dailyMoodList } from '../../core/constants/dailyMoodList';
import { showEmojiPicker } from '../../behaviours/ItemLinkerListSheet';
import type { PageProps } from '../../behaviours/pageTable';
import { saveOrReport } from '../../behaviours/writeFailure';
import { DataCenter } from '../../state/DataCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import { ColorChooserNew } from '../../ui/ColorChooserNew';
import { showErrorToast } from '../../ui/Toast';
import { useThemeData } from '../../ui/themeContext';
import { textStyleCss } from '../../ui/themeCss';
import { ZoTextInput } from '../../ui/ZoTextInput';
import { ZoTheme } from '../../ui/ZoTheme';
import {
  AbsEditorState,
  EDITOR_SLOT_COUNT,
  EditorPanel,
  FadeMoveType,
  useEditorFrame,
} from './AbsEditorState';
import { EditorCloseButton, EditorSaveButton, notifyEditorDone } from './editorParts';

/** Writes or changes one day's summary: a title, a text, the day's mood and a colour mark. */
export default function DailySummaryEditorPage({ center }: PageProps['DailyReportEditor']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const frame = useEditorFrame();
  const background = useCenter(center, (c) => c.background);
  const emojiId = useCenter(center, (c) => c.emojiId);
  // A mood id from outside the table (a newer copy of the app) shows as the first mood.
  const mood = dailyMoodList[emojiId] ?? dailyMoodList[0];

  // One write at a time: a second tap while the store is busy would add the summary twice.
  const saving = useRef(false);
  const createOrUpdateDailySummary = async () => {
    const dc = DataCenter.getMe(context);
    const record = center.toSummary();
    const edited = center.selectedData;
    const stored = edited ? dc.updateDailySummaryData(edited.id, record) : dc.addDailySummaryData(record);
    // The summary is kept on the device: the page waits for it, and a failed write keeps the page and
    // what was typed.
    saving.current = true;
    const ok = await saveOrReport(stored);
    saving.current = false;
    if (!ok) return;
    notifyEditorDone(t('editor_done'), 'green');
    frame.close(record);
  };
  const save = () => {
    if (saving.current) return;
    if (center.titleIsBlank) {
      showErrorToast(t('title_invalid'));
      return;
    }
    void createOrUpdateDailySummary();
  };
  const chooseMood = async () => {
    const chosen = await showEmojiPicker(context);
    if (chosen !== undefined) center.emojiId = chosen;
  };

  const createView = () => {
    frame.slotCount = EDITOR_SLOT_COUNT;
    const w = frame.wrapAnimation;
    return [
      w(
        frame.buildHeader(
          t('daily_summary_title'),
          t('daily_summary_subtitle'),
          t('daily_summary_background'),
        ),
        1,
        { fadeMoveType: FadeMoveType.down },
      ),
      w(
        <EditorPanel>
          <div className="zo-editor-margins">
            <div className="zo-editor-action-bar">
              {w(<EditorCloseButton onBack={frame.requestBack} />, 3, { fadeMoveType: FadeMoveType.right })}
            </div>
            {frame.sectionSpacer}
            {w(
              frame.buildTitleWithContent(
                'choose_mood_section',
                <button
                  type="button"
                  className="zo-editor-row zo-summary-mood"
                  data-testid="summary-mood"
                  data-emoji-id={emojiId}
                  onClick={() => void chooseMood()}
                  style={{ background: ZoTheme.editorFiledBackground(theme), color: 'inherit' }}
                >
                  <span data-testid="summary-mood-emoji" style={textStyleCss(theme.textTheme.headline4)}>
                    {mood.emoji}
                  </span>{' '}
                  <span data-testid="summary-mood-label" style={textStyleCss(theme.textTheme.subtitle1)}>
                    {t(mood.labelKey)}
                  </span>
                </button>,
              ),
              4,
            )}
            {frame.sectionSpacer}
            {w(
              frame.buildTitleWithContent(
                'title',
                <ZoTextInput
                  testId="summary-title"
                  initialValue={center.title ?? ''}
                  label={t('write_the_title')}
                  floatingLabelBehavior="never"
                  maxLines={1}
                  onChange={(text) => (center.title = text)}
                />,
              ),
              5,
            )}
            {frame.sectionSpacer}
            {w(
              frame.buildTitleWithContent(
                'summary_section',
                <ZoTextInput
                  testId="summary-text"
                  initialValue={center.summary ?? ''}
                  label={t('add_summary_text')}
                  floatingLabelBehavior="never"
                  tall
                  onChange={(text) => (center.summary = text)}
                />,
              ),
              6,
            )}
          </div>
          {frame.sectionSpacer}
          {w(
            frame.buildTitleWithContent(
              'color_mark',
              <ColorChooserNew initialColor={background} onChange={(name) => (center.background = name)} />,
              { padding: true },
            ),
            7,
          )}
          <div style={{ height: 12 }} />
          {frame.sectionSpacer}
          <div className="zo-editor-margins">
            <EditorSaveButton colorName={background} onSave={save} />
          </div>
          {frame.sectionSpacer}
        </EditorPanel>,
        2,
      ),
    ];
  };

  return (
    <AbsEditorState testId="summary-editor" frame={frame} createView={createView} onWillPop={frame.leave} />
  );
}
