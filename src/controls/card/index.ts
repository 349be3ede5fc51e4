export { QyCard } from './card';
export { type QyCardClasses, type QyCardContext, type QyCardModel } from './card-model';
