/** What the bin walk asks of the component that holds its bin and quantity boxes when a bin is accepted. */
export interface BinWalkScanner {
  /**
   * Takes the quantities from the boxes and selects a touched copy of the line carrying them;
   * false when the boxes' own checks refused the quantity (the user has been told); rejects when
   * it could not be stored.
   */
  saveLine(): Promise<boolean>;
  /** Undoes the last `saveLine` after the line could not be stored, so that a second accept counts it once. */
  revertSaveLine(): Promise<void>;
  /** Asks for the zero line and empties the boxes. */
  clearOutBin(): void;
}
