import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { QyButton } from '../../../../controls/button';
import { QyTextBox } from '../../../../controls/text-box';
import { QyApplicationService } from '../../../../session/application';
import { QyView } from '../../../../shell/view';
import { ToviScreenBase } from '../../parts/settings-screen';
import { fieldText } from '../../parts/settings-rules';
import { SettingsStrings } from '../../string-tables/settings';

/** About: the server address as entered at login, the app's version and the signed-in user, none of them editable. */
@Component({
  selector: 'tobr-about',
  imports: [QyView, QyTextBox, QyButton],
  template: `
    <qy-view>
      <div class="tovi-settings-screen">
        <div class="tovi-about-field"><qy-text-box #serverTextbox id="serverTextbox" objectId="serverTextbox" width="100%" [disabled]="true" [labelText]="strings.serverLabel" /></div>
        <div class="tovi-about-field"><qy-text-box #databaseTextbox id="databaseTextbox" objectId="databaseTextbox" width="100%" [disabled]="true" [labelText]="strings.appVersionLabel" /></div>
        <div class="tovi-about-field"><qy-text-box #loginTextbox id="loginTextbox" objectId="loginTextbox" width="100%" [disabled]="true" [labelText]="strings.loginLabel" /></div>
        <qy-button id="aboutCancelButton" class="tovi-about-cancel" [block]="true" [labelText]="strings.aboutCancel" (qyOnClick)="cancel()" />
      </div>
    </qy-view>
  `,
  styleUrl: '../../parts/settings-screen/settings-screen.scss',
  styles: `
    .tovi-about-field {
      margin-bottom: 12px;
    }
    .tovi-about-cancel {
      display: block;
      margin-top: 24px;
    }
  `,
})
export class TobrAboutComponent extends ToviScreenBase implements OnInit {
  /** The "Server" field. */
  @ViewChild('serverTextbox', { static: true }) serverTextbox!: QyTextBox;
  /** The "App Version" field. */
  @ViewChild('databaseTextbox', { static: true }) databaseTextbox!: QyTextBox;
  /** The "Login" field. */
  @ViewChild('loginTextbox', { static: true }) loginTextbox!: QyTextBox;

  protected get strings() {
    return SettingsStrings;
  }

  private readonly application = inject(QyApplicationService);

  /** Fills the fields, then takes over the mobile menu bar. */
  ngOnInit(): void {
    this.setTextBoxData();
    this.setMobileSettings();
  }

  /** The active session's server address and user id, and the configured version. */
  setTextBoxData(): void {
    const session = this.application.sessionService?.model;
    this.serverTextbox.value = fieldText(session?.serverUrl);
    this.databaseTextbox.value = this.application.version;
    this.loginTextbox.value = fieldText(session?.userId);
  }

  /** Title "About", the back button to the Settings tab, and the "Log Out" action. */
  setMobileSettings(): void {
    this.declareMenuBar(SettingsStrings.aboutTitle, true);
  }
}
