/*
 * Runs the real iOS and Android health adapters against faked native layers and checks what each
 * one hands to HealthKit or Health Connect. `iosFace` and `androidFace` load the adapter only when
 * a test calls them, after the fakes are in place. Both suites write the same `workout`, so its
 * key, times and sets can be followed into either platform's record. The fakes are shared by all
 * tests: each test sets the native answer first, then calls the face and inspects the recorded
 * calls.
 */
import type * as ReactNative from 'react-native';

import type { HealthSync, HealthWorkout } from '@/platform/health_sync.types';

jest.unmock('@/platform/health_sync');

// HealthKit's library finds its native side through Nitro's hybrid objects; these fakes stand in for them.
const mockHealthKit = {
  isHealthDataAvailableAsync: jest.fn(async () => true),
  requestAuthorization: jest.fn(async () => true),
  authorizationStatusFor: jest.fn(() => 2),
  saveWorkoutSample: jest.fn(async () => ({})),
};
// Jest hoists this call above the constants, and its babel plugin lets the factory use an outer
// variable only if the name starts with `mock`. The fake is read when `createHybridObject` runs,
// which is after it has been initialized.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    // The library binds every method of its modules as it loads; those not used here do nothing.
    createHybridObject: () =>
      new Proxy(mockHealthKit, {
        // Every hybrid object gets the same target, whatever module it is asked for, so a method
        // name means one shared fake.
        get: (target, name) => (target as Record<string | symbol, unknown>)[name] ?? (() => undefined),
      }),
  },
}));

/** Health Connect's library reads its native module from `NativeModules` where no TurboModule proxy is. */
const healthConnect = {
  getSdkStatus: jest.fn(async () => 3),
  initialize: jest.fn(async () => true),
  requestPermission: jest.fn(async (asked: object[]) => asked),
  getGrantedPermissions: jest.fn(async (): Promise<object[]> => [
    { accessType: 'write', recordType: 'ExerciseSession' },
  ]),
  insertRecords: jest.fn(async () => ['record-1']),
};

/** The Android face, loaded as on Android: the library picks its module by the platform it finds. */
function androidFace(): HealthSync {
  let face: HealthSync | undefined;
  // A separate module registry gives this face its own copy of React Native, so the changes to
  // `NativeModules` and `Platform` below stay out of the copy the iOS tests use. Both must be made
  // before the adapter is required.
  jest.isolateModules(() => {
    const { NativeModules, Platform } = jest.requireActual<typeof ReactNative>('react-native');
    NativeModules.HealthConnect = healthConnect;
    // For example, `{ ios: a, default: b }` yields `b` here, where the iOS preset would pick `a`.
    jest
      .spyOn(Platform, 'select')
      .mockImplementation(
        (choices: Record<string, unknown>) => choices.android ?? choices.native ?? choices.default,
      );
    face = jest.requireActual<{ healthSync: HealthSync }>('@/platform/health_sync.android').healthSync;
  });
  if (face === undefined) throw new Error('the Android face did not load');
  return face;
}

/**
 * Needs no platform patch, since Jest already resolves modules as on iOS.
 */
function iosFace(): HealthSync {
  return (jest.requireActual('@/platform/health_sync') as { healthSync: HealthSync }).healthSync;
}

// 18:00:00 to 18:31:12 UTC with 4 minutes paused: the active 27:12 ends at the finish.
const workout: HealthWorkout = {
  key: 'key-1',
  title: 'Full body',
  start: new Date('2026-05-04T18:04:00.000Z'),
  end: new Date('2026-05-04T18:31:12.000Z'),
  sets: [
    { unit: 'reps', done: 8 },
    { unit: 'reps', done: 6 },
    { unit: 'seconds', done: 30 },
  ],
};

// Clears recorded calls but keeps the answers: a value set with `mockReturnValue` or
// `mockResolvedValue` stays for later tests, while a `Once` value is used up by one call.
beforeEach(() => jest.clearAllMocks());

