import { QyCriteriaGroupRecord, QyCriterion } from './criteria-record';

/** A group of conditions joined by AND or OR, optionally negated as a whole. */
export class QyCriteriaGroup {
  private content: QyCriteriaGroupRecord;
  private negated = false;

  /** A group combining `criteria` (kept, not copied) with `operator`. */
  constructor(operator: 'and' | 'or' = 'and', criteria: QyCriterion[] = []) {
    this.content = { operator, criteria };
  }

  /** The group record: the operator and the members in order. */
  get group(): QyCriteriaGroupRecord {
    return this.content;
  }

  set group(group: QyCriteriaGroupRecord) {
    this.content = group;
  }

  /** Whether the group's combined result is inverted. */
  get negate(): boolean {
    return this.negated;
  }

  /** Whether the group's combined result is inverted (the same flag as `negate`). */
  get isNegated(): boolean {
    return this.negated;
  }

  /** Negates the group and returns it. */
  not(): this {
    this.negated = true;
    return this;
  }

  /** Adds the given items and groups at the end of the group's members; returns the group. */
  append(...criteria: QyCriterion[]): this {
    this.content.criteria.push(...criteria);
    return this;
  }

  /** A new group with the same operator and negation whose members are clones of these, in order. */
  clone(): QyCriteriaGroup {
    const copy = new QyCriteriaGroup(
      this.content.operator,
      this.content.criteria.map((member) => member.clone()),
    );
    copy.negated = this.negated;
    return copy;
  }
}
