// @ts-expect-error: a plain script without type declarations
import { checkTree, importsOf, LAYERS, TIES } from './check_layers.mjs';

const layers = [
  { name: 'test support', files: ['testing/**'] },
  { name: 'pages', files: ['src/pages/**'] },
  { name: 'components', files: ['src/components/**'] },
  { name: 'blocs', files: ['src/bloc/**'] },
  { name: 'providers', files: ['src/providers/**'] },
  { name: 'leaves', files: ['src/bloc/app_context.ts'] },
];
/**
 * The wildcard covers `payments.ts` but neither `q.ts` nor `api.ts`, which the tests below use as
 * providers without a tie. A tie that no import uses is itself a failure, so a tree must hold such
 * an import to come out empty.
 */
const ties = [{ from: 'src/providers/p*.ts', to: 'src/bloc/blocs.ts' }];

/**
 * Object.entries keeps the order in which the paths are written, and checkTree reports import
 * failures in that order, then cycles, then unused ties and allowances. The expected lists below
 * depend on this order.
 */
function check(files: Record<string, string>, temporary: unknown[] = []): string[] {
  return checkTree(new Map(Object.entries(files)), { layers, ties, temporary });
}

/** A tree that uses the tie of `ties`, so that only the planted fault fails. */
const tied = {
  'src/providers/payments.ts': "import { x } from '../bloc/blocs';",
  'src/bloc/blocs.ts': '',
};

