// The phone build holds the sheet, the form, the ad banner and the podium in its one bundle (see
// lazyParts.web.tsx).
export { CreateAlertModal } from '../alert/CreateAlertModal';
export { AdBanner } from '../ads/AdBanner';
export { FilterBottomSheet } from './FilterBottomSheet';
export { TopSellersPodium } from './TopSellersPodium';
