import { ComponentHarness, TestElement } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';

/**
 * The DOM element behind a harness (its host) or a harness element, for a test that reads what a
 * caller's template rendered inside it. Fails when there is none.
 */
export async function nativeElementOf(target: ComponentHarness | TestElement | null): Promise<HTMLElement> {
  if (!target) throw new Error('There is no element to read.');
  const element = target instanceof ComponentHarness ? await target.host() : target;
  return TestbedHarnessEnvironment.getNativeElement(element) as HTMLElement;
}

/**
 * Lets a key go up on a harness element, bubbling as a browser's does: the framework boxes listen
 * for key events on the kit element around the input, which the harness's own events, dispatched
 * on the element alone, do not reach.
 */
export async function releaseKey(target: TestElement, key: string): Promise<void> {
  (await nativeElementOf(target)).dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}
