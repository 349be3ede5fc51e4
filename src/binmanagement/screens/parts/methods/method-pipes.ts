import { Pipe, PipeTransform } from '@angular/core';
import { SettingsStrings } from '../../string-tables/settings';
import { BinAuditMethodOptions } from './bin-audit-method';
import { ReplenishMethodOptions } from './replenish-method';

/** Whether a code, given as the number or as its text ("1453"), is the method code; as loose as `==`. */
function sameCode(code: unknown, methodCode: number): boolean {
  return (typeof code === 'number' || typeof code === 'string') && Number(code) === methodCode;
}

/** The name of a replenishment method code (number or text); the empty text for any other value. */
@Pipe({ name: 'replenishMethodName' })
export class ReplenishMethodNamePipe implements PipeTransform {
  /** The name of `code`. */
  transform(code: unknown): string {
    return ReplenishMethodOptions.find((option) => sameCode(code, option.empId as number))?.empName ?? '';
  }
}

/** The name of a bin-audit method code (number or text); "NOT APPLICABLE" for any other value, null among them. */
@Pipe({ name: 'binAuditMethodLabel' })
export class BinAuditMethodLabelPipe implements PipeTransform {
  /** The name of `code`. */
  transform(code: unknown): string {
    return BinAuditMethodOptions.find((option) => sameCode(code, option.value))?.label ?? SettingsStrings.auditNotApplicable;
  }
}
