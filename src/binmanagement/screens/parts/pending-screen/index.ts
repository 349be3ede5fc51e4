export * from './pending-screen-base';
export * from './pending-screen-view';
