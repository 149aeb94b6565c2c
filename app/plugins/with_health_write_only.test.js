const { setHealthConnectEntries } = require('./with_health_write_only');

const permission = (name) => ({ $: { 'android:name': name } });
const queriedPackage = (name) => ({ package: [{ $: { 'android:name': name } }] });

describe('with_health_write_only', () => {
  test.each([
    ['a bare manifest', {}],
    [
      'one that a plugin gave health read permissions and the write one',
      {
        'uses-permission': [
          permission('android.permission.INTERNET'),
          permission('android.permission.health.READ_EXERCISE'),
          permission('android.permission.health.READ_HEART_RATE'),
          permission('android.permission.health.WRITE_EXERCISE'),
        ],
        queries: [queriedPackage('com.google.android.apps.healthdata')],
      },
    ],
  ])(
    '%s ends with the exercise write permission alone and the Health Connect app queried once',
    (_, root) => {
      const manifest = setHealthConnectEntries({ manifest: root }).manifest;
      const health = manifest['uses-permission']
        .map((item) => item.$['android:name'])
        .filter((name) => name.startsWith('android.permission.health.'));
      expect(health).toEqual(['android.permission.health.WRITE_EXERCISE']);
      const queried = manifest.queries.flatMap((query) =>
        query.package.map((item) => item.$['android:name']),
      );
      expect(queried).toEqual(['com.google.android.apps.healthdata']);
    },
  );

  test('keeps the permissions and queried packages of other features', () => {
    const manifest = setHealthConnectEntries({
      manifest: {
        'uses-permission': [permission('android.permission.INTERNET')],
        queries: [{ intent: [{}], package: [{ $: { 'android:name': 'com.facebook.katana' } }] }],
      },
    }).manifest;
    expect(manifest['uses-permission'].map((item) => item.$['android:name'])).toContain(
      'android.permission.INTERNET',
    );
    expect(manifest.queries).toHaveLength(1);
    expect(manifest.queries[0].intent).toEqual([{}]);
    expect(manifest.queries[0].package.map((item) => item.$['android:name'])).toEqual([
      'com.facebook.katana',
      'com.google.android.apps.healthdata',
    ]);
  });
});
