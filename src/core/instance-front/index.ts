export { QyInstanceFront } from './instance-front';
