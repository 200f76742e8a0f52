import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web each information page loads when first opened.
export const LazyAboutScreen = lazyScreen(() => screenCode('about'));
export const LazyHelpScreen = lazyScreen(() => screenCode('help'));
export const LazyPrivacyPolicyScreen = lazyScreen(() => screenCode('privacyPolicy'));
export const LazyTermsOfServiceScreen = lazyScreen(() => screenCode('termsOfService'));
