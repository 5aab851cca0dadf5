/*
 * Times four ways of reading 10,000 wide rows out of an in-memory SQLite table. Two build objects
 * from stepped rows or from JSON arrays, one parses JSON objects, and the last stops at the JSON
 * text, so its gap to json_object is the parsing cost.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
const sqlite3 = await sqlite3InitModule();
const db = new sqlite3.oo1.DB(':memory:', 'c');
const cols = ['id','nativeEventId','eventName','location','notes','imagePath','imagePosition','reminder','tags','dateFrom','dateTo','background','isAllDay','startTimeZone','endTimeZone','recurrenceRule','mark','isComplete','subTask','attachmentList'];
db.exec(`CREATE TABLE events (${cols.join(',')})`);
db.exec('BEGIN');
const st = db.prepare(`INSERT INTO events VALUES (${cols.map(()=>'?').join(',')})`);
// Positions 6, 16 and 17 are imagePosition, mark and isComplete, so reordering cols moves the
// non-text values.
for (let i=0;i<10000;i++){ st.bind(cols.map((c,j)=> j===6? 0.5 : j===16? 0 : j===17? null : `${c} value ${i} 事件`)).stepReset(); }
st.finalize(); db.exec('COMMIT');
/**
 * Prints three runs separately; r.length is rows, except for the text-only case, where it is
 * characters.
 */
const t = (name, fn) => { for (let k=0;k<3;k++){ const s=performance.now(); const r=fn(); console.log(name, (performance.now()-s).toFixed(1), r.length);} };
t('rows', () => { const s = db.prepare('SELECT * FROM events'); const out=[]; while (s.step()) out.push(s.get({})); s.finalize(); return out; });
t('json_object', () => { const text = db.selectValue(`SELECT json_group_array(json_object(${cols.map(c=>`'${c}', "${c}"`).join(',')})) FROM events`); return JSON.parse(text); });
t('json_array', () => { const text = db.selectValue(`SELECT json_group_array(json_array(${cols.map(c=>`"${c}"`).join(',')})) FROM events`); return JSON.parse(text).map(a => { const o={}; for (let i=0;i<cols.length;i++) o[cols[i]]=a[i]; return o; }); });
t('json_object text only', () => db.selectValue(`SELECT json_group_array(json_object(${cols.map(c=>`'${c}', "${c}"`).join(',')})) FROM events`));
