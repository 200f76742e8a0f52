/*
 * Renders a review card and runs the actions its owner can take on it. ReviewCard reads the
 * signed-in user and hands it to ReviewCardView with a set of rules and a style sheet; the view
 * holds the layout and the open or closed state of the menu, the editor and the delete
 * confirmation. Choosing a menu entry closes the menu and opens one of the other two. Edits go
 * through CreateReview and deletions are dispatched from here, and in neither case does the card
 * change its own review: it shows what its props hold.
 */
import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Ionicons from '../icons/Ionicons';
import { useAuth } from '../../store/useAuth';
import { t } from '../../i18n';
import type { AuthUser } from '../../services/types/authUser';
import type { ReviewType } from '../../services/types/review';
import { deletePostReviewRequest } from '../../store/postSlice';
import { useThemeStyle } from '../../theme';
import { ConfirmationModal } from '../ConfirmationModal';
import { useAppToast } from '../toast';
import { CreateReview } from './CreateReview';
import {
  REVIEW_PLACEHOLDER_AVATAR,
  STAR_GOLD,
  STAR_GREY,
  frenchDate,
  helpfulCount,
  isReviewOwner,
  ratingOf,
  starLit,
  writerName,
  writerPicture,
  type ShownReview,
} from './reviewModel';
import { useAppDispatchHook } from '../../store/hooks';

/**
 * Zero-based positions of the five stars; starLit takes such an index together with the rating.
 */
const STAR_INDEXES = [0, 1, 2, 3, 4] as const;
/**
 * Used when the theme's error colour is missing or empty.
 */
const DANGER_FALLBACK = '#FF3B30';
/**
 * Widens the touch area of the small menu icon by 8 on each side without changing the layout.
 */
const MENU_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The keys every review card sheet provides, whichever screen lays it out. */
export type ReviewCardSheet = {
  card: ViewStyle;
  header: ViewStyle;
  /**
   * An image style, unlike its neighbours, because it goes to an Image, which does not accept the
   * full range of view styles.
   */
  picture: ImageStyle;
  identity: ViewStyle;
  name: TextStyle;
  date: TextStyle;
  stars: ViewStyle;
  description: TextStyle;
  footer: ViewStyle;
  helpful: ViewStyle;
  helpfulText: TextStyle;
  menuButton: ViewStyle;
  menuBackdrop: ViewStyle;
  menu: ViewStyle;
  menuItem: ViewStyle;
  menuText: TextStyle;
  menuDivider: ViewStyle;
};

/**
 * `satisfies` makes the compiler report a missing or mistyped key while the sheet keeps its own
 * exact type. Colours that depend on the theme are absent here and are added at render time.
 */
export const cardStyles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, marginBottom: 12, borderWidth: StyleSheet.hairlineWidth },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 44, height: 44, borderRadius: 22 },
  identity: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700' },
  date: { fontSize: 12, marginTop: 2 },
  stars: { flexDirection: 'row', gap: 2 },
  description: { fontSize: 14, lineHeight: 20, marginTop: 10 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  helpful: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  helpfulText: { fontSize: 13, fontWeight: '600' },
  menuButton: { padding: 4 },
  menuBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  menu: { minWidth: 200, borderRadius: 12, paddingVertical: 6 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  menuText: { fontSize: 15, fontWeight: '500' },
  menuDivider: { height: StyleSheet.hairlineWidth },
}) satisfies ReviewCardSheet;

type Signed = AuthUser | null;

/** What tells one card variant from the other. */
export type ReviewCardRules = {
  /**
   * Decides whether the menu button is drawn, and the menu is the way to both edit and delete.
   */
  isOwner: (user: Signed, review: ShownReview) => boolean;
  /**
   * Takes the writer as unknown because the record's field may have several shapes; the rule must
   * return an address for each of them.
   */
  picture: (writter: unknown) => string;
  /** The review type an edit started from the card writes. */
  editType: (cardType: string) => string;
};

/**
 * The rules ReviewCard passes to the view. Another variant can supply its own object without
 * touching the layout.
 */
