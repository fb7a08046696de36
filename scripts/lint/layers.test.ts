/*
 * Runs the layering rule through ESLint's RuleTester on one-line modules. In each row the path
 * decides the layer of the importing module and the code names the target. Valid rows must report
 * nothing and invalid rows exactly one error, while the last case pins the full message. The rule
 * compares paths only, so the files named here need not exist.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('./layers');

/**
 * Top layer first, so the index is the rank. The entry core/start outranks core because the
 * longest match wins: core/start.ts may import a screen, while shell/start.ts may not import it
 * back.
 */
const LAYERS = [['core/start', 'main'], ['screens'], ['shell'], ['core'], ['framework']];
const options = [{ src: 'src', layers: LAYERS }];
/**
 * Absolute and under the working directory, where the rule resolves src. A path elsewhere would
 * make the rule return no visitors, and the invalid cases would report nothing.
 */
const file = (name: string) => path.join(process.cwd(), 'src', name);

/**
 * The TypeScript parser is needed for the type-only imports and exports among the cases.
 */
const tester = new RuleTester({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  languageOptions: { parser: require('@typescript-eslint/parser'), sourceType: 'module' },
});

tester.run('layers/point-down', rules['point-down'], {
  valid: [
    ['down by alias', 'screens/home/page.tsx', "import { UiService } from '@/shell/ui-service';"],
    ['down, relative', 'shell/ui/bar.tsx', "import { log } from '../../framework/log';"],
    ['same layer', 'core/analytics.ts', "import { coreConfig } from './core-config';"],
    ['the root imports all', 'core/start.ts', "import { buildRootApp } from '@/screens/root';"],
    ['a type may point up', 'core/watcher.ts', "import type { Dialog } from '@/shell/dialog';"],
    ['all specifiers types', 'core/watcher.ts', "import { type Dialog } from '@/shell/dialog';"],
    ['a type re-export', 'core/index.ts', "export type { Dialog } from '@/shell/dialog';"],
    ['a package', 'framework/nav.ts', "import { rx } from 'mobx';"],
    ['outside the table', 'framework/x.ts', "import '@/test-support/render';"],
    ['an asset', 'shell/start.tsx', "const splash = require('../../assets/splash.png');"],
  ].map(([name, at, code]) => ({ name, filename: file(at), code, options })),
  invalid: [
    ...[
      ['a cut-off root', 'shell/start.ts', "import { initApplication } from '@/core/start';"],
      ['up, relative', 'core/watcher.ts', "import { showDialog } from '../shell/dialog';"],
      ['a value beside a type', 'core/watcher.ts', "import { type A, b } from '@/shell/dialog';"],
      ['a re-export', 'framework/index.ts', "export { locale } from '@/core/locale';"],
      ['a star re-export', 'framework/index.ts', "export * from '@/core/locale';"],
      ['a side effect', 'core/boot.ts', "import '@/screens/home';"],
      ['dynamic', 'core/boot.ts', "void import('@/screens/home');"],
      ['required', 'core/boot.ts', "require('@/screens/home');"],
      ['a platform twin', 'framework/log.native.ts', "import { a } from '@/core/locale';"],
    ].map(([name, at, code]) => ({ name, filename: file(at), code, options, errors: 1 })),
    {
      name: 'the message names both modules and their layers',
      filename: file('core/watcher.ts'),
      code: "import { showNoNetworkDialog } from '@/shell/start/no-network-dialog';",
      options,
      errors: [
        {
          message:
            'core/watcher (core) may not import shell/start/no-network-dialog (shell): value imports point down the layers (src/README.md).',
        },
      ],
    },
  ],
});
