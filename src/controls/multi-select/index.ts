export { QyMultiSelect } from './multi-select';
export type { QyMultiSelectModel, QyMultiSelectTemplateContext } from './multi-select-model';
export {
  QyMultiSelectFooterTemplateDirective,
  QyMultiSelectHeaderTemplateDirective,
  QyMultiSelectItemTemplateDirective,
  QyMultiSelectNoDataTemplateDirective,
  QyTagTemplateDirective,
} from './template-directives';
export { joinDelimited, splitDelimited } from './delimited-value';
export { QyDelimitedListComponent, type QyDelimitedListModel } from './delimited-list-component';
