/** What a loading screen shows: the full-screen loader over its content, or the content alone. */
export enum FlowStates {
  fullScreenLoadingState,
  contentState,
}
