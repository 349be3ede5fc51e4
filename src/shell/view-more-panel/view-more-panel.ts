import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { QyButton } from '../../controls/button';
import { QyChipSelect } from '../../controls/chip-select';
import { QyComponentEvent, QyComponentModel, QyModelInput } from '../../controls/component-base';
import { QySearchBox, QySearchBoxModel } from '../../controls/search-box';
import { QyViewMorePanelStrings } from '../../core/strings';
import { QyBasePanel } from '../panels/base-panel';
import { chipsMatching, removeFirstEqualChip, removedDataItem } from './view-more-chips';

/** The quiet time of the panel's search box before a term is delivered. */
const SEARCH_DEBOUNCE_TIME = 200;

/** The chip mode in which chips are plain texts. */
export const QY_VIEW_MORE_SINGLE_MODE = 'Single';

/** A chip: a text in "Single" mode, otherwise a record carrying its text in `chipDisplayText`. */
export type QyViewMoreChip = string | Record<string, unknown>;

/** The model of the view-more panel. */
export interface QyViewMorePanelModel extends QyComponentModel {
  /** The chips shown; the panel changes this list in place. */
  chips?: QyViewMoreChip[];
  /** "Single" for text chips; any other value for record chips. */
  mode?: string;
  /** The record field the chip select uses as a chip's value. */
  chipId?: string;
  /** The record field the chip select shows as a chip's text. */
  chipDisplayText?: string;
}

/**
 * A panel of chips with a search box that narrows them, removal of single chips and "Clear All".
 * The chips the panel starts with are kept as a backup, from which every search starts again.
 */
@Component({
  selector: 'qy-view-more-panel',
  imports: [FormsModule, QySearchBox, QyChipSelect, QyButton],
  templateUrl: './view-more-panel.html',
  styleUrl: './view-more-panel.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyViewMorePanel extends QyBasePanel<QyViewMorePanelModel> implements OnInit {
  /** A chip the user removed; the event's `event` is the chip. */
  @Output() readonly qyOnRemoveChips = new EventEmitter<QyComponentEvent>();
  /** "Clear All" was pressed; the event's `event` is the button's event. */
  @Output() readonly qyOnClearAll = new EventEmitter<QyComponentEvent>();

  /** The chip select's choice list; the chip select never opens it. */
  readonly data: string[] = ['data'];
  /** The last term the search box delivered. */
  searchTerm = '';
  /** The search box's model; each delivered term is stored and searched. */
  readonly searchModel: QySearchBoxModel;

  private backup: QyViewMoreChip[] = [];

  constructor() {
    super();
    this.searchModel = {
      title: QyViewMorePanelStrings.searchTitle,
      placeholder: QyViewMorePanelStrings.searchPlaceholder,
      searchValue: '',
      debounceTime: SEARCH_DEBOUNCE_TIME,
      qyOnValueChange: (event: QyComponentEvent<string>) => {
        this.searchTerm = event.event ?? '';
        this.onSearchValueChange();
      },
    } as QySearchBoxModel;
  }

  override getDefaultModel(): QyViewMorePanelModel {
    return { ...super.getDefaultModel(), objectName: 'QyViewMorePanel', configKey: 'qy-view-more-panel', chips: [] };
  }

  /** The chips shown. */
  @Input() @QyModelInput() accessor chips: QyViewMoreChip[] | undefined;
  /** "Single" for text chips; any other value for record chips. */
  @Input() @QyModelInput() accessor mode: string | undefined;
  /** The record field the chip select uses as a chip's value. */
  @Input() @QyModelInput() accessor chipId: string | undefined;
  /** The record field the chip select shows as a chip's text. */
  @Input() @QyModelInput() accessor chipDisplayText: string | undefined;

  override ngOnInit(): void {
    super.ngOnInit();
    this.backup = [...this.chipList()];
  }

  /**
   * Filters the chips by the stored term: a non-empty term starts again from the backup and keeps
   * the chips whose text holds it (in lower case); the empty term only restores the backup.
   */
  onSearchValueChange(): void {
    const term = this.searchTerm.toLocaleLowerCase();
    this.resetChipValues();
    if (!term) return;
    const chips = this.chipList();
    chips.splice(0, chips.length, ...chipsMatching(chips, term, this.isSingleMode));
  }

  /** Refills the chip list in place with the backup's chips, when the backup holds any. */
  resetChipValues(): void {
    if (!this.backup.length) return;
    const chips = this.chipList();
    chips.splice(0, chips.length, ...this.backup);
  }

  /**
   * A chip removed in the chip select: taken out of the backup (its first equal entry) and
   * reported through `qyOnRemoveChips`. The chip select itself hands back the list without it.
   */
  onRemoveChip(event: QyComponentEvent): void {
    const chip = removedDataItem(event);
    if (chip === undefined || chip === null) return;
    removeFirstEqualChip(this.backup, chip as QyViewMoreChip, this.isSingleMode);
    this.qyEventHandler('qyOnRemoveChips', chip);
  }

  /** "Clear All": empties the chips and the backup in place and reports through `qyOnClearAll`. */
  onClearAll(event: QyComponentEvent): void {
    this.chipList().length = 0;
    this.backup.length = 0;
    this.qyEventHandler('qyOnClearAll', event);
  }

  /** The chip select's new chip list after a removal. */
  protected onChipsChange(chips: QyViewMoreChip[] | null | undefined): void {
    this.objectModel.chips = chips ?? [];
  }

  private get isSingleMode(): boolean {
    return this.objectModel.mode === QY_VIEW_MORE_SINGLE_MODE;
  }

  private chipList(): QyViewMoreChip[] {
    return (this.objectModel.chips ??= []);
  }
}
