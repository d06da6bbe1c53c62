import React from 'react';
import {AccessibilityInfo, Animated, Easing, Image, Platform, StyleSheet, Text} from 'react-native';
import {getPixel, immutableCompare} from '../core/GameUtils';
import {RIGHT_TEXT, WRONG_TEXT} from '../core/texts';
import {images} from '../res/images/images';

interface Props {
  /** Verdict of the member's own answer; set before `showToast` is called. */
  is_right: boolean;
}

interface State {
  msg: string;
  fade_toast_value: Animated.Value;
  translate_toast_value: Animated.Value;
}

export {RIGHT_TEXT, WRONG_TEXT};

const RISE = getPixel(72);
const easeOutQuad = Easing.out(Easing.quad);

function step(
  value: Animated.Value,
  toValue: number,
  delay: number,
  easing?: (t: number) => number,
) {
  return Animated.timing(value, {
    toValue,
    duration: 200,
    delay,
    useNativeDriver: true,
    ...(easing ? {easing} : {}),
  });
}

/** The pill that tells the member whether the answer just given was right. Takes no touches. */
export class AnswerToast extends React.Component<Props, State> {
  state: State = {
    msg: '',
    fade_toast_value: new Animated.Value(0),
    translate_toast_value: new Animated.Value(0),
  };

  private running: Animated.CompositeAnimation | null = null;
  /** Built once: the pill fades in while it rises 72 into place. */
  private readonly pill_style = {
    opacity: this.state.fade_toast_value,
    transform: [
      {
        translateY: this.state.translate_toast_value.interpolate({
          inputRange: [0, 1],
          outputRange: [RISE, 0],
        }),
      },
    ],
  };
  /** Each call starts a new run; an earlier run that ends late must not clear the new text. */
  private run = 0;

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return immutableCompare(this.props, this.state, nextProps, nextState);
  }

  componentWillUnmount(): void {
    // Removed: the end of the running sequence finds its run overtaken.
    this.run += 1;
    this.running?.stop();
    this.running = null;
  }

  showToast(): void {
    const run = ++this.run;
    // A call during a running sequence takes over from where the pill is now.
    this.running?.stop();
    const {fade_toast_value: fade, translate_toast_value: move} = this.state;
    const msg = this.props.is_right ? RIGHT_TEXT : WRONG_TEXT;
    this.setState({msg});
    // Android speaks the live region when its text changes; iOS has no live regions.
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(msg);
    }
    const sequence = Animated.sequence([
      Animated.parallel([step(fade, 1, 0), step(move, 1, 0, easeOutQuad)]),
      Animated.parallel([step(fade, 0, 2000), step(move, 0, 2000, easeOutQuad)]),
    ]);
    this.running = sequence;
    sequence.start(({finished}) => {
      if (run !== this.run) {
        return;
      }
      this.running = null;
      if (finished) {
        this.setState({msg: ''});
      }
    });
  }

  render(): React.ReactNode {
    const {msg} = this.state;
    return (
      <Animated.View
        testID="answer_toast"
        pointerEvents="none"
        accessibilityLiveRegion="polite"
        style={[styles.answer_toast, this.pill_style]}>
        <Image
          testID="answer_toast_icon"
          source={this.props.is_right ? images.icon_right : images.icon_wrong}
          style={styles.answer_toast_icon}
        />
        <Text testID="answer_toast_text" style={styles.answer_toast_text} allowFontScaling={false}>
          {msg}
        </Text>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  answer_toast: {
    position: 'absolute',
    bottom: getPixel(128),
    left: '50%',
    marginLeft: -getPixel(106),
    width: getPixel(212),
    height: getPixel(72),
    borderRadius: getPixel(36),
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: getPixel(16),
  },
  answer_toast_icon: {width: getPixel(40), height: getPixel(40), marginRight: getPixel(20)},
  answer_toast_text: {color: '#fff', fontSize: getPixel(28)},
});
