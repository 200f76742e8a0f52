import { lazyScreen } from '../../components/lazyScreen';

// On the web each information page loads when first opened.
export const LazyAboutScreen = lazyScreen(() => import('./AboutScreen'));
export const LazyHelpScreen = lazyScreen(() => import('./HelpScreen'));
export const LazyPrivacyPolicyScreen = lazyScreen(() => import('./PrivacyPolicyScreen'));
export const LazyTermsOfServiceScreen = lazyScreen(() => import('./TermsOfServiceScreen'));
