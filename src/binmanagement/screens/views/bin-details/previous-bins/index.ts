export * from './previous-bins-component';
