import { ShimmerBlock, usePulse, type ShimmerBlockProps } from '../../../components/skeleton';

export type BoxProps = Omit<ShimmerBlockProps, 'pulse'> & {
  pulse: ShimmerBlockProps['pulse'] | null;
};

/** The pulse the placeholder's boxes share. */
export const useBoxPulse: () => BoxProps['pulse'] = usePulse;

/** One rounded box of the placeholder, its lighter layer following the shared pulse. */
export function Box({ radius = 8, pulse, ...rest }: BoxProps) {
  if (pulse === null) return null;
  return <ShimmerBlock radius={radius} pulse={pulse} {...rest} />;
}
