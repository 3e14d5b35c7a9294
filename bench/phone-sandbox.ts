// A V8 context in which an Android bundle of the app runs as far as Node can take it: React
// Native's native side (its modules, Fabric's UI manager, the app's SDKs) is stubbed, so the
// bundle's own JavaScript (module factories, the launch, React's renders) is all that takes time.
// Not Hermes: V8 compiles lazily and runs its JIT, so only ratios between bundles mean anything.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** Milliseconds from the bundle's first line, at each moment the harness sees. */
export type PhoneMarks = {
  /** The bundle's script has run: every module the entry requires, and the entry itself. */
  entryEvaluated?: number;
  /** The launch's first panel request. */
  firstRequest?: number;
  /** The first text a page draws (the splash design's title in the `open` scenario). */
  firstText?: number;
  /** The home page's web view created: the site's page can begin. */
  webView?: number;
  /** Module factories run by then. */
  modulesAtEntry?: number;
  modulesAtWebView?: number;
};

type Stub = ((...args: unknown[]) => Stub) & { [key: string]: Stub };

// Any property, call or construction gives another stub; awaiting one resolves at once.
function deepStub(): Stub {
  const cache = new Map<PropertyKey, Stub>();
  return new Proxy(function stub() {} as unknown as Stub, {
    get(target, key) {
      if (key === 'then' || typeof key === 'symbol') {
        if (key === Symbol.toPrimitive)
          return (hint: string) => (hint === 'number' ? 0 : '{}');
        return undefined;
      }
      if (key === 'prototype' || key === 'length' || key === 'name')
        return Reflect.get(target, key);
      if (!cache.has(key)) cache.set(key, deepStub());
      return cache.get(key);
    },
    apply: () => deepStub(),
    construct: () => deepStub(),
  });
}

// Modules a release build on a phone does not have.
const ABSENT = new Set([
  'ExpoUpdates',
  'EXDevLauncher',
  'EXDevMenu',
  'ExpoDevMenu',
  'DevMenu',
  'DevSettings',
  'ExpoGo',
]);

const WINDOW = { width: 390, height: 800, scale: 3, fontScale: 1 };
const SAFE_AREA = {
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
};

function realModules(
  appConfig: unknown,
  store: Map<string, string>,
  onWrite: () => void,
): Record<string, object> {
  const done = (callback?: (...args: unknown[]) => void, ...args: unknown[]) =>
    setImmediate(() => callback?.(...args));
  return {
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: { window: WINDOW, screen: WINDOW },
        isIPhoneX_deprecated: false,
      }),
    },
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3 },
        Version: 35,
        Release: '15',
        Serial: '',
        Fingerprint: '',
        Model: 'bench',
        ServerHost: '',
        uiMode: 'normal',
        Brand: 'bench',
        Manufacturer: 'bench',
      }),
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: true,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'fa_IR',
      }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: SAFE_AREA,
      }),
    },
    NativeMicrotasksCxx: {
      queueMicrotask: (run: () => void) => queueMicrotask(run),
    },
    // The preference store, in memory, answering a task later as the native module does.
    PlatformLocalStorage: {
      multiGet: (keys: string[], callback: (...a: unknown[]) => void) => (
        process.env.BENCH_TRACE ? console.log('multiGet', keys) : 0,
        done(
          callback,
          null,
          keys.map((k) => [k, store.get(k) ?? null]),
        )
      ),
      multiSet: (pairs: [string, string][], callback: () => void) => {
        for (const [k, v] of pairs) store.set(k, v);
        done(callback, null);
        setImmediate(onWrite);
      },
      multiRemove: (keys: string[], callback: () => void) => {
        for (const k of keys) store.delete(k);
        done(callback, null);
      },
      multiMerge: (_pairs: unknown, callback: () => void) =>
        done(callback, null),
      clear: (callback: () => void) => {
        store.clear();
        done(callback, null);
      },
      getAllKeys: (callback: (...a: unknown[]) => void) =>
        done(callback, null, [...store.keys()]),
    },
    ExponentConstants: {
      manifest: appConfig,
      expoConfig: appConfig,
      executionEnvironment: 'bare',
      appOwnership: null,
      linkingUri: 'webapp://',
      experienceUrl: '',
      isHeadless: false,
      statusBarHeight: 24,
      systemFonts: [],
      getWebViewUserAgentAsync: async () => 'Mozilla/5.0',
    },
    ExpoLocalization: {
      getLocales: () => [
        {
          languageTag: 'fa-IR',
          languageCode: 'fa',
          regionCode: 'IR',
          textDirection: 'rtl',
          digitGroupingSeparator: '٬',
          decimalSeparator: '٫',
        },
      ],
      getCalendars: () => [{ calendar: 'persian', timeZone: 'Asia/Tehran' }],
    },
  };
}

