import { createClient, type SupabaseClient } from "@supabase/supabase-js";

export interface SupabaseAdminOptions {
  url: string;
  serviceRoleKey: string;
}

/** The service-role client: it bypasses row-level security and keeps no sign-in of its own. */
export function createAdminSupabase(options: SupabaseAdminOptions): SupabaseClient {
  return createClient(options.url, options.serviceRoleKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
  });
}
