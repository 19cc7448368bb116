// The client's Firebase web configuration, taken from the VITE_FIREBASE_*
// build settings. With none of them set the client runs on its local
// defaults: the demo project, the Auth emulator and the browser-local store.

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
}

export interface FirebaseSettings {
  config: FirebaseWebConfig;
  /** True when no VITE_FIREBASE_* setting is present. */
  localMode: boolean;
  /**
   * Address of the Auth emulator, only used in local mode: the page's own
   * origin, under which the server forwards the emulator's API, so the page
   * signs in from whatever address it was opened at.
   */
  authEmulatorUrl: string;
}

type BuildEnv = Record<string, string | boolean | undefined>;

export const LOCAL_PROJECT_ID = "demo-vantiro";

const LOCAL_CONFIG: FirebaseWebConfig = {
  apiKey: "local-demo-key",
  authDomain: `${LOCAL_PROJECT_ID}.firebaseapp.com`,
  projectId: LOCAL_PROJECT_ID,
};

function setting(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

function optional(value: string): string | undefined {
  return value === "" ? undefined : value;
}

export function readFirebaseSettings(env: BuildEnv, pageOrigin: string): FirebaseSettings {
  const names = Object.keys(env).filter(
    (name) => name.startsWith("VITE_FIREBASE_") && setting(env, name) !== "",
  );
  if (names.length === 0) {
    return { config: LOCAL_CONFIG, localMode: true, authEmulatorUrl: pageOrigin };
  }
  const apiKey = setting(env, "VITE_FIREBASE_API_KEY");
  const projectId = setting(env, "VITE_FIREBASE_PROJECT_ID");
  if (apiKey === "" || projectId === "") {
    throw new Error(
      "The Firebase web configuration needs both VITE_FIREBASE_API_KEY and VITE_FIREBASE_PROJECT_ID.",
    );
  }
  return {
    config: {
      apiKey,
      projectId,
      authDomain: setting(env, "VITE_FIREBASE_AUTH_DOMAIN") || `${projectId}.firebaseapp.com`,
      appId: optional(setting(env, "VITE_FIREBASE_APP_ID")),
      storageBucket: optional(setting(env, "VITE_FIREBASE_STORAGE_BUCKET")),
      messagingSenderId: optional(setting(env, "VITE_FIREBASE_MESSAGING_SENDER_ID")),
    },
    localMode: false,
    authEmulatorUrl: pageOrigin,
  };
}

export const firebaseSettings: FirebaseSettings = readFirebaseSettings(
  import.meta.env,
  // Outside a page (unit tests render the client in Node) the emulator's own address.
  typeof location === "undefined" ? "http://127.0.0.1:9099" : location.origin,
);
