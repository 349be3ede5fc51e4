export { QY_DEBUG_ATTRIBUTE, QyApplicationBootstrap, QyBootstrapMessages, type QyBootstrapState } from './application-bootstrap';
