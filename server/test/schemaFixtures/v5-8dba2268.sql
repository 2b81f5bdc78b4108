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
, device_id TEXT NOT NULL DEFAULT '');
INSERT INTO im_tokens VALUES('e38d40c568c519ca46237c4c40bf8b863a895fe52428334e8447912c8a31180a','txim1',2,1799420618851,0,'');
INSERT INTO im_tokens VALUES('37977c3297abec40637f3f799f3e3a182a4879ba7200bf2ac7e0ffcd31848864','txim2',2,1799420618851,0,'');
INSERT INTO im_tokens VALUES('c7f336f1390b9f0172cc89046dd38b77d22b2b2739da2d0d08b1d78d8cd177f8','txim3',2,1799420618851,0,'');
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
INSERT INTO records VALUES('goods',60,2,'{"type_pid":1,"type_id":2,"title":"外景写真","status":0,"current_price":300,"city_code":"310100","province_code":"310000","latitude":"31.20","longitude":"121.40"}',1798815818,1798815818);
INSERT INTO records VALUES('goods',61,2,'{"type_pid":1,"type_id":2,"title":"棚拍","status":1,"current_price":"120.50","city_code":"440100","province_code":"440000"}',1798815818,1798815818);
INSERT INTO records VALUES('goods',62,3,'{"type_pid":3,"title":"群拍","status":0,"current_price":99,"city_code":"440300","province_code":"440000","latitude":"22.60","longitude":"114.10"}',1798815818,1798815818);
INSERT INTO records VALUES('goods_comment',80,1,'{"goods_id":60,"compre_grade":9}',1798815818,1798815818);
INSERT INTO records VALUES('goods_comment',81,3,'{"goods_id":60,"compre_grade":10}',1798815818,1798815818);
INSERT INTO records VALUES('order',90,1,'{"goods_id":60,"seller_id":2,"buyer_id":1,"goods_type_pid":1,"status":1,"is_delete":0}',1798815818,1798815818);
INSERT INTO records VALUES('order',91,3,'{"goods_id":62,"seller_id":3,"buyer_id":3,"goods_type_pid":3,"status":1,"is_delete":0}',1798815818,1798815818);
INSERT INTO records VALUES('order_review',92,1,'{"order_id":90,"compre_grade":8}',1798815818,1798815818);
INSERT INTO records VALUES('order_refined_pic',93,2,'{"order_id":90,"is_life_photo":1,"enable_display":true,"url":"a.jpg"}',1798815818,1798815818);
INSERT INTO records VALUES('order_refined_pic',94,2,'{"order_id":90,"is_life_photo":1,"enable_display":false,"url":"b.jpg"}',1798815818,1798815818);
INSERT INTO records VALUES('site',95,2,'{"name":"棚","is_ext":false,"province_code":"440000","city_code":"440100","latitude":"23.13","longitude":"113.26"}',1798815818,1798815818);
INSERT INTO records VALUES('site',96,2,'{"name":"公园","is_ext":true,"province_code":"310000","city_code":"310100","latitude":"31.2","longitude":"121.4"}',1798815818,1798815818);
INSERT INTO records VALUES('light',97,1,'{"title":"逆光","num_favorites":2,"is_public":1}',1798815818,1798815818);
INSERT INTO records VALUES('favorite',98,2,'{"user_id":2,"target_type":15,"target_id":97}',1798815818,1798815818);
INSERT INTO records VALUES('goods',63,2,'{"type_pid":1,"type_id":2,"title":"街拍写真","status":0,"current_price":200,"city_code":"440100","province_code":"440000"}',1798900000,1798900040);
INSERT INTO records VALUES('goods',64,3,'{"type_pid":1,"type_id":2,"title":"婚纱","status":0,"current_price":800,"city_code":"310100","province_code":"310000","service_regions":[{"provinceCode":440000,"cityCode":440100}]}',1798900010,1798900010);
INSERT INTO records VALUES('goods',65,3,'{"type_pid":2,"title":"平面模特","status":0,"current_price":150,"city_code":"440100","province_code":"440000"}',1798900020,1798900020);
INSERT INTO records VALUES('goods',66,2,'{"type_pid":1,"type_id":2,"title":"下架","status":0,"current_price":50,"city_code":"440100","province_code":"440000","is_delete":1}',1798900030,1798900030);
INSERT INTO records VALUES('goods',67,2,'{"type_pid":1,"title":"珠江夜景","status":0,"current_price":300,"city_code":"440100","province_code":"440000","longitude":113.32}',1798900100,1798900200);
INSERT INTO records VALUES('goods',68,2,'{"type_pid":1,"title":"室内写真","status":0,"current_price":260,"city_code":"440100","province_code":"440000","latitude":23.13,"longitude":113.26}',1798900110,1798900210);
INSERT INTO records VALUES('goods',69,3,'{"type_pid":2,"title":"外拍模特","status":0,"current_price":180,"city_code":"440100","province_code":"440000","latitude":null,"longitude":113.3}',1798900120,1798900120);
INSERT INTO records VALUES('goods',70,3,'{"type_pid":1,"title":"上门跟拍","status":0,"current_price":500,"city_code":"310100","province_code":"310000","service_regions":[{"provinceCode":440000,"cityCode":440100}]}',1798900130,1798900130);
INSERT INTO records VALUES('goods',71,2,'{"type_pid":2,"title":"汉服模特","status":0,"current_price":220,"city_code":"440100","province_code":"440000","latitude":"23.1","longitude":"113.2"}',1798900140,1798900140);
INSERT INTO records VALUES('goods',72,2,'{"type_pid":1,"title":"夜景人像","status":0,"current_price":35,"province_code":"440000","city_code":"440100"}',1798900372,1798900372);
INSERT INTO records VALUES('goods',73,3,'{"type_pid":1,"title":"毕业照","status":0,"current_price":true,"province_code":"440000","city_code":"440100"}',1798900373,1798900373);
INSERT INTO records VALUES('goods',74,2,'{"type_pid":2,"title":"试衣模特","status":0,"current_price":"x","province_code":"440000","city_code":"440100"}',1798900374,1798900374);
INSERT INTO records VALUES('goods',75,3,'{"type_pid":2,"title":"展会模特","status":0,"province_code":"440000","city_code":"440100"}',1798900375,1798900375);
INSERT INTO records VALUES('goods',76,2,'{"type_pid":1,"title":"情侣写真","status":0,"current_price":450.5,"city_code":"310100","province_code":"310000","service_regions":[{"provinceCode":440000,"cityCode":440100}]}',1798900376,1798900376);
INSERT INTO records VALUES('goods',77,3,'{"type_pid":3,"title":"汉服群拍","status":0,"current_price":null,"province_code":"440000","city_code":"440100"}',1798900377,1798900377);
CREATE TABLE record_members (
  collection TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  user_id NOT NULL,
  PRIMARY KEY (collection, user_id, record_id)
) WITHOUT ROWID;
INSERT INTO record_members VALUES('cooperate_doc',1,1);
INSERT INTO record_members VALUES('shoot_plan',1,2);
CREATE TABLE listed_values (
  collection TEXT NOT NULL,
  name TEXT NOT NULL,
  value NOT NULL,
  record_id INTEGER NOT NULL,
  PRIMARY KEY (collection, name, value, record_id)
) WITHOUT ROWID;
INSERT INTO listed_values VALUES('cooperate_doc','relation_ids',1,1);
INSERT INTO listed_values VALUES('shoot_plan','module_ids',7,1);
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
CREATE TABLE court_changes (
  order_id INTEGER PRIMARY KEY,
  changed_at INTEGER NOT NULL,
  listed_status
);
INSERT INTO court_changes VALUES(1,1798815818,2);
CREATE TABLE deal_figures (
  side TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  kind NOT NULL,
  deals INTEGER NOT NULL,
  grade_total REAL NOT NULL,
  PRIMARY KEY (side, user_id, kind)
) WITHOUT ROWID;
INSERT INTO deal_figures VALUES('buyer_id',1,1,1,8.0);
INSERT INTO deal_figures VALUES('seller_id',2,1,1,8.0);
CREATE TABLE deal_spreads (
  side TEXT NOT NULL,
  kind NOT NULL,
  deals INTEGER NOT NULL,
  grade REAL NOT NULL,
  users INTEGER NOT NULL,
  PRIMARY KEY (side, kind, deals, grade)
) WITHOUT ROWID;
INSERT INTO deal_spreads VALUES('buyer_id',1,1,8.0,1);
INSERT INTO deal_spreads VALUES('seller_id',1,1,8.0,1);
CREATE TABLE fan_figures (
  user_id INTEGER PRIMARY KEY,
  fans INTEGER NOT NULL
);
CREATE TABLE fan_spread (
  fans INTEGER PRIMARY KEY,
  users INTEGER NOT NULL
);
CREATE TABLE site_partner_places (
  notice_id INTEGER PRIMARY KEY,
  site_id INTEGER NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL
);
CREATE TABLE site_partner_areas (
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  notices INTEGER NOT NULL,
  PRIMARY KEY (province, city)
);
CREATE TABLE studio_site_areas (
  studio_id INTEGER NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  sites INTEGER NOT NULL,
  PRIMARY KEY (studio_id, province, city)
);
CREATE TABLE site_promotion_areas (
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  promotions INTEGER NOT NULL,
  PRIMARY KEY (province, city)
);
CREATE TABLE site_promotion_places (
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  promotion_id INTEGER NOT NULL,
  PRIMARY KEY (province, city, promotion_id)
) WITHOUT ROWID;
CREATE TABLE favourite_orders (
  collection TEXT NOT NULL,
  id INTEGER NOT NULL,
  favourites INTEGER NOT NULL,
  is_public INTEGER NOT NULL,
  waiting INTEGER NOT NULL,
  preset_id INTEGER,
  updatetime INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
);
INSERT INTO favourite_orders VALUES('light',97,3,1,0,NULL,0);
CREATE TABLE tea_tree_holes (
  tree_id NOT NULL PRIMARY KEY,
  holes INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE goods_grades (
  goods_id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL,
  type_pid,
  status NOT NULL,
  grade REAL NOT NULL
);
INSERT INTO goods_grades VALUES(60,2,1,0,9.5);
CREATE TABLE goods_shoots (
  goods_id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL,
  type_pid,
  status NOT NULL,
  shoots INTEGER NOT NULL
);
INSERT INTO goods_shoots VALUES(60,2,1,0,1);
INSERT INTO goods_shoots VALUES(62,3,3,0,1);
CREATE TABLE goods_title_grams (
  gram TEXT NOT NULL,
  type_pid,
  status NOT NULL,
  goods_id INTEGER NOT NULL,
  at INTEGER NOT NULL,
  first INTEGER NOT NULL,
  owner_id INTEGER NOT NULL,
  price_hundredths INTEGER NOT NULL,
  PRIMARY KEY (gram, type_pid, status, goods_id, at)
) WITHOUT ROWID;
INSERT INTO goods_title_grams VALUES('人',1,0,72,2,1,2,3500);
INSERT INTO goods_title_grams VALUES('人像',1,0,72,2,1,2,3500);
INSERT INTO goods_title_grams VALUES('侣',1,0,76,1,1,2,45050);
INSERT INTO goods_title_grams VALUES('侣写',1,0,76,1,1,2,45050);
INSERT INTO goods_title_grams VALUES('像',1,0,72,3,1,2,3500);
INSERT INTO goods_title_grams VALUES('内',1,0,68,1,1,2,26000);
INSERT INTO goods_title_grams VALUES('内写',1,0,68,1,1,2,26000);
INSERT INTO goods_title_grams VALUES('写',1,0,60,2,1,2,30000);
INSERT INTO goods_title_grams VALUES('写',1,0,63,2,1,2,20000);
INSERT INTO goods_title_grams VALUES('写',1,0,68,2,1,2,26000);
INSERT INTO goods_title_grams VALUES('写',1,0,76,2,1,2,45050);
INSERT INTO goods_title_grams VALUES('写真',1,0,60,2,1,2,30000);
INSERT INTO goods_title_grams VALUES('写真',1,0,63,2,1,2,20000);
INSERT INTO goods_title_grams VALUES('写真',1,0,68,2,1,2,26000);
INSERT INTO goods_title_grams VALUES('写真',1,0,76,2,1,2,45050);
INSERT INTO goods_title_grams VALUES('外',1,0,60,0,1,2,30000);
INSERT INTO goods_title_grams VALUES('外景',1,0,60,0,1,2,30000);
INSERT INTO goods_title_grams VALUES('夜',1,0,67,2,1,2,30000);
INSERT INTO goods_title_grams VALUES('夜',1,0,72,0,1,2,3500);
INSERT INTO goods_title_grams VALUES('夜景',1,0,67,2,1,2,30000);
INSERT INTO goods_title_grams VALUES('夜景',1,0,72,0,1,2,3500);
INSERT INTO goods_title_grams VALUES('室',1,0,68,0,1,2,26000);
INSERT INTO goods_title_grams VALUES('室内',1,0,68,0,1,2,26000);
INSERT INTO goods_title_grams VALUES('情',1,0,76,0,1,2,45050);
INSERT INTO goods_title_grams VALUES('情侣',1,0,76,0,1,2,45050);
INSERT INTO goods_title_grams VALUES('拍',1,0,63,1,1,2,20000);
INSERT INTO goods_title_grams VALUES('拍',1,1,61,1,1,2,12050);
INSERT INTO goods_title_grams VALUES('拍写',1,0,63,1,1,2,20000);
INSERT INTO goods_title_grams VALUES('景',1,0,60,1,1,2,30000);
INSERT INTO goods_title_grams VALUES('景',1,0,67,3,1,2,30000);
INSERT INTO goods_title_grams VALUES('景',1,0,72,1,1,2,3500);
INSERT INTO goods_title_grams VALUES('景人',1,0,72,1,1,2,3500);
INSERT INTO goods_title_grams VALUES('景写',1,0,60,1,1,2,30000);
INSERT INTO goods_title_grams VALUES('服',2,0,71,1,1,2,22000);
INSERT INTO goods_title_grams VALUES('服模',2,0,71,1,1,2,22000);
INSERT INTO goods_title_grams VALUES('棚',1,1,61,0,1,2,12050);
INSERT INTO goods_title_grams VALUES('棚拍',1,1,61,0,1,2,12050);
INSERT INTO goods_title_grams VALUES('模',2,0,71,2,1,2,22000);
INSERT INTO goods_title_grams VALUES('模',2,0,74,2,1,2,0);
INSERT INTO goods_title_grams VALUES('模特',2,0,71,2,1,2,22000);
INSERT INTO goods_title_grams VALUES('模特',2,0,74,2,1,2,0);
INSERT INTO goods_title_grams VALUES('汉',2,0,71,0,1,2,22000);
INSERT INTO goods_title_grams VALUES('汉服',2,0,71,0,1,2,22000);
INSERT INTO goods_title_grams VALUES('江',1,0,67,1,1,2,30000);
INSERT INTO goods_title_grams VALUES('江夜',1,0,67,1,1,2,30000);
INSERT INTO goods_title_grams VALUES('特',2,0,71,3,1,2,22000);
INSERT INTO goods_title_grams VALUES('特',2,0,74,3,1,2,0);
INSERT INTO goods_title_grams VALUES('珠',1,0,67,0,1,2,30000);
INSERT INTO goods_title_grams VALUES('珠江',1,0,67,0,1,2,30000);
INSERT INTO goods_title_grams VALUES('真',1,0,60,3,1,2,30000);
INSERT INTO goods_title_grams VALUES('真',1,0,63,3,1,2,20000);
INSERT INTO goods_title_grams VALUES('真',1,0,68,3,1,2,26000);
INSERT INTO goods_title_grams VALUES('真',1,0,76,3,1,2,45050);
INSERT INTO goods_title_grams VALUES('街',1,0,63,0,1,2,20000);
INSERT INTO goods_title_grams VALUES('街拍',1,0,63,0,1,2,20000);
INSERT INTO goods_title_grams VALUES('衣',2,0,74,1,1,2,0);
INSERT INTO goods_title_grams VALUES('衣模',2,0,74,1,1,2,0);
INSERT INTO goods_title_grams VALUES('试',2,0,74,0,1,2,0);
INSERT INTO goods_title_grams VALUES('试衣',2,0,74,0,1,2,0);
INSERT INTO goods_title_grams VALUES('上',1,0,70,0,1,3,50000);
INSERT INTO goods_title_grams VALUES('上门',1,0,70,0,1,3,50000);
INSERT INTO goods_title_grams VALUES('业',1,0,73,1,1,3,0);
INSERT INTO goods_title_grams VALUES('业照',1,0,73,1,1,3,0);
INSERT INTO goods_title_grams VALUES('会',2,0,75,1,1,3,0);
INSERT INTO goods_title_grams VALUES('会模',2,0,75,1,1,3,0);
INSERT INTO goods_title_grams VALUES('外',2,0,69,0,1,3,18000);
INSERT INTO goods_title_grams VALUES('外拍',2,0,69,0,1,3,18000);
INSERT INTO goods_title_grams VALUES('婚',1,0,64,0,1,3,80000);
INSERT INTO goods_title_grams VALUES('婚纱',1,0,64,0,1,3,80000);
INSERT INTO goods_title_grams VALUES('展',2,0,75,0,1,3,0);
INSERT INTO goods_title_grams VALUES('展会',2,0,75,0,1,3,0);
INSERT INTO goods_title_grams VALUES('平',2,0,65,0,1,3,15000);
INSERT INTO goods_title_grams VALUES('平面',2,0,65,0,1,3,15000);
INSERT INTO goods_title_grams VALUES('拍',1,0,70,3,1,3,50000);
INSERT INTO goods_title_grams VALUES('拍',2,0,69,1,1,3,18000);
INSERT INTO goods_title_grams VALUES('拍',3,0,62,1,1,3,9900);
INSERT INTO goods_title_grams VALUES('拍',3,0,77,3,1,3,0);
INSERT INTO goods_title_grams VALUES('拍模',2,0,69,1,1,3,18000);
INSERT INTO goods_title_grams VALUES('服',3,0,77,1,1,3,0);
INSERT INTO goods_title_grams VALUES('服群',3,0,77,1,1,3,0);
INSERT INTO goods_title_grams VALUES('模',2,0,65,2,1,3,15000);
INSERT INTO goods_title_grams VALUES('模',2,0,69,2,1,3,18000);
INSERT INTO goods_title_grams VALUES('模',2,0,75,2,1,3,0);
INSERT INTO goods_title_grams VALUES('模特',2,0,65,2,1,3,15000);
INSERT INTO goods_title_grams VALUES('模特',2,0,69,2,1,3,18000);
INSERT INTO goods_title_grams VALUES('模特',2,0,75,2,1,3,0);
INSERT INTO goods_title_grams VALUES('毕',1,0,73,0,1,3,0);
INSERT INTO goods_title_grams VALUES('毕业',1,0,73,0,1,3,0);
INSERT INTO goods_title_grams VALUES('汉',3,0,77,0,1,3,0);
INSERT INTO goods_title_grams VALUES('汉服',3,0,77,0,1,3,0);
INSERT INTO goods_title_grams VALUES('照',1,0,73,2,1,3,0);
INSERT INTO goods_title_grams VALUES('特',2,0,65,3,1,3,15000);
INSERT INTO goods_title_grams VALUES('特',2,0,69,3,1,3,18000);
INSERT INTO goods_title_grams VALUES('特',2,0,75,3,1,3,0);
INSERT INTO goods_title_grams VALUES('纱',1,0,64,1,1,3,80000);
INSERT INTO goods_title_grams VALUES('群',3,0,62,0,1,3,9900);
INSERT INTO goods_title_grams VALUES('群',3,0,77,2,1,3,0);
INSERT INTO goods_title_grams VALUES('群拍',3,0,62,0,1,3,9900);
INSERT INTO goods_title_grams VALUES('群拍',3,0,77,2,1,3,0);
INSERT INTO goods_title_grams VALUES('跟',1,0,70,2,1,3,50000);
INSERT INTO goods_title_grams VALUES('跟拍',1,0,70,2,1,3,50000);
INSERT INTO goods_title_grams VALUES('门',1,0,70,1,1,3,50000);
INSERT INTO goods_title_grams VALUES('门跟',1,0,70,1,1,3,50000);
INSERT INTO goods_title_grams VALUES('面',2,0,65,1,1,3,15000);
INSERT INTO goods_title_grams VALUES('面模',2,0,65,1,1,3,15000);
CREATE TABLE user_name_grams (
  gram TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (gram, user_id)
) WITHOUT ROWID;
INSERT INTO user_name_grams VALUES('岚',1);
INSERT INTO user_name_grams VALUES('阿',1);
INSERT INTO user_name_grams VALUES('阿岚',1);
INSERT INTO user_name_grams VALUES('小',2);
INSERT INTO user_name_grams VALUES('小栖',2);
INSERT INTO user_name_grams VALUES('栖',2);
INSERT INTO user_name_grams VALUES('客',3);
INSERT INTO user_name_grams VALUES('山',3);
INSERT INTO user_name_grams VALUES('山客',3);
CREATE TABLE life_photos (
  pic_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  live INTEGER NOT NULL
);
CREATE TABLE bought_pictures (
  buyer_id INTEGER NOT NULL,
  picture_id NOT NULL,
  record_id INTEGER NOT NULL,
  PRIMARY KEY (buyer_id, picture_id, record_id)
) WITHOUT ROWID;
CREATE TABLE seller_prices (
  seller_id INTEGER NOT NULL,
  type_pid NOT NULL,
  status NOT NULL,
  place TEXT NOT NULL,
  goods INTEGER NOT NULL,
  price_hundredths INTEGER NOT NULL,
  PRIMARY KEY (seller_id, type_pid, status, place)
) WITHOUT ROWID;
INSERT INTO seller_prices VALUES(2,1,0,'',6,154550);
INSERT INTO seller_prices VALUES(2,1,0,'c310100',2,75050);
INSERT INTO seller_prices VALUES(2,1,0,'c440100',5,124550);
INSERT INTO seller_prices VALUES(2,1,0,'p310000',2,75050);
INSERT INTO seller_prices VALUES(2,1,0,'p440000',5,124550);
INSERT INTO seller_prices VALUES(2,1,1,'',1,12050);
INSERT INTO seller_prices VALUES(2,1,1,'c440100',1,12050);
INSERT INTO seller_prices VALUES(2,1,1,'p440000',1,12050);
INSERT INTO seller_prices VALUES(2,2,0,'',2,22000);
INSERT INTO seller_prices VALUES(2,2,0,'c440100',2,22000);
INSERT INTO seller_prices VALUES(2,2,0,'p440000',2,22000);
INSERT INTO seller_prices VALUES(3,1,0,'',3,130000);
INSERT INTO seller_prices VALUES(3,1,0,'c310100',2,130000);
INSERT INTO seller_prices VALUES(3,1,0,'c440100',3,130000);
INSERT INTO seller_prices VALUES(3,1,0,'p310000',2,130000);
INSERT INTO seller_prices VALUES(3,1,0,'p440000',3,130000);
INSERT INTO seller_prices VALUES(3,2,0,'',3,33000);
INSERT INTO seller_prices VALUES(3,2,0,'c440100',3,33000);
INSERT INTO seller_prices VALUES(3,2,0,'p440000',3,33000);
INSERT INTO seller_prices VALUES(3,3,0,'',2,9900);
INSERT INTO seller_prices VALUES(3,3,0,'c440100',1,0);
INSERT INTO seller_prices VALUES(3,3,0,'c440300',1,9900);
INSERT INTO seller_prices VALUES(3,3,0,'p440000',2,9900);
CREATE TABLE seller_deals (
  seller_id INTEGER NOT NULL,
  type_pid NOT NULL,
  reviews INTEGER NOT NULL,
  grade_hundredths INTEGER NOT NULL,
  shoots INTEGER NOT NULL,
  PRIMARY KEY (seller_id, type_pid)
) WITHOUT ROWID;
INSERT INTO seller_deals VALUES(2,1,2,1900,1);
INSERT INTO seller_deals VALUES(3,3,0,0,1);
CREATE TABLE goods_places (
  seller_id INTEGER NOT NULL,
  type_pid NOT NULL,
  status NOT NULL,
  place TEXT NOT NULL,
  goods_id INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  spot INTEGER NOT NULL,
  PRIMARY KEY (seller_id, type_pid, status, place, goods_id)
) WITHOUT ROWID;
INSERT INTO goods_places VALUES(2,1,0,'c310100',60,1798815818,0);
INSERT INTO goods_places VALUES(2,1,0,'c310100',76,1798900376,2);
INSERT INTO goods_places VALUES(2,1,0,'c440100',63,1798900040,2);
INSERT INTO goods_places VALUES(2,1,0,'c440100',67,1798900200,2);
INSERT INTO goods_places VALUES(2,1,0,'c440100',68,1798900210,0);
INSERT INTO goods_places VALUES(2,1,0,'c440100',72,1798900372,2);
INSERT INTO goods_places VALUES(2,1,0,'c440100',76,1798900376,2);
INSERT INTO goods_places VALUES(2,1,0,'p310000',60,1798815818,0);
INSERT INTO goods_places VALUES(2,1,0,'p310000',76,1798900376,2);
INSERT INTO goods_places VALUES(2,1,0,'p440000',63,1798900040,2);
INSERT INTO goods_places VALUES(2,1,0,'p440000',67,1798900200,2);
INSERT INTO goods_places VALUES(2,1,0,'p440000',68,1798900210,0);
INSERT INTO goods_places VALUES(2,1,0,'p440000',72,1798900372,2);
INSERT INTO goods_places VALUES(2,1,0,'p440000',76,1798900376,2);
INSERT INTO goods_places VALUES(2,1,1,'c440100',61,1798815818,2);
INSERT INTO goods_places VALUES(2,1,1,'p440000',61,1798815818,2);
INSERT INTO goods_places VALUES(2,2,0,'c440100',71,1798900140,0);
INSERT INTO goods_places VALUES(2,2,0,'c440100',74,1798900374,2);
INSERT INTO goods_places VALUES(2,2,0,'p440000',71,1798900140,0);
INSERT INTO goods_places VALUES(2,2,0,'p440000',74,1798900374,2);
INSERT INTO goods_places VALUES(3,1,0,'c310100',64,1798900010,2);
INSERT INTO goods_places VALUES(3,1,0,'c310100',70,1798900130,2);
INSERT INTO goods_places VALUES(3,1,0,'c440100',64,1798900010,2);
INSERT INTO goods_places VALUES(3,1,0,'c440100',70,1798900130,2);
INSERT INTO goods_places VALUES(3,1,0,'c440100',73,1798900373,2);
INSERT INTO goods_places VALUES(3,1,0,'p310000',64,1798900010,2);
INSERT INTO goods_places VALUES(3,1,0,'p310000',70,1798900130,2);
INSERT INTO goods_places VALUES(3,1,0,'p440000',64,1798900010,2);
INSERT INTO goods_places VALUES(3,1,0,'p440000',70,1798900130,2);
INSERT INTO goods_places VALUES(3,1,0,'p440000',73,1798900373,2);
INSERT INTO goods_places VALUES(3,2,0,'c440100',65,1798900020,2);
INSERT INTO goods_places VALUES(3,2,0,'c440100',69,1798900120,2);
INSERT INTO goods_places VALUES(3,2,0,'c440100',75,1798900375,2);
INSERT INTO goods_places VALUES(3,2,0,'p440000',65,1798900020,2);
INSERT INTO goods_places VALUES(3,2,0,'p440000',69,1798900120,2);
INSERT INTO goods_places VALUES(3,2,0,'p440000',75,1798900375,2);
INSERT INTO goods_places VALUES(3,3,0,'c440100',77,1798900377,2);
INSERT INTO goods_places VALUES(3,3,0,'c440300',62,1798815818,0);
INSERT INTO goods_places VALUES(3,3,0,'p440000',62,1798815818,0);
INSERT INTO goods_places VALUES(3,3,0,'p440000',77,1798900377,2);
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
CREATE INDEX im_messages_by_group ON im_messages(group_id, seq);
CREATE INDEX im_conversations_by_activity ON im_conversations(owner_id, latest_seq);
CREATE INDEX im_friend_applications_by_recipient ON im_friend_applications(to_user_id, seq);
CREATE INDEX im_group_members_by_user ON im_group_members(user_id);
CREATE INDEX records_equipment_price_order ON records(CASE WHEN json_type(body, '$.price') IN ('integer', 'real') THEN json_extract(body, '$.price') ELSE 0 END DESC, id DESC) WHERE collection = 'equipment';
CREATE INDEX records_equipment_grade_order ON records(CASE WHEN json_type(body, '$.grade') IN ('integer', 'real') THEN json_extract(body, '$.grade') ELSE 0 END DESC, id DESC) WHERE collection = 'equipment';
CREATE INDEX records_equipment_price_rising ON records(CASE WHEN json_type(body, '$.price') IN ('integer', 'real') THEN json_extract(body, '$.price') ELSE 0 END ASC, id DESC) WHERE collection = 'equipment';
CREATE INDEX records_equipment_grade_rising ON records(CASE WHEN json_type(body, '$.grade') IN ('integer', 'real') THEN json_extract(body, '$.grade') ELSE 0 END ASC, id DESC) WHERE collection = 'equipment';
CREATE INDEX records_light_public_updatetime_order ON records(CASE WHEN json_type(body, '$.updatetime') IN ('integer', 'real') THEN json_extract(body, '$.updatetime') ELSE 0 END DESC, id DESC) WHERE collection = 'light' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_tav_review_without_status ON records(IFNULL(json_extract(body, '$.status'), '')) WHERE collection = 'tav_review';
CREATE INDEX records_building_asset_shared_newest ON records(id DESC) WHERE collection = 'building_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_building_asset_shared_updated ON records(updated_at DESC, id DESC) WHERE collection = 'building_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_character_asset_shared_newest ON records(id DESC) WHERE collection = 'character_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_character_asset_shared_updated ON records(updated_at DESC, id DESC) WHERE collection = 'character_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_light_asset_shared_newest ON records(id DESC) WHERE collection = 'light_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_light_asset_shared_updated ON records(updated_at DESC, id DESC) WHERE collection = 'light_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_material_asset_shared_newest ON records(id DESC) WHERE collection = 'material_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_material_asset_shared_updated ON records(updated_at DESC, id DESC) WHERE collection = 'material_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_pose_asset_shared_newest ON records(id DESC) WHERE collection = 'pose_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_pose_asset_shared_updated ON records(updated_at DESC, id DESC) WHERE collection = 'pose_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_prop_asset_shared_newest ON records(id DESC) WHERE collection = 'prop_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_prop_asset_shared_updated ON records(updated_at DESC, id DESC) WHERE collection = 'prop_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_skybox_asset_shared_newest ON records(id DESC) WHERE collection = 'skybox_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_skybox_asset_shared_updated ON records(updated_at DESC, id DESC) WHERE collection = 'skybox_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_goods_feed ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_feed_cheapest ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL) ASC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_feed_dearest ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL) DESC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_feed_updated ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), updated_at DESC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_site_unlocated ON records(IFNULL(json_extract(body, '$.is_ext') = 1, 0), id DESC)
   WHERE collection = 'site' AND NOT IFNULL(json_type(body, '$.latitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.latitude') <> '' AND json_type(body, '$.longitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.longitude') <> '', 0);
