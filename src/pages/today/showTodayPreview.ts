import type { PageContext } from '../../ui/centers';

/**
 * Opens the today overview over the page: the large layout's form as a blurred panel. With the
 * permissions it needs missing, the introduction opens instead. Completes when the overview has closed,
 * or once the introduction has been started. The overview's code comes with its first opening.
 */
export async function showTodayPreview(context: PageContext, largeMode = false): Promise<void> {
  const { newTodayController, showTodayPreviewWith } = await import('./TodayView');
  await showTodayPreviewWith(context, newTodayController(), largeMode);
}
