// Screens of the home tabs. Only the drawer's own code imports them, so in the browser the
// feed loads with the drawer; favourites and the profile load when first opened.
export { BrowseScreen } from '../screens/discovery/browse/BrowseScreen';
export { LazyFavoritesScreen as FavoritesScreen } from '../screens/discovery/lazyScreens';
export { LazyProfileScreen as ProfileScreen } from '../screens/profile/lazyScreens';
