import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ionicReactModules, markPure } from './ionic_react_modules';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * The cast holds because the plugin defines these hooks as plain functions, not as objects with a
 * handler. None of them uses `this`, so an empty object serves as the context.
 */
const call = (plugin: Plugin, hook: 'buildStart' | 'transform' | 'load', ...args: unknown[]) =>
  (plugin[hook] as Hook).call({}, ...args);

/** A project whose one source file imports `names` from the toolkit. */
function pluginFor(names: string): Plugin {
  const root = mkdtempSync(join(tmpdir(), 'ionic-modules-'));
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src', 'page.tsx'), `import { ${names} } from '@ionic/react';\n`);
  const plugin = ionicReactModules(root);
  // Must run before the toolkit module is transformed: it fills the set of helpers to export from
  // the files on disk, so the source file has to be written first.
  call(plugin, 'buildStart');
  return plugin;
}

describe('the toolkit components in modules of their own', () => {
  it('moves a component the toolkit does not use itself to its own module, and keeps the rest', () => {
    const plugin = pluginFor('IonToggle, IonRouterOutlet, type IonicConfig');
    // The id only has to look like a source file outside node_modules; transform works on the text
    // passed in and never opens the path.
    const out = call(
      plugin,
      'transform',
      "import { IonToggle as Toggle, IonRouterOutlet, type IonicConfig } from '@ionic/react';\nToggle;",
      '/project/src/page.tsx',
    ) as { code: string };
    // The local name Toggle has to survive the move, because the rest of the page's code still
    // refers to it.
    expect(out.code).toContain("import { IonToggle as Toggle } from '\0ionic-react:IonToggle';");
    // The outlet is used by the toolkit's own code; a type is no value.
    expect(out.code).toContain("import { IonRouterOutlet, type IonicConfig } from '@ionic/react';");

    const module = call(plugin, 'load', '\0ionic-react:IonToggle') as string;
    expect(module).toContain("from '@ionic/core/components/ion-toggle.js'");
    // The dot does not match a line break, so the name and its createComponent call must stand on
    // one line, as in the package's own text.
    expect(module).toMatch(/const IonToggle = .*createComponent\(/);
    expect(module).toContain('export { IonToggle };');
  });

  it('hands the helpers a moved definition needs out of the toolkit module', () => {
    const plugin = pluginFor('IonModal');
    const module = call(plugin, 'load', '\0ionic-react:IonModal') as string;
    // The import gives the helper its original name back, so the definition's copied text runs
    // unchanged. The prefixed name must match the one the toolkit module exports, checked below.
    expect(module).toContain(
      "import { __split_createInlineOverlayComponent as createInlineOverlayComponent } from '@ionic/react';",
    );
    // The code can be a stub, since the export list is appended to whatever text comes in; the
    // path ending is what marks it as the toolkit module.
    const toolkit = call(
      plugin,
      'transform',
      'export { IonApp };',
      '/x/node_modules/@ionic/react/dist/index.js',
    ) as {
      code: string;
    };
    expect(toolkit.code).toContain('createInlineOverlayComponent as __split_createInlineOverlayComponent');
  });

  it('leaves files without toolkit imports, and the toolkit when nothing is moved, alone', () => {
    const plugin = pluginFor('IonRouterOutlet');
    expect(call(plugin, 'transform', "import { x } from './y';", '/project/src/a.ts')).toBeNull();
    // The outlet is not split off, so no helper is needed, and this text has nothing to mark pure;
    // only with both true does the hook return null.
    expect(call(plugin, 'transform', 'export {};', '/x/node_modules/@ionic/react/dist/index.js')).toBeNull();
  });

  it('marks the toolkit’s unmarked top-level component definitions pure, and nothing else', () => {
    // The first three lines gain the mark. The last three must not change: one already carries it,
    // one is indented and so not top level, and one calls something other than the three component
    // makers.
    const code = [
      "const IonNavInner = createReactComponent('ion-nav', undefined, undefined, defineNav);",
      "const IonNav = createForwardRef(IonNavInternal, 'IonNav');",
      'const IonTabBarContainer = React.memo(({ forwardedRef, ...props }) => null);',
      "const IonTabsInner = /*@__PURE__*/ createReactComponent('ion-tabs', undefined, undefined, defineTabs);",
      "    const inner = createForwardRef(Local, 'Local');",
      "const element = customElements.get('ion-tabs');",
    ].join('\n');
    expect(markPure(code).split('\n')).toEqual([
      "const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav', undefined, undefined, defineNav);",
      "const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');",
      'const IonTabBarContainer = /*@__PURE__*/ React.memo(({ forwardedRef, ...props }) => null);',
      "const IonTabsInner = /*@__PURE__*/ createReactComponent('ion-tabs', undefined, undefined, defineTabs);",
      "    const inner = createForwardRef(Local, 'Local');",
      "const element = customElements.get('ion-tabs');",
    ]);
    // Even with no helper to hand out, transform must return the marked code rather than null, or
    // the marks would be lost.
    const plugin = pluginFor('IonRouterOutlet');
    const toolkit = call(plugin, 'transform', code, '/x/node_modules/@ionic/react/dist/index.js') as {
      code: string;
    };
    expect(toolkit.code).toContain('const IonNav = /*@__PURE__*/ createForwardRef(');
  });
});
