import type { ReactElement } from 'react';
import type { Status } from '../app/data/widgets/status';

/** Navigation stand-in for controller tests: records pushes and pops, answers pushes from a queue. */
export class FakeNav {
  readonly pushed: ReactElement[] = [];
  readonly popped: unknown[] = [];
  private readonly _answers: Array<(page: ReactElement) => unknown> = [];

  /** The next push resolves to what `answer` gives for the pushed page. */
  answerNext(answer: (page: ReactElement) => unknown): this {
    this._answers.push(answer);
    return this;
  }

  push = async <T = unknown>(page: ReactElement): Promise<T | undefined> => {
    this.pushed.push(page);
    const answer = this._answers.shift();
    return (answer ? await answer(page) : undefined) as T | undefined;
  };

  pop = (param?: unknown): void => {
    this.popped.push(param);
  };

  /** Props of the last pushed page. */
  lastProps<P>(): P {
    return this.pushed[this.pushed.length - 1].props as P;
  }
}

/** Snack-bar stand-in: keeps each message with its kind. */
export class FakeSnackBar {
  readonly shown: Array<{ message: string; status: Status }> = [];
  show = (message: string, status: Status): void => {
    this.shown.push({ message, status });
  };
  get last(): string | undefined {
    return this.shown[this.shown.length - 1]?.message;
  }
}
