// A module's code held back until the test lets it through, as on a slow link. A test file
// mocks the module with `holdUntilArrived` and calls `letCodeArrive` when the code may come;
// vitest gives each test file its own copy of this module, so one hold per file.
let arrive = () => undefined as void;
const arrived = new Promise<void>((resolve) => (arrive = resolve));

/** A mock factory body: the original module, once the code has arrived. */
export async function holdUntilArrived<T>(importOriginal: () => Promise<T>): Promise<T> {
  await arrived;
  return importOriginal();
}

export function letCodeArrive(): void {
  arrive();
}
