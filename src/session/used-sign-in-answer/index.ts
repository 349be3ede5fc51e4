export { qyDropSignInAnswer } from './drop-sign-in-answer';
