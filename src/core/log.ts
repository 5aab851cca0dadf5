// The logger lives with the platform layer, the lowest one, so the ports can print through it too;
// the records and holders keep importing it from here.
export { captureLog, log, setLogSink, type LogSink } from '../platform/log';
