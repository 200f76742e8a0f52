/*
 * Styles for the account deletion sheet, which is pinned to the bottom of a dimmed, full-screen
 * overlay.
 */
import { StyleSheet } from 'react-native';

/**
 * Must stay a six-digit hex colour: the modal appends "14" to it as an alpha value, giving
 * "#E74C3C14", about 8% opaque.
 */
export const DANGER_RED = '#E74C3C';

/**
 * The sheet's 90% height limit makes its content scroll on small screens. Theme-dependent colours
 * are absent here and are added by the component at render time.
 */
export const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    maxHeight: '90%',
  },
  warning: { fontSize: 36, textAlign: 'center' },
  title: {
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    color: DANGER_RED,
    marginTop: 6,
    marginBottom: 16,
  },
  dangerBox: {
    borderLeftWidth: 4,
    borderLeftColor: DANGER_RED,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  dangerTitle: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  dangerItem: { fontSize: 14, lineHeight: 22 },
  checkRow: { marginBottom: 18 },
  deleteButton: {
    backgroundColor: DANGER_RED,
    borderRadius: 12,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  disabled: { opacity: 0.4 },
  deleteText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  cancelButton: {
    borderRadius: 12,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  cancelText: { fontSize: 16, fontWeight: '600' },
});
