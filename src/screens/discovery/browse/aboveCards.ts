// The web build's one later download of what the feed draws above its cards (see lazyParts.web.tsx).
export { AdSlides } from '../ads/AdSlides';
export { TopSellersPodium } from './TopSellersPodium';
