import type { BillData } from '../../core/entity/BillData';
import type { PageContext } from '../../ui/centers';

/**
 * The bill entry sheet: creates a bill, or edits the given one. Completes with the stored bill after
 * "create", with nothing otherwise. Not in place yet: it opens nothing and completes with nothing.
 */
export async function showEditorBillDataSheet(
  _context: PageContext,
  _options: { selectedBillData?: BillData | null } = {},
): Promise<BillData | undefined> {
  return undefined;
}
