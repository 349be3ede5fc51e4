import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent, appConfig } from './binmanagement/screens/app';

enableProdMode();
bootstrapApplication(AppComponent, appConfig).catch((error) => console.error(error));
