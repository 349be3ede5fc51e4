/*
 * Starts a client on the real Application Insights library, with telemetry disabled in the
 * settings, and passes one call of each kind through the wrapper.
 */
import { createApplicationInsightsClient } from './application-insights-client';

describe('createApplicationInsightsClient', () => {
  it('loads the library and starts a client that takes the settings, context and records', async () => {
    const client = await createApplicationInsightsClient({
      instrumentationKey: '00000000-0000-0000-0000-000000000000',
      disableTelemetry: true,
      enableDebug: false,
      samplingPercentage: 100,
      diagnosticLogInterval: 20000,
      disableExceptionTracking: true,
      disableAjaxTracking: true,
      maxAjaxCallsPerView: -1,
    });
    expect(client.settings.disableTelemetry).toBe(true);
    // `settings` hands out the library's own configuration object, so a member can be set on the
    // running client; the last expectation reads it back through the getter.
    client.settings.accountId = 'acme';
    // Only the absence of an exception is checked here, not what becomes of the records.
    expect(() => {
      client.setAuthenticatedUserContext('jdoe', 'acme', false);
      client.setApplicationVersion('1.2.6');
      client.trackPageView({ name: 'RouteChanged', uri: '/home', properties: { 'Account Id': 'acme' } });
      client.trackEvent({ name: 'Scanned' });
      client.trackMetric({ name: 'Lines', average: 3, sampleCount: 1, min: 3, max: 3 });
      client.trackException({ exception: new Error('x') });
      client.flush();
    }).not.toThrow();
    expect(client.settings.accountId).toBe('acme');
    // The first load of the library can take a while on a busy machine.
  }, 20_000);
});
