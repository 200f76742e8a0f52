/*
 * Renders the gallery with the web image viewer swapped in, opens the viewer by pressing the first
 * page and closes it with its button. The viewer must be absent before the press and after the
 * close.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../test-utils/renderScreen';
import { RentalImageGallery } from '../RentalImageGallery';

// The browser's viewer: it pages with a scroll view and has no swipe to close it.
jest.mock('../../../platform/imageViewer', () =>
  jest.requireActual('../../../platform/imageViewer/index.web'),
);

/**
 * One photo is a record with a url and the other a bare string. The expected '1 / 2' shows that
 * both forms are counted.
 */
const photos = [{ url: 'https://pictures.test/front.jpg' }, 'https://pictures.test/back.jpg'];

test('the full-screen viewer opens on a photo and its close button leaves it', async () => {
  await renderScreen({
    screen: () => <RentalImageGallery photos={photos} />,
    sagas: false,
    language: false,
  });
  expect(screen.queryByTestId('image-viewer')).toBeNull();
  await fireEvent.press(screen.getByTestId('gallery-page-0'));
  expect(screen.getByTestId('image-viewer')).toBeTruthy();
  expect(screen.getByText('1 / 2')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('rental-viewer-close'));
  expect(screen.queryByTestId('image-viewer')).toBeNull();
});
