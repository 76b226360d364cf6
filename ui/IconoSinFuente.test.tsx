import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { Icono } from './Icono';
import { GLIFOS } from './glifos';

// A file of its own: the font's load is shared by the whole run, and here its first one fails.
// The package's exports are read-only, so the test reaches the loader through a copy of them.
jest.mock('expo-font', () => ({ __esModule: true, ...jest.requireActual('expo-font') }));

const CHECK = String.fromCodePoint(GLIFOS.checkmark);
const glifo = () => screen.queryByText(CHECK, { includeHiddenElements: true });

test('a failed load draws no glyph in another font, and the next icon drawn loads it again', async () => {
  const carga = jest.spyOn(Font, 'loadAsync').mockRejectedValueOnce(new Error('Sin red.'));
  const { unmount } = render(<Icono name="checkmark" testID="glifo" />);
  await waitFor(() => expect(carga).toHaveBeenCalledTimes(1));
  await act(async () => {
    await carga.mock.results[0].value.catch(() => undefined);
  });
  // The private-use glyph in the system font would show as a box.
  expect(glifo()).toBeNull();
  unmount();

  render(<Icono name="checkmark" testID="glifo" />);
  await waitFor(() => expect(glifo()).not.toBeNull());
  expect(carga).toHaveBeenCalledTimes(2);
});
