export { QySysConfigLoader, QY_SYSCONFIG_MISSING_WARNING, QY_SYSCONFIG_URL, QY_SYSCONFIG_TIMEOUT_MS } from './sys-config-loader';
export { QySysConfigService } from './sys-config-service';
export { QyConfigurableObject } from './configurable-object';
export { provideQySysConfig, qySysConfigInitializer } from './provide-sys-config';