describe('Apple Health through HealthKit', () => {
  // The request resolves to true in every row, so the answer has to come from the authorization
  // status read afterwards. A dismissed dialog counts as refused.
  test.each([
    ['granted', 2, 'granted'],
    ['refused', 1, 'refused'],
    ['dismissed', 0, 'refused'],
  ])('permission %s: asks to share workouts only, never to read', async (_, status, answer) => {
    mockHealthKit.authorizationStatusFor.mockReturnValue(status);
    await expect(iosFace().requestWritePermission()).resolves.toBe(answer);
    expect(mockHealthKit.requestAuthorization).toHaveBeenCalledWith({ toShare: ['HKWorkoutTypeIdentifier'] });
    await expect(iosFace().writePermitted()).resolves.toBe(answer === 'granted');
  });

  test.each([
    [true, 'available'],
    [false, 'unavailable'],
  ])('a device with health data %s is %s', async (available, state) => {
    mockHealthKit.isHealthDataAvailableAsync.mockResolvedValue(available);
    await expect(iosFace().state()).resolves.toBe(state);
  });

  // The hold counts as a set but adds no repetitions: 3 sets, 8 + 6 = 14 repetitions and 30 hold
  // seconds.
  test('a workout is saved as strength training over its active time, title and counts in metadata', async () => {
    await iosFace().writeWorkout(workout);
    expect(mockHealthKit.saveWorkoutSample).toHaveBeenCalledWith(
      20,
      [],
      workout.start,
      workout.end,
      undefined,
      {
        HKMetadataKeySyncIdentifier: 'key-1',
        HKMetadataKeySyncVersion: 1,
        BrivoltWorkoutTitle: 'Full body',
        BrivoltSets: 3,
        BrivoltRepetitions: 14,
        BrivoltHoldSeconds: 30,
      },
    );
  });

  test('a refused save fails the write', async () => {
    mockHealthKit.saveWorkoutSample.mockRejectedValueOnce(new Error('Not authorized'));
    await expect(iosFace().writeWorkout(workout)).rejects.toThrow('Not authorized');
  });
});

describe('Health Connect', () => {
  test.each([
    [3, 'available'],
    [2, 'needsInstall'],
    [1, 'unavailable'],
  ])('SDK status %d is %s', async (status, state) => {
    healthConnect.getSdkStatus.mockResolvedValue(status);
    await expect(androidFace().state()).resolves.toBe(state);
  });

  // The fake echoes the list it was asked for, which reads as granted; an empty list is the
  // refusal.
  test('asks to write exercise sessions only; a refusal grants nothing', async () => {
    const face = androidFace();
    await expect(face.requestWritePermission()).resolves.toBe('granted');
    expect(healthConnect.requestPermission).toHaveBeenCalledWith([
      { accessType: 'write', recordType: 'ExerciseSession' },
    ]);
    healthConnect.requestPermission.mockResolvedValueOnce([]);
    await expect(face.requestWritePermission()).resolves.toBe('refused');
  });

  test('the write permission taken back in the system settings is seen; a read one does not count', async () => {
    const face = androidFace();
    await expect(face.writePermitted()).resolves.toBe(true);
    // Same record type as the default answer, so only `accessType` can make the difference.
    healthConnect.getGrantedPermissions.mockResolvedValueOnce([
      { accessType: 'read', recordType: 'ExerciseSession' },
    ]);
    await expect(face.writePermitted()).resolves.toBe(false);
  });

  test('a workout is a strength-training session with its title and a segment per series', async () => {
    await androidFace().writeWorkout(workout);
    expect(healthConnect.initialize).toHaveBeenCalled();
    // Takes the first argument of the first call. The cast is needed because the fake is declared
    // without parameters.
    const [[records]] = healthConnect.insertRecords.mock.calls as unknown as [[object[]]];
    // 27:12 of active time shared by three series: 544 s each.
    expect(records).toEqual([
      {
        recordType: 'ExerciseSession',
        exerciseType: 70,
        title: 'Full body',
        startTime: '2026-05-04T18:04:00.000Z',
        endTime: '2026-05-04T18:31:12.000Z',
        segments: [
          {
            startTime: '2026-05-04T18:04:00.000Z',
            endTime: '2026-05-04T18:13:04.000Z',
            segmentType: 38,
            repetitions: 8,
          },
          {
            startTime: '2026-05-04T18:13:04.000Z',
            endTime: '2026-05-04T18:22:08.000Z',
            segmentType: 38,
            repetitions: 6,
          },
          {
            startTime: '2026-05-04T18:22:08.000Z',
            endTime: '2026-05-04T18:31:12.000Z',
            segmentType: 38,
            repetitions: 0,
          },
        ],
        metadata: { clientRecordId: 'key-1', clientRecordVersion: 1 },
      },
    ]);
  });

  test('a client that does not start fails the write before anything is inserted', async () => {
    healthConnect.initialize.mockResolvedValueOnce(false);
    await expect(androidFace().writeWorkout(workout)).rejects.toThrow('Health Connect did not start');
    expect(healthConnect.insertRecords).not.toHaveBeenCalled();
  });
});
