import { main } from './src/main';

// The browser tests' handles on the app, in the build made for them only: the
// setting is written into the bundle, so any other build leaves the module out.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/browser_test_hooks');
}

main();
