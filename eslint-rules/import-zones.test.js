/*
 * Tests the import rule in two rounds, each with made-up one-line files whose path decides what
 * they may import. The first round uses a small set of zones written here, so the rule's logic is
 * checked apart from the project's settings. The second takes the options ESLint works out for a
 * real screen file, so it fails when the project's own zones change in a way that opens the table
 * of screens.
 */
import { ESLint, RuleTester } from 'eslint';
import { describe, test } from 'vitest';
import path from 'node:path';
import zones from './import-zones.js';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The rule turns file names into paths relative to the project root, so the cases need full paths
 * under that same root. The files need not exist.
 */
const at = (file) => path.join(root, file);
/**
 * The two entries are the rule's two options: the zones and the open pairs. For
 * src/ui/common/display/a.ts, '../../../app/theme' becomes src/app/theme, which lies in a
 * forbidden folder and is reported. The pair names one file, so home-screen.tsx may import the
 * protocol dialog while me-screen.tsx gets an error for the same line.
 */
const options = [
  [{ from: ['src/ui/common', 'src/common'], forbid: ['src/app', 'src/ui'], allow: ['src/ui/common'], why: 'kit' }],
  [{ from: 'src/ui/home/home-screen.tsx', to: 'src/ui/protocol/protocol-dialog' }],
];

// RuleTester registers its cases through these two hooks, so they must be set before the first run
// for vitest to list each case as a test.
RuleTester.describe = describe;
RuleTester.it = test;
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('import-zones', zones.rules['import-zones'], {
  valid: [
    { filename: at('src/ui/common/form/a.tsx'), code: "import { x } from '../display/b';", options },
    { filename: at('src/ui/sale/sale-list-screen.tsx'), code: "import { x } from './widget/row';", options },
    { filename: at('src/ui/commodity/add/add-screen.tsx'), code: "import { x } from '../common/widget/card';", options },
    { filename: at('src/ui/sale/a.tsx'), code: "import { x } from '../commodity/common/card';", options },
    { filename: at('src/ui/home/home-screen.tsx'), code: "import { x } from '../protocol/protocol-dialog';", options },
    { filename: at('src/common/a.ts'), code: "import { x } from 'react';", options },
  ],
  invalid: [
    { filename: at('src/ui/common/display/a.ts'), code: "import { appColors } from '../../../app/theme';", options, errors: 1 },
    { filename: at('src/common/a.ts'), code: "import { x } from '../ui/sale/sale-list-screen';", options, errors: 1 },
    { filename: at('src/ui/sale/a.tsx'), code: "import { x } from '../invoice/invoice-list-screen';", options, errors: 1 },
    { filename: at('src/ui/commodity/add/a.tsx'), code: "import { x } from '../report/widget/row';", options, errors: 1 },
    { filename: at('src/ui/sale/a.tsx'), code: "const m = import('../bidding/provider/x');", options, errors: 1 },
    { filename: at('src/ui/me/me-screen.tsx'), code: "import { x } from '../protocol/protocol-dialog';", options, errors: 1 },
  ],
});

// The project's own zones: screens name routes by their classes, never the table of screens.
const { rules } = await new ESLint({ cwd: root }).calculateConfigForFile(at('src/ui/sale/sale-list-screen.tsx'));
/**
 * A worked-out rule entry is the severity followed by the options, and RuleTester wants the
 * options alone.
 */
const projectOptions = rules['zones/import-zones'].slice(1);
// The same import is judged by who makes it: src/app may use the navigator view, a file under
// src/ui may not. The dynamic import case shows that import() is no way around the zone.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('import-zones of the project', zones.rules['import-zones'], {
  valid: [
    { filename: at('src/ui/sale/a.tsx'), code: "import { SaleDetailsRoute } from '../../route/sale-routes';", options: projectOptions },
    { filename: at('src/app/app.tsx'), code: "import { NavigatorView } from '../route/navigator-view';", options: projectOptions },
  ],
  invalid: [
    { filename: at('src/ui/sale/a.tsx'), code: "import { routeScreens } from '../../route/route-screens';", options: projectOptions, errors: 1 },
    { filename: at('src/ui/common/display/a.tsx'), code: "const t = import('../../../route/route-screens');", options: projectOptions, errors: 1 },
    { filename: at('src/ui/home/a.tsx'), code: "import { NavigatorView } from '../../route/navigator-view';", options: projectOptions, errors: 1 },
  ],
});
