/** How a filter text came to apply: typed, cleared with a report, or cleared quietly (a reset). */
export type QyKitListFilterChange = 'typed' | 'cleared' | 'reset';

/**
 * The text typed into a kit list's filter box: it applies after the list's quiet time (at once
 * without one), and only when it differs from the text in force. The list hears each change.
 */
export class QyKitListFilter {
  private current = '';
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    /** Told of the text that now applies and how it came to. */
    private readonly changed: (text: string, change: QyKitListFilterChange) => void,
  ) {}

  /** The filter text in force. */
  get text(): string {
    return this.current;
  }

  /** Text typed into the filter box: applies after `delay` milliseconds, replacing a text still waiting. */
  type(text: string, delay: number | null | undefined): void {
    this.stop();
    if (delay && delay > 0) {
      this.timer = setTimeout(() => this.apply(text, 'typed'), delay);
    } else {
      this.apply(text, 'typed');
    }
  }

  /** Drops a waiting text and clears the one in force, reporting it when asked. */
  clear(report: boolean): void {
    this.stop();
    this.apply('', report ? 'cleared' : 'reset');
  }

  /** Drops a waiting text. */
  stop(): void {
    clearTimeout(this.timer);
  }

  private apply(text: string, change: QyKitListFilterChange): void {
    if (text === this.current) return;
    this.current = text;
    this.changed(text, change);
  }
}
