import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const PACKAGE = '@ionic/react';
const PREFIX = '\0ionic-react:';
/** The prefix of the toolkit's own helpers that the split-off definitions import back. */
const HELPER = '__split_';

/** `import { A, B as C, type D } from '@ionic/react'`, over one or several lines. */
const packageImport = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

interface Definition {
  /** The definition's own text, e.g. `const IonToggle = createComponent({...});`. */
  readonly text: string;
  /** The toolkit module's own top-level names it uses. */
  readonly helpers: readonly string[];
  /** The import lines of the other packages' names it uses. */
  readonly imports: readonly string[];
}

/** Where the statement that starts at `start` ends: after its `;` or its body's `}`. */
function statementEnd(text: string, start: number, isFunction: boolean): number {
  let depth = 0;
  let opened = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === "'" || c === '"' || c === '`') {
      for (i++; i < text.length && text[i] !== c; i++) if (text[i] === '\\') i++;
    } else if (c === '/' && text[i + 1] === '/') {
      i = text.indexOf('\n', i);
    } else if (c === '/' && text[i + 1] === '*') {
      i = text.indexOf('*/', i) + 1;
    } else if (c === '(' || c === '{' || c === '[') {
      depth++;
      if (c === '{') opened = true;
    } else if (c === ')' || c === '}' || c === ']') {
      depth--;
      if (isFunction && opened && depth === 0 && c === '}') return i + 1;
    } else if (!isFunction && c === ';' && depth === 0) return i + 1;
  }
  return -1;
}

/** How often each name occurs in a piece of code, its strings, comments and object keys left out. */
function namesIn(code: string): Map<string, number> {
  const bare = code
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/[^\n]*/g, ' ')
    .replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g, ' ')
    // object keys (`defineCustomElement: defineCustomElement$16`) name no variable
    .replace(/([{,]\s*)[A-Za-z_$][\w$]*\s*:(?!:)/g, '$1');
  const names = new Map<string, number>();
  for (const match of bare.matchAll(/(?<![.\w$])[A-Za-z_$][\w$]*/g))
    names.set(match[0], (names.get(match[0]) ?? 0) + 1);
  return names;
}

/**
 * The module's own top-level component definitions that lack the pure mark its others carry
 * (`const IonNav = createForwardRef(…)`, `const IonNavInner = createReactComponent(…)`,
 * `const IonTabBarContainer = React.memo(…)`), marked pure: each only makes a component (the
 * second registers its element, as every marked one does), so an unused one is dropped with its
 * element instead of landing in the first load.
 */
export function markPure(code: string): string {
  return code.replace(
    /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm,
    '$1/*@__PURE__*/ $2(',
  );
}

/** The toolkit's React module, read once: its exports that can live in a module of their own. */
function readToolkit(): { definitions: Map<string, Definition>; source: string } {
  const require = createRequire(import.meta.url);
  const source = readFileSync(join(require.resolve(PACKAGE), '..', 'index.js'), 'utf8');

  // local name -> the import line that gives it
  const imported = new Map<string, string>();
  for (const match of source.matchAll(/^import\s*\{([^}]*)\}\s*from\s*'([^']+)';$/gm)) {
    for (const part of match[1].split(',')) {
      const [name, local = name] = part.trim().split(/\s+as\s+/);
      if (name) imported.set(local, `import { ${name} as ${local} } from '${match[2]}';`);
    }
  }
  for (const match of source.matchAll(/^import\s+(\w+)\s*,\s*\{([^}]*)\}\s*from\s*'([^']+)';$/gm)) {
    imported.set(match[1], `import ${match[1]} from '${match[3]}';`);
    for (const part of match[2].split(',')) {
      const [name, local = name] = part.trim().split(/\s+as\s+/);
      if (name) imported.set(local, `import { ${name} as ${local} } from '${match[3]}';`);
    }
  }

  const exportList = /^export \{([^}]*)\};$/m.exec(source);
  const exported = new Set((exportList?.[1] ?? '').split(',').map((name) => name.trim()));

  // top-level name -> where its definition starts and ends
  const declared = new Map<string, { start: number; end: number }>();
  for (const match of source.matchAll(/^(const|let|class|function)\s+([\w$]+)/gm)) {
    const end = statementEnd(source, match.index, match[1] === 'function' || match[1] === 'class');
    if (end > 0) declared.set(match[2], { start: match.index, end });
  }

  const everywhere = namesIn(source.replace(exportList?.[0] ?? '', '').replace(/^import\s[^\n]*$/gm, ''));
  const definitions = new Map<string, Definition>();
  for (const [name, { start, end }] of declared) {
    if (!exported.has(name) || !/^Ion|^useIon/.test(name)) continue;
    const text = source.slice(start, end);
    const own = namesIn(text);
    // Kept whole when the module itself uses the name (the tabs use their bar, for example).
    if ((everywhere.get(name) ?? 0) > (own.get(name) ?? 0)) continue;
    const helpers: string[] = [];
    const imports: string[] = [];
    for (const used of own.keys()) {
      if (used === name) continue;
      const line = imported.get(used);
      if (line) imports.push(line);
      else if (declared.has(used)) helpers.push(used);
    }
    definitions.set(name, { text, helpers, imports });
  }
  return { definitions, source };
}

