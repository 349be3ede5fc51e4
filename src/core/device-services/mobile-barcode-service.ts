import { Injectable, inject } from '@angular/core';
import { QyDeviceShell, QyBarcodeScanResult, QyBarcodeScannerPlugin, QyDeviceCallback, QyDevicePluginPaths } from '../device';
import { QyObjectModel } from '../object-model';
import { QyServiceBase } from '../service-base';

/** The device shell's barcode scanner (QR codes included). */
@Injectable({ providedIn: 'root' })
export class QyMobileBarcodeService extends QyServiceBase {
  private readonly shell = inject(QyDeviceShell);

  override getDefaultModel(): QyObjectModel {
    return { objectName: 'QyMobileBarcodeService', configKey: 'qy.mobile.barcode' };
  }

  /**
   * Opens the scanner with its own defaults; the scan or the scanner's failure comes through the
   * callbacks. Throws at once when the shell has no scanner.
   */
  scan(success: QyDeviceCallback<QyBarcodeScanResult>, failure?: QyDeviceCallback): void {
    const scanner = this.shell.plugin<QyBarcodeScannerPlugin>(QyDevicePluginPaths.barcodeScanner);
    scanner.scan(this.shell.inZone(success), this.shell.inZone(failure));
  }
}
