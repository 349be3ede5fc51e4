export * from './collapser-component';
