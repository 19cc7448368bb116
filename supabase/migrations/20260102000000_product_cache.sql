-- Product database answers, cached by the server and shared by every user.
-- Only the server writes them (clients never do), so one caller cannot
-- change what another reads; row-level security is on with no policy.
create table public.product_cache (
  barcode text primary key,
  product jsonb not null,
  fetched_at timestamptz not null default now()
);

alter table public.product_cache enable row level security;
