/*
 * Draws the logo as vector shapes in a 300 by 100 box: the mark keeps a fixed accent colour, while
 * the word beside it takes an ink that follows the variant.
 */
import Svg, { Path, Text as SvgText } from 'react-native-svg';

export type MovantaLogoProps = {
  // "light" is drawn for dark backgrounds, "plain" for light ones.
  variant?: 'light' | 'plain';
  /**
   * Size and viewBox may differ in shape: at the default 100 by 40 the drawing scales by one
   * third, to about 100 by 33, and is not stretched.
   */
  width?: number;
  height?: number;
};

const ACCENT = '#ee440b';

export function MovantaLogo({ variant = 'plain', width = 100, height = 40 }: MovantaLogoProps) {
  const ink = variant === 'light' ? '#FFFFFF' : '#2D3A57';
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 100"
      accessibilityLabel="Movanta"
      testID={`movanta-logo-${variant}`}
    >
      <Path
        d="M10 78 L38 22 L54 54 L70 22 L98 78 L82 78 L70 52 L54 84 L38 52 L26 78 Z"
        fill={ACCENT}
      />
      <SvgText
        x="108"
        y="66"
        fontSize="42"
        fontWeight="bold"
        fontFamily="sans-serif"
        fill={ink}
        letterSpacing="1"
      >
        Movanta
      </SvgText>
    </Svg>
  );
}
