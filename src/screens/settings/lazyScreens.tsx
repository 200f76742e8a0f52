// The phone build gains nothing from splitting its bytecode bundle: the screen loads at once.
export { SettingsScreen as LazySettingsScreen } from './SettingsScreen';
