export * from './badge-tracking-component';