CREATE INDEX records_site_expiring ON records(IFNULL(json_extract(body, '$.is_ext') = 1, 0), CASE WHEN json_type(body, '$.expire_time') = 'integer'
   AND json_extract(body, '$.expire_time') > 0 THEN json_extract(body, '$.expire_time') END ASC, id DESC)
   WHERE collection = 'site' AND CASE WHEN json_type(body, '$.expire_time') = 'integer'
   AND json_extract(body, '$.expire_time') > 0 THEN json_extract(body, '$.expire_time') END IS NOT NULL;
CREATE INDEX records_site_lasting ON records(IFNULL(json_extract(body, '$.is_ext') = 1, 0), id DESC)
   WHERE collection = 'site' AND CASE WHEN json_type(body, '$.expire_time') = 'integer'
   AND json_extract(body, '$.expire_time') > 0 THEN json_extract(body, '$.expire_time') END IS NULL;
CREATE INDEX record_members_by_record ON record_members(collection, record_id);
CREATE INDEX court_changes_by_status ON court_changes(listed_status, changed_at, order_id);
CREATE TRIGGER court_changes_insert AFTER INSERT ON records
WHEN new.collection IN ('court_case', 'court_vote') AND json_type(new.body, '$.order_id') = 'integer' BEGIN 
DELETE FROM court_changes WHERE order_id = json_extract(new.body, '$.order_id');
INSERT INTO court_changes (order_id, changed_at, listed_status)
  SELECT json_extract(new.body, '$.order_id'), MAX(updated_at), (SELECT CASE WHEN json_extract(o.body, '$.is_delete') IS 1 AND json_type(o.body, '$.is_delete') IN ('integer', 'real')
    THEN NULL ELSE json_extract(o.body, '$.status') END FROM records o WHERE o.collection = 'order' AND o.id = json_extract(new.body, '$.order_id')) FROM records
  WHERE collection IN ('court_case', 'court_vote') AND json_extract(body, '$.order_id') = json_extract(new.body, '$.order_id')
  HAVING SUM(collection = 'court_case') > 0; END;
CREATE TRIGGER court_changes_update AFTER UPDATE ON records
WHEN old.collection IN ('court_case', 'court_vote') AND json_type(old.body, '$.order_id') = 'integer' OR new.collection IN ('court_case', 'court_vote') AND json_type(new.body, '$.order_id') = 'integer' BEGIN
  
DELETE FROM court_changes WHERE order_id = json_extract(old.body, '$.order_id');
INSERT INTO court_changes (order_id, changed_at, listed_status)
  SELECT json_extract(old.body, '$.order_id'), MAX(updated_at), (SELECT CASE WHEN json_extract(o.body, '$.is_delete') IS 1 AND json_type(o.body, '$.is_delete') IN ('integer', 'real')
    THEN NULL ELSE json_extract(o.body, '$.status') END FROM records o WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id')) FROM records
  WHERE collection IN ('court_case', 'court_vote') AND json_extract(body, '$.order_id') = json_extract(old.body, '$.order_id')
  HAVING SUM(collection = 'court_case') > 0;
  
DELETE FROM court_changes WHERE order_id = json_extract(new.body, '$.order_id');
INSERT INTO court_changes (order_id, changed_at, listed_status)
  SELECT json_extract(new.body, '$.order_id'), MAX(updated_at), (SELECT CASE WHEN json_extract(o.body, '$.is_delete') IS 1 AND json_type(o.body, '$.is_delete') IN ('integer', 'real')
    THEN NULL ELSE json_extract(o.body, '$.status') END FROM records o WHERE o.collection = 'order' AND o.id = json_extract(new.body, '$.order_id')) FROM records
  WHERE collection IN ('court_case', 'court_vote') AND json_extract(body, '$.order_id') = json_extract(new.body, '$.order_id')
  HAVING SUM(collection = 'court_case') > 0;
END;
CREATE TRIGGER court_changes_delete AFTER DELETE ON records
WHEN old.collection IN ('court_case', 'court_vote') AND json_type(old.body, '$.order_id') = 'integer' BEGIN 
DELETE FROM court_changes WHERE order_id = json_extract(old.body, '$.order_id');
INSERT INTO court_changes (order_id, changed_at, listed_status)
  SELECT json_extract(old.body, '$.order_id'), MAX(updated_at), (SELECT CASE WHEN json_extract(o.body, '$.is_delete') IS 1 AND json_type(o.body, '$.is_delete') IN ('integer', 'real')
    THEN NULL ELSE json_extract(o.body, '$.status') END FROM records o WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id')) FROM records
  WHERE collection IN ('court_case', 'court_vote') AND json_extract(body, '$.order_id') = json_extract(old.body, '$.order_id')
  HAVING SUM(collection = 'court_case') > 0; END;
CREATE TRIGGER court_changes_order_insert AFTER INSERT ON records
WHEN new.collection = 'order' BEGIN UPDATE court_changes SET listed_status = CASE WHEN json_extract(new.body, '$.is_delete') IS 1 AND json_type(new.body, '$.is_delete') IN ('integer', 'real')
    THEN NULL ELSE json_extract(new.body, '$.status') END WHERE order_id = new.id; END;
CREATE TRIGGER court_changes_order_update AFTER UPDATE OF body ON records
WHEN new.collection = 'order' AND (json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.is_delete') IS NOT json_extract(new.body, '$.is_delete')) BEGIN UPDATE court_changes SET listed_status = NULL WHERE order_id = old.id; UPDATE court_changes SET listed_status = CASE WHEN json_extract(new.body, '$.is_delete') IS 1 AND json_type(new.body, '$.is_delete') IN ('integer', 'real')
    THEN NULL ELSE json_extract(new.body, '$.status') END WHERE order_id = new.id; END;
CREATE TRIGGER court_changes_order_delete AFTER DELETE ON records
WHEN old.collection = 'order' BEGIN UPDATE court_changes SET listed_status = NULL WHERE order_id = old.id; END;
CREATE TRIGGER deal_figures_counted AFTER INSERT ON deal_figures BEGIN
  INSERT INTO deal_spreads (side, kind, deals, grade, users) VALUES (new.side, new.kind, new.deals, new.grade_total / new.deals, 1)
  ON CONFLICT (side, kind, deals, grade) DO UPDATE SET users = users + 1;
END;
CREATE TRIGGER deal_figures_uncounted AFTER DELETE ON deal_figures BEGIN
  UPDATE deal_spreads SET users = users - 1 WHERE side = old.side AND kind = old.kind AND deals = old.deals AND grade = old.grade_total / old.deals;
  DELETE FROM deal_spreads WHERE side = old.side AND kind = old.kind AND deals = old.deals AND grade = old.grade_total / old.deals AND users = 0;
END;
CREATE TRIGGER deal_figures_recounted AFTER UPDATE ON deal_figures BEGIN
  UPDATE deal_spreads SET users = users - 1 WHERE side = old.side AND kind = old.kind AND deals = old.deals AND grade = old.grade_total / old.deals;
  DELETE FROM deal_spreads WHERE side = old.side AND kind = old.kind AND deals = old.deals AND grade = old.grade_total / old.deals AND users = 0;
  INSERT INTO deal_spreads (side, kind, deals, grade, users) VALUES (new.side, new.kind, new.deals, new.grade_total / new.deals, 1)
  ON CONFLICT (side, kind, deals, grade) DO UPDATE SET users = users + 1;
END;
CREATE TRIGGER deal_figures_of_user_insert AFTER INSERT ON users BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = new.id;

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) / 100.0
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = new.id
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = new.id;

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) / 100.0
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = new.id
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER deal_figures_of_user_delete AFTER DELETE ON users BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id' AND user_id = old.id;

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) / 100.0
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_seller_id ON o.collection = 'order' AND json_extract(o.body, '$.seller_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = old.id
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid');
DELETE FROM deal_figures WHERE side = 'buyer_id' AND user_id = old.id;

INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', u.id, json_extract(o.body, '$.goods_type_pid'), COUNT(*), TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) / 100.0
  FROM users u
  CROSS JOIN records o INDEXED BY records_by_buyer_id ON o.collection = 'order' AND json_extract(o.body, '$.buyer_id') = +u.id
  CROSS JOIN records r INDEXED BY records_by_order_id
    ON r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +o.id
  WHERE typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real') AND u.id = old.id
  GROUP BY u.id, json_extract(o.body, '$.goods_type_pid'); END;
CREATE TRIGGER deal_figures_of_order_insert AFTER INSERT ON records
WHEN new.collection = 'order' BEGIN 
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', user_id, kind, deals, hundredths / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(new.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(new.body, '$.seller_id') AND typeof(json_extract(new.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(new.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +new.id
  GROUP BY u.id) WHERE true
  ON CONFLICT (side, user_id, kind) DO UPDATE SET deals = deals + excluded.deals,
    grade_total = (ROUND(deal_figures.grade_total * 100) + ROUND(excluded.grade_total * 100)) / 100.0;
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', user_id, kind, deals, hundredths / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(new.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(new.body, '$.buyer_id') AND typeof(json_extract(new.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(new.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +new.id
  GROUP BY u.id) WHERE true
  ON CONFLICT (side, user_id, kind) DO UPDATE SET deals = deals + excluded.deals,
    grade_total = (ROUND(deal_figures.grade_total * 100) + ROUND(excluded.grade_total * 100)) / 100.0; END;
