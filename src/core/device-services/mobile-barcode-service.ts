import { Injectable } from '@angular/core';
import { QyBarcodeScanResult, QyBarcodeScannerPlugin, QyDeviceCallback, QyDevicePluginPaths } from '../device';
import { qyDevicePluginService } from './device-plugin-service';

/** The device shell's barcode scanner (QR codes included). */
@Injectable({ providedIn: 'root' })
export class QyMobileBarcodeService extends qyDevicePluginService<QyBarcodeScannerPlugin>(QyDevicePluginPaths.barcodeScanner, { objectName: 'QyMobileBarcodeService', configKey: 'qy.mobile.barcode' }) {
  /**
   * Opens the scanner with its own defaults; the scan or the scanner's failure comes through the
   * callbacks. Throws at once when the shell has no scanner.
   */
  scan(success: QyDeviceCallback<QyBarcodeScanResult>, failure?: QyDeviceCallback): void {
    const scanner = this.plugin();
    scanner.scan(this.shell.inZone(success), this.shell.inZone(failure));
  }
}
