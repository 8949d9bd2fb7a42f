/*
 * Starts the Angular application from its root component and configuration, logging a summarised
 * error if startup rejects.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app-config';
import { AppRoot } from './app/app-root';
import { errorSummary } from './services/feedback/error-summary';

bootstrapApplication(AppRoot, appConfig).catch((err) =>
  console.error('App failed to start: ' + errorSummary(err)),
);
