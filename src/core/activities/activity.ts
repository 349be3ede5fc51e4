import { Observable } from 'rxjs';

/** An activity as the registry performs it. */
export interface QyActivity {
  /** The activity type: a name, "-" and an event ("qy-application-init-onBeforeActivity"). */
  type: string;
  /** The activity's arguments, handed to every handler; a handler may change them for those after it. */
  args?: unknown;
  /** Whether a handler's veto cancels the activity; filled in when missing. */
  cancellable?: boolean;
}

/** One handler's answer to an activity. */
export interface QyActivityResult {
  /** The activity type answered. */
  type: string;
  /** The handler's answer. */
  result: unknown;
  /** Whether this answer cancels the activity. */
  cancel: boolean;
}

/** A handler kept by the registry. */
export interface QyActivityHandler {
  /** The handler's id; generated on registration when missing or empty. */
  id?: string;
  /** The activity types the handler serves. */
  types: string[];
  /** Runs the handler: a stream that emits its result and ends. */
  handleActivity: (activity: QyActivity) => Observable<QyActivityResult>;
}

/** A callback that answers an activity with a plain value, a promise or a stream. */
export type QyActivityCallback<A = unknown> = (args: A) => unknown;

/** The events that, after a name and "-", form the activity types. */
export const QyActivityEvents = {
  /** Before the work the activity marks. */
  Before: 'onBeforeActivity',
  /** After the work the activity marks. */
  After: 'onAfterActivity',
  /** The activity itself. */
  Activity: 'onActivity',
} as const;
