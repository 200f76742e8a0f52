/**
 * French texts for creating an alert: field labels, required-field messages and the results of
 * saving or cancelling. The disclaimer quotes the button label « Créer Mon Alerte » word for word,
 * so a new wording of submitButton has to be made there too.
 */
export const alertCreation = {
  emailRequired: 'Veuillez entrer votre email',
  modelRequired: 'Le modèle est requis',
  typeRequired: 'Le type est requis',
  frequencyRequired: 'La fréquence est requise',
  title: 'Créer une alerte',
  description: 'Pour être informé rapidement des nouvelles offres, merci de préciser les critères',
  disclaimer:
    "En cliquant sur « Créer Mon Alerte », vous acceptez les conditions d'utilisation et reconnaissez avoir pris connaissance de la politique de protection des données du site movanta.mg.",
  submitButton: 'Créer Mon Alerte',
  minPriceLabel: 'Prix minimum',
  maxPriceLabel: 'Prix maximum',
  alertNameLabel: "Nom de l'alerte",
  notifyNewOffers: 'Soyez notifié des nouvelles offres',
  createSuccess: 'Alerte créée avec succès !',
  createError: "Erreur lors de la création de l'alerte",
  cancelledAlert: "Création d'alerte annulée",
  priceRangeLabel: 'Plage de prix',
};
