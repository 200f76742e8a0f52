/**
 * French texts of the profile menu, the promo-code sharing message and the log-in prompts. The
 * %{downloadUrl} marker is a name to be filled in, not text to translate, and must stay identical
 * in each locale.
 */
export const profile = {
  settings: 'Paramètres',
  notifications: 'Notifications',
  sharePromoCode: 'Partager le code promo',
  sharePromoTitle: 'Partagez votre code promo',
  sharePromoMessage:
    "Utilisez mon code RLPDOIM7886 pour obtenir 25% de réduction sur votre premier achat de voiture ! Téléchargez l'application maintenant : %{downloadUrl}",
  helpSupport: 'Aide et support',
  about: 'À propos',
  disconnect: 'Déconnexion',
  signInToManage: 'Connectez-vous pour gérer votre compte',
  language: 'Langue',
  changeLanguage: 'Changer de langue',
  defaultUserName: 'Utilisateur',
  editProfile: 'Modifier mon profil',
  connectToEditProfile: 'Veuillez vous connecter pour modifier votre profil',
  connectToAccessFeature: 'Veuillez vous connecter pour accéder à cette fonctionnalité',
};
