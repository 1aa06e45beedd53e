/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own import rules, run over planted files at the places they would live.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');

const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: config,
});

async function rulesFired(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(__dirname, file) });
  return result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

const RESTRICTED = '@typescript-eslint/no-restricted-imports';
const PATHS = 'import/no-restricted-paths';

jest.setTimeout(60_000);

describe('import rules', () => {
  it.each([
    [
      'Text in a page',
      'src/course/Planted.tsx',
      "import { Text } from 'react-native';",
      RESTRICTED,
    ],
    [
      'TextInput in a page',
      'src/login/Planted.tsx',
      "import { TextInput } from 'react-native';",
      RESTRICTED,
    ],
    [
      'Modal in a page',
      'src/share/Planted.tsx',
      "import { Modal } from 'react-native';",
      RESTRICTED,
    ],
    [
      'Modal in the text wrapper',
      'src/public/AppText.tsx',
      "import { Modal } from 'react-native';",
      RESTRICTED,
    ],
    [
      'TextInput in the engine',
      'src/html/widgets/markedRunViews.tsx',
      "import { TextInput } from 'react-native';",
      RESTRICTED,
    ],
    [
      'Text elsewhere in the engine',
      'src/html/render/Planted.tsx',
      "import { Text } from 'react-native';",
      RESTRICTED,
    ],
    [
      'a namespace import in a page',
      'src/news/Planted.tsx',
      "import * as RN from 'react-native';\nexport const x = RN;",
      RESTRICTED,
    ],
    [
      'NativeModules in a page',
      'src/mine/Planted.ts',
      "import { NativeModules } from 'react-native';",
      RESTRICTED,
    ],
    [
      'NativeEventEmitter in a service',
      'src/tarsel_module/Planted.ts',
      "import { NativeEventEmitter } from 'react-native';",
      RESTRICTED,
    ],
    [
      'Modal in a test',
      'src/course/Planted.test.tsx',
      "import { Modal } from 'react-native';",
      RESTRICTED,
    ],
    [
      'a feature from the engine',
      'src/html/widgets/Planted.tsx',
      "import { QuestionTextSelectionControls } from '../../exam_paper/tool/QuestionTextSelectionControls';",
      PATHS,
    ],
    [
      'a service from the engine',
      'src/html/Planted.tsx',
      "import { Portal } from '../tarsel_module/portal';",
      PATHS,
    ],
  ])('%s is refused', async (_name, file, code, rule) => {
    expect(await rulesFired(file, code)).toContain(rule);
  });

  it.each([
    [
      'Text in its wrapper',
      'src/public/AppText.tsx',
      "import { Text, TextInput } from 'react-native';",
    ],
    [
      'plain runs in the engine',
      'src/html/widgets/markedRunViews.tsx',
      "import { Text } from 'react-native';",
    ],
    [
      "an input's instance type",
      'src/login/Planted.tsx',
      "import type { TextInput } from 'react-native';\nexport type R = TextInput;",
    ],
    [
      'NativeModules in a bridge',
      'src/platform/planted.ts',
      "import { NativeEventEmitter, NativeModules } from 'react-native';",
    ],
    [
      'NativeModules in a test',
      'src/login/Planted.test.tsx',
      "import { NativeModules, Text } from 'react-native';",
    ],
    [
      'AppText in the engine',
      'src/html/Planted.tsx',
      "import { AppText } from '../public/AppText';\nimport { paragraphs } from './testUtils';",
    ],
    [
      'the engine from a feature',
      'src/exam_paper/Planted.tsx',
      "import { HtmlWidget } from '../html/HtmlWidget';",
    ],
  ])('%s passes', async (_name, file, code) => {
    const fired = await rulesFired(file, code);
    expect(fired.filter((r) => r === RESTRICTED || r === PATHS || r.startsWith('fatal'))).toEqual(
      [],
    );
  });
});
