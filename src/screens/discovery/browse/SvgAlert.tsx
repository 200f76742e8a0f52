import Svg, { Path, type SvgProps } from 'react-native-svg';

// A siren light: a dome on a base with five rays above it.
const SIREN =
  'M236.136 118.068c-65.2 0-118.068 52.868-118.068 118.068v118.068H88.551v59.034h295.17v-59.034h-29.517' +
  'V236.136c0-65.2-52.868-118.068-118.068-118.068zm-59.034 118.068c0-32.6 26.434-59.034 59.034-59.034v29.517' +
  'c-16.3 0-29.517 13.217-29.517 29.517h-29.517zM221.378 0h29.517v73.793h-29.517zM62.61 52.34l20.87-20.87 ' +
  '52.18 52.18-20.87 20.87zM388.793 31.47l20.87 20.87-52.18 52.18-20.87-20.87zM0 206.62h73.793v29.517H0z' +
  'M398.48 206.62h73.793v29.517H398.48zM59.034 442.756h354.205v29.517H59.034z';

export function SvgAlert(props: SvgProps) {
  return (
    <Svg width={800} height={800} viewBox="0 0 472.273 472.273" fill="#6D6D6D" {...props}>
      <Path d={SIREN} />
    </Svg>
  );
}

export default SvgAlert;
