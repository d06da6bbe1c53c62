/*
 * Holds the fixed catalogue of albums and cards and shapes it into the records that clients
 * receive. An index from card id to its place is built once, when the module loads, and lookups by
 * card go through it. gameInfo makes the player's record without the right answer; previewConfig
 * starts from that record and adds the answer for the author. The listing runs every card through
 * the same two steps, so its cards have the same shape as a single lookup gives.
 */
import {avatarPath} from './roster';
import {idKey} from './ids';
import type {AlbumDef, AlbumListing, CardDef, GameInfo, Id} from './types';

/** The dev catalogue: every card type, public and seat-only, single and several right letters. */
export const ALBUMS: readonly AlbumDef[] = [
  {
    album_id: 11,
    album_name: '周末脑洞大挑战',
    album_type: '益智',
    game_id: 101,
    creater: {uid: '2001', nickname: '白板作者小鹿'},
    cards: [
      {
        config_id: 1101,
        config_type: 1,
        title: '夏夜里一闪一闪会发光的小昆虫是什么？（3个字）',
        is_public: 1,
        content_ratio: 0.75,
        voice_channel: 0,
        answer: '萤火虫',
      },
      {
        config_id: 1102,
        config_type: 2,
        title: '下面哪种动物是哺乳动物？',
        is_public: 0,
        content_ratio: 1,
        voice_channel: 1,
        answer: 'B',
        option_type: 1,
        option_num: 4,
        option_texts: ['鲨鱼', '海豚', '章鱼', '海星'],
      },
      {
        config_id: 1103,
        config_type: 2,
        title: '哪些是中国的直辖市？（多选）',
        is_public: 1,
        content_ratio: 1.25,
        voice_channel: 0,
        answer: 'C,A',
        option_type: 1,
        option_num: 6,
        option_texts: ['天津', '杭州', '重庆', '苏州', '厦门', '青岛'],
      },
      {
        config_id: 1104,
        config_type: 2,
        title: '熊猫的尾巴是黑色的吗？',
        is_public: 0,
        content_ratio: 0.5625,
        voice_channel: 0,
        answer: '0',
        option_type: 2,
      },
      {
        config_id: 1105,
        config_type: 1,
        title: '请写出整句俗语：一寸光阴……（7个字）',
        is_public: 0,
        content_ratio: 1.5,
        voice_channel: 1,
        answer: '一寸光阴一寸金',
      },
    ],
  },
  {
    album_id: 12,
    album_name: '麦上小剧场',
    album_type: '互动',
    game_id: 102,
    creater: {uid: '2002', nickname: '剧场老王'},
    cards: [
      {
        config_id: 1201,
        config_type: 3,
        title: '周末你最想做什么？',
        is_public: 1,
        content_ratio: 1,
        voice_channel: 0,
        option_type: 1,
        option_num: 4,
        option_texts: ['睡到自然醒', '出门逛街', '宅家打游戏', '和朋友聚餐'],
      },
      {
        config_id: 1202,
        config_type: 3,
        title: '你会在喜欢的人面前唱歌吗？',
        is_public: 0,
        content_ratio: 0.75,
        voice_channel: 1,
        option_type: 2,
      },
      {
        config_id: 1203,
        config_type: 4,
        title: '谁是今晚最会聊天的人？',
        is_public: 0,
        content_ratio: 1,
        voice_channel: 1,
      },
      {
        config_id: 1204,
        config_type: 5,
        title: '转到几号，就表演几号节目！',
        is_public: 1,
        content_ratio: 1.25,
        voice_channel: 0,
        option_texts: [
          '唱一首歌',
          '讲个笑话',
          '模仿一种动物',
          '夸夸麦上的人',
          '说段绕口令',
          '自由发挥',
        ],
      },
      {
        config_id: 1205,
        config_type: 6,
        title: '给麦上每位的才艺打分（0到5分）',
        is_public: 0,
        content_ratio: 1,
        voice_channel: 1,
      },
    ],
  },
  {
    album_id: 13,
    album_name: '快问快答',
    album_type: '综合',
    game_id: 103,
    creater: {uid: '2003', nickname: '出题的猫'},
    cards: [
      {
        config_id: 1301,
        config_type: 1,
        title: '脖子最长的动物是什么？（3个字）',
        is_public: 0,
        content_ratio: 1,
        voice_channel: 0,
        answer: '长颈鹿',
      },
      {
        config_id: 1302,
        config_type: 2,
        title: '下面哪些是水果？（多选）',
        is_public: 1,
        content_ratio: 1.5,
        voice_channel: 0,
        answer: 'H,A,D',
        option_type: 1,
        option_num: 8,
        option_texts: ['苹果', '白菜', '土豆', '香蕉', '芹菜', '洋葱', '茄子', '葡萄'],
      },
      {
        config_id: 1303,
        config_type: 2,
        title: '鲸鱼是鱼吗？',
        is_public: 1,
        content_ratio: 0.5625,
        voice_channel: 1,
        answer: '0',
        option_type: 2,
      },
      {
        config_id: 1304,
        config_type: 3,
        title: '你最喜欢哪种颜色？',
        is_public: 0,
        content_ratio: 1,
        voice_channel: 0,
        option_type: 1,
        option_num: 8,
        option_texts: ['红', '橙', '黄', '绿', '青', '蓝', '紫', '黑'],
      },
      {
        config_id: 1305,
        config_type: 4,
        title: '谁最像隐藏的大佬？',
        is_public: 1,
        content_ratio: 0.75,
        voice_channel: 0,
      },
      {
        config_id: 1306,
        config_type: 5,
        title: '幸运转盘：看看今天谁最欧',
        is_public: 0,
        content_ratio: 1,
        voice_channel: 1,
        option_texts: ['1号', '2号', '3号', '4号', '5号', '6号'],
      },
      {
        config_id: 1307,
        config_type: 6,
        title: '给大家今天的表现打个分',
        is_public: 1,
        content_ratio: 1.25,
        voice_channel: 0,
      },
    ],
  },
];

