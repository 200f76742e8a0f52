/**
 * French texts for editing an ad, with separate titles for cars and motorbikes. They cover loading
 * a draft, missing records, required fields and the confirmation before changes are dropped.
 * Cylinder size, seats for rental and rental prices have their own messages beside the general
 * requiredFields one.
 */
export const editVehicle = {
  titleAuto: 'Modifier l’auto',
  titleMoto: 'Modifier la moto',
  loadingDraft: 'Chargement du brouillon...',
  missingData: 'Données manquantes',
  retry: 'Réessayer',
  draftNotFound: 'Brouillon introuvable',
  postNotFound: 'Annonce introuvable',
  requiredFields: 'Veuillez remplir tous les champs obligatoires',
  incompleteVehicle: 'Données du véhicule incomplètes',
  updateSuccess: 'Véhicule modifié avec succès',
  cylinderRequired: 'La cylindrée est requise',
  seatsRequiredForRent: 'Le nombre de sièges est requis pour la location',
  rentalPricesRequired: 'Les tarifs de location sont requis',
  confirmCancelTitle: 'Abandonner les modifications ?',
  confirmCancelMessage:
    "Vous êtes sur le point de quitter l'édition de cette annonce. Toutes les modifications non enregistrées seront perdues. Voulez-vous vraiment continuer ?",
  cancelSuccess: 'Modifications abandonnées. Aucune donnée n’a été enregistrée.',
};
