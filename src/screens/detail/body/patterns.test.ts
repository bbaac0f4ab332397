/**
 * @jest-environment node
 *
 * Every regular expression in the article reader's code must be one that
 * cannot backtrack badly on a long or crafted body: each literal is found by
 * the TypeScript scanner and judged by recheck; a pattern built at run time
 * cannot be judged and fails the test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { checkSync } from 'recheck';
import ts from 'typescript';

const ROOT = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

type Found = { file: string; source: string; flags: string };

function literalsOf(file: string): { literals: Found[]; built: string[] } {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const literals: Found[] = [];
  const built: string[] = [];
  const name = relative(ROOT, file);
  const visit = (node: ts.Node): void => {
    if (ts.isRegularExpressionLiteral(node)) {
      const text = node.text;
      const end = text.lastIndexOf('/');
      literals.push({ file: name, source: text.slice(1, end), flags: text.slice(end + 1) });
    }
    const calls = ts.isNewExpression(node) || ts.isCallExpression(node);
    if (calls && ts.isIdentifier(node.expression) && node.expression.text === 'RegExp')
      built.push(name);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { literals, built };
}

// What the reader shares with other screens: the link and frame rules of outside text.
const SHARED = [
  join(ROOT, '../../lib/webLinks.ts'),
  join(ROOT, '../../lib/linkKinds.ts'),
  join(ROOT, '../../lib/outsideTags.ts'),
  join(ROOT, '../../lib/plainText.ts'),
  join(ROOT, '../../lib/htmlBounds.ts'),
  ...sourceFiles(join(ROOT, '../../components/frame')),
];
const files = [...sourceFiles(ROOT), ...SHARED];
const found = files.map(literalsOf);
const literals = found.flatMap((f) => f.literals);

test('the reader has patterns to check (the parser finds them)', () => {
  expect(files.some((f) => f.endsWith('pipeline.ts'))).toBe(true);
  expect(files.some((f) => f.endsWith('webLinks.ts'))).toBe(true);
  expect(literals.length).toBeGreaterThan(3);
});

test('no pattern is built at run time', () => {
  expect(found.flatMap((f) => f.built)).toEqual([]);
});

test.each(literals.map((l) => [`${l.file}: /${l.source}/${l.flags}`, l] as const))(
  'recheck judges %s safe',
  (_name, { source, flags }) => {
    const result = checkSync(source, flags);
    expect({ status: result.status, source }).toEqual({ status: 'safe', source });
  },
);
