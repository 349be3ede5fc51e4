import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { QyRecord } from '../../object-model';
import { QY_SYSCONFIG_URL, QySysConfigLoader } from '../sys-config-loader';

/**
 * Test helper: adds the testing HTTP client to the TestBed and loads `config` as the system
 * configuration, so services injected afterwards see their sections. Call it after the test's own
 * `configureTestingModule` and before anything is injected.
 */
export async function loadQySysConfigForTesting(config: QyRecord): Promise<void> {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const loading = TestBed.inject(QySysConfigLoader).load();
  TestBed.inject(HttpTestingController).expectOne(QY_SYSCONFIG_URL).flush(config);
  await loading;
}
