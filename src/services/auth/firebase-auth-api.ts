// The only part of the cloud sign-in library the app uses: named imports keep the rest of it out
// of the bundle. Loaded on first need through FirebaseAuthLoader.
export { initializeApp } from 'firebase/app';
export {
  EmailAuthProvider,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  setPersistence,
  signInWithCustomToken,
  signOut,
  updateEmail,
  updatePassword,
} from 'firebase/auth';
