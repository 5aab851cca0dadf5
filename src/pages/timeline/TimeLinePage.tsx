import { IonPage } from '@ionic/react';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { DataCenter, type TimeLineAction } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { useFrameState } from '../../ui/useFrameState';
import { VirtualList } from '../../ui/VirtualList';
import { ZoTheme } from '../../ui/ZoTheme';
import { timeLineEntries, type TimeLineEntry } from './timeLineEntries';
import './TimeLinePage.css';
import { Gap } from '../../ui/Gap';
import { PressRipple } from '../../ui/PressRipple';

/** A collapsed row: the action over its time. */
export const TIME_LINE_ROW_HEIGHT = 72;
/** What the header is taken to be until it has been laid out once. */
const HEAD_ESTIMATE = 200;

const entryKey = (entry: TimeLineEntry) => (entry.kind === 'row' ? entry.action.id : entry.kind);
/** The height an entry is placed by until it has been measured, by its key. */
const estimatedHeight = (key: string) =>
  key === 'head' || key === 'empty' ? HEAD_ESTIMATE : TIME_LINE_ROW_HEIGHT;

/**
 * Reports its content's height from size reports: when it is first laid out, when a row opens or closes,
 * and when its width makes the text wrap anew. The report comes after layout and before the paint, and
 * the list places its rows again in that frame, so a row that opens pushes the rows below it at once.
 */
const Measured = memo(function Measured({
  id,
  onHeight,
  children,
}: {
  id: string;
  onHeight: (id: string, height: number) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onHeight(id, entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [id, onHeight]);
  return <div ref={box}>{children}</div>;
});

const ActionRow = memo(function ActionRow({
  action,
  open,
  onToggle,
}: {
  action: TimeLineAction;
  open: boolean;
  onToggle: (id: string) => void;
}) {
  const theme = useThemeData();
  return (
    <div
      className="zo-timeline-row"
      data-testid="timeline-row"
      data-expanded={open}
      style={{ background: cssColor(theme.background) }}
    >
      <button
        type="button"
        className="zo-timeline-row-head ion-activatable"
        data-testid="timeline-row-head"
        aria-expanded={open}
        style={{ height: TIME_LINE_ROW_HEIGHT }}
        onClick={() => onToggle(action.id)}
      >
        <span className="zo-timeline-row-texts">
          <span className="zo-timeline-row-action zo-text-subtitle1" data-testid="timeline-row-action">
            {action.action}
          </span>
          <span className="zo-timeline-row-time zo-text-bodyText2" data-testid="timeline-row-time">
            {action.time}
          </span>
        </span>
        <MaterialIcon
          name="expand_more"
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
        <PressRipple />
      </button>
      {open && (
        <div className="zo-timeline-row-text zo-text-bodyText2" data-testid="timeline-row-text">
          {action.data}
        </div>
      )}
    </div>
  );
});

/** The actions of this run, newest first, each a row that opens to show the item's text form. */
export default function TimeLinePage(_props: PageProps['TimeLinePage']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  // Built from the actions recorded until the page opened; it does not listen, so what is recorded
  // while it is open shows the next time it opens.
  const [entries] = useState(() => timeLineEntries(DataCenter.getMe(context).timeLineActions));
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [heights, setHeights] = useFrameState<ReadonlyMap<string, number>>(() => new Map());

  const onHeight = useCallback(
    (id: string, height: number) => {
      // A row as high as it is taken to be changes nothing: most rows are, and copying the map of every
      // height for each of the rows a scroll brings in would cost more than drawing them.
      setHeights((known) =>
        (known.get(id) ?? estimatedHeight(id)) === height ? known : new Map(known).set(id, height),
      );
    },
    [setHeights],
  );
  const onToggle = useCallback((id: string) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  const rowHeight = useCallback(
    (entry: TimeLineEntry) => heights.get(entryKey(entry)) ?? estimatedHeight(entryKey(entry)),
    [heights],
  );

  const renderEntry = (entry: TimeLineEntry) => {
    const id = entryKey(entry);
    let content: ReactNode;
    if (entry.kind === 'head')
      content = (
        <>
          {ZoTheme.editorTitle(t('timeline'), t('timeline_subtitle'), t('timeline_background_word'))}
          <Gap h={32} />
          {ZoTheme.roundHeader(theme)}
        </>
      );
    else if (entry.kind === 'empty')
      content = (
        <div
          data-testid="timeline-empty"
          style={{ background: cssColor(theme.background), paddingBottom: '50vh' }}
        >
          {IllustrationWidget.getEmptyWidget()}
        </div>
      );
    else content = <ActionRow action={entry.action} open={expanded.has(id)} onToggle={onToggle} />;
    return (
      <Measured id={id} onHeight={onHeight}>
        {content}
      </Measured>
    );
  };

  return (
    <IonPage data-testid="timeline-page" style={{ background: cssColor(theme.scaffoldBackground) }}>
      <VirtualList
        className="zo-timeline-list"
        testId="timeline-list"
        items={entries}
        rowHeight={rowHeight}
        rowKey={entryKey}
        renderRow={renderEntry}
      />
    </IonPage>
  );
}
