// The layer rules of eslint.config.js, each shown to reject what it exists to stop. The probes lint text
// under the paths of existing files, as the cycle check follows imports from files on disk.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Without options ESLint looks up its configuration from the working directory and resolves the
 * relative probe paths against it, so these tests expect to be started in the repository root.
 */
const eslint = new ESLint();

async function ruleIdsFor(filePath, code) {
  // One text gives one result. The path decides which config blocks apply, while the linted code
  // is the text passed in, not the file's content on disk. A probe that does not parse yields a
  // message whose ruleId is null, so it can pass neither the rejecting nor the accepting tests.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId);
}

/**
 * Each entry holds the test's name, the path to lint under, the probe code and the rule that must
 * report it. The probes export what they import, so the import counts as used.
 */
const cases = [
  [
    'data/ importing from view/',
    'app/src/data/model/auth_code.ts',
    "import { LoadingWidget } from '@/view/components/loading_widget';\nexport const probe = LoadingWidget;\n",
    'no-restricted-imports',
  ],
  [
    'a screen importing a native library',
    'app/src/view/pages/connection_fail.tsx',
    "import * as SecureStore from 'expo-secure-store';\nexport const probe = SecureStore;\n",
    'no-restricted-imports',
  ],
  [
    'a holder importing a sign-in SDK',
    'app/src/view/provider/change_notifier.ts',
    "import { GoogleSignin } from '@react-native-google-signin/google-signin';\nexport const probe = GoogleSignin;\n",
    'no-restricted-imports',
  ],
  [
    'a screen reading Platform.OS',
    'app/src/view/pages/connection_fail.tsx',
    "import { Platform } from 'react-native';\nexport const probe = Platform.OS === 'ios';\n",
    'no-restricted-syntax',
  ],
  [
    'a screen importing the backend client',
    'app/src/view/pages/connection_fail.tsx',
    "import { authController } from '@/data/middleware/auth_controller';\nexport const probe = authController;\n",
    'no-restricted-imports',
  ],
  [
    'a screen importing the icon library',
    'app/src/view/pages/connection_fail.tsx',
    "import FontAwesome6 from '@expo/vector-icons/FontAwesome6';\nexport const probe = FontAwesome6;\n",
    'no-restricted-imports',
  ],
  [
    'a screen importing the chart library',
    'app/src/view/pages/connection_fail.tsx',
    "import { BarChart } from 'react-native-gifted-charts';\nexport const probe = BarChart;\n",
    'no-restricted-imports',
  ],
  [
    'a raw colour in a page',
    'app/src/view/pages/connection_fail.tsx',
    "export const probe = { color: '#1C1C1C' };\n",
    'no-restricted-syntax',
  ],
  [
    'a raw rgba colour in a component',
    'app/src/view/components/snack_bar.tsx',
    'export const probe = `0px 1px 3px rgba(0, 0, 0, 0.3)`;\n',
    'no-restricted-syntax',
  ],
  [
    'a kit component reading a state holder',
    'app/src/view/components/loading_widget.tsx',
    "import { useHolder } from '@/view/provider/state_holders';\nexport const probe = useHolder;\n",
    'no-restricted-imports',
  ],
  [
    'a screen importing a test helper',
    'app/src/view/pages/connection_fail.tsx',
    "import { renderKit } from '@/testing/render_kit';\nexport const probe = renderKit;\n",
    'import/no-restricted-paths',
  ],
  [
    'the platform layer importing a test helper by a relative path',
    'app/src/platform/capabilities.ts',
    "import { fixWallClock } from '../testing/fixed_wall_clock';\nexport const probe = fixWallClock;\n",
    'import/no-restricted-paths',
  ],
  // auth_controller imports this module, so importing it back closes a cycle.
  [
    'an import cycle',
    'app/src/data/model/auth_code.ts',
    "import { authController } from '@/data/middleware/auth_controller';\nexport const probe = authController;\n",
    'import/no-cycle',
  ],
];

for (const [name, filePath, code, ruleId] of cases) {
  test(`lint rejects ${name}`, async () => {
    // A probe may break other rules as well, so the expected rule only has to be among those
    // reported.
    assert.ok((await ruleIdsFor(filePath, code)).includes(ruleId));
  });
}

test('the platform layer may import native libraries and read Platform.OS', async () => {
  const code =
    "import * as SecureStore from 'expo-secure-store';\nimport { Platform } from 'react-native';\nexport const probe = [SecureStore, Platform.OS];\n";
  // An empty list is stricter than the check above: a finding from any rule fails it, not just one
  // from the layer rules.
  assert.deepEqual(await ruleIdsFor('app/src/platform/capabilities.ts', code), []);
});

// Two separate exemptions are covered: the first path is let through by its .test.tsx ending, the
// second by its folder, app/src/testing/.
test('tests and the test helpers themselves may import test helpers', async () => {
  const code = "import { renderKit } from '@/testing/render_kit';\nexport const probe = renderKit;\n";
  assert.deepEqual(await ruleIdsFor('app/src/view/components/buttons.test.tsx', code), []);
  assert.deepEqual(await ruleIdsFor('app/src/testing/render_app.tsx', code), []);
});

// Several config blocks match this path and the last one to set no-restricted-imports wins. The
// chart block therefore has to stay after the general view/ blocks, or their ban on the chart
// library would apply here too.
test('the kit charts may import the chart library', async () => {
  const code = "import { BarChart } from 'react-native-gifted-charts';\nexport const probe = BarChart;\n";
  assert.deepEqual(await ruleIdsFor('app/src/view/components/kit_bar_chart.tsx', code), []);
});

test('the kit icon may import the icon library', async () => {
  const code =
    "import FontAwesome6 from '@expo/vector-icons/FontAwesome6';\nexport const probe = FontAwesome6;\n";
  assert.deepEqual(await ruleIdsFor('app/src/view/components/kit_icon.tsx', code), []);
});
