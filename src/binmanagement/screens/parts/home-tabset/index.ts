export * from './home-tabs';
export * from './home-tabset-component';
