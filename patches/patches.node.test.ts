// The library patches of patches/: applied by `npm ci` (our postinstall runs patch-package, which
// must fail the install when a patch does not apply), present in node_modules, and free of syntax
// errors. No Android toolchain runs here, so every Java file a patch touches is parsed (java-parser,
// the parser behind prettier-java); a patch may touch no Kotlin file, for which no parser is run.
// The Objective-C changes are not parsed: only an iOS build shows them (see
// docs/patches-and-install-scripts.md).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const patchDir = path.join(root, 'patches');
const patchFiles = fs
  .readdirSync(patchDir)
  .filter((name) => name.endsWith('.patch'));

type Hunk = { file: string; after: string[] };

/** Each hunk of a git diff, with the lines the file has once the hunk is applied. */
function hunksOf(text: string): Hunk[] {
  const hunks: Hunk[] = [];
  let file = '';
  let current: Hunk | undefined;
  for (const line of text.split('\n')) {
    const header = /^diff --git a\/(\S+) b\/(\S+)$/.exec(line);
    if (header) {
      file = header[2] ?? '';
      current = undefined;
    } else if (line.startsWith('@@')) {
      current = { file, after: [] };
      hunks.push(current);
    } else if (current && (line.startsWith(' ') || line.startsWith('+'))) {
      current.after.push(line.slice(1));
    } else if (current && line === '') {
      // A blank context line whose leading space an editor dropped.
      current.after.push('');
    }
  }
  return hunks.map((hunk) => ({
    ...hunk,
    after: trimEnd(hunk.after),
  }));
}

function trimEnd(lines: string[]): string[] {
  const out = [...lines];
  while (out.length > 0 && out[out.length - 1] === '') out.pop();
  return out;
}

it('there is one patch per library, for the version installed', () => {
  expect(patchFiles).toEqual(['react-native-webview+13.16.1.patch']);
  for (const name of patchFiles) {
    const match = /^(.+)\+([^+]+)\.patch$/.exec(name);
    const [, pkg, version] = match ?? [];
    const installed = JSON.parse(
      fs.readFileSync(
        path.join(root, 'node_modules', pkg ?? '', 'package.json'),
        'utf8',
      ),
    ) as { version: string };
    expect(installed.version).toBe(version);
  }
});

