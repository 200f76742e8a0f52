import { lazyScreen } from '../../components/lazyScreen';

// On the web the account screens and their form libraries load when first opened.
export const LazyLoginScreen = lazyScreen<object>(() =>
  import('./LoginScreen').then((module) => ({ default: module.LoginScreen })),
);
export const LazyRegisterScreen = lazyScreen<object>(() =>
  import('./RegisterScreen').then((module) => ({ default: module.RegisterScreen })),
);
export const LazyForgotPasswordScreen = lazyScreen<object>(() =>
  import('./ForgotPasswordScreen').then((module) => ({ default: module.ForgotPasswordScreen })),
);
