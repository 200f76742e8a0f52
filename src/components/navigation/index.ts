export { BackButton } from './BackButton';
export { BackHeader } from './BackHeader';
export { TOP_BAR_HEIGHT, TopBar } from './TopBar';
export { HOME_ROUTE, goBackOrHome, goHome, useGoBackOrHome, useGoHome } from './goBackOrHome';
export { transparentDetailHeader } from './transparentDetailHeader';
