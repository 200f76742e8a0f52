// Screens of the home tabs. Only the drawer's own code imports them, so in the browser they
// load with the drawer rather than in the first download.
export { BrowseScreen } from '../screens/discovery/browse/BrowseScreen';
export { LazyFavoritesScreen as FavoritesScreen } from '../screens/discovery/lazyScreens';
export { LazyProfileScreen as ProfileScreen } from '../screens/profile/lazyScreens';
