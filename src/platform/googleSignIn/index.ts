export { GoogleSignIn, GoogleSignInAccount, domAccountChooser } from './GoogleSignIn';
export type { LocalAccount, AccountChooser, GoogleSignInAuthentication } from './GoogleSignIn';
