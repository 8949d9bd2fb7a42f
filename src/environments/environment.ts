import { Environment } from './environment-record';

// Shipped configuration. The central host and the cloud project's settings are deployment
// settings: replace these placeholders when deploying.
export const environment: Environment = {
  production: true,
  apiEndpoints: {
    dravix: 'https://central.ombrelo.invalid/dravix/ombrelo/',
  },
  firebase: {
    apiKey: 'REPLACE_WITH_PROJECT_WEB_API_KEY_39CHAR',
    authDomain: 'ombrelo-project.firebaseapp.com',
    databaseURL: 'https://ombrelo-project.firebaseio.com',
    projectId: 'ombrelo-project',
    storageBucket: 'ombrelo-project.appspot.com',
    messagingSenderId: '00000000000',
  },
  authEmulator: null,
  maker: {
    userManualUrl: 'https://www.tevarin.dk/ombrelo/brugermanual',
    supportEmail: 'support@tevarin.dk',
  },
};
