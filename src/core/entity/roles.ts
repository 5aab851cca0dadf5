// Roles that several records share, so the search page, the star buttons and the share sheet can
// take any record that plays them.

/** Records the search page looks through: a plain, case-sensitive keyword test. */
export interface SearchAble {
  onSearch(keyword: string): boolean;
}

/** Records with a star: 1 becomes 0, anything else 1. */
export interface MarkableData {
  toggleMark(): void;
}

/** Records with a share link. */
export interface ShareAble {
  shareDataUri(): string;
}
