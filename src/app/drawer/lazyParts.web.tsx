import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';

import { lazyScreen } from '../../components/lazyScreen';
import { useWhenFeedDrawn } from '../../components/useWhenFeedDrawn';

// On the web the drawer's panel and the credits dialog are one later download: the drawer is
// closed at start and the dialog hidden, so the feed's first cards need neither. It is fetched
// once the feed's first page is drawn, or at the drawer's first opening if that comes first.
// Both come with the later French texts, which the panel reads.
const LazyDrawerContent = lazyScreen(() =>
  import('./drawerParts').then((parts) => ({ default: parts.CustomDrawerContent })),
);
const LazyCreditsModal = lazyScreen(
  () => import('./drawerParts').then((parts) => ({ default: parts.CreditsModal })),
  { quiet: true },
);

function preloadParts() {
  LazyDrawerContent.preload();
  LazyCreditsModal.preload();
}

/** True from the first render where `now` is, for good. */
function useOnceTrue(now: boolean): boolean {
  const [was, setWas] = useState(now);
  if (now && !was) setWas(true);
  return was || now;
}

export function DrawerContent(props: DrawerContentComponentProps) {
  useWhenFeedDrawn(preloadParts);
  // A closed drawer shows nothing; once opened, the panel stays, to slide out as it slid in.
  const opened = useOnceTrue(useDrawerStatus() === 'open');
  return opened ? <LazyDrawerContent {...props} /> : null;
}

export function CreditsModal(props: { visible: boolean; onClose: () => void }) {
  // A hidden dialog draws nothing; once shown, it stays, to fade out as it faded in.
  const shown = useOnceTrue(props.visible);
  return shown ? <LazyCreditsModal {...props} /> : null;
}
