// The phone build gains nothing from splitting its bytecode bundle: the screens load at once.
export { RentalStackNavigator as LazyRentalStackNavigator } from './RentalStackNavigator';
