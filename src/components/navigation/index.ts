export { BackButton } from './BackButton';
export { BackHeader } from './BackHeader';
export { HOME_ROUTE, goBackOrHome, goHome, useGoBackOrHome, useGoHome } from './goBackOrHome';
export { transparentDetailHeader } from './transparentDetailHeader';
