import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { HomeTabId, HomeTabs } from './home-tabs';

/** The home screen's tab bar, fixed at the bottom: Upload, Local, Remote and Settings. */
@Component({
  selector: 'tovi-home-tabset',
  host: { id: 'tovi-footer' },
  templateUrl: './home-tabset-component.html',
  styleUrl: './home-tabset-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviHomeTabsetComponent {
  /** What a click on a tab item calls with the item's id. */
  @Input({ required: true }) changeTab!: (id: HomeTabId) => void;
  /** The id of the item drawn as selected. */
  @Input() activeTabId: HomeTabId | undefined = HomeTabId.local;

  protected readonly tabs = HomeTabs;

  /** A click on a tab item, its icon or its label. */
  handleClick(id: HomeTabId): void {
    this.changeTab(id);
  }
}
