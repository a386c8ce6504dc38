import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const ICONS = 'ionicons/icons';
const PREFIX = '\0ionicon:';

/** `import { a, b as c } from 'ionicons/icons'`, over one or several lines. */
const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** The names and data addresses of the icons, read once from the icon package. */
function readIcons(): Map<string, string> {
  const require = createRequire(import.meta.url);
  const iconsEntry = require.resolve(ICONS);
  const text = readFileSync(join(dirname(iconsEntry), 'index.mjs'), 'utf8');
  const icons = new Map<string, string>();
  for (const match of text.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm))
    icons.set(match[1], match[2]);
  return icons;
}

/**
 * The icon package is one module of every icon, so the first chunk that imports any icon holds
 * every icon any page imports. This plugin gives each icon a module of its own: the app's
 * `import { addOutline } from 'ionicons/icons'` becomes an import of that one icon, which then
 * lands in the chunk of the page that draws it. Pages keep importing icons the usual way.
 */
export function ioniconModules(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconText = (name: string) => {
    icons ??= readIcons();
    return icons.get(name);
  };
  return {
    name: 'ionicon-modules',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|tsx)$/.test(id) || !code.includes(ICONS)) return null;
      let changed = false;
      const out = code.replace(iconImport, (whole, list: string) => {
        const parts = list
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '');
        const lines: string[] = [];
        for (const part of parts) {
          const [imported, local = imported] = part.split(/\s+as\s+/).map((name) => name.trim());
          if (iconText(imported) === undefined) return whole;
          lines.push(`import ${local} from '${PREFIX}${imported}';`);
        }
        changed = true;
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const text = iconText(id.slice(PREFIX.length));
      return text === undefined ? null : `export default ${text};`;
    },
  };
}
