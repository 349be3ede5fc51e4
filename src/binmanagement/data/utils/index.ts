export * from './common-service';
export * from './host-name';
export * from './menu-bar-host';
export * from './tovi-utils-service';
