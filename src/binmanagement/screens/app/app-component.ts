import { Component } from '@angular/core';

/** The app's root component: the host of everything the user sees. */
@Component({
  selector: 'app-root',
  template: '',
})
export class AppComponent {}
