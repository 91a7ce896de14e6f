/*
 * Checks the project's zod import limits through the real ESLint settings, not a copy of them. One
 * test makes sure the limit applies to src and not to the server. The cases after it run ESLint's
 * built-in rule with the options taken from those settings.
 */
import { ESLint, RuleTester } from 'eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import path from 'node:path';
import { describe, expect, test } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

describe('zod imports in src', () => {
  test('only src is held to zod/mini', async () => {
    const src = await eslint.calculateConfigForFile(path.join(root, 'src/domain/common/json-fields.ts'));
    const server = await eslint.calculateConfigForFile(path.join(root, 'server/app.ts'));
    // ESLint turns 'error' into 2 when it works out a file's settings, so the number is compared
    // here.
    expect(src.rules['no-restricted-imports']?.[0]).toBe(2);
    expect(server.rules['no-restricted-imports']).toBeUndefined();
  });
});

const { rules } = await eslint.calculateConfigForFile(path.join(root, 'src/domain/common/json-fields.ts'));
const options = rules['no-restricted-imports'].slice(1);
RuleTester.describe = describe;
RuleTester.it = test;
// The 'zodiac' case guards against a pattern matching by prefix. Most invalid cases also check
// that the message names zod/mini, so the reader is told what to import instead.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('no-restricted-imports', builtinRules.get('no-restricted-imports'), {
  valid: [
    { code: "import { z } from 'zod/mini';", options },
    { code: "import * as z from 'zod/v4/mini';", options },
    { code: "import { z } from 'zodiac';", options },
  ],
  invalid: [
    ...["import { z } from 'zod';", "import * as z from 'zod';", "import { z } from 'zod/v4';", "import { z } from 'zod/v4/classic';", "export { z } from 'zod';", "import { z } from 'zod/v3';"].map(
      (code) => ({ code, options, errors: [{ message: /zod\/mini/ }] }),
    ),
    { code: "import { ZodType } from 'zod/v4/classic/schemas';", options, errors: 1 },
  ],
});
