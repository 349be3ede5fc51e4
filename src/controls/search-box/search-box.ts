import { AfterViewInit, ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Subject, Subscription, debounceTime as quietTime } from 'rxjs';
import { QySearchBoxStrings } from '../../core/strings';
import { QyComponentEvent, QyModelInput } from '../component-base';
import { QyDesignableComponent } from '../designable-component';
import { QySearchBoxModel } from './search-box-model';

/** The quiet time that a missing or negative `debounceTime` stands for. */
function quietTimeOf(value: number | null | undefined): number {
  return typeof value === 'number' && value > 0 ? value : 0;
}

/**
 * A search field with an optional title, a magnifier while it is empty and a cancel button while
 * it holds text. Each edit is delivered, after the model's quiet time and always on a later turn,
 * as `qyOnValueChange` (alias `value`) and then to the model's `onChange`. Owners reach the box
 * through their model's `componentInstance` to `clear` or `setFocus` it.
 */
@Component({
  selector: 'qy-search-box',
  imports: [FormsModule],
  templateUrl: './search-box.html',
  styleUrl: './search-box.scss',
})
export class QySearchBox extends QyDesignableComponent<QySearchBoxModel> implements OnInit, AfterViewInit, OnDestroy {
  /** A delivered search text, as a component event whose `event` is the text. */
  @Output() readonly qyOnValueChange = new EventEmitter<QyComponentEvent>();
  /** A delivered search text itself. */
  @Output() readonly value = new EventEmitter<string>();

  /** The framework's search prompt, the placeholder while the model holds none. */
  readonly searchPrompt: string = QySearchBoxStrings.search;
  /** The current text of the field. */
  searchTerm = '';

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly searchTexts = new Subject<string>();
  private delivery: Subscription | undefined;

  constructor() {
    super();
    this.objectModel.placeholder = this.searchPrompt;
  }

  override getDefaultModel(): QySearchBoxModel {
    return {
      ...super.getDefaultModel(),
      objectName: 'QySearchBox',
      configKey: 'qy-search-box',
      placeholder: QySearchBoxStrings.search,
      searchValue: '',
      title: 'Search',
      autoFocus: true,
      disabled: false,
      readonly: false,
    };
  }

  /** Milliseconds of quiet before a search text is delivered; read once, when the view is built. */
  @Input() @QyModelInput() accessor debounceTime: number | undefined;

  /** The title above the field: the text of a string-table id, or the plain text. */
  @Input()
  get title(): string | undefined {
    const title = this.objectModel.title;
    return title ? this.getString(title) : title;
  }
  set title(value: string | undefined) {
    this.objectModel.title = value;
  }

  /** The field's placeholder: the model's, or the search prompt while the model holds none. */
  @Input()
  get placeholder(): string {
    return this.objectModel.placeholder ?? this.searchPrompt;
  }
  set placeholder(value: string | undefined) {
    this.objectModel.placeholder = value;
  }

  /** The text the field starts with. */
  @Input() @QyModelInput() accessor searchValue: string | undefined;

  /** Whether the title heading is shown: while the model holds a non-empty title. */
  protected get showTitle(): boolean {
    return !!this.objectModel.title;
  }

  /** Takes the starting text, without delivering it, and fills in the placeholder and auto-focus. */
  override ngOnInit(): void {
    super.ngOnInit();
    const model = this.objectModel;
    if (model.searchValue) this.searchTerm = model.searchValue;
    model.placeholder ??= this.searchPrompt;
    model.autoFocus ??= true;
  }

  /** Starts delivering search texts after the model's quiet time, as it stands now. */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.delivery = this.searchTexts
      .pipe(quietTime(quietTimeOf(this.objectModel.debounceTime)))
      .subscribe((searchText) => this.deliverSearchText(searchText));
  }

  /** Ends the delivery; a text still waiting for its quiet time is dropped. */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.delivery?.unsubscribe();
  }

  /** Takes a new text of the field and searches for it. */
  protected updateSearchTerm(searchTerm: string | null): void {
    this.searchTerm = searchTerm ?? '';
    this.search();
  }

  /** Queues the field's current text for delivery. */
  search(): void {
    this.searchTexts.next(this.searchTerm);
  }

  /** Empties the field and queues the empty text for delivery. */
  clear(): void {
    this.searchTerm = '';
    this.searchTexts.next('');
  }

  // The text arrives after the quiet time, so what its listeners change is marked for checking here.
  private deliverSearchText(searchText: string): void {
    this.qyEventHandler('qyOnValueChange', searchText, 'value');
    this.objectModel.onChange?.(searchText);
    this.changeDetector.markForCheck();
  }
}
