/** A row of the answer of a server procedure. */
export interface ProcedureResultRow {
  /** The row's name ("RetVal" for the create-batch result). */
  Name: string;
  /** The row's value. */
  Value: string;
}
