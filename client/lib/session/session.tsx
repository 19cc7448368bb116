import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import {
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type User,
} from "firebase/auth";
import { getStore } from "../store";
import type { UserDocument } from "../store/types";
import { auth } from "../firebaseAuth";
import { firebaseSettings } from "../firebaseSettings";
import { LocalAccountPrompt } from "./LocalAccountPrompt";
import { localGoogleIdToken, type LocalAccount } from "./localAccount";
import { signInProblem } from "./signInProblem";

export interface SessionValue {
  /** The signed-in Firebase Authentication user; null while nobody is signed in. */
  user: User | null;
  /** The user's document in `users`; null until it has been read (an absent one reads as {}). */
  userDoc: UserDocument | null;
  /** True from start until the first sign-in state is known. */
  loading: boolean;
  /** True while a signed-in user's document is first being read (false again once read or failed). */
  userDocPending: boolean;
  /** What to do about the last failed sign-in; null when there is nothing to say. */
  signInError: string | null;
  login: () => void;
  logout: () => void;
}

export const SessionContext = createContext<SessionValue | null>(null);

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error("useSession is used outside of SessionProvider.");
  return value;
}

function signInWithGoogle(onProblem: (problem: string | null) => void): void {
  const provider = new GoogleAuthProvider();
  const fail = (error: unknown) => {
    console.warn("Sign-in failed:", error);
    onProblem(signInProblem(error) || null);
  };
  onProblem(null);
  signInWithPopup(auth, provider).catch((error: { code?: string }) => {
    // A blocked pop-up falls back to a full-page redirect; a cancelled one
    // leaves the sign-in screen as it was.
    if (error.code === "auth/popup-blocked") {
      signInWithRedirect(auth, provider).catch(fail);
      return;
    }
    fail(error);
  });
}

async function signInLocally(account: LocalAccount): Promise<void> {
  await signInWithCredential(auth, GoogleAuthProvider.credential(localGoogleIdToken(account)));
}

function useUserDocument(user: User | null): {
  userDoc: UserDocument | null;
  failedFor: User | null;
} {
  const [userDoc, setUserDoc] = useState<UserDocument | null>(null);
  const [failedFor, setFailedFor] = useState<User | null>(null);
  useEffect(() => {
    setUserDoc(null);
    setFailedFor(null);
    if (!user) return;
    let current = true;
    const store = getStore();
    const read = () =>
      store
        .readUser(user.uid)
        .then((doc) => {
          if (current) setUserDoc(doc);
        })
        .catch((error) => {
          console.warn("Failed to read the user document:", error);
          if (current) setFailedFor(user);
        });
    void read();
    const stopWatching = store.onUserSaved(user.uid, () => void read());
    return () => {
      current = false;
      stopWatching();
    };
  }, [user]);
  return { userDoc, failedFor };
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [promptOpen, setPromptOpen] = useState(false);
  const [signInError, setSignInError] = useState<string | null>(null);
  const { userDoc, failedFor } = useUserDocument(user);
  const userDocPending = user !== null && userDoc === null && failedFor !== user;

  useEffect(
    () =>
      onAuthStateChanged(auth, (next) => {
        setUser(next);
        setLoading(false);
      }),
    [],
  );

  const login = useCallback(() => {
    if (firebaseSettings.localMode) setPromptOpen(true);
    else signInWithGoogle(setSignInError);
  }, []);

  const logout = useCallback(() => {
    signOut(auth).catch((error) => console.warn("Sign-out failed:", error));
  }, []);

  const value = useMemo<SessionValue>(
    () => ({ user, userDoc, loading, userDocPending, signInError, login, logout }),
    [user, userDoc, loading, userDocPending, signInError, login, logout],
  );

  return (
    <SessionContext.Provider value={value}>
      {children}
      {promptOpen && (
        <LocalAccountPrompt
          onSubmit={async (account) => {
            await signInLocally(account);
            setPromptOpen(false);
          }}
          onCancel={() => setPromptOpen(false)}
        />
      )}
    </SessionContext.Provider>
  );
}
