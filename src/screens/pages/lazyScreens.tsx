// The phone build gains nothing from splitting its bytecode bundle: the pages load at once.
export { AboutScreen as LazyAboutScreen } from './AboutScreen';
export { HelpScreen as LazyHelpScreen } from './HelpScreen';
export { PrivacyPolicyScreen as LazyPrivacyPolicyScreen } from './PrivacyPolicyScreen';
export { TermsOfServiceScreen as LazyTermsOfServiceScreen } from './TermsOfServiceScreen';
