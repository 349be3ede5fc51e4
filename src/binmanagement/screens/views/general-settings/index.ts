export * from './general-settings-component';
