export { QyDirectiveBase } from './directive-base';
