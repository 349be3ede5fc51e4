/*
 * Drives a text box bound with `ngModel` inside the container through one sequence (empty,
 * focused, left empty, filled) and reads the container's state classes after each step. Every step
 * starts from the state the previous one left, so their order matters.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { QyKitTextBox } from '../text-box';
import { QyKitFloatingLabel } from './kit-floating-label';

@Component({
  imports: [QyKitFloatingLabel, QyKitTextBox, FormsModule],
  template: `<qy-kit-floating-label text="User">
    <input qyKitTextBox id="user" required [(ngModel)]="user" />
  </qy-kit-floating-label>`,
})
class LabelHost {
  user = '';
}

describe('QyKitFloatingLabel', () => {
  it('lets the label lie in the empty field and raises it on focus or a value', async () => {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    const fixture = TestBed.createComponent(LabelHost);
    fixture.autoDetectChanges();
    // `ngModel` writes its first value asynchronously, so the initial state is read only once the
    // fixture has settled.
    await fixture.whenStable();
    const container: HTMLElement = fixture.nativeElement.querySelector('qy-kit-floating-label');
    const input: HTMLInputElement = container.querySelector('input')!;
    const label = container.querySelector('label')!;
    expect(container.firstElementChild).toBe(input);
    expect(input.classList).toContain('k-textbox');
    expect(label.textContent).toBe('User');
    expect(label.htmlFor).toBe('user');
    expect(container.classList).toContain('k-floating-label-container');
    expect(container.classList).toContain('k-state-empty');

    // Must bubble: the container listens on its own element, not on the input.
    input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await fixture.whenStable();
    expect(container.classList).not.toContain('k-state-empty');
    expect(container.classList).toContain('k-state-focused');

    // `blur` does not bubble, so the separate `focusout` is what clears the container's `focused`
    // flag.
    input.dispatchEvent(new FocusEvent('blur'));
    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    await fixture.whenStable();
    expect(container.classList).toContain('k-state-empty');
    expect(container.classList).toContain('k-state-invalid');

    // Setting `value` from script fires no event, hence the explicit `input`. With `focused` false
    // by now, only the text "anna" can raise the label.
    input.value = 'anna';
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(container.classList).not.toContain('k-state-empty');
    expect(container.classList).not.toContain('k-state-invalid');
  });
});
