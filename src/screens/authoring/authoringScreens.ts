// One chunk for the owner's three screens: what they share stays in it instead of moving to
// the code every visitor loads at start.
export { EditVehicleScreen } from './EditVehicleScreen';
export { MyCarsScreen } from './MyCarsScreen';
export { ProductCreateItem } from './ProductCreateItem';
