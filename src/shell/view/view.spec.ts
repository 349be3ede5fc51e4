/*
 * Renders the page frame inside a small host component and checks what reaches the DOM, the event
 * service, the view service and the log, then checks the view activity's data stage on its own.
 * Most view cases go through `render`, which fixes the browser kind and the model before the host
 * exists, and read the result with `find`. The case about creation order sets up the test bed
 * itself, because its listeners must be in place before the view is constructed. Spies are
 * restored after each view case, so a faked browser kind does not leak into the next.
 */
import { Component, TemplateRef, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyCancelObject } from '../../core/declarations';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { registerQyStrings } from '../../core/localization';
import { QyLogService } from '../../core/log';
import { QyViewService } from '../../core/view';
import { prepareControlTestBed, renderHost } from '../../controls/testing';
import { QyView, QyViewEvent } from './view';
import { QyViewActivity, QyViewActivityArgs } from './view-activity';
import { QyViewModel, QyViewSubTitleContext } from './view-model';

@Component({
  imports: [QyView],
  template: `
    <qy-view [model]="model" (qyOnHelpClick)="helpClicks = helpClicks + 1"><p class="screen">Counted bins</p></qy-view>
    <ng-template #subTitle let-model="model"><span class="sub">{{ model.title }} below</span></ng-template>
  `,
})
class ViewHost {
  @ViewChild(QyView) view!: QyView;
  /**
   * Static, so the template is resolved before the host's first change detection and a model
   * function can already put it into the model.
   */
  @ViewChild('subTitle', { static: true }) subTitle!: TemplateRef<QyViewSubTitleContext>;
  model: QyViewModel = {};
  helpClicks = 0;
}

/**
 * Prepares the test bed, then fakes the browser kind, then creates the host. The order matters:
 * the view reads `browserIsMobile` once, in its constructor, so a later spy would change nothing.
 * The function form of `model` is for models that need something of the host, such as its subtitle
 * template.
 */
async function render(model: QyViewModel | ((host: ViewHost) => QyViewModel), mobile = false): Promise<ComponentFixture<ViewHost>> {
  await prepareControlTestBed({ bindingEvents: true });
  vi.spyOn(TestBed.inject(QyFeatureDetectionService), 'browserIsMobile').mockReturnValue(mobile);
  return renderHost(ViewHost, (host) => (host.model = typeof model === 'function' ? model(host) : model));
}

function find(fixture: ComponentFixture<unknown>, selector: string): HTMLElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector(selector);
}

