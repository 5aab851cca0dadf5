/*
 * Calls the hooks of two build plugins directly on short source strings, with no bundler running.
 * The first suite follows an import through `splitPackagesPlugin`: `transform` points it at a
 * `split-package:` id, and `load` returns the source text of the module behind that id. The second
 * gives `ionicReactTreeShaking` a few lines under the path of Ionic's React module. Most
 * assertions compare generated text, so a change of quotes or spacing in the output can fail them.
 */
import { describe, expect, it } from 'vitest';
import { ionicReactTreeShaking, splitPackagesPlugin } from './splitPackagesPlugin.mjs';

type Hook = (this: unknown, ...args: string[]) => { code: string } | string | null | undefined;
/**
 * Every call makes a new plugin and an empty error list, so cases share neither. `error` only
 * records its message here, whereas a bundler's own throws, so a hook runs on after reporting.
 * `load` takes its id from `resolveId`, as a bundler would, not from the raw source string.
 */
const hooks = () => {
  const p = splitPackagesPlugin() as unknown as Record<'transform' | 'resolveId' | 'load', Hook>;
  const errors: string[] = [];
  const ctx = { error: (m: string) => errors.push(m) };
  return {
    transform: (code: string, id = '/app/src/ui/X.tsx') => {
      const out = p.transform.call(ctx, code, id);
      return typeof out === 'object' && out ? out.code : out;
    },
    load: (source: string) => p.load.call(ctx, p.resolveId.call(ctx, source) as string) as string,
    errors,
  };
};

describe('one module per icon and per plain Ionic wrapper', () => {
  it('rewrites the imports it can split and keeps the rest, types and aliases, on as many lines', () => {
    const { transform } = hooks();
    const source = [
      'import {',
      '  IonToggle as Toggle,',
      '  IonPage,',
      '  type IonButton,',
      '  IonModal,',
      '} from "@ionic/react";',
      "import { alertCircle, notAnIcon } from 'ionicons/icons';",
      'export const x = 1;',
    ].join('\n');
    const out = transform(source)!;
    // Equal line counts keep later code at its old line numbers: eight lines go in, eight come
    // out, and the export stays on the eighth.
    expect(out.split('\n')).toHaveLength(source.split('\n').length);
    expect(out).toContain("import { IonToggle as Toggle } from 'split-package:ionic/IonToggle';");
    // `IonButton` stays because it is imported as a type; as a value it has a split module, loaded
    // further down.
    expect(out).toContain('import { IonPage, type IonButton } from "@ionic/react";');
    expect(out).toContain("import { IonModal as IonModal } from 'split-package:ionic/IonModal';");
    expect(out).toContain("import { alertCircle as alertCircle } from 'split-package:icon/alertCircle';");
    // A name the package does not have is left where the type check and the bundler report it.
    expect(out).toContain("import { notAnIcon } from 'ionicons/icons';");
    expect(out.split('\n').at(-1)).toBe('export const x = 1;');
  });

  it.each([
    ['a package file', "import { IonToggle } from '@ionic/react';", '/app/node_modules/x/index.js'],
    ['a file with no such import', "import { useState } from 'react';", '/app/src/A.tsx'],
    ['a style sheet', "import { IonToggle } from '@ionic/react';", '/app/src/A.css'],
    [
      'an import of wrappers it keeps whole',
      "import { IonPage, IonApp } from '@ionic/react';",
      '/app/src/A.tsx',
    ],
  ])('leaves %s alone', (_, code, id) => {
    // Null means the module is unchanged. The first and third rows import the same `IonToggle`
    // that is split above, so there the path alone decides.
    expect(hooks().transform(code, id)).toBeNull();
  });

  it("builds a wrapper from the package's own definition: its element, its events, its registration", () => {
    const code = hooks().load('split-package:ionic/IonToggle');
    expect(code).toMatch(/from '@ionic\/core\/components\/ion-toggle\.js'/);
    expect(code).toMatch(/export const IonToggle = \/\*@__PURE__\*\/ createComponent\(\{/);
    expect(code).toMatch(/onIonChange: 'ionChange'/);
    expect(code).toMatch(/defineCustomElement: defineCustomElement\$\w+/);
  });

  it.each([
    [
      'IonButton',
      'createRoutingComponent',
      /import \{ IonButton as \w+\$\d* \} from '@ionic\/core\/components\/ion-button\.js'/,
    ],
    ['IonModal', 'createInlineOverlayComponent', /from '@ionic\/core\/components\/ion-modal\.js'/],
  ])("builds %s with the helper the package's module lends it and its own element", (name, helper, from) => {
    const code = hooks().load(`split-package:ionic/${name}`);
    expect(code).toContain(`import { ${helper} } from '@ionic/react';`);
    expect(code).toMatch(from);
    // The backslashes are doubled because the pattern is built from a string: `\\(` reaches the
    // expression as `\(`, a literal bracket.
    expect(code).toMatch(new RegExp(`export const ${name} = /\\*@__PURE__\\*/ ${helper}\\('ion-`));
  });

  it('gives an icon the text the icon set holds, and refuses a name it lacks', () => {
    const h = hooks();
    expect(h.load('split-package:icon/alertCircle')).toMatch(
      /^export const alertCircle = "data:image\/svg\+xml/,
    );
    h.load('split-package:icon/notAnIcon');
    expect(h.errors).toEqual(['no icon named notAnIcon']);
  });
});

describe("Ionic's React module made tree-shakable", () => {
  const transform = (ionicReactTreeShaking() as unknown as { transform: Hook }).transform;

  it('marks its wrappers pure and its classes free of the React property read', () => {
    const code = [
      "const IonNavInner = createReactComponent('ion-nav');",
      'class IonTabs extends React.Component {}',
      'class IonTabBarUnwrapped extends React.PureComponent {}',
    ].join('\n');
    const out = (
      transform.call(null, code, '/app/node_modules/@ionic/react/dist/index.js') as { code: string }
    ).code;
    expect(out).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav');");
    // Reading `React.Component` is a property access a bundler may have to treat as a side effect,
    // which keeps an unused class in the output; a named import binding has no such read.
    expect(out).toContain('class IonTabs extends React$Component {}');
    expect(out).toContain('class IonTabBarUnwrapped extends React$PureComponent {}');
    expect(out).toContain(
      "import { Component as React$Component, PureComponent as React$PureComponent } from 'react';",
    );
    expect(out).toContain('export { createRoutingComponent, createInlineOverlayComponent };');
  });

  it('touches no other module', () => {
    expect(transform.call(null, 'class A extends React.Component {}', '/app/src/A.tsx')).toBeNull();
  });
});
