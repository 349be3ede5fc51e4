/*
 * Checks the shared component base through two small components, one with defaults, template
 * elements and an alias output, the other almost empty. Most tests create a component directly and
 * act on its model before or after the first detectChanges, because that pass runs ngOnInit and
 * builds the view, and adoption, sizing and change reports differ on either side of it. The
 * host-binding tests render through a parent instead, which hands in a record and later finds the
 * component through the back-link written into it. A configuration is loaded before a component is
 * created, since the constructor already reads from it.
 */
import { Component, ElementRef, EventEmitter, Output, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { loadQySysConfigForTesting } from '../../core/config/testing';
import { QyEventNames, QyEventService } from '../../core/events';
import { QyLocalizationService } from '../../core/localization';
import { QyObjectManagerService, QyRecord } from '../../core/object-model';
import { QyDesignableComponent } from '../designable-component';
import {
  QyBindingKind,
  QyComponentBase,
  QyComponentEvent,
  QyComponentModel,
  QyLifeCycleBroadcast,
  qyLayoutValue,
} from './index';

interface ProbeModel extends QyComponentModel {
  type?: string;
  caption?: string;
}

/**
 * The input is both the size and the focus element, so the tests look for widths, heights and
 * focus on it and not on the host element.
 */
const PROBE_TEMPLATE = `
  <div #qyComponentTopElement class="qy-component-top-element qy-probe">
    <input #qyComponentSizeElement #qyComponentFocusElement [id]="objectId" />
  </div>
`;

/** A control shaped like a button: its defaults hold `disabled` false and a type. */
@Component({ selector: 'qy-probe', template: PROBE_TEMPLATE })
class QyProbe extends QyDesignableComponent<ProbeModel> {
  /** A kit-named alias output. */
  @Output() readonly onclick = new EventEmitter<unknown>();
  /**
   * Logs the hook's calls as key, current value, previous value and kind. The hook also runs
   * before the view is built, so this list holds entries that the model's own onModelChange is not
   * told about.
   */
  readonly valueChanges: [string, unknown, unknown, string][] = [];
  readonly extendedChanges: [string, unknown, unknown, string][] = [];

  override getDefaultModel(): ProbeModel {
    // The base defaults are spread first so that hidden and extendedProps stay present. The false
    // for disabled matters to adoption: an input that sets false equals this default and so does
    // not win over a caller's record.
    return { ...super.getDefaultModel(), objectName: 'QyProbe', configKey: 'qy-probe', type: 'button', disabled: false, caption: 'probe' };
  }

  override onModelValueChange(key: string, current: unknown, previous: unknown, kind: string): void {
    this.valueChanges.push([key, current, previous, kind]);
  }

  override onModelExtendedPropsChange(key: string, current: unknown, previous: unknown, kind: string): void {
    this.extendedChanges.push([key, current, previous, kind]);
  }
}

/** A component whose defaults know nothing of `disabled`, and that has no template elements. */
@Component({ selector: 'qy-bare', template: '' })
class QyBare extends QyComponentBase {
  /**
   * Without a disabled member the default is undefined, so an input value of false counts as a
   * difference and is carried into an adopted record.
   */
  override getDefaultModel(): QyComponentModel {
    return { ...super.getDefaultModel(), objectName: 'QyBare', configKey: 'qy-bare' };
  }
}

@Component({ imports: [QyProbe], template: '<qy-probe [model]="model" />' })
class ProbeHost {
  /**
   * Starts empty and is adopted on the first detectChanges, which fills it with defaults and sets
   * componentInstance; later changes to this same record reach the probe.
   */
  model: ProbeModel = {};
}

/**
 * The $id is the part before the tilde in a string id and the member name the part after it, so
 * "qy.probe~save" gives "Save changes".
 */
const probeTexts = { $id: 'qy.probe', $source: 'velora', save: 'Save changes' };

/**
 * The config is keyed by a component's configKey, as in { 'qy-probe': { type: 'submit' } }. Await
 * this before creating a component, or its constructor would run without the loaded values.
 */
async function setUp(config: QyRecord = {}): Promise<void> {
  TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  await loadQySysConfigForTesting(config);
}

function create<T>(type: new (...args: never[]) => T): ComponentFixture<T> {
  return TestBed.createComponent(type as never) as ComponentFixture<T>;
}

describe('model adoption', () => {
  // The input's true differs from the default false, so it is carried into the record, while type
  // and caption come from the defaults. The record itself becomes the model, which is why the
  // later tabIndex input shows up in it.
  it('before initialisation fills the caller record and lets earlier plain inputs win', async () => {
    await setUp();
    const probe = create(QyProbe).componentInstance;
    probe.disabled = true;
    const given: ProbeModel = { labelText: 'Save' };
    probe.model = given;
    expect(probe.model).toBe(given);
    expect(given).toMatchObject({ disabled: true, labelText: 'Save', type: 'button', caption: 'probe' });
    expect(given.componentInstance).toBe(probe);
    expect(given.componentElementRef).toBe(probe.elementRef);
    probe.tabIndex = 3;
    expect(given.tabIndex).toBe(3);
  });

  // Both rows set false through the input and hand in true. For QyProbe false equals the default,
  // so the record keeps true; for QyBare the default is undefined, so false counts as set and
  // replaces true.
  it.each<[string, typeof QyProbe | typeof QyBare, boolean]>([
    ['keeps its own true over an input that set the default false', QyProbe, true],
    ['takes an earlier false when the defaults know no disabled', QyBare, false],
  ])('before initialisation a caller record %s', async (_case, type, expected) => {
    await setUp();
    const component = create<QyComponentBase>(type).componentInstance;
    component.disabled = false;
    const given: QyComponentModel = { disabled: true };
    component.model = given;
    expect(given.disabled).toBe(expected);
  });

  // The comparison uses the defaults with the configuration merged in. The held type "submit"
  // equals the configured one, so the record's "reset" stays; "typed" differs from "configured"
  // and is carried over.
  it('before initialisation does not force a configured default over the caller record', async () => {
    await setUp({ 'qy-probe': { type: 'submit', caption: 'configured' } });
    const probe = create(QyProbe).componentInstance;
    expect(probe.model.type).toBe('submit');
    probe.model.caption = 'typed';
    const given: ProbeModel = { type: 'reset' };
    probe.model = given;
    expect(given).toMatchObject({ type: 'reset', caption: 'typed' });
  });

  // The first detectChanges runs ngOnInit, after which nothing the component held is carried over.
  // Neither the input's true nor the configured "submit" reaches the new record; the class
  // defaults false and "button" fill it.
  it('after initialisation takes only the defaults for missing members', async () => {
    await setUp({ 'qy-probe': { type: 'submit' } });
    const fixture = create(QyProbe);
    const probe = fixture.componentInstance;
    probe.disabled = true;
    fixture.detectChanges();
    const given: ProbeModel = { labelText: 'Later' };
    probe.setModel(given);
    expect(given).toMatchObject({ type: 'button', disabled: false, labelText: 'Later' });
    expect(given.componentInstance).toBe(probe);
    expect(given.objectKind).toBe(probe.objectKind);
  });

  // Linking adds just the component member to the extension. A null extension is stored as it is,
  // and there is then nothing to link.
  it('ignores a missing record and links a given extension', async () => {
    await setUp();
    const probe = create(QyProbe).componentInstance;
    const before = probe.model;
    probe.model = undefined;
    expect(probe.model).toBe(before);
    const extension = {};
    probe.model = { extendedComponent: extension };
    expect(Object.keys(extension)).toEqual(['component']);
    expect((extension as { component?: unknown }).component).toBe(probe);
    probe.extendedComponent = null;
    expect(probe.extendedComponent).toBeNull();
  });
});

describe('qyEventHandler', () => {
  let probe: QyProbe;
  let heard: string[];

  beforeEach(async () => {
    await setUp();
    probe = create(QyProbe).componentInstance;
    heard = [];
    probe.qyOnEvent.subscribe((record) => heard.push(`qyOnEvent:${record.eventId}`));
    probe.onclick.subscribe((event) => heard.push(`onclick:${String(event)}`));
  });

  // Builds a receiver that logs its own label with the event id, so the log shows who got the
  // record and in what order.
  const handler = (name: string) => (record: QyComponentEvent) => heard.push(`${name}:${record.eventId}`);

  // Each row takes away the receiver that won in the row before, which brings out the next in
  // line. Where later receivers are still present, as in the first row, the exact log also proves
  // that they were not told.
  it.each<[string, QyComponentModel, boolean, string[]]>([
    ['the model handler of the event first', { qyOnClick: handler('model'), qyOnComponentEvent: handler('all') }, true, ['model:qyOnClick']],
    ['then the model catch-all', { qyOnComponentEvent: handler('all') }, true, ['all:qyOnClick']],
    ['then a subscribed output', {}, true, ['output:qyOnClick']],
    ['else qyOnEvent', {}, false, ['qyOnEvent:qyOnClick']],
  ])('delivers to %s, and the alias output always gets the raw event', (_case, model, subscribed, expected) => {
    probe.model = model;
    // A subscriber makes the output observed; without one the dispatcher passes the record to
    // qyOnEvent instead.
    if (subscribed) probe.qyOnClick.subscribe(handler('output'));
    const extension = { qyOnEvent: handler('extension') };
    probe.extendedComponent = extension;
    probe.qyEventHandler('qyOnClick', 'click!', 'onclick');
    // The order is part of the contract: first the one chosen receiver, then the alias output with
    // the raw event, then the extension.
    expect(heard).toEqual([...expected, 'onclick:click!', 'extension:qyOnClick']);
  });

  // An alias that matches no output is skipped without an error, and the record still arrives
  // once.
  it('hands the model and the raw event in the record, and sends events without an output to qyOnEvent', () => {
    const records: QyComponentEvent[] = [];
    probe.qyOnEvent.subscribe((record) => records.push(record));
    probe.qyEventHandler('qyOnSomething', 42, 'noSuchOutput');
    expect(records).toHaveLength(1);
    expect(records[0].model).toBe(probe.model);
    expect([records[0].eventId, records[0].event]).toEqual(['qyOnSomething', 42]);
  });
});

describe('qyLayoutValue', () => {
  // Numbers keep their fraction, so 12.7 gives "12.7px", while the text "12.7" is cut to "12px".
  // Blanks around a text are trimmed, texts such as "2em" or ".5" get no unit added, and values
  // that are neither number nor text give an empty string.
  it.each<[unknown, string]>([
    [0, '0px'],
    ['0', '0px'],
    [12.5, '12.5px'],
    [12.7, '12.7px'],
    ['12.7', '12px'],
    [' 100 ', '100px'],
    ['1.', '1px'],
    ['-5', '-5px'],
    ['2em', '2em'],
    [' 50% ', '50%'],
    ['auto', 'auto'],
    ['.5', '.5'],
    [undefined, ''],
    [null, ''],
    [true, ''],
  ])('%o gives %o', (value, expected) => {
    expect(qyLayoutValue(value)).toBe(expected);
  });
});

describe('states and host bindings', () => {
  let fixture: ComponentFixture<ProbeHost>;
  let host: HTMLElement;
  let probe: QyProbe;

  beforeEach(async () => {
    await setUp();
    fixture = create(ProbeHost);
    fixture.detectChanges();
    host = fixture.nativeElement.querySelector('qy-probe');
    // The back-link exists only after the first detectChanges has bound the model input, so this
    // has to follow it.
    probe = fixture.componentInstance.model.componentInstance as QyProbe;
  });

  // Changes the record in place rather than replacing it, so the tests show that a plain write to
  // a member is enough for the next check to render it.
  function render(change: (model: ProbeModel) => void): void {
    change(fixture.componentInstance.model);
    fixture.detectChanges();
  }

  // The text "true" must not count as a set state, so the class goes away again.
  it.each<[keyof ProbeModel, string]>([
    ['disabled', 'qy-disabled'],
    ['readonly', 'qy-readonly'],
    ['required', 'qy-required'],
  ])('shows %s as the class %s only while it is exactly true', (member, className) => {
    render((model) => (model[member] = true));
    expect(host.classList.contains(className)).toBe(true);
    render((model) => (model[member] = 'true'));
    expect(host.classList.contains(className)).toBe(false);
  });

  it('renders the disabled state as the attribute qy-disabled, absent without a value', () => {
    expect(host.getAttribute('qy-disabled')).toBe('false');
    render((model) => (model.disabled = true));
    expect(host.getAttribute('qy-disabled')).toBe('true');
    render((model) => (model.disabled = undefined));
    expect(host.hasAttribute('qy-disabled')).toBe(false);
  });

  // Clearing the row rule, with true as fourth argument, drops that source's entry and leaves an
  // empty record under hidden. At the end the key field says false, yet the model's own true still
  // hides the host.
  it('hides the host when any source holds hidden, and always when the model does', () => {
    expect(probe.isElementHidden).toBe(false);
    probe.setStateProperty('hidden', QyBindingKind.rowRule, true);
    fixture.detectChanges();
    expect(host.style.display).toBe('none');
    probe.setStateProperty('hidden', QyBindingKind.rowRule, false, true);
    fixture.detectChanges();
    expect(probe.stateProperties).toEqual({ hidden: {} });
    expect(host.style.display).toBe('');
    render((model) => (model.hidden = true));
    probe.setStateProperty('hidden', QyBindingKind.keyField, false);
    fixture.detectChanges();
    expect(probe.isElementHidden).toBe(true);
  });

  // The arguments after the name are the model value, the default and the fallback. In the rows
  // with two sources the row rule is set first and still loses, so precedence depends on the kind
  // of source and not on the order of the calls.
  it.each<[string, QyRecord, [QyBindingKind, unknown][], unknown, unknown]>([
    ['the model value when it differs from the default', {}, [[QyBindingKind.rowRule, false]], true, true],
    ['extendedProps before the sources', { disabled: 'ext' }, [[QyBindingKind.keyField, 'key']], false, 'ext'],
    ['the key field before row rules', {}, [[QyBindingKind.rowRule, 'rule'], [QyBindingKind.keyField, 'key']], false, 'key'],
    ['the row disable before a row rule', {}, [[QyBindingKind.rowRule, 'rule'], [QyBindingKind.rowRuleDisableRow, 'row']], undefined, 'row'],
    ['the fallback when every source holds the default', { disabled: false }, [[QyBindingKind.rowRule, false]], false, 'fallback'],
  ])('combines a state from %s', (_case, extendedProps, sources, modelValue, expected) => {
    probe.extendedProps = extendedProps;
    for (const [source, value] of sources) probe.setStateProperty('disabled', source, value as boolean);
    expect(probe.getStateProperty('disabled', modelValue as boolean, false, 'fallback')).toBe(expected);
  });

  // A left of 0 is falsy but still counts as set. The text " 12.7 " is trimmed and cut to "12px"
  // like any numeric text.
  it('positions the host absolutely once any side is set, even to 0', () => {
    expect(host.style.position).toBe('');
    render((model) => (model.left = 0));
    expect([host.style.position, host.style.left]).toEqual(['absolute', '0px']);
    render((model) => (model.top = ' 12.7 '));
    expect(host.style.top).toBe('12px');
  });

  // A missing guid renders as an empty attribute. A guid written to the model appears through the
  // model check of the next detectChanges, whereas setGuid renders it at once, hence no
  // detectChanges before the last expectation.
  it('sets the draggable property and renders the guid', () => {
    render((model) => (model.draggable = true));
    expect(probe.isDraggable).toBe(true);
    expect(host.getAttribute('qy-guid')).toBe('');
    render((model) => (model.guid = 'g-1'));
    expect(host.getAttribute('qy-guid')).toBe('g-1');
    probe.setGuid('g-2');
    expect(host.getAttribute('qy-guid')).toBe('g-2');
  });
});

describe('size, focus and life cycle', () => {
  beforeEach(() => setUp());

  // Before the view exists the width setter only stores the value, and ngAfterViewInit applies it
  // without an event. Afterwards the height setter applies its value directly, and the event
  // carries only the member that changed.
  it('applies a width set before the view silently and one set after with a size event', () => {
    const fixture = create(QyProbe);
    const probe = fixture.componentInstance;
    const events: QyComponentEvent[] = [];
    probe.qyOnEvent.subscribe((record) => events.push(record));
    probe.width = 120;
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    fixture.detectChanges();
    expect(input.style.width).toBe('120px');
    expect(events).toEqual([]);
    probe.height = '50%';
    expect(input.style.height).toBe('50%');
    expect(events.map((record) => [record.eventId, record.event])).toEqual([['qyOnSizeChange', { height: '50%' }]]);
  });

  it('sizes a kit component through its element reference', () => {
    const fixture = create(QyBare);
    const bare = fixture.componentInstance;
    const element = document.createElement('div');
    bare.qyComponentSizeElementRef = { elementRef: new ElementRef(element) };
    bare.setSize({ width: '3' });
    bare.setElementProp({ hostElement: element }, 'height', 7);
    expect([element.style.width, element.style.height]).toEqual(['3px', '7px']);
  });

  // QyBare has no focus element, so setFocus first finds nothing to do; once nativeControl is
  // given, the call goes to that control's focus method.
  it('focuses the focus element, and does nothing with neither a focus element nor a wrapped control', () => {
    const probeFixture = create(QyProbe);
    probeFixture.detectChanges();
    probeFixture.componentInstance.setFocus();
    expect(document.activeElement).toBe(probeFixture.nativeElement.querySelector('input'));
    const bare = create(QyBare).componentInstance;
    expect(() => bare.setFocus(true)).not.toThrow();
    const focus = vi.fn();
    bare.nativeControl = { focus };
    bare.setFocus(true);
    expect(focus).toHaveBeenCalledOnce();
  });

  // The fake timers must be in place before detectChanges, because ngAfterViewInit schedules the
  // focus there. The finally block restores the real timers even when an expectation fails, so
  // later tests do not run on a stopped clock.
  it('takes the focus on a zero-delay timer when autoFocus is true', () => {
    vi.useFakeTimers();
    try {
      const fixture = create(QyProbe);
      fixture.componentInstance.autoFocus = true;
      fixture.detectChanges();
      const input = fixture.nativeElement.querySelector('input');
      expect(document.activeElement).not.toBe(input);
      vi.advanceTimersByTime(0);
      expect(document.activeElement).toBe(input);
    } finally {
      vi.useRealTimers();
    }
  });

  // The subscription comes before the first component because the constructor already broadcasts.
  // The second component still reports its constructor, since the record with lifeCycleEvents
  // false can only be handed in afterwards; its later steps stay silent.
  it('broadcasts its life-cycle steps until the model silences them, and leaves the registry', () => {
    const steps: string[] = [];
    TestBed.inject(QyEventService)
      .on<QyLifeCycleBroadcast>(QyEventNames.QyComponentLifeCycle)
      .subscribe((payload) => steps.push(`${(payload.component as QyBare).objectName}:${payload.eventName}`));
    const fixture = create(QyBare);
    const bare = fixture.componentInstance;
    fixture.detectChanges();
    expect(TestBed.inject(QyObjectManagerService).components).toContain(bare);
    fixture.destroy();
    expect(TestBed.inject(QyObjectManagerService).components).not.toContain(bare);
    const quiet = create(QyBare);
    quiet.componentInstance.model = { lifeCycleEvents: false };
    quiet.detectChanges();
    quiet.destroy();
    expect(steps).toEqual([
      'QyBare:constructor',
      'QyBare:ngOnInit',
      'QyBare:ngAfterViewInit',
      'QyBare:ngOnDestroy',
      'QyBare:constructor',
    ]);
  });
});

describe('model check', () => {
  beforeEach(() => setUp());

  // The first check reports the existing members as added, but the view is not built yet, so only
  // the component's hook hears of them. In the second check the changed caption is reported before
  // the removed type.
  it('tells the model of changes only once the view is built', () => {
    const fixture = create(QyProbe);
    const probe = fixture.componentInstance;
    const told: [string, unknown, unknown][] = [];
    probe.model.onModelChange = (key, current, previous) => told.push([key, current, previous]);
    fixture.detectChanges();
    expect(told).toEqual([]);
    expect(probe.valueChanges.find(([key]) => key === 'type')).toEqual(['type', 'button', undefined, 'added']);
    probe.model.caption = 'changed';
    delete probe.model.type;
    fixture.detectChanges();
    expect(told).toEqual([
      ['caption', 'changed', 'probe'],
      ['type', undefined, 'button'],
    ]);
    expect(probe.valueChanges.slice(-2)).toEqual([
      ['caption', 'changed', 'probe', 'modified'],
      ['type', undefined, 'button', 'removed'],
    ]);
  });

  // Changes are compared between checks, so "blue", set and removed again before the next one, is
  // not reported, and the removal names "red" as the previous value. The added size comes before
  // the removed color.
  it('reports the first member added to an empty extendedProps at the next check', () => {
    const fixture = create(QyProbe);
    const probe = fixture.componentInstance;
    const told: string[] = [];
    probe.model.onModelExtendedPropsChange = (key) => told.push(key);
    fixture.detectChanges();
    expect(probe.extendedChanges).toEqual([]);
    probe.model.extendedProps!['color'] = 'red';
    fixture.detectChanges();
    probe.setExtendedProp('color', 'blue');
    probe.removeExtendedProp('color');
    probe.setExtendedProp('size', 2);
    fixture.detectChanges();
    expect(probe.extendedChanges).toEqual([
      ['color', 'red', undefined, 'added'],
      ['size', 2, undefined, 'added'],
      ['color', undefined, 'red', 'removed'],
    ]);
    expect(told).toEqual(['color', 'size', 'color']);
  });
});

describe('QyDesignableComponent', () => {
  // The label is resolved when it is read, while the model keeps the id that was written.
  it('resolves a string-table id as its label and hands other texts back unchanged', async () => {
    await setUp();
    QyLocalizationService.registerStrings(probeTexts);
    const probe = create(QyProbe).componentInstance;
    probe.labelText = 'qy.probe~save';
    expect(probe.labelText).toBe('Save changes');
    expect(probe.model.labelText).toBe('qy.probe~save');
    probe.labelText = 'Plain';
    expect(probe.labelText).toBe('Plain');
  });
});
