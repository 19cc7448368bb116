-- The display name of a confirmation's author, as the identity provider gave
-- it when the confirmation was sent: the moderator sees who wrote it without
-- the user id ever leaving the server's own routes.
alter table public.restaurant_confirmations add column author_name text;