describe.each(patchFiles)('%s', (name) => {
  const text = fs.readFileSync(path.join(patchDir, name), 'utf8');
  const hunks = hunksOf(text);
  const files = [...new Set(hunks.map((hunk) => hunk.file))];

  it('is applied in node_modules', () => {
    expect(hunks.length).toBeGreaterThan(0);
    for (const hunk of hunks) {
      const lines = fs
        .readFileSync(path.join(root, hunk.file), 'utf8')
        .split('\n');
      const at = lines.findIndex((_line, i) =>
        hunk.after.every((expected, j) => lines[i + j] === expected),
      );
      expect([hunk.file, at >= 0]).toEqual([hunk.file, true]);
    }
  });

  it('says in every file it touches that, and why, the file is patched', () => {
    for (const file of files) {
      const added = hunks
        .filter((hunk) => hunk.file === file)
        .flatMap((hunk) => hunk.after)
        .join('\n');
      expect([file, added.includes('Patched (webapp-shell)')]).toEqual([
        file,
        true,
      ]);
    }
  });

  it('touches no Kotlin file, and every Java file it touches parses', () => {
    expect(files.filter((file) => file.endsWith('.kt'))).toEqual([]);
    const java = files.filter((file) => file.endsWith('.java'));
    expect(java.length).toBeGreaterThan(0);
    // java-parser is an ES module: a child Node process loads it.
    const script = `
      import { parse } from 'java-parser';
      import fs from 'node:fs';
      const results = JSON.parse(process.argv[1]).map((file) => {
        try { parse(fs.readFileSync(file, 'utf8')); return [file, 'ok']; }
        catch (error) { return [file, String(error.message).split('\\n')[0]]; }
      });
      console.log(JSON.stringify(results));
    `;
    const run = spawnSync(
      process.execPath,
      ['--input-type=module', '-e', script, JSON.stringify(java)],
      { cwd: root, encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual(java.map((file) => [file, 'ok']));
  });
});

describe('the site bridge channel of the react-native-webview patch', () => {
  const lib = path.join(root, 'node_modules/react-native-webview');
  const read = (file: string) => fs.readFileSync(path.join(lib, file), 'utf8');
  const java = 'android/src/main/java/com/reactnativecommunity/webview';

  it("declares its props and event in the component's codegen declaration", () => {
    const declaration = read('src/RNCWebViewNativeComponent.ts');
    expect(declaration).toMatch(
      /webappBridgeOrigins\?: ReadonlyArray<string>;/,
    );
    expect(declaration).toMatch(/webappBridgeScript\?: string;/);
    expect(declaration).toMatch(
      /onWebappBridgeMessage\?: DirectEventHandler<WebappBridgeMessageEvent>;/,
    );
    expect(declaration).toMatch(
      /data: string;\s+origin: string;\s+isMainFrame: boolean;/,
    );
  });

  it('on Android listens and injects for the given origins only, and only with both WebView features', () => {
    const bridge = read(`${java}/RNCWebViewSiteBridge.java`);
    expect(bridge).toMatch(
      /addWebMessageListener\(webView, OBJECT_NAME, state\.origins,/,
    );
    expect(bridge).toMatch(
      /addDocumentStartJavaScript\(webView, state\.script, state\.origins\)/,
    );
    expect(bridge).not.toMatch(/Set\.of\("\*"\)|"\*"/);
    expect(bridge).toMatch(
      /isFeatureSupported\(WebViewFeature\.WEB_MESSAGE_LISTENER\)/,
    );
    expect(bridge).toMatch(
      /isFeatureSupported\(WebViewFeature\.DOCUMENT_START_SCRIPT\)/,
    );
    expect(bridge).toMatch(/originOf\(sourceOrigin\), isMainFrame\)/);
    // Never the library's channel, which reports the top page's address.
    expect(bridge).not.toMatch(/getUrl\(\)|onMessage\(/);
    const manager = read(
      'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    );
    expect(manager).toMatch(/@ReactProp\(name = "webappBridgeOrigins"\)/);
    expect(manager).toMatch(/@ReactProp\(name = "webappBridgeScript"\)/);
    expect(manager).toMatch(
      /TopWebappBridgeMessageEvent\.EVENT_NAME, MapBuilder\.of\("registrationName", "onWebappBridgeMessage"\)/,
    );
  });

  it("on iOS passes the frame's flag and security origin, and adds the script to main frames only", () => {
    const bridge = read('apple/RNCWebViewSiteBridge.m');
    expect(bridge).toMatch(/forMainFrameOnly:YES/);
    expect(bridge).toMatch(
      /@"isMainFrame" : @\(message\.frameInfo\.isMainFrame\)/,
    );
    expect(bridge).toMatch(/frame\.securityOrigin/);
    const impl = read('apple/RNCWebViewImpl.m');
    expect(impl).toMatch(
      /\[_siteBridge attachHandlerTo:wkWebViewConfig\.userContentController\]/,
    );
    // Again after removeAllUserScripts, which takes every script.
    expect(impl).toMatch(
      /removeAllUserScripts\][\s\S]*\[_siteBridge addScriptTo:wkWebViewConfig\.userContentController\]/,
    );
    expect(impl).toMatch(/\[_siteBridge detachFrom:/);
    const view = read('apple/RNCWebView.mm');
    expect(view).toMatch(/webViewEventEmitter->onWebappBridgeMessage\(data\)/);
    expect(view).toMatch(/newViewProps\.webappBridgeOrigins/);
  });
});

it('the parser finds a syntax error (so a patch with one fails above)', () => {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import { parse } from 'java-parser'; parse('class A { void f() { int x = ; } }');",
    ],
    { cwd: root, encoding: 'utf8' },
  );
  expect(run.status).not.toBe(0);
});

describe('the install', () => {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
  ) as {
    scripts: Record<string, string>;
    devDependencies: Record<string, string>;
  };

  it('applies the patches after every install, and fails when one does not apply', () => {
    expect(manifest.scripts.postinstall).toBe(
      'patch-package --error-on-fail --error-on-warn',
    );
    expect(manifest.devDependencies['patch-package']).toBeDefined();
  });

  it('stops, outside CI too, on a library the patch does not fit', () => {
    // A project whose react-native-webview is not the one the patch was made against.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'patch-fails-'));
    try {
      const lib = path.join(dir, 'node_modules/react-native-webview');
      fs.mkdirSync(path.join(lib, 'src'), { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'package.json'),
        JSON.stringify({ name: 'x', version: '1.0.0' }),
      );
      fs.writeFileSync(
        path.join(dir, 'package-lock.json'),
        JSON.stringify({ lockfileVersion: 3 }),
      );
      fs.writeFileSync(
        path.join(lib, 'package.json'),
        JSON.stringify({ name: 'react-native-webview', version: '13.16.1' }),
      );
      fs.writeFileSync(path.join(lib, 'src/WebView.ios.tsx'), 'other\n');
      fs.cpSync(patchDir, path.join(dir, 'patches'), { recursive: true });
      const [command, ...args] = manifest.scripts.postinstall?.split(' ') ?? [];
      const run = spawnSync(
        process.execPath,
        [
          path.join(root, 'node_modules', command ?? '', 'dist/index.js'),
          ...args,
        ],
        {
          cwd: dir,
          encoding: 'utf8',
          env: { ...process.env, CI: '' },
        },
      );
      expect(run.stdout + run.stderr).toMatch(/Failed to apply patch/);
      expect(run.status).toBe(1);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

// What each part of the web view's patch must keep doing, read from the installed sources. The
// native code cannot run here; the codegen that turns the component's TypeScript declaration
// (RNCWebViewNativeComponent.ts) into the Android interface and the iOS structs can, so what the Java and Objective-C use of them is checked against its output.
describe('react-native-webview, part by part', () => {
  const lib = path.join(root, 'node_modules/react-native-webview');
  const java = 'android/src/main/java/com/reactnativecommunity/webview/';
  const read = (file: string) => fs.readFileSync(path.join(lib, file), 'utf8');

  /** The body of the first method or function whose declaration matches `head`. */
  function body(source: string, head: RegExp): string {
    const at = source.search(head);
    expect([head.source, at >= 0]).toEqual([head.source, true]);
    const open = source.indexOf('{', at);
    let depth = 0;
    for (let i = open; i < source.length; i += 1) {
      if (source[i] === '{') depth += 1;
      if (source[i] === '}') depth -= 1;
      if (depth === 0) return source.slice(open, i + 1);
    }
    throw new Error(`unbalanced ${head.source}`);
  }

  type Generator = {
    generate(
      library: string,
      schema: unknown,
      packageName?: string,
      assumeNonnull?: boolean,
      headerPrefix?: string,
    ): Map<string, string>;
  };
  const codegen = (name: string) =>
    require(
      `@react-native/codegen/lib/generators/components/${name}`,
    ) as Generator;
  const { TypeScriptParser } =
    require('@react-native/codegen/lib/parsers/typescript/parser') as {
      TypeScriptParser: new () => { parseFile(file: string): unknown };
    };
  const schema = new TypeScriptParser().parseFile(
    path.join(lib, 'src/RNCWebViewNativeComponent.ts'),
  );
  const generated = (name: string) =>
    [
      ...codegen(name)
        .generate(
          'RNCWebViewSpec',
          schema,
          'com.reactnativecommunity.webview',
          false,
          '',
        )
        .values(),
    ].join('\n');

  it('the Android view manager implements every setter of the generated interface', () => {
    const setters = [
      ...generated('GeneratePropsJavaInterface').matchAll(
        /void (set\w+)\(T view/g,
      ),
    ].map((match) => match[1]);
    expect(setters).toContain('setDeviceResourcesOrigin');
    const manager = read(
      'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    );
    const missing = setters.filter(
      (name) =>
        !new RegExp(`public void ${name}\\(RNCWebViewWrapper view`).test(
          manager,
        ),
    );
    expect(missing).toEqual([]);
  });

  it('the iOS view reads only fields the generated props and events have', () => {
    expect(generated('GeneratePropsH')).toMatch(
      /std::string deviceResourcesOrigin\{\};/,
    );
    const events = generated('GenerateEventEmitterH');
    const download = body(events, /struct OnFileDownload/);
    expect(download).toMatch(/std::string downloadUrl;/);
    expect(download).toMatch(/bool isTopFrame;/);
    const view = read('apple/RNCWebView.mm');
    expect(view).toMatch(/newViewProps\.deviceResourcesOrigin/);
    expect(view).toMatch(/data\.isTopFrame = /);
  });

  it('5: grants are decided against the fixed origin, never the page on screen', () => {
    const android = body(
      read(`${java}RNCWebChromeClient.java`),
      /protected boolean mayUseDeviceResources\(String origin\)/,
    );
    expect(android).toMatch(/getDeviceResourcesOrigin\(\)/);
    expect(android).not.toMatch(/getUrl\(\)/);
    const impl = read('apple/RNCWebViewImpl.m');
    const ios = body(
      impl,
      /requestMediaCapturePermissionForOrigin:\(WKSecurityOrigin \*\)origin/,
    );
    // The fixed origin is decided first, and denies what it does not match.
    expect(ios.indexOf('_deviceResourcesOrigin')).toBeLessThan(
      ios.indexOf('_mediaCapturePermissionGrantType'),
    );
    expect(ios).toMatch(/WKPermissionDecisionGrant : WKPermissionDecisionDeny/);
    const match = body(impl, /- \(BOOL\)isDeviceResourcesOrigin:/);
    for (const part of ['protocol', 'host', 'port'])
      expect(match).toContain(`origin.${part}`);
  });

  it("6: a download tells its frame; Android drops a sub-frame's before the library sees it", () => {
    expect(read('apple/RNCWebViewImpl.m')).toMatch(
      /@"isTopFrame": @\(navigationResponse\.forMainFrame\)/,
    );
    const view = read(`${java}RNCWebView.java`);
    const listener = body(view, /public void setDownloadListener\(/);
    expect(listener).toMatch(/mainFrameRequestPending\.getAndSet\(false\)/);
    expect(
      listener.indexOf('return;', listener.indexOf('getAndSet')),
    ).toBeLessThan(listener.indexOf('listener.onDownloadStart'));
    const client = read(`${java}RNCWebViewClient.java`);
    expect(
      body(
        client,
        /public WebResourceResponse shouldInterceptRequest\(WebView view, WebResourceRequest request\)/,
      ),
    ).toMatch(/isForMainFrame\(\)[\s\S]*mainFrameRequested\(\)/);
    expect(body(client, /public void onPageStarted\(/)).toMatch(
      /mainFrameCommitted\(\)/,
    );
  });

  it("9: iOS downloads the page's file through the web view into the cache, main frame only", () => {
    const declaration = read('src/RNCWebViewNativeComponent.ts');
    expect(declaration).toMatch(/downloadsIntoCache\?: boolean;/);
    expect(declaration).toMatch(
      /onCachedFileDownload\?: DirectEventHandler<WebViewCachedDownloadEvent>;/,
    );
    const events = generated('GenerateEventEmitterH');
    const cached = body(events, /struct OnCachedFileDownload/);
    for (const field of ['file', 'fileName', 'mimeType', 'failure'])
      expect(cached).toMatch(new RegExp(`std::string ${field};`));
    const impl = read('apple/RNCWebViewImpl.m');
    // Decided before the library's own path, which hands the address out.
    const decide = body(
      impl,
      /decidePolicyForNavigationResponse:\(WKNavigationResponse \*\)navigationResponse/,
    );
    expect(decide.indexOf('WKNavigationResponsePolicyDownload')).toBeLessThan(
      decide.indexOf('_onFileDownload('),
    );
    expect(decide).toMatch(/_downloadsIntoCache && _onCachedFileDownload/);
    expect(impl).toMatch(
      /didBecomeDownload:\(WKDownload \*\)download[\s\S]*download\.delegate = self\.cachedDownloads/,
    );
    const downloads = read('apple/RNCWebViewDownloads.m');
    expect(body(downloads, /\+ \(BOOL\)takes:/)).toMatch(
      /!navigationResponse\.forMainFrame[\s\S]*statusCode >= 400[\s\S]*attachment \|\| !navigationResponse\.canShowMIMEType/,
    );
    expect(downloads).toMatch(/NSCachesDirectory[\s\S]*@"site-files"/);
    expect(downloads).toMatch(
      /expectedContentLength > RNCWebViewDownloadsMaxBytes/,
    );
    expect(downloads).toMatch(
      /RNCWebViewDownloadsMaxBytes = 50LL \* 1024 \* 1024/,
    );
    const view = read('apple/RNCWebView.mm');
    expect(view).toMatch(/webViewEventEmitter->onCachedFileDownload\(data\)/);
    expect(view).toMatch(/REMAP_WEBVIEW_PROP\(downloadsIntoCache\)/);
  });

  it("Android's download manager gets the web view's cookies for the file's scheme and host (unpatched)", () => {
    const listener = body(
      read(`${java}RNCWebViewManagerImpl.kt`),
      /webView\.setDownloadListener\(DownloadListener/,
    );
    expect(listener).toMatch(
      /val baseUrl = urlObj\.protocol \+ ":\/\/" \+ urlObj\.host\s+val cookie = CookieManager\.getInstance\(\)\.getCookie\(baseUrl\)\s+request\.addRequestHeader\("Cookie", cookie\)/,
    );
    expect(listener).toMatch(
      /request\.addRequestHeader\("User-Agent", userAgent\)/,
    );
  });

  it('7: location asks for fine and coarse together, takes either, and keeps only grants', () => {
    const chrome = read(`${java}RNCWebChromeClient.java`);
    const prompt = body(
      chrome,
      /public void onGeolocationPermissionsShowPrompt\(/,
    );
    expect(prompt).toMatch(
      /requestPermissions\(Arrays\.asList\(Manifest\.permission\.ACCESS_FINE_LOCATION, Manifest\.permission\.ACCESS_COARSE_LOCATION\)\)/,
    );
    expect(
      body(chrome, /protected boolean holdsLocationPermission\(\)/),
    ).toMatch(/ACCESS_FINE_LOCATION[\s\S]*\|\|[\s\S]*ACCESS_COARSE_LOCATION/);
    const answer = body(
      chrome,
      /webviewPermissionsListener = \(requestCode, permissions, grantResults\) ->/,
    );
    expect(answer).toMatch(/locationGranted = locationGranted \|\| granted/);
    // Only a grant is remembered.
    expect(chrome.match(/sessionGeolocationGrants\.add\(/g)).toHaveLength(2);
    expect(answer).toMatch(
      /if \(locationGranted\) \{\s*sessionGeolocationGrants\.add/,
    );
    expect(chrome).not.toMatch(/sessionGeolocationAnswers/);
  });

  it('10: iOS loads a top-frame GET from the cache first while cacheFirst is set', () => {
    expect(generated('GeneratePropsH')).toMatch(/bool cacheFirst\{false\};/);
    expect(read('apple/RNCWebView.mm')).toMatch(
      /REMAP_WEBVIEW_PROP\(cacheFirst\)/,
    );
    const decide = body(
      read('apple/RNCWebViewImpl.m'),
      /decidePolicyForNavigationAction:\(WKNavigationAction \*\)navigationAction/,
    );
    const redirect = decide.indexOf('_cacheFirst');
    // Ahead of the page's decision, so the load made again is the one put to it.
    expect(redirect).toBeGreaterThan(0);
    expect(redirect).toBeLessThan(
      decide.indexOf('_onShouldStartLoadWithRequest'),
    );
    const branch = decide.slice(redirect, decide.indexOf('return;', redirect));
    expect(branch).toMatch(/isEqualToString:@"GET"/);
    // Without this the new load would be sent round again.
    expect(branch).toMatch(
      /cachePolicy != NSURLRequestReturnCacheDataElseLoad/,
    );
    expect(branch).toMatch(
      /cached\.cachePolicy = NSURLRequestReturnCacheDataElseLoad;[\s\S]*WKNavigationActionPolicyCancel[\s\S]*loadRequest:cached/,
    );
  });

  it('11: clearCache reaches the iOS web view under the new architecture', () => {
    const command = body(
      read('apple/RNCWebView.mm'),
      /- \(void\)clearCache:\(BOOL\)includeDiskFiles/,
    );
    expect(command).toMatch(/\[_view clearCache:includeDiskFiles\];/);
    // The view's own method removes the disk cache with the disk files.
    expect(
      body(
        read('apple/RNCWebViewImpl.m'),
        /- \(void\)clearCache:\(BOOL\)includeDiskFiles/,
      ),
    ).toMatch(/if \(includeDiskFiles\)[\s\S]*WKWebsiteDataTypeDiskCache/);
  });
});