// A real module where the app reads values, a stub for every other member.
function withStubs(real: object): object {
  return new Proxy(real, {
    get(target, key, receiver) {
      if (key in target) return Reflect.get(target, key, receiver);
      if (key === 'then' || typeof key === 'symbol') return undefined;
      const stub = deepStub();
      Reflect.set(target, key, stub);
      return stub;
    },
  });
}

function moduleTable(
  ...setting: Parameters<typeof realModules>
): Record<string, unknown> {
  const real = realModules(...setting);
  const made = new Map<string, unknown>();
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key === 'symbol' || key === 'then' || ABSENT.has(key))
          return undefined;
        if (process.env.BENCH_TRACE) console.log('module', key);
        if (!made.has(key)) {
          const own = real[key === 'ExpoConstants' ? 'ExponentConstants' : key];
          made.set(key, own ? withStubs(own) : deepStub());
        }
        return made.get(key);
      },
    },
  );
}

type FabricNode = { viewName: string; props: unknown; children: FabricNode[] };

/** Fabric's UI manager as far as the renderer needs it: nodes kept, nothing laid out or drawn. */
function fabric(onNode: (node: FabricNode) => void): object {
  let dispatch: (target: unknown, type: string, event: object) => void = () =>
    undefined;
  const node = (
    viewName: string,
    props: unknown,
    handle: unknown,
  ): FabricNode => {
    const made = { viewName, props, children: [] };
    onNode(made);
    // The safe area's native view reports its insets once laid out; its children wait for them.
    if (viewName === 'RNCSafeAreaProvider')
      setImmediate(() => dispatch(handle, 'topInsetsChange', SAFE_AREA));
    return made;
  };
  const clone = (n: FabricNode, props?: unknown): FabricNode => ({
    ...n,
    props: props ?? n.props,
    children: [...n.children],
  });
  return withStubs({
    createNode: (
      _tag: number,
      viewName: string,
      _root: number,
      props: unknown,
      handle: unknown,
    ) => node(viewName, props, handle),
    cloneNode: (n: FabricNode) => clone(n),
    cloneNodeWithNewChildren: (n: FabricNode) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n: FabricNode, props: unknown) => clone(n, props),
    cloneNodeWithNewChildrenAndProps: (n: FabricNode, props: unknown) => ({
      ...clone(n, props),
      children: [],
    }),
    createChildSet: () => [],
    appendChild: (parent: FabricNode, child: FabricNode) => {
      parent.children.push(child);
    },
    appendChildToSet: (set: FabricNode[], child: FabricNode) => {
      set.push(child);
    },
    completeRoot: () => undefined,
    registerEventHandler: (handler: typeof dispatch) => {
      dispatch = handler;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  });
}

export type PhoneRun = { marks: PhoneMarks; errors: string[] };

export type PhoneRunSetting = {
  /** The app config as `expo config --type public` gives it: the phone's embedded manifest. */
  appConfig: unknown;
  /** The preference store; hand the same one to a later run for a second launch. */
  store?: Map<string, string>;
  /** When the run is over: by default once the home page's web view exists. */
  until?: (marks: PhoneMarks, store: Map<string, string>) => boolean;
  timeoutMs?: number;
};

/**
 * Runs `bundle` in a fresh context, then the root component as Android's activity would, and
 * resolves once the home page's web view exists (or `timeoutMs` has passed).
 */
