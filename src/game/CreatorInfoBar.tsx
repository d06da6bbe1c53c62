import React from 'react';
import {Animated, Image, Text, TouchableOpacity, View} from 'react-native';
import {Avatar} from '../core/Avatar';
import {immutableCompare} from '../core/GameUtils';
import type {Id} from '../core/ids';
import {gameHost} from '../host/bridge';
import type {GameInfo} from '../host/events';
import {images} from '../res/images/images';
import {CREATER_AVATAR, creatorBarStyles as styles} from './creatorBarStyles';
import {text} from '../core/values';

interface Props {
  /** Height of the card area; the whole view until a card has been applied. */
  height?: number;
  /** The current card. */
  data?: GameInfo;
}

interface State {
  fade_value: Animated.Value;
}

export const CREATER_LABEL = '卡片作者';

const FADE_MS = 200;
const HOLD_MS = 3200;

/** What of a card the bar has to show; none of it means no show at all. */
function partsOf(data: GameInfo | undefined) {
  const album_name = text(data?.album_name);
  const album_type = text(data?.album_type);
  const nickname = text(data?.creater_info?.nickname);
  return {album_name, album_type, nickname, any: !!(album_name || album_type || nickname)};
}

/** The album and the card's author, shown for a few seconds after each card. */
export class CreatorInfoBar extends React.Component<Props, State> {
  state: State = {fade_value: new Animated.Value(0)};

  /** Raised while a show runs: only then does a tap on the author open a member card. */
  creater_ani_view_show = false;
  createrAni: Animated.CompositeAnimation | null = null;
  /** Each show starts a new run; the end of a stopped run must not lower the new run's flag. */
  private run = 0;

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentWillUnmount(): void {
    this.run += 1;
    this.createrAni?.stop();
    this.createrAni = null;
    this.creater_ani_view_show = false;
  }

  showCreaterInfo(): void {
    if (!partsOf(this.props.data).any) {
      return;
    }
    // Its end lowers the flag, which is raised again at once.
    this.createrAni?.stop();
    const run = ++this.run;
    this.creater_ani_view_show = true;
    const fade = this.state.fade_value;
    // Fades in from wherever it stands, so a new card during a show keeps the bar visible.
    const show = Animated.sequence([
      Animated.timing(fade, {toValue: 1, duration: FADE_MS, useNativeDriver: true}),
      Animated.timing(fade, {
        toValue: 0,
        duration: FADE_MS,
        delay: HOLD_MS,
        useNativeDriver: true,
      }),
    ]);
    this.createrAni = show;
    show.start(() => {
      if (run !== this.run) {
        return;
      }
      this.createrAni = null;
      this.creater_ani_view_show = false;
    });
  }

  onClickUser(uid: Id | undefined): void {
    if (!this.creater_ani_view_show) {
      return;
    }
    gameHost.keyboardDismiss();
    const id = text(uid);
    // Without an author id there is no member card to open.
    if (id) {
      gameHost.goUserCard(id);
    }
  }

  renderAlbum(album_name: string, album_type: string): React.ReactNode {
    return (
      <Animated.View
        testID="album_info"
        pointerEvents="none"
        style={[styles.album_info, {opacity: this.state.fade_value}]}>
        <Image
          testID="album_shadow"
          source={images.shadow}
          resizeMode="stretch"
          style={styles.album_shadow}
        />
        {!!album_name && (
          <Text
            testID="album_name"
            style={styles.album_name}
            numberOfLines={1}
            allowFontScaling={false}>
            {album_name}
          </Text>
        )}
        {!!album_type && (
          <View testID="album_type_row" style={styles.album_type_row}>
            <Image testID="icon_type" source={images.icon_type} style={styles.icon_type} />
            <Text
              testID="album_type"
              style={styles.album_type}
              numberOfLines={1}
              allowFontScaling={false}>
              {album_type}
            </Text>
          </View>
        )}
      </Animated.View>
    );
  }

  renderCreater(nickname: string): React.ReactNode {
    const info = this.props.data?.creater_info;
    return (
      <Animated.View style={[styles.creater_info, {opacity: this.state.fade_value}]}>
        <TouchableOpacity
          testID="creater_info"
          accessibilityRole="button"
          accessibilityLabel={`${CREATER_LABEL} ${nickname}`}
          activeOpacity={0.75}
          style={styles.creater_pill}
          onPress={() => this.onClickUser(info?.uid)}>
          <Avatar testID="creater_avatar" uri={info?.avatar} size={CREATER_AVATAR} />
          <View style={styles.creater_text}>
            <Text
              testID="creater_nickname"
              style={styles.creater_nickname}
              numberOfLines={1}
              allowFontScaling={false}>
              {nickname}
            </Text>
            <Text testID="creater_label" style={styles.creater_label} allowFontScaling={false}>
              {CREATER_LABEL}
            </Text>
          </View>
        </TouchableOpacity>
      </Animated.View>
    );
  }

  render(): React.ReactNode {
    const {data, height} = this.props;
    if (!data) {
      return null;
    }
    const {album_name, album_type, nickname} = partsOf(data);
    return (
      <View
        testID="creater_album_info"
        pointerEvents="box-none"
        style={height === undefined ? styles.full : [styles.layer, {height}]}>
        {!!(album_name || album_type) && this.renderAlbum(album_name, album_type)}
        {!!nickname && this.renderCreater(nickname)}
      </View>
    );
  }
}
