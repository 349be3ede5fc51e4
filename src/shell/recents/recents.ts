import { Component, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, map } from 'rxjs';
import { QyComponentEvent, QyComponentModel } from '../../controls/component-base';
import { QyDesignableComponent } from '../../controls/designable-component';
import { QySearchBox, QySearchBoxModel } from '../../controls/search-box';
import { QyRecentsStrings } from '../../core/strings';

/** The quiet time of the recents search box before a term is delivered. */
const SEARCH_DEBOUNCE_TIME = 200;

/** An entry of the recents list; further fields travel with the entry in the click event. */
export interface QyRecentItem {
  /** The entry's title, shown and searched. */
  title: string;
  /** The line shown under the title. */
  description?: string;
}

/** The model of the recents list. */
export interface QyRecentsModel extends QyComponentModel {
  /** The entries, in the order shown. */
  items?: QyRecentItem[];
  /** Any truthy value hides the search box. */
  hideSearch?: unknown;
  /** Told of each entry the user clicks, in place of the output. */
  qyOnAction?: (event: QyComponentEvent<QyRecentItem>) => void;
}

/** The entries whose title holds the term, compared in lower case; the empty term keeps all. */
export function filterRecentItems(items: readonly QyRecentItem[], term: string): QyRecentItem[] {
  const wanted = term.toLowerCase();
  return items.filter((item) => String(item.title ?? '').toLowerCase().includes(wanted));
}

/**
 * A list of recently used entries under the heading "Recents", narrowed by the term typed into
 * its search box. A click on an entry raises `qyOnAction` with the entry and does nothing else.
 */
@Component({
  selector: 'qy-recents',
  imports: [QySearchBox],
  templateUrl: './recents.html',
  styleUrl: './recents.scss',
})
export class QyRecents extends QyDesignableComponent<QyRecentsModel> implements OnInit, OnDestroy {
  /** An entry the user clicked, as a component event whose `event` is the entry. */
  @Output() readonly qyOnAction = new EventEmitter<QyComponentEvent<QyRecentItem>>();

  /** The search box's model; its delivered terms refilter the list. */
  readonly searchModel: QySearchBoxModel;
  /** The entries the latest term kept; absent until the first term has been applied. */
  searchValues: QyRecentItem[] | undefined;

  private readonly terms = new BehaviorSubject<string>('');
  private filtering: Subscription | undefined;

  constructor() {
    super();
    this.searchModel = {
      objectName: 'QyRecents',
      configKey: 'qy-recents',
      placeholder: QyRecentsStrings.search,
      searchValue: '',
      debounceTime: SEARCH_DEBOUNCE_TIME,
      qyOnValueChange: (event: QyComponentEvent<string>) => this.terms.next(event.event ?? ''),
    } as QySearchBoxModel;
  }

  override getDefaultModel(): QyRecentsModel {
    return { ...super.getDefaultModel(), objectName: 'QyRecents', configKey: 'qy-recents' };
  }

  /** The heading of the list, read from the string table each time it is drawn. */
  protected get heading(): string {
    return QyRecentsStrings.recents;
  }

  /** Whether the search box is hidden. */
  protected get searchHidden(): boolean {
    return Boolean(this.objectModel.hideSearch);
  }

  /** The entries filtered by each search term, the empty term first. */
  search(): Observable<QyRecentItem[]> {
    return this.terms.pipe(map((term) => filterRecentItems(this.objectModel.items ?? [], term)));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.filtering = this.search().subscribe((items) => (this.searchValues = items));
  }

  override ngOnDestroy(): void {
    this.filtering?.unsubscribe();
    super.ngOnDestroy();
  }

  /** An entry clicked: raised as `qyOnAction`. */
  protected onItemClick(item: QyRecentItem): void {
    this.qyEventHandler('qyOnAction', item);
  }
}
