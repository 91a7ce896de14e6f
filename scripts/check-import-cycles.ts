/**
 * Fails when files under src/ import each other in a cycle. Plain imports, re-exports and lazy
 * `import()` calls count (a lazy import still ties the two modules together); imports of types only
 * do not, since nothing of them is left at run time.
 *
 *   tsx scripts/check-import-cycles.ts        lists the cycle groups, exits 1 when there is one
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export type ImportKind = 'static' | 'lazy';

export interface ImportEdge {
  readonly to: string;
  readonly kind: ImportKind;
}

/** The modules a file's code needs at run time, as the specifiers it names them by. */
export function runtimeImports(source: ts.SourceFile): { specifier: string; kind: ImportKind }[] {
  const found: { specifier: string; kind: ImportKind }[] = [];
  const literal = (node: ts.Expression | undefined) => (node && ts.isStringLiteralLike(node) ? node.text : undefined);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const specifier = literal(node.moduleSpecifier);
      if (specifier !== undefined && !isTypeOnlyImport(node)) found.push({ specifier, kind: 'static' });
      return;
    }
    if (ts.isExportDeclaration(node)) {
      const specifier = literal(node.moduleSpecifier);
      if (specifier !== undefined && !isTypeOnlyExport(node)) found.push({ specifier, kind: 'static' });
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = literal(node.arguments[0]);
      if (specifier !== undefined) found.push({ specifier, kind: 'lazy' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// `import type { A }`, and `import { type A, type B }` naming nothing but types.
function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return clause.name === undefined && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
}

/** The groups of files that import each other (Tarjan's strongly connected components), each sorted. */
export function cycleGroups(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  const connect = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) connect(v);
  return groups.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** The import graph of the files under `dir` (project-relative names), with the kind of each import. */
export function importGraph(root: string, dir: string): Map<string, ImportEdge[]> {
  const configFile = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  if (!configFile) throw new Error(`no tsconfig.json in ${root}`);
  const config = ts.getParsedCommandLineOfConfigFile(configFile, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!config) throw new Error(`cannot read ${configFile}`);
  const under = path.resolve(root, dir) + path.sep;
  const files = config.fileNames.map((f) => path.resolve(f)).filter((f) => f.startsWith(under) && /\.tsx?$/.test(f) && !f.endsWith('.d.ts'));
  const name = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const host = ts.createCompilerHost(config.options);
  const graph = new Map<string, ImportEdge[]>();
  for (const file of files) {
    const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest, true);
    const edges: ImportEdge[] = [];
    for (const { specifier, kind } of runtimeImports(source)) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, host).resolvedModule?.resolvedFileName;
      if (resolved === undefined) continue;
      const target = path.resolve(resolved);
      if (target.startsWith(under) && !target.endsWith('.d.ts')) edges.push({ to: name(target), kind });
    }
    graph.set(name(file), edges);
  }
  return graph;
}

/** The graph with only the imports of the given kinds. */
export function edgesOf(graph: ReadonlyMap<string, readonly ImportEdge[]>, kinds: readonly ImportKind[]): Map<string, string[]> {
  return new Map([...graph].map(([file, edges]) => [file, [...new Set(edges.filter((e) => kinds.includes(e.kind)).map((e) => e.to))]]));
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const graph = importGraph(root, 'src');
  const plain = cycleGroups(edgesOf(graph, ['static']));
  const all = cycleGroups(edgesOf(graph, ['static', 'lazy']));
  const files = (groups: string[][]) => groups.reduce((n, g) => n + g.length, 0);
  console.log(
    `import cycles among ${graph.size} files in src/: ${plain.length} group(s) of ${files(plain)} files with plain imports, ` +
      `${all.length} group(s) of ${files(all)} files with lazy imports counted`,
  );
  if (all.length === 0) return;
  for (const group of all) console.error(`\ncycle of ${group.length} files:\n  ${group.join('\n  ')}`);
  process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
