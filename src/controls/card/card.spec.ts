/*
 * Checks that a card draws its parts from the templates in its model, and how it behaves when
 * bound or created at run time. Each test first awaits `mount`, which takes a function that builds
 * the model from the host's own templates. `mount` leaves the fixture and the host in module
 * variables, and `card` and `partClasses` read the rendered result from there. A test that changes
 * the model afterwards has to run `detectChanges` again before it looks at the elements.
 */
import { Component, TemplateRef, ViewChild, ViewContainerRef, reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QyDataViewModelService } from '../../datamodel/model-services';
import { prepareControlTestBed } from '../testing';
import { QyCard, QyCardContext, QyCardModel } from './index';

@Component({
  imports: [QyCard],
  template: `
    <qy-card [model]="model" />
    <ng-template #header let-model="model"><h6 class="title">{{ model.userData.title }}</h6></ng-template>
    <ng-template #body><p class="content">Body</p></ng-template>
    <ng-template #footer><a class="more">More</a></ng-template>
    <ng-container #runtime />
  `,
})
class CardHost {
  model: QyCardModel = {};
  /**
   * Static queries are resolved when the host is created, before its first change check. That lets
   * `mount` put these templates into the model before anything is bound; without `static` they
   * would still be undefined there.
   */
  @ViewChild('header', { static: true }) header!: TemplateRef<QyCardContext>;
  @ViewChild('body', { static: true }) body!: TemplateRef<QyCardContext>;
  @ViewChild('footer', { static: true }) footer!: TemplateRef<QyCardContext>;
  /**
   * Reading the container as a `ViewContainerRef` gives the last test a place to insert a card
   * that no template declares.
   */
  @ViewChild('runtime', { read: ViewContainerRef, static: true }) runtime!: ViewContainerRef;
}

let fixture: ComponentFixture<CardHost>;
let host: CardHost;

async function mount(fill: (host: CardHost) => QyCardModel): Promise<void> {
  await prepareControlTestBed({ bindingEvents: true });
  TestBed.inject(QyDataViewModelService);
  fixture = TestBed.createComponent(CardHost);
  host = fixture.componentInstance;
  // The model has to be in place before the first change check, so that the card starts with it
  // rather than with the empty record.
  host.model = fill(host);
  fixture.detectChanges();
}

function card(): HTMLElement {
  return (fixture.nativeElement as HTMLElement).querySelector('.qy-card')!;
}

/**
 * Lists the class text of each part in document order, so one comparison covers which parts exist,
 * their order and their classes.
 */
const partClasses = (): string[] => [...card().children].map((part) => part.className);

describe('QyCard', () => {
  it('with only a body template draws a frame holding just the body', async () => {
    await mount((h) => ({ bodyTemplate: h.body }));
    expect(card().className).toBe('qy-component-top-element qy-card qy-align-container');
    expect(partClasses()).toEqual(['qy-card-body']);
    expect(card().querySelector('.content')!.textContent).toBe('Body');
  });

  it('renders the header with the card model as context and adds the part classes in every form', async () => {
    await mount((h) => ({
      userData: { title: 'Sign in' },
      headerTemplate: h.header,
      headerBackgroundColor: 'qy-background-blue',
      bodyTemplate: h.body,
      bodyBackgroundColor: ['qy-background-offWhite', 'wide'],
      footerTemplate: h.footer,
      footerBackgroundColor: { 'qy-background-orange': true, unused: false },
    }));
    // The three forms end up as plain class names: the list adds both of its entries, and the
    // record leaves out `unused` because its value is false.
    expect(partClasses()).toEqual([
      'qy-card-header qy-background-blue',
      'qy-card-body qy-background-offWhite wide',
      'qy-card-footer qy-background-orange',
    ]);
    expect(card().querySelector('.qy-card-header .title')!.textContent).toBe('Sign in');
  });

  it('follows its model at every change check: a removed footer goes, a new header comes', async () => {
    await mount((h) => ({ bodyTemplate: h.body, footerTemplate: h.footer }));
    // The same model object is changed in place, so the `[model]` binding sees no new reference.
    // The card has to read the templates from its model at each check.
    delete host.model.footerTemplate;
    host.model.headerTemplate = host.header;
    host.model.userData = { title: 'Later' };
    fixture.detectChanges();
    // The header comes first although it was set last, since the order is the card's and not that
    // of the assignments.
    expect(partClasses()).toEqual(['qy-card-header', 'qy-card-body']);
  });

  it('bound to a view that is not in the store is disabled and carries "qy-disabled" on its host', async () => {
    await mount((h) => ({ bodyTemplate: h.body, qyBinding: '[Login].[User]' }));
    // The card stores itself in the model record it was given, which makes the instance reachable
    // without a view query.
    const cardComponent = host.model.componentInstance as QyCard;
    expect(cardComponent.disabled).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('qy-card')!.classList.contains('qy-disabled')).toBe(true);
  });

  it('registers every input of its run-time factory in order and can be created and fed at run time', async () => {
    await mount(() => ({}));
    const inputs = reflectComponentType(QyCard)!.inputs.map((input) => input.templateName);
    const registered = [
      'draggable', 'id', 'objectId', 'model', 'disabled', 'readonly', 'required', 'hidden', 'userData', 'autoFocus',
      'tabIndex', 'width', 'height', 'top', 'bottom', 'left', 'right', 'extendedProps', 'extendedComponent', 'Id',
      'labelText', 'designable', 'qybinding', 'qyBindingValueDebounceTime', 'isKeyField', 'modelUpdateOn',
      'headerTemplate', 'bodyTemplate', 'footerTemplate', 'headerBackgroundColor', 'bodyBackgroundColor', 'footerBackgroundColor',
    ];
    // The comparison depends on order: the inherited inputs come first, as the component's
    // metadata names them, then the card's own six.
    expect(inputs).toEqual(registered);
    expect(reflectComponentType(QyCard)!.outputs.map((output) => output.templateName).sort()).toEqual(
      ['qyOnClick', 'qyOnEvent', 'qyOnKeyDown', 'qyOnKeyPress', 'qyOnKeyUp'],
    );
    const created = host.runtime.createComponent(QyCard);
    created.setInput('bodyTemplate', host.body);
    created.setInput('bodyBackgroundColor', 'qy-background-green');
    created.setInput('width', 300);
    // The created card's view sits in the host's container, so checking the host fixture renders
    // it too.
    fixture.detectChanges();
    const element = created.location.nativeElement as HTMLElement;
    expect(element.querySelector('.qy-card-body.qy-background-green .content')).not.toBeNull();
    expect((element.querySelector('.qy-card') as HTMLElement).style.width).toBe('300px');
  });
});
