export { QyDataModelConfigService, type QyDataModelConfigModel } from './data-model-config-service';
