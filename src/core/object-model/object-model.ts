import { QyObjectKind } from './object-kind';
import { QyRecord } from './record';

/** The model record of every framework object: the framework's members beside the class's own settings. */
export interface QyObjectModel extends QyRecord {
  /** The class's name as the framework knows it, as a rule the class's own name. */
  objectName?: string;
  /** Name of the configuration section that overlays the model ("qy.log"). */
  configKey?: string;
  /** The object's kind. */
  objectKind?: QyObjectKind;
  /** An id given by the owner. */
  objectId?: string;
  /** When the object was built; kept by every later `setModel`. */
  objectCreationDate?: Date;
}
