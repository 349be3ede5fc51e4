export * from './field-help-button-component';
export * from './settings-buttons-component';
export * from './tovi-screen-base';
