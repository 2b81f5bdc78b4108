PRAGMA foreign_keys=OFF;
BEGIN TRANSACTION;
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  avatar_url TEXT NOT NULL,
  background_img_url TEXT NOT NULL,
  gender INTEGER NOT NULL,
  signature TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
INSERT INTO users VALUES(1,'13900000001','阿岚','/resource/a.png','/resource/uploads/20241108/defalut_background2.jpg',1,'',1798815818);
INSERT INTO users VALUES(2,'13900000002','小栖','/resource/b.png','/resource/uploads/20241108/defalut_background2.jpg',1,'',1798815818);
INSERT INTO users VALUES(3,'13900000003','山客','/resource/uploads/20241108/defalut_avatar.jpeg','/resource/uploads/20241108/defalut_background2.jpg',1,'',1798815818);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  replaced INTEGER NOT NULL DEFAULT 0
);
INSERT INTO tokens VALUES('260b4b36340923996023fb74e4d74a24c2e7950c6ede4b41b614cb724e804136',1,'phone-a',1801407818759,0);
INSERT INTO tokens VALUES('432e8429b3b2767b0c4a6d585ee739a826a159932b7fee2704bcb00096f8c289',2,'phone-b',1801407818759,0);
CREATE TABLE im_tokens (
  token_hash TEXT PRIMARY KEY,
  im_user_id TEXT NOT NULL,
  platform_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
INSERT INTO im_tokens VALUES('66725f3153002067c059fae381bbfc1c2539436b81b617e6d06bfb68057669e5','txim1',2,1799420618759,0);
INSERT INTO im_tokens VALUES('9c932bd1b306b984dce3b57212f9da2cc702abe89097a174e557b7540eeedc2f','txim2',2,1799420618759,0);
INSERT INTO im_tokens VALUES('7710683afc813c2c60e6fe4ff069f9f8fe5998cbb72552abb1f67b1f6de12db7','txim3',2,1799420618759,0);
CREATE TABLE records (
  collection TEXT NOT NULL,
  id INTEGER NOT NULL,
  owner_id INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
);
INSERT INTO records VALUES('order',1,1,'{"buyer_id":1,"seller_id":2,"status":2,"price":3000,"is_delete":0}',1798815818,1798815818);
INSERT INTO records VALUES('order',2,2,'{"buyer_id":2,"seller_id":1,"status":5,"price":120,"is_delete":0}',1798815818,1798815818);
INSERT INTO records VALUES('payment',1,1,'{"order_id":1,"amount":3000}',1798815818,1798815818);
INSERT INTO records VALUES('court_case',1,1,'{"order_id":1,"reason":"未按约交付"}',1798815818,1798815818);
INSERT INTO records VALUES('court_vote',1,3,'{"order_id":1,"vote":1}',1798815818,1798815818);
INSERT INTO records VALUES('shoot_plan',1,1,'{"name":"外景","partners":[{"partner_user_id":2}],"modules":[{"id":7}]}',1798815818,1798815818);
INSERT INTO records VALUES('cooperate_doc',1,2,'{"title":"合作","user_relations":[{"id":1,"user_id":1}]}',1798815818,1798815818);
CREATE TABLE im_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  client_msg_id TEXT NOT NULL UNIQUE,
  send_id TEXT NOT NULL,
  recv_id TEXT NOT NULL,
  content_type INTEGER NOT NULL,
  send_time INTEGER NOT NULL,
  custom_data TEXT NOT NULL,
  custom_description TEXT NOT NULL,
  custom_extension TEXT NOT NULL
);
INSERT INTO im_messages VALUES(1,'7143862c80914093af6e475a31bee228','txim1','txim2',110,1798815818760,'{"content_id":30}','分享内容','content_share');
CREATE TABLE im_conversations (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  peer_id TEXT NOT NULL,
  latest_seq INTEGER NOT NULL REFERENCES im_messages(seq),
  PRIMARY KEY (owner_id, conversation_id)
);
INSERT INTO im_conversations VALUES('txim1','si_txim1_txim2','txim2',1);
INSERT INTO im_conversations VALUES('txim2','si_txim1_txim2','txim1',1);
CREATE TABLE im_friend_applications (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  from_user_id TEXT NOT NULL,
  to_user_id TEXT NOT NULL,
  req_msg TEXT NOT NULL,
  handle_result INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  UNIQUE (from_user_id, to_user_id)
);
INSERT INTO im_friend_applications VALUES(1,'txim3','txim1','加个好友',0,1798815818766);
DELETE FROM sqlite_sequence;
INSERT INTO sqlite_sequence VALUES('im_messages',1);
INSERT INTO sqlite_sequence VALUES('im_friend_applications',1);
CREATE INDEX tokens_by_user ON tokens(user_id);
CREATE INDEX im_tokens_by_user ON im_tokens(im_user_id, platform_id);
CREATE INDEX records_by_owner ON records(collection, owner_id);
CREATE INDEX im_conversations_by_activity ON im_conversations(owner_id, latest_seq);
CREATE INDEX im_friend_applications_by_recipient ON im_friend_applications(to_user_id, seq);
COMMIT;
PRAGMA user_version=1;
