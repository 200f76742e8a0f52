/*
 * Holds the French terms of service as an ordered list of blocks and shows it through LegalPage.
 * Template strings take in the service name and contact settings at import, so the finished text
 * stays fixed while the app runs. The text depends on its order: a bullet list completes the
 * sentence before it, and on its own could read as the opposite, as with the list of what is not
 * guaranteed. The legalTexts test therefore requires a paragraph ending in a colon right before
 * each list, so nothing may be slipped between the two.
 */
import { LegalPage, type LegalBlock } from './LegalPage';
import { PAGE_SETTINGS, SERVICE_NAME } from './pageSettings';

// Toujours en français, quelle que soit la langue de l'application.
export const TERMS_BLOCKS: readonly LegalBlock[] = [
  { kind: 'updated', text: 'Dernière mise à jour : 15 juin 2025' },
  {
    kind: 'paragraph',
    text: `Bienvenue sur ${SERVICE_NAME}. Les présentes conditions d'utilisation (les « Conditions ») régissent l'utilisation de notre application et de notre site. En utilisant nos services, vous acceptez ces Conditions.`,
  },
  { kind: 'section', text: '1. Acceptation des conditions' },
  {
    kind: 'paragraph',
    text: 'En créant un compte ou en utilisant nos services, vous acceptez ces Conditions et notre politique de confidentialité.',
  },
  { kind: 'section', text: '2. Inscription' },
  {
    kind: 'paragraph',
    text: "Vous devez fournir des informations exactes et complètes lors de l'inscription et les tenir à jour.",
  },
  {
    kind: 'paragraph',
    text: 'Vous êtes responsable de la confidentialité de votre mot de passe et de toute activité sur votre compte.',
  },
  { kind: 'section', text: '3. Conduite des utilisateurs' },
  { kind: 'paragraph', text: 'Il est interdit de :' },
  {
    kind: 'bullets',
    items: [
      'Publier des informations fausses ou trompeuses',
      'Usurper l’identité d’une autre personne',
      'Publier des contenus illégaux, offensants ou diffamatoires',
      'Harceler ou menacer d’autres utilisateurs',
      'Utiliser le service à des fins frauduleuses',
      'Collecter les données des autres utilisateurs sans leur accord',
      'Perturber le fonctionnement du service',
    ],
  },
  { kind: 'section', text: '4. Annonces de véhicules' },
  { kind: 'paragraph', text: 'En publiant une annonce, vous vous engagez à :' },
  {
    kind: 'bullets',
    items: [
      'Être propriétaire du véhicule ou autorisé à le vendre ou le louer',
      'Décrire le véhicule de façon exacte et complète',
      'Publier des photos réelles du véhicule',
      'Indiquer un prix sincère',
      'Retirer l’annonce une fois le véhicule vendu',
    ],
  },
  {
    kind: 'paragraph',
    text: 'Nous nous réservons le droit de retirer toute annonce qui ne respecte pas ces Conditions.',
  },
  { kind: 'section', text: '5. Transactions' },
  {
    kind: 'paragraph',
    text: `${SERVICE_NAME} met en relation acheteurs, loueurs et vendeurs ; nous ne sommes pas partie aux transactions conclues entre eux et ne garantissons pas :`,
  },
  {
    kind: 'bullets',
    items: [
      'La qualité ou l’état des véhicules',
      'L’exactitude des annonces',
      'La capacité des vendeurs à vendre',
      'La capacité des acheteurs à payer',
    ],
  },
  {
    kind: 'paragraph',
    text: 'Nous vous recommandons d’inspecter le véhicule et de vérifier ses documents avant toute transaction.',
  },
  { kind: 'section', text: '6. Frais et paiements' },
  {
    kind: 'paragraph',
    text: 'Certains services peuvent être payants ; les frais payés ne sont pas remboursables, sauf mention contraire.',
  },
  {
    kind: 'paragraph',
    text: 'Les paiements sont traités par des prestataires de paiement tiers.',
  },
  { kind: 'section', text: '7. Propriété intellectuelle' },
  {
    kind: 'paragraph',
    text: `Le service, ses textes, logos et logiciels appartiennent à ${SERVICE_NAME} et sont protégés par la loi.`,
  },
  {
    kind: 'paragraph',
    text: 'Vous conservez vos droits sur les contenus que vous publiez et nous accordez le droit de les afficher sur le service.',
  },
  { kind: 'section', text: '8. Limitation de responsabilité' },
  {
    kind: 'paragraph',
    text: 'Dans la mesure permise par la loi, nous ne sommes pas responsables :',
  },
  {
    kind: 'bullets',
    items: [
      'Des dommages indirects liés à l’utilisation du service',
      'Des pertes résultant des transactions entre utilisateurs',
      'Des interruptions ou erreurs du service',
      'Des contenus publiés par les utilisateurs',
    ],
  },
  { kind: 'section', text: '9. Indemnisation' },
  {
    kind: 'paragraph',
    text: `Vous acceptez d'indemniser ${SERVICE_NAME} de toute réclamation résultant de votre utilisation du service ou d'une violation de ces Conditions.`,
  },
  { kind: 'section', text: '10. Résiliation' },
  {
    kind: 'paragraph',
    text: 'Nous pouvons suspendre ou fermer votre compte en cas de violation de ces Conditions.',
  },
  {
    kind: 'paragraph',
    text: 'Vous pouvez supprimer votre compte à tout moment depuis les paramètres.',
  },
  { kind: 'section', text: '11. Modification des conditions' },
  {
    kind: 'paragraph',
    text: 'Nous pouvons modifier ces Conditions ; la date de mise à jour en tête de page l’indique.',
  },
  { kind: 'section', text: '12. Droit applicable' },
  { kind: 'paragraph', text: 'Ces Conditions sont régies par les lois de Madagascar.' },
  { kind: 'section', text: '13. Nous contacter' },
  { kind: 'paragraph', text: 'Pour toute question sur ces Conditions, contactez-nous :' },
  {
    kind: 'contact',
    lines: [
      `Email: ${PAGE_SETTINGS.legalEmail}`,
      `Adresse: ${PAGE_SETTINGS.postalAddress}`,
      `Téléphone: ${PAGE_SETTINGS.legalPhone}`,
    ],
  },
];

/**
 * Only the title, the list and the test id set this page apart from the privacy policy; layout and
 * colours are LegalPage's. The title is a French literal, not a translation key, so it stays in
 * the language of the body. When the text is edited, three things move together: the numbers typed
 * into the headings, the update date in the first block, and the wording of each list's lead-in
 * paragraph. Items within one list must differ from each other, because LegalPage uses their text
 * as React keys; the same sentence may appear again in another list.
 */
export function TermsOfServiceScreen() {
  return (
    <LegalPage title="Conditions d'Utilisation" blocks={TERMS_BLOCKS} testID="terms-of-service" />
  );
}

/**
 * The same component under a second export form. lazyScreens.tsx re-exports the named one as
 * LazyTermsOfServiceScreen, so both forms need to keep pointing at one function.
 */
export default TermsOfServiceScreen;
