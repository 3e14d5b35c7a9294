import { BroadcastStream } from './broadcast-stream';
import { logger } from './logger';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BroadcastStream', () => {
  it('delivers to every listener in order, after the adding code has finished', async () => {
    const stream = new BroadcastStream<string>();
    const seen: string[] = [];
    stream.listen((v) => seen.push(`a:${v}`));
    stream.listen((v) => seen.push(`b:${v}`));
    stream.add('1');
    stream.add('2');
    seen.push('added');
    await settle();
    expect(seen).toEqual(['added', 'a:1', 'b:1', 'a:2', 'b:2']);
  });

  it('a throwing listener does not stop the others; ones unsubscribed or added since get nothing', async () => {
    logger.setSink(() => undefined);
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    stream.listen(() => {
      throw new Error('boom');
    });
    stream.listen((v) => seen.push(v));
    const stop = stream.listen((v) => seen.push(v * 100));
    stream.add(1);
    stop();
    stream.add(2);
    stream.listen((v) => seen.push(v * 1000));
    await settle();
    expect(seen).toEqual([1, 2]);
  });
});