/** The toolkit names that the app's source files (and the test build's doubles) import, tests left out. */
function namesTheAppImports(root: string): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        for (const match of text.matchAll(packageImport))
          for (const part of match[1].split(','))
            names.add(
              part
                .trim()
                .replace(/^type\s+/, '')
                .split(/\s+as\s+/)[0],
            );
      }
    }
  };
  for (const dir of ['src', 'testing']) if (existsSync(join(root, dir))) walk(join(root, dir));
  return names;
}

/**
 * The toolkit's React package is one module of every component, so the first chunk that imports
 * any component holds every component any page imports, with the web component each one
 * registers. This plugin gives each component and hook that the package does not use itself a
 * module of its own: the app's `import { IonToggle } from '@ionic/react'` becomes an import of
 * that one component, which then lands in the chunk of the page that draws it. The definitions
 * are the package's own text; the helpers they share stay in the package's module, which hands
 * them out. Pages keep importing from '@ionic/react' the usual way.
 */
export function ionicReactModules(root: string = process.cwd()): Plugin {
  let toolkit: ReturnType<typeof readToolkit> | undefined;
  let helpersToExport: Set<string> | undefined;
  const load = () => {
    toolkit ??= readToolkit();
    return toolkit;
  };
  return {
    name: 'ionic-react-modules',
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      const { definitions } = load();
      helpersToExport = new Set();
      for (const name of namesTheAppImports(root))
        for (const helper of definitions.get(name)?.helpers ?? []) helpersToExport.add(helper);
    },
    transform(code, id) {
      if (/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) {
        const pure = markPure(code);
        if (!helpersToExport || helpersToExport.size === 0)
          return pure === code ? null : { code: pure, map: null };
        const list = [...helpersToExport].map((helper) => `${helper} as ${HELPER}${helper}`).join(', ');
        return { code: `${pure}\nexport { ${list} };\n`, map: null };
      }
      if (id.includes('node_modules') || !/\.(ts|tsx)$/.test(id) || !code.includes(PACKAGE)) return null;
      const { definitions } = load();
      let changed = false;
      const out = code.replace(packageImport, (whole, list: string) => {
        const kept: string[] = [];
        const lines: string[] = [];
        for (const part of list
          .split(',')
          .map((item) => item.trim())
          .filter(Boolean)) {
          const typeOnly = part.startsWith('type ');
          const [imported, local = imported] = part
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)
            .map((name) => name.trim());
          if (!typeOnly && definitions.has(imported))
            lines.push(`import { ${imported} as ${local} } from '${PREFIX}${imported}';`);
          else kept.push(part);
        }
        if (lines.length === 0) return whole;
        changed = true;
        if (kept.length > 0) lines.unshift(`import { ${kept.join(', ')} } from '${PACKAGE}';`);
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const definition = load().definitions.get(name);
      if (!definition) return null;
      const helpers =
        definition.helpers.length === 0
          ? ''
          : `import { ${definition.helpers.map((helper) => `${HELPER}${helper} as ${helper}`).join(', ')} } from '${PACKAGE}';\n`;
      return `${[...new Set(definition.imports)].join('\n')}\n${helpers}${definition.text}\nexport { ${name} };\n`;
    },
  };
}
