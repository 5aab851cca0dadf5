import type { TFunction } from 'i18next';
import type { BillData } from '../core/entity/BillData';
import { eventColorCollection } from '../core/constants/eventColorCollection';
import { realText } from '../core/numbers';
import { billTypeLabel } from './billTypeLabel';
import { MarqueeText } from './MarqueeText';
import { MaterialIcon } from './MaterialIcon';
import { cssColor } from './themeCss';
import { Gap } from './Gap';
import { usePressHandlers } from './usePressHandlers';
import { WithColorMark } from './WithColorMark';
import './BillListTile2.css';
import { PressRipple } from './PressRipple';

export interface BillListTile2Props {
  billData: BillData;
  /** Background of the row. */
  color: string;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Inner padding; lists pass 20 across and 12 down. */
  padding?: { horizontal: number; vertical: number };
  testId?: string;
  /** The list's translations, looked up once for all its rows. */
  t: TFunction;
}

const STAR = 0xff55c8d4;

/** Income (zero included, and an amount that is not a number) is marked green, an expense red. */
export function billMarkColor(amount: number | undefined): number {
  const name = amount !== undefined && amount < 0 ? 'red' : 'green';
  return eventColorCollection.get(name)![1];
}

/** The row's height: a bill with a note takes a line more. */
export function billTileHeight(bill: BillData): number {
  return (bill.description ?? '') !== '' ? 100 : 80;
}

function amountText(amount: number | undefined): string {
  return amount === undefined ? '' : realText(amount);
}

/** One bill of the bill list: title, signed amount, category, time, star and note. */
export function BillListTile2({
  billData,
  color,
  onTap,
  onLongPress,
  padding = { horizontal: 20, vertical: 12 },
  testId = 'bill-row',
  t,
}: BillListTile2Props) {
  const press = usePressHandlers(onTap, onLongPress);
  const description = billData.description ?? '';
  return (
    <div
      className="zo-bill-row ion-activatable"
      data-testid={testId}
      style={{ background: color, height: billTileHeight(billData) }}
      {...press}
    >
      <div className="zo-bill-content" style={{ padding: `${padding.vertical}px ${padding.horizontal}px` }}>
        <WithColorMark color={billMarkColor(billData.amount)}>
          <div className="zo-bill-title-row">
            <MarqueeText testId="bill-title" text={billData.title ?? ''} className="zo-bill-title" />
            <span className="zo-bill-amount" data-testid="bill-amount">
              {amountText(billData.amount)}
            </span>
          </div>
        </WithColorMark>
        <div className="zo-bill-second-row">
          <span className="zo-text-caption" data-testid="bill-type">
            {billTypeLabel(t, billData.type)}
          </span>
          <span style={{ flex: 1 }} />
          <span className="zo-text-caption" data-testid="bill-time">
            {billData.time}
          </span>
          {billData.isMarked === 1 && (
            <>
              <Gap w={16} />
              <span data-testid="bill-star" style={{ display: 'inline-flex' }}>
                <MaterialIcon name="star" size={18} color={cssColor(STAR)} />
              </span>
            </>
          )}
        </div>
        {description !== '' && (
          <div className="zo-text-caption zo-bill-description" data-testid="bill-description">
            {description}
          </div>
        )}
      </div>
      <PressRipple />
    </div>
  );
}
