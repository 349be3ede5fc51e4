export * from './download-toast';
export * from './remote-list-component';
