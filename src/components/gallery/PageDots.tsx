import { Animated, StyleSheet, View } from 'react-native';

export type PageDotsProps = {
  count: number;
  /** The pager's scroll offset; the dot of the page in view widens and brightens. */
  offset: Animated.Value;
  pageWidth: number;
  color: string;
  /** Over the pager's foot (a photo pager), or below it (a banner of slides). */
  placement?: 'over' | 'below';
};

/** The dots of a full-width pager. */
export function PageDots({ count, offset, pageWidth, color, placement = 'over' }: PageDotsProps) {
  return (
    <View style={[styles.dots, styles[placement]]} pointerEvents="none">
      {Array.from({ length: count }, (_, page) => {
        const inputRange = [(page - 1) * pageWidth, page * pageWidth, (page + 1) * pageWidth];
        return (
          <Animated.View
            key={page}
            style={[
              styles.dot,
              {
                backgroundColor: color,
                width: offset.interpolate({
                  inputRange,
                  outputRange: [8, 16, 8],
                  extrapolate: 'clamp',
                }),
                opacity: offset.interpolate({
                  inputRange,
                  outputRange: [0.3, 1, 0.3],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center' },
  over: { position: 'absolute', bottom: 16, left: 0, right: 0, gap: 8 },
  below: { gap: 6, marginTop: 8 },
  dot: { height: 8, borderRadius: 4 },
});
