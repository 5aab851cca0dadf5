// Builders of entity records for tests: a rich one per record (Chinese text, every list kind, mixed
// flags) and a sparse one (absent optional fields, empty lists). Free of test-runner imports, so a
// debug screen may use them too.
import { DataType } from '../core/DataType';
import { AttachmentData, ZoAttachmentType } from '../core/entity/AttachmentData';
import { BillData } from '../core/entity/BillData';
import { DailyData } from '../core/entity/DailyData';
import { DataFolder, FolderEntry } from '../core/entity/DataFolder';
import { DurodData } from '../core/entity/DurodData';
import { EventData, EventSubTask, EventTag, type EventInit } from '../core/entity/EventData';
import { PinnedData } from '../core/entity/PinnedData';
import { TaskClassification } from '../core/entity/TaskClassification';
import { TaskData } from '../core/entity/TaskData';
import { TodoData, TodoSubTask, type TodoInit } from '../core/entity/TodoData';
import { WebDavData } from '../core/entity/WebDavData';
import { Glyphs } from '../ui/glyphs';

export function richAttachments(): AttachmentData[] {
  return [
    new AttachmentData({
      id: 'a1',
      date: '2024-02-10 08:30',
      filePath: '/attachments/会议纪要.pdf',
      zoAttachmentType: ZoAttachmentType.CommonFile,
      description: '周会的纪要',
    }),
    new AttachmentData({
      id: 'a2',
      filePath: '/attachments/photo.jpg',
      zoAttachmentType: ZoAttachmentType.Image,
    }),
    new AttachmentData({
      id: 'a3',
      date: '2024-02-11 21:05',
      filePath: '/a/v.mp4',
      zoAttachmentType: ZoAttachmentType.Video,
      description: '',
    }),
  ];
}

/**
 * Overrides are spread last, so a key given as undefined also replaces its default: { location:
 * undefined } gives an event without a location, whereas leaving the key out keeps the meeting
 * room. Flags and dates keep the types used here, such as the string 'false' for isAllDay.
 */
export function buildEvent(overrides: Partial<EventInit> = {}): EventData {
  return new EventData({
    eventName: '项目评审',
    location: '上海 3 号会议室',
    notes: '/-md 带上**原型**',
    imagePath: 'None',
    tags: [],
    dateFrom: '2024-02-12 09:00',
    dateTo: '2024-02-12 10:30',
    background: 'blue',
    isAllDay: 'false',
    ...overrides,
  });
}

/**
 * Sets the optional fields as well, with one finished and one open subtask. The second tag name
 * contains double quotes, which breaks any writer that builds JSON or SQL text without escaping.
 */
export function richEvent(): EventData {
  return buildEvent({
    id: 'e-1',
    isMarked: 1,
    complete: 1,
    nativeEventId: '42',
    imagePath: '/images/封面.png',
    imagePosition: 0.5,
    reminder: [0, 15, 1440],
    tags: [new EventTag('t1', '工作'), new EventTag('t2', 'Work "quoted"')],
    startTimeZone: 'Asia/Shanghai',
    endTimeZone: 'Asia/Shanghai',
    recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO',
    subTask: [new EventSubTask('s1', '准备材料', true), new EventSubTask('s2', 'print', false)],
    attachmentList: richAttachments(),
  });
}

/** An event as a reader gives it back: absent scalars, no reminders, empty lists. */
export function sparseEvent(): EventData {
  // The explicit undefined values matter: without them location would fall back to the builder's
  // default. Title, notes, dates and the image path 'None' still come from buildEvent.
  return buildEvent({
    isMarked: undefined,
    id: 'e-2',
    location: undefined,
    imagePosition: undefined,
    startTimeZone: undefined,
    endTimeZone: undefined,
    recurrenceRule: undefined,
    subTask: [],
    attachmentList: [],
  });
}

/**
 * Overrides work as in buildEvent, undefined included. No id is set by default, so a caller that
 * needs a known one must pass it.
 */
export function buildTodo(overrides: Partial<TodoInit> = {}): TodoData {
  return new TodoData({
    todoTitle: '买牛奶',
    subTitle: '超市',
    description: '全脂的',
    createTime: '2024-03-01 18:00',
    background: 'red',
    ...overrides,
  });
}

export function richTodo(): TodoData {
  return buildTodo({
    id: 'td-1',
    isMarked: 1,
    folderId: 'f-1',
    lastModifyTime: '2024-03-02 07:15',
    tags: ['t1', 't2'],
    subTask: [new TodoSubTask('s1', '比价', 1), new TodoSubTask('s2', 'pay', 0)],
    attachmentList: richAttachments(),
  });
}

