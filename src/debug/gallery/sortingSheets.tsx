import { useEffect, useRef, useState } from 'react';
import { DataType } from '../../core/DataType';
import { TodoData } from '../../core/entity/TodoData';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { CenterRegistry, CentersProvider, usePageContext, type PageContext } from '../../ui/centers';
import type { TagTriple } from '../../ui/TagManagerWidget';
import { ChipTagsArea, showTagsManager } from '../../behaviours/TagManager';
import { TagManagerTile } from '../../behaviours/TagManagerTile';
import { showFolderAdder, showFolderPicker } from '../../behaviours/FolderModule';
import { showEmojiPicker, showTodoPicker } from '../../behaviours/ItemLinkerListSheet';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The tag, folder, to-do and mood sheets in the modes their hosts open them, over a store on the real
// engine. The host of the tag entries answers as the to-do editor does and writes each call to the log.
// "?fail=1" hands the sheets a store whose writes fail. A "harness-add-todo" event adds a to-do while a
// sheet covers the buttons.

const query = new URLSearchParams(window.location.search);
/**
 * Only the exact value 1 switches this on; "?fail=true" or a bare "?fail" leaves the real store in
 * place.
 */
const failing = query.get('fail') === '1';

/**
 * Turns whatever a sheet resolved with into one line of text. Undefined is answered first because
 * JSON.stringify would return undefined for it rather than a string, and a to-do is cut down to
 * its title.
 */
const describe = (v: unknown): string => {
  if (v === undefined) return 'undefined';
  if (v instanceof TodoData) return `todo ${v.todoTitle}`;
  if (typeof v === 'object' && v !== null && 'title' in v) {
    const f = v as { id?: string; title?: string; color?: string; icon?: number; description?: string };
    // JSON.stringify drops keys whose value is undefined, so a missing id is written as null to
    // stay visible. An object with nothing but the title "Home" comes out as
    // {"id":null,"title":"Home"}.
    return JSON.stringify({
      id: f.id ?? null,
      title: f.title,
      color: f.color,
      icon: f.icon,
      description: f.description,
    });
  }
  // Strings keep their quotes here and null prints as null, so the text "undefined" from a sheet
  // differs from no value at all.
  return JSON.stringify(v);
};

/**
 * The dc passed in must be the one registered in the surrounding context, since the buttons write
 * to it directly while the sheets look it up through the context.
 */
