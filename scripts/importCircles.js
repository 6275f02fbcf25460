// Fails when the application's modules import each other in a circle, type imports included (the
// linter's own circle rule sees only the imports that run). Run by `npm run lint`.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const APP = path.join(ROOT, 'app');
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolve(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(APP, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  // a platform file and its web twin are both modules of the import
  const found = EXTENSIONS.map((ext) => base + ext).filter((file) => fs.existsSync(file));
  return found.length ? found : fs.existsSync(base) && fs.statSync(base).isFile() ? [base] : [];
}

const files = sources(APP);
const edges = new Map(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    // a web twin that takes its platform module's types resolves to itself: not a circle
    const targets = importedFiles.flatMap(({ fileName }) => resolve(file, fileName));
    return [file, targets.filter((target) => target !== file)];
  }),
);

// strongly connected components (Tarjan): every component of more than one file is a circle
let index = 0;
const order = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function visit(file) {
  order.set(file, index);
  low.set(file, index++);
  stack.push(file);
  onStack.add(file);
  for (const next of edges.get(file) ?? []) {
    if (!edges.has(next)) continue;
    if (!order.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), order.get(next)));
  }
  if (low.get(file) === order.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (edges.get(file) ?? []).includes(file)) circles.push(component);
  }
}
for (const file of files) if (!order.has(file)) visit(file);

for (const circle of circles) {
  console.error(
    `import circle of ${circle.length} files: ${circle.map((f) => path.relative(ROOT, f)).join(', ')}`,
  );
}
process.exit(circles.length ? 1 : 0);
