/*
 * Checks that inputs declared with `QyModelInput` store nothing themselves and forward to the
 * model record. A small component renders two such inputs, and a host binds its model and one of
 * them. The test then changes values through the binding, the record and the component in turn,
 * comparing record and rendered text after each change.
 */
import { Component, Input, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { prepareControlTestBed } from '../testing';
import { QyComponentBase, QyComponentModel, QyModelInput } from './index';

interface CaptionModel extends QyComponentModel {
  caption?: string;
  tone?: string;
}

@Component({ selector: 'qy-caption', template: '<span class="caption">{{ caption }}</span><span class="tone">{{ shade }}</span>' })
class QyCaption extends QyComponentBase<CaptionModel> {
  /** The shown text. */
  @Input() @QyModelInput() accessor caption: string | undefined;
  /** The tone, kept as the model's `tone`. */
  @Input() @QyModelInput('tone') accessor shade: string | undefined;

  override getDefaultModel(): CaptionModel {
    // Spreading the base defaults first lets the members named here win over them.
    return { ...super.getDefaultModel(), objectName: 'QyCaption', configKey: 'qy-caption', caption: 'Default', tone: 'plain' };
  }
}

@Component({ imports: [QyCaption], template: '<qy-caption [model]="model" [caption]="caption" />' })
class CaptionHost {
  model: CaptionModel = {};
  caption: string | undefined = 'Bound';
}

describe('QyModelInput', () => {
  it('forwards a one-line input to its model member, shows the default and renders each change', async () => {
    await prepareControlTestBed();
    expect(reflectComponentType(QyCaption)!.inputs.map((input) => input.propName)).toEqual(expect.arrayContaining(['caption', 'shade']));
    const fixture = TestBed.createComponent(CaptionHost);
    const model: CaptionModel = {};
    fixture.componentInstance.model = model;
    fixture.detectChanges();
    const text = (selector: string): string => (fixture.nativeElement as HTMLElement).querySelector(selector)!.textContent!;
    // The bound text beats the default "Default", while `tone`, which neither the record nor a
    // binding sets, shows its default "plain".
    expect(model.caption).toBe('Bound');
    expect([text('.caption'), text('.tone')]).toEqual(['Bound', 'plain']);

    fixture.componentInstance.caption = 'Changed';
    fixture.detectChanges();
    expect([model.caption, text('.caption')]).toEqual(['Changed', 'Changed']);

    const caption = model.componentInstance as QyCaption;
    model.tone = 'loud';
    // The host's bound value stays "Changed", so the next change detection does not write the
    // input again and "Direct" survives.
    caption.caption = 'Direct';
    fixture.detectChanges();
    expect([caption.shade, model.caption, text('.caption'), text('.tone')]).toEqual(['loud', 'Direct', 'Direct', 'loud']);
    // An own property would hide the prototype accessor and cut the input off from the model.
    expect(Object.getOwnPropertyNames(caption)).not.toContain('caption');
  });
});
