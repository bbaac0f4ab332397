import { measuringInOnePass, rectOf } from './layoutPass.web';

type FakeNode = { name: string; isConnected: boolean; parentNode: FakeNode | null };
const node = (name: string, parentNode: FakeNode | null = null, isConnected = true): FakeNode => ({
  name,
  isConnected,
  parentNode,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('measuring in one pass (web)', () => {
  it('reads every box of a tick before answering any, in order, after one timer', () => {
    const log: string[] = [];
    const boxes: Record<string, { left: number; top: number; width: number; height: number }> = {
      list: { left: 0, top: 100, width: 400, height: 800 },
      a: { left: 10, top: 120, width: 380, height: 90 },
      b: { left: 10, top: 210, width: 380, height: 60 },
    };
    const measure = measuringInOnePass((n) => {
      log.push(`read ${(n as unknown as FakeNode).name}`);
      return boxes[(n as unknown as FakeNode).name];
    });
    const list = node('list', node('root'));
    const answer =
      (name: string) =>
      (...args: number[]) =>
        log.push(`${name} ${args.join(',')}`);
    measure(node('a', list) as never, answer('a'));
    measure(node('b', list) as never, answer('b'));
    expect(log).toEqual([]);
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    expect(log).toEqual([
      'read a',
      'read list',
      'read b',
      'read list',
      'a 10,20,380,90,10,120',
      'b 10,110,380,60,10,210',
    ]);
  });

  it('answers nothing for a node that left the page, and a request made while answering waits for the next timer', () => {
    const read = jest.fn(() => ({ left: 0, top: 0, width: 1, height: 1 }));
    const measure = measuringInOnePass(read);
    const gone = jest.fn();
    const later = jest.fn();
    measure(node('gone', node('p'), false) as never, gone);
    measure(node('orphan', node('p', null, false)) as never, gone);
    measure(node('x', node('p')) as never, () => measure(node('y', node('p')) as never, later));
    measure(null, gone);
    jest.runOnlyPendingTimers();
    expect(gone).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('reads a box as offsets up the chain of offset parents, less their scroll and the page scroll', () => {
    const page = {
      offsetLeft: 0,
      offsetTop: 0,
      clientLeft: 0,
      clientTop: 0,
      scrollLeft: 0,
      scrollTop: 0,
      offsetParent: null,
      nodeType: 1,
    };
    const scroller = {
      offsetLeft: 5,
      offsetTop: 50,
      clientLeft: 1,
      clientTop: 1,
      scrollLeft: 0,
      scrollTop: 300,
      offsetParent: page,
      nodeType: 1,
    };
    const row = {
      offsetHeight: 90,
      offsetWidth: 380,
      offsetLeft: 10,
      offsetTop: 400,
      offsetParent: scroller,
    };
    expect(rectOf(row as never, { scrollX: 0, scrollY: 20 })).toEqual({
      width: 380,
      height: 90,
      left: 16,
      top: 131,
    });
  });
});
