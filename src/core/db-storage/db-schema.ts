/**
 * One upgrade step of a database: creates what its version needs on the connection being
 * upgraded. Steps of earlier versions run again on later upgrades, so a step must cope with a
 * database that already holds what it creates. A promise as result makes the service open the
 * database once more after it has resolved.
 */
export type QyDbUpgradeStep = (db: IDBDatabase, transaction: IDBTransaction) => unknown;

/** The versioned schema of one database: an upgrade step per version number. */
export class QyDbSchema {
  /** The steps, under "version " followed by the version number. */
  readonly versionDefinitions: Record<string, QyDbUpgradeStep> = {};

  /** @param name the database name */
  constructor(readonly name: string) {}

  /** Stores the step of a version; a second definition of the same version replaces the first. */
  defineVersion(version: number, step: QyDbUpgradeStep): this {
    this.versionDefinitions[versionKey(version)] = step;
    return this;
  }

  /**
   * Runs the step of the version on the connection and returns its result (null for a false
   * result); nothing when the version has no step.
   */
  upgrade(db: IDBDatabase, version: number, transaction?: IDBTransaction): unknown {
    const step = this.versionDefinitions[versionKey(version)];
    if (!step) return undefined;
    return step(db, transaction as IDBTransaction) || null;
  }
}

function versionKey(version: number): string {
  return `version ${version}`;
}
