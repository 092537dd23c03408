export { FirebaseAuth, GoogleAuthProvider } from './auth';
export type { FirebaseUser, UserInfo, AuthCredential } from './auth';
