-- The restaurant directory: restaurants, their menu items, community
-- confirmations and users' saved restaurants. Only the server reads and
-- writes these tables, with the service role; row-level security is on and
-- no policy is granted, so the public (anon) and signed-in (authenticated)
-- roles of the project reach no row.

create table public.restaurants (
  id text primary key,
  name text not null,
  cuisine_tags text[] not null default '{}',
  health_tags text[] not null default '{}',
  price_band text,
  location text,
  summary text,
  confidence_score double precision not null default 0.7,
  status text not null default 'active',
  created_at timestamptz not null default now(),
  last_confirmed_at timestamptz
);

create table public.restaurant_menu_items (
  id text primary key,
  restaurant_id text not null references public.restaurants (id) on delete cascade,
  name text not null,
  category text,
  description text,
  health_tags text[] not null default '{}',
  recommendation_tier text not null default 'good_pick',
  confidence_score double precision,
  last_confirmed_at timestamptz
);

create index restaurant_menu_items_restaurant_id_idx
  on public.restaurant_menu_items (restaurant_id);

-- A confirmation may name a restaurant that is not (yet) in the directory,
-- so restaurant_id carries no foreign key.
create table public.restaurant_confirmations (
  id uuid primary key default gen_random_uuid(),
  restaurant_id text not null,
  user_id text not null,
  confirmation_type text not null,
  note text,
  photo_url text,
  status text not null default 'pending'
    check (status in ('pending', 'approved', 'rejected')),
  trust_weight double precision not null default 0.5,
  created_at timestamptz not null default now()
);

create index restaurant_confirmations_created_at_idx
  on public.restaurant_confirmations (created_at desc, id desc);

create table public.saved_restaurants (
  user_id text not null,
  restaurant_id text not null,
  created_at timestamptz not null default now(),
  primary key (user_id, restaurant_id)
);

alter table public.restaurants enable row level security;
alter table public.restaurant_menu_items enable row level security;
alter table public.restaurant_confirmations enable row level security;
alter table public.saved_restaurants enable row level security;
