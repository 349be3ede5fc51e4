/** The button sets of a dialog; each value also carries its name. */
export enum QyDialogButtons {
  Ok = 0,
  Cancel = 1,
  YesNo = 2,
  OkCancel = 3,
  SaveCancel = 4,
  None = 5,
}
