export { QyAnimationService, type QyAnimationServiceModel, type QyRouteAnimation } from './animation-service';
