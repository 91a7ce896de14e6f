// Imports flow one way. Each zone names the files it holds (`from`) and the folders they may not
// import (`forbid`, relative to the project root); `allow` keeps folders inside a forbidden one open.
// The second option lists the few imports between shell folders that are part of the shell's design.
// A file of one feature folder (src/ui/<family>) may import the kit, its own family and any `common`
// folder of an area, never another family's screens.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const rel = (file) => path.relative(root, file).split(path.sep).join('/');
const inside = (file, dir) => file === dir || file.startsWith(dir + '/');

// The feature folders: two levels under ui/commodity, one elsewhere.
function familyOf(file) {
  const m = /^src\/ui\/([^/]+)(?:\/([^/]+))?\//.exec(file);
  if (!m) return undefined;
  if (m[1] === 'common') return undefined;
  if (m[1] === 'commodity' && m[2] && !m[2].includes('.')) return `src/ui/commodity/${m[2]}`;
  return `src/ui/${m[1]}`;
}
const isAreaCommon = (family) => family !== undefined && family.endsWith('/common');

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'array' }, { type: 'array' }],
    messages: { forbidden: '{{from}} may not import {{target}}: {{why}}' },
  },
  create(context) {
    const file = rel(context.filename);
    const zones = (context.options[0] ?? []).filter((z) => z.from.some((d) => inside(file, d)));
    const ownFamily = familyOf(file);
    const openPairs = context.options[1] ?? [];
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = rel(path.resolve(path.dirname(context.filename), source));
      for (const z of zones) {
        if (z.forbid.some((d) => inside(target, d)) && !(z.allow ?? []).some((d) => inside(target, d))) {
          context.report({ node, messageId: 'forbidden', data: { from: file, target, why: z.why } });
          return;
        }
      }
      const theirs = familyOf(target);
      const open = openPairs.some((p) => inside(file, p.from) && inside(target, p.to));
      if (ownFamily && theirs && theirs !== ownFamily && !isAreaCommon(theirs) && !open) {
        context.report({
          node,
          messageId: 'forbidden',
          data: { from: file, target, why: 'one feature folder does not reach into another; move shared pieces to the area’s common/' },
        });
      }
    };
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    };
  },
};

export default { rules: { 'import-zones': rule } };
