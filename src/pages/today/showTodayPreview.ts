import type { PageContext } from '../../ui/centers';

/**
 * Opens the today overview over the page. The overview itself is not part of the app yet: until it
 * fills this in, the call only resolves, so the home header and the large header can already call it.
 */
export async function showTodayPreview(context: PageContext, largeMode = false): Promise<void> {
  void context;
  void largeMode;
}
