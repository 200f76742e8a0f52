/*
 * Checks the colour tables first as plain data, then the provider and its hooks as they run inside
 * rendered components. The shared wrapper puts a fresh ThemeProvider around each hook under test,
 * so no theme choice passes from one render to the next. Toggles run inside act, so the redraw is
 * finished before the next check reads the result.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { dark, darkAlt, light, lightAlt, palettes } from '../colors';
import { ThemeProvider, useAppTheme, useThemeStyle } from '../ThemeProvider';

/**
 * Accepts hex with three or six digits, and rgba with or without blanks after the commas: '#fff',
 * 'rgba(0,0,0,0.5)' and 'rgba(124, 122, 122, 0.5)' all match, while a colour name such as 'red'
 * does not.
 */
const COLOUR = /^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|rgba\(\s*\d+,\s*\d+,\s*\d+,\s*[\d.]+\s*\))$/;

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>{children}</ThemeProvider>
);

describe('palettes', () => {
  it('light and dark have the same 30 keys, each a colour text', () => {
    expect(Object.keys(light)).toHaveLength(30);
    // Sorted on both sides, so the order in which the keys are written does not matter.
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    for (const value of [...Object.values(light), ...Object.values(dark)]) {
      expect(value).toMatch(COLOUR);
    }
  });

  it('holds the colours that differ and those that stay the same', () => {
    expect(light.favoriteButton).toBe('rgba(0,0,0,0.5)');
    expect(dark.favoriteButton).toBe('rgba(124, 122, 122, 0.5)');
    expect([light.primary, dark.primary]).toEqual(['#2D3A57', '#5C7AEA']);
    expect([light.background, dark.background]).toEqual(['#FFFFFF', '#00153F']);
    for (const key of ['success', 'sendActive', 'likeActive', 'white', 'black'] as const) {
      expect(dark[key]).toBe(light[key]);
    }
  });

  it('the alternative palettes have 28 keys, without danger and favoriteButton', () => {
    for (const alt of [lightAlt, darkAlt]) {
      // The 30 keys of the full palettes less the two left out.
      expect(Object.keys(alt)).toHaveLength(28);
      expect(alt).not.toHaveProperty('danger');
      expect(alt).not.toHaveProperty('favoriteButton');
    }
    expect(palettes).toEqual({ light, dark });
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(light) && Object.isFrozen(dark)).toBe(true);
  });
});

describe('ThemeProvider', () => {
  it('starts light and toggles dark, then light again', async () => {
    // Both hooks are read in one render, so the name and the colours compared below come from the
    // same moment.
    const { result } = await renderHook(() => ({ ...useAppTheme(), ...useThemeStyle() }), {
      wrapper,
    });
    expect(result.current.theme).toBe('light');
    // toBe compares identity: the hook must hand out the palette object itself, not a copy.
    expect(result.current.colors).toBe(light);
    await act(async () => result.current.toggleTheme());
    expect(result.current.theme).toBe('dark');
    expect(result.current.colors).toBe(dark);
    await act(async () => result.current.toggleTheme());
    expect(result.current.theme).toBe('light');
    expect(result.current.colors).toBe(light);
  });

  it('a new provider (a restart) is light whatever the last one was', async () => {
    const first = await renderHook(() => useAppTheme(), { wrapper });
    await act(async () => first.result.current.toggleTheme());
    // Unmounting drops the state that held 'dark', so the second provider begins from its initial
    // value.
    await first.unmount();
    const second = await renderHook(() => useAppTheme(), { wrapper });
    expect(second.result.current.theme).toBe('light');
  });

  it('redraws every consumer with the other palette', async () => {
    // Filled in while Consumer renders, since a hook cannot be called from the test body.
    let toggle: () => void = () => undefined;
    function Consumer({ label }: { label: string }) {
      const { colors } = useThemeStyle();
      toggle = useAppTheme().toggleTheme;
      return <Text>{`${label} ${colors.background}`}</Text>;
    }
    await render(
      <ThemeProvider>
        <Consumer label="a" />
        <Consumer label="b" />
      </ThemeProvider>,
    );
    expect(screen.getByText('a #FFFFFF')).toBeTruthy();
    await act(async () => toggle());
    expect(screen.getByText('a #00153F')).toBeTruthy();
    expect(screen.getByText('b #00153F')).toBeTruthy();
  });

  it.each([
    ['useAppTheme', useAppTheme],
    ['useThemeStyle', useThemeStyle],
  ] as const)('%s outside the provider fails', async (_name, hook) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let caught: unknown = null;
    function Probe() {
      // The hook has to run during a render, so the error is caught there and kept for the check;
      // the render itself then ends normally with null.
      try {
        hook();
      } catch (error) {
        caught = error;
      }
      return null;
    }
    await render(<Probe />);
    expect(caught).toEqual(new Error('useAppTheme must be used within a ThemeProvider'));
    jest.restoreAllMocks();
  });
});
