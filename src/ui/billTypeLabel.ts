// A bill stores its category as the Chinese text of the category table; a person sees it in the app's
// language. A category the table lacks (typed elsewhere, or from an old backup) is shown as stored.
const KEYS: ReadonlyMap<string, string> = new Map([
  ['其他', 'bill_type_other'],
  ['餐饮美食', 'bill_type_food'],
  ['生活日用', 'bill_type_daily_needs'],
  ['充值缴费', 'bill_type_top_up'],
  ['交通出行', 'bill_type_transport'],
  ['通讯物流', 'bill_type_post'],
  ['休闲生活', 'bill_type_leisure'],
  ['医疗保健', 'bill_type_health_care'],
  ['住房物业', 'bill_type_housing'],
  ['图书教育', 'bill_type_books'],
  ['酒店旅行', 'bill_type_travel'],
  ['爱车养车', 'bill_type_car'],
  ['运动健康', 'bill_type_sports'],
  ['生活服务', 'bill_type_services'],
]);

/** The translation key of a stored bill category, or undefined for a category the table lacks. */
export function billTypeLabelKey(category: string): string | undefined {
  return KEYS.get(category);
}

/** A stored bill category as a person reads it. */
export function billTypeLabel(t: (key: string) => string, category: string | undefined): string {
  if (category === undefined) return '';
  const key = KEYS.get(category);
  return key === undefined ? category : t(key);
}
