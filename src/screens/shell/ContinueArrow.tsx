import Ionicons from '../../components/icons/Ionicons';

// The welcome's "continue" arrow.
export function ContinueArrow() {
  return <Ionicons name="arrow-forward" size={28} color="white" />;
}
