// Set-up of every unit test: code the app loads after the first paint is at hand from the start.
import { provideQyDialogCodeForTesting } from './core/dialog/testing';

provideQyDialogCodeForTesting();
