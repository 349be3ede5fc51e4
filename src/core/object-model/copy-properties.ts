import { QyRecord, isQyRecord } from './record';

/**
 * Merges the members of `source` into `target`, the rule that every configuration merge follows.
 *
 * - null is never copied; the target keeps what it has.
 * - A list replaces the target member whole (the very list), unless overwriting is off and the
 *   target member holds a value.
 * - A record: a target member that holds no record first becomes an empty record; then `deep`
 *   recurses with the same flags, otherwise the target member takes the source's record when it
 *   held no record before or overwriting is on.
 * - Any other value (also a member present without a value) is taken unless overwriting is off and
 *   the target holds a value, or `onlyExisting` is on and the target lacks the member.
 *
 * Only an explicit `false` turns overwriting off. Nothing happens when either side is missing.
 */
export function copyProperties(
  source: QyRecord | null | undefined,
  target: QyRecord | null | undefined,
  overwrite: boolean = true,
  onlyExisting: boolean = false,
  deep: boolean = true,
): void {
  if (!source || !target) return;
  const keepHeld = overwrite === false;
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (value === null) continue;
    if (Array.isArray(value)) {
      if (keepHeld && target[key] !== undefined) continue;
      target[key] = value;
    } else if (isQyRecord(value)) {
      const heldRecord = isQyRecord(target[key]);
      if (!heldRecord) target[key] = {};
      if (deep) {
        copyProperties(value, target[key] as QyRecord, overwrite, onlyExisting, deep);
      } else if (!heldRecord || !keepHeld) {
        target[key] = value;
      }
    } else {
      if (keepHeld && target[key] !== undefined) continue;
      if (onlyExisting && !Object.hasOwn(target, key)) continue;
      target[key] = value;
    }
  }
}
