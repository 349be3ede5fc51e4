import { Type, provideZoneChangeDetection, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyBindingEventService } from '../../datamodel/binding-event';
import { QyDataModelConfigService } from '../../datamodel/data-model-config';

/** What the test bed holds before a framework control is created. */
export interface QyControlTestBedOptions {
  /** Whether the binding event service exists first, as the application creates it at start-up. */
  bindingEvents?: boolean;
  /**
   * Whether changes are detected without a zone: only what marks a view, a template event or a
   * signal brings a render, so a test shows that a view marks itself after a change that comes
   * from a timer, a server answer or a database read (a change nothing marks stays unrendered).
   */
  zoneless?: boolean;
}

/**
 * Sets the test bed up as the application has it before any framework control: zone change
 * detection (or none, when asked for), empty system settings and the data-model settings built from them, which controls
 * take from the test bed's injector.
 */
export async function prepareControlTestBed(options: QyControlTestBedOptions = {}): Promise<void> {
  TestBed.configureTestingModule({ providers: [options.zoneless ? provideZonelessChangeDetection() : provideZoneChangeDetection()] });
  await loadQySysConfigForTesting({});
  TestBed.inject(QyDataModelConfigService);
  if (options.bindingEvents) TestBed.inject(QyBindingEventService);
}

/** Creates the host, lets `configure` set it up, then renders it with automatic change detection and waits until it is stable. */
export async function renderHost<T>(type: Type<T>, configure: (host: T) => void = () => {}): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  configure(fixture.componentInstance);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return fixture;
}

/** Creates a kit host in a zone test bed with the given settings, renders it and waits until it is stable, then renders once more. */
export async function renderKitHost<T>(type: Type<T>, settings: Partial<T> = {}): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, settings);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

/** Runs change detection and waits until the fixture is stable. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
}