export const sharedCardRules: ReviewCardRules = {
  isOwner: isReviewOwner,
  picture: (writter) => writerPicture(writter),
  // An edit keeps the card's own type, so a card given "ACCOUNT" opens the editor with "ACCOUNT".
  editType: (cardType) => cardType,
};

export type ReviewCardViewProps = {
  review: ShownReview;
  reviewType: string;
  /**
   * Comes in as a prop, so the view does not read the session itself; null means nobody is signed
   * in.
   */
  user: Signed;
  rules: ReviewCardRules;
  sheet: ReviewCardSheet;
};

/** The card itself; the variants give it the signed-in user, their rules and their sheet. */
export function ReviewCardView({ review, reviewType, user, rules, sheet }: ReviewCardViewProps) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  // The helpful mark lives in this component alone: it is not dispatched, and it is gone once the
  // card unmounts.
  const [helpful, setHelpful] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  const rating = ratingOf(review);
  // `||` and not `??`, so an empty name also falls back to the anonymous label.
  const name = writerName(review.writter) || t('review.anonymous');
  // An empty result leaves the date line out altogether, so no blank row is drawn.
  const date = frenchDate(review.createdAt);
  // Worked out at each render, so the menu button follows a change of user. This governs what is
  // shown; the request itself carries no proof of ownership.
  const owner = rules.isOwner(user, review);
  // Turned into text because it is used to tell cards apart in test identifiers.
  const key = String(review.id);
  const helpfulColor = helpful ? colors.primary : colors.subtitle;
  const danger = colors.error || DANGER_FALLBACK;

  const openEditor = () => {
    // Both updates land in the same render, so the menu modal goes away as the editor appears and
    // the two are not stacked.
    setMenuOpen(false);
    setEditorOpen(true);
  };

  const askDelete = () => {
    // Nothing is deleted yet; the request waits for confirmDelete.
    setMenuOpen(false);
    setConfirmOpen(true);
  };

  // Told once the back end has answered: a refused deletion is not reported as done.
  const confirmDelete = () => {
    // The card stays on screen after this call. It disappears when the list that renders it no
    // longer holds the review.
    dispatch(
      deletePostReviewRequest({
        id: review.id,
        // An error shows the message it came with, or the general text when that message is empty.
        cbFn: (message, status) => {
          if (status === 'success') toast.success(t('review.deleteSuccess'));
          else toast.error(message || t('review.submitError'));
        },
      }),
    );
    // Runs straight after the dispatch without waiting for the answer, so the outcome reaches the
    // user as a toast over the closed dialog.
    setConfirmOpen(false);
    setMenuOpen(false);
  };

  // Backing out of a deletion shows the same cancelled message that closing the review editor
  // does.
  const cancelDelete = () => {
    setConfirmOpen(false);
    toast.info(t('review.cancelReview'));
  };

  // The menu and the editor are mounted while open and removed afterwards, so an editor starts
  // from fresh state each time. The confirmation stays mounted and is driven by its `visible`
  // prop. The editor receives the review's own `ref`; if that is missing, its submit ends in an
  // error toast and nothing is sent. Its onClose flag is ignored here, since a submission and a
  // cancellation both just close it.
  return (
    <View
      style={[sheet.card, { backgroundColor: colors.background, borderColor: colors.border }]}
      testID={`review-card-${key}`}
    >
      <View style={sheet.header}>
        <Image
          source={{ uri: rules.picture(review.writter) }}
          defaultSource={{ uri: REVIEW_PLACEHOLDER_AVATAR }}
          style={[sheet.picture, { backgroundColor: colors.surface }]}
          testID={`review-picture-${key}`}
        />
        <View style={sheet.identity}>
          <Text style={[sheet.name, { color: colors.text }]} numberOfLines={1}>
            {name}
          </Text>
          {date ? <Text style={[sheet.date, { color: colors.subtitle }]}>{date}</Text> : null}
        </View>
        <View style={sheet.stars} accessibilityLabel={`${rating}/5`}>
          {STAR_INDEXES.map((index) => {
            // Decides the colour and the test identifier together, so a test can count lit stars
            // without reading colours.
            const lit = starLit(index, rating);
            return (
              <Ionicons
                key={index}
                name="star"
                size={14}
                color={lit ? STAR_GOLD : STAR_GREY}
                testID={lit ? 'review-star-lit' : 'review-star-unlit'}
              />
            );
          })}
        </View>
      </View>

      <Text style={[sheet.description, { color: colors.text }]}>{review.description}</Text>

      <View style={sheet.footer}>
        <Pressable
          onPress={() => setHelpful((on) => !on)}
          accessibilityRole="button"
          accessibilityState={{ selected: helpful }}
          style={[sheet.helpful, { borderColor: helpful ? colors.primary : colors.border }]}
          testID={`review-helpful-${key}`}
        >
          <Ionicons
            name={helpful ? 'thumbs-up' : 'thumbs-up-outline'}
            size={14}
            color={helpfulColor}
          />
          <Text style={[sheet.helpfulText, { color: helpfulColor }]}>
            {`${t('review.helpful')} (${helpfulCount(review, helpful)})`}
          </Text>
        </Pressable>
        {owner ? (
          <Pressable
            onPress={() => setMenuOpen(true)}
            hitSlop={MENU_SLOP}
            accessibilityRole="button"
            style={sheet.menuButton}
            testID={`review-menu-${key}`}
          >
            <Ionicons name="ellipsis-vertical" size={18} color={colors.subtitle} />
          </Pressable>
        ) : null}
      </View>

      {menuOpen ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setMenuOpen(false)}>
          <Pressable
            style={sheet.menuBackdrop}
            onPress={() => setMenuOpen(false)}
            testID="review-menu-backdrop"
          >
            <View style={[sheet.menu, { backgroundColor: colors.background }]}>
              <Pressable
                onPress={openEditor}
                accessibilityRole="button"
                style={sheet.menuItem}
                testID="review-menu-edit"
              >
                <Ionicons name="create-outline" size={20} color={colors.text} />
                <Text style={[sheet.menuText, { color: colors.text }]}>
                  {t('review.editReview')}
                </Text>
              </Pressable>
              <View style={[sheet.menuDivider, { backgroundColor: colors.divider }]} />
              <Pressable
                onPress={askDelete}
                accessibilityRole="button"
                style={sheet.menuItem}
                testID="review-menu-delete"
              >
                <Ionicons name="trash-outline" size={20} color={danger} />
                <Text style={[sheet.menuText, { color: danger }]}>{t('review.deleteReview')}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Modal>
      ) : null}

      <ConfirmationModal
        visible={confirmOpen}
        isDanger
        title={t('review.deleteConfirmTitle')}
        message={t('review.deleteConfirmMessage')}
        confirmText={t('review.deleteConfirmButton')}
        cancelText={t('review.cancelButton')}
        onConfirm={confirmDelete}
        onCancel={cancelDelete}
      />

      {editorOpen ? (
        <CreateReview
          visible
          postId={review.ref}
          existingReview={review}
          isEdit
          reviewType={rules.editType(reviewType)}
          onClose={() => setEditorOpen(false)}
        />
      ) : null}
    </View>
  );
}

export type ReviewCardProps = {
  /**
   * Also handed to the editor as the review being edited, so its id, rating, text and `ref` are
   * the ones an update starts from.
   */
  review: ShownReview;
  /** The review type an edit from this card writes; seller pages pass "ACCOUNT". */
  reviewType?: ReviewType | string;
};

/** One review with its writer, stars, text, helpful mark and, for its writer, edit and delete. */
export function ReviewCard({ review, reviewType = 'VEHICLE' }: ReviewCardProps) {
  // The session is read here and not in the view, which lets another variant take its user from
  // elsewhere.
  const { user } = useAuth();
  return (
    <ReviewCardView
      review={review}
      reviewType={reviewType}
      user={user}
      rules={sharedCardRules}
      sheet={cardStyles}
    />
  );
}

export default ReviewCard;
