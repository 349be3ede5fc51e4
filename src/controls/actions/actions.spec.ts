/*
 * Exercises the actions menu through a small host component: which actions become toolbar icons,
 * what the list shows, how handlers are called, and how the model reaches the inner drop-down
 * button. Each test builds a model, passes it to `create`, and then reads the toolbar icons
 * straight from the DOM while the menu and its popup go through the drop-down button's harness.
 * Tests keep a hold on the model object they passed, because the control writes its defaults and
 * icon changes into that same object.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { QyDropdownButton, QyDropdownButtonItem } from '../dropdown-button';
import { QyDropdownButtonHarness } from '../dropdown-button/testing';
import { nativeElementOf, prepareControlTestBed, renderHost, settle } from '../testing';
import { QyActions } from './actions';
import { QyActionsModel } from './actions-model';

@Component({
  imports: [QyActions],
  template: `<qy-actions [model]="model" />`,
})
class ActionsHost {
  @ViewChild(QyActions) actions!: QyActions;
  model: QyActionsModel = {};
}

async function create(model: QyActionsModel): Promise<ComponentFixture<ActionsHost>> {
  await prepareControlTestBed({ bindingEvents: true });
  // The model is put on the host through the callback, so that the control gets the test's object
  // and not the host's empty one.
  return renderHost(ActionsHost, (host) => (host.model = model));
}

/** Actions named by their captions; a trailing "*" sets the toolbar flag, a leading "-" hides the action. */
function actionsOf(...names: string[]): QyDropdownButtonItem[] {
  // For example "B*" becomes caption "B" with icon "mdi mdi-b" and the toolbar flag, and "-A"
  // becomes a hidden "A". The tab index 7 is an arbitrary value that the icons must carry over.
  return names.map((name) => ({
    caption: name.replace(/[*-]/g, ''),
    icon: `mdi mdi-${name.replace(/[*-]/g, '').toLowerCase()}`,
    showInToolBar: name.endsWith('*'),
    hidden: name.startsWith('-'),
    tabIndex: 7,
  }));
}

function toolbarIcons(fixture: ComponentFixture<unknown>): HTMLElement[] {
  return Array.from(fixture.nativeElement.querySelectorAll('.qy-actions .qy-action-buttons .qy-user-action-button'));
}

/** The harness of the menu of the fixture's actions. */
function menuOf(fixture: ComponentFixture<unknown>): Promise<QyDropdownButtonHarness> {
  return TestbedHarnessEnvironment.loader(fixture).getHarness(QyDropdownButtonHarness.with({ ancestor: '.qy-actions' }));
}

