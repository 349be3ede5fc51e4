export { QyFormsValueAccessor } from './forms-value-accessor';
export { provideQyValueAccessor } from './value-accessor';
