export { QyViewStoreFront } from './view-store-front';
