/** Where the app's diagnostics go: the console, which the phone's log and the browser's console keep. */
let sink: (message: string) => void = (message) => console.warn(message);

export function logWarning(message: string): void {
  sink(message);
}

/** Tests keep the log quiet, or read it. */
export function setLogSink(next: (message: string) => void): void {
  sink = next;
}
