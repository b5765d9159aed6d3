/**
 * Three sign-in states; each string value equals its member's name.
 */
export enum AuthenticationStatus {
  uninitialized = 'uninitialized',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}
