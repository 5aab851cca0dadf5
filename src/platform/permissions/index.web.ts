/*
 * Makes the browser's permission service the one that permissions() returns.
 */
import { setPermissions } from './Permissions';
import { WebPermissions } from './Permissions.web';

export function installWebPermissions(): void {
  setPermissions(new WebPermissions());
}
