import { NetTool } from '../core/net/NetTool';
import { http } from '../platform/http/Http';

// The account-server client the page behaviours call: the build's server unless the app put another
// in its place at start.
let current: NetTool | null = null;

export function appNetTool(): NetTool {
  return (current ??= NetTool.fromBuildSettings(http()));
}

export function setAppNetTool(next: NetTool): void {
  current = next;
}
