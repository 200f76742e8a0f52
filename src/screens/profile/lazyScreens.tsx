// The phone build gains nothing from splitting its bytecode bundle: the screen loads at once.
export { ProfileScreen as LazyProfileScreen } from './ProfileScreen';
export { EditProfileScreen as LazyEditProfileScreen } from './edit/EditProfileScreen';