/**
 * A card together with what it can't tell by itself: its album and whether it closes that album.
 */
export interface CardPlace {
  album: AlbumDef;
  card: CardDef;
  is_last_page: 0 | 1;
}

/**
 * Keyed by the decimal text of config_id, the same form idKey gives, so 1102, "1102" and "01102"
 * all find one card.
 */
const CARDS = new Map<string, CardPlace>();
for (const album of ALBUMS) {
  // Card ids must be unique across all albums, not just within one: a repeated id would silently
  // replace the earlier place, and the earlier album's listing would then show the later card.
  album.cards.forEach((card, index) => {
    CARDS.set(String(card.config_id), {
      album,
      card,
      is_last_page: index === album.cards.length - 1 ? 1 : 0,
    });
  });
}

/**
 * An unknown id gives undefined, and the caller decides how to refuse it.
 */
export function findCard(configId: Id): CardPlace | undefined {
  return CARDS.get(idKey(configId));
}

export function findAlbum(albumId: Id): AlbumDef | undefined {
  // Both sides are compared as text in idKey's form, so the query's "11" finds the album whose id
  // is the number 11.
  return ALBUMS.find(album => String(album.album_id) === idKey(albumId));
}

/**
 * Copies fields by name instead of spreading the card. The answer, option_num and option_type
 * therefore stay out of the record, and a field newly added to a card stays out too until it is
 * listed here.
 */
export function gameInfo(place: CardPlace, baseUrl: string): GameInfo {
  const {album, card} = place;
  // The record is built afresh for each call. option_texts is copied as well, so a change to the
  // record can't reach the catalogue, and a card without texts gets an empty list. The avatar
  // address is absolute, made from the base address and the creator's uid.
  return {
    game_id: album.game_id,
    album_id: album.album_id,
    config_id: card.config_id,
    config_type: card.config_type,
    content_ratio: card.content_ratio,
    is_last_page: place.is_last_page,
    album_name: album.album_name,
    album_type: album.album_type,
    creater_info: {
      uid: album.creater.uid,
      nickname: album.creater.nickname,
      avatar: baseUrl + avatarPath(album.creater.uid),
    },
    voice_channel: card.voice_channel,
    is_public: card.is_public,
    title: card.title,
    option_texts: [...(card.option_texts ?? [])],
  };
}

/** The record a card author's preview receives as its "game_config" event. */
export function previewConfig(place: CardPlace, baseUrl: string): Record<string, unknown> {
  const info = gameInfo(place, baseUrl);
  const {card} = place;
  // Leaves out the ids of game and album, is_public, is_last_page and option_texts. The optional
  // fields are spread in only when the card has them, so an opinion card such as 1201 has no
  // answer key at all instead of an undefined one. The answer goes out as the catalogue writes it:
  // card 1103 gives "C,A", unsorted.
  return {
    config_id: info.config_id,
    config_type: info.config_type,
    content_ratio: info.content_ratio,
    voice_channel: info.voice_channel,
    album_name: info.album_name,
    album_type: info.album_type,
    creater_info: info.creater_info,
    title: info.title,
    ...(card.answer !== undefined ? {answer: card.answer} : {}),
    ...(card.option_num !== undefined ? {option_num: card.option_num} : {}),
    ...(card.option_type !== undefined ? {option_type: card.option_type} : {}),
  };
}

export function albumListing(baseUrl: string): AlbumListing[] {
  return ALBUMS.map(album => {
    const cards = album.cards.map(card => {
      // The place is looked up again because gameInfo needs is_last_page, which the index holds
      // and the card doesn't.
      const place = findCard(card.config_id);
      // The index is filled from these same albums, so a miss means the two have come apart; it is
      // an internal error, not a refusal of the request.
      if (place === undefined) {
        throw new Error(`card ${card.config_id} missing from the index`);
      }
      return gameInfo(place, baseUrl);
    });
    // The creator is taken from the first card's record, where the avatar address is already
    // complete. Each album must therefore have at least one card, or cards[0] would be undefined
    // and this would throw.
    return {
      album_id: album.album_id,
      album_name: album.album_name,
      album_type: album.album_type,
      game_id: album.game_id,
      creater_info: cards[0].creater_info,
      cards,
    };
  });
}
