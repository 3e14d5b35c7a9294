import { PanelTraffic, type TrafficClock } from './panel-traffic';

// A clock whose time moves only when the test says so, running due timers in order.
function manualClock() {
  let now = 0;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let nextId = 0;
  const clock: TrafficClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      nextId += 1;
      timers.push({ at: now + ms, run, id: nextId });
      return nextId;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  // Time a piece of work takes: moves the clock without running timers.
  const spend = (ms: number) => {
    now += ms;
  };
  const advance = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      const due = timers
        .filter((t) => t.at <= Math.max(now, end))
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      now = due.at;
      due.run();
      await Promise.resolve();
    }
    now = Math.max(now, end);
    await Promise.resolve();
  };
  return { clock, advance, spend };
}

function setUp() {
  const { clock, advance, spend } = manualClock();
  const traffic = new PanelTraffic(clock);
  let runs = 0;
  /** A piece of work that takes `ms` once it runs. */
  const piece = (ms = 0) =>
    traffic.runQuietly(() => {
      spend(ms);
      runs += 1;
    });
  return { traffic, advance, piece, runs: () => runs };
}

describe('PanelTraffic', () => {
  it('lets a piece run while a request is out, not when it would end past the answer', async () => {
    const { traffic, advance, piece, runs } = setUp();
    // A first round trip of 100 ms teaches what a window holds.
    traffic.sent();
    await advance(100);
    traffic.answered();
    void piece(40);
    await advance(20);
    expect(runs()).toBe(0); // between an answer and the next request
    traffic.sent();
    await advance(0);
    expect(runs()).toBe(1);
    // 40 ms spent; another 40 ms piece would still end before the answer.
    void piece(40);
    await advance(0);
    expect(runs()).toBe(2);
    // 80 ms into a 100 ms round trip, a third would not.
    void piece(40);
    await advance(10);
    expect(runs()).toBe(2);
    traffic.answered();
    traffic.sent();
    await advance(0);
    expect(runs()).toBe(3);
  });

  it('works on when an answer is late, and when the launch stops sending', async () => {
    const { traffic, advance, piece, runs } = setUp();
    traffic.sent();
    await advance(50);
    void piece();
    await advance(300);
    expect(runs()).toBe(0);
    await advance(100);
    expect(runs()).toBe(1); // 400 ms without an answer
    traffic.answered();
    void piece();
    await advance(149);
    expect(runs()).toBe(1);
    await advance(1);
    expect(runs()).toBe(2); // no request followed the answer
  });

  it('gives work that asks for a whole round trip a request just sent', async () => {
    const { traffic, advance } = setUp();
    let ran = 0;
    traffic.sent();
    await advance(100);
    traffic.answered();
    traffic.sent();
    await advance(10);
    void traffic.quietMoment({ whole: true }).then(() => (ran += 1));
    await advance(30);
    expect(ran).toBe(0); // within the window, but not fresh
    traffic.answered();
    traffic.sent();
    await advance(0);
    expect(ran).toBe(1);
    void traffic.quietMoment({ whole: true }).then(() => (ran += 1));
    traffic.settle();
    await advance(0);
    expect(ran).toBe(2);
  });

  it('after settling, every moment is quiet', async () => {
    const { traffic, advance, piece, runs } = setUp();
    traffic.sent();
    await advance(50);
    void piece();
    traffic.settle();
    await advance(0);
    expect(runs()).toBe(1);
    traffic.sent();
    await advance(80);
    void piece();
    void piece();
    await advance(0);
    expect(runs()).toBe(3);
  });

  it('reports every request of a watched fetch, failed ones included', async () => {
    const { clock, advance } = manualClock();
    const traffic = new PanelTraffic(clock);
    const sent = jest.spyOn(traffic, 'sent');
    const answered = jest.spyOn(traffic, 'answered');
    const fetch = traffic.watch(
      jest
        .fn()
        .mockResolvedValueOnce(new Response('{}'))
        .mockRejectedValueOnce(new TypeError('offline')),
    );
    await expect(fetch('/a')).resolves.toBeInstanceOf(Response);
    await expect(fetch('/b')).rejects.toThrow('offline');
    expect(sent).toHaveBeenCalledTimes(2);
    expect(answered).toHaveBeenCalledTimes(2);
    await advance(0);
  });
});
