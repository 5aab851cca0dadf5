import {
  Fragment,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { PERFORMANCE_MODE } from '../../core/globals';
import { fadeMove, FadeMoveType } from '../../behaviours/ZoAnimation';
import { AnimationValue } from '../../ui/override/Animation';
import { useNavigator, useRoute, useWillPop } from '../../ui/navigation/NavigatorView';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { ZoTheme } from '../../ui/ZoTheme';
import './AbsEditorState.css';
import { Gap } from '../../ui/Gap';

export { FadeMoveType } from '../../behaviours/ZoAnimation';

/** One run of the entrance, start to end. */
export const ENTRANCE_MS = 450;
/** How long a leaving editor plays its entrance backwards before the page goes. */
export const LEAVE_WAIT_MS = 700;
/** The entrance slots every editor spreads its sections over. */
export const EDITOR_SLOT_COUNT = 10;

/** What an editor builds its sections with, and how it leaves. */
export interface EditorFrame {
  /** The entrance, 0 to 1 over 450 ms; at 1 from the start in performance mode. */
  readonly entranceController: AnimationValue;
  /** The slots `wrapAnimation` spreads sections over; an editor sets it before its first wrap. */
  slotCount: number;
  /** The 32-px gap editors put between sections. */
  readonly sectionSpacer: ReactElement;
  /** The content with its staggered entrance: in from `fadeMoveType`'s side over index/slotCount..1. */
  wrapAnimation(
    content: ReactNode,
    index: number,
    options?: { fadeMoveType?: FadeMoveType; key?: string | number },
  ): ReactElement;
  /** The page header: title over subtitle, with the faint background word behind them. */
  buildHeader(title: string, subtitle: string, backgroundWord: string): ReactElement;
  /** The upper-cased translation of `key`, a 16-px gap and the content (the title indented with `padding`). */
  buildTitleWithContent(key: string, content: ReactNode, options?: { padding?: boolean }): ReactElement[];
  /** A section as editors place them: the 32-px gap, then the titled content, arriving at `slot` if given. */
  section(key: string, content: ReactNode, slot?: number, options?: { padding?: boolean }): ReactElement;
  /** The editors' way out: the entrance backwards, then 700 ms, then true (for their `onWillPop`). */
  leave(): Promise<boolean>;
  /** A back request, as the back key makes: it goes through the page's guard and `onWillPop`. */
  requestBack(): void;
  /** Closes the page at once with a result, past `onWillPop`. */
  close(result?: unknown): void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The frame of the calling editor page; one entrance controller for the page's life. */
export function useEditorFrame(): EditorFrame {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(
    () => new AnimationValue({ duration: ENTRANCE_MS, value: PERFORMANCE_MODE ? 1 : 0 }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const slots = useRef({ count: 0 });

  return useMemo<EditorFrame>(() => {
    const frame: EditorFrame = {
      entranceController: controller,
      get slotCount() {
        return slots.current.count;
      },
      set slotCount(n: number) {
        slots.current.count = n;
      },
      sectionSpacer: <Gap h={32} />,
      wrapAnimation: (content, index, { fadeMoveType = FadeMoveType.up, key } = {}) =>
        fadeMove(controller, content, slots.current.count, index, { type: fadeMoveType, key }),
      buildHeader: (title, subtitle, backgroundWord) => ZoTheme.editorTitle(title, subtitle, backgroundWord),
      buildTitleWithContent: (key, content, { padding = false } = {}) => [
        <div
          key="title"
          data-testid={`section-title-${key}`}
          className="zo-editor-section-title zo-text-headline6"
          style={{ paddingLeft: padding ? 16 : 0 }}
        >
          {t(key).toUpperCase()}
        </div>,
        <Gap key="gap" h={16} />,
        <Fragment key="content">{content}</Fragment>,
      ],
      section: (key, content, slot, options) => {
        const titled = frame.buildTitleWithContent(key, content, options);
        return (
          <>
            {frame.sectionSpacer}
            {slot === undefined ? titled : frame.wrapAnimation(titled, slot)}
          </>
        );
      },
      leave: async () => {
        controller.reverse();
        await delay(LEAVE_WAIT_MS);
        return true;
      },
      requestBack: () => void navigator.back(),
      close: (result) => route?.close(result),
    };
    return frame;
  }, [controller, t, navigator, route]);
}

const FIELD = 'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"]';

/**
 * The page of an editor: the sections `createView` builds from the working copy at every render, in
 * one scrolling column, with their entrance, a tap outside a field dropping the keyboard focus, and the
 * back key deferring to `onWillPop` (closing at once in performance mode, without asking it).
 */
export function AbsEditorState({
  frame,
  createView,
  onWillPop,
  testId,
}: {
  frame: EditorFrame;
  createView: () => ReactNode[];
  onWillPop: () => Promise<boolean>;
  testId?: string;
}) {
  const theme = useThemeData();
  useWillPop(() => (PERFORMANCE_MODE ? true : onWillPop()));
  const controller = frame.entranceController;
  useEffect(() => {
    // A completed entrance is not replayed: a rebuild finds the controller at 1 and leaves it there.
    if (controller.value < 1 && controller.status !== 'reverse') controller.forward();
  }, [controller]);

  const dropFocus = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest(FIELD)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && e.currentTarget.contains(focused)) focused.blur();
  };

  const listView = createView();
  return (
    <div
      className="zo-editor-page"
      data-testid={testId}
      onPointerDown={dropFocus}
      style={{ background: cssColor(theme.scaffoldBackground) }}
    >
      <div className="zo-editor-scroll" data-testid="editor-scroll">
        {listView.map((section, i) => (
          <Fragment key={i}>{section}</Fragment>
        ))}
      </div>
    </div>
  );
}

/** The body every editor builds as its second section: a gap, the panel's rounded top, the panel. */
export function EditorPanel({ children }: { children: ReactNode }) {
  const theme = useThemeData();
  return (
    <div className="zo-editor-panel-box">
      <Gap h={32} />
      {ZoTheme.roundHeader(theme)}
      <div className="zo-editor-panel" style={{ background: cssColor(theme.background) }}>
        {children}
      </div>
    </div>
  );
}

/**
 * An editor page in the layout all editors share: the header (title, subtitle and the faint word
 * behind them) coming down at slot 1, the panel at slot 2. `panel` builds the panel's content from
 * the working copy at every render.
 */
export function EditorPage({
  frame,
  testId,
  header: [title, subtitle, backgroundWord],
  panel,
  onWillPop,
}: {
  frame: EditorFrame;
  testId: string;
  header: readonly [title: string, subtitle: string, backgroundWord: string];
  panel: () => ReactNode;
  onWillPop: () => Promise<boolean>;
}) {
  const createView = () => {
    frame.slotCount = EDITOR_SLOT_COUNT;
    return [
      frame.wrapAnimation(frame.buildHeader(title, subtitle, backgroundWord), 1, {
        fadeMoveType: FadeMoveType.down,
      }),
      frame.wrapAnimation(<EditorPanel>{panel()}</EditorPanel>, 2),
    ];
  };
  return <AbsEditorState testId={testId} frame={frame} createView={createView} onWillPop={onWillPop} />;
}
