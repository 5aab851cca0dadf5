/** The pinned area of the workspace: the drop target of the pinned board. */
export function PinnedArea() {
  return <div data-testid="ws-pinned" />;
}
