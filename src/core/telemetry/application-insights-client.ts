import type { ApplicationInsights } from '@microsoft/applicationinsights-web';
import { QyRecord } from '../object-model';
import type {
  QyTelemetryClient,
  QyTelemetryEvent,
  QyTelemetryMetric,
  QyTelemetryPageView,
  QyTelemetrySettings,
} from './telemetry-client';

/** The telemetry client on the Application Insights library. */
class QyApplicationInsightsClient implements QyTelemetryClient {
  constructor(private readonly insights: ApplicationInsights) {}

  get settings(): QyTelemetrySettings {
    return this.insights.config as unknown as QyTelemetrySettings;
  }

  trackPageView(pageView: QyTelemetryPageView): void {
    this.insights.trackPageView(pageView);
  }

  trackEvent(event: QyTelemetryEvent): void {
    this.insights.trackEvent(event);
  }

  trackException(exception: QyRecord): void {
    this.insights.trackException(exception as Parameters<ApplicationInsights['trackException']>[0]);
  }

  trackMetric(metric: QyTelemetryMetric): void {
    this.insights.trackMetric(metric);
  }

  flush(): void {
    this.insights.flush();
  }

  setAuthenticatedUserContext(userId: string, accountId: string | undefined, storeInCookie: boolean): void {
    this.insights.setAuthenticatedUserContext(userId, accountId, storeInCookie);
  }

  setApplicationVersion(version: string): void {
    this.insights.context.application.ver = version;
  }
}

/**
 * Loads the Application Insights library, then makes and starts its client with the settings.
 * Reached only through a dynamic import, so the library lands in a chunk of its own.
 */
export async function createApplicationInsightsClient(settings: QyTelemetrySettings): Promise<QyTelemetryClient> {
  const { ApplicationInsights } = await import('@microsoft/applicationinsights-web');
  const insights = new ApplicationInsights({ config: { ...settings } });
  insights.loadAppInsights();
  return new QyApplicationInsightsClient(insights);
}
