export { QyBindableComponent } from './bindable-component';
export type { QyBindableModel, QyModelUpdateOn, QyModelUpdateOptions } from './bindable-model';
export { controlRowRuleState, rowRuleEventAction, type QyRowRuleEventAction, type QyRowRuleStateName } from './row-rule-state';
