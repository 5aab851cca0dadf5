import type { PermissionKind, PermissionPlatform, PermissionService, PermissionStatus } from './Permissions';

/**
 * Statuses from a table (undetermined when a kind is not in it). A request records the kinds it asked
 * for and sets each to its entry in `answers`, else `answer` (the user's choice in the dialog), when it
 * was undetermined.
 */
export class FakePermissions implements PermissionService {
  readonly statusQueries: PermissionKind[] = [];
  readonly requests: PermissionKind[][] = [];
  answer: PermissionStatus = 'granted';
  /** The user's choice per kind, where it differs from `answer`. */
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {};

  constructor(
    readonly platform: PermissionPlatform = 'web',
    readonly statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.statusQueries.push(kind);
    return this.statuses[kind] ?? 'undetermined';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this.requestAll([kind])).get(kind)!;
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    this.requests.push([...kinds]);
    const result = new Map<PermissionKind, PermissionStatus>();
    for (const kind of kinds) {
      if ((this.statuses[kind] ?? 'undetermined') === 'undetermined') this.statuses[kind] = this.answers[kind] ?? this.answer;
      result.set(kind, this.statuses[kind]!);
    }
    return result;
  }
}
