import { ElementRef } from '@angular/core';

/** Calls the member of `owner` named `name` with `owner` as `this` when it is a function. */
export function callMember(owner: unknown, name: string, ...args: unknown[]): boolean {
  const member = (owner as Record<string, unknown> | null | undefined)?.[name];
  if (typeof member !== 'function') return false;
  member.apply(owner, args);
  return true;
}

/**
 * Focuses a component's focus element: the element of an element reference, else a kit
 * component through its `setFocus` (with the flag) or its `focus`.
 */
export function focusElement(target: unknown, flag: boolean | undefined): void {
  if (target instanceof ElementRef) {
    (target.nativeElement as HTMLElement).focus();
  } else if (!callMember(target, 'setFocus', flag)) {
    callMember(target, 'focus');
  }
}

/** Focuses a wrapped kit control through its `focus`, else its `setFocus` with the flag. */
export function focusControl(control: unknown, flag: boolean | undefined): void {
  if (!callMember(control, 'focus')) callMember(control, 'setFocus', flag);
}
