// Filled in by the client build (and the development asset server) from the
// ADMIN_EMAIL setting; the server takes the same setting from its settings.
declare const __VANTIRO_ADMIN_EMAIL__: string | undefined;

/** The administrator's e-mail address as the client build knows it. */
export const ADMIN_EMAIL: string =
  typeof __VANTIRO_ADMIN_EMAIL__ === "string" ? __VANTIRO_ADMIN_EMAIL__ : "";

/** Exact comparison, letter case included; an empty setting makes nobody the administrator. */
export function isAdministrator(
  email: string | null | undefined,
  adminEmail: string = ADMIN_EMAIL,
): boolean {
  return adminEmail !== "" && email === adminEmail;
}
