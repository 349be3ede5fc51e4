export {
  type QyLoginComponentEntry,
  type QyLoginComponentLoad,
  type QyLoginPlatform,
  QY_LOGIN_COMPONENTS,
  findQyLoginEntry,
  provideQyLoginComponent,
  provideQyLoginComponentLoader,
} from './login-component-types';
export { QyApplicationService } from './application-service';
export { provideQyApplication } from './provide-application';
