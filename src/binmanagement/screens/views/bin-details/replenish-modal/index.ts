export * from './replenish-modal-component';