describe('QyActions', () => {
  // A toolbar icon needs the flag and one of the first three positions among the visible actions,
  // flagged or not. In the first row D is flagged but stands fourth, so it stays in the list only.
  // In the third row the hidden A takes no position, which moves D from fourth to third and gives
  // it an icon; in the last row rejecting B does the same.
  it.each<[string[], string[], ((item: QyDropdownButtonItem) => boolean) | undefined, string[]]>([
    [['A', 'B*', 'C*', 'D*'], ['B', 'C'], undefined, ['A', 'B', 'C', 'D']],
    [['A*', 'B', 'C', 'D*'], ['A'], undefined, ['A', 'B', 'C', 'D']],
    [['-A', 'B', 'C', 'D*'], ['D'], undefined, ['B', 'C', 'D']],
    [['A', 'B*', 'C', 'D*'], ['D'], (item) => item.caption === 'B', ['A', 'C', 'D']],
  ])('with the actions %j shows the toolbar icons %j (hideItem %s) and lists %j', async (names, icons, hideItem, listed) => {
    const fixture = await create({ data: actionsOf(...names), hideItem });
    const shown = toolbarIcons(fixture);
    expect(shown.map((icon) => icon.title)).toEqual(icons);
    for (const icon of shown) {
      expect(icon.classList).toContain('auto-tab-index');
      expect(icon.classList).toContain(`mdi-${icon.title.toLowerCase()}`);
      expect(icon.tabIndex).toBe(7);
    }
    const menu = await menuOf(fixture);
    // The entries are read from the open popup, so the menu has to be opened before they are asked
    // for.
    await menu.open();
    const entries = await Promise.all((await menu.getItems()).map(nativeElementOf));
    expect(entries.map((entry) => entry.querySelector('.qy-user-option-caption')?.textContent)).toEqual(listed);
    const popup = (await menu.getPopup())!;
    expect(await popup.hasClass('qy-dropdown-button-popup')).toBe(true);
    // The actions' own class is appended to the popup's class, so both must be present; replacing
    // the class would lose the drop-down's styling.
    expect(await popup.hasClass('qy-actions-popup')).toBe(true);
  });

  it('runs a toolbar action without arguments and the same action chosen in the list with the model and the action', async () => {
    const calls: unknown[][] = [];
    const data: QyDropdownButtonItem[] = [{ caption: 'Upload', icon: 'mdi mdi-upload', showInToolBar: true, onAction: (...args) => calls.push(args) }];
    const fixture = await create({ data });
    toolbarIcons(fixture)[0].click();
    await (await menuOf(fixture)).choose('Upload');
    // The first call comes from the icon and has an empty argument list; the second comes from the
    // list and carries the model and the item. A handler used in both places therefore cannot rely
    // on its arguments.
    expect(calls).toEqual([[], [fixture.componentInstance.model, data[0]]]);
  });

  it('shares its model with the inner drop-down button: dots without caret, aligned right, the inner button as native control', async () => {
    const model: QyActionsModel = { data: actionsOf('A') };
    const fixture = await create(model);
    const { actions } = fixture.componentInstance;
    expect(actions.model).toBe(model);
    // These defaults appear on the object the test created, which shows that they are filled into
    // the handed model. The name stays that of the outer control although the inner button uses
    // the same model.
    expect(model).toMatchObject({ objectName: 'QyActions', icon: 'mdi mdi-dots-horizontal', showCaretIcon: false, align: 'right' });
    expect(actions.baseControl).toBeInstanceOf(QyDropdownButton);
    // With one shared model there is one `componentInstance`, and it is the inner button, not the
    // actions control.
    expect(model.componentInstance).toBe(actions.baseControl);
    const face = await nativeElementOf(await (await menuOf(fixture)).getButton());
    expect(face.querySelector('.qy-dropdown-icon.mdi.mdi-dots-horizontal')).not.toBeNull();
    expect(face.querySelector('.qy-dropdown-caret')).toBeNull();
  });

  // "diagonal" is no known orientation, so the default horizontal dots stay.
  it.each([
    ['vertical', 'mdi mdi-dots-vertical'],
    ['diagonal', 'mdi mdi-dots-horizontal'],
  ])('handed the orientation %j with its model, starts with the icon %j', async (orientation, icon) => {
    const fixture = await create({ iconOrientation: orientation });
    expect(fixture.componentInstance.model.icon).toBe(icon);
    // The second word of the icon string, such as "mdi-dots-vertical", is the class that tells the
    // two icons apart.
    expect(fixture.nativeElement.querySelector('.qy-dropdown-icon').className).toContain(icon.split(' ')[1]);
  });

  it.each([
    ['vertical', 'mdi mdi-dots-vertical'],
    ['diagonal', 'mdi mdi-dots-horizontal'],
  ])('on the orientation %j after start shows the icon %j', async (orientation, icon) => {
    const fixture = await create({ iconOrientation: 'horizontal' });
    const { model } = fixture.componentInstance;
    // Writing to the model alone must be enough, with no input changed on the host; `settle` then
    // lets the new icon reach the DOM. An unknown orientation leaves the icon that was there, here
    // the horizontal one.
    model.iconOrientation = orientation;
    await settle(fixture);
    expect(model.icon).toBe(icon);
    expect(fixture.nativeElement.querySelector('.qy-dropdown-icon').className).toContain(icon.split(' ')[1]);
    model.iconOrientation = 'horizontal';
    await settle(fixture);
    expect(model.icon).toBe('mdi mdi-dots-horizontal');
  });
});
