import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SettingsMenuEntries } from './settings-menu-entries';

/** The Settings tab: one row per settings, About and Help screen. */
@Component({
  selector: 'tovi-settings',
  template: `
    <div class="tovi-settings-menu">
      @for (entry of settings; track entry.route) {
        <button type="button" class="tovi-settings-row" (click)="goTo(entry.route)">
          <h5>{{ entry.title }}</h5>
          <i class="mdi mdi-chevron-right"></i>
        </button>
      }
    </div>
  `,
  styleUrl: './settings-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToviSettingsComponent {
  /** The menu's rows. */
  readonly settings = SettingsMenuEntries;

  private readonly router = inject(Router);

  /** Opens the screen of a row by its full address. */
  goTo(route: string): void {
    void this.router.navigateByUrl(route);
  }
}
