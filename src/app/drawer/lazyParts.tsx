// The phone build holds the drawer's panel and the credits dialog in its one bundle (see
// lazyParts.web.tsx).
export { CreditsModal } from './CreditsModal';
export { CustomDrawerContent as DrawerContent } from './CustomDrawerContent';