describe('QyView', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on a mobile browser shows the content alone, without header, title, actions or progress stripe', async () => {
    const fixture = await render({ title: 'Home', showViewHelp: true, showProgressBar: true, actions: { data: [{ caption: 'Log Out' }] } }, true);
    const top = find(fixture, 'qy-view > .qy-component-top-element.qy-view')!;
    expect(top.querySelector(':scope > .qy-view-content > p.screen')?.textContent).toBe('Counted bins');
    expect(top.querySelector('.qy-view-header, h1, qy-actions, .qy-loading-progress, .qy-view-help-button')).toBeNull();
  });

  it('on a desktop browser with the default model shows the heading "Velora" and no status, help or actions', async () => {
    const fixture = await render({});
    const header = find(fixture, '.qy-view-content > .qy-view-header')!;
    expect(header.querySelector('.qy-view-title > h1')?.textContent).toBe('Velora');
    // The default model has `showActions` true, yet with no `actions` model given the area stays
    // empty.
    expect(header.querySelector('.qy-view-activity')?.children).toHaveLength(0);
    expect(header.nextElementSibling?.matches('p.screen')).toBe(true);
    expect(find(fixture, '.qy-view')?.id).toBe('');
  });

  it('on a desktop browser shows the subtitle with the view model, status, help button and actions in that order', async () => {
    const fixture = await render((host) => ({
      id: 'batch-view',
      title: 'Batch',
      subTitleTemplate: host.subTitle,
      showStatus: true,
      status: { data: [] },
      showViewHelp: true,
      actions: { data: [{ caption: 'Upload' }] },
    }));
    expect(find(fixture, '.qy-view')?.id).toBe('batch-view');
    expect(find(fixture, '.qy-view-header-subtitle .sub')?.textContent).toBe('Batch below');
    // Each child becomes tag, dot, class name, so a control without a class of its own ends in a
    // bare dot, as in "qy-status.".
    const parts = Array.from(find(fixture, '.qy-view-activity')!.children).map((part) => part.tagName.toLowerCase() + '.' + part.className);
    expect(parts).toEqual(['qy-status.', 'button.qy-view-help-button', 'qy-actions.']);
    expect(find(fixture, '.qy-view-help-button > i')?.className).toBe('mdi mdi-help-circle-outline');
    expect(fixture.componentInstance.view.actionsComponent).toBeDefined();
  });

  it('raises qyOnHelpClick through a model handler before the output', async () => {
    const handler = vi.fn();
    const fixture = await render({ showViewHelp: true });
    find(fixture, '.qy-view-help-button')!.click();
    expect(fixture.componentInstance.helpClicks).toBe(1);
    // Set on the model already in use, after the first click. The second click reaches this
    // handler and not the output, so `helpClicks` stays at 1.
    fixture.componentInstance.model['qyOnHelpClick'] = handler;
    find(fixture, '.qy-view-help-button')!.click();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ eventId: 'qyOnHelpClick' }));
    expect(fixture.componentInstance.helpClicks).toBe(1);
  });

  it.each([
    [true, 'qy-progress-bar-on'],
    ['true', 'qy-progress-bar-off'],
    [1, 'qy-progress-bar-off'],
    [undefined, 'qy-progress-bar-off'],
  ])('runs the stripe only for the boolean true: showProgressBar %j gives %s', async (value, stripeClass) => {
    // The cast lets the string 'true' and the number 1 past the type check; both are truthy but
    // must leave the stripe off.
    const fixture = await render({ showProgressBar: value as boolean });
    const stripe = find(fixture, '.qy-view-header > .qy-loading-progress.qy-loading-progress-stripe')!;
    expect(stripe.classList).toContain(stripeClass);
    // Two fixed classes plus one state class: a third state class, or on and off together, would
    // make four.
    expect(stripe.classList).toHaveLength(3);
  });

  it('switches the stripe on the next turn of the loop and skips the rendering once the view is destroyed', async () => {
    const fixture = await render({});
    const view = fixture.componentInstance.view;
    // Faked only after rendering, so that just the timeouts of `showProgressBar` are held until
    // `runAllTimers`.
    vi.useFakeTimers();
    try {
      view.showProgressBar();
      expect(find(fixture, '.qy-loading-progress')?.classList).toContain('qy-progress-bar-off');
      vi.runAllTimers();
      expect(find(fixture, '.qy-loading-progress')?.classList).toContain('qy-progress-bar-on');
      // Queued before the destruction and run after it: the callback still writes false to the
      // model, which the last check reads, but skips `detectChanges`.
      view.showProgressBar(false);
      fixture.destroy();
      vi.runAllTimers();
      expect(view.isProgressBarOn).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave later cases on fake timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['tovi.screens~home', 'Home'],
    ['tovi.screens~missing', 'tovi.screens~missing'],
    ['Batch Details', 'Batch Details'],
  ])('shows the title %j as %j', async (title, shown) => {
    // Registers the table with the key `home` alone: "tovi.screens~home" gives "Home", while the
    // unknown key `missing` comes back as the whole title.
    registerQyStrings({ $id: 'tovi.screens', $source: 'tovi', home: 'Home' });
    const fixture = await render({ title });
    expect(find(fixture, 'h1')?.textContent).toBe(shown);
    expect(fixture.componentInstance.view.title).toBe(shown);
  });

  it('announces its creation before the caller\'s model applies and its rendering after, and becomes the current view', async () => {
    await prepareControlTestBed({ bindingEvents: true });
    const seen: string[] = [];
    const events = TestBed.inject(QyEventService);
    // Read while the event is being raised, since the payload carries the view and its model is
    // replaced between the two events.
    const modelOf = (event: QyViewEvent) => event.qyView.model;
    events.on<QyViewEvent>(QyEventNames.QyViewCreated).subscribe((event) => seen.push(`created ${modelOf(event).title}`));
    events.on<QyViewEvent>(QyEventNames.QyViewInitialized).subscribe((event) => seen.push(`initialized ${modelOf(event).title}`));
    const activity = TestBed.inject(QyViewActivity);
    const stageModels: QyViewModel[] = [];
    activity.registerHandler<QyViewActivityArgs>('onBeforeActivity', ({ model }) => {
      seen.push(`before ${model.title}`);
      stageModels.push(model);
      // A veto in the before stage, which is not cancellable: the view must still render and reach
      // its after stage.
      return new QyCancelObject();
    });
    activity.registerHandler<QyViewActivityArgs>('onAfterActivity', ({ model }) => {
      seen.push(`after ${model.title}`);
      stageModels.push(model);
      throw new Error('a failing handler');
    });
    const logged = vi.spyOn(TestBed.inject(QyLogService), 'error').mockImplementation(() => undefined);
    const given: QyViewModel = { title: 'Home' };
    const fixture = await renderHost(ViewHost, (host) => (host.model = given));
    // The constructor raises the first two entries, when only the default title "Velora" exists;
    // `ngAfterViewInit` raises the last two, with the host's model in place.
    expect(seen).toEqual(['created Velora', 'before Velora', 'initialized Home', 'after Home']);
    expect(stageModels[0]).not.toBe(given);
    // Identity, not equality: the after stage and the view service hold the caller's own object,
    // so a change made through either shows in the host's model.
    expect(stageModels[1]).toBe(given);
    expect(TestBed.inject(QyViewService).model.view).toBe(given);
    expect(find(fixture, 'h1')?.textContent).toBe('Home');
    expect(logged).toHaveBeenCalledWith(new Error('a failing handler'));
    activity.unregisterHandler();
  });
});

describe('QyViewActivity', () => {
  it('answers only the vetoes of a cancelled data stage', async () => {
    await prepareControlTestBed();
    const activity = TestBed.inject(QyViewActivity);
    activity.registerViewDataInitHandler(() => 'loaded', 'first');
    // No id is given, so the generated one is kept to remove this handler alone further down.
    const id = activity.registerViewDataInitHandler(() => new QyCancelObject());
    const results: unknown[][] = [];
    activity.onViewDataInit({ batchId: 7 }).subscribe((answer) => results.push(answer.map((result) => result.result)));
    // Without any results the stage counts as not cancelled.
    expect(activity.activityCancelled(undefined)).toBe(false);
    // The first handler's 'loaded' is dropped because the second vetoed. The check directly
    // follows the subscription, so the stage has to answer synchronously here.
    expect(results).toEqual([[expect.any(QyCancelObject)]]);
    activity.unregisterHandler(id);
    activity.onViewDataInit({}).subscribe((answer) => results.push(answer.map((result) => result.result)));
    // With the vetoing handler gone, the same stage answers the remaining handler's result.
    expect(results[1]).toEqual(['loaded']);
    activity.unregisterHandler();
  });
});
