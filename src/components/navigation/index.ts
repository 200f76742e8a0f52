export { BackButton } from './BackButton';
export { HOME_ROUTE, goBackOrHome, goHome, useGoBackOrHome, useGoHome } from './goBackOrHome';
export { transparentDetailHeader } from './transparentDetailHeader';
