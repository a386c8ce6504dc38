// The layer check of `npm test`: every import inside src/ runs down the table below, and no
// import cycle exists. Run it alone with `node scripts/check_layers.mjs`.
//
// A file belongs to the layer of its most precise pattern (the longest, wildcards aside), so a
// file named on its own sits where it is named and not with the rest of its folder. A file may import files of its own
// layer and of every layer below it; an import the other way fails with the rule it breaks, e.g.
// "src/components/x.tsx imports src/pages/y.tsx: components may not import pages". Dynamic
// imports count like static ones, and so do type-only imports. Test files (*.test.ts[x]) are
// checked for nothing: no product file imports them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** From the top down. `*` is any text within a folder name, `**` any number of folders. */
export const LAYERS = [
  {
    name: 'the app shell',
    files: ['src/app.tsx', 'src/app_config.ts', 'src/flavors/**', 'src/test_setup.ts'],
  },
  { name: 'the route table', files: ['src/routes/routes.tsx', 'src/routes/navigator_bridge.tsx'] },
  { name: 'pages', files: ['src/pages/**'] },
  { name: 'route helpers', files: ['src/routes/lazy_page.tsx', 'src/routes/use_route_args.ts'] },
  { name: 'components', files: ['src/components/**', 'src/localizations_calendar/**'] },
  { name: 'services', files: ['src/services/**'] },
  { name: 'blocs', files: ['src/bloc/**'] },
  { name: 'providers', files: ['src/providers/**'] },
  { name: 'the HTTP client', files: ['src/providers/interceptor/**'] },
  {
    name: 'UI utils',
    files: [
      'src/utils/alerts.ts',
      'src/utils/message_bar.ts',
      'src/utils/navigation.ts',
      'src/utils/spinner.ts',
      'src/services/navigation_service.ts',
      'src/routes/route_args.ts',
    ],
  },
  { name: 'storage', files: ['src/user_preferences/**', 'src/user_secure_storage/**'] },
  { name: 'styles', files: ['src/styles/**'] },
  // The parameter, date and text helpers read the records they work on.
  { name: 'helpers', files: ['src/utils/utils.ts', 'src/utils/extensions.ts'] },
  { name: 'models', files: ['src/models/**'] },
  { name: 'utils', files: ['src/utils/**'] },
  { name: 'texts', files: ['src/generated/**'] },
  {
    name: 'leaves',
    files: [
      'src/routes/route_names.ts',
      'src/services/connectivity_service.ts',
      'src/bloc/app_context.ts',
      'src/services/platform/**',
      'src/utils/locale.ts',
      'src/vite-env.d.ts',
    ],
  },
];

/** Imports that run against the table on purpose. */
export const TIES = [
  // The providers read the start-up values of the application context, a plain file without React.
  { from: 'src/providers/**', to: 'src/bloc/app_context.ts' },
  // The task colour picker lives with the task records and draws with the components.
  { from: 'src/models/comun/task/task_color*', to: 'src/components/**' },
  // The notification counters are the UI's holder of two numbers, not a REST client: their hooks
  // read the counters through the bloc layer's stream hook.
  { from: 'src/providers/notification_provider.ts', to: 'src/bloc/use_stream.ts' },
];

/**
 * Imports allowed for now, each until the move that removes it. Delete an entry once its branch
 * has merged; an entry that matches nothing any more fails the check, so none stays behind.
 */
export const TEMPORARY = [];

// ---------------------------------------------------------------------------------------------

function patternToRegExp(pattern) {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i];
    if (char === '*' && pattern[i + 1] === '*') {
      source += '.*';
      i++;
    } else if (char === '*') source += '[^/]*';
    else source += char.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

function matcher(patterns) {
  const expressions = patterns.map(patternToRegExp);
  return (file) => expressions.some((expression) => expression.test(file));
}

/** The layer index of each file (0 is the top); undefined for a file no layer names. */
function layerOf(layers) {
  const patterns = layers.flatMap((layer, index) =>
    layer.files.map((pattern) => ({
      index,
      expression: patternToRegExp(pattern),
      precision: pattern.replace(/\*/g, '').length,
    })),
  );
  return (file) => {
    let best;
    for (const pattern of patterns) {
      if (pattern.expression.test(file) && (!best || pattern.precision > best.precision)) best = pattern;
    }
    return best?.index;
  };
}

