/*
 * Checks how plug-in registrations are recognised in bundle text and how the findings turn into
 * messages. A table feeds single source lines to the matcher. The later tests hand small in-memory
 * maps of file name to source to the real production and phone rules, so no build has to exist
 * when they run.
 */
import {
  BundleRule,
  bundleProblems,
  bundleRules,
  phoneOnlyPlugins,
  registersPlugin,
} from './bundle-plugins';

describe('the plug-ins of each bundle', () => {
  // Lines as the minifier writes them, from the builds themselves.
  it.each<[string, string, string, boolean]>([
    [
      'a registration with its browser fallback',
      'var Wt=T(`App`,{web:()=>import(`./chunk-DyX-gg-0.js`).then(t=>new t.AppWeb)});',
      'App',
      true,
    ],
    ['a registration without options', 'const Sb=Re("StatusBar");', 'StatusBar', true],
    ['a registration in single quotes', "x=r('CapacitorNfc', { web: w })", 'CapacitorNfc', true],
    [
      "the control kit's availability check",
      'if(e?.isPluginAvailable(`StatusBar`))return e.Plugins.StatusBar',
      'StatusBar',
      false,
    ],
    ['an injection token of the same name', 'var tt=new _$7(`ADEPlugin`);', 'ADEPlugin', false],
    ['a log source of the same name', 'var so=new s0(`App`),jt=class t{}', 'App', false],
    ['a call log entry', 'useValue:Xy(`ADEPlugin`,e.enrollment,i)', 'ADEPlugin', false],
    ['a longer name', 'var a=T(`AppLauncher`);', 'App', false],
    ['the name as plain text', 'title:"App",', 'App', false],
  ])('%s', (_case, source, name, registers) => {
    // `App` does not match in T(`AppLauncher`) because the closing quote must follow the name at
    // once.
    expect(registersPlugin(source, name)).toBe(registers);
  });

  // The cast hides the undefined that `find` may return, so a renamed build shows up as a failure
  // in the tests that use its rule.
  const phoneRule = bundleRules.find(({ build }) => build === 'phone') as BundleRule;
  const productionRule = bundleRules.find(({ build }) => build === 'production') as BundleRule;

  it('names each file that holds a forbidden plug-in', () => {
    const files = new Map([
      ['main-A.js', 'var so=new s0(`App`);var n=R(`CapacitorNfc`,{web:w});'],
      ['chunk-B.js', 'var n=R(`CapacitorNfc`,{web:w});var s=R(`StatusBar`);'],
      ['chunk-C.js', 'var p=R(`Preferences`,{web:w});'],
    ]);
    // Faults follow the order of the forbidden list, files the insertion order of the map. `App`
    // goes unreported, being created with `new` here, and so does `Preferences`, which production
    // does not forbid.
    expect(bundleProblems(productionRule, files)).toEqual([
      'The production build holds the plug-in CapacitorNfc (main-A.js, chunk-B.js).',
      'The production build holds the plug-in StatusBar (chunk-B.js).',
    ]);
  });

  it('reports each required plug-in that is missing, and nothing for a build that holds its own', () => {
    const partial = new Map([['main-A.js', 'var p=R(`Preferences`,{web:w});']]);
    // `Preferences` is present, so the expected list is the required one without it, in the same
    // order.
    expect(bundleProblems(phoneRule, partial)).toEqual(
      [...phoneOnlyPlugins, 'Filesystem'].map(
        (name) => `The phone build lacks the plug-in ${name}.`,
      ),
    );
    const whole = new Map([
      ['main-A.js', 'var p=R(`Preferences`,{web:w}),f=R(`Filesystem`,{web:v});'],
      ...phoneOnlyPlugins.map((name, index): [string, string] => [
        `chunk-${index}.js`,
        `var a=R(\`${name}\`,{web:u});`,
      ]),
    ]);
    expect(bundleProblems(phoneRule, whole)).toEqual([]);
  });
});
