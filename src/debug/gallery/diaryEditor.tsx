import { goToDailyEditor } from '../../behaviours/routeHelper';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The diary editor over the app's own store on the real database, with a switch that makes the store's
// diary writes fail as with a full disk, to show what a person then sees.

function refuseWrites(dc: DataCenter): void {
  const refuse = () => Promise.reject(new Error('the disk is full'));
  dc.addDaily = refuse;
  dc.updateDaily = refuse;
  dc.removeDaily = refuse;
}

export default function DiaryEditorHarness() {
  const context = usePageContext();
  const { dc, failure } = useHarnessDataCenter(undefined, DataCenter.getMe(context));
  if (failure) return <p data-testid="diary-harness-failed">{failure}</p>;
  if (!dc) return <p data-testid="diary-harness-loading" />;
  return (
    <div data-testid="diary-harness" style={{ padding: 8 }}>
      <button type="button" data-testid="new-diary" onClick={() => void goToDailyEditor(context)}>
        new
      </button>
      <button
        type="button"
        data-testid="edit-diary"
        onClick={() => void goToDailyEditor(context, { dailyData: dc.dailyList[0] })}
      >
        edit
      </button>
      <button type="button" data-testid="refuse-writes" onClick={() => refuseWrites(dc)}>
        refuse
      </button>
      <ol data-testid="diaries">
        {dc.dailyList.map((d) => (
          <li key={d.id} data-testid="diary-row">
            {d.title}
          </li>
        ))}
      </ol>
    </div>
  );
}
