import { eventViewerEntrypoint } from './app/eventViewer/eventViewerEntrypoint';

// The address's "arg" parameters stand in for the arguments the native side starts this entry with.
void eventViewerEntrypoint(new URLSearchParams(window.location.search).getAll('arg'));
