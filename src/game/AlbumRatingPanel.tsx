import React from 'react';
import {Animated, Image, Text, TouchableOpacity, View} from 'react-native';
import {ApiClient} from '../core/ApiClient';
import {foldedPanelState, type PanelFoldState} from '../core/foldAnimation';
import {FoldContext, type FoldCoordinator} from '../core/foldCoordinator';
import {FoldingPanel} from '../core/foldingView';
import {FoldLifecycle} from '../core/foldLifecycle';
import {withQuery} from '../core/query';
import {game, user} from '../core/stores';
import {NETWORK_TOAST} from '../core/texts';
import {gameHost} from '../host/bridge';
import {images} from '../res/images/images';
import {CloseControl} from './CloseControl';
import {gradeFromReply, MAX_GRADE} from './ratingGrade';
import {ratingStyles as styles} from './ratingStyles';

interface Props {
  /** The grade the root holds for the album; 0 means none yet. */
  star: number;
  /** The card opens, showing this grade (0 when none). */
  onClickStar: (grade: number) => void;
  /** The card has closed with this grade selected (0 when none). */
  onClickStarClose: (grade: number) => void;
}

interface State extends PanelFoldState {
  show: boolean;
  star: number;
}

export const STAR_ENTRY_TEXT = '评分';
export const STAR_TITLE = '你喜欢这套小白板吗？';

/** The "评分" entry and the card in which a member rates the album on its last card. */
export class AlbumRatingPanel extends FoldingPanel<Props, State> {
  static contextType = FoldContext;

  state: State = {
    show: false,
    star: 0,
    ...foldedPanelState(),
  };

  /** The grade on record when the card last opened; above 0 it locks the stars. */
  star = 0;
  /** The card's open/close cycle, on the root's fold state. */
  readonly fold = new FoldLifecycle({
    coordinator: () => this.context as FoldCoordinator | null,
    tell: value => gameHost.gameFoldStatue(value),
    // Another card took the place before the card showed: the entry stays.
    onAbandon: () => this.setState({show: false}),
  });
  _clickGoStar = (): void => {
    // One look-up at a time; a tap during it does nothing.
    if (!this.fold.open()) {
      return;
    }
    gameHost.keyboardDismiss();
    if (this.props.star > 0) {
      this.open(this.props.star);
      return;
    }
    ApiClient.get(
      withQuery('/api/album/useralbum', {album_id: game.getAlbumId(), uid: user.getUid()}),
      // Dropped when another card took the place meanwhile, or the panel is gone.
      this.fold.forOpening(res => {
        if (res.ret === 'succ') {
          this.open(gradeFromReply(res.data));
        } else {
          this.fold.fail();
          gameHost.toast(NETWORK_TOAST);
        }
      }),
      1,
      2000,
      this.tasks.signal,
    );
  };

  private open(grade: number): void {
    this.star = grade;
    this.setState({star: grade, show: true}, () => this.showPanel());
    this.props.onClickStar(grade);
  }

  _onStar = (n: number): void => {
    if (this.state.star !== n) {
      this.setState({star: n});
    }
  };

  _clickClose = (): void => {
    // A close during the opening takes over from it.
    if (!this.fold.beginClose()) {
      return;
    }
    this.foldPanel(() => {
      const grade = this.state.star;
      this.setState({show: false});
      this.props.onClickStarClose(grade);
    });
  };

  renderStars(): React.ReactNode {
    const locked = this.star > 0 || this.props.star > 0;
    const stars: React.ReactNode[] = [];
    for (let i = 1; i <= MAX_GRADE; i += 1) {
      const filled = i <= this.state.star;
      stars.push(
        <TouchableOpacity
          key={i}
          testID="star_item"
          accessibilityRole="button"
          accessibilityLabel={`${i}星`}
          accessibilityState={{disabled: locked, selected: filled}}
          activeOpacity={0.75}
          disabled={locked}
          style={styles.star_item}
          onPress={() => this._onStar(i)}>
          <Image
            testID={filled ? 'star_filled' : 'star'}
            source={filled ? images.star_filled : images.star}
            style={styles.star_image}
          />
        </TouchableOpacity>,
      );
    }
    return <View style={styles.star_row}>{stars}</View>;
  }

  renderCard(): React.ReactNode {
    const {fade_value, scale_value, fade_panel_value} = this.state;
    return (
      <>
        <CloseControl
          testID="star_close"
          label="关闭评分"
          style={styles.star_close}
          iconStyle={styles.icon_close}
          opacity={this.fold.close_opacity}
          iconTestID="star_close_icon"
          onPress={this._clickClose}
        />
        <View style={styles.star_card_row} pointerEvents="box-none">
          <Animated.View
            testID="star_card"
            // The card keeps its taps, so that only a tap outside it closes.
            onStartShouldSetResponder={() => true}
            style={[styles.star_card, {opacity: fade_value, transform: [{scaleY: scale_value}]}]}>
            <Animated.View style={[styles.star_content, {opacity: fade_panel_value}]}>
              <Text testID="star_title" style={styles.star_title}>
                {STAR_TITLE}
              </Text>
              {this.renderStars()}
            </Animated.View>
          </Animated.View>
        </View>
      </>
    );
  }

  render(): React.ReactNode {
    return (
      <View testID="album_rating" style={styles.full} pointerEvents="box-none">
        {this.state.show ? (
          this.renderCard()
        ) : (
          <TouchableOpacity
            testID="star_entry"
            accessibilityRole="button"
            accessibilityLabel={STAR_ENTRY_TEXT}
            activeOpacity={0.75}
            style={styles.star_entry}
            onPress={this._clickGoStar}>
            <Image testID="star_min" source={images.star_min} style={styles.star_min} />
            <Text style={styles.star_entry_text}>{STAR_ENTRY_TEXT}</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }
}
