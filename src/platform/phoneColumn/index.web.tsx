import { Dimensions, StyleSheet, View, type ScaledSize } from 'react-native';

import { PHONE_COLUMN_WIDTH, type PhoneColumnProps } from './types';

export { PHONE_COLUMN_WIDTH } from './types';

type Change = { window: ScaledSize; screen: ScaledSize };

const clamp = (window: ScaledSize): ScaledSize =>
  window.width > PHONE_COLUMN_WIDTH ? { ...window, width: PHONE_COLUMN_WIDTH } : window;

let installed = false;

// Screens size their photos and grids by the window's width; on a wide browser window they
// are told the column's width instead, so the phone layout is kept rather than stretched.
function clampWindowWidth(): void {
  if (installed) return;
  installed = true;
  const get = Dimensions.get.bind(Dimensions);
  const listen = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.get = ((dimension: 'window' | 'screen') => {
    const value = get(dimension);
    return dimension === 'window' ? clamp(value) : value;
  }) as typeof Dimensions.get;
  Dimensions.addEventListener = ((type: 'change', handler: (change: Change) => void) =>
    listen(type, (change: Change) =>
      handler({ ...change, window: clamp(change.window) }),
    )) as typeof Dimensions.addEventListener;
}

// Dialogs are drawn outside the app's tree, over the whole window: they are held in the
// column too, so a sheet or the photo viewer matches the width the screens were told.
function keepDialogsInColumn(): void {
  if (typeof document === 'undefined' || document.getElementById('phone-column-dialogs')) return;
  const style = document.createElement('style');
  style.id = 'phone-column-dialogs';
  style.textContent =
    `@media (min-width: ${PHONE_COLUMN_WIDTH + 1}px) { [aria-modal="true"] {` +
    ` left: calc(50% - ${PHONE_COLUMN_WIDTH / 2}px) !important;` +
    ` right: auto !important; width: ${PHONE_COLUMN_WIDTH}px !important; } }`;
  document.head.appendChild(style);
}

clampWindowWidth();
keepDialogsInColumn();

/** The app in a centred column of phone width on a wide browser window. */
export function PhoneColumn({ children }: PhoneColumnProps) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E5E7EB' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
});
