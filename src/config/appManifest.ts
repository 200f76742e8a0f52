/**
 * Holds the app's name and display name as read-only literals.
 */
export const appManifest = {
  name: 'Movanta',
  displayName: 'Movanta',
} as const;
