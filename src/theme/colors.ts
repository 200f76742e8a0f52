/**
 * Defines the two theme names and a table of colour strings for each. Both tables have the same
 * type, so a key added to ThemePalette must be given a value in light and in dark before the code
 * compiles. The alternative palettes are derived from these tables and follow their values.
 */
export type ThemeName = 'light' | 'dark';

export type ThemePalette = {
  info: string;
  primary: string;
  secondary: string;
  violet: string;
  background: string;
  surface: string;
  bubble: string;
  gray: string;
  success: string;
  error: string;
  textPrimary: string;
  textSecondary: string;
  transparent: string;
  warning: string;
  white: string;
  black: string;
  danger: string;
  disable: string;
  subtitle: string;
  icon: string;
  border: string;
  inputBackground: string;
  placeholder: string;
  text: string;
  sendActive: string;
  sendInactive: string;
  divider: string;
  likeActive: string;
  shadow: string;
  favoriteButton: string;
};

/**
 * Derived from ThemePalette, so a new colour key shows up here too unless it is added to the
 * omitted ones.
 */
export type AltThemePalette = Omit<ThemePalette, 'danger' | 'favoriteButton'>;

/**
 * Freezing is shallow, which is enough here because each value is a string.
 */
export const light: ThemePalette = Object.freeze({
  info: '#007AFF',
  primary: '#2D3A57',
  secondary: '#B0BEC5',
  violet: '#9B59B6',
  background: '#FFFFFF',
  surface: '#F5F5F5',
  bubble: '#E9E9E9',
  gray: '#b6adaf',
  success: '#4CAF50',
  error: '#DC2626',
  textPrimary: '#050523',
  textSecondary: '#a5a5a5',
  transparent: 'rgba(0, 0, 0, 0)',
  warning: '#e6af16',
  white: '#fff',
  black: '#000',
  danger: '#EF4444',
  disable: '#8F8F8F',
  subtitle: '#575757',
  icon: '#555',
  border: '#ccc',
  inputBackground: '#f5f5f5',
  placeholder: 'rgba(0,0,0,0.3)',
  text: '#000',
  sendActive: '#3A6FF7',
  sendInactive: '#CCCCCC',
  divider: '#F0F0F0',
  likeActive: '#FF3B30',
  shadow: 'rgba(0, 0, 0, 0.05)',
  favoriteButton: 'rgba(0,0,0,0.5)',
});

/**
 * Some entries match light on purpose of the tests, such as success and likeActive; transparent
 * has alpha 0 in both, over white here and over black in light.
 */
export const dark: ThemePalette = Object.freeze({
  info: '#22D3EE',
  primary: '#5C7AEA',
  secondary: '#6B7A99',
  violet: '#BA68C8',
  background: '#00153F',
  surface: '#1E1E1E',
  bubble: '#0E1E40',
  gray: '#1A2744',
  success: '#4CAF50',
  error: '#f06a5e',
  textPrimary: '#FFFFFF',
  textSecondary: '#bbbbbb',
  transparent: 'rgba(255, 255, 255, 0)',
  warning: '#FFB300',
  white: '#fff',
  black: '#000',
  danger: '#F87171',
  disable: '#666666',
  subtitle: '#CCCCCC',
  icon: '#aaa',
  border: '#444',
  inputBackground: '#101F45',
  placeholder: 'rgba(255, 255, 255, 0.5)',
  text: '#fff',
  sendActive: '#3A6FF7',
  sendInactive: '#444444',
  divider: '#222222',
  likeActive: '#FF3B30',
  shadow: 'rgba(0,0,0,0.2)',
  favoriteButton: 'rgba(124, 122, 122, 0.5)',
});

// Alternative palettes kept beside the two in use; nothing selects them.
function withoutExtras({
  danger: _danger,
  favoriteButton: _fav,
  ...rest
}: ThemePalette): AltThemePalette {
  // The rest pattern builds a new object that is not frozen even when its source is, so it has to
  // be frozen again.
  return Object.freeze(rest);
}

export const lightAlt: AltThemePalette = withoutExtras(light);
export const darkAlt: AltThemePalette = withoutExtras(dark);

/**
 * The keys are the two ThemeName values, so a theme name can index this object directly.
 */
export const palettes = Object.freeze({ light, dark });
