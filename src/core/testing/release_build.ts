const flags = globalThis as unknown as { __DEV__: boolean };

/** Makes the code under test run as a release build (`__DEV__` false); gives the undo. */
export function asReleaseBuild(): () => void {
  const dev = flags.__DEV__;
  flags.__DEV__ = false;
  return () => {
    flags.__DEV__ = dev;
  };
}
