import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  Input,
  OnInit,
  TemplateRef,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { QyFeatureDetectionService } from '../../core/feature-detection';
import { QyModelInput } from '../component-base';
import { QyDesignableComponent } from '../designable-component';
import { QyDropdownButton, QyDropdownButtonItem, QyDropdownButtonItemContext } from '../dropdown-button';
import { QyStatusIcons, QyStatusModel } from './status-model';

/** The class the status menu adds to its popup. */
const POPUP_CLASS = ' qy-status-popup';

/**
 * The shell's status menu: a status picture that opens the list of running status entries, each
 * shown as its description above an endless progress stripe. The menu and its inner drop-down
 * button share one model.
 */
@Component({
  selector: 'qy-status',
  imports: [QyDropdownButton],
  templateUrl: './status.html',
  styleUrl: './status.scss',
  encapsulation: ViewEncapsulation.None,
})
export class QyStatus extends QyDesignableComponent<QyStatusModel> implements OnInit, AfterViewInit {
  /** Whether the page runs in a mobile browser; noted at construction. */
  readonly isMobileBrowser: boolean;

  /** The built-in entry template: the description above an endless progress stripe. */
  @ViewChild('statusItemTemplate', { static: true }) statusItemTemplate!: TemplateRef<QyDropdownButtonItemContext>;

  /** The inner drop-down button, the menu's native control. */
  @ViewChild(QyDropdownButton)
  set dropdownButton(button: QyDropdownButton | undefined) {
    this.nativeControl = button;
  }

  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    super();
    this.isMobileBrowser = inject(QyFeatureDetectionService).browserIsMobile();
  }

  override getDefaultModel(): QyStatusModel {
    return { ...super.getDefaultModel(), objectName: 'QyStatus', configKey: 'qy-status' };
  }

  /** Icon classes of the menu button; replaced by the status picture at initialisation. */
  @Input() @QyModelInput() accessor icon: string | undefined;

  /** The status entries. */
  @Input() @QyModelInput() accessor data: QyDropdownButtonItem[] | null | undefined;

  /** Answers true for an entry that is not shown. */
  @Input() @QyModelInput() accessor hideItem: ((item: QyDropdownButtonItem) => boolean) | undefined;

  /** The menu button's tooltip. */
  @Input() @QyModelInput() accessor tooltip: string | undefined;

  /** The base's steps, then the status picture (replacing a given icon) without a caret. */
  override ngOnInit(): void {
    super.ngOnInit();
    this.objectModel.icon = this.isMobileBrowser ? QyStatusIcons.mobile : QyStatusIcons.desktop;
    this.objectModel.showCaretIcon = false;
  }

  /** The base's steps, then the built-in entry template and the status mark on the popup, rendered at once. */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.objectModel.itemTemplate = this.statusItemTemplate;
    const button = this.nativeControl;
    if (button instanceof QyDropdownButton) button.appendPopupClass(POPUP_CLASS);
    this.changeDetector.detectChanges();
  }
}
