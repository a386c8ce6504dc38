// The layer check of `npm test`: every import inside src/, testing/ and devserver/ runs down the
// table below, and no import cycle exists. Run it alone with `node scripts/check_layers.mjs`.
//
// A file belongs to the layer of its most precise pattern (the longest, wildcards aside), so a
// file named on its own sits where it is named and not with the rest of its folder; a file that no
// layer names fails, whatever it imports. A file may import files of its own layer and of every
// layer below it; an import the other way fails with the rule it breaks, e.g.
// "src/components/x.tsx imports src/pages/y.tsx: components may not import pages". Dynamic
// imports count like static ones, and so do type-only imports; an `import()` whose path is made
// at run time fails, as the check cannot follow it. Test files (*.test.ts[x]) may import anything:
// no product file imports them. A tie that no import uses any more fails too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** From the top down. `*` is any text within a folder name, `**` any number of folders. */
export const LAYERS = [
  // Test support stands on everything: it builds contexts, records and pages for the tests.
  { name: 'test support', files: ['testing/**'] },
  // The stand-in server is a program of its own; nothing of the app may import it.
  { name: 'the stand-in server', files: ['devserver/**'] },
  {
    name: 'the app shell',
    files: ['src/app.tsx', 'src/app_config.ts', 'src/flavors/**', 'src/test_setup.ts'],
  },
  {
    name: 'the route table',
    files: ['src/routes/routes.tsx', 'src/routes/lazy_pages.tsx', 'src/routes/navigator_bridge.tsx'],
  },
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

/**
 * Imports that run against the table on purpose. A tie marked `dynamic` allows only `import()`;
 * a static import of the same file still fails.
 */
export const TIES = [
  // The notification counters are the UI's holder of two numbers, not a REST client: their hooks
  // read the counters through the bloc layer's stream hook.
  { from: 'src/providers/notification_provider.ts', to: 'src/bloc/use_stream.ts' },
  // The test build loads its doubles behind `__TEST_BUILD__`, so the production build holds none.
  { from: 'src/**', to: 'testing/*_double.ts', dynamic: true },
  { from: 'src/**', to: 'testing/test_hooks.ts', dynamic: true },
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

/**
 * The tokens of a source text as far as its imports need them: names, punctuation, strings,
 * template literals (`substituted` when one holds a `${}`) and other literals (numbers, regular
 * expressions) without their text. Comments are dropped, so a `/*` or a `//` inside a string, a
 * template or a regular expression hides nothing.
 */
function tokensOf(text) {
  const tokens = [];
  /** One entry per open `{`: true where the brace is a template's `${`. */
  const braces = [];
  let i = 0;
  const regexMayStart = () => {
    const last = tokens[tokens.length - 1];
    if (!last) return true;
    if (last.type !== 'name' && last.type !== 'punct') return false;
    if (last.type === 'name')
      return /^(return|typeof|case|do|else|in|of|new|delete|void|throw|yield|await|instanceof)$/.test(
        last.value,
      );
    return !/^[)\]}]$/.test(last.value);
  };
  /** Reads template text from i (just after a backtick or a closing `}`) to its end or its next `${`. */
  const templatePart = () => {
    let value = '';
    while (i < text.length && text[i] !== '`') {
      if (text[i] === '\\') {
        value += text.slice(i, i + 2);
        i += 2;
      } else if (text[i] === '$' && text[i + 1] === '{') {
        i += 2;
        braces.push(true);
        return { value, open: true };
      } else value += text[i++];
    }
    i++;
    return { value, open: false };
  };
  while (i < text.length) {
    const char = text[i];
    const next = text[i + 1];
    if (/\s/.test(char)) i++;
    else if (char === '/' && next === '/') {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (char === '/' && next === '*') {
      const close = text.indexOf('*/', i + 2);
      i = close < 0 ? text.length : close + 2;
    } else if (char === "'" || char === '"') {
      let value = '';
      i++;
      while (i < text.length && text[i] !== char && text[i] !== '\n') {
        if (text[i] === '\\') {
          value += text[i + 1];
          i += 2;
        } else value += text[i++];
      }
      i++;
      tokens.push({ type: 'string', value });
    } else if (char === '`') {
      i++;
      const part = templatePart();
      tokens.push({ type: 'template', value: part.value, substituted: part.open });
    } else if (char === '}' && braces[braces.length - 1] === true) {
      braces.pop();
      i++;
      templatePart();
    } else if (char === '/' && regexMayStart()) {
      let inClass = false;
      i++;
      while (i < text.length && text[i] !== '\n') {
        if (text[i] === '\\') i++;
        else if (text[i] === '[') inClass = true;
        else if (text[i] === ']') inClass = false;
        else if (text[i] === '/' && !inClass) break;
        i++;
      }
      i++;
      while (/[a-z]/i.test(text[i] ?? '')) i++;
      tokens.push({ type: 'literal', value: 'regexp' });
    } else if (/[A-Za-z_$]/.test(char)) {
      const start = i;
      while (/[\w$]/.test(text[i] ?? '')) i++;
      tokens.push({ type: 'name', value: text.slice(start, i) });
    } else if (/[0-9]/.test(char)) {
      while (/[\w.]/.test(text[i] ?? '')) i++;
      tokens.push({ type: 'literal', value: 'number' });
    } else {
      if (char === '{') braces.push(false);
      else if (char === '}') braces.pop();
      tokens.push({ type: 'punct', value: char });
      i++;
    }
  }
  return tokens;
}

