/*
 * Shows a modal form that writes a new review or changes an existing one. Opening it fills the
 * fields from the edited review or empties them; submitting checks the rating, the text and the
 * signed-in user, then dispatches a store request that carries a callback. The form stays open and
 * locked until that callback runs: success closes it, an error unlocks it with the draft kept. Two
 * refs, one for the lock and one for a handed-over submission, let the handlers see the current
 * state without waiting for a render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import Ionicons from '../icons/Ionicons';
import { logger } from '../../config/logger';
import { useAuth } from '../../store/useAuth';
import { t } from '../../i18n';
import type { RecordId } from '../../services/types/account';
import type { ReviewType } from '../../services/types/review';
import { createPostReviewRequest, updatePostReviewRequest } from '../../store/postSlice';
import { useThemeStyle } from '../../theme';
import { useAppToast } from '../toast';
import {
  isValidRating,
  ratingOf,
  reviewBody,
  signedInUserId,
  type ShownReview,
} from './reviewModel';
import { StarRatingInput } from './StarRatingInput';
import { useAppDispatchHook } from '../../store/hooks';

export type CreateReviewProps = {
  /** What a new review refers to; an edit passes the edited review's own `ref`. */
  postId: RecordId | undefined;
  visible: boolean;
  /** True once a submission was handed over, false when the user closes or cancels. */
  onClose: (submitted: boolean) => void;
  /**
   * An edit needs both this and `isEdit`. With `isEdit` alone the title and button speak of an
   * edit, but the fields start empty and a new review is created.
   */
  existingReview?: ShownReview | null;
  isEdit?: boolean;
  reviewType?: ReviewType | string;
};

/**
 * A review type other than "ACCOUNT" gets the vehicle title, unknown texts included.
 */
function editorTitle(isEdit: boolean, reviewType: string): string {
  if (isEdit) return t('review.editTitle');
  return reviewType === 'ACCOUNT' ? t('review.createTitleAccount') : t('review.createTitleVehicle');
}

