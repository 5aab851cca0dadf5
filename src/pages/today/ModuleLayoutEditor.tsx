/*
 * Puts up a dialog listing the modules of the today page, where each row is both a check box and
 * something to drag. The dialog keeps no copy of the list: the rows are drawn from the data
 * center's `todayModules`, and a switch or a move goes straight back to that center. The row's
 * index ties the parts together, since the drag hook, the lifted style and the reorder call all
 * count places in the list as drawn.
 */
import { useTranslation } from 'react-i18next';
import { TodayDataCenter, type TodayModuleEntry } from '../../state/TodayDataCenter';
import { todayModuleText } from '../../state/TodayModule';
import { useCenter, type PageContext } from '../../ui/centers';
import { showPlainDialog, useDialogTitleId } from '../../ui/showBlurDialog';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { useLongPressDrag } from '../../ui/useLongPressDrag';

/** The layout dialog: a tap switches a module on or off, a long press drags it to another place. */
export function showModuleLayoutEditor(context: PageContext): void {
  void showPlainDialog(() => <ModuleLayoutEditor context={context} />);
}

function ModuleLayoutEditor({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const today = context.get(TodayDataCenter);
  const modules = useCenter(today, (c) => c.todayModules);
  const { rows, lifted, rowProps } = useLongPressDrag((from, to) => today.reorder(from, to));
  const titleId = useDialogTitleId();

  // Goes by the state in the entry as drawn: `[true, module]` is switched off, `[false, module]`
  // on.
  const toggle = ([on, module]: TodayModuleEntry) => {
    if (on) today.disableModule(module);
    else today.enableModule(module);
  };

  return (
    <div
      className="zo-today-editor"
      data-testid="today-layout-editor"
      style={{ background: cssColor(theme.card) }}
    >
      <div className="zo-today-editor-title zo-text-headline6" id={titleId} data-testid="today-layout-title">
        {t('today_reorder')}
      </div>
      <div className="zo-today-editor-list">
        <div className="zo-text-caption" data-testid="today-layout-hint">
          {t('today_reorder_hint')}
        </div>
        <div ref={rows}>
          {modules.map((entry, i) => {
            const [on, module] = entry;
            // With no row lifted, `lifted?.index` is undefined and equals no index, so every row
            // keeps its plain style.
            const up = lifted?.index === i;
            return (
              <div
                key={module}
                data-testid="today-layout-row"
                className={`zo-today-editor-row${up ? ' zo-today-editor-row-lifted' : ''}`}
                style={
                  up
                    ? { transform: `translateY(${lifted.dy}px)`, background: cssColor(theme.card) }
                    : undefined
                }
                role="checkbox"
                aria-checked={on}
                tabIndex={0}
                {...rowProps(i)}
                onKeyDown={(e) => {
                  // This `onKeyDown` stands after the spread and so replaces the hook's own;
                  // without this call the hook would never see a key.
                  rowProps(i).onKeyDown(e);
                  // A key the hook has claimed by preventing its default must not switch the
                  // module too.
                  if (e.defaultPrevented || e.target !== e.currentTarget) return;
                  if (e.key === ' ' || e.key === 'Enter') {
                    // Prevented for repeats as well, so a held Space does not scroll the list.
                    e.preventDefault();
                    // A held key repeats, and would otherwise flip the module on and off until let
                    // go.
                    if (!e.repeat) toggle(entry);
                  }
                }}
                onClick={() => toggle(entry)}
              >
                <span className="zo-text-subtitle1">{todayModuleText(module)}</span>
                {/* The row is the check box; this one only shows its state. */}
                <input
                  type="checkbox"
                  tabIndex={-1}
                  readOnly
                  checked={on}
                  aria-hidden="true"
                  inert
                  data-testid="today-layout-check"
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
