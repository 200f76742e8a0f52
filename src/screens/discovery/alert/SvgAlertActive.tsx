/*
 * Draws a bell icon as a single path, 800 by 800 and orange-red by default. Props are spread after
 * the defaults, so a caller's size or colours replace them, and the view box scales the path to
 * fit.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

// A bell with five rays.
const BELL =
  'M236.136 88.551c-53.6 0-97.05 43.45-97.05 97.05v88.55l-29.52 59.03v14.76h253.17v-14.76l-29.52-59.03' +
  'v-88.55c0-53.6-43.45-97.05-97.08-97.05zm-36.9 273.15a36.9 36.9 0 0 0 73.8 0zM221.38 0h29.52v59.03h-29.52z' +
  'M73.3 44.6l20.87-20.87 41.74 41.74-20.87 20.87zM378.1 23.73l20.87 20.87-41.74 41.74-20.87-20.87zM0 162.35' +
  'h59.03v29.52H0zM413.24 162.35h59.03v29.52h-59.03z';

export function SvgAlertActive(props: SvgProps) {
  return (
    <Svg
      width={800}
      height={800}
      viewBox="0 0 472.273 472.273"
      fill="#EE3C08"
      stroke="#EE3C08"
      {...props}
    >
      <Path d={BELL} />
    </Svg>
  );
}

export default SvgAlertActive;