export function CreateReview({
  postId,
  visible,
  onClose,
  existingReview = null,
  isEdit = false,
  reviewType = 'VEHICLE',
}: CreateReviewProps) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();

  const [rating, setRating] = useState(0);
  const [description, setDescription] = useState('');
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` for the handlers. A second tap before the next render would still see the old
  // `busy` value, and the review would be sent twice.
  const busyRef = useRef(false);
  // Keeps close from announcing a cancelled review after a successful submission. It is a ref
  // because nothing on screen depends on it.
  const submitted = useRef(false);

  // The component keeps its state while the modal is hidden, so without this reset a reopened form
  // would show the previous draft. It also runs when `existingReview` becomes another object while
  // the form is open, which replaces what the user has typed; callers should pass a stable object.
  useEffect(() => {
    if (!visible) return;
    submitted.current = false;
    if (isEdit && existingReview) {
      setRating(ratingOf(existingReview));
      setDescription(
        typeof existingReview.description === 'string' ? existingReview.description : '',
      );
    } else {
      setRating(0);
      setDescription('');
    }
  }, [visible, isEdit, existingReview]);

  const close = () => {
    // The Android back button arrives here through onRequestClose and is not stopped by a disabled
    // button, so the lock is checked here as well.
    if (busyRef.current) return;
    if (!submitted.current) toast.info(t('review.cancelReview'));
    onClose(false);
  };

  const submit = () => {
    if (busyRef.current) return;
    // The checks stop at the first failure, so one press gives one warning. They come before the
    // lock is taken, which is why they can return without releasing it.
    if (!isValidRating(rating)) {
      toast.warning(t('review.ratingRequired'));
      return;
    }
    // Trimming serves this test alone: a text of spaces is refused, but an accepted text is passed
    // on with its outer spaces.
    if (description.trim() === '') {
      toast.warning(t('review.descriptionRequired'));
      return;
    }
    const writter = signedInUserId(user);
    if (writter === undefined) {
      toast.warning(t('review.loginRequired'));
      return;
    }
    // The lock is taken before the dispatch, so a callback that answers at once still finds it set
    // and releases it in the right order.
    busyRef.current = true;
    setBusy(true);
    submitted.current = true;
    // Ref and state must change together; a ref left true would block close and submit while the
    // buttons looked usable.
    const settle = () => {
      busyRef.current = false;
      setBusy(false);
    };
    // The editor closes on the back end's answer, so a refused review is never told as saved.
    const cbFn = (message: string, status: 'success' | 'error') => {
      // Unlocking comes first on both outcomes, because the user must be able to retry after an
      // error and the component may be shown again after a success.
      settle();
      if (status === 'success') {
        toast.success(
          isEdit && existingReview ? t('review.updateSuccess') : t('review.addSuccess'),
        );
        onClose(true);
        return;
      }
      // The draft counts as unsent again, so closing after a refusal shows the cancel message.
      submitted.current = false;
      toast.error(message || t('review.submitError'));
    };
    // Catches what is thrown while the request is being built or dispatched. A refusal that comes
    // later arrives through cbFn instead.
    try {
      // The test names the missing values one by one, so an id of 0 would not be taken for a
      // missing one.
      if (postId === undefined || postId === null || postId === '') {
        // Thrown so that a missing reference takes the same way out as other failures: logged,
        // unlocked and told to the user.
        throw new Error('No reviewed record');
      }
      const body = reviewBody(postId, reviewType, rating, description, writter);
      // The two requests differ in shape: an update nests the body under `payload` beside the
      // review's id, while a creation spreads the body's fields next to cbFn.
      if (isEdit && existingReview) {
        dispatch(updatePostReviewRequest({ id: existingReview.id, payload: body, cbFn }));
      } else {
        dispatch(createPostReviewRequest({ ...body, cbFn }));
      }
    } catch (error) {
      logger.error('[CreateReview] submit failed', error);
      submitted.current = false;
      // cbFn may never run after a throw, so the lock has to be released here or the form could
      // not be closed.
      settle();
      toast.error(t('review.submitError'));
    }
  };

  const text = colors.text;

  // While a request is pending, the stars, the text field and the three buttons are disabled, so
  // the draft cannot drift from what was sent.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop} testID="review-editor">
        <View style={[styles.card, { backgroundColor: colors.background }]}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: text }]}>{editorTitle(isEdit, reviewType)}</Text>
            <Pressable
              onPress={close}
              disabled={busy}
              hitSlop={8}
              accessibilityRole="button"
              testID="review-close"
            >
              <Ionicons name="close" size={24} color={text} />
            </Pressable>
          </View>

          <Text style={[styles.label, { color: text }]}>{t('review.ratingLabel')}</Text>
          <StarRatingInput rating={rating} onChange={setRating} disabled={busy} />

          <Text style={[styles.label, { color: text }]}>{t('review.reviewLabel')}</Text>
          <TextInput
            value={description}
            onChangeText={setDescription}
            editable={!busy}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            placeholder={t('review.reviewPlaceholder')}
            placeholderTextColor={colors.placeholder}
            style={[
              styles.input,
              { color: text, borderColor: colors.border, backgroundColor: colors.inputBackground },
            ]}
            testID="review-input"
          />

          <View style={styles.buttons}>
            <Pressable
              onPress={close}
              disabled={busy}
              accessibilityRole="button"
              style={[
                styles.button,
                { backgroundColor: colors.surface, borderColor: colors.border },
              ]}
              testID="review-cancel"
            >
              <Text style={[styles.buttonText, { color: text }]}>{t('review.cancelButton')}</Text>
            </Pressable>
            <Pressable
              onPress={submit}
              disabled={busy}
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: colors.primary }, busy && styles.busy]}
              testID="review-submit"
            >
              {busy ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <Text style={[styles.buttonText, styles.light]}>
                  {isEdit ? t('review.updateButton') : t('review.submitButton')}
                </Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default CreateReview;

/**
 * The shared button style has a transparent border, so both buttons keep the same size although
 * the cancel button alone colours its border.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 500, borderRadius: 16, padding: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  label: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginTop: 8,
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  light: { color: '#fff' },
});
