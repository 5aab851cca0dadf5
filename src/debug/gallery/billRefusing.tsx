/*
 * Shows the real bill list page over a private data centre that holds one bill and whose insert
 * and update reject. The page reaches this store through a nested registry, which passes the
 * surrounding app's user centre on unchanged.
 */
import { useState } from 'react';
import { BillData } from '../../core/entity/BillData';
import { DataCenter } from '../../state/DataCenter';
import { fileBill } from '../../state/dataCenter/bills';
import { USCenter } from '../../state/USCenter';
import { CenterRegistry, CentersProvider, usePageContext } from '../../ui/centers';
import BillListPage from '../../pages/bill/BillListPage';

// The bill list over a store whose bill writes fail, as on a full disk, to see what the sheet says.
export default function BillRefusingHarness() {
  const app = usePageContext();
  // Kept in state so that redraws reuse one store; a store built on each render would drop
  // whatever the page had changed.
  const [registry] = useState(() => {
    const dc = new DataCenter({ database: () => undefined });
    const lists = { billDataSource: [] as BillData[], billIndex: dc.billIndex.copy(), currentBillList: [] };
    fileBill(
      lists,
      new BillData({
        id: 'b-1',
        title: 'Lunch',
        type: '',
        amount: -3,
        time: '2024-03-05 12:00',
        description: '',
      }),
      new Date(2000, 0, 1),
    );
    dc.billDataSource = lists.billDataSource;
    dc.billIndex = lists.billIndex;
    const refuse = () => Promise.reject(new Error('the disk is full'));
    // Assigned on this instance only, so other data centres keep their own writes. Both return a
    // rejected promise rather than throwing.
    dc.insertBill = refuse;
    dc.updateBill = refuse;
    return new CenterRegistry().register(DataCenter, () => dc).register(USCenter, () => app.get(USCenter));
  });
  return (
    <CentersProvider registry={registry}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <BillListPage />
      </div>
    </CentersProvider>
  );
}
