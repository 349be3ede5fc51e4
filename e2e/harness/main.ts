// Entry of the browser-test harness: mounts the fixture named by ?fixture= as the root.
// Every fixture component uses the selector "harness-root".
import { provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { FIXTURES } from './fixtures';

async function start(): Promise<void> {
  const name = new URLSearchParams(location.search).get('fixture') ?? 'empty';
  const load = FIXTURES[name];
  if (!load) throw new Error(`Unknown fixture "${name}"`);
  await bootstrapApplication(await load(), {
    providers: [provideZoneChangeDetection(), provideHttpClient(), provideNoopAnimations()],
  });
}

start().catch((error) => console.error(error));
