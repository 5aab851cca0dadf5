// The engine's start comes first: it runs before the rest of the app's modules are evaluated.
import './app/earlyEngine';
import { main } from './app/main';

void main();
