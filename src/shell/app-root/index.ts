export { QyAppRootComponent } from './app-root';
export { type QyAppRootModel } from './app-root-model';
export { QyAppEntryFlow, type QyAppEntryShown, type QyAppEntryView } from './entry-flow';
export { type QyRootLoginScreen } from './login-screen';
export { type QyAppEntryEvent, type QyAppEntryState, qyEntryTransition } from './entry-states';
export {
  QY_APP_ROOT_CONTENT,
  type QyAppRootContent,
  type QyAppRootContentCode,
  type QyAppRootContentSource,
  provideQyAppRootContent,
  qyLoadRoutedContent,
} from './route-content';
export {
  QY_ROOT_DIRECTORY_SIGN_IN,
  QY_ROOT_IDENTITY_PROVIDER_SIGN_IN,
  type QyRootDirectorySignIn,
  type QyRootIdentityProviderSignIn,
} from './sign-in-callbacks';
