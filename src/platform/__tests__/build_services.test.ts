/*
 * Checks how a build's untyped `extra` becomes a complete `BuildServices`, and how the gaps in it
 * turn into one start-up line. `buildServicesFrom` does the reading, `standInNotice` words the
 * gaps for one system, and `logStandIns` writes that line. The last of these remembers that it has
 * written, so its tests load a new copy of the module.
 */
import { buildServicesFrom, standInNotice, type BuildServices } from '../build_services';

const NONE: BuildServices = {
  firebase: false,
  facebook: false,
  googleMaps: false,
  appStoreId: null,
  playStoreId: null,
};

describe('the services a phone build carries', () => {
  it.each([
    ['no extra', undefined, NONE],
    ['no services entry', { other: 1 }, NONE],
    ['a services entry of another kind', { services: 'all' }, NONE],
    [
      'flags that are not true and empty ids',
      { services: { firebase: 'true', facebook: 1, appStoreId: ' ', playStoreId: 7 } },
      NONE,
    ],
    [
      'every service',
      {
        services: {
          firebase: true,
          facebook: true,
          googleMaps: true,
          appStoreId: '1500000000',
          playStoreId: 'com.shop.app',
        },
      },
      {
        firebase: true,
        facebook: true,
        googleMaps: true,
        appStoreId: '1500000000',
        playStoreId: 'com.shop.app',
      },
    ],
  ])('reads %s', (_, extra, expected) => {
    expect(buildServicesFrom(extra)).toEqual(expected);
  });
});

describe('the start-up line about stand-ins', () => {
  const ALL: BuildServices = {
    firebase: true,
    facebook: true,
    googleMaps: true,
    appStoreId: '1',
    playStoreId: 'com.shop.app',
  };

  // A gap counts only where the system would use the service: a missing `playStoreId` is no gap on
  // iOS, and neither is a missing Maps key.
  it.each([
    ['android', ALL, null],
    ['ios', ALL, null],
    ['ios', { ...ALL, playStoreId: null }, null],
    ['android', { ...ALL, appStoreId: null }, null],
    ['android', { ...ALL, playStoreId: null }, ['in-app update']],
    ['ios', { ...ALL, appStoreId: null }, ['store-version prompt']],
    ['android', { ...ALL, googleMaps: false }, ['plain map']],
    ['ios', { ...ALL, googleMaps: false }, null],
    ['android', NONE, ['Firebase', 'Facebook', 'plain map', 'in-app update']],
    ['ios', { ...NONE, firebase: true }, ['Facebook', 'store-version prompt']],
  ])('on %s with %j names %j', (os, services, named) => {
    const line = standInNotice(services, os);
    if (named === null) {
      expect(line).toBeNull();
      return;
    }
    expect(line).toMatch(/^This build runs on stand-ins: /);
    for (const name of named) expect(line).toContain(name);
    // Counting the parts catches names too many, which `toContain` lets pass: Android with `NONE`
    // must split into exactly four.
    expect(line?.split('; ')).toHaveLength(named.length);
  });
});

describe('logStandIns', () => {
  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ])('on %s writes the line at most once per run', (os, count) => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Each row gets its own module registry; otherwise the line written for Android would already
    // silence the iOS row. Both calls must share one copy for the second to be held back.
    jest.isolateModules(() => {
      const { logStandIns } = require('../build_services') as typeof import('../build_services');
      logStandIns(os, NONE);
      logStandIns(os, NONE);
    });
    expect(logSpy).toHaveBeenCalledTimes(count);
    logSpy.mockRestore();
  });
});
