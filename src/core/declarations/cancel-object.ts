/**
 * The veto answer: a handler that answers with one cancels a cancellable activity or handler
 * chain. It is recognised by its type, not by its contents.
 */
export class QyCancelObject {
  private static shared: QyCancelObject | undefined;

  /**
   * @param cancelCode why the work was vetoed, 0 unless told
   * @param reason an optional explanation
   * @param data optional data for the performer
   */
  constructor(
    public cancelCode: number = 0,
    public reason?: unknown,
    public data?: unknown,
  ) {}

  /** One shared instance with code 0 and nothing else, created on first use. */
  static get CancelObject(): QyCancelObject {
    return (QyCancelObject.shared ??= new QyCancelObject(0));
  }
}
