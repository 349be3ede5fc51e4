import type { QyBindingEventService } from '../binding-event';
import type { QyDataModelConfigService } from '../data-model-config';

/**
 * The application services a data view works with; the view store hands them to each view it
 * makes or takes. A view without them sends no binding events and follows no parent.
 */
export interface QyDataViewServices {
  /** The service the view sends its binding events through and follows its parent on. */
  bindingEvents?: QyBindingEventService;
  /** The data-model settings handed to the table that the view makes for itself. */
  dataModelConfig?: QyDataModelConfigService;
}
