// The phone build gains nothing from splitting its bytecode bundle: the screen loads at once.
export { default as LazyAvailabilityScreen } from './AvailabilityScreen';