CREATE TRIGGER deal_figures_of_order_update AFTER UPDATE OF body ON records
WHEN new.collection = 'order' AND (json_extract(old.body, '$.seller_id') IS NOT json_extract(new.body, '$.seller_id') OR json_extract(old.body, '$.buyer_id') IS NOT json_extract(new.body, '$.buyer_id') OR json_extract(old.body, '$.goods_type_pid') IS NOT json_extract(new.body, '$.goods_type_pid')) BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id'
  AND (user_id, kind, deals) IN (SELECT user_id, kind, deals FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.seller_id') AND typeof(json_extract(old.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id));
UPDATE deal_figures SET (deals, grade_total) = (
    SELECT deal_figures.deals - deals, (ROUND(deal_figures.grade_total * 100) - hundredths) / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.seller_id') AND typeof(json_extract(old.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id))
  WHERE side = 'seller_id' AND (user_id, kind) IN (SELECT user_id, kind FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.seller_id') AND typeof(json_extract(old.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id));
DELETE FROM deal_figures WHERE side = 'buyer_id'
  AND (user_id, kind, deals) IN (SELECT user_id, kind, deals FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.buyer_id') AND typeof(json_extract(old.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id));
UPDATE deal_figures SET (deals, grade_total) = (
    SELECT deal_figures.deals - deals, (ROUND(deal_figures.grade_total * 100) - hundredths) / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.buyer_id') AND typeof(json_extract(old.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id))
  WHERE side = 'buyer_id' AND (user_id, kind) IN (SELECT user_id, kind FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.buyer_id') AND typeof(json_extract(old.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id)); 
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', user_id, kind, deals, hundredths / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(new.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(new.body, '$.seller_id') AND typeof(json_extract(new.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(new.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +new.id
  GROUP BY u.id) WHERE true
  ON CONFLICT (side, user_id, kind) DO UPDATE SET deals = deals + excluded.deals,
    grade_total = (ROUND(deal_figures.grade_total * 100) + ROUND(excluded.grade_total * 100)) / 100.0;
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', user_id, kind, deals, hundredths / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(new.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(new.body, '$.buyer_id') AND typeof(json_extract(new.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(new.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +new.id
  GROUP BY u.id) WHERE true
  ON CONFLICT (side, user_id, kind) DO UPDATE SET deals = deals + excluded.deals,
    grade_total = (ROUND(deal_figures.grade_total * 100) + ROUND(excluded.grade_total * 100)) / 100.0; END;
CREATE TRIGGER deal_figures_of_order_delete AFTER DELETE ON records
WHEN old.collection = 'order' BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id'
  AND (user_id, kind, deals) IN (SELECT user_id, kind, deals FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.seller_id') AND typeof(json_extract(old.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id));
UPDATE deal_figures SET (deals, grade_total) = (
    SELECT deal_figures.deals - deals, (ROUND(deal_figures.grade_total * 100) - hundredths) / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.seller_id') AND typeof(json_extract(old.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id))
  WHERE side = 'seller_id' AND (user_id, kind) IN (SELECT user_id, kind FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.seller_id') AND typeof(json_extract(old.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id));
DELETE FROM deal_figures WHERE side = 'buyer_id'
  AND (user_id, kind, deals) IN (SELECT user_id, kind, deals FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.buyer_id') AND typeof(json_extract(old.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id));
UPDATE deal_figures SET (deals, grade_total) = (
    SELECT deal_figures.deals - deals, (ROUND(deal_figures.grade_total * 100) - hundredths) / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.buyer_id') AND typeof(json_extract(old.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id))
  WHERE side = 'buyer_id' AND (user_id, kind) IN (SELECT user_id, kind FROM (
  SELECT u.id AS user_id, json_extract(old.body, '$.goods_type_pid') AS kind, COUNT(*) AS deals, TOTAL(ROUND(IFNULL(CAST(json_extract(r.body, '$.compre_grade') AS REAL), 0) * 100)) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY records_by_order_id
  WHERE u.id = json_extract(old.body, '$.buyer_id') AND typeof(json_extract(old.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(old.body, '$.goods_type_pid')) IN ('integer', 'real')
    AND r.collection = 'order_review' AND json_extract(r.body, '$.order_id') = +old.id
  GROUP BY u.id)); END;
CREATE TRIGGER deal_figures_of_review_insert AFTER INSERT ON records
WHEN new.collection = 'order_review' BEGIN 
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', user_id, kind, deals, hundredths / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(new.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(new.body, '$.order_id') AND typeof(json_extract(new.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.seller_id') AND typeof(json_extract(o.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')) WHERE true
  ON CONFLICT (side, user_id, kind) DO UPDATE SET deals = deals + excluded.deals,
    grade_total = (ROUND(deal_figures.grade_total * 100) + ROUND(excluded.grade_total * 100)) / 100.0;
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', user_id, kind, deals, hundredths / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(new.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(new.body, '$.order_id') AND typeof(json_extract(new.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.buyer_id') AND typeof(json_extract(o.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')) WHERE true
  ON CONFLICT (side, user_id, kind) DO UPDATE SET deals = deals + excluded.deals,
    grade_total = (ROUND(deal_figures.grade_total * 100) + ROUND(excluded.grade_total * 100)) / 100.0; END;
CREATE TRIGGER deal_figures_of_review_update AFTER UPDATE OF body ON records
WHEN new.collection = 'order_review' AND (json_extract(old.body, '$.order_id') IS NOT json_extract(new.body, '$.order_id') OR json_extract(old.body, '$.compre_grade') IS NOT json_extract(new.body, '$.compre_grade')) BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id'
  AND (user_id, kind, deals) IN (SELECT user_id, kind, deals FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.seller_id') AND typeof(json_extract(o.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')));
UPDATE deal_figures SET (deals, grade_total) = (
    SELECT deal_figures.deals - deals, (ROUND(deal_figures.grade_total * 100) - hundredths) / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.seller_id') AND typeof(json_extract(o.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')))
  WHERE side = 'seller_id' AND (user_id, kind) IN (SELECT user_id, kind FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.seller_id') AND typeof(json_extract(o.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')));
DELETE FROM deal_figures WHERE side = 'buyer_id'
  AND (user_id, kind, deals) IN (SELECT user_id, kind, deals FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.buyer_id') AND typeof(json_extract(o.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')));
UPDATE deal_figures SET (deals, grade_total) = (
    SELECT deal_figures.deals - deals, (ROUND(deal_figures.grade_total * 100) - hundredths) / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.buyer_id') AND typeof(json_extract(o.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')))
  WHERE side = 'buyer_id' AND (user_id, kind) IN (SELECT user_id, kind FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.buyer_id') AND typeof(json_extract(o.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real'))); 
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'seller_id', user_id, kind, deals, hundredths / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(new.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(new.body, '$.order_id') AND typeof(json_extract(new.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.seller_id') AND typeof(json_extract(o.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')) WHERE true
  ON CONFLICT (side, user_id, kind) DO UPDATE SET deals = deals + excluded.deals,
    grade_total = (ROUND(deal_figures.grade_total * 100) + ROUND(excluded.grade_total * 100)) / 100.0;
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT 'buyer_id', user_id, kind, deals, hundredths / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(new.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(new.body, '$.order_id') AND typeof(json_extract(new.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.buyer_id') AND typeof(json_extract(o.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')) WHERE true
  ON CONFLICT (side, user_id, kind) DO UPDATE SET deals = deals + excluded.deals,
    grade_total = (ROUND(deal_figures.grade_total * 100) + ROUND(excluded.grade_total * 100)) / 100.0; END;
CREATE TRIGGER deal_figures_of_review_delete AFTER DELETE ON records
WHEN old.collection = 'order_review' BEGIN 
DELETE FROM deal_figures WHERE side = 'seller_id'
  AND (user_id, kind, deals) IN (SELECT user_id, kind, deals FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.seller_id') AND typeof(json_extract(o.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')));
UPDATE deal_figures SET (deals, grade_total) = (
    SELECT deal_figures.deals - deals, (ROUND(deal_figures.grade_total * 100) - hundredths) / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.seller_id') AND typeof(json_extract(o.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')))
  WHERE side = 'seller_id' AND (user_id, kind) IN (SELECT user_id, kind FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.seller_id') AND typeof(json_extract(o.body, '$.seller_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')));
DELETE FROM deal_figures WHERE side = 'buyer_id'
  AND (user_id, kind, deals) IN (SELECT user_id, kind, deals FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.buyer_id') AND typeof(json_extract(o.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')));
UPDATE deal_figures SET (deals, grade_total) = (
    SELECT deal_figures.deals - deals, (ROUND(deal_figures.grade_total * 100) - hundredths) / 100.0 FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.buyer_id') AND typeof(json_extract(o.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real')))
  WHERE side = 'buyer_id' AND (user_id, kind) IN (SELECT user_id, kind FROM (
  SELECT u.id AS user_id, json_extract(o.body, '$.goods_type_pid') AS kind, 1 AS deals, ROUND(IFNULL(CAST(json_extract(old.body, '$.compre_grade') AS REAL), 0) * 100) AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = 'order' AND o.id = json_extract(old.body, '$.order_id') AND typeof(json_extract(old.body, '$.order_id')) IN ('integer', 'real')
    AND u.id = json_extract(o.body, '$.buyer_id') AND typeof(json_extract(o.body, '$.buyer_id')) IN ('integer', 'real') AND typeof(json_extract(o.body, '$.goods_type_pid')) IN ('integer', 'real'))); END;
CREATE TRIGGER fan_figures_counted AFTER INSERT ON fan_figures BEGIN
  INSERT INTO fan_spread (fans, users) VALUES (new.fans, 1)
  ON CONFLICT (fans) DO UPDATE SET users = users + 1;
END;
CREATE TRIGGER fan_figures_uncounted AFTER DELETE ON fan_figures BEGIN
  UPDATE fan_spread SET users = users - 1 WHERE fans = old.fans;
  DELETE FROM fan_spread WHERE fans = old.fans AND users = 0;
END;
CREATE TRIGGER fan_figures_recounted AFTER UPDATE ON fan_figures BEGIN
  UPDATE fan_spread SET users = users - 1 WHERE fans = old.fans;
  DELETE FROM fan_spread WHERE fans = old.fans AND users = 0;
  INSERT INTO fan_spread (fans, users) VALUES (new.fans, 1)
  ON CONFLICT (fans) DO UPDATE SET users = users + 1;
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
CREATE INDEX site_partner_places_by_site ON site_partner_places(site_id);
CREATE INDEX site_partner_places_by_area ON site_partner_places(province, city, notice_id);
CREATE TRIGGER site_partner_areas_insert AFTER INSERT ON site_partner_places BEGIN
  INSERT INTO site_partner_areas (province, city, notices) VALUES (new.province, new.city, 1)
    ON CONFLICT (province, city) DO UPDATE SET notices = notices + 1;
END;
CREATE TRIGGER site_partner_areas_delete AFTER DELETE ON site_partner_places BEGIN
  UPDATE site_partner_areas SET notices = notices - 1 WHERE province = old.province AND city = old.city;
  DELETE FROM site_partner_areas WHERE province = old.province AND city = old.city AND notices = 0;
