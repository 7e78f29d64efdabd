// The sign-in screen and its parts.
export { SignIn } from './SignIn';
