/*
 * Checks what start-up rests on: which screen opens first, how the service registry builds its
 * entries, and how the route generator turns table rows into pages. Preferences are written to
 * AsyncStorage and read back through the app's own stores. Most generator cases use small tables
 * made here, whose modules and builders log into a shared array so that their order can be
 * asserted. Those cases work on the global registry, which is reset before each because a module
 * runs once per registry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createElement } from 'react';
import { AppPreferences } from '../domain/preferences/AppPreferences';
import { getItInstance, ServiceRegistry, Token } from '../core/di';
import { _getInitialRoute } from './initialRoute';
import { PreferencesStore } from '../core/PreferencesStore';
import { TokenVault } from '../core/TokenVault';
import { RouteGenerator } from './RouteGenerator';
import { routeTable, type RouteRow } from './routeTable';

/**
 * A secret store that holds nothing and forgets what it is given, so the vault loads without any
 * saved token.
 */
const noSecrets = { getItem: async () => null, setItem: async () => {}, deleteItem: async () => {} };

async function prefsWith(values: Record<string, string | boolean>) {
  // Cleared first, or a flag stored for an earlier row would still count in this one.
  await AsyncStorage.clear();
  // Values are stored as JSON text, so true is written as "true". The writes must finish before
  // PreferencesStore.load reads them.
  await AsyncStorage.multiSet(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  return new AppPreferences(await PreferencesStore.load(), await TokenVault.load(noSecrets));
}

describe('the first screen', () => {
  // The flags decide in order: without a chosen language even a signed-in user gets the language
  // screen; after that, either an open session or a sign-in leads home, and neither leads to
  // login.
  test.each([
    ['no language chosen, even with a signed-in user', { IS_USER_LOGGED_IN_PREF_KEY: true }, '/languageScreen'],
    ['a guest session', { Language_SELECTED_PREF_KEY: true, IS_SESSION_OPENED_PREF_KEY: true }, '/homeScreen'],
    ['a signed-in customer', { Language_SELECTED_PREF_KEY: true, IS_USER_LOGGED_IN_PREF_KEY: true }, '/homeScreen'],
    ['language chosen, neither flag', { Language_SELECTED_PREF_KEY: true }, '/loginScreen'],
  ])('%s', async (_label, values, route) => {
    expect(_getInitialRoute(await prefsWith(values))).toBe(route);
  });
});

describe('the service registry', () => {
  class Thing {
    /**
     * Counts constructions across tests, which is why a test that reads it sets it back to 0
     * first.
     */
    static made = 0;
    constructor() {
      Thing.made++;
    }
  }
  const Named = new Token<{ value: number }>('Named');

  test('a lazy singleton is built on first use only, a factory on every use', () => {
    const di = new ServiceRegistry();
    Thing.made = 0;
    di.registerLazySingleton(Thing, () => new Thing());
    expect(Thing.made).toBe(0);
    // Two gets must give the same object, and the count of 1 below shows the second did not build
    // another.
    expect(di.get(Thing)).toBe(di.get(Thing));
    expect(Thing.made).toBe(1);
    let n = 0;
    di.registerFactory(Named, () => ({ value: ++n }));
    // Each get runs the rule anew, taking n from 0 to 1 and then to 2, so the two objects differ.
    expect(di.get(Named)).not.toBe(di.get(Named));
    expect(n).toBe(2);
  });

  test('rules resolve their dependencies when they run, and entries are never replaced', () => {
    const di = new ServiceRegistry();
    di.registerLazySingleton(Thing, () => {
      di.get(Named);
      return new Thing();
    });
    // Registered after the dependant: fine, the rule has not run yet.
    di.registerFactory(Named, () => ({ value: 1 }));
    expect(di.get(Thing)).toBeInstanceOf(Thing);
    // The refused registration must leave the first rule in place: the next get still gives 1, not
    // 2.
    expect(() => di.registerFactory(Named, () => ({ value: 2 }))).toThrow(/already registered/);
    expect(di.get(Named).value).toBe(1);
    expect(di.isRegistered(new Token('other'))).toBe(false);
    expect(() => di.get(new Token('missing'))).toThrow(/not registered/);
  });
});

describe('the route generator', () => {
  // Shared by the rows below and emptied in place before each test, since their closures hold this
  // very array.
  const calls: string[] = [];
  const Screen = (props: { args: Record<string, unknown> }) => createElement('Text', null, JSON.stringify(props.args));
  const rows: RouteRow[] = [
    {
      name: '/verificationCodeScreen',
      module: () => calls.push('verification module'),
      carriesArguments: true,
      build: (args) => {
        calls.push('verification built');
        return createElement(Screen, { args });
      },
    },
    { name: '/profileScreen', module: () => calls.push('profile module'), build: (args) => createElement(Screen, { args }) },
    { name: '/serviceTypeScreen', build: (args) => createElement(Screen, { args }) },
    { name: '/servicesScreen', build: (args) => createElement(Screen, { args }) },
    { name: 'selectAreaScreen', direct: true, build: (args) => createElement(Screen, { args }) },
  ];

  // Without a fresh registry, a module that ran in one test would count as done in the next and
  // never be logged.
  beforeEach(() => {
    calls.length = 0;
    getItInstance.reset();
  });

  test('the module runs before the screen is built, once per registry', () => {
    const page = RouteGenerator.getRoute({ name: '/verificationCodeScreen', arguments: { phoneNumber: '0501' } }, rows);
    // Asking for the route runs its module at once, while the screen waits for builder() to be
    // called.
    expect(calls).toEqual(['verification module']);
    page!.builder();
    RouteGenerator.getRoute({ name: '/verificationCodeScreen' }, rows);
    RouteGenerator.getIOSRoute({ name: '/verificationCodeScreen' }, rows);
    // Two more requests, one through getIOSRoute, add nothing: both ways in share the record of
    // modules already run.
    expect(calls).toEqual(['verification module', 'verification built']);
    // A registry built anew (as a test does) gets the module again.
    getItInstance.reset();
    RouteGenerator.getRoute({ name: '/verificationCodeScreen' }, rows);
    expect(calls).toEqual(['verification module', 'verification built', 'verification module']);
  });

  test('only the routes that carry arguments hand them on', () => {
    const verification = RouteGenerator.getRoute({ name: '/verificationCodeScreen', arguments: { phoneNumber: '0501' } }, rows)!;
    expect(verification.settings).toEqual({ name: '/verificationCodeScreen', arguments: { phoneNumber: '0501' } });
    // The builder returns an element that is never rendered, so the arguments can be read straight
    // from its props.
    expect((verification.builder().props as { args: unknown }).args).toEqual({ phoneNumber: '0501' });
    const profile = RouteGenerator.getRoute({ name: '/profileScreen', arguments: { phoneNumber: '0501' } }, rows)!;
    // The profile row has no carriesArguments, so the phone number is dropped: no settings, and an
    // empty object for the screen.
    expect(profile.settings).toBeUndefined();
    expect((profile.builder().props as { args: unknown }).args).toEqual({});
  });

  test('iOS slides every named route in except the services screen; direct screens use the standard transition', () => {
    expect(RouteGenerator.getIOSRoute({ name: '/serviceTypeScreen' }, rows)!.transition).toBe('ios');
    expect(RouteGenerator.getIOSRoute({ name: '/servicesScreen' }, rows)!.transition).toBe('standard');
    expect(RouteGenerator.getIOSRoute({ name: 'selectAreaScreen' }, rows)!.transition).toBe('standard');
    expect(RouteGenerator.getRoute({ name: '/serviceTypeScreen' }, rows)!.transition).toBe('standard');
  });

  test('a name outside the table yields no route and runs no module', () => {
    expect(RouteGenerator.getRoute({ name: '/nowhere' }, rows)).toBeUndefined();
    // Names are matched by exact case: the table has "/profileScreen", so this one is unknown.
    expect(RouteGenerator.getIOSRoute({ name: '/profilescreen' }, rows)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  test('a route in a bundle is built only once its bundle is fetched, one fetch for the bundle, its module once', async () => {
    let fetches = 0;
    const bundle = async () => {
      fetches++;
      return {
        routes: {
          '/faqScreen': { module: () => calls.push('faq module'), build: (args: Record<string, unknown>) => createElement(Screen, { args }) },
          '/aboutScreen': { build: (args: Record<string, unknown>) => createElement(Screen, { args }) },
        },
      };
    };
    // The three rows share one loader, but the bundle has no entry for "/settingScreen", which
    // serves the failing case below.
    const lazyRows: RouteRow[] = [
      { name: '/faqScreen', load: bundle },
      { name: '/aboutScreen', load: bundle },
      { name: '/settingScreen', load: bundle },
    ];
    expect(RouteGenerator.isReady('/faqScreen', lazyRows)).toBe(false);
    // getRoute cannot wait for a fetch, so a caller has to await load first; asking too early
    // throws.
    expect(() => RouteGenerator.getRoute({ name: '/faqScreen' }, lazyRows)).toThrow(/before its bundle/);
    await RouteGenerator.load('/faqScreen', lazyRows);
    await RouteGenerator.load('/faqScreen', lazyRows);
    // The second load reuses the first one's result, and loading alone does not run the module.
    expect([fetches, calls]).toEqual([1, []]);
    RouteGenerator.getRoute({ name: '/faqScreen' }, lazyRows)!.builder();
    RouteGenerator.getRoute({ name: '/faqScreen' }, lazyRows);
    expect(calls).toEqual(['faq module']);
    // A bundle that lacks the route is a fault of the table, told when it is fetched.
    await expect(RouteGenerator.load('/settingScreen', lazyRows)).rejects.toThrow(/does not hold/);
    // An unknown name counts as ready, as there is no bundle to wait for.
    expect(RouteGenerator.isReady('/nowhere', lazyRows)).toBe(true);
  });

  test('every row of the app\'s table finds its screen in its bundle', async () => {
    // Without a second argument the generator uses the app's own table. A row missing from its
    // bundle already rejects here; the next check names the rows still not ready.
    await Promise.all(routeTable.map((row) => RouteGenerator.load(row.name)));
    expect(routeTable.filter((row) => !RouteGenerator.isReady(row.name)).map((row) => row.name)).toEqual([]);
  });
});

afterAll(() => getItInstance.reset());