const SOURCE = /\.(ts|tsx|mts|js|jsx|mjs)$/;
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative specifiers a source text imports, static or dynamic. */
export function importsOf(text) {
  const withoutComments = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const found = [];
  for (const match of withoutComments.matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2];
    if (specifier.startsWith('./') || specifier.startsWith('../')) found.push(specifier);
  }
  return found;
}

function resolveImport(files, from, specifier) {
  const base = join(dirname(from), specifier).split('\\').join('/');
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  if (/\.js$/.test(base)) candidates.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  return candidates.find((candidate) => files.has(candidate));
}

/**
 * Checks a tree given as a map from path (relative to the project, with "/") to source text.
 * Gives the list of failures, each a sentence that names the rule.
 */
export function checkTree(sources, { layers = LAYERS, ties = TIES, temporary = TEMPORARY } = {}) {
  const files = new Set(sources.keys());
  const layer = layerOf(layers);
  const tieMatchers = ties.map((tie) => ({ from: matcher([tie.from]), to: matcher([tie.to]) }));
  const temporaryUsed = temporary.map(() => false);
  const failures = [];
  const graph = new Map();

  for (const [file, text] of sources) {
    if (!SOURCE.test(file)) continue;
    const isTest = /\.test\.[^.]+$/.test(file);
    const targets = [];
    for (const specifier of importsOf(text)) {
      const target = resolveImport(files, file, specifier);
      if (!target || !SOURCE.test(target)) continue;
      targets.push(target);
      if (isTest) continue;
      const from = layer(file);
      const to = layer(target);
      if (from === undefined) {
        failures.push(`${file} is in no layer: add it to the table of scripts/check_layers.mjs`);
        break;
      }
      if (to === undefined || to >= from) continue;
      if (tieMatchers.some((tie) => tie.from(file) && tie.to(target))) continue;
      const allowance = temporary.findIndex((entry) => entry.from === file && entry.to === target);
      if (allowance >= 0) {
        temporaryUsed[allowance] = true;
        continue;
      }
      failures.push(`${file} imports ${target}: ${layers[from].name} may not import ${layers[to].name}`);
    }
    graph.set(file, targets);
  }

  for (const { members, path } of cyclesOf(graph)) {
    const key = path.join(' → ');
    const allowance = temporary.findIndex(
      (entry) => entry.cycle && members.every((member) => entry.cycle.includes(member)),
    );
    if (allowance >= 0) {
      temporaryUsed[allowance] = true;
      continue;
    }
    failures.push(
      `import cycle: ${key} → ${path[0]}${members.length > path.length ? ` (and ${members.length - path.length} more files)` : ''}: no file may import itself through others`,
    );
  }

  temporary.forEach((entry, index) => {
    if (!temporaryUsed[index])
      failures.push(
        `the temporary allowance ${entry.cycle ? `for the cycle of ${entry.cycle.join(', ')}` : `${entry.from} → ${entry.to}`} is no longer needed: delete it`,
      );
  });
  return failures;
}

/** Every cycle of the graph, one per strongly connected group of files, as a path through it. */
function cyclesOf(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      const selfLoop = group.length === 1 && (graph.get(node) ?? []).includes(node);
      if (group.length > 1 || selfLoop) groups.push(group);
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.map((group) => ({ members: group.sort(), path: pathThrough(graph, new Set(group)) }));
}

/** A shortest cycle through the first file (in name order) of a group. */
function pathThrough(graph, members) {
  const start = [...members].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [node];
        let back = previous.get(node);
        while (back !== null && back !== undefined) {
          path.unshift(back);
          back = previous.get(back);
        }
        return path;
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start];
}

function readTree(root) {
  const sources = new Map();
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (SOURCE.test(name))
        sources.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
    }
  };
  walk(join(root, 'src'));
  return sources;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  if (!existsSync(join(root, 'src'))) throw new Error('no src/ folder beside scripts/');
  const failures = checkTree(readTree(root));
  for (const failure of failures) console.error(`✗ ${failure}`);
  if (failures.length > 0) {
    console.error(`\n${failures.length} layer rule(s) broken; the table is in scripts/check_layers.mjs`);
    process.exit(1);
  }
  console.log('layers: every import runs down the table, and there is no import cycle');
}
