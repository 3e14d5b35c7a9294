// Injected into every page the bench opens, before any of the page's own scripts. It records,
// in the page's own clock (0 = navigation start), every request, the app's performance marks,
// paints, and when each marker element first appears, so the driver never has to poll.
// `window.__benchSettings` ({ markers, sitePrefix, noEarlySite }) is set by a line the driver
// puts first. `noEarlySite` takes the DOM's moveBefore away, which switches the app's early site
// frame off (it then makes the frame in the home page, as browsers without it do).
(() => {
  if (window.top !== window) return;
  const settings = window.__benchSettings;
  if (settings.noEarlySite) delete Element.prototype.moveBefore;
  let siteLoad;
  const resources = [];
  const paints = {};
  const seen = {};
  const waiters = [];

  const settle = () => {
    for (const waiter of [...waiters]) {
      if (waiter.test()) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(true);
      }
    }
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      resources.push({
        name: entry.name,
        initiator: entry.initiatorType,
        start: entry.startTime,
        end: entry.responseEnd,
      });
    settle();
  }).observe({ type: 'resource', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints[entry.name] = entry.startTime;
    settle();
  }).observe({ type: 'paint', buffered: true });

  const pending = Object.entries(settings.markers);
  const look = () => {
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      const [name, selector] = pending[i];
      if (!document.querySelector(selector)) continue;
      pending.splice(i, 1);
      const mark = { inserted: performance.now(), frame: undefined };
      seen[name] = mark;
      // The frame that shows it starts with the next animation frame callback.
      requestAnimationFrame(() => {
        mark.frame = performance.now();
        settle();
      });
    }
    if (pending.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });

  let loaded = false;
  window.addEventListener('load', () =>
    setTimeout(() => {
      loaded = true;
      settle();
    }, 0),
  );

  // The site's frame's first load event (load does not bubble, but the capture phase sees it).
  document.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (siteLoad !== undefined || !(frame instanceof HTMLIFrameElement))
        return;
      if (!frame.src.startsWith(settings.sitePrefix)) return;
      siteLoad = performance.now();
      settle();
    },
    true,
  );

  const siteRequest = () =>
    resources.find(
      (r) => r.initiator === 'iframe' && r.name.startsWith(settings.sitePrefix),
    );

  const tests = {
    load: () => loaded,
    paint: () => 'first-paint' in paints,
    site: () => siteRequest() !== undefined,
    // "Site shown": the home page's first frame and the site's load event, whichever is later.
    shown: () => siteLoad !== undefined && seen.home?.frame !== undefined,
  };

  window.__bench = {
    /** Resolves true once `target` (a marker's name, or load, paint, site) has happened, else false after `ms`. */
    until(target, ms) {
      const test = tests[target] ?? (() => seen[target]?.frame !== undefined);
      if (test()) return Promise.resolve(true);
      return new Promise((resolve) => {
        const waiter = { test, resolve };
        waiters.push(waiter);
        setTimeout(() => {
          const at = waiters.indexOf(waiter);
          if (at >= 0) waiters.splice(at, 1);
          resolve(test());
        }, ms);
      });
    },
    snapshot() {
      const [navigation] = performance.getEntriesByType('navigation');
      return {
        resources,
        paints,
        markers: seen,
        siteLoad,
        marks: performance
          .getEntriesByType('mark')
          .map((m) => ({ name: m.name, at: m.startTime })),
        navigation: navigation
          ? {
              responseEnd: navigation.responseEnd,
              domContentLoaded: navigation.domContentLoadedEventStart,
              loadEnd: navigation.loadEventEnd,
            }
          : undefined,
      };
    },
  };
})();
