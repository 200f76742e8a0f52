import { ShimmerBlock, usePulse, type ShimmerBlockProps } from './index';

export type ShimmerProps = Omit<ShimmerBlockProps, 'pulse'> & {
  pulse: ShimmerBlockProps['pulse'] | null;
};

/** The pulse a placeholder's shimmering boxes share (none in the browser, where CSS runs it). */
export const useShimmerPulse: () => ShimmerProps['pulse'] = usePulse;

/** One placeholder box in `base`, its `shine` layer following the shared pulse. */
export function Shimmer({ pulse, ...rest }: ShimmerProps) {
  if (pulse === null) return null;
  return <ShimmerBlock pulse={pulse} {...rest} />;
}
