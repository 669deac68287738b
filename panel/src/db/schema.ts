/** Tables of the simulated panel. Every id that the app sees is an integer primary key. */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS provinces (
  id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY, province_id INTEGER NOT NULL REFERENCES provinces(id), name TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  user_identifier TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  contact_no TEXT UNIQUE,
  password_hash TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  dob TEXT,
  country_id INTEGER NOT NULL DEFAULT 99,
  province_id INTEGER REFERENCES provinces(id),
  city_id INTEGER REFERENCES cities(id),
  zip_code TEXT NOT NULL DEFAULT '',
  provider_name TEXT NOT NULL DEFAULT 'android',
  is_active INTEGER NOT NULL DEFAULT 1,
  user_status INTEGER NOT NULL DEFAULT 0,
  update_profile INTEGER NOT NULL DEFAULT 0,
  is_sign_up_profiling INTEGER NOT NULL DEFAULT 0,
  agreed_terms INTEGER NOT NULL DEFAULT 0,
  unsubscribed INTEGER NOT NULL DEFAULT 0,
  image_url TEXT NOT NULL DEFAULT '',
  rating REAL NOT NULL DEFAULT 0,
  referral_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES members(id),
  ip_address TEXT NOT NULL DEFAULT '',
  ip_city TEXT NOT NULL DEFAULT '',
  ip_region TEXT NOT NULL DEFAULT '',
  ip_country TEXT NOT NULL DEFAULT '',
  ip_country_code TEXT NOT NULL DEFAULT '',
  reset_allowed_until INTEGER,
  created_at TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id), updated_at TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS email_codes (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL COLLATE NOCASE, purpose TEXT NOT NULL,
  code TEXT NOT NULL, created_ms INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0,
  attempts INTEGER NOT NULL DEFAULT 0);

-- Wrong code guesses per address and purpose in the current window.
CREATE TABLE IF NOT EXISTS code_guesses (
  email TEXT NOT NULL COLLATE NOCASE, purpose TEXT NOT NULL, window_start_ms INTEGER NOT NULL,
  wrong INTEGER NOT NULL, PRIMARY KEY (email, purpose));

