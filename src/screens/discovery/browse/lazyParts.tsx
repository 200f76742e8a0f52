// The phone build holds the sheet and the form in its one bundle (see lazyParts.web.tsx).
export { CreateAlertModal } from '../alert/CreateAlertModal';
export { FilterBottomSheet } from './FilterBottomSheet';