END;
CREATE TRIGGER site_partner_places_of_notice_insert AFTER INSERT ON records
WHEN new.collection = 'site_partner' BEGIN INSERT INTO site_partner_places (notice_id, site_id, province, city)
   SELECT new.id, s.id, CASE WHEN CASE json_type(s.body, '$.province_code') WHEN 'text' THEN json_extract(s.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(s.body, '$.province_code') WHEN 'text' THEN json_extract(s.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(s.body, '$.adcode') WHEN 'text' THEN json_extract(s.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(s.body, '$.adcode') WHEN 'text' THEN json_extract(s.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, CASE WHEN CASE json_type(s.body, '$.city_code') WHEN 'text' THEN json_extract(s.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(s.body, '$.city_code') WHEN 'text' THEN json_extract(s.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(s.body, '$.adcode') WHEN 'text' THEN json_extract(s.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(s.body, '$.adcode') WHEN 'text' THEN json_extract(s.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END FROM records s WHERE s.collection = 'site' AND s.id = CASE json_type(new.body, '$.site_id')
   WHEN 'integer' THEN json_extract(new.body, '$.site_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.site_id') = CAST(json_extract(new.body, '$.site_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.site_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.site_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.site_id') THEN CAST(json_extract(new.body, '$.site_id') AS INTEGER) END
   END; END;
CREATE TRIGGER site_partner_places_of_notice_update AFTER UPDATE OF body ON records
WHEN new.collection = 'site_partner' AND (json_extract(old.body, '$.site_id') IS NOT json_extract(new.body, '$.site_id')) BEGIN DELETE FROM site_partner_places WHERE notice_id = old.id; INSERT INTO site_partner_places (notice_id, site_id, province, city)
   SELECT new.id, s.id, CASE WHEN CASE json_type(s.body, '$.province_code') WHEN 'text' THEN json_extract(s.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(s.body, '$.province_code') WHEN 'text' THEN json_extract(s.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(s.body, '$.adcode') WHEN 'text' THEN json_extract(s.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(s.body, '$.adcode') WHEN 'text' THEN json_extract(s.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, CASE WHEN CASE json_type(s.body, '$.city_code') WHEN 'text' THEN json_extract(s.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(s.body, '$.city_code') WHEN 'text' THEN json_extract(s.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(s.body, '$.adcode') WHEN 'text' THEN json_extract(s.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(s.body, '$.adcode') WHEN 'text' THEN json_extract(s.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(s.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END FROM records s WHERE s.collection = 'site' AND s.id = CASE json_type(new.body, '$.site_id')
   WHEN 'integer' THEN json_extract(new.body, '$.site_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.site_id') = CAST(json_extract(new.body, '$.site_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.site_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.site_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.site_id') THEN CAST(json_extract(new.body, '$.site_id') AS INTEGER) END
   END; END;
CREATE TRIGGER site_partner_places_of_notice_delete AFTER DELETE ON records
WHEN old.collection = 'site_partner' BEGIN DELETE FROM site_partner_places WHERE notice_id = old.id; END;
CREATE TRIGGER site_partner_places_of_site_insert AFTER INSERT ON records
WHEN new.collection = 'site' BEGIN INSERT INTO site_partner_places (notice_id, site_id, province, city)
   SELECT n.id, new.id, CASE WHEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, CASE WHEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END FROM records n INDEXED BY records_by_site_id
   WHERE n.collection = 'site_partner' AND json_extract(n.body, '$.site_id') IN (new.id, CAST(new.id AS TEXT))
   AND CASE json_type(n.body, '$.site_id')
   WHEN 'integer' THEN json_extract(n.body, '$.site_id')
   WHEN 'real' THEN CASE WHEN json_extract(n.body, '$.site_id') = CAST(json_extract(n.body, '$.site_id') AS INTEGER) THEN CAST(json_extract(n.body, '$.site_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(n.body, '$.site_id') AS INTEGER) AS TEXT) = json_extract(n.body, '$.site_id') THEN CAST(json_extract(n.body, '$.site_id') AS INTEGER) END
   END = new.id; END;
CREATE TRIGGER site_partner_places_of_site_update AFTER UPDATE OF body ON records
WHEN new.collection = 'site' AND (json_extract(old.body, '$.province_code') IS NOT json_extract(new.body, '$.province_code') OR json_extract(old.body, '$.city_code') IS NOT json_extract(new.body, '$.city_code') OR json_extract(old.body, '$.adcode') IS NOT json_extract(new.body, '$.adcode')) BEGIN DELETE FROM site_partner_places WHERE site_id = old.id; INSERT INTO site_partner_places (notice_id, site_id, province, city)
   SELECT n.id, new.id, CASE WHEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, CASE WHEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END FROM records n INDEXED BY records_by_site_id
   WHERE n.collection = 'site_partner' AND json_extract(n.body, '$.site_id') IN (new.id, CAST(new.id AS TEXT))
   AND CASE json_type(n.body, '$.site_id')
   WHEN 'integer' THEN json_extract(n.body, '$.site_id')
   WHEN 'real' THEN CASE WHEN json_extract(n.body, '$.site_id') = CAST(json_extract(n.body, '$.site_id') AS INTEGER) THEN CAST(json_extract(n.body, '$.site_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(n.body, '$.site_id') AS INTEGER) AS TEXT) = json_extract(n.body, '$.site_id') THEN CAST(json_extract(n.body, '$.site_id') AS INTEGER) END
   END = new.id; END;
CREATE TRIGGER site_partner_places_of_site_delete AFTER DELETE ON records
WHEN old.collection = 'site' BEGIN DELETE FROM site_partner_places WHERE site_id = old.id; END;
CREATE TRIGGER site_promotion_areas_of_studio_insert AFTER INSERT ON studio_site_areas BEGIN
  INSERT INTO site_promotion_areas (province, city, promotions) SELECT * FROM (SELECT new.province, new.city, (SELECT COUNT(*) FROM records p INDEXED BY records_by_tav_studio_id
   WHERE p.collection = 'site_promotion' AND json_extract(p.body, '$.tav_studio_id') = new.studio_id
   AND json_type(p.body, '$.tav_studio_id') = 'integer') AS n) WHERE true
   ON CONFLICT (province, city) DO UPDATE SET promotions = promotions + excluded.promotions;
  DELETE FROM site_promotion_areas WHERE promotions = 0;
END;
CREATE TRIGGER site_promotion_areas_of_studio_delete AFTER DELETE ON studio_site_areas BEGIN
  INSERT INTO site_promotion_areas (province, city, promotions) SELECT * FROM (SELECT old.province, old.city, -(SELECT COUNT(*) FROM records p INDEXED BY records_by_tav_studio_id
   WHERE p.collection = 'site_promotion' AND json_extract(p.body, '$.tav_studio_id') = old.studio_id
   AND json_type(p.body, '$.tav_studio_id') = 'integer') AS n) WHERE true
   ON CONFLICT (province, city) DO UPDATE SET promotions = promotions + excluded.promotions;
  DELETE FROM site_promotion_areas WHERE promotions = 0;
END;
CREATE TRIGGER site_promotion_areas_of_promotion_insert AFTER INSERT ON records
WHEN new.collection = 'site_promotion' BEGIN INSERT INTO site_promotion_areas (province, city, promotions) SELECT * FROM (SELECT '', '', 1 UNION ALL SELECT province, city, 1 FROM studio_site_areas
     WHERE studio_id = CASE WHEN json_type(new.body, '$.tav_studio_id') = 'integer' THEN json_extract(new.body, '$.tav_studio_id') ELSE 0 END) WHERE true
   ON CONFLICT (province, city) DO UPDATE SET promotions = promotions + excluded.promotions; END;
CREATE TRIGGER site_promotion_areas_of_promotion_update AFTER UPDATE OF body ON records
WHEN new.collection = 'site_promotion' AND (json_extract(old.body, '$.tav_studio_id') IS NOT json_extract(new.body, '$.tav_studio_id')) BEGIN INSERT INTO site_promotion_areas (province, city, promotions) SELECT * FROM (SELECT '', '', -1 UNION ALL SELECT province, city, -1 FROM studio_site_areas
     WHERE studio_id = CASE WHEN json_type(old.body, '$.tav_studio_id') = 'integer' THEN json_extract(old.body, '$.tav_studio_id') ELSE 0 END) WHERE true
   ON CONFLICT (province, city) DO UPDATE SET promotions = promotions + excluded.promotions; DELETE FROM site_promotion_areas WHERE promotions = 0; INSERT INTO site_promotion_areas (province, city, promotions) SELECT * FROM (SELECT '', '', 1 UNION ALL SELECT province, city, 1 FROM studio_site_areas
     WHERE studio_id = CASE WHEN json_type(new.body, '$.tav_studio_id') = 'integer' THEN json_extract(new.body, '$.tav_studio_id') ELSE 0 END) WHERE true
   ON CONFLICT (province, city) DO UPDATE SET promotions = promotions + excluded.promotions; END;
CREATE TRIGGER site_promotion_areas_of_promotion_delete AFTER DELETE ON records
WHEN old.collection = 'site_promotion' BEGIN INSERT INTO site_promotion_areas (province, city, promotions) SELECT * FROM (SELECT '', '', -1 UNION ALL SELECT province, city, -1 FROM studio_site_areas
     WHERE studio_id = CASE WHEN json_type(old.body, '$.tav_studio_id') = 'integer' THEN json_extract(old.body, '$.tav_studio_id') ELSE 0 END) WHERE true
   ON CONFLICT (province, city) DO UPDATE SET promotions = promotions + excluded.promotions; DELETE FROM site_promotion_areas WHERE promotions = 0; END;
CREATE TRIGGER studio_site_areas_of_site_insert AFTER INSERT ON records
WHEN new.collection = 'site' BEGIN INSERT INTO studio_site_areas (studio_id, province, city, sites)
     SELECT studio_id, province, city, 1 FROM (SELECT * FROM (
     SELECT CASE json_type(new.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(new.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.tav_studio_id') = CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.tav_studio_id') THEN CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) END
   END AS studio_id, CASE WHEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END AS province, '' AS city 
     UNION ALL SELECT CASE json_type(new.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(new.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.tav_studio_id') = CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.tav_studio_id') THEN CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) END
   END, CASE WHEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, CASE WHEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END 
       WHERE CASE WHEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END <> '')
   WHERE studio_id > 0 AND province <> '') WHERE true
     ON CONFLICT (studio_id, province, city) DO UPDATE SET sites = sites + 1; END;
CREATE TRIGGER studio_site_areas_of_site_update AFTER UPDATE OF body ON records
WHEN new.collection = 'site' AND (json_extract(old.body, '$.tav_studio_id') IS NOT json_extract(new.body, '$.tav_studio_id') OR json_extract(old.body, '$.province_code') IS NOT json_extract(new.body, '$.province_code') OR json_extract(old.body, '$.city_code') IS NOT json_extract(new.body, '$.city_code') OR json_extract(old.body, '$.adcode') IS NOT json_extract(new.body, '$.adcode')) BEGIN UPDATE studio_site_areas SET sites = sites - 1
     WHERE (studio_id, province, city) IN (SELECT * FROM (
     SELECT CASE json_type(old.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(old.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.tav_studio_id') = CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(old.body, '$.tav_studio_id') THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   END AS studio_id, CASE WHEN CASE json_type(old.body, '$.province_code') WHEN 'text' THEN json_extract(old.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(old.body, '$.province_code') WHEN 'text' THEN json_extract(old.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END AS province, '' AS city 
     UNION ALL SELECT CASE json_type(old.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(old.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.tav_studio_id') = CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(old.body, '$.tav_studio_id') THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   END, CASE WHEN CASE json_type(old.body, '$.province_code') WHEN 'text' THEN json_extract(old.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(old.body, '$.province_code') WHEN 'text' THEN json_extract(old.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, CASE WHEN CASE json_type(old.body, '$.city_code') WHEN 'text' THEN json_extract(old.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(old.body, '$.city_code') WHEN 'text' THEN json_extract(old.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END 
       WHERE CASE WHEN CASE json_type(old.body, '$.city_code') WHEN 'text' THEN json_extract(old.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(old.body, '$.city_code') WHEN 'text' THEN json_extract(old.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END <> '')
   WHERE studio_id > 0 AND province <> '');
   DELETE FROM studio_site_areas WHERE studio_id = CASE json_type(old.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(old.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.tav_studio_id') = CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(old.body, '$.tav_studio_id') THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   END AND sites = 0; INSERT INTO studio_site_areas (studio_id, province, city, sites)
     SELECT studio_id, province, city, 1 FROM (SELECT * FROM (
     SELECT CASE json_type(new.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(new.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.tav_studio_id') = CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.tav_studio_id') THEN CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) END
   END AS studio_id, CASE WHEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END AS province, '' AS city 
     UNION ALL SELECT CASE json_type(new.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(new.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.tav_studio_id') = CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.tav_studio_id') THEN CAST(json_extract(new.body, '$.tav_studio_id') AS INTEGER) END
   END, CASE WHEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.province_code') WHEN 'text' THEN json_extract(new.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, CASE WHEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END 
       WHERE CASE WHEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(new.body, '$.city_code') WHEN 'text' THEN json_extract(new.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(new.body, '$.adcode') WHEN 'text' THEN json_extract(new.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(new.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END <> '')
   WHERE studio_id > 0 AND province <> '') WHERE true
     ON CONFLICT (studio_id, province, city) DO UPDATE SET sites = sites + 1; END;
CREATE TRIGGER studio_site_areas_of_site_delete AFTER DELETE ON records
WHEN old.collection = 'site' BEGIN UPDATE studio_site_areas SET sites = sites - 1
     WHERE (studio_id, province, city) IN (SELECT * FROM (
     SELECT CASE json_type(old.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(old.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.tav_studio_id') = CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(old.body, '$.tav_studio_id') THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   END AS studio_id, CASE WHEN CASE json_type(old.body, '$.province_code') WHEN 'text' THEN json_extract(old.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(old.body, '$.province_code') WHEN 'text' THEN json_extract(old.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END AS province, '' AS city 
     UNION ALL SELECT CASE json_type(old.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(old.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.tav_studio_id') = CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(old.body, '$.tav_studio_id') THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   END, CASE WHEN CASE json_type(old.body, '$.province_code') WHEN 'text' THEN json_extract(old.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(old.body, '$.province_code') WHEN 'text' THEN json_extract(old.body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, CASE WHEN CASE json_type(old.body, '$.city_code') WHEN 'text' THEN json_extract(old.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(old.body, '$.city_code') WHEN 'text' THEN json_extract(old.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END 
       WHERE CASE WHEN CASE json_type(old.body, '$.city_code') WHEN 'text' THEN json_extract(old.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(old.body, '$.city_code') WHEN 'text' THEN json_extract(old.body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(old.body, '$.adcode') WHEN 'text' THEN json_extract(old.body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(old.body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END <> '')
   WHERE studio_id > 0 AND province <> '');
   DELETE FROM studio_site_areas WHERE studio_id = CASE json_type(old.body, '$.tav_studio_id')
   WHEN 'integer' THEN json_extract(old.body, '$.tav_studio_id')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.tav_studio_id') = CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) AS TEXT) = json_extract(old.body, '$.tav_studio_id') THEN CAST(json_extract(old.body, '$.tav_studio_id') AS INTEGER) END
   END AND sites = 0; END;
CREATE INDEX site_promotion_places_by_promotion ON site_promotion_places(promotion_id);
CREATE TRIGGER site_promotion_places_of_studio_insert AFTER INSERT ON studio_site_areas BEGIN
  INSERT INTO site_promotion_places (province, city, promotion_id)
    SELECT new.province, new.city, id FROM (SELECT p.id FROM records p INDEXED BY records_by_tav_studio_id
   WHERE p.collection = 'site_promotion' AND json_extract(p.body, '$.tav_studio_id') = new.studio_id
   AND json_type(p.body, '$.tav_studio_id') = 'integer');
END;
CREATE TRIGGER site_promotion_places_of_studio_delete AFTER DELETE ON studio_site_areas BEGIN
  DELETE FROM site_promotion_places WHERE province = old.province AND city = old.city
    AND promotion_id IN (SELECT p.id FROM records p INDEXED BY records_by_tav_studio_id
   WHERE p.collection = 'site_promotion' AND json_extract(p.body, '$.tav_studio_id') = old.studio_id
   AND json_type(p.body, '$.tav_studio_id') = 'integer');
END;
CREATE TRIGGER site_promotion_places_of_promotion_insert AFTER INSERT ON records
WHEN new.collection = 'site_promotion' BEGIN INSERT INTO site_promotion_places (province, city, promotion_id)
     SELECT province, city, new.id FROM studio_site_areas WHERE studio_id = CASE WHEN json_type(new.body, '$.tav_studio_id') = 'integer' THEN json_extract(new.body, '$.tav_studio_id') ELSE 0 END; END;
CREATE TRIGGER site_promotion_places_of_promotion_update AFTER UPDATE OF body ON records
WHEN new.collection = 'site_promotion' AND (json_extract(old.body, '$.tav_studio_id') IS NOT json_extract(new.body, '$.tav_studio_id')) BEGIN DELETE FROM site_promotion_places WHERE promotion_id = old.id; INSERT INTO site_promotion_places (province, city, promotion_id)
     SELECT province, city, new.id FROM studio_site_areas WHERE studio_id = CASE WHEN json_type(new.body, '$.tav_studio_id') = 'integer' THEN json_extract(new.body, '$.tav_studio_id') ELSE 0 END; END;
CREATE TRIGGER site_promotion_places_of_promotion_delete AFTER DELETE ON records
WHEN old.collection = 'site_promotion' BEGIN DELETE FROM site_promotion_places WHERE promotion_id = old.id; END;
CREATE INDEX favourite_orders_public
  ON favourite_orders(collection, favourites DESC, id DESC) WHERE is_public = 1;
CREATE INDEX favourite_orders_waiting
  ON favourite_orders(collection, favourites DESC, id DESC) WHERE waiting = 1;
CREATE INDEX favourite_orders_waiting_updated
  ON favourite_orders(collection, updatetime DESC, id DESC) WHERE waiting = 1;
CREATE INDEX favourite_orders_by_preset ON favourite_orders(preset_id) WHERE preset_id IS NOT NULL;
CREATE TRIGGER favourite_orders_of_light_insert AFTER INSERT ON records
WHEN new.collection = 'light' BEGIN INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'light', new.id,
    CASE WHEN json_type(new.body, '$.num_favorites') = 'integer' THEN json_extract(new.body, '$.num_favorites') ELSE 0 END + (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (15, '15')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL((SELECT IFNULL(json_extract(p.body, '$.status') = 1, 0) FROM records p
    WHERE p.collection = 'unity_preset' AND p.id = CASE json_type(new.body, '$.unity_preset_id')
   WHEN 'integer' THEN json_extract(new.body, '$.unity_preset_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.unity_preset_id') = CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.unity_preset_id') THEN CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) END
   END), 0),
    CASE json_type(new.body, '$.unity_preset_id')
   WHEN 'integer' THEN json_extract(new.body, '$.unity_preset_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.unity_preset_id') = CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.unity_preset_id') THEN CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) END
   END, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_light_update AFTER UPDATE OF body ON records
WHEN new.collection = 'light' AND (json_extract(old.body, '$.is_public') IS NOT json_extract(new.body, '$.is_public') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.num_favorites') IS NOT json_extract(new.body, '$.num_favorites') OR json_extract(old.body, '$.unity_preset_id') IS NOT json_extract(new.body, '$.unity_preset_id') OR json_extract(old.body, '$.updatetime') IS NOT json_extract(new.body, '$.updatetime')) BEGIN DELETE FROM favourite_orders WHERE collection = 'light' AND id = old.id; INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'light', new.id,
    CASE WHEN json_type(new.body, '$.num_favorites') = 'integer' THEN json_extract(new.body, '$.num_favorites') ELSE 0 END + (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (15, '15')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL((SELECT IFNULL(json_extract(p.body, '$.status') = 1, 0) FROM records p
    WHERE p.collection = 'unity_preset' AND p.id = CASE json_type(new.body, '$.unity_preset_id')
   WHEN 'integer' THEN json_extract(new.body, '$.unity_preset_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.unity_preset_id') = CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.unity_preset_id') THEN CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) END
   END), 0),
    CASE json_type(new.body, '$.unity_preset_id')
   WHEN 'integer' THEN json_extract(new.body, '$.unity_preset_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.unity_preset_id') = CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.unity_preset_id') THEN CAST(json_extract(new.body, '$.unity_preset_id') AS INTEGER) END
   END, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_light_delete AFTER DELETE ON records
WHEN old.collection = 'light' BEGIN DELETE FROM favourite_orders WHERE collection = 'light' AND id = old.id; END;
CREATE TRIGGER favourite_orders_of_building_asset_insert AFTER INSERT ON records
WHEN new.collection = 'building_asset' BEGIN INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'building_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (101, '101')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_building_asset_update AFTER UPDATE OF body ON records
WHEN new.collection = 'building_asset' AND (json_extract(old.body, '$.is_public') IS NOT json_extract(new.body, '$.is_public') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.num_favorites') IS NOT json_extract(new.body, '$.num_favorites') OR json_extract(old.body, '$.unity_preset_id') IS NOT json_extract(new.body, '$.unity_preset_id') OR json_extract(old.body, '$.updatetime') IS NOT json_extract(new.body, '$.updatetime')) BEGIN DELETE FROM favourite_orders WHERE collection = 'building_asset' AND id = old.id; INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'building_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (101, '101')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_building_asset_delete AFTER DELETE ON records
WHEN old.collection = 'building_asset' BEGIN DELETE FROM favourite_orders WHERE collection = 'building_asset' AND id = old.id; END;
CREATE TRIGGER favourite_orders_of_character_asset_insert AFTER INSERT ON records
WHEN new.collection = 'character_asset' BEGIN INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'character_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (103, '103')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_character_asset_update AFTER UPDATE OF body ON records
WHEN new.collection = 'character_asset' AND (json_extract(old.body, '$.is_public') IS NOT json_extract(new.body, '$.is_public') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.num_favorites') IS NOT json_extract(new.body, '$.num_favorites') OR json_extract(old.body, '$.unity_preset_id') IS NOT json_extract(new.body, '$.unity_preset_id') OR json_extract(old.body, '$.updatetime') IS NOT json_extract(new.body, '$.updatetime')) BEGIN DELETE FROM favourite_orders WHERE collection = 'character_asset' AND id = old.id; INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'character_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (103, '103')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_character_asset_delete AFTER DELETE ON records
WHEN old.collection = 'character_asset' BEGIN DELETE FROM favourite_orders WHERE collection = 'character_asset' AND id = old.id; END;
CREATE TRIGGER favourite_orders_of_light_asset_insert AFTER INSERT ON records
WHEN new.collection = 'light_asset' BEGIN INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'light_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (102, '102')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_light_asset_update AFTER UPDATE OF body ON records
WHEN new.collection = 'light_asset' AND (json_extract(old.body, '$.is_public') IS NOT json_extract(new.body, '$.is_public') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.num_favorites') IS NOT json_extract(new.body, '$.num_favorites') OR json_extract(old.body, '$.unity_preset_id') IS NOT json_extract(new.body, '$.unity_preset_id') OR json_extract(old.body, '$.updatetime') IS NOT json_extract(new.body, '$.updatetime')) BEGIN DELETE FROM favourite_orders WHERE collection = 'light_asset' AND id = old.id; INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'light_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (102, '102')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_light_asset_delete AFTER DELETE ON records
WHEN old.collection = 'light_asset' BEGIN DELETE FROM favourite_orders WHERE collection = 'light_asset' AND id = old.id; END;
CREATE TRIGGER favourite_orders_of_material_asset_insert AFTER INSERT ON records
WHEN new.collection = 'material_asset' BEGIN INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'material_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (104, '104')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_material_asset_update AFTER UPDATE OF body ON records
WHEN new.collection = 'material_asset' AND (json_extract(old.body, '$.is_public') IS NOT json_extract(new.body, '$.is_public') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.num_favorites') IS NOT json_extract(new.body, '$.num_favorites') OR json_extract(old.body, '$.unity_preset_id') IS NOT json_extract(new.body, '$.unity_preset_id') OR json_extract(old.body, '$.updatetime') IS NOT json_extract(new.body, '$.updatetime')) BEGIN DELETE FROM favourite_orders WHERE collection = 'material_asset' AND id = old.id; INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'material_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (104, '104')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_material_asset_delete AFTER DELETE ON records
WHEN old.collection = 'material_asset' BEGIN DELETE FROM favourite_orders WHERE collection = 'material_asset' AND id = old.id; END;
CREATE TRIGGER favourite_orders_of_pose_asset_insert AFTER INSERT ON records
WHEN new.collection = 'pose_asset' BEGIN INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'pose_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (105, '105')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_pose_asset_update AFTER UPDATE OF body ON records
WHEN new.collection = 'pose_asset' AND (json_extract(old.body, '$.is_public') IS NOT json_extract(new.body, '$.is_public') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.num_favorites') IS NOT json_extract(new.body, '$.num_favorites') OR json_extract(old.body, '$.unity_preset_id') IS NOT json_extract(new.body, '$.unity_preset_id') OR json_extract(old.body, '$.updatetime') IS NOT json_extract(new.body, '$.updatetime')) BEGIN DELETE FROM favourite_orders WHERE collection = 'pose_asset' AND id = old.id; INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'pose_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (105, '105')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_pose_asset_delete AFTER DELETE ON records
WHEN old.collection = 'pose_asset' BEGIN DELETE FROM favourite_orders WHERE collection = 'pose_asset' AND id = old.id; END;
CREATE TRIGGER favourite_orders_of_prop_asset_insert AFTER INSERT ON records
WHEN new.collection = 'prop_asset' BEGIN INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'prop_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (106, '106')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_prop_asset_update AFTER UPDATE OF body ON records
WHEN new.collection = 'prop_asset' AND (json_extract(old.body, '$.is_public') IS NOT json_extract(new.body, '$.is_public') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.num_favorites') IS NOT json_extract(new.body, '$.num_favorites') OR json_extract(old.body, '$.unity_preset_id') IS NOT json_extract(new.body, '$.unity_preset_id') OR json_extract(old.body, '$.updatetime') IS NOT json_extract(new.body, '$.updatetime')) BEGIN DELETE FROM favourite_orders WHERE collection = 'prop_asset' AND id = old.id; INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'prop_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (106, '106')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_prop_asset_delete AFTER DELETE ON records
WHEN old.collection = 'prop_asset' BEGIN DELETE FROM favourite_orders WHERE collection = 'prop_asset' AND id = old.id; END;
CREATE TRIGGER favourite_orders_of_skybox_asset_insert AFTER INSERT ON records
WHEN new.collection = 'skybox_asset' BEGIN INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'skybox_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (107, '107')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_skybox_asset_update AFTER UPDATE OF body ON records
WHEN new.collection = 'skybox_asset' AND (json_extract(old.body, '$.is_public') IS NOT json_extract(new.body, '$.is_public') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.num_favorites') IS NOT json_extract(new.body, '$.num_favorites') OR json_extract(old.body, '$.unity_preset_id') IS NOT json_extract(new.body, '$.unity_preset_id') OR json_extract(old.body, '$.updatetime') IS NOT json_extract(new.body, '$.updatetime')) BEGIN DELETE FROM favourite_orders WHERE collection = 'skybox_asset' AND id = old.id; INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime) SELECT 'skybox_asset', new.id,
    (SELECT COUNT(*) FROM records f INDEXED BY records_by_target_id
    WHERE f.collection = 'favorite' AND json_extract(f.body, '$.target_id') IN (new.id, CAST(new.id AS TEXT))
    AND json_extract(f.body, '$.target_type') IN (107, '107')),
    IFNULL(json_extract(new.body, '$.is_public') = 1, 0), IFNULL(json_extract(new.body, '$.status') = 1, 0),
    NULL, CASE WHEN json_type(new.body, '$.updatetime') = 'integer' THEN json_extract(new.body, '$.updatetime') ELSE 0 END; END;
CREATE TRIGGER favourite_orders_of_skybox_asset_delete AFTER DELETE ON records
WHEN old.collection = 'skybox_asset' BEGIN DELETE FROM favourite_orders WHERE collection = 'skybox_asset' AND id = old.id; END;
CREATE TRIGGER favourite_orders_of_mark_insert AFTER INSERT ON records
WHEN new.collection = 'favorite' BEGIN UPDATE favourite_orders SET favourites = favourites + 1
   WHERE collection = CASE CASE json_type(new.body, '$.target_type')
   WHEN 'integer' THEN json_extract(new.body, '$.target_type')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.target_type') = CAST(json_extract(new.body, '$.target_type') AS INTEGER) THEN CAST(json_extract(new.body, '$.target_type') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.target_type') AS INTEGER) AS TEXT) = json_extract(new.body, '$.target_type') THEN CAST(json_extract(new.body, '$.target_type') AS INTEGER) END
   END WHEN 15 THEN 'light' WHEN 101 THEN 'building_asset' WHEN 103 THEN 'character_asset' WHEN 102 THEN 'light_asset' WHEN 104 THEN 'material_asset' WHEN 105 THEN 'pose_asset' WHEN 106 THEN 'prop_asset' WHEN 107 THEN 'skybox_asset' END AND id = CASE json_type(new.body, '$.target_id')
   WHEN 'integer' THEN json_extract(new.body, '$.target_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.target_id') = CAST(json_extract(new.body, '$.target_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.target_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.target_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.target_id') THEN CAST(json_extract(new.body, '$.target_id') AS INTEGER) END
   END; END;
CREATE TRIGGER favourite_orders_of_mark_update AFTER UPDATE OF body ON records
WHEN new.collection = 'favorite' AND (json_extract(old.body, '$.target_id') IS NOT json_extract(new.body, '$.target_id') OR json_extract(old.body, '$.target_type') IS NOT json_extract(new.body, '$.target_type')) BEGIN UPDATE favourite_orders SET favourites = favourites - 1
   WHERE collection = CASE CASE json_type(old.body, '$.target_type')
   WHEN 'integer' THEN json_extract(old.body, '$.target_type')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.target_type') = CAST(json_extract(old.body, '$.target_type') AS INTEGER) THEN CAST(json_extract(old.body, '$.target_type') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.target_type') AS INTEGER) AS TEXT) = json_extract(old.body, '$.target_type') THEN CAST(json_extract(old.body, '$.target_type') AS INTEGER) END
   END WHEN 15 THEN 'light' WHEN 101 THEN 'building_asset' WHEN 103 THEN 'character_asset' WHEN 102 THEN 'light_asset' WHEN 104 THEN 'material_asset' WHEN 105 THEN 'pose_asset' WHEN 106 THEN 'prop_asset' WHEN 107 THEN 'skybox_asset' END AND id = CASE json_type(old.body, '$.target_id')
   WHEN 'integer' THEN json_extract(old.body, '$.target_id')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.target_id') = CAST(json_extract(old.body, '$.target_id') AS INTEGER) THEN CAST(json_extract(old.body, '$.target_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.target_id') AS INTEGER) AS TEXT) = json_extract(old.body, '$.target_id') THEN CAST(json_extract(old.body, '$.target_id') AS INTEGER) END
   END; UPDATE favourite_orders SET favourites = favourites + 1
   WHERE collection = CASE CASE json_type(new.body, '$.target_type')
   WHEN 'integer' THEN json_extract(new.body, '$.target_type')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.target_type') = CAST(json_extract(new.body, '$.target_type') AS INTEGER) THEN CAST(json_extract(new.body, '$.target_type') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.target_type') AS INTEGER) AS TEXT) = json_extract(new.body, '$.target_type') THEN CAST(json_extract(new.body, '$.target_type') AS INTEGER) END
   END WHEN 15 THEN 'light' WHEN 101 THEN 'building_asset' WHEN 103 THEN 'character_asset' WHEN 102 THEN 'light_asset' WHEN 104 THEN 'material_asset' WHEN 105 THEN 'pose_asset' WHEN 106 THEN 'prop_asset' WHEN 107 THEN 'skybox_asset' END AND id = CASE json_type(new.body, '$.target_id')
   WHEN 'integer' THEN json_extract(new.body, '$.target_id')
   WHEN 'real' THEN CASE WHEN json_extract(new.body, '$.target_id') = CAST(json_extract(new.body, '$.target_id') AS INTEGER) THEN CAST(json_extract(new.body, '$.target_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(new.body, '$.target_id') AS INTEGER) AS TEXT) = json_extract(new.body, '$.target_id') THEN CAST(json_extract(new.body, '$.target_id') AS INTEGER) END
   END; END;
CREATE TRIGGER favourite_orders_of_mark_delete AFTER DELETE ON records
WHEN old.collection = 'favorite' BEGIN UPDATE favourite_orders SET favourites = favourites - 1
   WHERE collection = CASE CASE json_type(old.body, '$.target_type')
   WHEN 'integer' THEN json_extract(old.body, '$.target_type')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.target_type') = CAST(json_extract(old.body, '$.target_type') AS INTEGER) THEN CAST(json_extract(old.body, '$.target_type') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.target_type') AS INTEGER) AS TEXT) = json_extract(old.body, '$.target_type') THEN CAST(json_extract(old.body, '$.target_type') AS INTEGER) END
   END WHEN 15 THEN 'light' WHEN 101 THEN 'building_asset' WHEN 103 THEN 'character_asset' WHEN 102 THEN 'light_asset' WHEN 104 THEN 'material_asset' WHEN 105 THEN 'pose_asset' WHEN 106 THEN 'prop_asset' WHEN 107 THEN 'skybox_asset' END AND id = CASE json_type(old.body, '$.target_id')
   WHEN 'integer' THEN json_extract(old.body, '$.target_id')
   WHEN 'real' THEN CASE WHEN json_extract(old.body, '$.target_id') = CAST(json_extract(old.body, '$.target_id') AS INTEGER) THEN CAST(json_extract(old.body, '$.target_id') AS INTEGER) END
   WHEN 'text' THEN CASE WHEN CAST(CAST(json_extract(old.body, '$.target_id') AS INTEGER) AS TEXT) = json_extract(old.body, '$.target_id') THEN CAST(json_extract(old.body, '$.target_id') AS INTEGER) END
   END; END;
CREATE TRIGGER favourite_orders_of_preset_insert AFTER INSERT ON records
WHEN new.collection = 'unity_preset' BEGIN UPDATE favourite_orders SET waiting = IFNULL(json_extract(new.body, '$.status') = 1, 0) WHERE preset_id = new.id AND collection = 'light'; END;
CREATE TRIGGER favourite_orders_of_preset_update AFTER UPDATE OF body ON records
WHEN new.collection = 'unity_preset' AND (json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status')) BEGIN UPDATE favourite_orders SET waiting = 0 WHERE preset_id = old.id AND collection = 'light'; UPDATE favourite_orders SET waiting = IFNULL(json_extract(new.body, '$.status') = 1, 0) WHERE preset_id = new.id AND collection = 'light'; END;
CREATE TRIGGER favourite_orders_of_preset_delete AFTER DELETE ON records
WHEN old.collection = 'unity_preset' BEGIN UPDATE favourite_orders SET waiting = 0 WHERE preset_id = old.id AND collection = 'light'; END;
CREATE INDEX records_by_user_id_and_target_id_and_target_type ON records(collection, json_extract(body, '$.user_id'), json_extract(body, '$.target_id'), json_extract(body, '$.target_type')) WHERE json_extract(body, '$.user_id') IS NOT NULL AND json_extract(body, '$.target_id') IS NOT NULL AND json_extract(body, '$.target_type') IS NOT NULL;
CREATE INDEX records_by_follower_id_and_protagonist_id ON records(collection, json_extract(body, '$.follower_id'), json_extract(body, '$.protagonist_id')) WHERE json_extract(body, '$.follower_id') IS NOT NULL AND json_extract(body, '$.protagonist_id') IS NOT NULL;
CREATE INDEX records_by_target_id_and_target_type ON records(collection, json_extract(body, '$.target_id'), json_extract(body, '$.target_type')) WHERE json_extract(body, '$.target_id') IS NOT NULL AND json_extract(body, '$.target_type') IS NOT NULL;
CREATE INDEX records_content_published ON records(id DESC) WHERE collection = 'content' AND json_type(body, '$.status') IN ('integer', 'real') AND json_extract(body, '$.status') = 0
  AND json_type(body, '$.is_delete') IS NOT 'true';
CREATE INDEX records_content_published_of_type ON records(json_extract(body, '$.type'), id DESC) WHERE collection = 'content' AND json_type(body, '$.status') IN ('integer', 'real') AND json_extract(body, '$.status') = 0
  AND json_type(body, '$.is_delete') IS NOT 'true';
CREATE INDEX records_imgBuyRecord_pending ON records(owner_id, id) WHERE collection = 'imgBuyRecord' AND json_type(body, '$.pending') = 'true';
CREATE INDEX records_building_asset_shared_updated_rising ON records(updated_at, id DESC) WHERE collection = 'building_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_character_asset_shared_updated_rising ON records(updated_at, id DESC) WHERE collection = 'character_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_light_asset_shared_updated_rising ON records(updated_at, id DESC) WHERE collection = 'light_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_material_asset_shared_updated_rising ON records(updated_at, id DESC) WHERE collection = 'material_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_pose_asset_shared_updated_rising ON records(updated_at, id DESC) WHERE collection = 'pose_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_prop_asset_shared_updated_rising ON records(updated_at, id DESC) WHERE collection = 'prop_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_skybox_asset_shared_updated_rising ON records(updated_at, id DESC) WHERE collection = 'skybox_asset' AND json_extract(body, '$.is_public') = 1;
CREATE INDEX records_goods_of_seller_newest ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_of_seller_cheapest ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL) ASC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_of_seller_dearest ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL) DESC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_of_seller_updated ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), updated_at DESC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_begin ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL)) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_of_seller_begin ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL)) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_activities_day_newest ON records(COALESCE(json_extract(body, '$.status'), 0), CASE WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'real' THEN NULL
    WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'integer' AND COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) BETWEEN 0 AND 1000000000000000
    THEN (COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) + 28800) / 86400 ELSE -1 END, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND json_extract(body, '$.type_pid') = 3;
CREATE INDEX records_activities_of_seller_day_newest ON records(owner_id, COALESCE(json_extract(body, '$.status'), 0), CASE WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'real' THEN NULL
    WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'integer' AND COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) BETWEEN 0 AND 1000000000000000
    THEN (COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) + 28800) / 86400 ELSE -1 END, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND json_extract(body, '$.type_pid') = 3;
CREATE INDEX records_activities_day_cheapest ON records(COALESCE(json_extract(body, '$.status'), 0), CASE WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'real' THEN NULL
    WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'integer' AND COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) BETWEEN 0 AND 1000000000000000
    THEN (COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) + 28800) / 86400 ELSE -1 END, CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL) ASC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND json_extract(body, '$.type_pid') = 3;
CREATE INDEX records_activities_of_seller_day_cheapest ON records(owner_id, COALESCE(json_extract(body, '$.status'), 0), CASE WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'real' THEN NULL
    WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'integer' AND COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) BETWEEN 0 AND 1000000000000000
    THEN (COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) + 28800) / 86400 ELSE -1 END, CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL) ASC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND json_extract(body, '$.type_pid') = 3;
CREATE INDEX records_activities_day_dearest ON records(COALESCE(json_extract(body, '$.status'), 0), CASE WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'real' THEN NULL
    WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'integer' AND COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) BETWEEN 0 AND 1000000000000000
    THEN (COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) + 28800) / 86400 ELSE -1 END, CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL) DESC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND json_extract(body, '$.type_pid') = 3;
CREATE INDEX records_activities_of_seller_day_dearest ON records(owner_id, COALESCE(json_extract(body, '$.status'), 0), CASE WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'real' THEN NULL
    WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'integer' AND COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) BETWEEN 0 AND 1000000000000000
    THEN (COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) + 28800) / 86400 ELSE -1 END, CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL) DESC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND json_extract(body, '$.type_pid') = 3;
CREATE INDEX records_activities_day_updated ON records(COALESCE(json_extract(body, '$.status'), 0), CASE WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'real' THEN NULL
    WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'integer' AND COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) BETWEEN 0 AND 1000000000000000
    THEN (COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) + 28800) / 86400 ELSE -1 END, updated_at DESC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND json_extract(body, '$.type_pid') = 3;
CREATE INDEX records_activities_of_seller_day_updated ON records(owner_id, COALESCE(json_extract(body, '$.status'), 0), CASE WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'real' THEN NULL
    WHEN typeof(COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0)) = 'integer' AND COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) BETWEEN 0 AND 1000000000000000
    THEN (COALESCE(json_extract(body, '$.begin_time'), json_extract(body, '$.slots[0].begin_time'), 0) + 28800) / 86400 ELSE -1 END, updated_at DESC, id DESC) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND json_extract(body, '$.type_pid') = 3;
CREATE INDEX records_goods_by_tav_level ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.tav_level'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL), owner_id) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_of_seller_by_tav_level ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.tav_level'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL)) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_by_num_web_fans ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.num_web_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL), owner_id) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_of_seller_by_num_web_fans ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.num_web_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL)) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_by_accum_num_fans ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.accum_num_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL), owner_id) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_of_seller_by_accum_num_fans ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), CAST(COALESCE(json_extract(body, '$.accum_num_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL)) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_feed_figured_newest ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), id DESC, owner_id, CAST(COALESCE(json_extract(body, '$.tav_level'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.num_web_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.accum_num_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL)) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_of_seller_figured_newest ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), id DESC, CAST(COALESCE(json_extract(body, '$.tav_level'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.num_web_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.accum_num_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL)) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_feed_figured_updated ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), updated_at DESC, id DESC, owner_id, CAST(COALESCE(json_extract(body, '$.tav_level'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.num_web_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.accum_num_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL)) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE INDEX records_goods_of_seller_figured_updated ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), updated_at DESC, id DESC, CAST(COALESCE(json_extract(body, '$.tav_level'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.num_web_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.accum_num_fans'), 0) AS REAL), CAST(COALESCE(json_extract(body, '$.current_price'), 0) AS REAL)) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0;
CREATE TRIGGER tea_tree_holes_of_content_insert AFTER INSERT ON records
WHEN new.collection = 'content' BEGIN 
INSERT INTO tea_tree_holes (tree_id, holes)
  SELECT tree_id, holes FROM (SELECT tree_id, 1 AS holes FROM (SELECT DISTINCT new.id AS hole, i.value AS tree_id FROM json_each(new.body, '$.tree_ids') AS i
    WHERE json_type(new.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text') AND 
  json_type(new.body, '$.type') IN ('integer', 'real') AND json_extract(new.body, '$.type') = 4
  AND json_type(new.body, '$.status') IN ('integer', 'real') AND json_extract(new.body, '$.status') = 0
  AND json_type(new.body, '$.is_delete') IS NOT 'true')) WHERE true
  ON CONFLICT (tree_id) DO UPDATE SET holes = holes + excluded.holes; END;
CREATE TRIGGER tea_tree_holes_of_content_update AFTER UPDATE OF body ON records
WHEN new.collection = 'content' AND (old.body -> '$.type' IS NOT new.body -> '$.type' OR old.body -> '$.status' IS NOT new.body -> '$.status' OR old.body -> '$.is_delete' IS NOT new.body -> '$.is_delete' OR old.body -> '$.tree_ids' IS NOT new.body -> '$.tree_ids') BEGIN 
UPDATE tea_tree_holes SET (holes) = (
    SELECT tea_tree_holes.holes - share.holes FROM (SELECT tree_id, 1 AS holes FROM (SELECT DISTINCT old.id AS hole, i.value AS tree_id FROM json_each(old.body, '$.tree_ids') AS i
    WHERE json_type(old.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text') AND 
  json_type(old.body, '$.type') IN ('integer', 'real') AND json_extract(old.body, '$.type') = 4
  AND json_type(old.body, '$.status') IN ('integer', 'real') AND json_extract(old.body, '$.status') = 0
  AND json_type(old.body, '$.is_delete') IS NOT 'true')) share
    WHERE share.tree_id = tea_tree_holes.tree_id)
  WHERE (tree_id) IN (SELECT tree_id FROM (SELECT tree_id, 1 AS holes FROM (SELECT DISTINCT old.id AS hole, i.value AS tree_id FROM json_each(old.body, '$.tree_ids') AS i
    WHERE json_type(old.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text') AND 
  json_type(old.body, '$.type') IN ('integer', 'real') AND json_extract(old.body, '$.type') = 4
  AND json_type(old.body, '$.status') IN ('integer', 'real') AND json_extract(old.body, '$.status') = 0
  AND json_type(old.body, '$.is_delete') IS NOT 'true')));
DELETE FROM tea_tree_holes WHERE holes = 0
  AND (tree_id) IN (SELECT tree_id FROM (SELECT tree_id, 1 AS holes FROM (SELECT DISTINCT old.id AS hole, i.value AS tree_id FROM json_each(old.body, '$.tree_ids') AS i
    WHERE json_type(old.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text') AND 
  json_type(old.body, '$.type') IN ('integer', 'real') AND json_extract(old.body, '$.type') = 4
  AND json_type(old.body, '$.status') IN ('integer', 'real') AND json_extract(old.body, '$.status') = 0
  AND json_type(old.body, '$.is_delete') IS NOT 'true'))); 
INSERT INTO tea_tree_holes (tree_id, holes)
  SELECT tree_id, holes FROM (SELECT tree_id, 1 AS holes FROM (SELECT DISTINCT new.id AS hole, i.value AS tree_id FROM json_each(new.body, '$.tree_ids') AS i
    WHERE json_type(new.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text') AND 
  json_type(new.body, '$.type') IN ('integer', 'real') AND json_extract(new.body, '$.type') = 4
  AND json_type(new.body, '$.status') IN ('integer', 'real') AND json_extract(new.body, '$.status') = 0
  AND json_type(new.body, '$.is_delete') IS NOT 'true')) WHERE true
  ON CONFLICT (tree_id) DO UPDATE SET holes = holes + excluded.holes; END;
CREATE TRIGGER tea_tree_holes_of_content_delete AFTER DELETE ON records
WHEN old.collection = 'content' BEGIN 
UPDATE tea_tree_holes SET (holes) = (
    SELECT tea_tree_holes.holes - share.holes FROM (SELECT tree_id, 1 AS holes FROM (SELECT DISTINCT old.id AS hole, i.value AS tree_id FROM json_each(old.body, '$.tree_ids') AS i
    WHERE json_type(old.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text') AND 
  json_type(old.body, '$.type') IN ('integer', 'real') AND json_extract(old.body, '$.type') = 4
  AND json_type(old.body, '$.status') IN ('integer', 'real') AND json_extract(old.body, '$.status') = 0
  AND json_type(old.body, '$.is_delete') IS NOT 'true')) share
    WHERE share.tree_id = tea_tree_holes.tree_id)
  WHERE (tree_id) IN (SELECT tree_id FROM (SELECT tree_id, 1 AS holes FROM (SELECT DISTINCT old.id AS hole, i.value AS tree_id FROM json_each(old.body, '$.tree_ids') AS i
    WHERE json_type(old.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text') AND 
  json_type(old.body, '$.type') IN ('integer', 'real') AND json_extract(old.body, '$.type') = 4
  AND json_type(old.body, '$.status') IN ('integer', 'real') AND json_extract(old.body, '$.status') = 0
  AND json_type(old.body, '$.is_delete') IS NOT 'true')));
DELETE FROM tea_tree_holes WHERE holes = 0
  AND (tree_id) IN (SELECT tree_id FROM (SELECT tree_id, 1 AS holes FROM (SELECT DISTINCT old.id AS hole, i.value AS tree_id FROM json_each(old.body, '$.tree_ids') AS i
    WHERE json_type(old.body, '$.tree_ids') = 'array' AND i.type IN ('integer', 'real', 'text') AND 
  json_type(old.body, '$.type') IN ('integer', 'real') AND json_extract(old.body, '$.type') = 4
  AND json_type(old.body, '$.status') IN ('integer', 'real') AND json_extract(old.body, '$.status') = 0
  AND json_type(old.body, '$.is_delete') IS NOT 'true'))); END;
CREATE INDEX goods_grades_order ON goods_grades(type_pid, status, grade DESC, goods_id DESC);
CREATE INDEX goods_grades_of_seller
  ON goods_grades(owner_id, type_pid, status, grade DESC, goods_id DESC);
CREATE TRIGGER goods_grades_of_review_insert AFTER INSERT ON records
WHEN new.collection = 'goods_comment' BEGIN DELETE FROM goods_grades WHERE goods_id = (CASE WHEN json_type(new.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(new.body, '$.goods_id') END); 
INSERT INTO goods_grades (goods_id, owner_id, type_pid, status, grade)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT AVG(json_extract(c.body, '$.compre_grade')) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +g.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = (CASE WHEN json_type(new.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(new.body, '$.goods_id') END)
) WHERE grade IS NOT NULL; END;
CREATE TRIGGER goods_grades_of_review_update AFTER UPDATE OF body ON records
WHEN new.collection = 'goods_comment' AND (json_extract(old.body, '$.goods_id') IS NOT json_extract(new.body, '$.goods_id') OR json_extract(old.body, '$.compre_grade') IS NOT json_extract(new.body, '$.compre_grade')) BEGIN DELETE FROM goods_grades WHERE goods_id = (CASE WHEN json_type(old.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(old.body, '$.goods_id') END); 
INSERT INTO goods_grades (goods_id, owner_id, type_pid, status, grade)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT AVG(json_extract(c.body, '$.compre_grade')) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +g.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = (CASE WHEN json_type(old.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(old.body, '$.goods_id') END)
) WHERE grade IS NOT NULL; DELETE FROM goods_grades WHERE goods_id = (CASE WHEN json_type(new.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(new.body, '$.goods_id') END); 
INSERT INTO goods_grades (goods_id, owner_id, type_pid, status, grade)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT AVG(json_extract(c.body, '$.compre_grade')) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +g.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = (CASE WHEN json_type(new.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(new.body, '$.goods_id') END)
) WHERE grade IS NOT NULL; END;
CREATE TRIGGER goods_grades_of_review_delete AFTER DELETE ON records
WHEN old.collection = 'goods_comment' BEGIN DELETE FROM goods_grades WHERE goods_id = (CASE WHEN json_type(old.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(old.body, '$.goods_id') END); 
INSERT INTO goods_grades (goods_id, owner_id, type_pid, status, grade)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT AVG(json_extract(c.body, '$.compre_grade')) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +g.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = (CASE WHEN json_type(old.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(old.body, '$.goods_id') END)
) WHERE grade IS NOT NULL; END;
CREATE TRIGGER goods_grades_of_goods_insert AFTER INSERT ON records
WHEN new.collection = 'goods' BEGIN DELETE FROM goods_grades WHERE goods_id = new.id; 
INSERT INTO goods_grades (goods_id, owner_id, type_pid, status, grade)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT AVG(json_extract(c.body, '$.compre_grade')) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +g.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = new.id
) WHERE grade IS NOT NULL; END;
CREATE TRIGGER goods_grades_of_goods_update AFTER UPDATE OF body ON records
WHEN new.collection = 'goods' AND (json_extract(old.body, '$.type_pid') IS NOT json_extract(new.body, '$.type_pid') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.is_delete') IS NOT json_extract(new.body, '$.is_delete')) BEGIN DELETE FROM goods_grades WHERE goods_id = old.id; 
INSERT INTO goods_grades (goods_id, owner_id, type_pid, status, grade)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT AVG(json_extract(c.body, '$.compre_grade')) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +g.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = old.id
) WHERE grade IS NOT NULL; DELETE FROM goods_grades WHERE goods_id = new.id; 
INSERT INTO goods_grades (goods_id, owner_id, type_pid, status, grade)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT AVG(json_extract(c.body, '$.compre_grade')) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +g.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = new.id
) WHERE grade IS NOT NULL; END;
CREATE TRIGGER goods_grades_of_goods_delete AFTER DELETE ON records
WHEN old.collection = 'goods' BEGIN DELETE FROM goods_grades WHERE goods_id = old.id; 
INSERT INTO goods_grades (goods_id, owner_id, type_pid, status, grade)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT AVG(json_extract(c.body, '$.compre_grade')) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +g.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = old.id
) WHERE grade IS NOT NULL; END;
CREATE INDEX goods_shoots_order ON goods_shoots(type_pid, status, shoots);
CREATE INDEX goods_shoots_of_seller ON goods_shoots(owner_id, type_pid, status, shoots);
CREATE TRIGGER goods_shoots_of_order_insert AFTER INSERT ON records
WHEN new.collection = 'order' BEGIN DELETE FROM goods_shoots WHERE goods_id = (CASE WHEN json_type(new.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(new.body, '$.goods_id') END); 
INSERT INTO goods_shoots (goods_id, owner_id, type_pid, status, shoots)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +g.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = (CASE WHEN json_type(new.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(new.body, '$.goods_id') END)
) WHERE shoots > 0; END;
CREATE TRIGGER goods_shoots_of_order_update AFTER UPDATE OF body ON records
WHEN new.collection = 'order' AND (json_extract(old.body, '$.goods_id') IS NOT json_extract(new.body, '$.goods_id') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.is_delete') IS NOT json_extract(new.body, '$.is_delete')) BEGIN DELETE FROM goods_shoots WHERE goods_id = (CASE WHEN json_type(old.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(old.body, '$.goods_id') END); 
INSERT INTO goods_shoots (goods_id, owner_id, type_pid, status, shoots)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +g.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = (CASE WHEN json_type(old.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(old.body, '$.goods_id') END)
) WHERE shoots > 0; DELETE FROM goods_shoots WHERE goods_id = (CASE WHEN json_type(new.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(new.body, '$.goods_id') END); 
INSERT INTO goods_shoots (goods_id, owner_id, type_pid, status, shoots)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +g.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = (CASE WHEN json_type(new.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(new.body, '$.goods_id') END)
) WHERE shoots > 0; END;
CREATE TRIGGER goods_shoots_of_order_delete AFTER DELETE ON records
WHEN old.collection = 'order' BEGIN DELETE FROM goods_shoots WHERE goods_id = (CASE WHEN json_type(old.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(old.body, '$.goods_id') END); 
INSERT INTO goods_shoots (goods_id, owner_id, type_pid, status, shoots)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +g.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = (CASE WHEN json_type(old.body, '$.goods_id') IN ('integer', 'real') THEN json_extract(old.body, '$.goods_id') END)
) WHERE shoots > 0; END;
CREATE TRIGGER goods_shoots_of_goods_insert AFTER INSERT ON records
WHEN new.collection = 'goods' BEGIN DELETE FROM goods_shoots WHERE goods_id = new.id; 
INSERT INTO goods_shoots (goods_id, owner_id, type_pid, status, shoots)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +g.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = new.id
) WHERE shoots > 0; END;
CREATE TRIGGER goods_shoots_of_goods_update AFTER UPDATE OF body ON records
WHEN new.collection = 'goods' AND (json_extract(old.body, '$.type_pid') IS NOT json_extract(new.body, '$.type_pid') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.is_delete') IS NOT json_extract(new.body, '$.is_delete')) BEGIN DELETE FROM goods_shoots WHERE goods_id = old.id; 
INSERT INTO goods_shoots (goods_id, owner_id, type_pid, status, shoots)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +g.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = old.id
) WHERE shoots > 0; DELETE FROM goods_shoots WHERE goods_id = new.id; 
INSERT INTO goods_shoots (goods_id, owner_id, type_pid, status, shoots)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +g.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = new.id
) WHERE shoots > 0; END;
CREATE TRIGGER goods_shoots_of_goods_delete AFTER DELETE ON records
WHEN old.collection = 'goods' BEGIN DELETE FROM goods_shoots WHERE goods_id = old.id; 
INSERT INTO goods_shoots (goods_id, owner_id, type_pid, status, shoots)
SELECT * FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid'), COALESCE(json_extract(g.body, '$.status'), 0), (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +g.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
  FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND g.id = old.id
) WHERE shoots > 0; END;
CREATE INDEX goods_title_grams_of_seller
  ON goods_title_grams(owner_id, gram, type_pid, status, goods_id, at, first, price_hundredths);
CREATE TRIGGER goods_title_grams_of_goods_insert AFTER INSERT ON records
WHEN new.collection = 'goods' BEGIN 
INSERT OR IGNORE INTO goods_title_grams (gram, type_pid, status, goods_id, at, first, owner_id, price_hundredths)
SELECT substr(t.text, p.key + 1, w.n), t.type_pid, t.status, t.id, p.key, instr(t.text, substr(t.text, p.key + 1, w.n)) = p.key + 1, t.owner_id, t.price
FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(g.body, '$.status'), 0) AS status, CAST(ROUND(CASE json_type(g.body, '$.current_price') WHEN 'integer' THEN json_extract(g.body, '$.current_price')
    WHEN 'real' THEN json_extract(g.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(g.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price,
    lower(CAST(json_extract(g.body, '$.title') AS TEXT)) AS text FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND json_extract(g.body, '$.title') IS NOT NULL AND g.id = new.id LIMIT -1) t
JOIN json_each('[' || rtrim(replace(hex(zeroblob(length(t.text))), '00', '0,'), ',') || ']') p
JOIN (SELECT 1 AS n UNION ALL SELECT 2) w ON p.key + w.n <= length(t.text); END;
CREATE TRIGGER goods_title_grams_of_goods_update AFTER UPDATE OF body ON records
WHEN new.collection = 'goods' AND (old.body -> '$.title' IS NOT new.body -> '$.title' OR old.body -> '$.type_pid' IS NOT new.body -> '$.type_pid' OR old.body -> '$.status' IS NOT new.body -> '$.status' OR old.body -> '$.is_delete' IS NOT new.body -> '$.is_delete' OR old.body -> '$.current_price' IS NOT new.body -> '$.current_price') BEGIN 
DELETE FROM goods_title_grams WHERE (gram, type_pid, status, goods_id, at) IN (
  SELECT substr(t.text, p.key + 1, w.n), t.type_pid, t.status, t.id, p.key FROM (
  SELECT old.id, old.owner_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price,
    lower(CAST(json_extract(old.body, '$.title') AS TEXT)) AS text WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.title') IS NOT NULL) t
  JOIN json_each('[' || rtrim(replace(hex(zeroblob(length(t.text))), '00', '0,'), ',') || ']') p
JOIN (SELECT 1 AS n UNION ALL SELECT 2) w ON p.key + w.n <= length(t.text)); 
INSERT OR IGNORE INTO goods_title_grams (gram, type_pid, status, goods_id, at, first, owner_id, price_hundredths)
SELECT substr(t.text, p.key + 1, w.n), t.type_pid, t.status, t.id, p.key, instr(t.text, substr(t.text, p.key + 1, w.n)) = p.key + 1, t.owner_id, t.price
FROM (
  SELECT g.id, g.owner_id, json_extract(g.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(g.body, '$.status'), 0) AS status, CAST(ROUND(CASE json_type(g.body, '$.current_price') WHEN 'integer' THEN json_extract(g.body, '$.current_price')
    WHEN 'real' THEN json_extract(g.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(g.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price,
    lower(CAST(json_extract(g.body, '$.title') AS TEXT)) AS text FROM records g WHERE g.collection = 'goods' AND COALESCE(json_extract(g.body, '$.is_delete'), 0) = 0 AND json_extract(g.body, '$.title') IS NOT NULL AND g.id = new.id LIMIT -1) t
JOIN json_each('[' || rtrim(replace(hex(zeroblob(length(t.text))), '00', '0,'), ',') || ']') p
JOIN (SELECT 1 AS n UNION ALL SELECT 2) w ON p.key + w.n <= length(t.text); END;
CREATE TRIGGER goods_title_grams_of_goods_delete AFTER DELETE ON records
WHEN old.collection = 'goods' BEGIN 
DELETE FROM goods_title_grams WHERE (gram, type_pid, status, goods_id, at) IN (
  SELECT substr(t.text, p.key + 1, w.n), t.type_pid, t.status, t.id, p.key FROM (
  SELECT old.id, old.owner_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price,
    lower(CAST(json_extract(old.body, '$.title') AS TEXT)) AS text WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.title') IS NOT NULL) t
  JOIN json_each('[' || rtrim(replace(hex(zeroblob(length(t.text))), '00', '0,'), ',') || ']') p
JOIN (SELECT 1 AS n UNION ALL SELECT 2) w ON p.key + w.n <= length(t.text)); END;
CREATE INDEX user_name_grams_of_user ON user_name_grams(user_id);
CREATE TRIGGER user_name_grams_insert AFTER INSERT ON users BEGIN 
INSERT OR IGNORE INTO user_name_grams (gram, user_id)
SELECT substr(t.text, p.key + 1, w.n), t.id
FROM (SELECT u.id, lower(CAST(u.nickname AS TEXT)) AS text FROM users u WHERE u.id = new.id LIMIT -1) t
JOIN json_each('[' || rtrim(replace(hex(zeroblob(length(t.text))), '00', '0,'), ',') || ']') p
JOIN (SELECT 1 AS n UNION ALL SELECT 2) w ON p.key + w.n <= length(t.text); END;
CREATE TRIGGER user_name_grams_update AFTER UPDATE OF id, nickname ON users BEGIN
  DELETE FROM user_name_grams WHERE user_id = old.id; 
INSERT OR IGNORE INTO user_name_grams (gram, user_id)
SELECT substr(t.text, p.key + 1, w.n), t.id
FROM (SELECT u.id, lower(CAST(u.nickname AS TEXT)) AS text FROM users u WHERE u.id = new.id LIMIT -1) t
JOIN json_each('[' || rtrim(replace(hex(zeroblob(length(t.text))), '00', '0,'), ',') || ']') p
JOIN (SELECT 1 AS n UNION ALL SELECT 2) w ON p.key + w.n <= length(t.text); END;
CREATE TRIGGER user_name_grams_delete AFTER DELETE ON users BEGIN
  DELETE FROM user_name_grams WHERE user_id = old.id; END;
CREATE INDEX records_site_spots ON records(IFNULL(json_extract(body, '$.is_ext') = 1, 0), ((((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 0) & 1) << 0) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 0) & 1) << 1) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 1) & 1) << 2) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 1) & 1) << 3) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 2) & 1) << 4) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 2) & 1) << 5) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 3) & 1) << 6) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 3) & 1) << 7) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 4) & 1) << 8) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 4) & 1) << 9) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 5) & 1) << 10) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 5) & 1) << 11) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 6) & 1) << 12) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 6) & 1) << 13) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 7) & 1) << 14) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 7) & 1) << 15) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 8) & 1) << 16) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 8) & 1) << 17) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 9) & 1) << 18) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 9) & 1) << 19) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 10) & 1) << 20) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 10) & 1) << 21) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 11) & 1) << 22) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 11) & 1) << 23) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 12) & 1) << 24) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 12) & 1) << 25) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 13) & 1) << 26) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 13) & 1) << 27) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 14) & 1) << 28) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 14) & 1) << 29) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 15) & 1) << 30) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 15) & 1) << 31)), CAST(json_extract(body, '$.latitude') AS REAL), CAST(json_extract(body, '$.longitude') AS REAL), id, CASE WHEN json_type(body, '$.expire_time') = 'integer'
   AND json_extract(body, '$.expire_time') > 0 THEN json_extract(body, '$.expire_time') END)
       WHERE collection = 'site' AND IFNULL(json_type(body, '$.latitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.latitude') <> '' AND json_type(body, '$.longitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.longitude') <> '', 0) AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180;
