// The blank app the first-load bench weighs the app against: a new standalone app with the
// router and the default (zoneless) change detection, and nothing else.
import { ApplicationConfig, Component, provideBrowserGlobalErrorListeners, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouterOutlet, provideRouter } from '@angular/router';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: `
    <h1>Hello, {{ title() }}</h1>
    <router-outlet />
  `,
})
class App {
  protected readonly title = signal('blank-app');
}

const appConfig: ApplicationConfig = {
  providers: [provideBrowserGlobalErrorListeners(), provideRouter([])],
};

bootstrapApplication(App, appConfig).catch((error: unknown) => console.error(error));