function Screen({ dc }: { dc: DataCenter }) {
  const context = usePageContext();
  // The initialiser runs on the first render only, so the address seeds the entries once and later
  // edits are not overwritten. The parameter has to be a JSON array of triples with the id in
  // first place; without it the list starts empty.
  const [entries, setEntries] = useState<TagTriple[]>(
    () => JSON.parse(query.get('entries') ?? '[]') as TagTriple[],
  );
  // An open sheet holds callbacks from the render in which its button was clicked. Reading through
  // this ref gives them the current entries instead of the ones from that render.
  const latest = useRef(entries);
  const [log, setLog] = useState<string[]>([]);
  const [result, setResult] = useState('none');
  const [chipIds, setChipIds] = useState<string[]>([]);
  // The updater form keeps every line when several calls arrive before the next render.
  const report = (line: string) => setLog((l) => [...l, line]);
  // The shown result changes only when the promise resolves, so while a sheet is open the text is
  // still that of the previous one.
  const record = (p: Promise<unknown>) => void p.then((v) => setResult(describe(v)));

  useEffect(() => {
    // The event must be a CustomEvent with the title as its detail.
    const add = (e: Event) => {
      const title = (e as CustomEvent<string>).detail;
      void dc.addTodo(
        new TodoData({
          todoTitle: title,
          subTitle: '',
          description: '',
          createTime: undefined,
          background: 'blue',
        }),
      );
    };
    window.addEventListener('harness-add-todo', add);
    // Without the removal, a changed dc or a remount would leave the old listener in place, and
    // one event would add the to-do twice.
    return () => window.removeEventListener('harness-add-todo', add);
  }, [dc]);

  // The to-do editor's answer: append without id, else replace the entry of that id.
  const onTagUpdate = (id: string | undefined, entry: TagTriple) => {
    report(`update ${JSON.stringify([id ?? null, entry])}`);
    // With entries a and b, an update for b swaps the second and keeps the order, while an update
    // without id makes a third. An id that matches nothing leaves the entries as they were.
    const next =
      id === undefined ? [...latest.current, entry] : latest.current.map((e) => (e[0] === id ? entry : e));
    // The ref is set before the state, so a second update arriving before the next render builds
    // on the first one instead of dropping it.
    latest.current = next;
    setEntries(next);
  };

  const button = (testId: string, label: string, onClick: () => void) => (
    <button type="button" data-testid={testId} onClick={onClick} style={{ margin: 2 }}>
      {label}
    </button>
  );
  // Returns the click handler rather than opening anything itself. The entries go in as a
  // function, which lets the sheet ask for them again after each update.
  const picker = (type?: DataType) => () =>
    record(showTagsManager(context, () => latest.current, onTagUpdate, { type }));

  return (
    <div style={{ height: '100%', overflow: 'auto' }} data-testid="sorting-harness">
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {button('seed-tags', 'seed tags', () => {
          // Empty names are filtered out because splitting an empty string still gives one empty
          // item. "a,,b" adds a and b, and a missing parameter adds nothing.
          for (const name of (query.get('tags') ?? '').split(',').filter((n) => n !== '')) dc.addTag(name);
        })}
        {button('open-tags-picker', 'tags: picker', picker())}
        {button('open-tags-todo', 'tags: todo', picker(DataType.todo))}
        {button('open-tags-event', 'tags: event', picker(DataType.event))}
        {button('open-tags-task', 'tags: task', picker(DataType.task))}
        {button('open-tags-tavrofeed', 'tags: tavrofeed', picker(DataType.tavrofeed))}
        {button('open-tags-durod', 'tags: durod', picker(DataType.durod))}
        {button('chips-mixed', 'chips: known, unknown, known', () => {
          // The middle id is meant to match no tag. With two tags the outer ids are theirs, with
          // one tag its id is used on both sides, and with none they become "x" and "y".
          const [a, b] = dc.tags;
          setChipIds([a?.[0] ?? 'x', 'unknown-id', b?.[0] ?? a?.[0] ?? 'y']);
        })}
        {button('chips-unknown', 'chips: unknown', () => setChipIds(['unknown-id']))}
        {button('chips-none', 'chips: none', () => setChipIds([]))}
        {button('open-folder-adder', 'new folder', () => record(showFolderAdder(context)))}
        {button('open-folder-picker', 'folders', () => record(showFolderPicker(context)))}
        {button('open-folder-picker-target', 'folders, target = first', () =>
          record(showFolderPicker(context, { targetFolderId: dc.folders[0]?.id })),
        )}
        {button('open-todo-picker', 'to-dos', () => record(showTodoPicker(context)))}
        {button('open-todo-picker-skip', 'to-dos, skip all + 2 gone', () =>
          record(showTodoPicker(context, { skip: [...dc.todoList.map((t) => t.id!), 'gone-1', 'gone-2'] })),
        )}
        {button('open-folder-manager', 'folders: manager', () =>
          record(showFolderPicker(context, { manager: true })),
        )}
        {button('add-todo-in-folder', 'to-do in the first folder', () => {
          // Without any folder the folderId is undefined, and the to-do is listed below with
          // "none".
          void dc.addTodo(
            new TodoData({
              todoTitle: 'filed',
              folderId: dc.folders[0]?.id,
              subTitle: '',
              description: '',
              createTime: undefined,
              background: 'red',
            }),
          );
        })}
        {button('open-mood-picker', 'mood', () => record(showEmojiPicker(context)))}
        {button('add-todos', 'add to-dos', () => {
          // The two to-dos differ in having a description and in a background name that is either
          // ordinary or made up. The second call does not wait for the first to finish.
          void dc.addTodo(
            new TodoData({
              todoTitle: 'plain',
              subTitle: '',
              description: '',
              createTime: undefined,
              background: 'blue',
            }),
          );
          void dc.addTodo(
            new TodoData({
              todoTitle: 'described',
              subTitle: '',
              description: 'the details',
              createTime: undefined,
              background: 'no-such-colour',
            }),
          );
        })}
      </div>
      <p data-testid="sheet-result">{result}</p>
      <p data-testid="todo-folders">
        {dc.todoList.map((t) => `${t.todoTitle}:${t.folderId ?? 'none'}`).join(',')}
      </p>
      <p data-testid="entries">{JSON.stringify(entries)}</p>
      <div style={{ padding: 16 }}>
        <TagManagerTile
          tags={entries}
          onTagUpdate={onTagUpdate}
          onLongPress={() => report('long press')}
          kind={DataType.event}
        />
      </div>
      <div data-testid="chips-host" style={{ display: 'inline-block', padding: 0 }}>
        <ChipTagsArea tags={chipIds} />
      </div>
      <ol data-testid="log">
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}

/**
 * Here the context is still the app's own; the screen below gets a new registry with just the two
 * centers registered in the effect.
 */
export default function SortingSheetsHarness() {
  const app = usePageContext();
  const { dc, failure } = useHarnessDataCenter();
  const [registry, setRegistry] = useState<PageContext | null>(null);
  useEffect(() => {
    if (!dc) return;
    // The failing store has no database behind it, and it is created only after the real one is
    // ready, so both modes go through the same loading steps.
    const store = failing ? new DataCenter({ database: () => undefined }) : dc;
    // The settings center is looked up in the app's registry, so the sheets share the app's
    // settings instead of starting a second set.
    setRegistry(
      new CenterRegistry().register(DataCenter, () => store).register(USCenter, () => app.get(USCenter)),
    );
  }, [dc, app]);
  // This has to come before the registry check: when loading fails no registry is built, and the
  // message would be hidden behind the empty render.
  if (failure) return <p data-testid="harness-failure">{failure}</p>;
  // The effect builds the registry after a render, so there is one empty render even when dc is
  // already there.
  if (!registry) return null;
  return (
    <CentersProvider registry={registry}>
      <Screen dc={registry.get(DataCenter)} />
    </CentersProvider>
  );
}
