import { DisplayModes } from './display_mode';

// No module of this build reaches Android's display-mode API, so there is nothing to choose
// from; Android keeps the phone's own mode, which is what a failure of this step means anyway.
export const displayModes: DisplayModes = {
  supported: async () => [],
  active: async () => {
    throw new Error('Display modes are not available in this build');
  },
  setPreferred: async () => {},
};