describe('the layer check', () => {
  // Components (2) importing pages (1) breaks the rule, while pages importing components is
  // allowed. The two imports together still close a loop, so the one tree gives two failures. The
  // cycle's path starts at the file that sorts first, here `x.tsx`.
  it('names the rule an import against the table breaks', () => {
    expect(
      check({
        ...tied,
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

  // Were the commented import of `p` read, `a.ts` would have a second failure, for pages. `q.ts`
  // fails twice, once per import, in the order of its text. The imports form no loop, so no cycle
  // failure follows.
  it('counts dynamic, type-only and re-exporting imports, and skips commented ones', () => {
    expect(
      check({
        ...tied,
        'src/bloc/a.ts': "export { B } from '../components/b';\n// import '../pages/p';",
        'src/providers/q.ts': "import type { A } from '../bloc/a';\nconst m = () => import('../pages/p');",
        'src/components/b.tsx': '',
        'src/pages/p.tsx': '',
      }),
    ).toEqual([
      'src/bloc/a.ts imports src/components/b.tsx: blocs may not import components',
      'src/providers/q.ts imports src/bloc/a.ts: providers may not import blocs',
      'src/providers/q.ts imports src/pages/p.tsx: providers may not import pages',
    ]);
  });

  // Files of one layer have equal indexes, so none of these imports breaks the table and only the
  // search for cycles can report them.
  it('finds a cycle inside one layer', () => {
    const failures = check({
      ...tied,
      'src/bloc/a.ts': "import { b } from './b';",
      'src/bloc/b.ts': "import { c } from './c';",
      'src/bloc/c.ts': "import { a } from './a';",
    });
    expect(failures).toEqual([
      'import cycle: src/bloc/a.ts → src/bloc/b.ts → src/bloc/c.ts → src/bloc/a.ts: no file may import itself through others',
    ]);
  });

  it('allows the downward imports, the ties, and the named temporary allowances', () => {
    // This `blocs.ts` replaces the empty one from `tied`. It imports `api.ts`, which imports it
    // back; `payments.ts` imports `blocs.ts` but nothing imports `payments.ts`, so it stays
    // outside the cycle.
    const files = {
      ...tied,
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
    // The import and the cycle are separate failures, so each needs its own entry. A cycle entry
    // applies when it lists every member of the cycle; the extra `payments.ts` does no harm.
    expect(
      check(files, [
        { from: 'src/providers/api.ts', to: 'src/bloc/blocs.ts' },
        { cycle: ['src/bloc/blocs.ts', 'src/providers/api.ts', 'src/providers/payments.ts'] },
      ]),
    ).toEqual([]);
  });

  // The tree leaves out `tied` and holds no import at all, so both the tie and the allowance go
  // unused. The tie is reported first.
  it('fails an allowance or a tie that nothing needs any more', () => {
    expect(
      check({ 'src/pages/p.tsx': '', 'src/bloc/blocs.ts': '' }, [
        { from: 'src/pages/p.tsx', to: 'src/bloc/blocs.ts' },
      ]),
    ).toEqual([
      'the tie src/providers/p*.ts → src/bloc/blocs.ts matches no import: delete it',
      'the temporary allowance src/pages/p.tsx → src/bloc/blocs.ts is no longer needed: delete it',
    ]);
  });

  // `./side.css` is listed because importsOf filters by the form of the path and not by file type.
  // 'react' is dropped as a package. In the last two lines a `.`, `=` or `:` ends the search
  // before any `from` followed by a string.
  it('reads the relative specifiers of every form of import', () => {
    expect(
      importsOf(
        [
          "import a from './a';",
          "import './side.css';",
          "import {\n  b,\n  type C,\n} from '../b';",
          "export * from './c';",
          "const d = await import('./d');",
          'const t = await import(`./t`);',
          "import e from 'react';",
          'const meta = import.meta.env;',
          "export const from = 'x'; export interface F { from: './not' }",
        ].join('\n'),
      ),
    ).toEqual(['./a', './side.css', '../b', './c', './d', './t']);
  });

  it('reads what follows a string, a template or a regular expression that looks like a comment', () => {
    expect(
      importsOf(
        [
          "const open = '/*';",
          "import a from './a';",
          'const slashes = "//"; import b from \'./b\';',
          'const pattern = /\\/\\*/g;',
          "import c from './c';",
          // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a template, read by the check
          'const text = `*/ ${open + `/*`} //`;',
          "import d from './d';",
          "/* import e from './e'; */ const half = 1 / 2; import f from './f'; // import g from './g';",
          'const said = \'import h from "./h"\';',
        ].join('\n'),
      ),
    ).toEqual(['./a', './b', './c', './d', './f']);
  });
});

describe('the layer check on the real table', () => {
  /** The failures of the real table that name `file`, for a tree of `files`. */
  function failuresOf(file: string, files: Record<string, string>): string[] {
    // These files exist so that the planted imports resolve: an import whose target is not in the
    // tree is skipped without a failure.
    const sources = new Map(
      Object.entries({
        'src/pages/p.tsx': '',
        'testing/push_double.ts': '',
        'testing/render_page.tsx': '',
        ...files,
      }),
    );
    // Trees this small leave ties of the real table unused, and those failures begin with "the
    // tie", so the filter drops them. A cycle is kept only if `file` is the member that sorts
    // first, since its path begins there.
    return (checkTree(sources, { layers: LAYERS, ties: TIES, temporary: [] }) as string[]).filter(
      (failure) => failure.startsWith(file) || failure.startsWith(`import cycle: ${file}`),
    );
  }

  it.each([
    [
      'a static product import of test support',
      { 'src/services/s.ts': "import { installPushDouble } from '../../testing/push_double';" },
      'src/services/s.ts imports testing/push_double.ts: services may not import test support (only through import(), behind __TEST_BUILD__)',
    ],
    [
      'a product import of any other test support file',
      { 'src/bloc/b.ts': "const m = () => import('../../testing/render_page');" },
      'src/bloc/b.ts imports testing/render_page.tsx: blocs may not import test support',
    ],
    [
      'an import after a string holding a comment opener',
      { 'src/models/m.ts': "const glob = 'src/**/*.ts';\nimport { P } from '../pages/p';" },
      'src/models/m.ts imports src/pages/p.tsx: models may not import pages',
    ],
    [
      'a dynamic import written as a template literal',
      { 'src/components/c.tsx': 'const page = () => import(`../pages/p`);' },
      'src/components/c.tsx imports src/pages/p.tsx: components may not import pages',
    ],
    [
      'a dynamic import of a path made at run time',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the text of a template, read by the check
      { 'src/routes/routes.tsx': 'const page = (name: string) => import(`../pages/${name}`);' },
      'src/routes/routes.tsx imports a path made at run time: dynamic imports name a fixed path',
    ],
    [
      'a file in a folder no layer names, importing only packages',
      { 'src/widgets/w.tsx': "import { IonButton } from '@ionic/react';" },
      'src/widgets/w.tsx is in no layer: add it to the table of scripts/check_layers.mjs',
    ],
    [
      'a product import of the stand-in server',
      {
        'src/providers/p.ts': "import { LOGINS } from '../../devserver/fixture';",
        'devserver/fixture.ts': '',
      },
      'src/providers/p.ts imports devserver/fixture.ts: providers may not import the stand-in server',
    ],
    [
      'the stand-in server importing test support',
      {
        'devserver/server.ts': "import { FakeServer } from '../testing/fake_server';",
        'testing/fake_server.ts': '',
      },
      'devserver/server.ts imports testing/fake_server.ts: the stand-in server may not import test support',
    ],
  ])('fails %s with its rule', (_, files, failure) => {
    // Each message opens with the path of the importing file, and the paths hold no spaces, so the
    // first word is the file to filter by.
    const file = failure.split(' ')[0];
    expect(failuresOf(file, files as Record<string, string>)).toEqual([failure]);
  });

  it('lets the test build load its doubles through import(), and test support import the app', () => {
    expect(
      failuresOf('src/services/s.ts', {
        'src/services/s.ts':
          "if (__TEST_BUILD__) {\n  const { installPushDouble } = await import('../../testing/push_double');\n}",
      }),
    ).toEqual([]);
    // Test support has index 0, so no target can lie above it and no tie is needed.
    expect(failuresOf('testing/w.ts', { 'testing/w.ts': "import { P } from '../src/pages/p';" })).toEqual([]);
  });

  // Both files of each pair share a layer, so only the cycle is reported. The type-only import and
  // the `export *` each count as a link of the loop.
  it('finds cycles in the stand-in server and in test support', () => {
    expect(
      failuresOf('devserver/a.ts', {
        'devserver/a.ts': "import type { B } from './b';",
        'devserver/b.ts': "import { a } from './a';",
      }),
    ).toEqual([
      'import cycle: devserver/a.ts → devserver/b.ts → devserver/a.ts: no file may import itself through others',
    ]);
    expect(
      failuresOf('testing/a.ts', {
        'testing/a.ts': "export * from './b';",
        'testing/b.ts': "import { a } from './a';",
      }),
    ).toEqual([
      'import cycle: testing/a.ts → testing/b.ts → testing/a.ts: no file may import itself through others',
    ]);
  });
});
