// @ts-expect-error: a plain script without type declarations
import { checkTree, importsOf } from './check_layers.mjs';

const layers = [
  { name: 'pages', files: ['src/pages/**'] },
  { name: 'components', files: ['src/components/**'] },
  { name: 'blocs', files: ['src/bloc/**'] },
  { name: 'providers', files: ['src/providers/**'] },
  { name: 'leaves', files: ['src/bloc/app_context.ts'] },
];
const ties = [{ from: 'src/providers/**', to: 'src/bloc/app_context.ts' }];

function check(files: Record<string, string>, temporary: unknown[] = []): string[] {
  return checkTree(new Map(Object.entries(files)), { layers, ties, temporary });
}

describe('the layer check', () => {
  it('names the rule an import against the table breaks', () => {
    expect(
      check({
        'src/components/x.tsx': "import { Y } from '../pages/y';",
        'src/pages/y.tsx': "import { X } from '../components/x';",
      }),
    ).toEqual([
      'src/components/x.tsx imports src/pages/y.tsx: components may not import pages',
      expect.stringMatching(
        /^import cycle: src\/components\/x.tsx → src\/pages\/y.tsx → src\/components\/x.tsx/,
      ),
    ]);
  });

  it('counts dynamic, type-only and re-exporting imports, and skips commented ones', () => {
    expect(
      check({
        'src/bloc/a.ts': "export { B } from '../components/b';\n// import '../pages/p';",
        'src/providers/p.ts': "import type { A } from '../bloc/a';\nconst m = () => import('../pages/p');",
        'src/components/b.tsx': '',
        'src/pages/p.tsx': '',
      }),
    ).toEqual([
      'src/bloc/a.ts imports src/components/b.tsx: blocs may not import components',
      'src/providers/p.ts imports src/bloc/a.ts: providers may not import blocs',
      'src/providers/p.ts imports src/pages/p.tsx: providers may not import pages',
    ]);
  });

  it('finds a cycle inside one layer', () => {
    const failures = check({
      'src/bloc/a.ts': "import { b } from './b';",
      'src/bloc/b.ts': "import { c } from './c';",
      'src/bloc/c.ts': "import { a } from './a';",
    });
    expect(failures).toEqual([
      'import cycle: src/bloc/a.ts → src/bloc/b.ts → src/bloc/c.ts → src/bloc/a.ts: no file may import itself through others',
    ]);
  });

  it('allows the downward imports, the ties, and the named temporary allowances', () => {
    const files = {
      'src/pages/p.tsx': "import { C } from '../components/c';",
      'src/components/c.tsx': "import { useBloc } from '../bloc/blocs';",
      'src/bloc/blocs.ts':
        "import { ProviderB } from './app_context';\nimport { api } from '../providers/api';",
      'src/providers/api.ts':
        "import { ProviderB } from '../bloc/app_context';\nimport { x } from '../bloc/blocs';",
      'src/bloc/app_context.ts': '',
    };
    expect(check(files)).toEqual([
      'src/providers/api.ts imports src/bloc/blocs.ts: providers may not import blocs',
      expect.stringMatching(
        /^import cycle: src\/bloc\/blocs.ts → src\/providers\/api.ts → src\/bloc\/blocs.ts/,
      ),
    ]);
    expect(
      check(files, [
        { from: 'src/providers/api.ts', to: 'src/bloc/blocs.ts' },
        { cycle: ['src/bloc/blocs.ts', 'src/providers/api.ts'] },
      ]),
    ).toEqual([]);
  });

  it('fails an allowance that nothing needs any more, and a file no layer names', () => {
    expect(
      check({ 'src/pages/p.tsx': '', 'src/other/o.ts': "import { p } from '../pages/p';" }, [
        { from: 'src/pages/p.tsx', to: 'src/bloc/blocs.ts' },
      ]),
    ).toEqual([
      'src/other/o.ts is in no layer: add it to the table of scripts/check_layers.mjs',
      'the temporary allowance src/pages/p.tsx → src/bloc/blocs.ts is no longer needed: delete it',
    ]);
  });

  it('reads the relative specifiers of every form of import', () => {
    expect(
      importsOf(
        [
          "import a from './a';",
          "import './side.css';",
          "import {\n  b,\n  type C,\n} from '../b';",
          "export * from './c';",
          "const d = await import('./d');",
          "import e from 'react';",
        ].join('\n'),
      ),
    ).toEqual(['./a', './side.css', '../b', './c', './d']);
  });
});
