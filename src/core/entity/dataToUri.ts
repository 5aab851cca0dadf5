import { dataTypeText, type DataType } from '../DataType';

/**
 * The share link of an item: "kestrin://tavro/", the kind's text form, "?data=" and the data text
 * as it is. The data is Base64, whose characters need no escaping in this position.
 */
export function dataToUri(kind: DataType, data: string): string {
  return `kestrin://tavro/${dataTypeText(kind)}?data=${data}`;
}
