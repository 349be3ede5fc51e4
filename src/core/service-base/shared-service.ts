import { Injectable, inject } from '@angular/core';
import { QySysConfigService } from '../config';
import { QyEventService } from '../events';
import { QyObjectManagerService } from '../object-model';

/** The bundle of the object manager, the system configuration service and the event service handed to every service. */
@Injectable({ providedIn: 'root' })
export class QySharedService {
  /** The registry of live framework objects. */
  readonly qyObjectManagerSvc = inject(QyObjectManagerService);
  /** The system configuration service. */
  readonly qySysConfigSvc = inject(QySysConfigService);
  /** The application-wide event bus. */
  readonly qyEventSvc = inject(QyEventService);
}
