export {
  QY_TELEMETRY_CLIENT_FACTORY,
  type QyTelemetryClient,
  type QyTelemetryClientFactory,
  type QyTelemetrySettings,
  type QyTelemetryPageView,
  type QyTelemetryEvent,
  type QyTelemetryMetric,
} from './telemetry-client';
export { QyTelemetryService, type QyTelemetryModel } from './telemetry-service';
