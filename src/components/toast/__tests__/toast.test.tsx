/*
 * Exercises the toast entry points under fake timers: a toast raised through useAppToast or
 * showToast passes through the library's ToastProvider and is read back from the screen by its
 * text and by the testID renderToast gives it. One test puts a bare controller in place of the
 * provider and checks the options handed to show. The instance showToast uses outlives a test, so
 * it is reset to null before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';

import {
  renderToast,
  setToastInstance,
  showToast,
  ToastBootstrap,
  useAppToast,
  type AppToastOptions,
  type ToastController,
} from '..';
import { logger } from '../../../config/logger';

function fakeController() {
  // Typing the mock with show's own result and parameters, and using satisfies below, checks it
  // against ToastController while keeping the jest mock type.
  const show = jest.fn<ReturnType<ToastController['show']>, Parameters<ToastController['show']>>(
    () => 'id',
  );
  return { show } satisfies ToastController;
}

function Trigger({
  kind,
  options,
}: {
  kind: 'success' | 'error' | 'warning' | 'info';
  options?: AppToastOptions;
}) {
  const toast = useAppToast();
  return (
    <Pressable onPress={() => toast[kind](`message ${kind}`, options)}>
      <Text>raise</Text>
    </Pressable>
  );
}

async function renderWithProvider(children: React.ReactNode) {
  return render(
    <ToastProvider renderToast={renderToast}>
      <ToastBootstrap />
      {children}
    </ToastProvider>,
  );
}

// The provider adds a toast on the next animation frame.
async function nextFrame() {
  await act(async () => {
    // 20 ms is longer than one 16 ms frame, and act applies the state update that the frame
    // causes.
    jest.advanceTimersByTime(20);
  });
}

function backgroundOf(testID: string): unknown {
  // renderToast passes an array of styles, so it has to be flattened before the colour can be
  // read.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('toasts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setToastInstance(null);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('useAppToast().error shows a red toast at the top that goes away after 2500 ms', async () => {
    await renderWithProvider(<Trigger kind="error" />);
    await fireEvent.press(screen.getByText('raise'));
    await nextFrame();
    expect(screen.getByText('message error')).toBeTruthy();
    expect(backgroundOf('toast-danger')).toBe('#ef4444');
    await act(async () => {
      // About 2020 ms have passed with the frame above, short of the 2500 ms duration.
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('message error')).toBeTruthy();
    await act(async () => {
      // The total is now about 3520 ms, which leaves a second beyond the duration for the toast to
      // be removed.
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByText('message error')).toBeNull();
  });

  it('passes placement and duration options through', () => {
    const controller = fakeController();
    setToastInstance(controller);
    showToast('en bas', 'success', { placement: 'bottom', duration: 5000 });
    // The caller gave no animationType; it is added on the way to the controller.
    expect(controller.show).toHaveBeenCalledWith('en bas', {
      type: 'success',
      placement: 'bottom',
      duration: 5000,
      animationType: 'slide-in',
    });
  });

  it('showToast without a type shows a grey toast once ToastBootstrap has run', async () => {
    await renderWithProvider(null);
    await act(async () => {
      showToast('Connexion au serveur restaurée');
    });
    await nextFrame();
    expect(screen.getByText('Connexion au serveur restaurée')).toBeTruthy();
    expect(backgroundOf('toast-normal')).toBe('#6b7280');
  });

  it('draws a toast of an unknown type grey', async () => {
    await renderWithProvider(null);
    await act(async () => {
      // The unknown type still reaches the testID as it is; only its colour falls back to that of
      // normal.
      showToast('inconnu', 'mystery');
    });
    await nextFrame();
    expect(backgroundOf('toast-mystery')).toBe('#6b7280');
  });

  it('showToast before ToastBootstrap logs a warning and shows nothing', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    showToast('trop tôt', 'danger');
    expect(warn).toHaveBeenCalledWith('[showToast] Toast instance non initialisée');
    // A provider mounted afterwards must not bring the message back: the call was dropped, not
    // queued.
    await render(
      <ToastProvider renderToast={renderToast}>
        <Text>app</Text>
      </ToastProvider>,
    );
    await nextFrame();
    expect(screen.queryByText('trop tôt')).toBeNull();
  });

  it('keeps a toast raised during the first render until the provider is ready', async () => {
    function RaiseOnMount() {
      const toast = useAppToast();
      // React runs a child's effects before those of the components around it, so this toast is
      // asked for before any effect of the provider has run.
      useEffect(() => toast.error('Échec au démarrage'), [toast]);
      return null;
    }
    await renderWithProvider(<RaiseOnMount />);
    await nextFrame();
    expect(screen.getByText('Échec au démarrage')).toBeTruthy();
    expect(backgroundOf('toast-danger')).toBe('#ef4444');
  });
});
