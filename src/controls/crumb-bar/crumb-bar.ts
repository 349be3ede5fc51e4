import { NgClass } from '@angular/common';
import { Component, EventEmitter, HostListener, Input, Output, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { QyModelInput } from '../component-base';
import { QyKitPopup } from '../kit/popup';
import { QyPopover } from '../popover';
import { QySearchBox, QySearchBoxModel } from '../search-box';
import { provideQyValueAccessor } from '../forms-value-accessor';
import { QyValueComponent } from '../value-base';
import { QyCrumbBarClick, QyCrumbBarDropDownItem, QyCrumbBarItem, QyCrumbBarModel } from './crumb-bar-model';
import { QyCrumbBarTexts } from './crumb-bar-texts';
import { buildBoundEntries, crumbBoundView, filterEntries } from './crumb-entries';

/** The quiet time of a crumb list's search box. */
const SEARCH_DEBOUNCE_TIME = 200;

/**
 * A path of crumbs. In mode "Single" a plain breadcrumb: the active crumb is text, the others
 * navigate to their address or report the click so the caller can go back to that level. In mode
 * "Multiple" each crumb also has a chevron that opens, in a popover, a searchable list of
 * alternatives, given by the caller or built from a bound data view; choosing one can move the
 * view's current row.
 */
@Component({
  selector: 'qy-crumb-bar',
  imports: [NgClass, QyPopover, QySearchBox],
  templateUrl: './crumb-bar.html',
  styleUrl: './crumb-bar.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [provideQyValueAccessor(() => QyCrumbBar)],
})
export class QyCrumbBar extends QyValueComponent<QyCrumbBarModel> {
  /** The clicked crumb and its position, without the component event around it. */
  @Output() readonly onclick = new EventEmitter<QyCrumbBarClick>();

  /** Texts of the bar. */
  protected readonly texts = QyCrumbBarTexts;
  /** The position of the crumb whose list is open. */
  popupItemIndex = -1;
  /** Whether a crumb's list is open. */
  popupAction = false;
  /** The crumbs as of the last model check. */
  currentItems: QyCrumbBarItem[] = [];
  /** The entries last shown in the open list. */
  filteredItems: QyCrumbBarDropDownItem[] = [];

  /** The popover of the open list. */
  @ViewChild(QyPopover) private readonly openPopover?: QyPopover;

  private readonly router = inject(Router, { optional: true });
  private filterSource?: { entries: readonly QyCrumbBarDropDownItem[]; count: number; term: string };

  override getDefaultModel(): QyCrumbBarModel {
    return { ...super.getDefaultModel(), objectName: 'QyCrumbBar', configKey: 'qy-crumb-bar', items: [], mode: 'Single' };
  }

  /** The crumbs in path order. */
  @Input()
  get items(): QyCrumbBarItem[] {
    return this.objectModel.items ?? [];
  }
  set items(value: QyCrumbBarItem[] | undefined) {
    this.objectModel.items = value;
  }

  /** "Single" or "Multiple". */
  @Input() @QyModelInput() accessor mode: string | undefined;

  /** Remembers the crumbs as they stand at each model check. */
  override ngDoCheck(): void {
    super.ngDoCheck();
    this.currentItems = this.items;
  }

  /** Whether the list of the crumb at the position is open. */
  protected isListOpen(index: number): boolean {
    return this.popupAction && this.popupItemIndex === index;
  }

  /** A click on a crumb's title: navigates to its address, or reports the crumb and its position. */
  protected onQyCrumbBarItemClick(item: QyCrumbBarItem): void {
    if (this.inactive()) return;
    const link = item.routerLink;
    if (link) {
      if (typeof link === 'string') void this.router?.navigateByUrl(link);
      else void this.router?.navigate([...link]);
      return;
    }
    const click: QyCrumbBarClick = { item, index: this.items.indexOf(item) };
    this.qyEventHandler('qyOnClick', click, 'onclick');
  }

  /**
   * A click on a crumb's chevron: opens or closes the list and makes this crumb the open one. A
   * term typed before the list was closed by its chevron comes back in the search box; a new
   * list starts unfiltered.
   */
  protected popUp(item: QyCrumbBarItem, index: number): void {
    if (item.searchTerm) {
      if (!this.popupAction) item.searchTerm = '';
      else if (item.searchModel) item.searchModel.searchValue = item.searchTerm;
    } else {
      item.searchTerm = '';
      item.searchModel = this.newSearchModel(item);
    }
    this.popupAction = !this.popupAction;
    this.popupItemIndex = index;
  }

  /** The entries of the open list: built from the binding on first need, filtered by the search term. */
  protected getDropDownItem(): QyCrumbBarDropDownItem[] {
    const item = this.items[this.popupItemIndex];
    if (!item) return (this.filteredItems = []);
    buildBoundEntries(this.dataViews, item);
    const entries = item.dropDownItems ?? [];
    const term = item.searchTerm ?? '';
    const source = this.filterSource;
    // Kept while nothing changed, so each change check sees the same list.
    if (!source || source.entries !== entries || source.count !== entries.length || source.term !== term) {
      this.filterSource = { entries, count: entries.length, term };
      this.filteredItems = filterEntries(entries, term);
    }
    return this.filteredItems;
  }

  /** A click on an entry of the open list: marks it, trims the path to its crumb, moves the bound row, runs its action and closes the list. */
  protected selectDropDownItem(entry: QyCrumbBarDropDownItem, index: number): void {
    const item = this.items[this.popupItemIndex];
    for (const other of item?.dropDownItems ?? []) other.active = other === entry;
    if (index !== this.currentItems.length - 1) this.items = this.items.slice(0, index + 1);
    if (item?.qyBinding && item.setCurrentRowOnSelect) {
      const { view } = crumbBoundView(this.dataViews, item);
      if (view && typeof entry.id === 'number') view.setRow(entry.id);
    }
    entry.onAction?.(entry);
    this.popupAction = false;
  }

  /** Any click on the page: one outside the bar (and outside its open list) closes the list. */
  @HostListener('document:click', ['$event'])
  protected documentClick(event: Event): void {
    if (!this.popupAction) return;
    const target = event.target;
    if (target instanceof Node && (this.elementRef.nativeElement.contains(target) || this.openListContains(target))) return;
    this.popupAction = false;
  }

  /** Whether the node lies in the open list's popup, which may be drawn outside the bar's element. */
  private openListContains(node: Node): boolean {
    const popup = this.openPopover?.baseControl;
    return popup instanceof QyKitPopup && popup.element?.contains(node) === true;
  }

  private newSearchModel(item: QyCrumbBarItem): QySearchBoxModel {
    return {
      title: '',
      placeholder: this.texts.searchPlaceholder,
      searchValue: '',
      debounceTime: SEARCH_DEBOUNCE_TIME,
      onChange: (term: string) => (item.searchTerm = term),
    };
  }
}

