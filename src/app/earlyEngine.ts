import { startWebSqlite } from '../platform/sqlite/Sqlite.web';

// Imported first by the entry, so it runs before the rest of the app's modules are evaluated: the
// engine's set-up (owner lock, worker, wasm, storage pool) needs none of them and is the longest part
// of the start. A debug screen of a test build sets up its own storage and is left to it.
if (!(import.meta.env.MODE === 'test' && window.location.pathname.startsWith('/debug/'))) startWebSqlite();
