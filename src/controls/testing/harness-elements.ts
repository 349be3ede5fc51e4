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
