/**
 * @jest-environment node
 */
import fs from 'node:fs';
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
// The loop rule reads the planted file back from disk, so planted texts at paths that do not
// exist are linted without it; the loop cases below plant real files.
const withoutLoops = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function rulesFired(file: string, code: string, linter = withoutLoops): Promise<string[]> {
  const [result] = await linter.lintText(code, { filePath: path.join(__dirname, file) });
  return result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

const RESTRICTED = '@typescript-eslint/no-restricted-imports';
const PATHS = 'import/no-restricted-paths';
const CONSOLE = 'no-console';
const CYCLE = 'import/no-cycle';
const COLOUR = 'local/no-colour-literal';
const HEADER = 'no-restricted-properties';
const OURS = [RESTRICTED, PATHS, CONSOLE, CYCLE, COLOUR, HEADER];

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
    ['a console line in a page', 'src/course/Planted.tsx', "console.log('drag offset');", CONSOLE],
    ['a console warning in the engine', 'src/html/Planted.ts', "console.warn('x');", CONSOLE],
    [
      'a hex colour in a style',
      'src/course/Planted.tsx',
      "export const s = { color: '#FF8256' };",
      COLOUR,
    ],
    [
      'a short hex colour in a prop',
      'src/mine/Planted.tsx',
      "export const s = { tintColor: '#fff' };",
      COLOUR,
    ],
    [
      'an rgba colour in a style',
      'src/live_detail/Planted.tsx',
      "export const s = { backgroundColor: 'rgba(0,0,0,0.35)' };",
      COLOUR,
    ],
    [
      'a colour inside a shadow',
      'src/news/Planted.tsx',
      "export const s = { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.06)' };",
      COLOUR,
    ],
    [
      'a colour made in a template',
      'src/course_detail/Planted.tsx',
      'export const band = (a: number) => `rgba(0,0,0,${a})`;',
      COLOUR,
    ],
    [
      'a colour in an engine widget',
      'src/html/widgets/Planted.tsx',
      "export const c = '#000';",
      COLOUR,
    ],
    [
      'a page setting its own header',
      'src/note/Planted.tsx',
      'declare const navigation: { setOptions(o: object): void };\nnavigation.setOptions({ headerShown: false });',
      HEADER,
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
    ['the logger itself', 'src/public/logger.ts', "console.log('x');"],
    ['a test watching the console', 'src/course/Planted.test.tsx', 'expect(console.log).toBe(1);'],
    ['a colour in the theme', 'src/public/theme.ts', "export const c = { accent: '#1BA3FF' };"],
    ['a colour in a test', 'src/course/Planted.test.tsx', "expect('#FFFFFF').toBe('#FFFFFF');"],
    [
      "the engine's CSS tables",
      'src/html/internal/parser/planted.ts',
      "export const names = { black: '#000000' };",
    ],
    ['a text that only looks like a hex', 'src/news/Planted.tsx', "export const t = '第#12期';"],
    [
      'the kit setting the header',
      'src/tarsel_module/scaffold/planted.tsx',
      'declare const navigation: { setOptions(o: object): void };\nnavigation.setOptions({ title: "x" });',
    ],
  ])('%s passes', async (_name, file, code) => {
    const fired = await rulesFired(file, code);
    expect(fired.filter((r) => OURS.includes(r) || r.startsWith('fatal'))).toEqual([]);
  });
});

describe('import loops', () => {
  // A loop needs two files on disk: the rule follows the imports through the resolver.
  const dir = path.join(__dirname, 'src', '__planted_cycle__');

  beforeAll(() => {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'a.ts'), "import { b } from './b';\nexport const a = b + 1;\n");
    fs.writeFileSync(path.join(dir, 'b.ts'), "import { a } from './a';\nexport const b = a + 1;\n");
    fs.writeFileSync(
      path.join(dir, 'c.ts'),
      "import type { D } from './d';\nexport type C = D | 1;\nexport const c = 1;\n",
    );
    fs.writeFileSync(
      path.join(dir, 'd.ts'),
      "import { c } from './c';\nexport type D = typeof c;\n",
    );
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  const lint = (name: string) =>
    rulesFired(
      `src/__planted_cycle__/${name}`,
      fs.readFileSync(path.join(dir, name), 'utf8'),
      eslint,
    );

  it('refuses two modules that import each other', async () => {
    expect(await lint('a.ts')).toContain(CYCLE);
  });

  it('leaves a loop closed only by a type import alone', async () => {
    expect(await lint('c.ts')).not.toContain(CYCLE);
    expect(await lint('d.ts')).not.toContain(CYCLE);
  });
});
