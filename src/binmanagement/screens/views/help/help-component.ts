import { Component, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { QyApplicationService } from '../../../../session/application';
import { ToviScreenBase } from '../../parts/settings-screen';
import { SettingsStrings } from '../../string-tables/settings';
import { helpAddress } from './help-address';

/**
 * Help: the app's offline help bundle in a frame that fills the content area. The pages are
 * browsed inside the frame; the menu bar's back button leaves the screen.
 */
@Component({
  selector: 'help',
  template: `
    @if (path) {
      <iframe id="myFrame" [title]="strings.helpTitle" [src]="path" referrerpolicy="origin"></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    #myFrame {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class HelpComponent extends ToviScreenBase implements OnInit {
  /** The help bundle's entry page, inside the assets folder. */
  helpfile = '/helpfiles/Default.htm';
  /** The frame's address, checked and built from the app's own assets folder; none for a refused file name. */
  path: SafeResourceUrl | undefined;

  protected get strings() {
    return SettingsStrings;
  }

  private readonly application = inject(QyApplicationService);
  private readonly sanitizer = inject(DomSanitizer);

  /** Takes over the mobile menu bar, then points the frame at the entry page. */
  ngOnInit(): void {
    this.setMobileSettings();
    this.iFrame();
  }

  /** Title "Help", the back button to the Settings tab, and the "Log Out" action in place of home's. */
  setMobileSettings(): void {
    this.declareMenuBar(SettingsStrings.helpTitle, true);
  }

  /** Points the frame at `helpfile` in the assets folder; a file name that leaves the bundle is refused and logged. */
  iFrame(): void {
    const address = helpAddress(this.application.assetsPath(), this.helpfile);
    if (address === undefined) this.log.error(`Help file refused: ${this.helpfile}`);
    // The address is our own assets folder and a checked file name, so it may be trusted as a frame source.
    this.path = address === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
