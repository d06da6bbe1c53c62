import {Platform, StyleSheet, Text} from 'react-native';
import {readDevice} from './deviceSettings';

/**
 * Makes this frame the phone the room asked for, before the module loads: the platform decides
 * which volume path runs, and the font scale grows every text that does not opt out of it.
 */
export const device = readDevice(new URLSearchParams(location.search));

Object.defineProperty(Platform, 'OS', {value: device.platform, configurable: true});

interface ScalableProps {
  allowFontScaling?: boolean;
  style?: unknown;
  [key: string]: unknown;
}
type TextRender = (props: ScalableProps, ref: unknown) => unknown;

if (device.fontScale !== 1) {
  // react-native-web ignores allowFontScaling; the phone's Text honours it, so this frame does.
  const text = Text as unknown as {render: TextRender};
  const render = text.render;
  text.render = (props, ref) => {
    if (props.allowFontScaling === false) {
      return render(props, ref);
    }
    const flat = (StyleSheet.flatten(props.style as never) ?? {}) as {
      fontSize?: unknown;
      lineHeight?: unknown;
    };
    if (typeof flat.fontSize !== 'number') {
      return render(props, ref);
    }
    const scaled: {fontSize: number; lineHeight?: number} = {
      fontSize: flat.fontSize * device.fontScale,
    };
    if (typeof flat.lineHeight === 'number') {
      scaled.lineHeight = flat.lineHeight * device.fontScale;
    }
    return render({...props, style: [props.style, scaled]}, ref);
  };
}
