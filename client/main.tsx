import { createRoot } from "react-dom/client";
import { AppRoot } from "./shell/AppRoot";
import "./styles.css";

const root = document.getElementById("root");
if (!root) throw new Error('The page has no element with the id "root".');
createRoot(root).render(<AppRoot />);
