/**
 * The schema, one entry per version. A database records the version it has reached in
 * `user_version`; opening it applies the entries it has not seen, in order. Never edit an
 * entry once released: add a new one.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE images (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('piece', 'avatar', 'cover')),
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    style INTEGER NOT NULL
  );

  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    firstname TEXT NOT NULL DEFAULT '',
    lastname TEXT NOT NULL DEFAULT '',
    country_code TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    avatar_image_id INTEGER REFERENCES images (id),
    cover_image_id INTEGER REFERENCES images (id),
    gender TEXT NOT NULL DEFAULT '',
    website TEXT NOT NULL DEFAULT '',
    about TEXT NOT NULL DEFAULT '',
    country_iso3 TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    other_professions TEXT NOT NULL DEFAULT '',
    other_industries TEXT NOT NULL DEFAULT '',
    search_text TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    last_online TEXT NOT NULL,
    date_modified TEXT NOT NULL
  );

  CREATE TABLE tags (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('profession', 'industry', 'other')),
    name TEXT NOT NULL COLLATE NOCASE,
    search_text TEXT NOT NULL,
    UNIQUE (kind, name)
  );

  CREATE TABLE member_tags (
    member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (member_id, tag_id)
  );
  CREATE INDEX member_tags_by_tag ON member_tags (tag_id, member_id);

  CREATE TABLE folvanes (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    search_text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX folvanes_by_member ON folvanes (member_id, id);

  CREATE TABLE pieces (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    folvane_id INTEGER NOT NULL REFERENCES folvanes (id) ON DELETE CASCADE,
    source_piece_id INTEGER REFERENCES pieces (id),
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    image_id INTEGER NOT NULL REFERENCES images (id),
    search_text TEXT NOT NULL,
    home_rank INTEGER,
    like_count INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX pieces_by_folvane ON pieces (folvane_id, id);
  CREATE INDEX pieces_by_member ON pieces (member_id, id);
  CREATE INDEX pieces_by_source ON pieces (source_piece_id, member_id);
  CREATE INDEX pieces_latest ON pieces (created_at DESC, id DESC);
  CREATE INDEX pieces_popular ON pieces (like_count DESC, id DESC);
  CREATE INDEX pieces_home ON pieces (home_rank) WHERE home_rank IS NOT NULL;

  CREATE TABLE piece_tags (
    piece_id INTEGER NOT NULL REFERENCES pieces (id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (piece_id, tag_id)
  );
  CREATE INDEX piece_tags_by_tag ON piece_tags (tag_id, piece_id);

  CREATE TABLE piece_collaborators (
    piece_id INTEGER NOT NULL REFERENCES pieces (id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (piece_id, member_id)
  );

  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    piece_id INTEGER NOT NULL REFERENCES pieces (id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX comments_by_piece ON comments (piece_id, id);

  CREATE TABLE likes (
    member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    piece_id INTEGER NOT NULL REFERENCES pieces (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (member_id, piece_id)
  );
  CREATE INDEX likes_by_piece ON likes (piece_id);

  -- The count on pieces keeps the popular feed an index walk instead of a sort over all likes.
  CREATE TRIGGER likes_count_up AFTER INSERT ON likes BEGIN
    UPDATE pieces SET like_count = like_count + 1 WHERE id = NEW.piece_id;
  END;
  CREATE TRIGGER likes_count_down AFTER DELETE ON likes BEGIN
    UPDATE pieces SET like_count = like_count - 1 WHERE id = OLD.piece_id;
  END;

  CREATE TABLE follows (
    follower_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    followed_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (follower_id, followed_id),
    CHECK (follower_id <> followed_id)
  );
  CREATE INDEX follows_by_followed ON follows (followed_id, follower_id);

  CREATE TABLE tokens (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );

  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    country_code TEXT NOT NULL,
    mobile TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX otp_codes_by_mobile ON otp_codes (mobile);

  CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE pages (
    slug TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL
  );

  CREATE TABLE faqs (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL,
    answer TEXT NOT NULL
  );

  CREATE VIEW piece_cards AS
  SELECT p.id, p.title, p.member_id, p.folvane_id, p.image_id, p.like_count, p.created_at,
    p.home_rank, i.width, i.height, m.username, f.title AS board_title
  FROM pieces p
  JOIN images i ON i.id = p.image_id
  JOIN members m ON m.id = p.member_id
  JOIN folvanes f ON f.id = p.folvane_id;
  `,
  `
  -- Which zarn a member saved last: a re-zarn updates its piece in place, so ids do not tell.
  ALTER TABLE pieces ADD COLUMN zarn_saved_seq INTEGER;
  CREATE INDEX pieces_by_zarn_saved_seq ON pieces (zarn_saved_seq);
  `,
  `
  -- Tokens expire when idle and after a fixed lifetime; both are counted in milliseconds, and
  -- tokens issued before this count from their creation.
  ALTER TABLE tokens ADD COLUMN issued_at_ms INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE tokens ADD COLUMN last_used_at_ms INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET
    issued_at_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000,
    last_used_at_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
  `,
  `
  -- Each feed's order as a position (1 is the first piece of page 1), so that any page is a
  -- range of an index instead of an OFFSET that walks every row before it. Every write that
  -- can change what a feed shows, its order or a piece card in it, counts up the feed's
  -- version, whoever writes; a read of a feed whose positions were numbered at an older
  -- version numbers them anew, and kept replies of an older version are not answered.
  ALTER TABLE pieces ADD COLUMN home_position INTEGER;
  ALTER TABLE pieces ADD COLUMN latest_position INTEGER;
  ALTER TABLE pieces ADD COLUMN popular_position INTEGER;
  CREATE INDEX pieces_by_home_position ON pieces (home_position)
    WHERE home_position IS NOT NULL;
  CREATE INDEX pieces_by_latest_position ON pieces (latest_position);
  CREATE INDEX pieces_by_popular_position ON pieces (popular_position);

  CREATE TABLE feed_versions (
    feed TEXT PRIMARY KEY CHECK (feed IN ('home', 'latest', 'popular')),
    version INTEGER NOT NULL,
    numbered INTEGER NOT NULL
  ) WITHOUT ROWID;
  INSERT INTO feed_versions (feed, version, numbered)
  VALUES ('home', 1, 0), ('latest', 1, 0), ('popular', 1, 0);

  CREATE TRIGGER feeds_gain_piece AFTER INSERT ON pieces BEGIN
    UPDATE feed_versions SET version = version + 1
    WHERE feed <> 'home' OR NEW.home_rank IS NOT NULL;
  END;
  CREATE TRIGGER feeds_lose_piece AFTER DELETE ON pieces BEGIN
    UPDATE feed_versions SET version = version + 1
    WHERE feed <> 'home' OR OLD.home_rank IS NOT NULL;
  END;
  CREATE TRIGGER home_order_changes AFTER UPDATE OF id, home_rank ON pieces
  WHEN NEW.id IS NOT OLD.id OR NEW.home_rank IS NOT OLD.home_rank BEGIN
    UPDATE feed_versions SET version = version + 1 WHERE feed = 'home';
  END;
  CREATE TRIGGER latest_order_changes AFTER UPDATE OF id, created_at ON pieces
  WHEN NEW.id IS NOT OLD.id OR NEW.created_at IS NOT OLD.created_at BEGIN
    UPDATE feed_versions SET version = version + 1 WHERE feed = 'latest';
  END;
  CREATE TRIGGER popular_order_changes AFTER UPDATE OF id, like_count ON pieces
  WHEN NEW.id IS NOT OLD.id OR NEW.like_count IS NOT OLD.like_count BEGIN
    UPDATE feed_versions SET version = version + 1 WHERE feed = 'popular';
  END;
  CREATE TRIGGER feed_cards_change AFTER UPDATE OF title, image_id, member_id, folvane_id
  ON pieces BEGIN
    UPDATE feed_versions SET version = version + 1;
  END;
  CREATE TRIGGER feed_card_owners_change AFTER UPDATE OF username ON members BEGIN
    UPDATE feed_versions SET version = version + 1;
  END;
  CREATE TRIGGER feed_card_folvanes_change AFTER UPDATE OF title ON folvanes BEGIN
    UPDATE feed_versions SET version = version + 1;
  END;
  CREATE TRIGGER feed_card_images_change AFTER UPDATE OF width, height ON images BEGIN
    UPDATE feed_versions SET version = version + 1;
  END;

  DROP VIEW piece_cards;
  CREATE VIEW piece_cards AS
  SELECT p.id, p.title, p.member_id, p.folvane_id, p.image_id, p.like_count, p.created_at,
    p.home_rank, p.home_position, p.latest_position, p.popular_position, i.width, i.height,
    m.username, f.title AS board_title
  FROM pieces p
  JOIN images i ON i.id = p.image_id
  JOIN members m ON m.id = p.member_id
  JOIN folvanes f ON f.id = p.folvane_id;
  `,
  `
  -- Searches read a trigram index of each searched table's \`search_text\` (lowercased by whoever
  -- writes it, so the index keeps case: a search text matches inside words exactly as instr()
  -- did). The triggers keep each index in the transaction of the write, whoever writes: a
  -- writer only fills \`search_text\`, and inserts, updates and deletes (cascades too) need no
  -- more code.

  CREATE VIRTUAL TABLE pieces_search USING fts5(
    search_text, content = 'pieces', content_rowid = 'id', tokenize = 'trigram case_sensitive 1'
  );
  INSERT INTO pieces_search (pieces_search) VALUES ('rebuild');
  CREATE TRIGGER pieces_search_add AFTER INSERT ON pieces BEGIN
    INSERT INTO pieces_search (rowid, search_text) VALUES (NEW.id, NEW.search_text);
  END;
  CREATE TRIGGER pieces_search_remove AFTER DELETE ON pieces BEGIN
    INSERT INTO pieces_search (pieces_search, rowid, search_text) VALUES ('delete', OLD.id, OLD.search_text);
  END;
  CREATE TRIGGER pieces_search_change AFTER UPDATE OF id, search_text ON pieces
  WHEN NEW.id IS NOT OLD.id OR NEW.search_text IS NOT OLD.search_text BEGIN
    INSERT INTO pieces_search (pieces_search, rowid, search_text) VALUES ('delete', OLD.id, OLD.search_text);
    INSERT INTO pieces_search (rowid, search_text) VALUES (NEW.id, NEW.search_text);
  END;

  CREATE VIRTUAL TABLE folvanes_search USING fts5(
    search_text, content = 'folvanes', content_rowid = 'id', tokenize = 'trigram case_sensitive 1'
  );
  INSERT INTO folvanes_search (folvanes_search) VALUES ('rebuild');
  CREATE TRIGGER folvanes_search_add AFTER INSERT ON folvanes BEGIN
    INSERT INTO folvanes_search (rowid, search_text) VALUES (NEW.id, NEW.search_text);
  END;
  CREATE TRIGGER folvanes_search_remove AFTER DELETE ON folvanes BEGIN
    INSERT INTO folvanes_search (folvanes_search, rowid, search_text) VALUES ('delete', OLD.id, OLD.search_text);
  END;
  CREATE TRIGGER folvanes_search_change AFTER UPDATE OF id, search_text ON folvanes
  WHEN NEW.id IS NOT OLD.id OR NEW.search_text IS NOT OLD.search_text BEGIN
    INSERT INTO folvanes_search (folvanes_search, rowid, search_text) VALUES ('delete', OLD.id, OLD.search_text);
    INSERT INTO folvanes_search (rowid, search_text) VALUES (NEW.id, NEW.search_text);
  END;

  CREATE VIRTUAL TABLE members_search USING fts5(
    search_text, content = 'members', content_rowid = 'id', tokenize = 'trigram case_sensitive 1'
  );
  INSERT INTO members_search (members_search) VALUES ('rebuild');
  CREATE TRIGGER members_search_add AFTER INSERT ON members BEGIN
    INSERT INTO members_search (rowid, search_text) VALUES (NEW.id, NEW.search_text);
  END;
  CREATE TRIGGER members_search_remove AFTER DELETE ON members BEGIN
    INSERT INTO members_search (members_search, rowid, search_text) VALUES ('delete', OLD.id, OLD.search_text);
  END;
  CREATE TRIGGER members_search_change AFTER UPDATE OF id, search_text ON members
  WHEN NEW.id IS NOT OLD.id OR NEW.search_text IS NOT OLD.search_text BEGIN
    INSERT INTO members_search (members_search, rowid, search_text) VALUES ('delete', OLD.id, OLD.search_text);
    INSERT INTO members_search (rowid, search_text) VALUES (NEW.id, NEW.search_text);
  END;

  CREATE VIRTUAL TABLE tags_search USING fts5(
    search_text, content = 'tags', content_rowid = 'id', tokenize = 'trigram case_sensitive 1'
  );
  INSERT INTO tags_search (tags_search) VALUES ('rebuild');
  CREATE TRIGGER tags_search_add AFTER INSERT ON tags BEGIN
    INSERT INTO tags_search (rowid, search_text) VALUES (NEW.id, NEW.search_text);
  END;
  CREATE TRIGGER tags_search_remove AFTER DELETE ON tags BEGIN
    INSERT INTO tags_search (tags_search, rowid, search_text) VALUES ('delete', OLD.id, OLD.search_text);
  END;
  CREATE TRIGGER tags_search_change AFTER UPDATE OF id, search_text ON tags
  WHEN NEW.id IS NOT OLD.id OR NEW.search_text IS NOT OLD.search_text BEGIN
    INSERT INTO tags_search (tags_search, rowid, search_text) VALUES ('delete', OLD.id, OLD.search_text);
    INSERT INTO tags_search (rowid, search_text) VALUES (NEW.id, NEW.search_text);
  END;

  -- The collaborator search of the free-text tags goes from the members found to their pieces.
  CREATE INDEX piece_collaborators_by_member ON piece_collaborators (member_id, piece_id);

  -- Feeds are paged along their order's index (a covering index walk, a fraction of a
  -- millisecond to the last page of 84,400 pieces), which SQLite keeps in every write, so no
  -- write and no read numbers positions any longer. The version triggers stay: they tell kept
  -- pages that a feed changed.
  DROP VIEW piece_cards;
  DROP INDEX pieces_by_home_position;
  DROP INDEX pieces_by_latest_position;
  DROP INDEX pieces_by_popular_position;
  ALTER TABLE pieces DROP COLUMN home_position;
  ALTER TABLE pieces DROP COLUMN latest_position;
  ALTER TABLE pieces DROP COLUMN popular_position;
  ALTER TABLE feed_versions DROP COLUMN numbered;
  CREATE VIEW piece_cards AS
  SELECT p.id, p.title, p.member_id, p.folvane_id, p.image_id, p.like_count, p.created_at,
    p.home_rank, i.width, i.height, m.username, f.title AS board_title
  FROM pieces p
  JOIN images i ON i.id = p.image_id
  JOIN members m ON m.id = p.member_id
  JOIN folvanes f ON f.id = p.folvane_id;
  `,
  `
  -- Members' own pictures are files named by their content; generated pictures have no name.
  -- The indexes answer whether anything still uses a picture before its files go.
  ALTER TABLE images ADD COLUMN content_name TEXT;
  CREATE INDEX images_by_content_name ON images (content_name) WHERE content_name IS NOT NULL;
  CREATE INDEX pieces_by_image ON pieces (image_id);
  CREATE INDEX members_by_avatar ON members (avatar_image_id) WHERE avatar_image_id IS NOT NULL;
  CREATE INDEX members_by_cover ON members (cover_image_id) WHERE cover_image_id IS NOT NULL;
  `,
  `
  -- Piece searches are kept serialized like feed pages, until a write changes what one may
  -- answer: which pieces match (search texts, tags, collaborators) or a card they show. As
  -- with the feeds, triggers count the version up, whoever writes.
  CREATE TABLE search_versions (
    search TEXT PRIMARY KEY CHECK (search IN ('pieces')),
    version INTEGER NOT NULL
  ) WITHOUT ROWID;
  INSERT INTO search_versions (search, version) VALUES ('pieces', 1);

  CREATE TRIGGER piece_search_gains_piece AFTER INSERT ON pieces BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_loses_piece AFTER DELETE ON pieces BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_piece_changes AFTER UPDATE OF id, title, image_id, member_id, folvane_id,
    search_text ON pieces BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_member_changes AFTER UPDATE OF id, username, search_text ON members BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_folvane_changes AFTER UPDATE OF id, title ON folvanes BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_image_changes AFTER UPDATE OF width, height ON images BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_tag_changes AFTER UPDATE OF id, kind, search_text ON tags BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_loses_tag AFTER DELETE ON tags BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_gains_piece_tag AFTER INSERT ON piece_tags BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_loses_piece_tag AFTER DELETE ON piece_tags BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_piece_tag_changes AFTER UPDATE ON piece_tags BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_gains_collaborator AFTER INSERT ON piece_collaborators BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_loses_collaborator AFTER DELETE ON piece_collaborators BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  CREATE TRIGGER piece_search_collaborator_changes AFTER UPDATE ON piece_collaborators BEGIN
    UPDATE search_versions SET version = version + 1 WHERE search = 'pieces';
  END;
  `,
];
