/*
 * Draws the siren as a vector, grey and 800 square unless the props override it.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { SIREN } from './sirenPath';

export function SvgAlert(props: SvgProps) {
  return (
    <Svg width={800} height={800} viewBox="0 0 472.273 472.273" fill="#6D6D6D" {...props}>
      <Path d={SIREN} />
    </Svg>
  );
}

export default SvgAlert;
