import type { TestInstance } from 'test-renderer';

/**
 * Whether a drawn switch is on. Android's native switch takes the state as `on`, iOS's as
 * `value`; the tests read whichever the platform they run as draws.
 */
export function switchIsOn(element: TestInstance): boolean | undefined {
  const props = element.props as { on?: boolean; value?: boolean };
  return props.on ?? props.value;
}
