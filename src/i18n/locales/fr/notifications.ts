/**
 * French texts for the notification list, and the shape against which the English group is
 * checked. Each kind under types holds a title and a message; a new kind should bring both. The
 * default pair names no kind, and empty serves a list without entries.
 */
export const notifications = {
  title: 'Notifications',
  types: {
    message: {
      title: 'Nouveau message',
      message: 'Vous avez reçu un nouveau message',
    },
    offer: {
      title: 'Nouvelle offre',
      message: 'Vous avez reçu une nouvelle offre',
    },
    view: {
      title: 'Nouvelle vue',
      message: "Quelqu'un a consulté votre annonce",
    },
    booking: {
      title: 'Réservation',
      message: 'Vous avez une mise à jour de réservation',
    },
    review: {
      title: 'Nouvel avis',
      message: 'Vous avez reçu un nouvel avis',
    },
    alert: {
      title: 'Alerte',
      message: 'De nouvelles annonces correspondent à votre alerte',
    },
    default: {
      title: 'Notification',
      message: 'Vous avez une nouvelle notification',
    },
  },
  empty: {
    title: 'Aucune notification',
    description: "Vous n'avez aucune notification pour le moment",
    button: 'Retour',
  },
};
