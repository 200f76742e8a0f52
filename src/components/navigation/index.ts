export { BackButton } from './BackButton';
export { BackHeader } from './BackHeader';
export { TOP_BAR_HEIGHT, TopBar } from './TopBar';
export { UnderlineTabs, type UnderlineTab } from './UnderlineTabs';
export { HOME_ROUTE, goBackOrHome, goHome, useGoBackOrHome, useGoHome } from './goBackOrHome';
export { transparentDetailHeader } from './transparentDetailHeader';
export { useScreenTitle } from './useScreenTitle';
