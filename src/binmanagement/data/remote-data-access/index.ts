export * from './remote-data-access-service';
