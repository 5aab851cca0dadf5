// Two packages the app leans on ship as one module each: Ionic's React binding and the ionicons icon
// set. A bundler never splits a module, so whatever of them any page uses lands in the chunk every
// start loads. This build step gives each icon, and each of Ionic's plain element wrappers, a module of
// its own, made from the package's own code, so each travels with the pages that use it. So do the
// wrappers of its link-like elements (button, item, card, ...) and its inline overlays (modal,
// popover, ...), which it makes with two helpers of its module: the module lends them the helpers,
// and the elements' code no longer comes with the first chunk. The rest of the wrappers Ionic builds
// by hand (page, app, icon, navigation) stay in the package's module.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const PREFIX = 'split-package:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])(ionicons\/icons|@ionic\/react)\2;?/g;

function read(spec) {
  return readFileSync(require.resolve(spec), 'utf8');
}

/** Each icon's `export const` line of the icon set, by name. */
function iconTable() {
  const table = new Map();
  const path = require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs');
  for (const m of readFileSync(path, 'utf8').matchAll(/^export const (\w+) = .*$/gm)) table.set(m[1], m[0]);
  return table;
}

/** Each wrapper of Ionic's React module that is one `createComponent` call, with the import it needs. */
function wrapperTable() {
  const source = read('@ionic/react');
  const imports = [
    ...source.matchAll(/^import \{([^}]*)\} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm),
  ];
  const table = new Map();
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{[\s\S]*?\n\}\);$/gm,
  )) {
    const names = [/elementClass: ([\w$]+)/, /defineCustomElement: ([\w$]+)/].map((r) => r.exec(m[0])?.[1]);
    const from = names.map((n) => imports.find((i) => specifiers(i[1]).some((s) => s.local === n)));
    if (names.some((n) => !n) || from.some((f) => !f) || from[0] !== from[1]) continue;
    table.set(
      m[1],
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        from[0][0],
        `export ${m[0]}`,
      ].join('\n'),
    );
  }
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\('[\w-]+', ([\w$]+)(?:, true)?\);$/gm,
  )) {
    const from = imports.find((i) => specifiers(i[1]).some((s) => s.local === m[3]));
    if (!from) continue;
    table.set(m[1], [`import { ${m[2]} } from '@ionic/react';`, from[0], `export ${m[0]}`].join('\n'));
  }
  return table;
}

/** The helpers of Ionic's React module that the wrappers split out of it are made with. */
const LENT_HELPERS = ['createRoutingComponent', 'createInlineOverlayComponent'];

/** `a, b as c, type D` into its names. */
function specifiers(list) {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const type = /^type\s/.test(s);
      const [name, local = name] = s.replace(/^type\s+/, '').split(/\s+as\s+/);
      return { text: s, type, name, local };
    });
}

export function splitPackagesPlugin() {
  let icons;
  let wrappers;
  return {
    name: 'split-packages',
    enforce: 'pre',
    // The dev server pre-bundles Ionic whole; modules of its parts beside that bundle would be second
    // copies of its elements and runtime. Only builds are split.
    apply: 'build',
    transform(code, id) {
      const path = id.split('?')[0];
      if (path.includes('/node_modules/') || !/\.[jt]sx?$/.test(path) || !IMPORT.test(code)) return null;
      IMPORT.lastIndex = 0;
      icons ??= iconTable();
      wrappers ??= wrapperTable();
      const out = code.replace(IMPORT, (whole, list, quote, pkg) => {
        const table = pkg === 'ionicons/icons' ? icons : wrappers;
        const kind = pkg === 'ionicons/icons' ? 'icon' : 'ionic';
        const kept = [];
        const lines = [];
        for (const s of specifiers(list)) {
          if (!s.type && table.has(s.name))
            lines.push(`import { ${s.name} as ${s.local} } from '${PREFIX}${kind}/${s.name}';`);
          else kept.push(s.text);
        }
        if (!lines.length) return whole;
        if (kept.length) lines.unshift(`import { ${kept.join(', ')} } from ${quote}${pkg}${quote};`);
        // The same number of lines, so positions after the import stay where they were.
        return lines.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
      });
      return out === code ? null : { code: out, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? `\0${source}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const [kind, name] = id.slice(PREFIX.length + 1).split('/');
      icons ??= iconTable();
      wrappers ??= wrapperTable();
      const code = (kind === 'icon' ? icons : wrappers).get(name);
      if (!code) this.error(`no ${kind} named ${name}`);
      return code;
    },
  };
}

/**
 * What of Ionic's React module stays is in the first chunk, so what the app never draws must drop out.
 * Its classes extend `React.Component`, a property read the tree-shaker must keep, and a few of its
 * wrappers lack the pure mark the others carry: with both mended, the tabs, back button, nav and router
 * outlet the app never draws are left out.
 */
export function ionicReactTreeShaking() {
  return {
    name: 'ionic-react-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const out = code
        .replace(/\bextends React\.(Pure)?Component\b/g, (_, pure) => `extends React$${pure ?? ''}Component`)
        .replace(
          /^(const \w+ = )(?=(createForwardRef|createReactComponent|React\.createContext|React\.memo)\()/gm,
          '$1/*@__PURE__*/ ',
        );
      // Imports are hoisted: added last, the lines above keep their numbers.
      return {
        code: [
          out,
          "import { Component as React$Component, PureComponent as React$PureComponent } from 'react';",
          `export { ${LENT_HELPERS.join(', ')} };`,
          '',
        ].join('\n'),
        map: null,
      };
    },
  };
}
