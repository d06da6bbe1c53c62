import React from 'react';
import {Animated, Image, Text, TouchableOpacity, View} from 'react-native';
import {Avatar} from '../core/Avatar';
import {immutableCompare} from '../core/GameUtils';
import type {Id} from '../core/ids';
import {gameHost} from '../host/bridge';
import type {GameInfo} from '../host/events';
import {images} from '../res/images/images';
import {CREATER_AVATAR, creatorBarStyles as styles} from './creatorBarStyles';
import {isRecord, text} from '../core/values';

interface Props {
  /** Height of the card area; the whole view until a card has been applied. */
  height?: number;
  /** The current card. */
  data?: GameInfo;
}

interface State {
  fade_value: Animated.Value;
  /** Mirrors the visible flag for screen readers: between shows the bar is neither seen nor reachable. */
  a11y_shown: boolean;
}

export const CREATER_LABEL = '卡片作者';

const FADE_MS = 200;
const HOLD_MS = 3200;

/** The author record of a card, when it is one. */
function createrOf(data: GameInfo | undefined): Record<string, unknown> | undefined {
  const info = isRecord(data) ? data.creater_info : undefined;
  return isRecord(info) ? info : undefined;
}

/** What of a card the bar has to show; none of it means no show at all. */
function partsOf(data: GameInfo | undefined) {
  const card = isRecord(data) ? data : undefined;
  const album_name = text(card?.album_name);
  const album_type = text(card?.album_type);
  const nickname = text(createrOf(data)?.nickname);
  return {album_name, album_type, nickname, any: !!(album_name || album_type || nickname)};
}

function idOf(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** Props that take a part away from screen readers while it stands invisible. */
function hiddenFromReaders(hidden: boolean) {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    'aria-hidden': hidden,
  };
}

/** The album and the card's author, shown for a few seconds after each card. */
export class CreatorInfoBar extends React.Component<Props, State> {
  state: State = {fade_value: new Animated.Value(0), a11y_shown: false};

  /** Raised while a show runs: only then does a tap on the author open a member card. */
  creater_ani_view_show = false;
  createrAni: Animated.CompositeAnimation | null = null;
  /** Each show starts a new run; the end of a stopped run must not lower the new run's flag. */
  private run = 0;
  private mounted = false;

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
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
    this.setShown(true);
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
      this.setShown(false);
    });
  }

  private setShown(shown: boolean): void {
    if (this.mounted) {
      // Updater form: a stopped show's end and the new show's start may land in one batch.
      this.setState(s => (s.a11y_shown === shown ? null : {a11y_shown: shown}));
    }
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
        {...hiddenFromReaders(!this.state.a11y_shown)}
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
    const info = createrOf(this.props.data);
    const shown = this.state.a11y_shown;
    return (
      <Animated.View
        {...hiddenFromReaders(!shown)}
        style={[styles.creater_info, {opacity: this.state.fade_value}]}>
        <TouchableOpacity
          testID="creater_info"
          accessible={shown}
          focusable={shown}
          accessibilityRole={shown ? 'button' : 'none'}
          accessibilityState={{disabled: !shown}}
          // The name reads as the pill shows it: nickname, then the label.
          accessibilityLabel={`${nickname} ${CREATER_LABEL}`}
          activeOpacity={0.75}
          style={styles.creater_pill}
          onPress={() => this.onClickUser(idOf(info?.uid))}>
          <Avatar testID="creater_avatar" uri={text(info?.avatar)} size={CREATER_AVATAR} />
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
