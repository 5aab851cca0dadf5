/*
 * Places the choosers, the buttons for the picker dialogs, the circle cells and the tag manager on
 * one page, and appends what they report to a numbered log at the bottom. The address is parsed
 * once, when the module loads, into the tag store and the first values. Choosers report through
 * their change callbacks, while a dialog reports when the promise of showPlainDialog resolves. The
 * tag picker reads its tags from a registry made here, separate from the triples that the tag
 * manager edits.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useContext, useState } from 'react';
import { CenterRegistry } from '../../ui/centers';
import { DataCenter, type Tag } from '../../state/DataCenter';
import { BillTypePicker } from '../../ui/BillTypePicker';
import { CalendarColorPicker } from '../../ui/CalendarColorPicker';
import { CircleThings, type CircleValue } from '../../ui/CircleThings';
import { ColorChooserNew } from '../../ui/ColorChooserNew';
import { IconChooser } from '../../ui/IconChooser';
import { TagManagerWidget, type TagTriple } from '../../ui/TagManagerWidget';
import { TagPicker } from '../../ui/TagPicker';
import { WallpaperChooser } from '../../ui/WallpaperChooser';
import { showPlainDialog } from '../../ui/showBlurDialog';
import { ThemeContext } from '../../ui/themeContext';
import { Glyphs } from '../../ui/glyphs';

// The choosers and the picker dialogs. "?tags=a,b" fills the tag list; "?icon=", "?color=" and
// "?wallpaper=" give the choosers their first value.
const query = new URLSearchParams(window.location.search);
/**
 * Empty parts are dropped before the ids are given, so the ids have no gaps: "a,,b" becomes t1 for
 * a and t2 for b. Without the parameter, splitting the empty text gives one empty part, which the
 * filter removes, leaving an empty list.
 */
const tagList: Tag[] = (query.get('tags') ?? '')
  .split(',')
  .filter((t) => t !== '')
  .map((text, i) => [`t${i + 1}`, text] as const);

const dataCenter = new DataCenter();
// Set while the module loads, so the tags are in place before the first picker can be opened.
dataCenter.tags = tagList;
/**
 * The factory hands out the one store made above, so the tag picker finds the tags just set on it.
 */
const context = new CenterRegistry().register(DataCenter, () => dataCenter);

/**
 * One cell for each form of value: an object with a colour, an object with an icon, and a plain
 * string that is neither.
 */
const circles: { key: string; value: CircleValue | string }[] = [
  { key: 'color', value: { color: 0xff4caf50 } },
  { key: 'icon', value: { icon: Glyphs.folder } },
  { key: 'other', value: 'neither' },
];

export default function PickersHarness() {
  const theme = useContext(ThemeContext);
  const [log, setLog] = useState<string[]>([]);
  // Appends to the latest list and not to the one captured at render, because a dialog can report
  // long after the render that opened it, when other lines have been added.
  const report = (line: string) => setLog((l) => [...l, line]);
  // Each triple is an id, a text and a flag. The ids look like those of the store's tags, but the
  // two lists are not linked: an edit here leaves the store as it was.
  const [triples, setTriples] = useState<TagTriple[]>([
    ['t1', 'Work', true],
    ['t2', 'Home', false],
  ]);
  // Holds the key of the selected cell, so one cell at most is drawn as selected.
  const [circle, setCircle] = useState('color');
  // The content is passed as a function, for the dialog to draw. A dialog closed without a value
  // is logged as "nothing"; an empty string is still a value and would leave the text after the
  // colon blank.
  const dialog = async (name: string, content: () => React.ReactNode) => {
    const value = await showPlainDialog<string>(content, { theme });
    report(`${name}: ${value ?? 'nothing'}`);
  };
  // Null means the parameter is absent and has to be told apart, since Number(null) is 0 and would
  // pass for a chosen icon. Number also reads hexadecimal text, so "?icon=0x41" gives 65; the log
  // prints icons in hexadecimal too.
  const initialIcon = query.get('icon');

  return (
    <IonPage>
      <IonContent>
        <h3 style={{ padding: '0 16px' }}>IconChooser</h3>
        <IconChooser
          initialIcon={initialIcon === null ? undefined : Number(initialIcon)}
          onChange={(icon) => report(`icon: 0x${icon.toString(16)}`)}
        />
        <h3 style={{ padding: '0 16px' }}>ColorChooserNew</h3>
        <ColorChooserNew
          initialColor={query.get('color') ?? undefined}
          onChange={(c) => report(`color: ${c}`)}
        />
        <h3 style={{ padding: '0 16px' }}>WallpaperChooser</h3>
        <WallpaperChooser
          initialPath={query.get('wallpaper') ?? undefined}
          onChange={(p) => report(`wallpaper: ${p ?? 'nothing'}`)}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
          <IonButton
            size="small"
            data-testid="open-tag-picker"
            onClick={() => void dialog('tag', () => <TagPicker context={context} />)}
          >
            TagPicker
          </IonButton>
          <IonButton
            size="small"
            data-testid="open-bill-type-picker"
            onClick={() => void dialog('bill type', () => <BillTypePicker />)}
          >
            BillTypePicker
          </IonButton>
          <IonButton
            size="small"
            data-testid="open-color-picker"
            onClick={() =>
              void dialog('colour', () => <CalendarColorPicker current={query.get('current') ?? 'blue'} />)
            }
          >
            CalendarColorPicker
          </IonButton>
        </div>
        <div style={{ display: 'flex', gap: 16, padding: 16 }}>
          {circles.map(({ key, value }) => (
            <CircleThings
              key={key}
              testId={`cell-${key}`}
              value={value}
              selected={circle === key}
              onTap={(v) => {
                // Selection goes by the cell's key and not by the reported value, so it works for
                // the plain string as well.
                setCircle(key);
                report(`circle: ${JSON.stringify(v)}`);
              }}
            />
          ))}
        </div>
        <div style={{ padding: 16 }}>
          <TagManagerWidget
            tags={triples}
            onTagUpdate={(id, triple) => {
              report(`tag update: ${id} ${JSON.stringify(triple)}`);
              // Swaps in the new triple where the id matches and keeps the order. An id that is
              // not in the list changes nothing, though the line above has already logged it.
              setTriples((list) => list.map((t) => (t[0] === id ? triple : t)));
            }}
            onLongPress={() => report('tag long press')}
          />
        </div>
        <ol data-testid="log">
          {log.map((l, i) => (
            <li key={i}>{l}</li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}