export function sparseTodo(): TodoData {
  return buildTodo({ isMarked: undefined, id: 'td-2', tags: [], subTask: [], attachmentList: [] });
}

export function richTask(): TaskData {
  return new TaskData({
    id: 'k-1',
    title: '搬家',
    description: '四月底之前',
    icon: Glyphs.folder,
    background: 'green',
    mark: 1,
    classification: [
      new TaskClassification('c1', '待办', ['td-1', 'td-2']),
      new TaskClassification('c2', '进行中', ['td-3']),
      new TaskClassification('c3', '完成', []),
    ],
  });
}

/**
 * Only the id and an empty column list are given; everything else is left to the TaskData
 * constructor.
 */
export function sparseTask(): TaskData {
  return new TaskData({ id: 'k-2', classification: [] });
}

/**
 * The amount is negative and has a fraction, so a lost sign or a rounding to whole numbers shows
 * up.
 */
export function richBill(): BillData {
  return new BillData({
    id: 'b-1',
    title: '午饭',
    type: '餐饮美食',
    amount: -32.5,
    time: '2024-03-05 12:10',
    description: '和同事',
    isMarked: 1,
  });
}

/**
 * The content has a heading, a blank line and a paragraph, so line breaks must survive storage.
 * The modification time is 45 minutes after creation, which tells the two dates apart.
 */
export function richDaily(): DailyData {
  return new DailyData({
    id: 'd-1',
    title: '春天来了',
    createdDate: '2024-03-20 22:00',
    lastModifyDate: '2024-03-20 22:45',
    weather: '晴',
    headerImage: '/images/header.jpg',
    images: ['/images/1.jpg', '/images/二.jpg'],
    content: '# 今天\n\n天气很好。',
  });
}

/**
 * Title and content are empty strings, not absent, and both dates are equal.
 */
export function sparseDaily(): DailyData {
  return new DailyData({
    id: 'd-2',
    title: '',
    createdDate: '2024-03-21 08:00',
    lastModifyDate: '2024-03-21 08:00',
    images: [],
    content: '',
  });
}

/**
 * The address has unencoded Chinese characters and a query, and the description has double quotes;
 * both should come back exactly as written.
 */
export function richLink(): DurodData {
  return new DurodData({
    id: 'l-1',
    url: 'https://example.org/文章?id=1',
    image: 'https://example.org/cover.png',
    title: '一篇文章',
    description: '关于"排版"',
    folderId: 'f-1',
    createTime: '2024-03-10 10:00',
    lastModifyTime: '2024-03-11 10:00',
    tags: ['t1'],
    isMarked: 1,
    isArchived: 0,
  });
}

export function sparseLink(): DurodData {
  return new DurodData({
    url: 'https://example.org',
    image: '',
    title: '',
    description: '',
    createTime: '2024-03-10 10:00',
    tags: [],
  });
}

/**
 * Entries pair a data type with an id, and each of the three names a record that the rich builders
 * here produce. Changing an id there means changing it here too.
 */
export function richFolder(): DataFolder {
  return new DataFolder({
    id: 'f-1',
    title: '生活',
    description: '日常琐事',
    color: '#fff44336',
    createTime: '2024-01-01 00:00',
    icon: Glyphs.label,
    data: [
      new FolderEntry(DataType.todo, 'td-1'),
      new FolderEntry(DataType.event, 'e-1'),
      new FolderEntry(DataType.durod, 'l-1'),
    ],
  });
}

/**
 * Has neither an id nor a creation time, and no entries.
 */
export function sparseFolder(): DataFolder {
  return new DataFolder({ title: '空', description: '', color: '#ff2196f3', icon: Glyphs.folder, data: [] });
}

/**
 * Points at richTask by type and id together.
 */
export function richPinned(): PinnedData {
  return new PinnedData({
    id: 'p-1',
    dataType: DataType.task,
    dataId: 'k-1',
    createTime: '2024-03-01 09:00',
  });
}

/**
 * The password mixes "@", a space and Chinese characters, and the account contains "@" as well, so
 * credentials put into a URL or header unencoded would not come through intact.
 */
export function richWebDav(): WebDavData {
  return new WebDavData({
    id: 'w-1',
    name: '坚果云',
    url: 'https://dav.example.org/dav/',
    account: 'me@example.org',
    password: 'p@ss 密码',
  });
}
