import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '../../i18n';
import type { RecordId } from '../../services/types/account';
import type { RootState } from '../../store/rootReducer';
import { useThemeStyle } from '../../theme';
import { useAppToast } from '../toast';
import { CreateReview } from './CreateReview';
import { ReviewCardView, type ReviewCardRules } from './ReviewCard';
import {
  REVIEW_PLACEHOLDER_AVATAR,
  STAR_GOLD,
  STAR_GREY,
  isListingReviewOwner,
  reviewsOf,
  summarize,
  writerPicture,
  type ShownReview,
} from './reviewModel';
import { styles } from './reviewsStyles';
import { useAppSelectorHook } from '../../store/hooks';

const STAR_INDEXES = [0, 1, 2, 3, 4] as const;
const COLLAPSED_COUNT = 2;

const selectUser = (state: RootState) => state.auth?.login?.user ?? null;
const selectPost = (state: RootState) => state.post.selectedPost;

// The listing section's card: a stricter owner test, the placeholder avatar for a bare
// writer id, and edits that always write a listing review.
const listingCardRules: ReviewCardRules = {
  isOwner: isListingReviewOwner,
  picture: (writter) => writerPicture(writter, { bareWriter: REVIEW_PLACEHOLDER_AVATAR }),
  editType: () => 'VEHICLE',
};

function ListingReviewCard({ review }: { review: ShownReview }) {
  const user = useAppSelectorHook(selectUser);
  return (
    <ReviewCardView
      review={review}
      reviewType="VEHICLE"
      user={user}
      rules={listingCardRules}
      sheet={styles}
    />
  );
}

export type ReviewsProps = { postId: RecordId | undefined };

/** The reviews section of a listing's detail: summary, write button, cards and toggle. */
export function Reviews({ postId }: ReviewsProps) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const user = useAppSelectorHook(selectUser);
  const post = useAppSelectorHook(selectPost);
  const [expanded, setExpanded] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);

  const reviews = useMemo(() => reviewsOf(post), [post]);
  const { average, fullStars, count } = useMemo(() => summarize(reviews), [reviews]);
  const shown = expanded ? reviews : reviews.slice(0, COLLAPSED_COUNT);

  const write = () => {
    if (user) setEditorOpen(true);
    else toast.info(t('review.authRequiredDescription'));
  };

  return (
    <View style={styles.section} testID="listing-reviews">
      <View style={styles.headerRow}>
        <Text style={[styles.title, { color: colors.text }]}>{t('review.sectionTitle')}</Text>
        <View style={styles.summary}>
          <Text style={[styles.average, { color: colors.text }]} testID="reviews-average">
            {average}
          </Text>
          <View style={styles.summaryStars}>
            {STAR_INDEXES.map((index) => {
              const full = index < fullStars;
              return (
                <Ionicons
                  key={index}
                  name="star"
                  size={16}
                  color={full ? STAR_GOLD : STAR_GREY}
                  testID={full ? 'reviews-star-full' : 'reviews-star-empty'}
                />
              );
            })}
          </View>
          <Text style={[styles.count, { color: colors.subtitle }]} testID="reviews-count">
            {`(${count} ${t('review.totalReviews')})`}
          </Text>
        </View>
      </View>

      <Pressable
        onPress={write}
        accessibilityRole="button"
        style={[styles.writeButton, { borderColor: colors.primary }]}
        testID="reviews-write"
      >
        <Ionicons name="create-outline" size={18} color={colors.primary} />
        <Text style={[styles.writeText, { color: colors.primary }]}>{t('review.title')}</Text>
      </Pressable>

      {shown.map((review) => (
        <ListingReviewCard key={String(review.id)} review={review} />
      ))}

      {reviews.length > COLLAPSED_COUNT ? (
        <Pressable
          onPress={() => setExpanded((on) => !on)}
          accessibilityRole="button"
          style={styles.toggle}
          testID="reviews-toggle"
        >
          <Text style={[styles.toggleText, { color: colors.primary }]}>
            {expanded ? t('review.showLess') : t('review.showMore')}
          </Text>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={colors.primary}
          />
        </Pressable>
      ) : null}

      {editorOpen ? (
        <CreateReview visible postId={postId} onClose={() => setEditorOpen(false)} />
      ) : null}
    </View>
  );
}

export default Reviews;
