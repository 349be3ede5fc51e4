import type { QyRecord } from '../../core/object-model';
import type { QyRestLogEntry, QyRestOutput } from '../rest';
import type { QyODataMetadataRef } from './erp-rest-options';

/** The member of an OData answer that names its metadata. */
export const ODATA_METADATA = 'odata.metadata';

/** The lower-case start of the metadata segment of an "odata.metadata" reference. */
const METADATA_SEGMENT = '$metadata#tarnwell';

function isRecord(value: unknown): value is QyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a member path (names joined by "/"), or nothing when a member is missing on the way. */
export function valueAtPath(answer: unknown, path: string): unknown {
  let value: unknown = answer;
  for (const name of path.split('/')) {
    if (!isRecord(value) || !Object.hasOwn(value, name)) return undefined;
    value = value[name];
  }
  return value;
}

/**
 * What an OData answer returns: the value at the result path when it is there, else the `value`
 * list, else a single entity as a one-row list without its "odata.metadata", else the answer.
 */
export function odataResult(answer: unknown, resultPath: string | undefined, entry: QyRestLogEntry, output: QyRestOutput | undefined): unknown {
  if (answer === null || answer === undefined || answer === '' || (isRecord(answer) && answer['status'] === 204)) return answer;
  if (resultPath) {
    const value = valueAtPath(answer, resultPath);
    return value === undefined || value === null ? answer : value;
  }
  if (!isRecord(answer)) return answer;
  if (Array.isArray(answer['value'])) {
    entry.dataCount = answer['value'].length;
    return answer['value'];
  }
  if (Object.hasOwn(answer, ODATA_METADATA) && Object.keys(answer).length > 1) {
    const { [ODATA_METADATA]: _metadata, ...entity } = answer;
    entry.dataCount = 1;
    if (output) output.isValue = true;
    return [entity];
  }
  return answer;
}

/** The metadata reference of the answer recorded in a call's output, or nothing. */
export function metadataReference(service: string, output: QyRestOutput | undefined): QyODataMetadataRef | undefined {
  const response = output?.response;
  const reference = isRecord(response) ? response[ODATA_METADATA] : undefined;
  if (typeof reference !== 'string') return undefined;
  const segments = reference.split('/');
  const index = segments.findIndex((segment) => segment.toLowerCase().startsWith(METADATA_SEGMENT));
  if (index < 1) return undefined;
  const found = segments[index];
  const ref: QyODataMetadataRef = { svc: service, svcPath: segments[index - 1], entity: found.slice(found.lastIndexOf('.') + 1) };
  if (index + 1 < segments.length) ref.element = segments[index + 1];
  return ref;
}
