export { QyRouterAccess, provideQyRouter } from './router-access';
