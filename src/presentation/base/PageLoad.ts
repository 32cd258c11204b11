import type { Either } from '../../core/Either';
import type { Failure } from '../../domain/failure/Failure';
import type { Dialogs } from '../service/Dialogs';
import { FlowStates } from './FlowStates';

/** What a loading page draws: the loader, its failure with "try_again", or its content (possibly the empty block). */
export type PageLoadState = {
  readonly isLoading: boolean;
  readonly failure: Failure | undefined;
  readonly hasAnswered: boolean;
};

/**
 * A screen's load and its three honest states: loading, loaded (possibly empty), failed with the failure to show
 * on the page. A failed load leaves the page's list as it was, so "nothing there" is only said after an answer.
 */
export class PageLoad implements PageLoadState {
  flowState: FlowStates = FlowStates.fullScreenLoadingState;
  failure: Failure | undefined;

  constructor(
    private readonly notify: () => void,
    private readonly dialogs: () => Pick<Dialogs, 'reportPageFailure'>,
  ) {}

  get isLoading(): boolean {
    return this.flowState === FlowStates.fullScreenLoadingState;
  }

  /** Whether the page may say it has nothing: only after a load that answered. */
  get hasAnswered(): boolean {
    return !this.isLoading && this.failure === undefined;
  }

  /** Loads (again, for "try_again"); `onLoaded` takes the value before the page is drawn as loaded. */
  async run<T>(load: () => Promise<Either<Failure, T>>, onLoaded: (value: T) => void): Promise<void> {
    this.flowState = FlowStates.fullScreenLoadingState;
    this.failure = undefined;
    this.notify();
    const result = await load();
    if (result.isLeft) {
      this.failure = result.value;
      this.dialogs().reportPageFailure(result.value);
    } else {
      onLoaded(result.value);
    }
    this.flowState = FlowStates.contentState;
    this.notify();
  }
}