CREATE TABLE IF NOT EXISTS mails (
  id INTEGER PRIMARY KEY, recipient TEXT NOT NULL COLLATE NOCASE, subject TEXT NOT NULL,
  body TEXT NOT NULL, code TEXT, sent_at TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS deactivate_reasons (id INTEGER PRIMARY KEY, reason TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS deactivation_requests (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id),
  reason_id INTEGER NOT NULL REFERENCES deactivate_reasons(id), feedback TEXT NOT NULL,
  is_approved INTEGER NOT NULL, created_date TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS profiling_categories (
  id INTEGER PRIMARY KEY, description TEXT NOT NULL, points INTEGER NOT NULL, loi INTEGER NOT NULL,
  start_date TEXT NOT NULL, is_sign_up INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS profiling_questions (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES profiling_categories(id),
  description TEXT NOT NULL, control_type_id INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS profiling_options (
  id INTEGER PRIMARY KEY, question_id INTEGER NOT NULL REFERENCES profiling_questions(id),
  description TEXT NOT NULL, is_none INTEGER NOT NULL DEFAULT 0, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS profiling_responses (
  member_id INTEGER NOT NULL, question_id INTEGER NOT NULL, option_id INTEGER NOT NULL,
  answered_at TEXT NOT NULL, PRIMARY KEY (member_id, question_id, option_id));
CREATE TABLE IF NOT EXISTS profiling_trackers (
  member_id INTEGER NOT NULL, category_id INTEGER NOT NULL, position INTEGER NOT NULL,
  completed_at TEXT, PRIMARY KEY (member_id, category_id));

CREATE TABLE IF NOT EXISTS surveys (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL, loi INTEGER NOT NULL,
  points INTEGER NOT NULL, is_active INTEGER NOT NULL DEFAULT 1, targeted INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS survey_invites (
  survey_id INTEGER NOT NULL, member_id INTEGER NOT NULL, PRIMARY KEY (survey_id, member_id));
CREATE TABLE IF NOT EXISTS survey_history (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id),
  survey_id INTEGER NOT NULL REFERENCES surveys(id), status TEXT NOT NULL, points INTEGER NOT NULL,
  start_date TEXT NOT NULL, end_date TEXT, device_type TEXT NOT NULL DEFAULT '',
  ip_address TEXT NOT NULL DEFAULT '', redemption_points REAL);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id),
  trans_type TEXT NOT NULL, points REAL NOT NULL, source_name TEXT NOT NULL,
  category_name TEXT, status TEXT NOT NULL, create_date TEXT NOT NULL,
  redemption_id INTEGER);

-- One referral per new member; its two credits stay pending until the e-mail is verified.
CREATE TABLE IF NOT EXISTS referrals (
  member_id INTEGER PRIMARY KEY REFERENCES members(id),
  referrer_id INTEGER NOT NULL REFERENCES members(id),
  member_transaction_id INTEGER NOT NULL, referrer_transaction_id INTEGER NOT NULL,
  settled_at TEXT);

CREATE TABLE IF NOT EXISTS payment_details (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL UNIQUE REFERENCES members(id),
  upi_id TEXT NOT NULL DEFAULT '', pay_pal_id TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '', account_number TEXT NOT NULL DEFAULT '',
  account_holder_name TEXT NOT NULL DEFAULT '', sort_code TEXT NOT NULL DEFAULT '');

CREATE TABLE IF NOT EXISTS gifts (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, image_path TEXT NOT NULL, points INTEGER NOT NULL,
  description TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS redemptions (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id),
  payment_method TEXT NOT NULL, upi TEXT NOT NULL DEFAULT '', points REAL NOT NULL,
  face_value REAL, utid TEXT, gift_id INTEGER, status TEXT NOT NULL, created_date TEXT NOT NULL,
  expected_date TEXT, redemption_date TEXT, reference_id TEXT NOT NULL DEFAULT '',
  comments TEXT NOT NULL DEFAULT '', feature_icon TEXT);

CREATE TABLE IF NOT EXISTS polls (
  id INTEGER PRIMARY KEY, poll_date TEXT NOT NULL UNIQUE, question TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS poll_options (
  id INTEGER PRIMARY KEY, poll_id INTEGER NOT NULL REFERENCES polls(id), text TEXT NOT NULL,
  sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS poll_answers (
  poll_id INTEGER NOT NULL, member_id INTEGER NOT NULL, option_id INTEGER NOT NULL,
  submit_date TEXT NOT NULL, PRIMARY KEY (poll_id, member_id));

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY, image_path TEXT, is_active INTEGER NOT NULL, is_mobile INTEGER NOT NULL,
  position TEXT NOT NULL, link_to_redirect TEXT);

CREATE TABLE IF NOT EXISTS ticket_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY, ticket_no TEXT NOT NULL UNIQUE, member_id INTEGER NOT NULL REFERENCES members(id),
  category_id INTEGER NOT NULL REFERENCES ticket_categories(id), status_id INTEGER NOT NULL,
  description TEXT NOT NULL, created_date TEXT NOT NULL, created_ms INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS ticket_comments (
  id INTEGER PRIMARY KEY, ticket_id INTEGER NOT NULL REFERENCES tickets(id), user_name TEXT NOT NULL,
  role_id INTEGER NOT NULL, description TEXT NOT NULL, comment_date TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS ticket_files (
  id INTEGER PRIMARY KEY, ticket_id INTEGER NOT NULL REFERENCES tickets(id), comment_id INTEGER,
  file_path TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY, member_id INTEGER REFERENCES members(id), device_token TEXT,
  title TEXT NOT NULL, body TEXT NOT NULL, source TEXT NOT NULL, is_seen INTEGER NOT NULL DEFAULT 0,
  created_date TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, description TEXT NOT NULL, news_start_date TEXT NOT NULL,
  link_to_redirect TEXT NOT NULL DEFAULT '', image_path TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL DEFAULT 1);

CREATE TABLE IF NOT EXISTS user_settings (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL UNIQUE REFERENCES members(id),
  is_two_fa_enable INTEGER NOT NULL DEFAULT 0, loi INTEGER NOT NULL DEFAULT 60,
  mobile_notification INTEGER NOT NULL DEFAULT 1, email_notification INTEGER NOT NULL DEFAULT 1,
  number_of_survey INTEGER, survey_point INTEGER NOT NULL DEFAULT 0,
  time_zone TEXT NOT NULL DEFAULT 'India Standard Time');

CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY, kind TEXT NOT NULL, content_type TEXT NOT NULL, data BLOB NOT NULL,
  member_id INTEGER, created_at TEXT NOT NULL);
`;
