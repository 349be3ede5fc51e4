/*
 * Checks that the network service turns the window's offline and online events into broadcasts
 * from its creation on, and that it stops once its injector is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { QyEventNames, QyEventService } from '../events';
import { QyMobileNetworkInfoService } from './mobile-network-info-service';

describe('QyMobileNetworkInfoService', () => {
  it('broadcasts "QY_EVENT_NETWORK_STATUS_CHANGE" with the status for each offline and online event', () => {
    const statuses: unknown[] = [];
    TestBed.inject(QyEventService)
      .on(QyEventNames.onNetworkStatusChange)
      .subscribe((status) => statuses.push(status));
    // Creating the service is what registers the window listeners, so no method call is needed.
    TestBed.inject(QyMobileNetworkInfoService);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    expect(statuses).toEqual(['offline', 'online', 'offline']);
  });

  it('stops listening when the application is torn down', () => {
    const broadcast = vi.spyOn(TestBed.inject(QyEventService), 'broadcast');
    TestBed.inject(QyMobileNetworkInfoService);
    // Destroys the injector, which runs the service's clean-up callbacks; the event sent
    // afterwards should find no listener.
    TestBed.resetTestingModule();
    window.dispatchEvent(new Event('online'));
    expect(broadcast).not.toHaveBeenCalledWith(QyEventNames.onNetworkStatusChange, 'online');
  });
});
