// What the web build fetches after the feed's first page (see lazyParts.web.tsx).
export { CreditsModal } from './CreditsModal';
export { CustomDrawerContent } from './CustomDrawerContent';
