/*
 * Draws a controlled row of stars for choosing a rating. A press hands the star's value to
 * onChange, and the row changes only once the parent passes the new rating back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { STAR_GOLD } from './reviewModel';

/**
 * Values start at 1, which leaves 0 free to mean that no star is chosen.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const EMPTY = '#B0BEC5';

export type StarRatingInputProps = {
  rating: number;
  onChange: (rating: number) => void;
  disabled?: boolean;
  size?: number;
};

/** Five pressable stars valued 1 to 5; a press can change the rating but never clear it. */
export function StarRatingInput({
  rating,
  onChange,
  disabled = false,
  size = 34,
}: StarRatingInputProps) {
  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityValue={{ now: rating, min: 0, max: 5 }}
    >
      {STARS.map((value) => {
        // Rating 3 fills stars 1, 2 and 3. A rating of 3.5 also fills three, since 4 <= 3.5 is
        // false, and 0 fills none.
        const filled = value <= rating;
        return (
          <Pressable
            key={value}
            onPress={() => onChange(value)}
            disabled={disabled}
            hitSlop={4}
            accessibilityRole="button"
            accessibilityLabel={`${value}/5`}
            accessibilityState={{ selected: filled, disabled }}
            testID={`review-star-${value}`}
          >
            <Ionicons
              name={filled ? 'star' : 'star-outline'}
              size={size}
              color={filled ? STAR_GOLD : EMPTY}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 8 },
});
