export * from './home-component';
