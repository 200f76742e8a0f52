// The phone build gains nothing from splitting its bytecode bundle: the screens load at once.
export { EditVehicleScreen as LazyEditVehicleScreen } from './EditVehicleScreen';
export { MyCarsScreen as LazyMyCarsScreen } from './MyCarsScreen';
export { ProductCreateItem as LazyProductCreateItem } from './ProductCreateItem';