CREATE INDEX records_site_spots_by_province ON records(IFNULL(json_extract(body, '$.is_ext') = 1, 0), CASE WHEN CASE json_type(body, '$.province_code') WHEN 'text' THEN json_extract(body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(body, '$.province_code') WHEN 'text' THEN json_extract(body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(body, '$.adcode') WHEN 'text' THEN json_extract(body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(body, '$.adcode') WHEN 'text' THEN json_extract(body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, ((((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 0) & 1) << 0) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 0) & 1) << 1) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 1) & 1) << 2) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 1) & 1) << 3) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 2) & 1) << 4) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 2) & 1) << 5) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 3) & 1) << 6) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 3) & 1) << 7) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 4) & 1) << 8) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 4) & 1) << 9) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 5) & 1) << 10) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 5) & 1) << 11) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 6) & 1) << 12) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 6) & 1) << 13) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 7) & 1) << 14) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 7) & 1) << 15) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 8) & 1) << 16) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 8) & 1) << 17) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 9) & 1) << 18) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 9) & 1) << 19) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 10) & 1) << 20) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 10) & 1) << 21) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 11) & 1) << 22) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 11) & 1) << 23) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 12) & 1) << 24) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 12) & 1) << 25) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 13) & 1) << 26) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 13) & 1) << 27) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 14) & 1) << 28) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 14) & 1) << 29) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 15) & 1) << 30) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 15) & 1) << 31)), CAST(json_extract(body, '$.latitude') AS REAL), CAST(json_extract(body, '$.longitude') AS REAL), id, CASE WHEN json_type(body, '$.expire_time') = 'integer'
   AND json_extract(body, '$.expire_time') > 0 THEN json_extract(body, '$.expire_time') END)
       WHERE collection = 'site' AND IFNULL(json_type(body, '$.latitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.latitude') <> '' AND json_type(body, '$.longitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.longitude') <> '', 0) AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180;
