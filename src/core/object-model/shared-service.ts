import { Injectable, inject } from '@angular/core';
import { QySysConfigService } from '../config/sys-config-service';
import { QyEventService } from '../events/event-service';
import { QyObjectManagerService } from './object-manager-service';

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
