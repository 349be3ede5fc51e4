/*
 * Checks the card harness against two cards in one host, one with every part and one with just a
 * body. The models are filled from the host's templates while it is being rendered, then both
 * harnesses are loaded and their texts compared.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, TemplateRef, ViewChild } from '@angular/core';
import { prepareControlTestBed, renderHost } from '../../testing';
import { QyCard, QyCardContext, QyCardModel } from '../index';
import { QyCardHarness } from './index';

@Component({
  imports: [QyCard],
  template: `
    <qy-card [model]="full" />
    <qy-card [model]="bodyOnly" />
    <ng-template #header><h6>Batch 44</h6></ng-template>
    <ng-template #body><p>12 bins</p></ng-template>
    <ng-template #footer><a>More</a></ng-template>
  `,
})
class CardsHost {
  /**
   * Static, so that the templates are there when the callback given to `renderHost` builds the
   * models from them.
   */
  @ViewChild('header', { static: true }) header!: TemplateRef<QyCardContext>;
  @ViewChild('body', { static: true }) body!: TemplateRef<QyCardContext>;
  @ViewChild('footer', { static: true }) footer!: TemplateRef<QyCardContext>;
  full: QyCardModel = {};
  bodyOnly: QyCardModel = {};
}

describe('QyCardHarness', () => {
  it('reads the header, body and footer of a card, and null for a part it lacks', async () => {
    await prepareControlTestBed({ bindingEvents: true });
    const fixture = await renderHost(CardsHost, (host) => {
      host.full = { headerTemplate: host.header, bodyTemplate: host.body, footerTemplate: host.footer };
      host.bodyOnly = { bodyTemplate: host.body };
    });
    // The harnesses come in document order, so the full card is first.
    const [full, bodyOnly] = await TestbedHarnessEnvironment.loader(fixture).getAllHarnesses(QyCardHarness);
    expect([await full.getHeaderText(), await full.getBodyText(), await full.getFooterText()]).toEqual(['Batch 44', '12 bins', 'More']);
    // A missing part must give null and not an empty text, which would mean a part that is drawn
    // but empty.
    expect([await bodyOnly.getHeaderText(), await bodyOnly.getBodyText(), await bodyOnly.getFooterText()]).toEqual([null, '12 bins', null]);
  });
});
