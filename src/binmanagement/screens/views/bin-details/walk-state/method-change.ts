/** A method change that the replenish pop-up stored. */
export interface MethodChange {
  /** The replenishment method stored. */
  replenMethodCd: number | null;
  /** The bin-audit method stored; null under BIN ID Scan. */
  binAuditMethodCd: number | null;
}
