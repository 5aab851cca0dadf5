import { settingOverrides } from '../../core/settingOverrides';
import type { DataCenter } from '../../state/DataCenter';

/** The feed page's sources: the store's built-in list, or in a test build the test's own. */
export function feedSources(dc: DataCenter): readonly (readonly [string, string])[] {
  const override = settingOverrides().feedSources;
  return override && override.length > 0 ? override : dc.tavrofeedList;
}
