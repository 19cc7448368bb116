// Filled in by the client build (and the development asset server) from the
// ADMIN_EMAIL setting; the server takes the same setting from its settings.
declare const __VANTIRO_ADMIN_EMAIL__: string | undefined;

/** The administrator's e-mail address as the client build knows it. */
export const ADMIN_EMAIL: string =
  typeof __VANTIRO_ADMIN_EMAIL__ === "string" ? __VANTIRO_ADMIN_EMAIL__ : "";

/** An account's address as the identity provider vouches for it. */
export interface AccountAddress {
  email: string | null | undefined;
  /** True only when the provider has verified the address (Google accounts are). */
  emailVerified: boolean | null | undefined;
}

/**
 * Exact comparison, letter case included, of a verified address: anyone can
 * register an unverified account under any address. An empty setting makes
 * nobody the administrator.
 */
export function isAdministrator(
  account: AccountAddress,
  adminEmail: string = ADMIN_EMAIL,
): boolean {
  return adminEmail !== "" && account.emailVerified === true && account.email === adminEmail;
}

/** The maps key that examples and tests give in place of a real one: maps and Places stay off. */
export const MAPS_PLACEHOLDER_KEY = "dummy";
