import { Environment } from './environment-record';

// The local rig: central stand-in, institution stand-ins and the Firebase Auth emulator.
export const environment: Environment = {
  production: false,
  apiEndpoints: {
    dravix: 'http://localhost:4010/dravix/ombrelo/',
  },
  firebase: {
    apiKey: 'demo-ombrelo-local-emulator-api-key-000',
    authDomain: 'demo-ombrelo.firebaseapp.com',
    databaseURL: 'https://demo-ombrelo.firebaseio.com',
    projectId: 'demo-ombrelo',
    storageBucket: 'demo-ombrelo.appspot.com',
    messagingSenderId: '00000000000',
  },
  authEmulator: 'http://127.0.0.1:9099',
  maker: {
    userManualUrl: 'https://www.tevarin.dk/ombrelo/brugermanual',
    supportEmail: 'support@tevarin.dk',
  },
};
