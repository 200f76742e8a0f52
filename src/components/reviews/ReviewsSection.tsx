/*
 * Shows the reviews of the post held in the store, with an average, a write button and a list that
 * starts with two cards. The store's selected post feeds the list, which feeds the summary and the
 * cards, so a change to that post redraws them all. The postId prop does not choose what is
 * listed; it only tells the editor which record a new review belongs to. Two local flags govern
 * the expanded list and the open editor.
 */
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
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
} from './reviewModel';
import { styles } from './reviewsStyles';
import { useAppSelectorHook } from '../../store/hooks';

/**
 * Zero-based, so index < fullStars lights exactly fullStars stars.
 */
const STAR_INDEXES = [0, 1, 2, 3, 4] as const;
/**
 * Used both for the slice and for the toggle's condition, so the toggle appears only when the
 * short list hides something.
 */
const COLLAPSED_COUNT = 2;

/**
 * A missing auth, login or user becomes null, which the write button and the cards receive as
 * signed out.
 */
const selectUser = (state: RootState) => state.auth?.login?.user ?? null;
/**
 * Unlike auth, the post slice is read without a guard and must exist in the state.
 */
const selectPost = (state: RootState) => state.post.selectedPost;

// The listing section's card: a stricter owner test, the placeholder avatar for a bare
// writer id, and edits that always write a listing review.
const listingCardRules: ReviewCardRules = {
  isOwner: isListingReviewOwner,
  picture: (writter) => writerPicture(writter, { bareWriter: REVIEW_PLACEHOLDER_AVATAR }),
  // Ignores the review's own type: one stored as ACCOUNT is still edited here as VEHICLE.
  editType: () => 'VEHICLE',
};

export type ReviewsSectionTexts = {
  title: string;
  /** Shown as "(count label)" beside the average. */
  countLabel: string;
  write: string;
  showMore: string;
  showLess: string;
  loginRequired: string;
};

export type ReviewsSectionIds = {
  section: string;
  average: string;
  write: string;
  toggle: string;
  /**
   * The optional ids may be left out; the element is then rendered without a testID.
   */
  count?: string;
  starFull?: string;
  starEmpty?: string;
};

export type ReviewsSectionProps = {
  /**
   * Handed to CreateReview only; it must name the same listing as the store's selected post, or
   * new reviews go to another record than the one displayed.
   */
  postId: RecordId | undefined;
  texts: ReviewsSectionTexts;
  testIDs: ReviewsSectionIds;
  /** Fills the write button with the bubble colour. */
  filledWriteButton?: boolean;
};

/** A listing's reviews of the selected post: summary, write button, cards and toggle. */
export function ReviewsSection({ postId, texts, testIDs, filledWriteButton }: ReviewsSectionProps) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const user = useAppSelectorHook(selectUser);
  const post = useAppSelectorHook(selectPost);
  // Stays true even if deletions bring the list down to two and the toggle disappears, so a third
  // review arriving later shows at once.
  const [expanded, setExpanded] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);

  const reviews = useMemo(() => reviewsOf(post), [post]);
  // Computed from the whole list and not from the shown cards, so expanding or collapsing never
  // changes the average or the count.
  const { average, fullStars, count } = useMemo(() => summarize(reviews), [reviews]);
  const shown = expanded ? reviews : reviews.slice(0, COLLAPSED_COUNT);

  // The user is tested on press and not by hiding the button, so a visitor gets the sign-in
  // message and the editor stays unmounted.
  const write = () => {
    if (user) setEditorOpen(true);
    else toast.info(texts.loginRequired);
  };

  return (
    <View style={styles.section} testID={testIDs.section}>
      <View style={styles.headerRow}>
        <Text style={[styles.title, { color: colors.text }]}>{texts.title}</Text>
        <View style={styles.summary}>
          <Text style={[styles.average, { color: colors.text }]} testID={testIDs.average}>
            {average}
          </Text>
          <View style={styles.summaryStars}>
            {STAR_INDEXES.map((index) => {
              // With fullStars 4, indexes 0 to 3 are gold and index 4 is grey.
              const full = index < fullStars;
              return (
                <Ionicons
                  key={index}
                  name="star"
                  size={16}
                  color={full ? STAR_GOLD : STAR_GREY}
                  testID={full ? testIDs.starFull : testIDs.starEmpty}
                />
              );
            })}
          </View>
          <Text style={[styles.count, { color: colors.subtitle }]} testID={testIDs.count}>
            {`(${count} ${texts.countLabel})`}
          </Text>
        </View>
      </View>

      <Pressable
        onPress={write}
        accessibilityRole="button"
        style={[
          styles.writeButton,
          { borderColor: colors.primary },
          filledWriteButton ? { backgroundColor: colors.bubble } : null,
        ]}
        testID={testIDs.write}
      >
        <Ionicons name="create-outline" size={18} color={colors.primary} />
        <Text style={[styles.writeText, { color: colors.primary }]}>{texts.write}</Text>
      </Pressable>

      {shown.map((review) => (
        <ReviewCardView
          key={String(review.id)}
          review={review}
          reviewType="VEHICLE"
          user={user}
          rules={listingCardRules}
          sheet={styles}
        />
      ))}

      {reviews.length > COLLAPSED_COUNT ? (
        <Pressable
          onPress={() => setExpanded((on) => !on)}
          accessibilityRole="button"
          style={styles.toggle}
          testID={testIDs.toggle}
        >
          <Text style={[styles.toggleText, { color: colors.primary }]}>
            {expanded ? texts.showLess : texts.showMore}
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
