import { createRoot } from "react-dom/client";
import { AppRoot } from "./shell/AppRoot";
import "./styles.css";

const root = document.getElementById("root");
if (!root) throw new Error('The page has no element with the id "root".');
createRoot(root).render(<AppRoot />);

// The service worker keeps the app shell for offline loads; the development
// server has none, and browsers only allow one on a secure origin.
if (import.meta.env.PROD && "serviceWorker" in navigator) {
  window.addEventListener("load", () => {
    navigator.serviceWorker
      .register("/sw.js")
      .catch((error: unknown) => console.warn("The offline shell is unavailable:", error));
  });
}
