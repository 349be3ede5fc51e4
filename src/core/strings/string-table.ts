/**
 * A table of user texts: `$id` (the table id), `$source` and one member per text, key -> text.
 * Members whose names hold "$" are system tags, not texts. The object is shared and mutable: a
 * text replaced in it is seen at once by every reader of the table.
 */
export interface QyStringTable {
  /** The table id ("qy.dialog"). */
  $id: string;
  /** Where the table comes from; "velora" for the framework's tables. */
  $source: string;
  /** The program id sent with translation requests. */
  $programId?: string;
  [key: string]: string | undefined;
}

/** Whether the member name is a system tag of a string table rather than a text key. */
export function isQyStringTableTag(member: string): boolean {
  return member.includes('$');
}
