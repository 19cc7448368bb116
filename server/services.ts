/**
 * The outside services the handlers use, each behind a small interface with
 * a production and a local form. `startServer` creates the real ones; tests
 * pass local forms or small fakes.
 */
export interface Services {
  placeholder?: never;
}
