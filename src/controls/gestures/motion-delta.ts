/** A point on the screen. */
export class QyPoint {
  constructor(
    /** The horizontal coordinate. */
    public x: number,
    /** The vertical coordinate. */
    public y: number,
  ) {}

  /** "{x, y}", so the point (3, 4) reads {3, 4}. */
  toString(): string {
    return `{${this.x}, ${this.y}}`;
  }
}

/** The start and end of a motion; the same two point objects for the motion's whole life. */
export class QyMotionDelta {
  /** Where the motion began. */
  readonly start: QyPoint;
  /** Where the motion is now, or ended. */
  readonly end: QyPoint;

  constructor(startX = 0, startY = 0, endX = 0, endY = 0) {
    this.start = new QyPoint(startX, startY);
    this.end = new QyPoint(endX, endY);
  }

  /** A new point holding end minus start, axis by axis. */
  get length(): QyPoint {
    return new QyPoint(this.end.x - this.start.x, this.end.y - this.start.y);
  }

  /** The start, end and length on three lines. */
  toString(): string {
    return `start: ${this.start} \nend: ${this.end}\nlength: ${this.length}`;
  }
}
