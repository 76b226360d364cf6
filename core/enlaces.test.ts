/*
 * Checks intentarAbrir with the system's openURL replaced, once resolving and once rejecting: a
 * rejection must come back as false, never as an error for the caller.
 */
import { Linking } from 'react-native';

import { intentarAbrir } from './enlaces';

afterEach(() => jest.restoreAllMocks());

describe('intentarAbrir', () => {
  it.each([
    ['an app opens it', () => Promise.resolve(true), true],
    [
      'no app opens it',
      () => Promise.reject(new Error('No Activity found to handle Intent')),
      false,
    ],
  ])('%s → %s', async (_, abrir, abierto) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(abrir);
    await expect(intentarAbrir('otpauth://totp/Velkaro:demo')).resolves.toBe(abierto);
  });
});
