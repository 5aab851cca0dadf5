// Bill categories and the Material icon each is shown with. A bill stores the category text itself,
// and it is shown unchanged in every language: these texts are data, not translation keys. The
// order is the order the category picker lists them in.
const entries: ReadonlyArray<readonly [string, string]> = [
  ['其他', 'more_vert'],
  ['餐饮美食', 'fastfood'],
  ['生活日用', 'work'],
  ['充值缴费', 'monetization_on'],
  ['交通出行', 'directions_bus'],
  ['通讯物流', 'phone_in_talk'],
  ['休闲生活', 'music_video'],
  ['医疗保健', 'local_pharmacy'],
  ['住房物业', 'home'],
  ['图书教育', 'book'],
  ['酒店旅行', 'markunread_mailbox'],
  ['爱车养车', 'drive_eta'],
  ['运动健康', 'directions_run'],
  ['生活服务', 'room_service'],
];

/** Category text to Material icon name; look-up of an unknown category gives undefined. */
export const billType: ReadonlyMap<string, string> = new Map(entries);
