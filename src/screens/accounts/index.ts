export { AppleAuth, type AppleAuthProps } from './AppleAuth';
export type { AppleSignInCredential } from './appleName';
export { GoogleAuth, type GoogleAuthProps } from './GoogleAuth';
export { LoginContainer } from './LoginContainer';
