import {Animated, Easing} from 'react-native';

/** The animated values of a folding card. */
export interface FoldValues {
  /** Opacity of the card. */
  fade: Animated.Value;
  /** Vertical scale of the card, about its centre. */
  scale: Animated.Value;
  /** Opacity of the card's content. */
  content: Animated.Value;
}

/** The state fields of a settings or rating card. */
export interface PanelFoldState {
  fade_value: Animated.Value;
  scale_value: Animated.Value;
  fade_panel_value: Animated.Value;
}

/** A settings or rating card's values: the card, and its rows. */
export function panelFoldValues(state: PanelFoldState): FoldValues {
  return {fade: state.fade_value, scale: state.scale_value, content: state.fade_panel_value};
}

/** A settings or rating card's state fields before it first opens: all 0. */
export function foldedPanelState(): PanelFoldState {
  return {
    fade_value: new Animated.Value(0),
    scale_value: new Animated.Value(0),
    fade_panel_value: new Animated.Value(0),
  };
}

/** The state fields of a root view's game panel. */
export interface GamePanelFoldState {
  fade_bg_value: Animated.Value;
  scale_bg_value: Animated.Value;
  fade_game_value: Animated.Value;
}

/** A root view's game panel values: the panel, and the game view in it. */
export function gamePanelFoldValues(state: GamePanelFoldState): FoldValues {
  return {fade: state.fade_bg_value, scale: state.scale_bg_value, content: state.fade_game_value};
}

/** A root view's game panel state fields before a card comes: all 0. */
export function foldedGamePanelState(): GamePanelFoldState {
  return {
    fade_bg_value: new Animated.Value(0),
    scale_bg_value: new Animated.Value(0),
    fade_game_value: new Animated.Value(0),
  };
}

const easeOutQuad = Easing.out(Easing.quad);

/** A timed step; without a curve, the standard ease-in-out. */
export function foldTiming(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing?: (t: number) => number,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    useNativeDriver: true,
    ...(easing ? {easing} : {}),
  });
}

/** Where every opening starts: opacity 0.3, half the height. */
export function setFoldStart(values: Pick<FoldValues, 'fade' | 'scale'>): void {
  values.fade.setValue(0.3);
  values.scale.setValue(0.5);
}

/**
 * The card's opacity and scale go to 1 together (the scale on the ease-out quadratic curve);
 * with `fadeContent`, its content then fades in on the same curve.
 */
export function unfoldAnimation(
  values: FoldValues,
  duration: number,
  fadeContent: boolean,
): Animated.CompositeAnimation {
  const card = Animated.parallel([
    foldTiming(values.fade, 1, duration),
    foldTiming(values.scale, 1, duration, easeOutQuad),
  ]);
  return fadeContent
    ? Animated.sequence([card, foldTiming(values.content, 1, duration, easeOutQuad)])
    : card;
}

/** The content fades out first; then the card's opacity goes to 0 and its scale back to 0.5. */
export function foldAnimation(values: FoldValues, duration: number): Animated.CompositeAnimation {
  return Animated.sequence([
    foldTiming(values.content, 0, duration),
    Animated.parallel([
      foldTiming(values.fade, 0, duration),
      foldTiming(values.scale, 0.5, duration, easeOutQuad),
    ]),
  ]);
}
