/*
 * Checks the state holders and the value equality they rest on: which emissions reach a
 * subscriber, what makes two values equal, and how a bloc works through its events. The blocs run
 * real handlers on real timers, so their cases add the events synchronously and then wait on a
 * timeout until the queue has drained before reading the state.
 */
import { describe, expect, it } from 'vitest';
import { unhandledRejectionsDuring } from '../../test_support/rejection_trap';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { sameClassFieldsEqual, fieldsHash } from './value_equality';

class Point {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {}
  equals(other: unknown) {
    return sameClassFieldsEqual(this, other, (p: Point) => [p.x, p.tags]);
  }
  get hashCode() {
    return fieldsHash('Point', [this.x, this.tags]);
  }
}

describe('Cubit', () => {
  it('drops a state equal to the current one, but always sends the first emission', () => {
    const cubit = new Cubit(new Point(1, ['a']));
    const seen: Point[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Equal to the initial state, yet delivered, because nothing has been emitted before; the
    // identical second one is dropped.
    cubit.emit(new Point(1, ['a']));
    cubit.emit(new Point(1, ['a']));
    cubit.emit(new Point(2, ['a']));
    cubit.emit(new Point(2, ['a']));
    expect(seen.map((p) => p.x)).toEqual([1, 2]);
  });

  it('refuses states after close', () => {
    const cubit = new Cubit(0);
    cubit.close();
    expect(() => cubit.emit(1)).toThrow();
  });
});

describe('value equality', () => {
  it.each([
    [new Point(1, ['a', 'b']), new Point(1, ['a', 'b']), true],
    [new Point(1, ['a', 'b']), new Point(1, ['b', 'a']), false],
    [new Point(1, ['a']), new Point(1, ['a', 'b']), false],
    [new Point(1, ['a']), new Point(2, ['a']), false],
  ])('%o equals %o is %s, and equal values hash alike', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('never equates instances of different classes', () => {
    // Adds no member, so the fields match and only the class differs.
    class Other extends Point {}
    expect(new Point(1, []).equals(new Other(1, []))).toBe(false);
  });
});

class Ping {
  constructor(readonly delay: number) {}
}

class Recorder extends Bloc<Ping, number> {
  readonly handled: number[] = [];
  constructor() {
    super(0);
    this.on(Ping, async (event, emit) => {
      // Waiting before recording makes any overlap visible: run together, the 1 ms event would
      // finish ahead of the 20 ms one.
      await new Promise((resolve) => setTimeout(resolve, event.delay));
      this.handled.push(event.delay);
      emit(event.delay);
    });
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order', async () => {
    const bloc = new Recorder();
    bloc.add(new Ping(20));
    bloc.add(new Ping(1));
    // Leaves ample room for the two delays in sequence, 21 ms together.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(bloc.handled).toEqual([20, 1]);
    expect(bloc.state).toBe(1);
  });
});

class Step {
  constructor(readonly fails: 'no' | 'throws' | 'rejects') {}
}

class Stepper extends Bloc<Step, number> {
  constructor() {
    super(0);
    this.on(Step, async (event, emit) => {
      // Thrown before any await, while the other failure comes after one; both reach the bloc as
      // the rejected promise of this async handler.
      if (event.fails === 'throws') throw new Error('handler threw');
      if (event.fails === 'rejects') {
        await Promise.resolve();
        throw new Error('handler rejected');
      }
      emit(this.state + 1);
    });
  }
}

describe('Bloc with a failing handler', () => {
  it('reports each failure and goes on with the next events', async () => {
    const bloc = new Stepper();
    const reasons = await unhandledRejectionsDuring(async () => {
      for (const fails of ['no', 'throws', 'no', 'rejects', 'no'] as const) bloc.add(new Step(fails));
      // The steps wait only on promises, so the whole queue runs before this timer fires.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The three 'no' steps add one each, from 0 to 3; a failing step throws before its emit and
    // leaves the count alone.
    expect(bloc.state).toBe(3);
    expect(reasons.map(String)).toEqual(['Error: handler threw', 'Error: handler rejected']);
  });

  it('hands the failure to onError, where a holder may handle it itself', async () => {
    const errors: unknown[] = [];
    const bloc = new (class extends Stepper {
      /**
       * Replaces the default that turns the error into an unhandled rejection, so this failure
       * goes only into `errors`.
       */
      protected override onError(error: unknown): void {
        errors.push(error);
      }
    })();
    bloc.add(new Step('throws'));
    bloc.add(new Step('no'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors.map(String)).toEqual(['Error: handler threw']);
    expect(bloc.state).toBe(1);
  });
});
