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
INSERT INTO tokens VALUES('e107a5d5a8f2944a8aefb072cd5dd97b2bee7a745228ffe20b04996647fe1d09',1,'phone-a',1801407818851,0);
INSERT INTO tokens VALUES('9465c431e432e04cd4149d2d4fbebed974ff1339dd1bc208de3c57345e98a782',2,'phone-b',1801407818851,0);
CREATE TABLE im_tokens (
  token_hash TEXT PRIMARY KEY,
  im_user_id TEXT NOT NULL,
  platform_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
INSERT INTO im_tokens VALUES('e38d40c568c519ca46237c4c40bf8b863a895fe52428334e8447912c8a31180a','txim1',2,1799420618851,0);
INSERT INTO im_tokens VALUES('37977c3297abec40637f3f799f3e3a182a4879ba7200bf2ac7e0ffcd31848864','txim2',2,1799420618851,0);
INSERT INTO im_tokens VALUES('c7f336f1390b9f0172cc89046dd38b77d22b2b2739da2d0d08b1d78d8cd177f8','txim3',2,1799420618851,0);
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
CREATE TABLE record_members (
  collection TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  user_id NOT NULL,
  PRIMARY KEY (collection, user_id, record_id)
) WITHOUT ROWID;
INSERT INTO record_members VALUES('cooperate_doc',1,1);
INSERT INTO record_members VALUES('shoot_plan',1,2);
CREATE TABLE court_changes (
  order_id INTEGER PRIMARY KEY,
  changed_at INTEGER NOT NULL
);
INSERT INTO court_changes VALUES(1,1798815818);
CREATE TABLE listed_values (
  collection TEXT NOT NULL,
  name TEXT NOT NULL,
  value NOT NULL,
  record_id INTEGER NOT NULL,
  PRIMARY KEY (collection, name, value, record_id)
) WITHOUT ROWID;
INSERT INTO listed_values VALUES('cooperate_doc','relation_ids',1,1);
INSERT INTO listed_values VALUES('shoot_plan','module_ids',7,1);
CREATE TABLE deal_figures (
  side TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  kind NOT NULL,
  deals INTEGER NOT NULL,
  grade_total REAL NOT NULL,
  PRIMARY KEY (side, user_id, kind)
) WITHOUT ROWID;
CREATE TABLE deal_spreads (
  side TEXT NOT NULL,
  kind NOT NULL,
  deals INTEGER NOT NULL,
  grade REAL NOT NULL,
  users INTEGER NOT NULL,
  PRIMARY KEY (side, kind, deals, grade)
) WITHOUT ROWID;
CREATE TABLE fan_figures (
  user_id INTEGER PRIMARY KEY,
  fans INTEGER NOT NULL
);
CREATE TABLE fan_spread (
  fans INTEGER PRIMARY KEY,
  users INTEGER NOT NULL
);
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
  custom_extension TEXT NOT NULL,
  -- The element of every other kind, as a JSON object under the key the message record carries it by.
  elem_json TEXT NOT NULL DEFAULT '{}'
);
INSERT INTO im_messages VALUES(1,'a6f798087b82410582c8b6efd66d0695','txim1','txim2','',110,1798815818852,'','{"content_id":30}','分享内容','content_share','{}');
INSERT INTO im_messages VALUES(2,'c4213e6dc0cb4183bd7bfcc7beb628e1','txim2','txim1','',101,1798815818859,'你好','','','','{}');
INSERT INTO im_messages VALUES(3,'c0bd650e455a4b5eb37d0eeb00030365','txim1','','order_g1',101,1798815818860,'群里好','','','','{}');
CREATE TABLE im_send_keys (
  send_id TEXT NOT NULL,
  send_key TEXT NOT NULL,
  client_msg_id TEXT NOT NULL REFERENCES im_messages(client_msg_id),
  PRIMARY KEY (send_id, send_key)
);
CREATE TABLE im_conversations (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  peer_id TEXT NOT NULL,
  is_group INTEGER NOT NULL DEFAULT 0,
  -- NULL until the first message: a group's conversation starts when its member joins.
  latest_seq INTEGER REFERENCES im_messages(seq),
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
INSERT INTO im_friend_applications VALUES(1,'txim3','txim1','加个好友',0,1798815818861);
CREATE TABLE im_groups (
  group_id TEXT PRIMARY KEY,
  group_name TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  notification TEXT NOT NULL,
  face_url TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
INSERT INTO im_groups VALUES('order_g1','订单群','txim1','','',1798815818859);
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
INSERT INTO im_friends VALUES('txim1','txim2','',1798815818863);
INSERT INTO im_friends VALUES('txim2','txim1','',1798815818863);
CREATE TABLE im_cleared (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  cleared_seq INTEGER NOT NULL,
  PRIMARY KEY (owner_id, conversation_id)
);
CREATE TABLE im_deleted (
  owner_id TEXT NOT NULL,
  seq INTEGER NOT NULL REFERENCES im_messages(seq),
  PRIMARY KEY (owner_id, seq)
);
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
CREATE INDEX records_by_user_id ON records(collection, json_extract(body, '$.user_id')) WHERE json_extract(body, '$.user_id') IS NOT NULL;
CREATE INDEX records_by_follower_id ON records(collection, json_extract(body, '$.follower_id')) WHERE json_extract(body, '$.follower_id') IS NOT NULL;
CREATE INDEX records_by_blocker_id ON records(collection, json_extract(body, '$.blocker_id')) WHERE json_extract(body, '$.blocker_id') IS NOT NULL;
CREATE INDEX records_by_protagonist_id ON records(collection, json_extract(body, '$.protagonist_id')) WHERE json_extract(body, '$.protagonist_id') IS NOT NULL;
CREATE INDEX records_by_seller_id ON records(collection, json_extract(body, '$.seller_id')) WHERE json_extract(body, '$.seller_id') IS NOT NULL;
CREATE INDEX records_by_buyer_id ON records(collection, json_extract(body, '$.buyer_id')) WHERE json_extract(body, '$.buyer_id') IS NOT NULL;
CREATE INDEX records_by_model_user_id ON records(collection, json_extract(body, '$.model_user_id')) WHERE json_extract(body, '$.model_user_id') IS NOT NULL;
CREATE INDEX records_by_order_id ON records(collection, json_extract(body, '$.order_id')) WHERE json_extract(body, '$.order_id') IS NOT NULL;
CREATE INDEX records_by_goods_id ON records(collection, json_extract(body, '$.goods_id')) WHERE json_extract(body, '$.goods_id') IS NOT NULL;
CREATE INDEX records_by_content_id ON records(collection, json_extract(body, '$.content_id')) WHERE json_extract(body, '$.content_id') IS NOT NULL;
CREATE INDEX records_by_shoot_plan_id ON records(collection, json_extract(body, '$.shoot_plan_id')) WHERE json_extract(body, '$.shoot_plan_id') IS NOT NULL;
CREATE INDEX records_by_cooperate_doc_id ON records(collection, json_extract(body, '$.cooperate_doc_id')) WHERE json_extract(body, '$.cooperate_doc_id') IS NOT NULL;
CREATE INDEX records_by_storage_info_id ON records(collection, json_extract(body, '$.storage_info_id')) WHERE json_extract(body, '$.storage_info_id') IS NOT NULL;
CREATE INDEX records_by_storage_group_id ON records(collection, json_extract(body, '$.storage_group_id')) WHERE json_extract(body, '$.storage_group_id') IS NOT NULL;
CREATE INDEX records_by_site_id ON records(collection, json_extract(body, '$.site_id')) WHERE json_extract(body, '$.site_id') IS NOT NULL;
CREATE INDEX records_by_model_id ON records(collection, json_extract(body, '$.model_id')) WHERE json_extract(body, '$.model_id') IS NOT NULL;
CREATE INDEX records_by_character_id ON records(collection, json_extract(body, '$.character_id')) WHERE json_extract(body, '$.character_id') IS NOT NULL;
CREATE INDEX records_by_cosgroup_id ON records(collection, json_extract(body, '$.cosgroup_id')) WHERE json_extract(body, '$.cosgroup_id') IS NOT NULL;
CREATE INDEX records_by_cosgroup_signer_id ON records(collection, json_extract(body, '$.cosgroup_signer_id')) WHERE json_extract(body, '$.cosgroup_signer_id') IS NOT NULL;
CREATE INDEX records_by_cosgroup_site_id ON records(collection, json_extract(body, '$.cosgroup_site_id')) WHERE json_extract(body, '$.cosgroup_site_id') IS NOT NULL;
CREATE INDEX records_by_review_id ON records(collection, json_extract(body, '$.review_id')) WHERE json_extract(body, '$.review_id') IS NOT NULL;
CREATE INDEX records_by_emotional_question_id ON records(collection, json_extract(body, '$.emotional_question_id')) WHERE json_extract(body, '$.emotional_question_id') IS NOT NULL;
CREATE INDEX records_by_answer_id ON records(collection, json_extract(body, '$.answer_id')) WHERE json_extract(body, '$.answer_id') IS NOT NULL;
CREATE INDEX records_by_equipment_id ON records(collection, json_extract(body, '$.equipment_id')) WHERE json_extract(body, '$.equipment_id') IS NOT NULL;
CREATE INDEX records_by_chapter_id ON records(collection, json_extract(body, '$.chapter_id')) WHERE json_extract(body, '$.chapter_id') IS NOT NULL;
CREATE INDEX records_by_wishing_pond_id ON records(collection, json_extract(body, '$.wishing_pond_id')) WHERE json_extract(body, '$.wishing_pond_id') IS NOT NULL;
CREATE INDEX records_by_posture_album_id ON records(collection, json_extract(body, '$.posture_album_id')) WHERE json_extract(body, '$.posture_album_id') IS NOT NULL;
CREATE INDEX records_by_posture_id ON records(collection, json_extract(body, '$.posture_id')) WHERE json_extract(body, '$.posture_id') IS NOT NULL;
CREATE INDEX records_by_return_pic_event_id ON records(collection, json_extract(body, '$.return_pic_event_id')) WHERE json_extract(body, '$.return_pic_event_id') IS NOT NULL;
CREATE INDEX records_by_return_pic_event_character_id ON records(collection, json_extract(body, '$.return_pic_event_character_id')) WHERE json_extract(body, '$.return_pic_event_character_id') IS NOT NULL;
CREATE INDEX records_by_txim_group_id ON records(collection, json_extract(body, '$.txim_group_id')) WHERE json_extract(body, '$.txim_group_id') IS NOT NULL;
CREATE INDEX records_by_tav_studio_id ON records(collection, json_extract(body, '$.tav_studio_id')) WHERE json_extract(body, '$.tav_studio_id') IS NOT NULL;
CREATE INDEX records_by_owner_user_id ON records(collection, json_extract(body, '$.owner_user_id')) WHERE json_extract(body, '$.owner_user_id') IS NOT NULL;
CREATE INDEX records_by_redeem_code ON records(collection, json_extract(body, '$.redeem_code')) WHERE json_extract(body, '$.redeem_code') IS NOT NULL;
CREATE INDEX records_by_uuid ON records(collection, json_extract(body, '$.uuid')) WHERE json_extract(body, '$.uuid') IS NOT NULL;
CREATE INDEX records_by_topic ON records(collection, json_extract(body, '$.topic')) WHERE json_extract(body, '$.topic') IS NOT NULL;
CREATE INDEX records_by_localeTitle ON records(collection, json_extract(body, '$.localeTitle')) WHERE json_extract(body, '$.localeTitle') IS NOT NULL;
CREATE INDEX records_by_target_id ON records(collection, json_extract(body, '$.target_id')) WHERE json_extract(body, '$.target_id') IS NOT NULL;
CREATE INDEX records_by_pid ON records(collection, json_extract(body, '$.pid')) WHERE json_extract(body, '$.pid') IS NOT NULL;
CREATE INDEX records_by_city_code ON records(collection, json_extract(body, '$.city_code')) WHERE json_extract(body, '$.city_code') IS NOT NULL;
CREATE INDEX records_by_province_code ON records(collection, json_extract(body, '$.province_code')) WHERE json_extract(body, '$.province_code') IS NOT NULL;
CREATE INDEX records_by_target_type ON records(collection, json_extract(body, '$.target_type')) WHERE json_extract(body, '$.target_type') IS NOT NULL;
CREATE INDEX records_by_doc_type ON records(collection, json_extract(body, '$.doc_type')) WHERE json_extract(body, '$.doc_type') IS NOT NULL;
CREATE INDEX records_by_type ON records(collection, json_extract(body, '$.type')) WHERE json_extract(body, '$.type') IS NOT NULL;
CREATE INDEX records_by_status ON records(collection, json_extract(body, '$.status')) WHERE json_extract(body, '$.status') IS NOT NULL;
CREATE INDEX records_interview_updatetime_order ON records(CASE WHEN json_type(body, '$.updatetime') IN ('integer', 'real') THEN json_extract(body, '$.updatetime') ELSE 0 END DESC, id DESC) WHERE collection = 'interview';
CREATE INDEX records_wish_createtime_order ON records(CASE WHEN json_type(body, '$.createtime') IN ('integer', 'real') THEN json_extract(body, '$.createtime') ELSE 0 END DESC, id DESC) WHERE collection = 'wish';
CREATE INDEX records_content_num_views_order ON records(CASE WHEN json_type(body, '$.num_views') IN ('integer', 'real') THEN json_extract(body, '$.num_views') ELSE 0 END DESC, id DESC) WHERE collection = 'content';
CREATE INDEX records_content_num_likes_order ON records(CASE WHEN json_type(body, '$.num_likes') IN ('integer', 'real') THEN json_extract(body, '$.num_likes') ELSE 0 END DESC, id DESC) WHERE collection = 'content';
CREATE INDEX records_content_num_favorites_order ON records(CASE WHEN json_type(body, '$.num_favorites') IN ('integer', 'real') THEN json_extract(body, '$.num_favorites') ELSE 0 END DESC, id DESC) WHERE collection = 'content';
CREATE INDEX records_content_createtime_order ON records(CASE WHEN json_type(body, '$.createtime') IN ('integer', 'real') THEN json_extract(body, '$.createtime') ELSE 0 END DESC, id DESC) WHERE collection = 'content';
CREATE INDEX records_content_updatetime_order ON records(CASE WHEN json_type(body, '$.updatetime') IN ('integer', 'real') THEN json_extract(body, '$.updatetime') ELSE 0 END DESC, id DESC) WHERE collection = 'content';
CREATE INDEX records_cosgroup_public_updatetime_order ON records(CASE WHEN json_type(body, '$.updatetime') IN ('integer', 'real') THEN json_extract(body, '$.updatetime') ELSE 0 END DESC, id DESC) WHERE collection = 'cosgroup' AND IFNULL(json_extract(body, '$.status'), 0) = 0 AND NOT IFNULL(json_extract(body, '$.is_violated'), 0) IN (1, '1') AND NOT IFNULL(json_extract(body, '$.is_delete'), 0) IN (1, '1');
CREATE INDEX records_order_refined_pic_is_life_photo_list ON records(id DESC) WHERE collection = 'order_refined_pic' AND json_extract(body, '$.is_life_photo') = 1;
CREATE TRIGGER record_members_of_shoot_plan_insert AFTER INSERT ON records
WHEN new.collection = 'shoot_plan' BEGIN INSERT OR IGNORE INTO record_members (collection, record_id, user_id) SELECT new.collection, new.id, json_extract(m.value, '$.partner_user_id')
   FROM json_each(new.body, '$.partners') AS m
   WHERE json_type(new.body, '$.partners') = 'array' AND m.type = 'object'
   AND json_extract(m.value, '$.partner_user_id') IS NOT NULL; END;
CREATE TRIGGER record_members_of_shoot_plan_update AFTER UPDATE OF body ON records
WHEN new.collection = 'shoot_plan' BEGIN DELETE FROM record_members WHERE collection = old.collection AND record_id = old.id; INSERT OR IGNORE INTO record_members (collection, record_id, user_id) SELECT new.collection, new.id, json_extract(m.value, '$.partner_user_id')
   FROM json_each(new.body, '$.partners') AS m
   WHERE json_type(new.body, '$.partners') = 'array' AND m.type = 'object'
   AND json_extract(m.value, '$.partner_user_id') IS NOT NULL; END;
CREATE TRIGGER record_members_of_shoot_plan_delete AFTER DELETE ON records
WHEN old.collection = 'shoot_plan' BEGIN DELETE FROM record_members WHERE collection = old.collection AND record_id = old.id; END;
CREATE TRIGGER record_members_of_cooperate_doc_insert AFTER INSERT ON records
WHEN new.collection = 'cooperate_doc' BEGIN INSERT OR IGNORE INTO record_members (collection, record_id, user_id) SELECT new.collection, new.id, json_extract(m.value, '$.user_id')
   FROM json_each(new.body, '$.user_relations') AS m
   WHERE json_type(new.body, '$.user_relations') = 'array' AND m.type = 'object'
   AND json_extract(m.value, '$.user_id') IS NOT NULL; END;
CREATE TRIGGER record_members_of_cooperate_doc_update AFTER UPDATE OF body ON records
WHEN new.collection = 'cooperate_doc' BEGIN DELETE FROM record_members WHERE collection = old.collection AND record_id = old.id; INSERT OR IGNORE INTO record_members (collection, record_id, user_id) SELECT new.collection, new.id, json_extract(m.value, '$.user_id')
   FROM json_each(new.body, '$.user_relations') AS m
   WHERE json_type(new.body, '$.user_relations') = 'array' AND m.type = 'object'
   AND json_extract(m.value, '$.user_id') IS NOT NULL; END;
CREATE TRIGGER record_members_of_cooperate_doc_delete AFTER DELETE ON records
WHEN old.collection = 'cooperate_doc' BEGIN DELETE FROM record_members WHERE collection = old.collection AND record_id = old.id; END;
CREATE INDEX court_changes_by_time ON court_changes(changed_at, order_id);
CREATE TRIGGER court_changes_insert AFTER INSERT ON records
WHEN new.collection IN ('court_case', 'court_vote') AND json_type(new.body, '$.order_id') = 'integer' BEGIN 
DELETE FROM court_changes WHERE order_id = json_extract(new.body, '$.order_id');
INSERT INTO court_changes (order_id, changed_at)
  SELECT json_extract(new.body, '$.order_id'), MAX(updated_at) FROM records
  WHERE collection IN ('court_case', 'court_vote') AND json_extract(body, '$.order_id') = json_extract(new.body, '$.order_id')
  HAVING SUM(collection = 'court_case') > 0; END;
CREATE TRIGGER court_changes_update AFTER UPDATE ON records
WHEN old.collection IN ('court_case', 'court_vote') AND json_type(old.body, '$.order_id') = 'integer' OR new.collection IN ('court_case', 'court_vote') AND json_type(new.body, '$.order_id') = 'integer' BEGIN
  
DELETE FROM court_changes WHERE order_id = json_extract(old.body, '$.order_id');
INSERT INTO court_changes (order_id, changed_at)
  SELECT json_extract(old.body, '$.order_id'), MAX(updated_at) FROM records
  WHERE collection IN ('court_case', 'court_vote') AND json_extract(body, '$.order_id') = json_extract(old.body, '$.order_id')
  HAVING SUM(collection = 'court_case') > 0;
  
DELETE FROM court_changes WHERE order_id = json_extract(new.body, '$.order_id');
INSERT INTO court_changes (order_id, changed_at)
  SELECT json_extract(new.body, '$.order_id'), MAX(updated_at) FROM records
  WHERE collection IN ('court_case', 'court_vote') AND json_extract(body, '$.order_id') = json_extract(new.body, '$.order_id')
  HAVING SUM(collection = 'court_case') > 0;
END;
CREATE TRIGGER court_changes_delete AFTER DELETE ON records
WHEN old.collection IN ('court_case', 'court_vote') AND json_type(old.body, '$.order_id') = 'integer' BEGIN 
DELETE FROM court_changes WHERE order_id = json_extract(old.body, '$.order_id');
INSERT INTO court_changes (order_id, changed_at)
  SELECT json_extract(old.body, '$.order_id'), MAX(updated_at) FROM records
  WHERE collection IN ('court_case', 'court_vote') AND json_extract(body, '$.order_id') = json_extract(old.body, '$.order_id')
  HAVING SUM(collection = 'court_case') > 0; END;
CREATE INDEX listed_values_by_record ON listed_values(collection, record_id);
CREATE TRIGGER listed_values_content_character_ids_insert AFTER INSERT ON records
WHEN new.collection = 'content' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'content', 'character_ids', i.value, new.id FROM json_each(new.body, '$.character_ids') AS i WHERE json_type(new.body, '$.character_ids') = 'array' AND i.type IN ('integer', 'real', 'text'); END;
CREATE TRIGGER listed_values_content_character_ids_update AFTER UPDATE OF body ON records
WHEN new.collection = 'content' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'character_ids'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'content', 'character_ids', i.value, new.id FROM json_each(new.body, '$.character_ids') AS i WHERE json_type(new.body, '$.character_ids') = 'array' AND i.type IN ('integer', 'real', 'text'); END;
CREATE TRIGGER listed_values_content_character_ids_delete AFTER DELETE ON records
WHEN old.collection = 'content' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'character_ids'; END;
CREATE TRIGGER listed_values_content_picture_ids_insert AFTER INSERT ON records
WHEN new.collection = 'content' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'content', 'picture_ids', json_extract(i.value, '$.id'), new.id FROM json_each(new.body, '$.pictures') AS i WHERE json_type(new.body, '$.pictures') = 'array' AND i.type = 'object'
    AND json_type(i.value, '$.id') IN ('integer', 'real'); END;
CREATE TRIGGER listed_values_content_picture_ids_update AFTER UPDATE OF body ON records
WHEN new.collection = 'content' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'picture_ids'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'content', 'picture_ids', json_extract(i.value, '$.id'), new.id FROM json_each(new.body, '$.pictures') AS i WHERE json_type(new.body, '$.pictures') = 'array' AND i.type = 'object'
    AND json_type(i.value, '$.id') IN ('integer', 'real'); END;
CREATE TRIGGER listed_values_content_picture_ids_delete AFTER DELETE ON records
WHEN old.collection = 'content' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'picture_ids'; END;
CREATE TRIGGER listed_values_content_tree_ids_insert AFTER INSERT ON records
WHEN new.collection = 'content' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'content', 'tree_ids', i.value, new.id FROM json_each(new.body, '$.tree_ids') AS i WHERE json_type(new.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text'); END;
CREATE TRIGGER listed_values_content_tree_ids_update AFTER UPDATE OF body ON records
WHEN new.collection = 'content' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'tree_ids'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'content', 'tree_ids', i.value, new.id FROM json_each(new.body, '$.tree_ids') AS i WHERE json_type(new.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text'); END;
CREATE TRIGGER listed_values_content_tree_ids_delete AFTER DELETE ON records
WHEN old.collection = 'content' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'tree_ids'; END;
CREATE TRIGGER listed_values_atUserRecord_at_user_id_list_insert AFTER INSERT ON records
WHEN new.collection = 'atUserRecord' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'atUserRecord', 'at_user_id_list', i.value, new.id FROM json_each(new.body, '$.at_user_id_list') AS i WHERE json_type(new.body, '$.at_user_id_list') = 'array' AND i.type IN ('integer', 'real', 'text'); END;
CREATE TRIGGER listed_values_atUserRecord_at_user_id_list_update AFTER UPDATE OF body ON records
WHEN new.collection = 'atUserRecord' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'at_user_id_list'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'atUserRecord', 'at_user_id_list', i.value, new.id FROM json_each(new.body, '$.at_user_id_list') AS i WHERE json_type(new.body, '$.at_user_id_list') = 'array' AND i.type IN ('integer', 'real', 'text'); END;
CREATE TRIGGER listed_values_atUserRecord_at_user_id_list_delete AFTER DELETE ON records
WHEN old.collection = 'atUserRecord' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'at_user_id_list'; END;
CREATE TRIGGER listed_values_comment_mentions_insert AFTER INSERT ON records
WHEN new.collection = 'comment' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'comment', 'mentions', CAST(ltrim(p.value, '{') AS INTEGER), new.id FROM json_each('[' || replace(json_quote(json_extract(new.body, '$.content')), '{{{', '","') || ']') AS p WHERE json_type(new.body, '$.content') = 'text' AND p.key > 0 AND CAST(ltrim(p.value, '{') AS INTEGER) > 0
      AND substr(ltrim(p.value, '{'), 1, length(CAST(ltrim(p.value, '{') AS INTEGER)) + 3) = CAST(ltrim(p.value, '{') AS INTEGER) || '}}}'; END;
CREATE TRIGGER listed_values_comment_mentions_update AFTER UPDATE OF body ON records
WHEN new.collection = 'comment' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'mentions'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'comment', 'mentions', CAST(ltrim(p.value, '{') AS INTEGER), new.id FROM json_each('[' || replace(json_quote(json_extract(new.body, '$.content')), '{{{', '","') || ']') AS p WHERE json_type(new.body, '$.content') = 'text' AND p.key > 0 AND CAST(ltrim(p.value, '{') AS INTEGER) > 0
      AND substr(ltrim(p.value, '{'), 1, length(CAST(ltrim(p.value, '{') AS INTEGER)) + 3) = CAST(ltrim(p.value, '{') AS INTEGER) || '}}}'; END;
CREATE TRIGGER listed_values_comment_mentions_delete AFTER DELETE ON records
WHEN old.collection = 'comment' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'mentions'; END;
CREATE TRIGGER listed_values_cooperate_doc_relation_ids_insert AFTER INSERT ON records
WHEN new.collection = 'cooperate_doc' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'cooperate_doc', 'relation_ids', json_extract(i.value, '$.id'), new.id FROM json_each(new.body, '$.user_relations') AS i WHERE json_type(new.body, '$.user_relations') = 'array' AND i.type = 'object'
    AND json_type(i.value, '$.id') IN ('integer', 'real'); END;
CREATE TRIGGER listed_values_cooperate_doc_relation_ids_update AFTER UPDATE OF body ON records
WHEN new.collection = 'cooperate_doc' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'relation_ids'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'cooperate_doc', 'relation_ids', json_extract(i.value, '$.id'), new.id FROM json_each(new.body, '$.user_relations') AS i WHERE json_type(new.body, '$.user_relations') = 'array' AND i.type = 'object'
    AND json_type(i.value, '$.id') IN ('integer', 'real'); END;
CREATE TRIGGER listed_values_cooperate_doc_relation_ids_delete AFTER DELETE ON records
WHEN old.collection = 'cooperate_doc' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'relation_ids'; END;
CREATE TRIGGER listed_values_shoot_plan_module_ids_insert AFTER INSERT ON records
WHEN new.collection = 'shoot_plan' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan', 'module_ids', json_extract(i.value, '$.id'), new.id FROM json_each(new.body, '$.modules') AS i WHERE json_type(new.body, '$.modules') = 'array' AND i.type = 'object'
    AND json_type(i.value, '$.id') IN ('integer', 'real'); END;
CREATE TRIGGER listed_values_shoot_plan_module_ids_update AFTER UPDATE OF body ON records
WHEN new.collection = 'shoot_plan' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'module_ids'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan', 'module_ids', json_extract(i.value, '$.id'), new.id FROM json_each(new.body, '$.modules') AS i WHERE json_type(new.body, '$.modules') = 'array' AND i.type = 'object'
    AND json_type(i.value, '$.id') IN ('integer', 'real'); END;
CREATE TRIGGER listed_values_shoot_plan_module_ids_delete AFTER DELETE ON records
WHEN old.collection = 'shoot_plan' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'module_ids'; END;
CREATE TRIGGER listed_values_shoot_plan_step_uuids_insert AFTER INSERT ON records
WHEN new.collection = 'shoot_plan' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan', 'step_uuids', t.value, new.id FROM json_tree(new.body, '$.modules') AS t WHERE t.key = 'uuid' AND t.type = 'text' AND t.fullkey LIKE '$.modules[%].steps[%].uuid'; END;
CREATE TRIGGER listed_values_shoot_plan_step_uuids_update AFTER UPDATE OF body ON records
WHEN new.collection = 'shoot_plan' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'step_uuids'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan', 'step_uuids', t.value, new.id FROM json_tree(new.body, '$.modules') AS t WHERE t.key = 'uuid' AND t.type = 'text' AND t.fullkey LIKE '$.modules[%].steps[%].uuid'; END;
CREATE TRIGGER listed_values_shoot_plan_step_uuids_delete AFTER DELETE ON records
WHEN old.collection = 'shoot_plan' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'step_uuids'; END;
CREATE TRIGGER listed_values_shoot_plan_step_ids_insert AFTER INSERT ON records
WHEN new.collection = 'shoot_plan' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan', 'step_ids', CASE
  WHEN t.type = 'integer' THEN t.value
  WHEN t.type = 'real' AND t.value = CAST(t.value AS INTEGER) THEN CAST(t.value AS INTEGER)
  WHEN t.type = 'text' AND length(t.value) BETWEEN 1 AND 15 AND t.value NOT GLOB '*[^0-9]*'
    THEN CAST(t.value AS INTEGER) END, new.id FROM json_tree(new.body, '$.modules') AS t WHERE t.key IN ('id', 'relation_id') AND t.fullkey LIKE '$.modules[%].steps[%'
    AND CASE
  WHEN t.type = 'integer' THEN t.value
  WHEN t.type = 'real' AND t.value = CAST(t.value AS INTEGER) THEN CAST(t.value AS INTEGER)
  WHEN t.type = 'text' AND length(t.value) BETWEEN 1 AND 15 AND t.value NOT GLOB '*[^0-9]*'
    THEN CAST(t.value AS INTEGER) END IS NOT NULL; END;
CREATE TRIGGER listed_values_shoot_plan_step_ids_update AFTER UPDATE OF body ON records
WHEN new.collection = 'shoot_plan' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'step_ids'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan', 'step_ids', CASE
  WHEN t.type = 'integer' THEN t.value
  WHEN t.type = 'real' AND t.value = CAST(t.value AS INTEGER) THEN CAST(t.value AS INTEGER)
  WHEN t.type = 'text' AND length(t.value) BETWEEN 1 AND 15 AND t.value NOT GLOB '*[^0-9]*'
    THEN CAST(t.value AS INTEGER) END, new.id FROM json_tree(new.body, '$.modules') AS t WHERE t.key IN ('id', 'relation_id') AND t.fullkey LIKE '$.modules[%].steps[%'
    AND CASE
  WHEN t.type = 'integer' THEN t.value
  WHEN t.type = 'real' AND t.value = CAST(t.value AS INTEGER) THEN CAST(t.value AS INTEGER)
  WHEN t.type = 'text' AND length(t.value) BETWEEN 1 AND 15 AND t.value NOT GLOB '*[^0-9]*'
    THEN CAST(t.value AS INTEGER) END IS NOT NULL; END;
CREATE TRIGGER listed_values_shoot_plan_step_ids_delete AFTER DELETE ON records
WHEN old.collection = 'shoot_plan' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'step_ids'; END;
CREATE TRIGGER listed_values_shoot_plan_free_step_step_ids_insert AFTER INSERT ON records
WHEN new.collection = 'shoot_plan_free_step' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan_free_step', 'step_ids', CASE
  WHEN t.type = 'integer' THEN t.value
  WHEN t.type = 'real' AND t.value = CAST(t.value AS INTEGER) THEN CAST(t.value AS INTEGER)
  WHEN t.type = 'text' AND length(t.value) BETWEEN 1 AND 15 AND t.value NOT GLOB '*[^0-9]*'
    THEN CAST(t.value AS INTEGER) END, new.id FROM json_tree(new.body, '$') AS t WHERE t.key IN ('id', 'relation_id') AND t.fullkey LIKE '$%'
    AND CASE
  WHEN t.type = 'integer' THEN t.value
  WHEN t.type = 'real' AND t.value = CAST(t.value AS INTEGER) THEN CAST(t.value AS INTEGER)
  WHEN t.type = 'text' AND length(t.value) BETWEEN 1 AND 15 AND t.value NOT GLOB '*[^0-9]*'
    THEN CAST(t.value AS INTEGER) END IS NOT NULL; END;
CREATE TRIGGER listed_values_shoot_plan_free_step_step_ids_update AFTER UPDATE OF body ON records
WHEN new.collection = 'shoot_plan_free_step' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'step_ids'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan_free_step', 'step_ids', CASE
  WHEN t.type = 'integer' THEN t.value
  WHEN t.type = 'real' AND t.value = CAST(t.value AS INTEGER) THEN CAST(t.value AS INTEGER)
  WHEN t.type = 'text' AND length(t.value) BETWEEN 1 AND 15 AND t.value NOT GLOB '*[^0-9]*'
    THEN CAST(t.value AS INTEGER) END, new.id FROM json_tree(new.body, '$') AS t WHERE t.key IN ('id', 'relation_id') AND t.fullkey LIKE '$%'
    AND CASE
  WHEN t.type = 'integer' THEN t.value
  WHEN t.type = 'real' AND t.value = CAST(t.value AS INTEGER) THEN CAST(t.value AS INTEGER)
  WHEN t.type = 'text' AND length(t.value) BETWEEN 1 AND 15 AND t.value NOT GLOB '*[^0-9]*'
    THEN CAST(t.value AS INTEGER) END IS NOT NULL; END;
CREATE TRIGGER listed_values_shoot_plan_free_step_step_ids_delete AFTER DELETE ON records
WHEN old.collection = 'shoot_plan_free_step' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'step_ids'; END;
CREATE TRIGGER listed_values_shoot_plan_partner_log_ids_insert AFTER INSERT ON records
WHEN new.collection = 'shoot_plan' BEGIN INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan', 'partner_log_ids', json_extract(i.value, '$.partner_log_id'), new.id FROM json_each(new.body, '$.partner_requests') AS i WHERE json_type(new.body, '$.partner_requests') = 'array' AND i.type = 'object'
    AND json_type(i.value, '$.partner_log_id') IN ('integer', 'real'); END;
CREATE TRIGGER listed_values_shoot_plan_partner_log_ids_update AFTER UPDATE OF body ON records
WHEN new.collection = 'shoot_plan' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'partner_log_ids'; INSERT OR IGNORE INTO listed_values (collection, name, value, record_id) SELECT 'shoot_plan', 'partner_log_ids', json_extract(i.value, '$.partner_log_id'), new.id FROM json_each(new.body, '$.partner_requests') AS i WHERE json_type(new.body, '$.partner_requests') = 'array' AND i.type = 'object'
    AND json_type(i.value, '$.partner_log_id') IN ('integer', 'real'); END;
CREATE TRIGGER listed_values_shoot_plan_partner_log_ids_delete AFTER DELETE ON records
WHEN old.collection = 'shoot_plan' BEGIN DELETE FROM listed_values
    WHERE collection = old.collection AND record_id = old.id AND name = 'partner_log_ids'; END;
CREATE TRIGGER deal_figures_counted AFTER INSERT ON deal_figures BEGIN
  INSERT INTO deal_spreads (side, kind, deals, grade, users) VALUES (new.side, new.kind, new.deals, new.grade_total / new.deals, 1)
  ON CONFLICT (side, kind, deals, grade) DO UPDATE SET users = users + 1;
END;
CREATE TRIGGER deal_figures_uncounted AFTER DELETE ON deal_figures BEGIN
  UPDATE deal_spreads SET users = users - 1 WHERE side = old.side AND kind = old.kind AND deals = old.deals AND grade = old.grade_total / old.deals;
  DELETE FROM deal_spreads WHERE side = old.side AND kind = old.kind AND deals = old.deals AND grade = old.grade_total / old.deals AND users = 0;
END;
CREATE TRIGGER deal_figures_of_user_insert AFTER INSERT ON users BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = new.id;

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = new.id
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = new.id;

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = new.id
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER deal_figures_of_user_delete AFTER DELETE ON users BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = old.id;

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = old.id
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = old.id;

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = old.id
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER deal_figures_of_order_insert AFTER INSERT ON records
WHEN new.collection = 'order' BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = json_extract(new.body, '$.seller_id');

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = json_extract(new.body, '$.seller_id')
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = json_extract(new.body, '$.buyer_id');

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = json_extract(new.body, '$.buyer_id')
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER deal_figures_of_order_update AFTER UPDATE OF body ON records
WHEN new.collection = 'order' AND (json_extract(old.body, '$.seller_id') IS NOT json_extract(new.body, '$.seller_id') OR json_extract(old.body, '$.buyer_id') IS NOT json_extract(new.body, '$.buyer_id') OR json_extract(old.body, '$.goods_type_pid') IS NOT json_extract(new.body, '$.goods_type_pid')) BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = json_extract(old.body, '$.seller_id');

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = json_extract(old.body, '$.seller_id')
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = json_extract(old.body, '$.buyer_id');

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = json_extract(old.body, '$.buyer_id')
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = json_extract(new.body, '$.seller_id');

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = json_extract(new.body, '$.seller_id')
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = json_extract(new.body, '$.buyer_id');

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = json_extract(new.body, '$.buyer_id')
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER deal_figures_of_order_delete AFTER DELETE ON records
WHEN old.collection = 'order' BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = json_extract(old.body, '$.seller_id');

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = json_extract(old.body, '$.seller_id')
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = json_extract(old.body, '$.buyer_id');

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = json_extract(old.body, '$.buyer_id')
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER deal_figures_of_review_insert AFTER INSERT ON records
WHEN new.collection = 'order_review' BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = (SELECT json_extract(body, '$.seller_id') FROM records WHERE collection = 'order' AND id = json_extract(new.body, '$.order_id'));

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = (SELECT json_extract(body, '$.seller_id') FROM records WHERE collection = 'order' AND id = json_extract(new.body, '$.order_id'))
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = (SELECT json_extract(body, '$.buyer_id') FROM records WHERE collection = 'order' AND id = json_extract(new.body, '$.order_id'));

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = (SELECT json_extract(body, '$.buyer_id') FROM records WHERE collection = 'order' AND id = json_extract(new.body, '$.order_id'))
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER deal_figures_of_review_update AFTER UPDATE OF body ON records
WHEN new.collection = 'order_review' AND (json_extract(old.body, '$.order_id') IS NOT json_extract(new.body, '$.order_id') OR json_extract(old.body, '$.compre_grade') IS NOT json_extract(new.body, '$.compre_grade')) BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = (SELECT json_extract(body, '$.seller_id') FROM records WHERE collection = 'order' AND id = json_extract(old.body, '$.order_id'));

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = (SELECT json_extract(body, '$.seller_id') FROM records WHERE collection = 'order' AND id = json_extract(old.body, '$.order_id'))
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = (SELECT json_extract(body, '$.buyer_id') FROM records WHERE collection = 'order' AND id = json_extract(old.body, '$.order_id'));

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = (SELECT json_extract(body, '$.buyer_id') FROM records WHERE collection = 'order' AND id = json_extract(old.body, '$.order_id'))
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = (SELECT json_extract(body, '$.seller_id') FROM records WHERE collection = 'order' AND id = json_extract(new.body, '$.order_id'));

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = (SELECT json_extract(body, '$.seller_id') FROM records WHERE collection = 'order' AND id = json_extract(new.body, '$.order_id'))
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = (SELECT json_extract(body, '$.buyer_id') FROM records WHERE collection = 'order' AND id = json_extract(new.body, '$.order_id'));

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = (SELECT json_extract(body, '$.buyer_id') FROM records WHERE collection = 'order' AND id = json_extract(new.body, '$.order_id'))
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER deal_figures_of_review_delete AFTER DELETE ON records
WHEN old.collection = 'order_review' BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = (SELECT json_extract(body, '$.seller_id') FROM records WHERE collection = 'order' AND id = json_extract(old.body, '$.order_id'));

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = (SELECT json_extract(body, '$.seller_id') FROM records WHERE collection = 'order' AND id = json_extract(old.body, '$.order_id'))
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = (SELECT json_extract(body, '$.buyer_id') FROM records WHERE collection = 'order' AND id = json_extract(old.body, '$.order_id'));

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(json_extract(r.body, '$.compre_grade'))
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = (SELECT json_extract(body, '$.buyer_id') FROM records WHERE collection = 'order' AND id = json_extract(old.body, '$.order_id'))
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER fan_figures_counted AFTER INSERT ON fan_figures BEGIN
  INSERT INTO fan_spread (fans, users) VALUES (new.fans, 1)
  ON CONFLICT (fans) DO UPDATE SET users = users + 1;
END;
CREATE TRIGGER fan_figures_uncounted AFTER DELETE ON fan_figures BEGIN
  UPDATE fan_spread SET users = users - 1 WHERE fans = old.fans;
  DELETE FROM fan_spread WHERE fans = old.fans AND users = 0;
END;
CREATE TRIGGER fan_figures_of_user_insert AFTER INSERT ON users BEGIN 
DELETE FROM fan_figures WHERE user_id = new.id;

INSERT INTO fan_figures (user_id, fans)
  SELECT u.id, COUNT(*) FROM users u
  CROSS JOIN records f INDEXED BY records_by_protagonist_id
    ON f.collection = 'follow' AND json_extract(f.body, '$.protagonist_id') = +u.id
  WHERE u.id = new.id
  GROUP BY u.id; END;
CREATE TRIGGER fan_figures_of_user_delete AFTER DELETE ON users BEGIN 
DELETE FROM fan_figures WHERE user_id = old.id;

INSERT INTO fan_figures (user_id, fans)
  SELECT u.id, COUNT(*) FROM users u
  CROSS JOIN records f INDEXED BY records_by_protagonist_id
    ON f.collection = 'follow' AND json_extract(f.body, '$.protagonist_id') = +u.id
  WHERE u.id = old.id
  GROUP BY u.id; END;
CREATE TRIGGER fan_figures_of_follow_insert AFTER INSERT ON records
WHEN new.collection = 'follow' BEGIN 
DELETE FROM fan_figures WHERE user_id = json_extract(new.body, '$.protagonist_id');

INSERT INTO fan_figures (user_id, fans)
  SELECT u.id, COUNT(*) FROM users u
  CROSS JOIN records f INDEXED BY records_by_protagonist_id
    ON f.collection = 'follow' AND json_extract(f.body, '$.protagonist_id') = +u.id
  WHERE u.id = json_extract(new.body, '$.protagonist_id')
  GROUP BY u.id; END;
CREATE TRIGGER fan_figures_of_follow_update AFTER UPDATE OF body ON records
WHEN new.collection = 'follow' AND (json_extract(old.body, '$.protagonist_id') IS NOT json_extract(new.body, '$.protagonist_id')) BEGIN 
DELETE FROM fan_figures WHERE user_id = json_extract(old.body, '$.protagonist_id');

INSERT INTO fan_figures (user_id, fans)
  SELECT u.id, COUNT(*) FROM users u
  CROSS JOIN records f INDEXED BY records_by_protagonist_id
    ON f.collection = 'follow' AND json_extract(f.body, '$.protagonist_id') = +u.id
  WHERE u.id = json_extract(old.body, '$.protagonist_id')
  GROUP BY u.id; 
DELETE FROM fan_figures WHERE user_id = json_extract(new.body, '$.protagonist_id');

INSERT INTO fan_figures (user_id, fans)
  SELECT u.id, COUNT(*) FROM users u
  CROSS JOIN records f INDEXED BY records_by_protagonist_id
    ON f.collection = 'follow' AND json_extract(f.body, '$.protagonist_id') = +u.id
  WHERE u.id = json_extract(new.body, '$.protagonist_id')
  GROUP BY u.id; END;
CREATE TRIGGER fan_figures_of_follow_delete AFTER DELETE ON records
WHEN old.collection = 'follow' BEGIN 
DELETE FROM fan_figures WHERE user_id = json_extract(old.body, '$.protagonist_id');

INSERT INTO fan_figures (user_id, fans)
  SELECT u.id, COUNT(*) FROM users u
  CROSS JOIN records f INDEXED BY records_by_protagonist_id
    ON f.collection = 'follow' AND json_extract(f.body, '$.protagonist_id') = +u.id
  WHERE u.id = json_extract(old.body, '$.protagonist_id')
  GROUP BY u.id; END;
CREATE INDEX im_messages_by_group ON im_messages(group_id, seq);
CREATE INDEX im_conversations_by_activity ON im_conversations(owner_id, latest_seq);
CREATE INDEX im_friend_applications_by_recipient ON im_friend_applications(to_user_id, seq);
CREATE INDEX im_group_members_by_user ON im_group_members(user_id);
COMMIT;
PRAGMA user_version=4;
