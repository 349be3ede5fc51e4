import { QyButtonStyle } from './button-model';

/** The class each style gives the native button. */
const STYLE_CLASSES: Record<QyButtonStyle, string> = {
  [QyButtonStyle.Primary]: 'qy-primary',
  [QyButtonStyle.Secondary]: 'qy-secondary',
  [QyButtonStyle.Outline]: 'qy-outline',
  [QyButtonStyle.Toggle]: 'qy-toggle',
  [QyButtonStyle.Done]: 'qy-done',
};

/** What decides the classes of the native button. */
export interface QyButtonLook {
  /** The style; a value outside `QyButtonStyle` gives no style class. */
  style: QyButtonStyle | undefined;
  /** The size class, rendered unchanged. */
  size: string | undefined;
  /** Whether the button shows its active state. */
  selected: boolean;
  /** Whether the button is drawn disabled. */
  disabled: boolean;
}

/**
 * The classes of the native button besides "qy-button": the size class, the style's class,
 * "qy-state-active" while selected and "qy-disabled" while disabled.
 */
export function qyButtonClasses(look: QyButtonLook): string[] {
  const classes: string[] = [];
  if (look.size) classes.push(look.size);
  const styleClass = look.style === undefined ? undefined : STYLE_CLASSES[look.style];
  if (styleClass) classes.push(styleClass);
  if (look.selected) classes.push('qy-state-active');
  if (look.disabled) classes.push('qy-disabled');
  return classes;
}