/** What may stand between `import`/`export` and `from` in a declaration that imports. */
const CLAUSE = new Set(['{', '}', ',', '*']);

/**
 * The specifiers a source text imports: static imports and re-exports, side-effect imports and
 * `import()` with a string or a template literal. `dynamic` marks `import()`; `computed` an
 * `import()` whose path is made at run time (a template with `${}` or an expression).
 */
export function importDeclarationsOf(text) {
  const tokens = tokensOf(text);
  const found = [];
  for (let t = 0; t < tokens.length; t++) {
    const token = tokens[t];
    if (token.type !== 'name' || (token.value !== 'import' && token.value !== 'export')) continue;
    const before = tokens[t - 1];
    if (before?.type === 'punct' && before.value === '.') continue;
    const next = tokens[t + 1];
    if (!next) continue;
    if (token.value === 'import' && next.type === 'punct' && next.value === '(') {
      const path = tokens[t + 2];
      const close = tokens[t + 3];
      const fixed =
        (path?.type === 'string' || (path?.type === 'template' && !path.substituted)) &&
        close?.type === 'punct' &&
        (close.value === ')' || close.value === ',');
      if (fixed) found.push({ specifier: path.value, dynamic: true });
      else found.push({ specifier: path?.value ?? '', dynamic: true, computed: true });
      continue;
    }
    if (token.value === 'import' && next.type === 'string') {
      found.push({ specifier: next.value, dynamic: false });
      continue;
    }
    for (let c = t + 1; c < tokens.length; c++) {
      const clause = tokens[c];
      if (clause.type === 'name' && clause.value === 'from' && tokens[c + 1]?.type === 'string') {
        found.push({ specifier: tokens[c + 1].value, dynamic: false });
        break;
      }
      const fits =
        clause.type === 'name' ||
        (clause.type === 'string' && tokens[c + 1]?.value === 'as') ||
        (clause.type === 'punct' && CLAUSE.has(clause.value));
      if (!fits) break;
    }
  }
  return found;
}

/** The relative specifiers a source text imports, static or dynamic. */
export function importsOf(text) {
  return importDeclarationsOf(text)
    .filter(
      ({ specifier, computed }) => !computed && (specifier.startsWith('./') || specifier.startsWith('../')),
    )
    .map(({ specifier }) => specifier);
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
  const tieUsed = ties.map(() => false);
  const temporaryUsed = temporary.map(() => false);
  const failures = [];
  const graph = new Map();

  for (const [file, text] of sources) {
    if (!SOURCE.test(file)) continue;
    const isTest = /\.test\.[^.]+$/.test(file);
    const from = layer(file);
    if (from === undefined && !isTest) {
      failures.push(`${file} is in no layer: add it to the table of scripts/check_layers.mjs`);
    }
    const targets = [];
    for (const { specifier, dynamic, computed } of importDeclarationsOf(text)) {
      if (computed) {
        if (!isTest)
          failures.push(`${file} imports a path made at run time: dynamic imports name a fixed path`);
        continue;
      }
      if (!specifier.startsWith('./') && !specifier.startsWith('../')) continue;
      const target = resolveImport(files, file, specifier);
      if (!target || !SOURCE.test(target)) continue;
      targets.push(target);
      if (isTest || from === undefined) continue;
      const to = layer(target);
      if (to === undefined || to >= from) continue;
      const tie = ties.findIndex(
        (entry, index) =>
          tieMatchers[index].from(file) && tieMatchers[index].to(target) && (dynamic || !entry.dynamic),
      );
      if (tie >= 0) {
        tieUsed[tie] = true;
        continue;
      }
      const allowance = temporary.findIndex((entry) => entry.from === file && entry.to === target);
      if (allowance >= 0) {
        temporaryUsed[allowance] = true;
        continue;
      }
      const onlyDynamic = ties.some(
        (entry, index) => entry.dynamic && tieMatchers[index].from(file) && tieMatchers[index].to(target),
      );
      failures.push(
        `${file} imports ${target}: ${layers[from].name} may not import ${layers[to].name}${onlyDynamic ? ' (only through import(), behind __TEST_BUILD__)' : ''}`,
      );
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

  ties.forEach((tie, index) => {
    if (!tieUsed[index]) failures.push(`the tie ${tie.from} → ${tie.to} matches no import: delete it`);
  });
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

/** The folders the check reads. */
const FOLDERS = ['src', 'testing', 'devserver'];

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
  for (const folder of FOLDERS) walk(join(root, folder));
  return sources;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const folder of FOLDERS)
    if (!existsSync(join(root, folder))) throw new Error(`no ${folder}/ folder beside scripts/`);
  const failures = checkTree(readTree(root));
  for (const failure of failures) console.error(`✗ ${failure}`);
  if (failures.length > 0) {
    console.error(`\n${failures.length} layer rule(s) broken; the table is in scripts/check_layers.mjs`);
    process.exit(1);
  }
  console.log('layers: every import runs down the table, and there is no import cycle');
}
