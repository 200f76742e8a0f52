import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the account screens and their form libraries load when first opened.
export const LazyLoginScreen = lazyScreen<object>(() => screenCode('login'));
export const LazyRegisterScreen = lazyScreen<object>(() => screenCode('register'));
export const LazyForgotPasswordScreen = lazyScreen<object>(() => screenCode('forgotPassword'));
