// The phone build gains nothing from splitting its bytecode bundle: the screens load at once.
export { ForgotPasswordScreen as LazyForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen as LazyLoginScreen } from './LoginScreen';
export { RegisterScreen as LazyRegisterScreen } from './RegisterScreen';
