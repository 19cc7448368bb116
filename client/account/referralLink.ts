/** The page's origin, then "/?ref=" and the user's uid ("vantiro" when there is none). */
export function referralLink(origin: string, uid: string | null | undefined): string {
  return `${origin}/?ref=${uid || "vantiro"}`;
}