CREATE INDEX records_site_spots_by_city ON records(IFNULL(json_extract(body, '$.is_ext') = 1, 0), CASE WHEN CASE json_type(body, '$.province_code') WHEN 'text' THEN json_extract(body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.province_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(body, '$.province_code') WHEN 'text' THEN json_extract(body, '$.province_code')
   WHEN 'integer' THEN CAST(json_extract(body, '$.province_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.province_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(body, '$.adcode') WHEN 'text' THEN json_extract(body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(body, '$.adcode') WHEN 'text' THEN json_extract(body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 2) || '0000'
   ELSE '' END, CASE WHEN CASE json_type(body, '$.city_code') WHEN 'text' THEN json_extract(body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.city_code') AS TEXT)
   ELSE '' END <> '' THEN CASE json_type(body, '$.city_code') WHEN 'text' THEN json_extract(body, '$.city_code')
   WHEN 'integer' THEN CAST(json_extract(body, '$.city_code') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.city_code') AS TEXT)
   ELSE '' END
   WHEN length(CASE json_type(body, '$.adcode') WHEN 'text' THEN json_extract(body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.adcode') AS TEXT)
   ELSE '' END) = 6 THEN substr(CASE json_type(body, '$.adcode') WHEN 'text' THEN json_extract(body, '$.adcode')
   WHEN 'integer' THEN CAST(json_extract(body, '$.adcode') AS TEXT) WHEN 'real' THEN CAST(json_extract(body, '$.adcode') AS TEXT)
   ELSE '' END, 1, 4) || '00'
   ELSE '' END, ((((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 0) & 1) << 0) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 0) & 1) << 1) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 1) & 1) << 2) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 1) & 1) << 3) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 2) & 1) << 4) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 2) & 1) << 5) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 3) & 1) << 6) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 3) & 1) << 7) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 4) & 1) << 8) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 4) & 1) << 9) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 5) & 1) << 10) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 5) & 1) << 11) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 6) & 1) << 12) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 6) & 1) << 13) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 7) & 1) << 14) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 7) & 1) << 15) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 8) & 1) << 16) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 8) & 1) << 17) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 9) & 1) << 18) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 9) & 1) << 19) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 10) & 1) << 20) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 10) & 1) << 21) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 11) & 1) << 22) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 11) & 1) << 23) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 12) & 1) << 24) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 12) & 1) << 25) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 13) & 1) << 26) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 13) & 1) << 27) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 14) & 1) << 28) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 14) & 1) << 29) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 15) & 1) << 30) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 15) & 1) << 31)), CAST(json_extract(body, '$.latitude') AS REAL), CAST(json_extract(body, '$.longitude') AS REAL), id, CASE WHEN json_type(body, '$.expire_time') = 'integer'
   AND json_extract(body, '$.expire_time') > 0 THEN json_extract(body, '$.expire_time') END)
       WHERE collection = 'site' AND IFNULL(json_type(body, '$.latitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.latitude') <> '' AND json_type(body, '$.longitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.longitude') <> '', 0) AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180;
