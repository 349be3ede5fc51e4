import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * One row of the favourites list or the multi-level menu, drawn into the list item it is put on:
 * an optional round icon, the caption (its full text as the tooltip), what the list projects at
 * the right (the folder chevron, the pencil or the star), and the path line of a search hit. The
 * classes carry the list's prefix ("qy-fav", "qy-mlm"), so each list styles and finds its own.
 */
@Component({
  selector: 'li[qyMenuRow]',
  templateUrl: './menu-row.html',
  styleUrl: './menu-row.scss',
})
export class QyMenuRow {
  /** The prefix of the row's classes: "qy-fav" in the favourites list, "qy-mlm" in the menu. */
  @Input({ required: true }) classPrefix!: string;
  /** The caption, also the row's tooltip. */
  @Input() caption: string | undefined;
  /** CSS classes of an icon drawn before the caption; none without. */
  @Input() icon: string | undefined;
  /** The path line under the row (a search hit's folders); none without. */
  @Input() path: string | undefined;
  /** A click on the caption or on the path line. */
  @Output() readonly activate = new EventEmitter<void>();
}
