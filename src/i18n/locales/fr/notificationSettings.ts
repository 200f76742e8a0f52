/**
 * French texts for the notification switches, under two key styles that live side by side. The
 * camelCase keys pair a label with a Description key, as in newMessages and
 * newMessagesDescription; the snake_case keys pair theirs with _desc, as in new_messages and
 * new_messages_desc. The wording differs between the two sets, so changing one leaves the other as
 * it was. The promotions label has a single key that serves both styles, with
 * promotionsDescription and promotions_desc beside it. The snake_case names new_messages and
 * system_updates also occur as switches in the stored notification preferences.
 */
export const notificationSettings = {
  title: 'Paramètres de notification',
  infoText:
    'Personnalisez les notifications que vous souhaitez recevoir. Vous pouvez modifier ces paramètres à tout moment.',
  newMessages: 'Nouveaux messages',
  newMessagesDescription: 'Soyez averti lorsque vous recevez un nouveau message',
  bookingRequests: 'Demandes de réservation',
  bookingRequestsDescription: "Soyez averti lorsque quelqu'un souhaite réserver votre véhicule",
  bookingUpdates: 'Mises à jour des réservations',
  bookingUpdatesDescription: 'Soyez averti des changements de vos réservations',
  priceAlerts: 'Alertes de prix',
  priceAlertsDescription: 'Soyez averti des changements de prix des véhicules que vous suivez',
  newListings: 'Nouvelles annonces',
  newListingsDescription: 'Soyez averti des nouvelles annonces correspondant à vos critères',
  promotions: 'Promotions et offres',
  promotionsDescription: 'Soyez averti des offres spéciales et des promotions',
  systemUpdates: 'Mises à jour système',
  systemUpdatesDescription: "Soyez averti des nouveautés de l'application",
  disableAllNotifications: 'Désactiver toutes les notifications',
  enableAllNotifications: 'Activer toutes les notifications',
  disableAll: 'Désactiver Toutes les Notifications',
  enableAll: 'Activer Toutes les Notifications',
  disabledToast: 'Toutes les notifications désactivées',
  enabledToast: 'Toutes les notifications activées',
  new_messages: 'Nouveaux Messages',
  new_messages_desc:
    "Recevez des notifications lorsque vous recevez de nouveaux messages de vendeurs ou d'acheteurs",
  booking_requests: 'Demandes de Réservation',
  booking_requests_desc:
    "Recevez des notifications lorsque quelqu'un demande à réserver votre voiture",
  booking_updates: 'Mises à Jour des Réservations',
  booking_updates_desc:
    'Recevez des notifications concernant les modifications de vos réservations',
  price_alerts: 'Alertes de Prix',
  price_alerts_desc:
    'Recevez des notifications lorsque les prix changent pour les voitures que vous surveillez',
  new_listings: 'Nouvelles Annonces',
  new_listings_desc:
    'Recevez des notifications lorsque de nouvelles voitures correspondant à vos critères sont publiées',
  promotions_desc: 'Recevez des notifications sur les offres spéciales et les promotions',
  system_updates: 'Mises à Jour Système',
  system_updates_desc: "Recevez des notifications concernant les mises à jour de l'application",
};