export function runPhoneBundle(
  bundle: string,
  {
    appConfig,
    store = new Map(),
    until = (marks) => marks.webView !== undefined,
    timeoutMs = 10_000,
  }: PhoneRunSetting,
): Promise<PhoneRun> {
  const marks: PhoneMarks = {};
  const errors: string[] = [];
  let start = 0;
  const sandbox: Record<string, unknown> = {};
  const factories = () => Number(sandbox.__benchFactories);
  const at = () => performance.now() - start;
  // The run's own timers and requests, all stopped once it is measured, so that nothing of one
  // run (the refresh behind the page, a request's time-out) runs into the next.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const immediates = new Set<ReturnType<typeof setImmediate>>();
  const requests = new AbortController();
  let stopped = false;
  const own = {
    setTimeout: (run: () => void, ms?: number, ...args: unknown[]) => {
      const handle = setTimeout(() => {
        timers.delete(handle);
        if (!stopped) run(...(args as []));
      }, ms);
      timers.add(handle);
      return handle;
    },
    setInterval: (run: () => void, ms?: number) => {
      const handle = setInterval(() => !stopped && run(), ms);
      timers.add(handle);
      return handle;
    },
    setImmediate: (run: (...a: unknown[]) => void, ...args: unknown[]) => {
      const handle = setImmediate(() => {
        immediates.delete(handle);
        if (!stopped) run(...args);
      });
      immediates.add(handle);
      return handle;
    },
    clearTimeout: (handle: ReturnType<typeof setTimeout>) => {
      timers.delete(handle);
      clearTimeout(handle);
    },
    clearImmediate: (handle: ReturnType<typeof setImmediate>) => {
      immediates.delete(handle);
      clearImmediate(handle);
    },
  };
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      stopped = true;
      for (const handle of timers) clearTimeout(handle);
      for (const handle of immediates) clearImmediate(handle);
      requests.abort();
      resolve({ marks, errors });
    };
    const timer = setTimeout(finish, timeoutMs);
    const onNode = (node: FabricNode) => {
      if (process.env.BENCH_TRACE)
        console.log(
          'node',
          node.viewName,
          at().toFixed(0),
          JSON.stringify(node.props)?.slice(0, 200),
        );
      if (marks.firstText === undefined && node.viewName === 'RCTRawText')
        marks.firstText = at();
      // The home page's, with the site's address; the blank one made under the splash has none.
      const source = (node.props as { newSource?: { uri?: string } } | null)
        ?.newSource;
      if (
        marks.webView === undefined &&
        /WebView/.test(node.viewName) &&
        source?.uri
      ) {
        marks.webView = at();
        marks.modulesAtWebView = factories();
        check();
      }
    };
    const check = () => {
      if (!stopped && until(marks, store)) setImmediate(finish);
    };
    const modules = moduleTable(appConfig, store, check);
    const fixed = (value: unknown) => ({
      value,
      writable: false,
      configurable: false,
      enumerable: true,
    });
    Object.assign(sandbox, {
      console: {
        ...console,
        log: () => undefined,
        info: () => undefined,
        debug: () => undefined,
        warn: () => undefined,
        error: (...args: unknown[]) => errors.push(args.map(String).join(' ')),
      },
      setTimeout: own.setTimeout,
      clearTimeout: own.clearTimeout,
      setInterval: own.setInterval,
      clearInterval: own.clearTimeout,
      setImmediate: own.setImmediate,
      clearImmediate: own.clearImmediate,
      queueMicrotask,
      performance,
      TextEncoder,
      TextDecoder,
      URL,
      URLSearchParams,
      nativePerformanceNow: () => performance.now(),
      RN$Bridgeless: true,
      RN$registerCallableModule: () => undefined,
      nativeModuleProxy: modules,
      __turboModuleProxy: (name: string) =>
        (modules as Record<string, unknown>)[name] ?? null,
      nativeFabricUIManager: fabric(onNode),
      expo: {
        modules,
        EventEmitter: class {},
        SharedObject: class {},
        SharedRef: class {},
        NativeModule: class {},
      },
    });
    // Node's own networking, which React Native's polyfills then leave in place.
    const request: typeof fetch = (input, init) => {
      marks.firstRequest ??= at();
      if (process.env.BENCH_TRACE)
        console.log('fetch', String(input), at().toFixed(0));
      // React Native's own FormData (the bundle's) is a list of parts; Node's fetch wants its own.
      const parts = (init?.body as { _parts?: [string, string][] } | undefined)
        ?._parts;
      const signal = requests.signal;
      if (!parts) return fetch(input, { ...init, signal });
      const form = new FormData();
      for (const [name, value] of parts) form.append(name, value);
      return fetch(input, { ...init, body: form, signal });
    };
    for (const [name, value] of Object.entries({
      fetch: request,
      Headers,
      Request,
      Response,
      AbortController,
      AbortSignal,
    }))
      Object.defineProperty(sandbox, name, fixed(value));
    if (process.env.BENCH_TRACE)
      sandbox.__benchTrace = (module: {
        exports?: Record<string, unknown>;
      }) => {
        const logger = module?.exports?.logger as
          | { setEnabled?(on: boolean): void; setSink?(s: unknown): void }
          | undefined;
        if (!logger?.setEnabled) return;
        logger.setEnabled(true);
        logger.setSink?.((...parts: unknown[]) =>
          console.log(
            '[app]',
            at().toFixed(0),
            ...parts.map((p) => String((p as Error)?.stack ?? p).slice(0, 900)),
          ),
        );
      };
    sandbox.globalThis = sandbox;
    sandbox.global = sandbox;
    const context = vm.createContext(sandbox);
    // Each module factory counted as it runs.
    const counting = `(function(g){var d;Object.defineProperty(g,'__d',{configurable:true,get:function(){return d},set:function(define){d=function(factory,id,deps){return define(function(){g.__benchFactories++;var r=factory.apply(this,arguments);if(g.__benchTrace)g.__benchTrace(arguments[4]);return r},id,deps)}}});g.__benchFactories=0})(globalThis);`;
    vm.runInContext(counting, context);
    start = performance.now();
    try {
      vm.runInContext(bundle, context, { filename: 'index.android.bundle' });
      marks.entryEvaluated = at();
      marks.modulesAtEntry = factories();
      const registry = sandbox.RN$AppRegistry as {
        runApplication(name: string, parameters: object): void;
      };
      registry.runApplication('main', {
        rootTag: 1,
        initialProps: {},
        fabric: true,
      });
    } catch (error) {
      errors.push(String((error as Error).stack ?? error));
      finish();
    }
  });
}

export function readAppConfig(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}
