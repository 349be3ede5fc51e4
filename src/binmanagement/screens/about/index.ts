export * from './about-component';
