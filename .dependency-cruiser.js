// The layers of the app and the rules between them, checked by `npm run lint`. From the bottom:
// observable (the state primitive every layer may use); config and diagnostics; models; platform; backend; state; navigation and ui; screens; root, which
// wires everything. A layer imports only from below itself. Tests and the helpers under
// src/testing may import anything; production code imports no test code.
// DEPCRUISE_PLATFORM=web resolves the .web twins where phones resolve the .native ones.
const platform = process.env.DEPCRUISE_PLATFORM === 'web' ? 'web' : 'native';
const testCode = '(\\.test\\.tsx?$|^src/testing/|^src/backend/contract/)';

/** A rule that `layer` imports nothing from the folders in `above`. */
function below(layer, above) {
  return {
    name: `${layer}-below-${above.join('-')}`,
    comment: `src/${layer} sits below ${above.map((folder) => `src/${folder}`).join(', ')} and imports none of them.`,
    severity: 'error',
    from: { path: `^src/${layer}/`, pathNot: testCode },
    to: { path: `^src/(${above.join('|')})/` },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle ties its modules into one: none of them can be understood, tested or loaded alone.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'Production code never imports tests or test helpers.',
      severity: 'error',
      from: { path: '^(src|index\\.ts)', pathNot: testCode },
      to: { path: testCode },
    },
    {
      name: 'no-dead-modules',
      comment:
        'A production module the app never reaches from its entry point is dead code. Phones reach ' +
        'every module but the .web twins; the web pass checks those. Type declarations are read by ' +
        'the compiler, not imported.',
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to:
        platform === 'web'
          ? { path: '\\.web\\.tsx?$', pathNot: testCode, reachable: false }
          : { path: '^src/', pathNot: [testCode, '\\.web\\.tsx?$', '\\.d\\.ts$'], reachable: false },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import resolves.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    below('observable', [
      'config',
      'diagnostics',
      'models',
      'platform',
      'backend',
      'state',
      'navigation',
      'ui',
      'screens',
      'root',
      'testing',
    ]),
    below('config', ['diagnostics', 'models', 'platform', 'backend', 'state', 'navigation', 'ui', 'screens', 'root', 'testing']),
    below('diagnostics', ['config', 'models', 'platform', 'backend', 'state', 'navigation', 'ui', 'screens', 'root', 'testing']),
    below('models', ['platform', 'backend', 'state', 'navigation', 'ui', 'screens', 'root']),
    below('platform', ['models', 'backend', 'state', 'navigation', 'ui', 'screens', 'root']),
    below('backend', ['state', 'navigation', 'ui', 'screens', 'root']),
    below('state', ['navigation', 'ui', 'screens', 'root']),
    below('navigation', ['backend', 'state', 'ui', 'screens', 'root']),
    below('ui', ['state', 'screens', 'root']),
    below('screens', ['root']),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|functions|dist|bench/bare)' },
    // Type-only imports count: a cycle of types is still a cycle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', `.${platform}.js`, '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['main', 'types', 'typings'],
    },
    skipAnalysisNotInRules: true,
  },
};
