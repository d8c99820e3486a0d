/** A module's code, kept once it is here. */
export interface KeptModule<M> {
  /** Loads the code once; after a failed import the next call tries again. */
  load: () => Promise<M>;
  /** The code, once it has loaded. */
  loaded: () => M | null;
}

/**
 * Even a loaded module's import() resolves a task later and runs the bundler's preload check
 * again, inside the tap that asks for it; once the code is here it is handed back at once.
 */
export function keptModule<M>(importCode: () => Promise<M>): KeptModule<M> {
  let code: M | null = null;
  return {
    load: () => (code !== null ? Promise.resolve(code) : importCode().then((m) => (code = m))),
    loaded: () => code,
  };
}
