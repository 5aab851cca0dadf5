/*
 * Places icons, icon buttons, tiles, text inputs, the extended floating button and bill rows on
 * one page. Their callbacks feed a numbered log at the bottom, except that the first text input
 * shows its current text in a line of its own. The floating button's entrance is driven by an
 * animation value that the page owns and four buttons set by hand, so its in-between looks can be
 * held still.
 */
import { useTranslation } from 'react-i18next';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BillData } from '../../core/entity/BillData';
import { BillListTile2 } from '../../ui/BillListTile2';
import { ZoExtFab } from '../../ui/ZoExtFab';
import { Glyphs } from '../../ui/glyphs';
import { ZoIcon } from '../../ui/ZoIcon';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { ZoTextInput } from '../../ui/ZoTextInput';
import { ZoTile } from '../../ui/ZoTile';
import { AnimationValue } from '../../ui/override/Animation';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';

/**
 * Two opaque colours, lighter first, handed to the icons and tiles as a pair.
 */
const BLUES = [0xff64b5f6, 0xff1e88e5];
const GREENS = [0xff81c784, 0xff43a047];

/**
 * The rows differ on purpose in what they exercise: a negative, a zero and a positive amount; mark
 * values 1, 2 and none given; a description on the second alone; and a title too long for one
 * line. The ids also form the test ids, such as bill-b1, so they must stay unique.
 */
const bills = [
  new BillData({
    id: 'b1',
    title: '午饭',
    type: '餐饮美食',
    amount: -23.5,
    time: '2021-03-05 12:10',
    isMarked: 1,
  }),
  new BillData({
    id: 'b2',
    title: '工资',
    type: '其他',
    amount: 0,
    time: '2021-03-05 09:00',
    description: '三月的工资，扣除五险一金之后到账',
    isMarked: 2,
  }),
  new BillData({
    id: 'b3',
    title: 'A very long bill title that certainly does not fit on one line of a phone',
    type: '交通出行',
    amount: 12,
    time: '2021-03-06 18:30',
  }),
];

// The small everyday controls side by side, with a log of what they report.
export default function ControlsHarness() {
  const { t } = useTranslation();
  const theme = useThemeData();
  // Created once and kept, because the floating button and the buttons that set it must share the
  // same object. It starts at 1, and the row of buttons sets it to 0, 0.25, 0.5 or 1 directly.
  const [entrance] = useState(() => new AnimationValue({ duration: 450, value: 1 }));
  const [log, setLog] = useState<string[]>([]);
  // Fed by the first input only; the other two are shown without a change handler.
  const [typed, setTyped] = useState('');
  // The updater form keeps lines reported in quick succession. Lines are only ever appended, which
  // is why the list below can use the index as its key.
  const report = (line: string) => setLog((l) => [...l, line]);

  // Some samples pass something that should not come through: the tile without an arrow still gets
  // a trailing view, and the disabled tile still gets an action, so "tile-disabled" in the log
  // would mean that the action ran. The floating button may report a point, which is rounded for
  // the log: x 12.4 and y 80.6 read "fab 12,81". Without a point the line is just "fab".
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', gap: 16, padding: 16, alignItems: 'center' }}>
          <ZoIcon colors={BLUES} icon={Glyphs.folder} />
          <ZoIcon colors={GREENS} icon="book" size={32} />
          <ZoIconButton
            testId="icon-button"
            icon={Glyphs.tag}
            tooltip="Tags"
            action={() => report('icon-button')}
          />
          <ZoIconButton
            testId="icon-button-small"
            icon="search"
            small
            iconColor="#e53935"
            tooltip="Search"
            action={() => report('icon-button-small')}
          />
        </div>
        <ZoTile
          testId="tile-plain"
          colors={BLUES}
          icon={Glyphs.calendar}
          title="Calendar"
          subtitle="Every event"
          action={() => report('tile-plain')}
        />
        <ZoTile
          testId="tile-trailing"
          colors={GREENS}
          icon={Glyphs.file}
          title="With a trailing view"
          trailing={<span data-testid="trailing-view">12</span>}
          action={() => report('tile-trailing')}
        />
        <ZoTile
          testId="tile-no-arrow"
          colors={GREENS}
          icon={Glyphs.file}
          title="No arrow"
          noArrow
          trailing={<span data-testid="trailing-view-hidden">never shown</span>}
          action={() => report('tile-no-arrow')}
        />
        <ZoTile
          testId="tile-disabled"
          colors={BLUES}
          icon={Glyphs.folder}
          title="Disabled"
          enabled={false}
          action={() => report('tile-disabled')}
        />
        <div style={{ display: 'grid', gap: 12, padding: 16 }}>
          <ZoTextInput testId="input-never" label="Title" floatingLabelBehavior="never" onChange={setTyped} />
          <ZoTextInput
            testId="input-auto"
            label="Link"
            initialValue="https://example.org"
            floatingLabelBehavior="auto"
            maxLines={1}
          />
          <ZoTextInput testId="input-tall" label="Description" tall floatingLabelBehavior="never" />
        </div>
        <p data-testid="typed" style={{ padding: '0 16px' }}>
          {typed}
        </p>
        <div style={{ display: 'flex', gap: 8, padding: 16, flexWrap: 'wrap' }}>
          {[0, 0.25, 0.5, 1].map((v) => (
            <IonButton key={v} size="small" data-testid={`entrance-${v}`} onClick={() => entrance.set(v)}>
              {v}
            </IonButton>
          ))}
        </div>
        <div style={{ padding: 16 }} data-testid="fab-host">
          <ZoExtFab
            label={t('debug_sample_add_todo')}
            animation={entrance}
            labelWidth={110}
            action={(p) => report(p ? `fab ${Math.round(p.x)},${Math.round(p.y)}` : 'fab')}
          />
        </div>
        <div data-testid="bills">
          {bills.map((b) => (
            <BillListTile2
              t={t}
              key={b.id}
              testId={`bill-${b.id}`}
              billData={b}
              color={cssColor(theme.card)}
              onTap={() => report(`tap ${b.id}`)}
              onLongPress={() => report(`long ${b.id}`)}
            />
          ))}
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
