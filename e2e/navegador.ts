// How every browser test launches Debian's Chromium; a test that needs more flags adds to these.
export const NAVEGADOR = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
};
