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
INSERT INTO tokens VALUES('5e8ce52df9410cf00cdb52ad162df57a2e18243dbd4405f4a6275baf0f6940bf',1,'phone-a',1801407818761,0);
INSERT INTO tokens VALUES('445137d60cc89a77d55c9591fad09a8deec65e2caf44be66269de212b9e140d6',2,'phone-b',1801407818762,0);
CREATE TABLE im_tokens (
  token_hash TEXT PRIMARY KEY,
  im_user_id TEXT NOT NULL,
  platform_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
INSERT INTO im_tokens VALUES('83ddb406d573ccef811b6e0b862f4d224178682d991cec3e2296655d365ffe14','txim1',2,1799420618762,0);
INSERT INTO im_tokens VALUES('1a2845e6f545936ee3d6119fda09138101c40a8fd8bc451e8d3183af69fc4b8f','txim2',2,1799420618762,0);
INSERT INTO im_tokens VALUES('387ee8f522a48acc48ef73a0c6967a28f9f8a111b99f14665c68fe7a944c971c','txim3',2,1799420618762,0);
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
  -- A single chat names its receiver, a group message its group; the other is ''.
  recv_id TEXT NOT NULL,
  group_id TEXT NOT NULL DEFAULT '',
  content_type INTEGER NOT NULL,
  send_time INTEGER NOT NULL,
  text_content TEXT NOT NULL DEFAULT '',
  custom_data TEXT NOT NULL,
  custom_description TEXT NOT NULL,
  custom_extension TEXT NOT NULL
);
INSERT INTO im_messages VALUES(1,'5a3f77cf9af04b22b7703f9af112e60a','txim1','txim2','',110,1798815818763,'','{"content_id":30}','分享内容','content_share');
INSERT INTO im_messages VALUES(2,'3d8669122c654ee29f1b7b37055868d7','txim2','txim1','',101,1798815818766,'你好','','','');
INSERT INTO im_messages VALUES(3,'e025b984bf484be8ad2e8f01037e52d3','txim1','','order_g1',101,1798815818767,'群里好','','','');
CREATE TABLE im_conversations (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  peer_id TEXT NOT NULL,
  is_group INTEGER NOT NULL DEFAULT 0,
  latest_seq INTEGER NOT NULL REFERENCES im_messages(seq),
  -- Messages of others since the owner last read the conversation.
  unread_count INTEGER NOT NULL DEFAULT 0,
  recv_msg_opt INTEGER NOT NULL DEFAULT 0,
  is_pinned INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner_id, conversation_id)
);
INSERT INTO im_conversations VALUES('txim1','si_txim1_txim2','txim2',0,2,0,0,0);
INSERT INTO im_conversations VALUES('txim2','si_txim1_txim2','txim1',0,2,1,0,0);
INSERT INTO im_conversations VALUES('txim1','sg_order_g1','order_g1',1,3,0,0,0);
INSERT INTO im_conversations VALUES('txim2','sg_order_g1','order_g1',1,3,1,0,0);
INSERT INTO im_conversations VALUES('txim3','sg_order_g1','order_g1',1,3,1,0,0);
CREATE TABLE im_friend_applications (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  from_user_id TEXT NOT NULL,
  to_user_id TEXT NOT NULL,
  req_msg TEXT NOT NULL,
  handle_result INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  UNIQUE (from_user_id, to_user_id)
);
INSERT INTO im_friend_applications VALUES(1,'txim3','txim1','加个好友',0,1798815818767);
CREATE TABLE im_groups (
  group_id TEXT PRIMARY KEY,
  group_name TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  notification TEXT NOT NULL,
  face_url TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
INSERT INTO im_groups VALUES('order_g1','订单群','txim1','','',1798815818767);
CREATE TABLE im_group_members (
  group_id TEXT NOT NULL REFERENCES im_groups(group_id),
  user_id TEXT NOT NULL,
  role_level INTEGER NOT NULL,
  join_seq INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
INSERT INTO im_group_members VALUES('order_g1','txim1',1,1);
INSERT INTO im_group_members VALUES('order_g1','txim2',3,2);
INSERT INTO im_group_members VALUES('order_g1','txim3',3,3);
CREATE TABLE im_friends (
  owner_id TEXT NOT NULL,
  friend_id TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  PRIMARY KEY (owner_id, friend_id)
);
INSERT INTO im_friends VALUES('txim1','txim2','',1798815818768);
INSERT INTO im_friends VALUES('txim2','txim1','',1798815818768);
CREATE TABLE im_blacklist (
  owner_id TEXT NOT NULL,
  blocked_id TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  PRIMARY KEY (owner_id, blocked_id)
);
DELETE FROM sqlite_sequence;
INSERT INTO sqlite_sequence VALUES('im_messages',3);
INSERT INTO sqlite_sequence VALUES('im_friend_applications',1);
CREATE INDEX tokens_by_user ON tokens(user_id);
CREATE INDEX im_tokens_by_user ON im_tokens(im_user_id, platform_id);
CREATE INDEX records_by_owner ON records(collection, owner_id);
CREATE INDEX im_messages_by_group ON im_messages(group_id, seq);
CREATE INDEX im_conversations_by_activity ON im_conversations(owner_id, latest_seq);
CREATE INDEX im_friend_applications_by_recipient ON im_friend_applications(to_user_id, seq);
CREATE INDEX im_group_members_by_user ON im_group_members(user_id);
COMMIT;
PRAGMA user_version=3;
