export { QySignInFirstService } from './sign-in-first';
