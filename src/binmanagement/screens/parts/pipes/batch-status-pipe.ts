import { Pipe, PipeTransform } from '@angular/core';
import { BatchStatus, BatchStatusText } from '../../../data';

/**
 * The display text of a batch status code: the text of one of the six status codes given as a
 * number, else (another number, a text, nothing) "NOT AVAILABLE".
 */
@Pipe({ name: 'batchStatus' })
export class BatchStatusPipe implements PipeTransform {
  /** The text of `code`. */
  transform(code: unknown): string {
    const text = typeof code === 'number' ? BatchStatusText[code] : undefined;
    return text ?? BatchStatusText[BatchStatus.undefined];
  }
}
