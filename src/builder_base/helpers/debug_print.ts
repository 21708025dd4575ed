let printer: (message: string) => void = (message) => console.log(message);

/** Debug text of the app; start-up silences it for the whole run. */
export function debugPrint(message: string): void {
  printer(message);
}

export function silenceDebugPrint(): void {
  printer = () => undefined;
}
