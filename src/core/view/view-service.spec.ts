/*
 * Checks the view service against frames built by hand from a detached element. Each test injects
 * the service and, where it needs a frame, assigns one to `model.view`, the field the service
 * reads its settings and element from. Results are read back from that same frame object or from
 * its DOM.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QyPlatform } from '../declarations';
import { QyViewService } from './index';

describe('QyViewService', () => {
  function frame(html: string, autoTabIndex: boolean) {
    const element = document.createElement('div');
    element.innerHTML = html;
    return { autoTabIndex, componentElementRef: new ElementRef(element), element };
  }

  it('is the current instance, on the custom platform, with its section "qy.custom.view"', () => {
    const service = TestBed.inject(QyViewService);
    expect(QyViewService.current).toBe(service);
    expect(service.platform).toBe(QyPlatform.custom);
    expect(service.model.configKey).toBe('qy.custom.view');
    expect(service.model.view).toEqual({});
  });

  it('switches the progress stripe of the registered frame on without an argument and off with false', () => {
    const service = TestBed.inject(QyViewService);
    // With no frame registered, this writes to the default empty record, so the call must work
    // without a frame.
    service.showProgressBar(false);
    const view = frame('', true);
    service.model.view = view;
    service.showProgressBar();
    expect(view).toMatchObject({ showProgressBar: true });
    service.showProgressBar(false);
    expect(view).toMatchObject({ showProgressBar: false });
  });

  it('numbers the enabled focusable elements of the frame in document order, skipping disabled ones', () => {
    const service = TestBed.inject(QyViewService);
    // Traced through: a gets 0, disabled b keeps its 7 and uses up no number, c matches by class
    // and gets 1, d matches by its tabindex and has -1 overwritten with 2, e gets 3. The paragraph
    // f matches nothing and stays without the attribute.
    const view = frame(
      '<input id="a"><button id="b" disabled tabindex="7"></button><span id="c" class="qy-auto-tab-index"></span>' +
        '<div id="d" tabindex="-1"><textarea id="e"></textarea></div><p id="f"></p>',
      true,
    );
    service.model.view = view;
    service.indexViewComponents();
    const tabIndexes = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => view.element.querySelector(`#${id}`)!.getAttribute('tabindex'));
    expect(tabIndexes).toEqual(['0', '7', '1', '2', '3', null]);
  });

  it('changes nothing when the frame has autoTabIndex off', () => {
    const service = TestBed.inject(QyViewService);
    const view = frame('<input id="a">', false);
    service.model.view = view;
    service.indexViewComponents();
    expect(view.element.querySelector('#a')!.hasAttribute('tabindex')).toBe(false);
  });
});
