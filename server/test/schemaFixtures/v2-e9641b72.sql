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
INSERT INTO tokens VALUES('acd9b6d5602dc10a649513b9a8365474989b87ee8ae6b4c823abd5ea4729801c',1,'phone-a',1801407818889,0);
INSERT INTO tokens VALUES('c57dcbc79dc3840f29711974edd928336d520eb75fc2df553cfc94d39280a4e6',2,'phone-b',1801407818890,0);
CREATE TABLE im_tokens (
  token_hash TEXT PRIMARY KEY,
  im_user_id TEXT NOT NULL,
  platform_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
INSERT INTO im_tokens VALUES('e6e6e88ebbef5d1a80259a5237feb2cc02ba0f93634f92e00945553118b2dc96','txim1',2,1799420618890,0);
INSERT INTO im_tokens VALUES('3220041196a02c46cbe588b38d9f78b7a692a4c73e3f328612ce5dd0531ff925','txim2',2,1799420618890,0);
INSERT INTO im_tokens VALUES('fefa9975a7a87ffc65eba0eb79abd834ffbe19420256033dd0302252f82b0bfe','txim3',2,1799420618890,0);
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
INSERT INTO im_messages VALUES(1,'20b5f5cedb5f4ead9f12d55b1768df37','txim1','txim2','',110,1798815818891,'','{"content_id":30}','分享内容','content_share');
INSERT INTO im_messages VALUES(2,'c2df40d86b8f4a01892a09f3939e2a18','txim2','txim1','',101,1798815818891,'你好','','','');
INSERT INTO im_messages VALUES(3,'eb758dfadd974aa1b13aba224697e1aa','txim1','','order_g1',101,1798815818892,'群里好','','','');
CREATE TABLE im_conversations (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  peer_id TEXT NOT NULL,
  is_group INTEGER NOT NULL DEFAULT 0,
  latest_seq INTEGER NOT NULL REFERENCES im_messages(seq),
  PRIMARY KEY (owner_id, conversation_id)
);
INSERT INTO im_conversations VALUES('txim1','si_txim1_txim2','txim2',0,2);
INSERT INTO im_conversations VALUES('txim2','si_txim1_txim2','txim1',0,2);
INSERT INTO im_conversations VALUES('txim1','sg_order_g1','order_g1',1,3);
INSERT INTO im_conversations VALUES('txim2','sg_order_g1','order_g1',1,3);
INSERT INTO im_conversations VALUES('txim3','sg_order_g1','order_g1',1,3);
CREATE TABLE im_friend_applications (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  from_user_id TEXT NOT NULL,
  to_user_id TEXT NOT NULL,
  req_msg TEXT NOT NULL,
  handle_result INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  UNIQUE (from_user_id, to_user_id)
);
INSERT INTO im_friend_applications VALUES(1,'txim3','txim1','加个好友',0,1798815818892);
CREATE TABLE im_groups (
  group_id TEXT PRIMARY KEY,
  group_name TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  notification TEXT NOT NULL,
  face_url TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
INSERT INTO im_groups VALUES('order_g1','订单群','txim1','','',1798815818891);
CREATE TABLE im_group_members (
  group_id TEXT NOT NULL REFERENCES im_groups(group_id),
  user_id TEXT NOT NULL,
  role_level INTEGER NOT NULL,
  join_seq INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
INSERT INTO im_group_members VALUES('order_g1','txim1',100,1);
INSERT INTO im_group_members VALUES('order_g1','txim2',20,2);
INSERT INTO im_group_members VALUES('order_g1','txim3',20,3);
CREATE TABLE im_friends (
  owner_id TEXT NOT NULL,
  friend_id TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  PRIMARY KEY (owner_id, friend_id)
);
INSERT INTO im_friends VALUES('txim1','txim2','',1798815818892);
INSERT INTO im_friends VALUES('txim2','txim1','',1798815818892);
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
PRAGMA user_version=2;
