import { DisplayModes } from './display_mode';

// A browser picks its own refresh rate; there is no mode to set.
export const displayModes: DisplayModes = {
  supported: async () => [],
  active: async () => {
    throw new Error('Display modes do not exist in a browser');
  },
  setPreferred: async () => {},
};
