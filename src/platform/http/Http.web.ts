/*
 * Makes a new `FetchHttp` the layer that `http()` hands out.
 */
import { setHttp } from './Http';
import { FetchHttp } from './FetchHttp';

export function installWebHttp(): void {
  setHttp(new FetchHttp());
}
