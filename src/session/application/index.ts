export {
  type QyLoginComponentEntry,
  type QyLoginPlatform,
  QY_LOGIN_COMPONENTS,
  findQyLoginComponent,
  provideQyLoginComponent,
} from './login-component-types';
export { QyApplicationService } from './application-service';
export { provideQyApplication } from './provide-application';
