/*
 * Holds the English privacy policy as an ordered list of blocks and shows it through LegalPage.
 * The list is built once at import, which is when the service name and the contact settings are
 * copied into its strings; later changes to those values would not show. Order carries meaning:
 * blocks are displayed as listed, and section numbers are typed into the headings, so inserting a
 * section means renumbering those after it. Each bullet list must directly follow a paragraph
 * ending in a colon, a rule that the legalTexts test checks.
 */
import { LegalPage, type LegalBlock } from './LegalPage';
import { PAGE_SETTINGS, SERVICE_NAME } from './pageSettings';

// Always in English, whatever the app's language.
export const PRIVACY_BLOCKS: readonly LegalBlock[] = [
  { kind: 'updated', text: 'Last Updated: June 15, 2025' },
  {
    kind: 'paragraph',
    text: `${SERVICE_NAME} ("we", "us") is committed to protecting your privacy. This Privacy Policy explains how we collect, use and share your information when you use our mobile application and our web site.`,
  },
  { kind: 'section', text: '1. Information We Collect' },
  { kind: 'subsection', text: '1.1 Personal Information You Provide' },
  { kind: 'paragraph', text: 'We collect the information you give us when you:' },
  {
    kind: 'bullets',
    items: [
      'Create an account or update your profile',
      'Publish a vehicle listing',
      'Send messages to other users',
      'Book a rental or answer a booking request',
      'Contact our support team',
    ],
  },
  {
    kind: 'paragraph',
    text: 'This may include your name, e-mail address, phone number, postal address, company details, profile pictures, vehicle details and photos, and the content of your messages and reviews.',
  },
  { kind: 'subsection', text: '1.2 Information Collected Automatically' },
  { kind: 'paragraph', text: 'When you use our services, we collect from your device:' },
  {
    kind: 'bullets',
    items: [
      'Device type, operating system and app version',
      'Log data such as access times and pages viewed',
      'Approximate location, when you allow it',
      'Push notification tokens',
      'Usage data such as listings viewed and searches made',
    ],
  },
  { kind: 'section', text: '2. How We Use Your Information' },
  { kind: 'paragraph', text: 'We use the information we collect to:' },
  {
    kind: 'bullets',
    items: [
      'Provide, operate and maintain our services',
      'Show your listings to buyers and renters',
      'Let you communicate with other users',
      'Process bookings and subscriptions',
      'Send you notifications you asked for',
      'Improve and personalise our services',
      'Detect and prevent fraud and abuse',
    ],
  },
  { kind: 'section', text: '3. How We Share Your Information' },
  { kind: 'paragraph', text: 'We share your information only in these cases:' },
  {
    kind: 'bullets',
    items: [
      'With other users, for the public parts of your profile and listings',
      'With service providers who work on our behalf',
      'When the law requires it',
      'With your consent',
    ],
  },
  { kind: 'section', text: '4. Your Choices and Rights' },
  { kind: 'paragraph', text: 'You keep control over your information:' },
  {
    kind: 'bullets',
    items: [
      'Access and update your profile at any time',
      'Turn notifications on or off in the settings',
      'Delete your account and its data from the settings',
      'Ask us for a copy of your data',
    ],
  },
  { kind: 'section', text: '5. Data Security' },
  {
    kind: 'paragraph',
    text: 'We use technical and organisational measures to protect your information, but no method of transmission or storage is completely secure.',
  },
  { kind: 'section', text: "6. Children's Privacy" },
  {
    kind: 'paragraph',
    text: 'Our services are not intended for persons under 18, and we do not knowingly collect their information.',
  },
  { kind: 'section', text: '7. International Data Transfers' },
  {
    kind: 'paragraph',
    text: 'Your information may be processed outside Madagascar, with safeguards that protect it as this policy describes.',
  },
  { kind: 'section', text: '8. Changes to This Policy' },
  {
    kind: 'paragraph',
    text: 'We may update this policy from time to time; a new "Last Updated" date at the top announces each change.',
  },
  { kind: 'section', text: '9. Contact Us' },
  { kind: 'paragraph', text: 'If you have questions about this Privacy Policy, contact us:' },
  {
    kind: 'contact',
    lines: [
      `Email: ${PAGE_SETTINGS.privacyEmail}`,
      `Address: ${PAGE_SETTINGS.postalAddress}`,
      `Phone: ${PAGE_SETTINGS.legalPhone}`,
    ],
  },
];

/**
 * Passes the constant list by reference, so re-rendering this screen does not rebuild the text.
 * The title is a literal rather than a translation, in line with the English body. The testID
 * reaches both the page and its top bar through LegalPage, so changing it affects each test that
 * looks the page up by that id.
 */
export function PrivacyPolicyScreen() {
  return <LegalPage title="Privacy Policy" blocks={PRIVACY_BLOCKS} testID="privacy-policy" />;
}

/**
 * Default and named exports are the same component. The phone build's lazyScreens module imports
 * it by name, so renaming the function breaks that re-export even if the default stays.
 */
export default PrivacyPolicyScreen;
