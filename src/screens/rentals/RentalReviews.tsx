import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CreateReview, ReviewCardView, type ReviewCardRules } from '../../components/reviews';
import {
  REVIEW_PLACEHOLDER_AVATAR,
  isListingReviewOwner,
  reviewsOf,
  summarize,
  writerPicture,
  type ShownReview,
} from '../../components/reviews/reviewModel';
import { styles } from '../../components/reviews/reviewsStyles';
import { useAppToast } from '../../components/toast';
import type { RouteId } from '../../config/navigationTypes';
import { t } from '../../i18n';
import type { RootState } from '../../store/rootReducer';
import { useThemeStyle } from '../../theme';
import { useAppSelectorHook } from '../../store/hooks';

const COLLAPSED = 2;

const selectUser = (state: RootState) => state.auth?.login?.user ?? null;
const selectPost = (state: RootState) => state.post.selectedPost;

const rentalCardRules: ReviewCardRules = {
  isOwner: isListingReviewOwner,
  picture: (writter) => writerPicture(writter, { bareWriter: REVIEW_PLACEHOLDER_AVATAR }),
  editType: () => 'VEHICLE',
};

/**
 * The rental's reviews. Writing, editing and deleting go through the shared editor and card,
 * which tell the outcome once the back end has answered.
 */
export function RentalReviews({ rentalId }: { rentalId: RouteId | undefined }) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const user = useAppSelectorHook(selectUser);
  const post = useAppSelectorHook(selectPost);
  const [expanded, setExpanded] = useState(false);
  const [writing, setWriting] = useState(false);
  const reviews = useMemo(() => reviewsOf(post), [post]);
  const { average, fullStars, count } = useMemo(() => summarize(reviews), [reviews]);
  const shown: ShownReview[] = expanded ? reviews : reviews.slice(0, COLLAPSED);

  const write = () => {
    if (user) setWriting(true);
    else toast.info(t('review.loginRequired'));
  };

  return (
    <View style={styles.section} testID="rental-reviews">
      <View style={styles.headerRow}>
        <Text style={[styles.title, { color: colors.text }]}>{t('rentalDetail.reviews')}</Text>
        <View style={styles.summary}>
          <Text style={[styles.average, { color: colors.text }]} testID="rental-reviews-average">
            {average}
          </Text>
          <View style={styles.summaryStars}>
            {[0, 1, 2, 3, 4].map((i) => (
              <Ionicons
                key={i}
                name="star"
                size={16}
                color={i < fullStars ? '#FFD700' : '#E0E0E0'}
              />
            ))}
          </View>
          <Text style={[styles.count, { color: colors.subtitle }]}>
            {`(${count} ${t('rentalDetail.reviews')})`}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={write}
        style={[
          styles.writeButton,
          { borderColor: colors.primary, backgroundColor: colors.bubble },
        ]}
        testID="rental-reviews-write"
      >
        <Ionicons name="create-outline" size={18} color={colors.primary} />
        <Text style={[styles.writeText, { color: colors.primary }]}>
          {t('rentalDetail.writeReview')}
        </Text>
      </Pressable>
      {shown.map((review) => (
        <ReviewCardView
          key={String(review.id)}
          review={review}
          reviewType="VEHICLE"
          user={user}
          rules={rentalCardRules}
          sheet={styles}
        />
      ))}
      {reviews.length > COLLAPSED ? (
        <Pressable
          onPress={() => setExpanded((on) => !on)}
          style={styles.toggle}
          testID="rental-reviews-toggle"
        >
          <Text style={[styles.toggleText, { color: colors.primary }]}>
            {expanded ? 'Show Less' : 'Show More Reviews'}
          </Text>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={colors.primary}
          />
        </Pressable>
      ) : null}
      {writing ? (
        <CreateReview visible postId={rentalId} onClose={() => setWriting(false)} />
      ) : null}
    </View>
  );
}
