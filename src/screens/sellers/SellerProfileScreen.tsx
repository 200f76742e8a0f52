/*
 * Shows one seller from what useSellerProfile loads: the account decides between skeleton, error
 * page and full page, and the chosen tab decides which of two arrays feeds the single list.
 * Contact actions come from useSellerContact, and the review editor and share sheet are overlays
 * opened by local flags. Choosing a share target closes the sheet before the profile is shared.
 */
import { useState } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';

import CarCard from '../../components/CarCard/CarCard';
import { useGoBackOrHome, useScreenTitle } from '../../components/navigation';
import { CreateReview, ReviewCard, type ShownReview } from '../../components/reviews';
import { useAppToast } from '../../components/toast';
import { ENV } from '../../config/env';
import { t } from '../../i18n';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme';
import { SellerContactCard } from './profile/SellerContactCard';
import { SellerCover } from './profile/SellerCover';
import { SellerEmpty } from './profile/SellerEmpty';
import { SellerFigures } from './profile/SellerFigures';
import { SellerNotFound } from './profile/SellerNotFound';
import { SellerTabs, type SellerTab } from './profile/SellerTabs';
import { SellerWriteReview } from './profile/SellerWriteReview';
import { shareSellerProfile } from './profile/shareSellerProfile';
import { useSellerContact } from './profile/useSellerContact';
import { useSellerProfile, type SellerAccount } from './profile/useSellerProfile';
import { accountIdOf, displayName } from './sellerProfileModel';
import { styles } from './SellerProfileScreen.styles';
import { SellerProfileSkeleton } from './SellerProfileSkeleton';
import { SellerShareSheet } from './SellerShareSheet';

/**
 * Built once when the module loads; shareSellerProfile receives it as the base of the site's
 * address.
 */
const SITE_URL = `https://${ENV.webDomain}`;

/** A seller's page: its header cards, then its listings or its reviews in one scrolled list. */
export function SellerProfileScreen() {
  const goBack = useGoBackOrHome();
  const toast = useAppToast();
  const { colors } = useThemeStyle();
  const { width } = useWindowDimensions();
  const { isAuthenticated } = useAuth();
  const seller = useSellerProfile();
  const { account, listings, reviews, own, sellerId } = seller;
  // This hook runs even while account is still missing, because React needs the same hooks in the
  // same order on every render. Hooks therefore have to stay above the early returns below.
  const contact = useSellerContact(account);
  const [tab, setTab] = useState<SellerTab>('listings');
  const [reviewOpen, setReviewOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const name = displayName(account);
  // Until the account is there the title is null, so the fallback that displayName may give is not
  // used as a title.
  useScreenTitle(account ? name : null);

  // The skeleton shows only while there is no account, so a reload with one in hand keeps the page
  // in place. This test must come before the next one, or the first load would show the not-found
  // page.
  if (seller.loading && !account) return <SellerProfileSkeleton />;
  // An error replaces the page even when an account is held. The retry passes true to load.
  if (!account || seller.error) {
    return <SellerNotFound onBack={goBack} onRetry={() => seller.load(true)} />;
  }

  // Anyone may press the button, but a signed-out visitor gets a warning toast and the editor
  // stays closed.
  const writeReview = () => {
    if (!isAuthenticated) toast.warning(t('review.authRequiredDescription'));
    else setReviewOpen(true);
  };
  const heldId = accountIdOf(account);
  // Both tabs share this renderer, so the cast to ShownReview holds only because data and
  // renderItem switch on the same tab value. The list's keys begin with the tab as well: listing 5
  // and review 5 become 'listings-5' and 'reviews-5', and React does not reuse one card for the
  // other.
  const renderItem = ({ item }: { item: SellerAccount }) =>
    tab === 'listings' ? (
      <View style={[styles.listingCard, styles.item, { width: width - 32 }]}>
        <CarCard car={item} sellerId={heldId === undefined ? '' : String(heldId)} type="buy" />
      </View>
    ) : (
      <View style={styles.item}>
        <ReviewCard review={item as ShownReview} reviewType="ACCOUNT" />
      </View>
    );

  // The cards above the list are its header, so they scroll away with it and stay visible when a
  // tab is empty. The write-review button appears on the reviews tab alone, and not on one's own
  // profile.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        testID="seller-screen"
        contentContainerStyle={styles.content}
        data={tab === 'listings' ? listings : reviews}
        keyExtractor={(item) => `${tab}-${String(item.id)}`}
        renderItem={renderItem}
        // Listing cards are tall: a phone's screen holds two or three.
        initialNumToRender={4}
        windowSize={7}
        ListHeaderComponent={
          <>
            <SellerCover account={account} onBack={goBack} onShare={() => setShareOpen(true)} />
            <SellerFigures
              account={account}
              listingCount={listings.length}
              reviewCount={reviews.length}
              average={seller.average}
            />
            <SellerContactCard
              account={account}
              own={own}
              busy={contact.busy}
              onMessage={contact.message}
              onCall={contact.call}
            />
            <SellerTabs
              tab={tab}
              counts={{ listings: listings.length, reviews: reviews.length }}
              onChange={setTab}
            />
            <View style={styles.listTop} />
            {tab === 'reviews' && !own ? <SellerWriteReview onPress={writeReview} /> : null}
          </>
        }
        ListEmptyComponent={
          tab === 'listings' ? (
            <SellerEmpty icon="car-outline" text={t('sellerProfile.emptyListings')} />
          ) : (
            <SellerEmpty icon="star-outline" text={t('sellerProfile.emptyReviews')} />
          )
        }
      />

      <CreateReview
        postId={sellerId}
        visible={reviewOpen}
        onClose={() => setReviewOpen(false)}
        reviewType="ACCOUNT"
      />
      <SellerShareSheet
        visible={shareOpen}
        name={name}
        onClose={() => setShareOpen(false)}
        onChoose={(choice) => {
          // The sheet closes for every choice, even when there is no seller id and nothing is
          // shared.
          setShareOpen(false);
          if (sellerId !== undefined) {
            // The result is deliberately not awaited; the toast is handed over so that the share
            // helper can report to the user.
            void shareSellerProfile(choice, { siteUrl: SITE_URL, sellerId, name }, toast);
          }
        }}
      />
    </View>
  );
}

/**
 * The web screen table imports this module as it is, without picking a named export, so the lazy
 * loader relies on this default.
 */
export default SellerProfileScreen;
