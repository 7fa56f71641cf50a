import { setDebugSink } from '../../src/util/debug_log';

// Keep test output readable; tests that check log lines install their own sink.
setDebugSink(() => {});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
