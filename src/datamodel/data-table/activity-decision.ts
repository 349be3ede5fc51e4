import { Observable, take } from 'rxjs';
import { QyActivityResult, QyGenericActivityService } from '../../core/activities';

/**
 * Follows the first answer list of a cancellable activity and calls `decide` once: true unless
 * the activity was cancelled, failed, or ended without an answer (which would otherwise leave the
 * proposer waiting for ever).
 */
export function decideByActivity(
  activity: QyGenericActivityService,
  results: Observable<QyActivityResult[]>,
  decide: (allowed: boolean) => void,
): void {
  let decided = false;
  const settle = (allowed: boolean) => {
    if (decided) return;
    decided = true;
    decide(allowed);
  };
  results.pipe(take(1)).subscribe({
    next: (list) => settle(!activity.activityCancelled(list)),
    error: () => settle(false),
    complete: () => settle(false),
  });
}