CREATE INDEX records_site_odd_spots ON records(IFNULL(json_extract(body, '$.is_ext') = 1, 0), id) WHERE collection = 'site' AND IFNULL(json_type(body, '$.latitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.latitude') <> '' AND json_type(body, '$.longitude') IN ('text', 'integer', 'real') AND json_extract(body, '$.longitude') <> '', 0) AND NOT (abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180);
CREATE INDEX records_goods_walk ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), ((((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 0) & 1) << 0) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 0) & 1) << 1) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 1) & 1) << 2) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 1) & 1) << 3) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 2) & 1) << 4) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 2) & 1) << 5) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 3) & 1) << 6) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 3) & 1) << 7) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 4) & 1) << 8) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 4) & 1) << 9) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 5) & 1) << 10) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 5) & 1) << 11) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 6) & 1) << 12) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 6) & 1) << 13) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 7) & 1) << 14) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 7) & 1) << 15) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 8) & 1) << 16) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 8) & 1) << 17) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 9) & 1) << 18) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 9) & 1) << 19) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 10) & 1) << 20) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 10) & 1) << 21) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 11) & 1) << 22) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 11) & 1) << 23) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 12) & 1) << 24) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 12) & 1) << 25) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 13) & 1) << 26) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 13) & 1) << 27) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 14) & 1) << 28) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 14) & 1) << 29) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 15) & 1) << 30) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 15) & 1) << 31)), CAST(json_extract(body, '$.latitude') AS REAL), CAST(json_extract(body, '$.longitude') AS REAL), id, owner_id) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND IFNULL((json_type(body, '$.latitude') IN ('integer', 'real')
    OR (json_type(body, '$.latitude') = 'text' AND json_extract(body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(body, '$.latitude') NOT GLOB '?*-*' AND json_extract(body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(body, '$.longitude') IN ('integer', 'real')
    OR (json_type(body, '$.longitude') = 'text' AND json_extract(body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(body, '$.longitude') NOT GLOB '?*-*' AND json_extract(body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180, 0);
CREATE INDEX records_goods_walk_by_province ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), json_extract(body, '$.province_code'), ((((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 0) & 1) << 0) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 0) & 1) << 1) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 1) & 1) << 2) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 1) & 1) << 3) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 2) & 1) << 4) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 2) & 1) << 5) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 3) & 1) << 6) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 3) & 1) << 7) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 4) & 1) << 8) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 4) & 1) << 9) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 5) & 1) << 10) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 5) & 1) << 11) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 6) & 1) << 12) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 6) & 1) << 13) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 7) & 1) << 14) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 7) & 1) << 15) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 8) & 1) << 16) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 8) & 1) << 17) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 9) & 1) << 18) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 9) & 1) << 19) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 10) & 1) << 20) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 10) & 1) << 21) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 11) & 1) << 22) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 11) & 1) << 23) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 12) & 1) << 24) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 12) & 1) << 25) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 13) & 1) << 26) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 13) & 1) << 27) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 14) & 1) << 28) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 14) & 1) << 29) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 15) & 1) << 30) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 15) & 1) << 31)), CAST(json_extract(body, '$.latitude') AS REAL), CAST(json_extract(body, '$.longitude') AS REAL), id, owner_id) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND IFNULL((json_type(body, '$.latitude') IN ('integer', 'real')
    OR (json_type(body, '$.latitude') = 'text' AND json_extract(body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(body, '$.latitude') NOT GLOB '?*-*' AND json_extract(body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(body, '$.longitude') IN ('integer', 'real')
    OR (json_type(body, '$.longitude') = 'text' AND json_extract(body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(body, '$.longitude') NOT GLOB '?*-*' AND json_extract(body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180, 0);
CREATE INDEX records_goods_walk_by_city ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), json_extract(body, '$.city_code'), ((((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 0) & 1) << 0) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 0) & 1) << 1) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 1) & 1) << 2) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 1) & 1) << 3) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 2) & 1) << 4) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 2) & 1) << 5) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 3) & 1) << 6) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 3) & 1) << 7) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 4) & 1) << 8) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 4) & 1) << 9) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 5) & 1) << 10) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 5) & 1) << 11) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 6) & 1) << 12) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 6) & 1) << 13) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 7) & 1) << 14) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 7) & 1) << 15) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 8) & 1) << 16) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 8) & 1) << 17) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 9) & 1) << 18) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 9) & 1) << 19) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 10) & 1) << 20) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 10) & 1) << 21) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 11) & 1) << 22) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 11) & 1) << 23) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 12) & 1) << 24) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 12) & 1) << 25) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 13) & 1) << 26) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 13) & 1) << 27) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 14) & 1) << 28) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 14) & 1) << 29) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 15) & 1) << 30) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 15) & 1) << 31)), CAST(json_extract(body, '$.latitude') AS REAL), CAST(json_extract(body, '$.longitude') AS REAL), id, owner_id) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND IFNULL((json_type(body, '$.latitude') IN ('integer', 'real')
    OR (json_type(body, '$.latitude') = 'text' AND json_extract(body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(body, '$.latitude') NOT GLOB '?*-*' AND json_extract(body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(body, '$.longitude') IN ('integer', 'real')
    OR (json_type(body, '$.longitude') = 'text' AND json_extract(body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(body, '$.longitude') NOT GLOB '?*-*' AND json_extract(body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180, 0);
CREATE INDEX records_goods_odd_places ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), id)
     WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND NOT (IFNULL((json_type(body, '$.latitude') IN ('integer', 'real')
    OR (json_type(body, '$.latitude') = 'text' AND json_extract(body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(body, '$.latitude') NOT GLOB '?*-*' AND json_extract(body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(body, '$.longitude') IN ('integer', 'real')
    OR (json_type(body, '$.longitude') = 'text' AND json_extract(body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(body, '$.longitude') NOT GLOB '?*-*' AND json_extract(body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180, 0)) AND NOT (IFNULL(json_type(body, '$.latitude') = 'null' OR json_type(body, '$.longitude') = 'null', 1));
CREATE INDEX records_goods_unplaced ON records(json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), id, owner_id)
     WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND IFNULL(json_type(body, '$.latitude') = 'null' OR json_type(body, '$.longitude') = 'null', 1);
CREATE INDEX records_goods_seller_walk ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), ((((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 0) & 1) << 0) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 0) & 1) << 1) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 1) & 1) << 2) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 1) & 1) << 3) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 2) & 1) << 4) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 2) & 1) << 5) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 3) & 1) << 6) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 3) & 1) << 7) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 4) & 1) << 8) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 4) & 1) << 9) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 5) & 1) << 10) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 5) & 1) << 11) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 6) & 1) << 12) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 6) & 1) << 13) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 7) & 1) << 14) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 7) & 1) << 15) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 8) & 1) << 16) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 8) & 1) << 17) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 9) & 1) << 18) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 9) & 1) << 19) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 10) & 1) << 20) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 10) & 1) << 21) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 11) & 1) << 22) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 11) & 1) << 23) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 12) & 1) << 24) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 12) & 1) << 25) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 13) & 1) << 26) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 13) & 1) << 27) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 14) & 1) << 28) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 14) & 1) << 29) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 15) & 1) << 30) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 15) & 1) << 31)), CAST(json_extract(body, '$.latitude') AS REAL), CAST(json_extract(body, '$.longitude') AS REAL), id) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND IFNULL((json_type(body, '$.latitude') IN ('integer', 'real')
    OR (json_type(body, '$.latitude') = 'text' AND json_extract(body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(body, '$.latitude') NOT GLOB '?*-*' AND json_extract(body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(body, '$.longitude') IN ('integer', 'real')
    OR (json_type(body, '$.longitude') = 'text' AND json_extract(body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(body, '$.longitude') NOT GLOB '?*-*' AND json_extract(body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180, 0);
CREATE INDEX records_goods_seller_walk_by_province ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), json_extract(body, '$.province_code'), ((((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 0) & 1) << 0) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 0) & 1) << 1) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 1) & 1) << 2) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 1) & 1) << 3) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 2) & 1) << 4) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 2) & 1) << 5) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 3) & 1) << 6) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 3) & 1) << 7) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 4) & 1) << 8) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 4) & 1) << 9) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 5) & 1) << 10) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 5) & 1) << 11) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 6) & 1) << 12) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 6) & 1) << 13) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 7) & 1) << 14) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 7) & 1) << 15) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 8) & 1) << 16) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 8) & 1) << 17) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 9) & 1) << 18) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 9) & 1) << 19) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 10) & 1) << 20) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 10) & 1) << 21) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 11) & 1) << 22) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 11) & 1) << 23) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 12) & 1) << 24) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 12) & 1) << 25) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 13) & 1) << 26) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 13) & 1) << 27) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 14) & 1) << 28) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 14) & 1) << 29) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 15) & 1) << 30) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 15) & 1) << 31)), CAST(json_extract(body, '$.latitude') AS REAL), CAST(json_extract(body, '$.longitude') AS REAL), id) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND IFNULL((json_type(body, '$.latitude') IN ('integer', 'real')
    OR (json_type(body, '$.latitude') = 'text' AND json_extract(body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(body, '$.latitude') NOT GLOB '?*-*' AND json_extract(body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(body, '$.longitude') IN ('integer', 'real')
    OR (json_type(body, '$.longitude') = 'text' AND json_extract(body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(body, '$.longitude') NOT GLOB '?*-*' AND json_extract(body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180, 0);
CREATE INDEX records_goods_seller_walk_by_city ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), json_extract(body, '$.city_code'), ((((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 0) & 1) << 0) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 0) & 1) << 1) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 1) & 1) << 2) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 1) & 1) << 3) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 2) & 1) << 4) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 2) & 1) << 5) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 3) & 1) << 6) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 3) & 1) << 7) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 4) & 1) << 8) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 4) & 1) << 9) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 5) & 1) << 10) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 5) & 1) << 11) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 6) & 1) << 12) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 6) & 1) << 13) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 7) & 1) << 14) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 7) & 1) << 15) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 8) & 1) << 16) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 8) & 1) << 17) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 9) & 1) << 18) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 9) & 1) << 19) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 10) & 1) << 20) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 10) & 1) << 21) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 11) & 1) << 22) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 11) & 1) << 23) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 12) & 1) << 24) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 12) & 1) << 25) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 13) & 1) << 26) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 13) & 1) << 27) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 14) & 1) << 28) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 14) & 1) << 29) | (((min(CAST((CAST(json_extract(body, '$.longitude') AS REAL) + 180) * 65536 / 360 AS INTEGER), 65535) >> 15) & 1) << 30) | (((min(CAST((CAST(json_extract(body, '$.latitude') AS REAL) + 90) * 65536 / 180 AS INTEGER), 65535) >> 15) & 1) << 31)), CAST(json_extract(body, '$.latitude') AS REAL), CAST(json_extract(body, '$.longitude') AS REAL), id) WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND IFNULL((json_type(body, '$.latitude') IN ('integer', 'real')
    OR (json_type(body, '$.latitude') = 'text' AND json_extract(body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(body, '$.latitude') NOT GLOB '?*-*' AND json_extract(body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(body, '$.longitude') IN ('integer', 'real')
    OR (json_type(body, '$.longitude') = 'text' AND json_extract(body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(body, '$.longitude') NOT GLOB '?*-*' AND json_extract(body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180, 0);
CREATE INDEX records_goods_seller_odd_places ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), id)
     WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND NOT (IFNULL((json_type(body, '$.latitude') IN ('integer', 'real')
    OR (json_type(body, '$.latitude') = 'text' AND json_extract(body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(body, '$.latitude') NOT GLOB '?*-*' AND json_extract(body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(body, '$.longitude') IN ('integer', 'real')
    OR (json_type(body, '$.longitude') = 'text' AND json_extract(body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(body, '$.longitude') NOT GLOB '?*-*' AND json_extract(body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(body, '$.longitude') AS REAL)) <= 180, 0)) AND NOT (IFNULL(json_type(body, '$.latitude') = 'null' OR json_type(body, '$.longitude') = 'null', 1));
CREATE INDEX records_goods_seller_unplaced ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), id)
     WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND IFNULL(json_type(body, '$.latitude') = 'null' OR json_type(body, '$.longitude') = 'null', 1);
CREATE INDEX records_goods_seller_served ON records(owner_id, json_extract(body, '$.type_pid'), COALESCE(json_extract(body, '$.status'), 0), id)
     WHERE collection = 'goods' AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 AND json_type(body, '$.service_regions') = 'array';
CREATE INDEX favourite_orders_public_rising
  ON favourite_orders(collection, favourites, id DESC) WHERE is_public = 1;
CREATE INDEX favourite_orders_public_updated_rising
  ON favourite_orders(collection, updatetime, id DESC) WHERE is_public = 1;
CREATE INDEX favourite_orders_waiting_rising
  ON favourite_orders(collection, favourites, id DESC) WHERE waiting = 1;
CREATE INDEX favourite_orders_waiting_updated_rising
  ON favourite_orders(collection, updatetime, id DESC) WHERE waiting = 1;
CREATE INDEX life_photos_live ON life_photos(live, pic_id DESC);
CREATE INDEX life_photos_of_order ON life_photos(order_id);
CREATE TRIGGER life_photos_of_pic_insert AFTER INSERT ON records
WHEN new.collection = 'order_refined_pic' BEGIN 
INSERT INTO life_photos (pic_id, order_id, live)
SELECT p.id, CAST(json_extract(p.body, '$.order_id') AS INTEGER), EXISTS (SELECT 1 FROM records o
    WHERE o.collection = 'order' AND o.id = CAST(json_extract(p.body, '$.order_id') AS INTEGER) AND (json_extract(o.body, '$.is_delete') IS NOT 1 OR json_type(o.body, '$.is_delete') = 'true'))
  FROM records p WHERE p.collection = 'order_refined_pic' AND p.id = new.id
    AND json_type(p.body, '$.is_life_photo') = 'true' AND json_type(p.body, '$.enable_display') = 'true'
    AND json_type(p.body, '$.order_id') IN ('integer', 'real'); END;
CREATE TRIGGER life_photos_of_pic_update AFTER UPDATE OF body ON records
WHEN new.collection = 'order_refined_pic' AND (old.body -> '$.is_life_photo' IS NOT new.body -> '$.is_life_photo' OR old.body -> '$.enable_display' IS NOT new.body -> '$.enable_display' OR old.body -> '$.order_id' IS NOT new.body -> '$.order_id') BEGIN DELETE FROM life_photos WHERE pic_id = old.id; 
INSERT INTO life_photos (pic_id, order_id, live)
SELECT p.id, CAST(json_extract(p.body, '$.order_id') AS INTEGER), EXISTS (SELECT 1 FROM records o
    WHERE o.collection = 'order' AND o.id = CAST(json_extract(p.body, '$.order_id') AS INTEGER) AND (json_extract(o.body, '$.is_delete') IS NOT 1 OR json_type(o.body, '$.is_delete') = 'true'))
  FROM records p WHERE p.collection = 'order_refined_pic' AND p.id = new.id
    AND json_type(p.body, '$.is_life_photo') = 'true' AND json_type(p.body, '$.enable_display') = 'true'
    AND json_type(p.body, '$.order_id') IN ('integer', 'real'); END;
CREATE TRIGGER life_photos_of_pic_delete AFTER DELETE ON records
WHEN old.collection = 'order_refined_pic' BEGIN DELETE FROM life_photos WHERE pic_id = old.id; END;
CREATE TRIGGER life_photos_of_order_insert AFTER INSERT ON records
WHEN new.collection = 'order' BEGIN UPDATE life_photos SET live = (json_extract(new.body, '$.is_delete') IS NOT 1 OR json_type(new.body, '$.is_delete') = 'true') WHERE order_id = new.id; END;
CREATE TRIGGER life_photos_of_order_update AFTER UPDATE OF body ON records
WHEN new.collection = 'order' AND (old.body -> '$.is_delete' IS NOT new.body -> '$.is_delete') BEGIN UPDATE life_photos SET live = 0 WHERE order_id = old.id; UPDATE life_photos SET live = (json_extract(new.body, '$.is_delete') IS NOT 1 OR json_type(new.body, '$.is_delete') = 'true') WHERE order_id = new.id; END;
CREATE TRIGGER life_photos_of_order_delete AFTER DELETE ON records
WHEN old.collection = 'order' BEGIN UPDATE life_photos SET live = 0 WHERE order_id = old.id; END;
CREATE INDEX bought_pictures_of_record ON bought_pictures(record_id);
CREATE TRIGGER bought_pictures_of_purchase_insert AFTER INSERT ON records
WHEN new.collection = 'imgBuyRecord' BEGIN 
INSERT OR IGNORE INTO bought_pictures (buyer_id, picture_id, record_id)
  SELECT new.owner_id, i.value, new.id FROM json_each(new.body, '$.content_img_ids') AS i
  WHERE json_type(new.body, '$.content_img_ids') = 'array' AND i.type IN ('integer', 'real', 'text')
    AND json_type(new.body, '$.pending') IS NOT 'true'; END;
CREATE TRIGGER bought_pictures_of_purchase_update AFTER UPDATE OF body ON records
WHEN new.collection = 'imgBuyRecord' AND (old.body -> '$.content_img_ids' IS NOT new.body -> '$.content_img_ids' OR old.body -> '$.pending' IS NOT new.body -> '$.pending') BEGIN DELETE FROM bought_pictures WHERE record_id = old.id; 
INSERT OR IGNORE INTO bought_pictures (buyer_id, picture_id, record_id)
  SELECT new.owner_id, i.value, new.id FROM json_each(new.body, '$.content_img_ids') AS i
  WHERE json_type(new.body, '$.content_img_ids') = 'array' AND i.type IN ('integer', 'real', 'text')
    AND json_type(new.body, '$.pending') IS NOT 'true'; END;
CREATE TRIGGER bought_pictures_of_purchase_delete AFTER DELETE ON records
WHEN old.collection = 'imgBuyRecord' BEGIN DELETE FROM bought_pictures WHERE record_id = old.id; END;
CREATE INDEX goods_places_newest ON goods_places(type_pid, status, place, goods_id DESC);
CREATE INDEX goods_places_updated
  ON goods_places(type_pid, status, place, updated_at DESC, goods_id DESC);
CREATE INDEX goods_places_spots ON goods_places(type_pid, status, place, spot, goods_id DESC);
CREATE TRIGGER seller_prices_of_goods_insert AFTER INSERT ON records
WHEN new.collection = 'goods' BEGIN 
INSERT INTO seller_prices (seller_id, type_pid, status, place, goods, price_hundredths)
  SELECT seller_id, type_pid, status, place, goods, price_hundredths FROM (
  SELECT new.owner_id AS seller_id, json_extract(new.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(new.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    new.updated_at AS updated_at, CASE WHEN IFNULL(json_type(new.body, '$.latitude') = 'null' OR json_type(new.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(new.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.latitude') = 'text' AND json_extract(new.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(new.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.longitude') = 'text' AND json_extract(new.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(new.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(new.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(new.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(new.body, '$.current_price') WHEN 'integer' THEN json_extract(new.body, '$.current_price')
    WHEN 'real' THEN json_extract(new.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(new.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT new.id AS goods_id, '' AS place  WHERE true UNION SELECT new.id AS goods_id, 'p' || json_extract(new.body, '$.province_code') AS place  WHERE json_type(new.body, '$.province_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'c' || json_extract(new.body, '$.city_code') AS place  WHERE json_type(new.body, '$.city_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT new.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(new.body, '$.is_delete'), 0) = 0 AND json_extract(new.body, '$.type_pid') IS NOT NULL) WHERE true
  ON CONFLICT (seller_id, type_pid, status, place) DO UPDATE SET goods = goods + excluded.goods, price_hundredths = price_hundredths + excluded.price_hundredths;INSERT INTO goods_places (seller_id, type_pid, status, place, goods_id, updated_at, spot)
   SELECT seller_id, type_pid, status, place, goods_id, updated_at, spot FROM (
  SELECT new.owner_id AS seller_id, json_extract(new.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(new.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    new.updated_at AS updated_at, CASE WHEN IFNULL(json_type(new.body, '$.latitude') = 'null' OR json_type(new.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(new.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.latitude') = 'text' AND json_extract(new.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(new.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.longitude') = 'text' AND json_extract(new.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(new.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(new.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(new.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(new.body, '$.current_price') WHEN 'integer' THEN json_extract(new.body, '$.current_price')
    WHEN 'real' THEN json_extract(new.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(new.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT new.id AS goods_id, '' AS place  WHERE true UNION SELECT new.id AS goods_id, 'p' || json_extract(new.body, '$.province_code') AS place  WHERE json_type(new.body, '$.province_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'c' || json_extract(new.body, '$.city_code') AS place  WHERE json_type(new.body, '$.city_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT new.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(new.body, '$.is_delete'), 0) = 0 AND json_extract(new.body, '$.type_pid') IS NOT NULL) WHERE place <> ''; END;
CREATE TRIGGER seller_prices_of_goods_update AFTER UPDATE OF body ON records
WHEN new.collection = 'goods' AND (json_extract(old.body, '$.type_pid') IS NOT json_extract(new.body, '$.type_pid') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.is_delete') IS NOT json_extract(new.body, '$.is_delete') OR json_extract(old.body, '$.current_price') IS NOT json_extract(new.body, '$.current_price') OR json_extract(old.body, '$.province_code') IS NOT json_extract(new.body, '$.province_code') OR json_extract(old.body, '$.city_code') IS NOT json_extract(new.body, '$.city_code') OR json_extract(old.body, '$.service_regions') IS NOT json_extract(new.body, '$.service_regions') OR json_extract(old.body, '$.latitude') IS NOT json_extract(new.body, '$.latitude') OR json_extract(old.body, '$.longitude') IS NOT json_extract(new.body, '$.longitude')) BEGIN 
UPDATE seller_prices SET (goods, price_hundredths) = (
    SELECT seller_prices.goods - share.goods, seller_prices.price_hundredths - share.price_hundredths FROM (
  SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    old.updated_at AS updated_at, CASE WHEN IFNULL(json_type(old.body, '$.latitude') = 'null' OR json_type(old.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(old.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.latitude') = 'text' AND json_extract(old.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(old.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.longitude') = 'text' AND json_extract(old.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(old.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(old.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(old.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT old.id AS goods_id, '' AS place  WHERE true UNION SELECT old.id AS goods_id, 'p' || json_extract(old.body, '$.province_code') AS place  WHERE json_type(old.body, '$.province_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'c' || json_extract(old.body, '$.city_code') AS place  WHERE json_type(old.body, '$.city_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT old.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.type_pid') IS NOT NULL) share
    WHERE share.seller_id = seller_prices.seller_id AND share.type_pid = seller_prices.type_pid AND share.status = seller_prices.status AND share.place = seller_prices.place)
  WHERE (seller_id, type_pid, status, place) IN (SELECT seller_id, type_pid, status, place FROM (
  SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    old.updated_at AS updated_at, CASE WHEN IFNULL(json_type(old.body, '$.latitude') = 'null' OR json_type(old.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(old.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.latitude') = 'text' AND json_extract(old.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(old.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.longitude') = 'text' AND json_extract(old.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(old.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(old.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(old.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT old.id AS goods_id, '' AS place  WHERE true UNION SELECT old.id AS goods_id, 'p' || json_extract(old.body, '$.province_code') AS place  WHERE json_type(old.body, '$.province_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'c' || json_extract(old.body, '$.city_code') AS place  WHERE json_type(old.body, '$.city_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT old.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.type_pid') IS NOT NULL));
DELETE FROM seller_prices WHERE goods = 0 AND price_hundredths = 0
  AND (seller_id, type_pid, status, place) IN (SELECT seller_id, type_pid, status, place FROM (
  SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    old.updated_at AS updated_at, CASE WHEN IFNULL(json_type(old.body, '$.latitude') = 'null' OR json_type(old.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(old.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.latitude') = 'text' AND json_extract(old.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(old.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.longitude') = 'text' AND json_extract(old.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(old.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(old.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(old.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT old.id AS goods_id, '' AS place  WHERE true UNION SELECT old.id AS goods_id, 'p' || json_extract(old.body, '$.province_code') AS place  WHERE json_type(old.body, '$.province_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'c' || json_extract(old.body, '$.city_code') AS place  WHERE json_type(old.body, '$.city_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT old.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.type_pid') IS NOT NULL));DELETE FROM goods_places WHERE (seller_id, type_pid, status, place, goods_id) IN (SELECT seller_id, type_pid, status, place, goods_id FROM (
  SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    old.updated_at AS updated_at, CASE WHEN IFNULL(json_type(old.body, '$.latitude') = 'null' OR json_type(old.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(old.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.latitude') = 'text' AND json_extract(old.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(old.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.longitude') = 'text' AND json_extract(old.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(old.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(old.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(old.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT old.id AS goods_id, '' AS place  WHERE true UNION SELECT old.id AS goods_id, 'p' || json_extract(old.body, '$.province_code') AS place  WHERE json_type(old.body, '$.province_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'c' || json_extract(old.body, '$.city_code') AS place  WHERE json_type(old.body, '$.city_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT old.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.type_pid') IS NOT NULL) WHERE place <> ''); 
INSERT INTO seller_prices (seller_id, type_pid, status, place, goods, price_hundredths)
  SELECT seller_id, type_pid, status, place, goods, price_hundredths FROM (
  SELECT new.owner_id AS seller_id, json_extract(new.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(new.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    new.updated_at AS updated_at, CASE WHEN IFNULL(json_type(new.body, '$.latitude') = 'null' OR json_type(new.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(new.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.latitude') = 'text' AND json_extract(new.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(new.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.longitude') = 'text' AND json_extract(new.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(new.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(new.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(new.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(new.body, '$.current_price') WHEN 'integer' THEN json_extract(new.body, '$.current_price')
    WHEN 'real' THEN json_extract(new.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(new.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT new.id AS goods_id, '' AS place  WHERE true UNION SELECT new.id AS goods_id, 'p' || json_extract(new.body, '$.province_code') AS place  WHERE json_type(new.body, '$.province_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'c' || json_extract(new.body, '$.city_code') AS place  WHERE json_type(new.body, '$.city_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT new.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(new.body, '$.is_delete'), 0) = 0 AND json_extract(new.body, '$.type_pid') IS NOT NULL) WHERE true
  ON CONFLICT (seller_id, type_pid, status, place) DO UPDATE SET goods = goods + excluded.goods, price_hundredths = price_hundredths + excluded.price_hundredths;INSERT INTO goods_places (seller_id, type_pid, status, place, goods_id, updated_at, spot)
   SELECT seller_id, type_pid, status, place, goods_id, updated_at, spot FROM (
  SELECT new.owner_id AS seller_id, json_extract(new.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(new.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    new.updated_at AS updated_at, CASE WHEN IFNULL(json_type(new.body, '$.latitude') = 'null' OR json_type(new.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(new.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.latitude') = 'text' AND json_extract(new.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(new.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.longitude') = 'text' AND json_extract(new.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(new.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(new.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(new.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(new.body, '$.current_price') WHEN 'integer' THEN json_extract(new.body, '$.current_price')
    WHEN 'real' THEN json_extract(new.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(new.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT new.id AS goods_id, '' AS place  WHERE true UNION SELECT new.id AS goods_id, 'p' || json_extract(new.body, '$.province_code') AS place  WHERE json_type(new.body, '$.province_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'c' || json_extract(new.body, '$.city_code') AS place  WHERE json_type(new.body, '$.city_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT new.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(new.body, '$.is_delete'), 0) = 0 AND json_extract(new.body, '$.type_pid') IS NOT NULL) WHERE place <> ''; END;
CREATE TRIGGER seller_prices_of_goods_delete AFTER DELETE ON records
WHEN old.collection = 'goods' BEGIN 
UPDATE seller_prices SET (goods, price_hundredths) = (
    SELECT seller_prices.goods - share.goods, seller_prices.price_hundredths - share.price_hundredths FROM (
  SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    old.updated_at AS updated_at, CASE WHEN IFNULL(json_type(old.body, '$.latitude') = 'null' OR json_type(old.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(old.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.latitude') = 'text' AND json_extract(old.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(old.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.longitude') = 'text' AND json_extract(old.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(old.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(old.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(old.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT old.id AS goods_id, '' AS place  WHERE true UNION SELECT old.id AS goods_id, 'p' || json_extract(old.body, '$.province_code') AS place  WHERE json_type(old.body, '$.province_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'c' || json_extract(old.body, '$.city_code') AS place  WHERE json_type(old.body, '$.city_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT old.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.type_pid') IS NOT NULL) share
    WHERE share.seller_id = seller_prices.seller_id AND share.type_pid = seller_prices.type_pid AND share.status = seller_prices.status AND share.place = seller_prices.place)
  WHERE (seller_id, type_pid, status, place) IN (SELECT seller_id, type_pid, status, place FROM (
  SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    old.updated_at AS updated_at, CASE WHEN IFNULL(json_type(old.body, '$.latitude') = 'null' OR json_type(old.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(old.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.latitude') = 'text' AND json_extract(old.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(old.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.longitude') = 'text' AND json_extract(old.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(old.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(old.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(old.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT old.id AS goods_id, '' AS place  WHERE true UNION SELECT old.id AS goods_id, 'p' || json_extract(old.body, '$.province_code') AS place  WHERE json_type(old.body, '$.province_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'c' || json_extract(old.body, '$.city_code') AS place  WHERE json_type(old.body, '$.city_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT old.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.type_pid') IS NOT NULL));
DELETE FROM seller_prices WHERE goods = 0 AND price_hundredths = 0
  AND (seller_id, type_pid, status, place) IN (SELECT seller_id, type_pid, status, place FROM (
  SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    old.updated_at AS updated_at, CASE WHEN IFNULL(json_type(old.body, '$.latitude') = 'null' OR json_type(old.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(old.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.latitude') = 'text' AND json_extract(old.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(old.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.longitude') = 'text' AND json_extract(old.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(old.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(old.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(old.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT old.id AS goods_id, '' AS place  WHERE true UNION SELECT old.id AS goods_id, 'p' || json_extract(old.body, '$.province_code') AS place  WHERE json_type(old.body, '$.province_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'c' || json_extract(old.body, '$.city_code') AS place  WHERE json_type(old.body, '$.city_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT old.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.type_pid') IS NOT NULL));DELETE FROM goods_places WHERE (seller_id, type_pid, status, place, goods_id) IN (SELECT seller_id, type_pid, status, place, goods_id FROM (
  SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(old.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    old.updated_at AS updated_at, CASE WHEN IFNULL(json_type(old.body, '$.latitude') = 'null' OR json_type(old.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(old.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.latitude') = 'text' AND json_extract(old.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(old.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(old.body, '$.longitude') = 'text' AND json_extract(old.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(old.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(old.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(old.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(old.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(old.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(old.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(old.body, '$.current_price') WHEN 'integer' THEN json_extract(old.body, '$.current_price')
    WHEN 'real' THEN json_extract(old.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(old.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT old.id AS goods_id, '' AS place  WHERE true UNION SELECT old.id AS goods_id, 'p' || json_extract(old.body, '$.province_code') AS place  WHERE json_type(old.body, '$.province_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'c' || json_extract(old.body, '$.city_code') AS place  WHERE json_type(old.body, '$.city_code') = 'text' AND true UNION SELECT old.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT old.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(old.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0 AND json_extract(old.body, '$.type_pid') IS NOT NULL) WHERE place <> ''); END;
CREATE TRIGGER seller_deals_of_goods_insert AFTER INSERT ON records
WHEN new.collection = 'goods' BEGIN 
INSERT INTO seller_deals (seller_id, type_pid, reviews, grade_hundredths, shoots)
  SELECT seller_id, type_pid, reviews, grade_hundredths, shoots FROM (
  SELECT * FROM (
    SELECT new.owner_id AS seller_id, json_extract(new.body, '$.type_pid') AS type_pid, (SELECT COUNT(*) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +new.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS reviews,
      (SELECT TOTAL(CAST(ROUND(CASE json_type(c.body, '$.compre_grade') WHEN 'integer' THEN json_extract(c.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(c.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(c.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER)) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +new.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade_hundredths, (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +new.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
    
  ) WHERE type_pid IS NOT NULL AND reviews + shoots > 0) WHERE true
  ON CONFLICT (seller_id, type_pid) DO UPDATE SET reviews = reviews + excluded.reviews, grade_hundredths = grade_hundredths + excluded.grade_hundredths, shoots = shoots + excluded.shoots; END;
CREATE TRIGGER seller_deals_of_goods_update AFTER UPDATE OF body ON records
WHEN new.collection = 'goods' AND (json_extract(old.body, '$.type_pid') IS NOT json_extract(new.body, '$.type_pid')) BEGIN 
UPDATE seller_deals SET (reviews, grade_hundredths, shoots) = (
    SELECT seller_deals.reviews - share.reviews, seller_deals.grade_hundredths - share.grade_hundredths, seller_deals.shoots - share.shoots FROM (
  SELECT * FROM (
    SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid, (SELECT COUNT(*) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS reviews,
      (SELECT TOTAL(CAST(ROUND(CASE json_type(c.body, '$.compre_grade') WHEN 'integer' THEN json_extract(c.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(c.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(c.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER)) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade_hundredths, (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +old.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
    
  ) WHERE type_pid IS NOT NULL AND reviews + shoots > 0) share
    WHERE share.seller_id = seller_deals.seller_id AND share.type_pid = seller_deals.type_pid)
  WHERE (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT * FROM (
    SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid, (SELECT COUNT(*) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS reviews,
      (SELECT TOTAL(CAST(ROUND(CASE json_type(c.body, '$.compre_grade') WHEN 'integer' THEN json_extract(c.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(c.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(c.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER)) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade_hundredths, (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +old.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
    
  ) WHERE type_pid IS NOT NULL AND reviews + shoots > 0));
DELETE FROM seller_deals WHERE reviews = 0 AND grade_hundredths = 0 AND shoots = 0
  AND (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT * FROM (
    SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid, (SELECT COUNT(*) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS reviews,
      (SELECT TOTAL(CAST(ROUND(CASE json_type(c.body, '$.compre_grade') WHEN 'integer' THEN json_extract(c.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(c.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(c.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER)) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade_hundredths, (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +old.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
    
  ) WHERE type_pid IS NOT NULL AND reviews + shoots > 0)); 
INSERT INTO seller_deals (seller_id, type_pid, reviews, grade_hundredths, shoots)
  SELECT seller_id, type_pid, reviews, grade_hundredths, shoots FROM (
  SELECT * FROM (
    SELECT new.owner_id AS seller_id, json_extract(new.body, '$.type_pid') AS type_pid, (SELECT COUNT(*) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +new.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS reviews,
      (SELECT TOTAL(CAST(ROUND(CASE json_type(c.body, '$.compre_grade') WHEN 'integer' THEN json_extract(c.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(c.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(c.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER)) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +new.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade_hundredths, (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +new.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
    
  ) WHERE type_pid IS NOT NULL AND reviews + shoots > 0) WHERE true
  ON CONFLICT (seller_id, type_pid) DO UPDATE SET reviews = reviews + excluded.reviews, grade_hundredths = grade_hundredths + excluded.grade_hundredths, shoots = shoots + excluded.shoots; END;
CREATE TRIGGER seller_deals_of_goods_delete AFTER DELETE ON records
WHEN old.collection = 'goods' BEGIN 
UPDATE seller_deals SET (reviews, grade_hundredths, shoots) = (
    SELECT seller_deals.reviews - share.reviews, seller_deals.grade_hundredths - share.grade_hundredths, seller_deals.shoots - share.shoots FROM (
  SELECT * FROM (
    SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid, (SELECT COUNT(*) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS reviews,
      (SELECT TOTAL(CAST(ROUND(CASE json_type(c.body, '$.compre_grade') WHEN 'integer' THEN json_extract(c.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(c.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(c.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER)) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade_hundredths, (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +old.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
    
  ) WHERE type_pid IS NOT NULL AND reviews + shoots > 0) share
    WHERE share.seller_id = seller_deals.seller_id AND share.type_pid = seller_deals.type_pid)
  WHERE (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT * FROM (
    SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid, (SELECT COUNT(*) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS reviews,
      (SELECT TOTAL(CAST(ROUND(CASE json_type(c.body, '$.compre_grade') WHEN 'integer' THEN json_extract(c.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(c.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(c.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER)) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade_hundredths, (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +old.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
    
  ) WHERE type_pid IS NOT NULL AND reviews + shoots > 0));
DELETE FROM seller_deals WHERE reviews = 0 AND grade_hundredths = 0 AND shoots = 0
  AND (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT * FROM (
    SELECT old.owner_id AS seller_id, json_extract(old.body, '$.type_pid') AS type_pid, (SELECT COUNT(*) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS reviews,
      (SELECT TOTAL(CAST(ROUND(CASE json_type(c.body, '$.compre_grade') WHEN 'integer' THEN json_extract(c.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(c.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(c.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER)) FROM records c INDEXED BY records_by_goods_id
    WHERE c.collection = 'goods_comment' AND json_extract(c.body, '$.goods_id') = +old.id AND json_type(c.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(c.body, '$.compre_grade') > 0) AS grade_hundredths, (SELECT COUNT(*) FROM records o INDEXED BY records_by_goods_id
    WHERE o.collection = 'order' AND json_extract(o.body, '$.goods_id') = +old.id AND json_extract(o.body, '$.status') = 1 AND COALESCE(json_extract(o.body, '$.is_delete'), 0) = 0) AS shoots
    
  ) WHERE type_pid IS NOT NULL AND reviews + shoots > 0)); END;
CREATE TRIGGER seller_deals_of_review_insert AFTER INSERT ON records
WHEN new.collection = 'goods_comment' BEGIN 
INSERT INTO seller_deals (seller_id, type_pid, reviews, grade_hundredths, shoots)
  SELECT seller_id, type_pid, reviews, grade_hundredths, shoots FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 1 AS reviews, CAST(ROUND(CASE json_type(new.body, '$.compre_grade') WHEN 'integer' THEN json_extract(new.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(new.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(new.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS grade_hundredths, 0 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(new.body, '$.goods_id') AND typeof(json_extract(new.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_type(new.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(new.body, '$.compre_grade') > 0) WHERE true
  ON CONFLICT (seller_id, type_pid) DO UPDATE SET reviews = reviews + excluded.reviews, grade_hundredths = grade_hundredths + excluded.grade_hundredths, shoots = shoots + excluded.shoots; END;
CREATE TRIGGER seller_deals_of_review_update AFTER UPDATE OF body ON records
WHEN new.collection = 'goods_comment' AND (json_extract(old.body, '$.goods_id') IS NOT json_extract(new.body, '$.goods_id') OR json_extract(old.body, '$.compre_grade') IS NOT json_extract(new.body, '$.compre_grade')) BEGIN 
UPDATE seller_deals SET (reviews, grade_hundredths, shoots) = (
    SELECT seller_deals.reviews - share.reviews, seller_deals.grade_hundredths - share.grade_hundredths, seller_deals.shoots - share.shoots FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 1 AS reviews, CAST(ROUND(CASE json_type(old.body, '$.compre_grade') WHEN 'integer' THEN json_extract(old.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(old.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(old.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS grade_hundredths, 0 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_type(old.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(old.body, '$.compre_grade') > 0) share
    WHERE share.seller_id = seller_deals.seller_id AND share.type_pid = seller_deals.type_pid)
  WHERE (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 1 AS reviews, CAST(ROUND(CASE json_type(old.body, '$.compre_grade') WHEN 'integer' THEN json_extract(old.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(old.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(old.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS grade_hundredths, 0 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_type(old.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(old.body, '$.compre_grade') > 0));
DELETE FROM seller_deals WHERE reviews = 0 AND grade_hundredths = 0 AND shoots = 0
  AND (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 1 AS reviews, CAST(ROUND(CASE json_type(old.body, '$.compre_grade') WHEN 'integer' THEN json_extract(old.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(old.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(old.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS grade_hundredths, 0 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_type(old.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(old.body, '$.compre_grade') > 0)); 
INSERT INTO seller_deals (seller_id, type_pid, reviews, grade_hundredths, shoots)
  SELECT seller_id, type_pid, reviews, grade_hundredths, shoots FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 1 AS reviews, CAST(ROUND(CASE json_type(new.body, '$.compre_grade') WHEN 'integer' THEN json_extract(new.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(new.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(new.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS grade_hundredths, 0 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(new.body, '$.goods_id') AND typeof(json_extract(new.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_type(new.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(new.body, '$.compre_grade') > 0) WHERE true
  ON CONFLICT (seller_id, type_pid) DO UPDATE SET reviews = reviews + excluded.reviews, grade_hundredths = grade_hundredths + excluded.grade_hundredths, shoots = shoots + excluded.shoots; END;
CREATE TRIGGER seller_deals_of_review_delete AFTER DELETE ON records
WHEN old.collection = 'goods_comment' BEGIN 
UPDATE seller_deals SET (reviews, grade_hundredths, shoots) = (
    SELECT seller_deals.reviews - share.reviews, seller_deals.grade_hundredths - share.grade_hundredths, seller_deals.shoots - share.shoots FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 1 AS reviews, CAST(ROUND(CASE json_type(old.body, '$.compre_grade') WHEN 'integer' THEN json_extract(old.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(old.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(old.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS grade_hundredths, 0 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_type(old.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(old.body, '$.compre_grade') > 0) share
    WHERE share.seller_id = seller_deals.seller_id AND share.type_pid = seller_deals.type_pid)
  WHERE (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 1 AS reviews, CAST(ROUND(CASE json_type(old.body, '$.compre_grade') WHEN 'integer' THEN json_extract(old.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(old.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(old.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS grade_hundredths, 0 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_type(old.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(old.body, '$.compre_grade') > 0));
DELETE FROM seller_deals WHERE reviews = 0 AND grade_hundredths = 0 AND shoots = 0
  AND (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 1 AS reviews, CAST(ROUND(CASE json_type(old.body, '$.compre_grade') WHEN 'integer' THEN json_extract(old.body, '$.compre_grade')
    WHEN 'real' THEN json_extract(old.body, '$.compre_grade') WHEN 'text' THEN CAST(json_extract(old.body, '$.compre_grade') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS grade_hundredths, 0 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_type(old.body, '$.compre_grade') IN ('integer', 'real') AND json_extract(old.body, '$.compre_grade') > 0)); END;
CREATE TRIGGER seller_deals_of_order_insert AFTER INSERT ON records
WHEN new.collection = 'order' BEGIN 
INSERT INTO seller_deals (seller_id, type_pid, reviews, grade_hundredths, shoots)
  SELECT seller_id, type_pid, reviews, grade_hundredths, shoots FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 0 AS reviews, 0 AS grade_hundredths, 1 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(new.body, '$.goods_id') AND typeof(json_extract(new.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_extract(new.body, '$.status') = 1 AND COALESCE(json_extract(new.body, '$.is_delete'), 0) = 0) WHERE true
  ON CONFLICT (seller_id, type_pid) DO UPDATE SET reviews = reviews + excluded.reviews, grade_hundredths = grade_hundredths + excluded.grade_hundredths, shoots = shoots + excluded.shoots; END;
CREATE TRIGGER seller_deals_of_order_update AFTER UPDATE OF body ON records
WHEN new.collection = 'order' AND (json_extract(old.body, '$.goods_id') IS NOT json_extract(new.body, '$.goods_id') OR json_extract(old.body, '$.status') IS NOT json_extract(new.body, '$.status') OR json_extract(old.body, '$.is_delete') IS NOT json_extract(new.body, '$.is_delete')) BEGIN 
UPDATE seller_deals SET (reviews, grade_hundredths, shoots) = (
    SELECT seller_deals.reviews - share.reviews, seller_deals.grade_hundredths - share.grade_hundredths, seller_deals.shoots - share.shoots FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 0 AS reviews, 0 AS grade_hundredths, 1 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_extract(old.body, '$.status') = 1 AND COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0) share
    WHERE share.seller_id = seller_deals.seller_id AND share.type_pid = seller_deals.type_pid)
  WHERE (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 0 AS reviews, 0 AS grade_hundredths, 1 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_extract(old.body, '$.status') = 1 AND COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0));
DELETE FROM seller_deals WHERE reviews = 0 AND grade_hundredths = 0 AND shoots = 0
  AND (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 0 AS reviews, 0 AS grade_hundredths, 1 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_extract(old.body, '$.status') = 1 AND COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0)); 
INSERT INTO seller_deals (seller_id, type_pid, reviews, grade_hundredths, shoots)
  SELECT seller_id, type_pid, reviews, grade_hundredths, shoots FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 0 AS reviews, 0 AS grade_hundredths, 1 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(new.body, '$.goods_id') AND typeof(json_extract(new.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_extract(new.body, '$.status') = 1 AND COALESCE(json_extract(new.body, '$.is_delete'), 0) = 0) WHERE true
  ON CONFLICT (seller_id, type_pid) DO UPDATE SET reviews = reviews + excluded.reviews, grade_hundredths = grade_hundredths + excluded.grade_hundredths, shoots = shoots + excluded.shoots; END;
CREATE TRIGGER seller_deals_of_order_delete AFTER DELETE ON records
WHEN old.collection = 'order' BEGIN 
UPDATE seller_deals SET (reviews, grade_hundredths, shoots) = (
    SELECT seller_deals.reviews - share.reviews, seller_deals.grade_hundredths - share.grade_hundredths, seller_deals.shoots - share.shoots FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 0 AS reviews, 0 AS grade_hundredths, 1 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_extract(old.body, '$.status') = 1 AND COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0) share
    WHERE share.seller_id = seller_deals.seller_id AND share.type_pid = seller_deals.type_pid)
  WHERE (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 0 AS reviews, 0 AS grade_hundredths, 1 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_extract(old.body, '$.status') = 1 AND COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0));
DELETE FROM seller_deals WHERE reviews = 0 AND grade_hundredths = 0 AND shoots = 0
  AND (seller_id, type_pid) IN (SELECT seller_id, type_pid FROM (
  SELECT g.owner_id AS seller_id, json_extract(g.body, '$.type_pid') AS type_pid, 0 AS reviews, 0 AS grade_hundredths, 1 AS shoots
  FROM records g WHERE g.collection = 'goods'
    AND g.id = json_extract(old.body, '$.goods_id') AND typeof(json_extract(old.body, '$.goods_id')) IN ('integer', 'real')
    AND json_extract(g.body, '$.type_pid') IS NOT NULL AND json_extract(old.body, '$.status') = 1 AND COALESCE(json_extract(old.body, '$.is_delete'), 0) = 0)); END;
CREATE TRIGGER goods_places_of_change AFTER UPDATE OF updated_at ON records
WHEN new.collection = 'goods' AND old.updated_at IS NOT new.updated_at BEGIN
  UPDATE goods_places SET updated_at = new.updated_at WHERE (seller_id, type_pid, status, place, goods_id) IN (SELECT seller_id, type_pid, status, place, goods_id FROM (
  SELECT new.owner_id AS seller_id, json_extract(new.body, '$.type_pid') AS type_pid,
    COALESCE(json_extract(new.body, '$.status'), 0) AS status, p.place AS place, p.goods_id AS goods_id,
    new.updated_at AS updated_at, CASE WHEN IFNULL(json_type(new.body, '$.latitude') = 'null' OR json_type(new.body, '$.longitude') = 'null', 1) THEN 2
    WHEN NOT (IFNULL((json_type(new.body, '$.latitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.latitude') = 'text' AND json_extract(new.body, '$.latitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.latitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.latitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.latitude') GLOB '*[0-9]*')) AND (json_type(new.body, '$.longitude') IN ('integer', 'real')
    OR (json_type(new.body, '$.longitude') = 'text' AND json_extract(new.body, '$.longitude') NOT GLOB '*[^0-9.-]*'
      AND json_extract(new.body, '$.longitude') NOT GLOB '*.*.*' AND json_extract(new.body, '$.longitude') NOT GLOB '?*-*' AND json_extract(new.body, '$.longitude') GLOB '*[0-9]*'))
   AND abs(CAST(json_extract(new.body, '$.latitude') AS REAL)) <= 90 AND abs(CAST(json_extract(new.body, '$.longitude') AS REAL)) <= 180, 0)) OR json_type(new.body, '$.service_regions') = 'array' THEN 1
    ELSE 0 END AS spot, 1 AS goods,
    CAST(ROUND(CASE json_type(new.body, '$.current_price') WHEN 'integer' THEN json_extract(new.body, '$.current_price')
    WHEN 'real' THEN json_extract(new.body, '$.current_price') WHEN 'text' THEN CAST(json_extract(new.body, '$.current_price') AS REAL) ELSE 0 END * 100)
    AS INTEGER) AS price_hundredths
  FROM (SELECT new.id AS goods_id, '' AS place  WHERE true UNION SELECT new.id AS goods_id, 'p' || json_extract(new.body, '$.province_code') AS place  WHERE json_type(new.body, '$.province_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'c' || json_extract(new.body, '$.city_code') AS place  WHERE json_type(new.body, '$.city_code') = 'text' AND true UNION SELECT new.id AS goods_id, 'p' || CAST(json_extract(s.value, '$.provinceCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.provinceCode') AS TEXT) IS NOT NULL AND true UNION SELECT new.id AS goods_id, 'c' || CAST(json_extract(s.value, '$.cityCode') AS TEXT) AS place FROM json_each(new.body, '$.service_regions') s
    WHERE s.type = 'object' AND CAST(json_extract(s.value, '$.cityCode') AS TEXT) IS NOT NULL AND true) p
  
  WHERE COALESCE(json_extract(new.body, '$.is_delete'), 0) = 0 AND json_extract(new.body, '$.type_pid') IS NOT NULL) WHERE place <> '');
END;
COMMIT;
PRAGMA user_version=5;
